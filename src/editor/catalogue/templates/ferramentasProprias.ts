import { makeTemplate } from '../makeTemplate.ts';

// Placeholder markup until the family is designed.
export const ferramentasProprias = makeTemplate(
  'ferramentas-proprias',
  'Ferramentas Próprias',
  [{ titulo: 'Slide 1' }, { titulo: 'Slide 2' }, { titulo: 'Slide 3' }],
  `<div class="cv-slide c1 navy" data-slide="1"><h1 data-field="title"></h1></div>
<div class="cv-slide c2 ivory" data-slide="2"><h1 data-field="title"></h1></div>
<div class="cv-slide c3 charcoal" data-slide="3"><h1 data-field="title"></h1></div>`,
);
