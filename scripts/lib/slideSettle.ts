// Loaded inside script pages from the dev server, with the editor's own module instances.
import { nextFrames, waitForRenderAssets } from '../../src/editor/export/frames.ts';
import { autoFitSlideLayout } from '../../src/editor/rendering/autofit.ts';
import { fragmentRoot, fragmentSlide } from '../../src/editor/rendering/slideBoundary.ts';

const FRAMES_AFTER_FIT = 2;

/** The slide elements of the fragments under `host`, a published one's inside its shadow root. */
export function slidesUnder(host: ParentNode): HTMLElement[] {
  return [...host.querySelectorAll('.cv-fragment')].flatMap((fragment) => fragmentSlide(fragment) ?? []);
}

/** Waits until the slides laid out under `host` have their images and fonts. */
export async function settleSlides(host: ParentNode): Promise<void> {
  await document.fonts.ready;
  await waitForRenderAssets(host);
  for (const fragment of host.querySelectorAll('.cv-fragment'))
    await waitForRenderAssets(fragmentRoot(fragment));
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
  for (const slide of slidesUnder(host)) autoFitSlideLayout(slide);
  await framesAfterFit();
}
