import { defaultBgFx } from '../core/documentDefaults.ts';
import { state } from '../core/state.ts';
import type { BgFx, Slide } from '../core/types.ts';

export { defaultBgFx };

/** The six numeric settings and the sliders that show them. */
export const BG_SLIDERS: [keyof BgFx, string][] = [
  ['opacity', 'bgOpacity'],
  ['blur', 'bgBlur'],
  ['brightness', 'bgBright'],
  ['contrast', 'bgContrast'],
  ['grain', 'bgGrain'],
  ['overlayOpacity', 'bgTintOp'],
];

/** The settings that the background controls show now. */
export function currentBgControlFx(): BgFx {
  return { ...state.bgControlFx };
}

/** The background image of a record being bound: its own, else the preview background while previewing. */
export function backgroundSrcForSlide(slide: Slide): string {
  if (slide.backgroundSrc) return slide.backgroundSrc;
  if ((state.previewModeActive || state.slides.length === 0) && state.bgImg) return state.bgImg.src;
  return '';
}

/** The complete effect settings of a record being bound; a preview record follows the controls live. */
export function bgFxForSlide(slide: Slide): BgFx {
  if (slide.bgFx) return { ...defaultBgFx(), ...slide.bgFx };
  if (slide.previewTotal) return currentBgControlFx();
  return defaultBgFx();
}
