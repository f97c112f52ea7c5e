// Loaded inside script pages from the dev server, with the editor's own module instances.
import { nextFrames, waitForRenderAssets } from '../../src/editor/export/frames.ts';
import { autoFitSlideLayout } from '../../src/editor/rendering/autofit.ts';

const FRAMES_AFTER_FIT = 2;

/** Waits until the slides laid out under `host` have their images and fonts. */
export async function settleSlides(host: ParentNode): Promise<void> {
  await document.fonts.ready;
  await waitForRenderAssets(host);
}

/** Lets a fit of the slides reach the screen. */
export function framesAfterFit(): Promise<void> {
  return nextFrames(FRAMES_AFTER_FIT);
}

/**
 * Waits until the slides laid out under `host` have their images and fonts, fits each as the stage
 * fits it one frame after drawing, and lets the fit reach the screen.
 */
export async function settleAndFit(host: ParentNode): Promise<void> {
  await settleSlides(host);
  for (const slide of host.querySelectorAll<HTMLElement>('[data-slide]')) autoFitSlideLayout(slide);
  await framesAfterFit();
}
