import { darkSurroundChrome } from './chromeTones.ts';

// Rules of the shared style block that fit the brand chrome to editorial-texto-foto,
// lancamento-com-fotos and prova-social-visual. phf-split and psv-before carry the light class for
// their copy, but the chrome sits on their dark surround.
export const photoFamiliesAChromeCss = `
.cv-slide.phf-grid .phf-topline,.cv-slide.psv-process .psv-head{top:150px}
.cv-slide.phf-grid .phf-grid-photos{top:280px;height:350px}
.cv-slide.psv-process .psv-process-grid{top:302px}
${darkSurroundChrome(['phf-split', 'psv-before'])}
`;
