import { makeTemplate } from '../makeTemplate.ts';

// Placeholder markup until the family is designed.
export const editorialFoto = makeTemplate(
  'editorial-foto',
  'Editorial com Foto',
  [
    { titulo: 'Slide 1' },
    { titulo: 'Slide 2' },
    { titulo: 'Slide 3' },
    { titulo: 'Slide 4' },
    { titulo: 'Slide 5' },
    { titulo: 'Slide 6' },
    { titulo: 'Slide 7' },
    { titulo: 'Slide 8' },
    { titulo: 'Slide 9' },
    { titulo: 'Slide 10' },
    { titulo: 'Slide 11' },
    { titulo: 'Slide 12' },
    { titulo: 'Slide 13' },
    { titulo: 'Slide 14' },
    { titulo: 'Slide 15' },
    { titulo: 'Slide 16' },
  ],
  `<div class="cv-slide e1" data-slide="1" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e2" data-slide="2" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e3" data-slide="3" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e4" data-slide="4" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e5" data-slide="5" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e6" data-slide="6" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e7" data-slide="7" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e8" data-slide="8" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e9" data-slide="9" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e10" data-slide="10" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e11" data-slide="11" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e12" data-slide="12" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e13" data-slide="13" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e14" data-slide="14" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e15" data-slide="15" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide e16" data-slide="16" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>`,
);
