import { isOwnMarkup } from '../catalogue/ownMarkup.ts';
import type { Slide } from '../core/types.ts';
import { applyStoredPhotos } from '../media/photoZones.ts';
import { bindHtmlSlide } from './binding.ts';
import { containedSheets, SLIDE_HOST_ATTR } from './slideBoundary.ts';
import { htmlParts, templateStyles } from './templateParse.ts';

export const SLIDE_SIZE = 1080;

/** Whether a template's slides are drawn inside a boundary of their own (every template not built in). */
export function isContainedMarkup(html: string): boolean {
  return !isOwnMarkup(html);
}

// The host holds the slide at full size; the fragment around it scales, clips and is the containing
// block of anything the template fixes in place, so nothing inside can reach past the slide's square.
const HOST_STYLE = `display:block;position:relative;width:${SLIDE_SIZE}px;height:${SLIDE_SIZE}px;overflow:hidden`;

function containedSlide(wrapper: HTMLElement, html: string, copy: HTMLElement): void {
  wrapper.style.contain = 'layout paint';
  wrapper.style.overflow = 'hidden';
  const host = document.createElement('div');
  host.setAttribute(SLIDE_HOST_ATTR, '');
  host.style.cssText = HOST_STYLE;
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.adoptedStyleSheets = containedSheets(templateStyles(html));
  shadow.append(copy);
  wrapper.append(host);
}

/**
 * Builds a 1080 × 1080 slide fragment (the template's stylesheet and one bound copy of its slide)
 * scaled by `scale`; null when the template has no slide with that number. A template that is not
 * built in has its slide inside a shadow root of the fragment (see slideBoundary).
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
  const contained = isContainedMarkup(html);
  if (css && !contained) {
    const style = document.createElement('style');
    style.textContent = css;
    wrapper.append(style);
  }
  const copy = document.importNode(slide, true) as HTMLElement;
  const record: Slide = { ...(slideData ?? ({} as Slide)), slide: logicalNum || slideNum };
  bindHtmlSlide(copy, record, slideNum);
  if (tplId) applyStoredPhotos(copy, tplId, slideNum, record);
  if (contained) {
    containedSlide(wrapper, html, copy);
    return wrapper;
  }
  wrapper.append(copy);
  return wrapper;
}
