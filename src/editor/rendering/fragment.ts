import type { Slide } from '../core/types.ts';
import { applyStoredPhotos } from '../media/photoZones.ts';
import { bindHtmlSlide } from './binding.ts';
import { htmlParts } from './templateParse.ts';

export const SLIDE_SIZE = 1080;

/**
 * Builds a 1080 × 1080 slide fragment (the template's stylesheet and one bound copy of its slide)
 * scaled by `scale`; null when the template has no slide with that number.
 */
export function buildBoundHtmlFragment(
  html: string,
  slideNum: number,
  scale: number,
  interactive: boolean,
  slideData: Slide | null | undefined,
  logicalNum?: number,
  tplId?: string,
): HTMLElement | null {
  const { css, slide } = htmlParts(html, slideNum);
  if (!slide) return null;
  const wrapper = document.createElement('div');
  wrapper.className = 'cv-fragment';
  wrapper.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  wrapper.style.cssText =
    `position:absolute;left:0;top:0;width:${SLIDE_SIZE}px;height:${SLIDE_SIZE}px;` +
    `transform:scale(${scale});transform-origin:0 0;${interactive ? '' : 'pointer-events:none;'}`;
  if (css) {
    const style = document.createElement('style');
    style.textContent = css;
    wrapper.append(style);
  }
  const copy = document.importNode(slide, true) as HTMLElement;
  const record: Slide = { ...(slideData ?? ({} as Slide)), slide: logicalNum || slideNum };
  bindHtmlSlide(copy, record, slideNum);
  if (tplId) applyStoredPhotos(copy, tplId, slideNum, record);
  wrapper.append(copy);
  return wrapper;
}
