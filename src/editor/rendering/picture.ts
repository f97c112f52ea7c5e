import type { Slide } from '../core/types.ts';
import { buildBoundHtmlFragment } from './fragment.ts';
import { DEFAULT_SLIDE_FORMAT, SLIDE_WIDTH, type SlideFormat } from '../../shared/slideFormats.ts';
import { pictureSignature } from './pictureSignature.ts';
import { adoptFragmentStyle } from './sharedStyles.ts';

/**
 * Fills a box with a non-interactive picture of a slide drawn `width` px wide. A box that already
 * shows the same picture is left alone; a missing template slide leaves the box empty.
 */
export function drawSlidePicture(
  box: HTMLElement,
  html: string,
  slideNum: number,
  width: number,
  record: Slide,
  logicalNum: number,
  tplId?: string,
  format: SlideFormat = DEFAULT_SLIDE_FORMAT,
  laidOut: SlideFormat = format,
): void {
  const scale = width / SLIDE_WIDTH;
  const signature = `${format}:${laidOut}:${pictureSignature(html, slideNum, scale, record, logicalNum, tplId)}`;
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
  );
  if (fragment) adoptFragmentStyle(fragment, html);
  box.replaceChildren(...(fragment ? [fragment] : []));
}
