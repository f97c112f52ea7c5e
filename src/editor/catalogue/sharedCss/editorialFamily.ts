// Rules of the shared style block that fit the brand chrome to editorial-foto.

const SLIDES = Array.from({ length: 16 }, (_, i) => `.cv-slide.e${i + 1}`);
const OVER_PHOTO_SHADOW = '0 1px 10px rgba(0,0,0,.42)';

/** One selector per listed slide class, each followed by `inner`. */
const on = (classes: string[], inner: string) => classes.map((c) => `.cv-slide.${c} ${inner}`).join(',');

export const editorialFamilyChromeCss = `
${on(['e2', 'e11'], '.cv-brand')}{color:#f8fafc;text-shadow:${OVER_PHOTO_SHADOW}}
${on(['e2', 'e11'], '.cv-handle')}{color:#f8fafc;text-shadow:${OVER_PHOTO_SHADOW}}
.cv-slide.e11 .cv-footer-left{color:rgba(248,250,252,.72);text-shadow:${OVER_PHOTO_SHADOW}}
${on(['e6', 'e8', 'e14'], '.cv-top')}{top:34px;left:42px;transform:scale(.78);transform-origin:0 0}
${SLIDES.map((s) => `${s} [data-field="handle"]`).join(',')},.cv-slide.e1 .e1-avatar{display:none}
.cv-slide.e2 .e2-copy{bottom:100px;padding-bottom:0}
.cv-slide.e6 .e6-foot,.cv-slide.e8 .e8-foot{height:210px;padding:0 80px 126px}
.cv-slide.e14 .e14-foot{height:340px;padding:0 80px 126px}
`;
