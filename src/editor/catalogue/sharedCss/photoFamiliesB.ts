// Rules of the shared style block that fit the brand chrome to produto-em-destaque, criadores-conteudo and linkedin-posicionamento.
const CHROME_SHADOW = '0 1px 8px rgba(0,0,0,.35)';

// Light slides of these families take the chrome's light-slide colours, as ivory slides do.
// lkd-paper slides are light too: with the dark-slide chrome their brand, handle and counter
// would be white on near-white.
const LIGHT_SLIDES = ['ccr-light', 'lkd-paper'];
const light = (suffix: string) => LIGHT_SLIDES.map((name) => `.cv-slide.${name} ${suffix}`).join(',');

// prd-compare carries the light class for its copy sheet, but the chrome sits on the dark slide
// around it, so it keeps the dark-slide colours; every footer dot, the active one too, stays pale.
const compare = (suffix: string) => `.cv-slide.prd-compare ${suffix}`;

export const photoFamiliesBChromeCss = `
.cv-slide.prd-details .prd-detail-head{top:150px}
.cv-slide.prd-details .prd-detail-grid{top:290px;height:330px}
${light('.cv-brand')}{color:#081525;text-shadow:none}
${light('.cv-handle')}{color:rgba(8,21,37,.68);text-shadow:none}
${light('.cv-footer-left')},${light('.cv-footer-right')}{color:rgba(8,21,37,.62);text-shadow:none}
${light('.cv-footer-dots .dot')}{background:rgba(8,21,37,.16)}
${light('.cv-footer-dots .dot.on')}{background:#b8935a}
${compare('.cv-brand')}{color:#f8fafc;text-shadow:${CHROME_SHADOW}}
${compare('.cv-handle')}{color:rgba(248,250,252,.76);text-shadow:${CHROME_SHADOW}}
${compare('.cv-footer-left')},${compare('.cv-footer-right')}{color:rgba(248,250,252,.68);text-shadow:${CHROME_SHADOW}}
${compare('.cv-footer-dots .dot')},${compare('.cv-footer-dots .dot.on')}{background:rgba(240,237,230,.34)}
`;
