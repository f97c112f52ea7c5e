// Rules of the shared style block that fit the brand chrome to editorial-texto-foto, lancamento-com-fotos and prova-social-visual.
const CHROME_SHADOW = '0 1px 8px rgba(0,0,0,.35)';

// phf-split and psv-before carry the light class for their copy, but the chrome sits on their dark
// surround, so it keeps the dark-slide colours; every footer dot, the active one too, stays pale.
const LIGHT_CLASS_ON_DARK = ['phf-split', 'psv-before'];
const on = (suffix: string) => LIGHT_CLASS_ON_DARK.map((name) => `.cv-slide.${name} ${suffix}`).join(',');

export const photoFamiliesAChromeCss = `
.cv-slide.phf-grid .phf-topline,.cv-slide.psv-process .psv-head{top:150px}
.cv-slide.phf-grid .phf-grid-photos{top:280px;height:350px}
.cv-slide.psv-process .psv-process-grid{top:302px}
${on('.cv-brand')}{color:#f8fafc;text-shadow:${CHROME_SHADOW}}
${on('.cv-handle')}{color:rgba(248,250,252,.76);text-shadow:${CHROME_SHADOW}}
${on('.cv-footer-left')},${on('.cv-footer-right')}{color:rgba(248,250,252,.68);text-shadow:${CHROME_SHADOW}}
${on('.cv-footer-dots .dot')},${on('.cv-footer-dots .dot.on')}{background:rgba(240,237,230,.34)}
`;
