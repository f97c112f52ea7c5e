import { darkSurroundChrome, lightSlideChrome } from './chromeTones.ts';

// Rules of the shared style block that fit the brand chrome to produto-em-destaque,
// criadores-conteudo and linkedin-posicionamento. Their light slides take the light-slide chrome
// as ivory slides do (lkd-paper too: with the dark-slide chrome its brand, handle and counter would
// be white on near-white); prd-compare carries the light class for its copy sheet, but the chrome
// sits on the dark slide around it.
export const photoFamiliesBChromeCss = `
.cv-slide.prd-details .prd-detail-head{top:150px}
.cv-slide.prd-details .prd-detail-grid{top:290px;height:330px}
${lightSlideChrome(['ccr-light', 'lkd-paper'])}
${darkSurroundChrome(['prd-compare'])}
`;
