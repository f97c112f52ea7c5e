import { makeTemplate } from '../makeTemplate.ts';

// Placeholder markup until the family is designed.
export const criadoresConteudo = makeTemplate(
  'criadores-conteudo',
  'Criadores de conteúdo',
  [
    { titulo: 'Slide 1' },
    { titulo: 'Slide 2' },
    { titulo: 'Slide 3' },
    { titulo: 'Slide 4' },
    { titulo: 'Slide 5' },
  ],
  `<div class="cv-slide ccr" data-slide="1" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide ccr" data-slide="2" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide ccr" data-slide="3" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide ccr" data-slide="4" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>
<div class="cv-slide ccr" data-slide="5" style="background:#0d1117"><div data-field="photo" class="cv-photo" style="position:absolute;inset:150px 80px 160px"></div></div>`,
);
