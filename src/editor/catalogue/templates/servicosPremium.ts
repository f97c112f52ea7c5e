import { makeTemplate } from '../makeTemplate.ts';

// Placeholder markup until the family is designed.
export const servicosPremium = makeTemplate(
  'servicos-premium',
  'Serviços Premium',
  [{ titulo: 'Slide 1' }, { titulo: 'Slide 2' }, { titulo: 'Slide 3' }],
  `<div class="cv-slide b1 navy" data-slide="1"><h1 data-field="title"></h1></div>
<div class="cv-slide b2 ivory" data-slide="2"><h1 data-field="title"></h1></div>
<div class="cv-slide b3 charcoal" data-slide="3"><h1 data-field="title"></h1></div>`,
);
