// The two looks of the brand chrome that slides switch between by class.
export const CHROME_SHADOW = '0 1px 8px rgba(0,0,0,.35)';

const within = (slideClasses: readonly string[], part: string) =>
  slideClasses.map((name) => `.cv-slide.${name} ${part}`).join(',');

/** The chrome of light slides: navy texts without shadow, faint navy dots, the active one gold. */
export function lightSlideChrome(slideClasses: readonly string[]): string {
  const on = (part: string) => within(slideClasses, part);
  return `
${on('.cv-brand')}{color:#081525;text-shadow:none}
${on('.cv-handle')}{color:rgba(8,21,37,.68);text-shadow:none}
${on('.cv-footer-left')},${on('.cv-footer-right')}{color:rgba(8,21,37,.62);text-shadow:none}
${on('.cv-footer-dots .dot')}{background:rgba(8,21,37,.16)}
${on('.cv-footer-dots .dot.on')}{background:#b8935a}`;
}

/**
 * The dark-slide chrome for slides whose light class serves a light sheet of copy while the chrome
 * sits on the dark slide around it; every footer dot, the active one too, stays pale.
 */
export function darkSurroundChrome(slideClasses: readonly string[]): string {
  const on = (part: string) => within(slideClasses, part);
  return `
${on('.cv-brand')}{color:#f8fafc;text-shadow:${CHROME_SHADOW}}
${on('.cv-handle')}{color:rgba(248,250,252,.76);text-shadow:${CHROME_SHADOW}}
${on('.cv-footer-left')},${on('.cv-footer-right')}{color:rgba(248,250,252,.68);text-shadow:${CHROME_SHADOW}}
${on('.cv-footer-dots .dot')},${on('.cv-footer-dots .dot.on')}{background:rgba(240,237,230,.34)}`;
}
