import type { Slide } from '../core/types.ts';
import { applySlidePersonalization } from '../content/personalization.ts';
import { buildBoundHtmlFragment } from './fragment.ts';
import { DEFAULT_SLIDE_FORMAT, SLIDE_WIDTH, type SlideFormat } from '../../shared/slideFormats.ts';
import { capUnfittableTexts } from './longCopyFit.ts';
import { pictureSignature } from './pictureSignature.ts';
import { adoptFragmentStyle } from './sharedStyles.ts';
import { fragmentSlide } from './slideBoundary.ts';
import { patchable, patchShownTree } from './stagePatch.ts';
import { displayRecord, slideLook } from './slideLook.ts';

/**
 * Fills a box with a non-interactive picture of a slide drawn `width` px wide, with the slide's own
 * text sizes and colours as the stage shows them. A box that already shows the same picture is
 * left alone, one that shows an older picture is changed only where the new one differs; a missing
 * template slide leaves the box empty.
 */
export function drawSlidePicture(
  box: HTMLElement,
  html: string,
  slideNum: number,
  width: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
  format: SlideFormat = DEFAULT_SLIDE_FORMAT,
  laidOut: SlideFormat = format,
): void {
  const scale = width / SLIDE_WIDTH;
  const record = displayRecord(slideData, slideNum, logicalNum);
  const look = slideLook(record, html, slideNum, tplId);
  const signature = pictureSignature({ html, slideNum, scale, format, laidOut, record, look });
  if (box.dataset.signature === signature) return;
  box.dataset.signature = signature;
  const fragment = buildBoundHtmlFragment(
    html,
    slideNum,
    scale,
    false,
    record,
    logicalNum,
    tplId,
    format,
    laidOut,
    look,
  );
  if (!fragment) {
    box.replaceChildren();
    return;
  }
  adoptFragmentStyle(fragment, html);
  // The picture on screen is changed only where the new one differs, so the browser lays out
  // the changed texts, not the slide. Pictures are never fitted nor exported: nothing reads what
  // the binding keeps about their elements.
  const shown = box.firstElementChild;
  if (shown && box.childNodes.length === 1 && patchable(shown, fragment))
    patchShownTree(shown, fragment, () => {});
  else box.replaceChildren(fragment);
  const slideEl = fragmentSlide(box.firstElementChild);
  if (!slideEl) return;
  applySlidePersonalization(slideEl, record);
  // A pasted document would otherwise be laid out whole in every picture of its slide.
  capUnfittableTexts(slideEl);
}
