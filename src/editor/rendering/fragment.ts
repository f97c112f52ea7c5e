import { isOwnMarkup } from '../catalogue/ownMarkup.ts';
import type { Slide } from '../core/types.ts';
import { applyStoredPhotos } from '../media/photoZones.ts';
import type { SlideLook } from './lookTypes.ts';
import { displayRecord, slideLook } from './slideLook.ts';
import { bindHtmlSlide } from './binding.ts';
import { containedSheets, SLIDE_HOST_ATTR } from './slideBoundary.ts';
import { applySlideFonts } from './slideFonts.ts';
import { htmlParts, templateStyles } from './templateParse.ts';
import {
  DEFAULT_SLIDE_FORMAT,
  slideSize,
  type SlideFormat,
  type SlideSize,
} from '../../shared/slideFormats.ts';

/** Whether a template's slides are drawn inside a boundary of their own (every template not built in). */
export function isContainedMarkup(html: string): boolean {
  return !isOwnMarkup(html);
}

/** The attribute of a bound slide that names its format; format layouts hang their rules on it. */
export const FORMAT_ATTR = 'data-format';

// A slide laid out in another format than its frame's (a published design drawn for one format
// only) sits in the middle of the frame at its own size, on this ground, never stretched.
const FRAME_GROUND = '#0b0d12';

/** Shows a slide of another size whole in the middle of the frame: shrunk when taller, never stretched. */
function frameSlide(wrapper: HTMLElement, shown: HTMLElement, frame: SlideSize, own: SlideSize): void {
  const fit = Math.min(1, frame.height / own.height);
  wrapper.style.background = FRAME_GROUND;
  shown.style.transformOrigin = '0 0';
  if (fit < 1) shown.style.transform = `scale(${fit})`;
  shown.style.marginLeft = `${(frame.width - own.width * fit) / 2}px`;
  shown.style.marginTop = `${(frame.height - own.height * fit) / 2}px`;
}

// The host holds the slide at full size; the fragment around it scales, clips and is the containing
// block of anything the template fixes in place, so nothing inside can reach past the slide's frame.
function containedSlide(
  wrapper: HTMLElement,
  html: string,
  copy: HTMLElement,
  laidOut: SlideFormat,
): HTMLElement {
  wrapper.style.contain = 'layout paint';
  wrapper.style.overflow = 'hidden';
  const host = document.createElement('div');
  host.setAttribute(SLIDE_HOST_ATTR, '');
  const { width, height } = slideSize(laidOut);
  host.style.cssText = `display:block;position:relative;width:${width}px;height:${height}px;overflow:hidden`;
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.adoptedStyleSheets = containedSheets(templateStyles(html));
  shadow.append(copy);
  return host;
}

/**
 * Builds a slide fragment of the format's size (the template's stylesheet and one bound copy of its
 * slide, marked with the format it is laid out in) scaled by `scale`; null when the template has no
 * slide with that number. A template that is not built in has its slide inside a shadow root of
 * the fragment (see slideBoundary). `laidOut`, when the design has no layout in `format`, is the
 * format it does have: the slide keeps that size in the middle of the fragment. The slide shows
 * `look`, by default the editor's look for that record now.
 */
export function buildBoundHtmlFragment(
  html: string,
  slideNum: number,
  scale: number,
  interactive: boolean,
  slideData: Slide | null | undefined,
  logicalNum?: number,
  tplId?: string,
  format: SlideFormat = DEFAULT_SLIDE_FORMAT,
  laidOut: SlideFormat = format,
  look?: SlideLook,
): HTMLElement | null {
  const { css, slide } = htmlParts(html, slideNum);
  if (!slide) return null;
  const wrapper = document.createElement('div');
  wrapper.className = 'cv-fragment';
  wrapper.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const { width, height } = slideSize(format);
  wrapper.style.cssText =
    `position:absolute;left:0;top:0;width:${width}px;height:${height}px;` +
    `transform:scale(${scale});transform-origin:0 0;${interactive ? '' : 'pointer-events:none;'}`;
  const contained = isContainedMarkup(html);
  if (css && !contained) {
    const style = document.createElement('style');
    style.textContent = css;
    wrapper.append(style);
  }
  const copy = document.importNode(slide, true) as HTMLElement;
  const record = displayRecord(slideData, slideNum, logicalNum);
  copy.setAttribute(FORMAT_ATTR, laidOut);
  const seen = look ?? slideLook(record, html, slideNum, tplId);
  bindHtmlSlide(copy, record, slideNum, seen);
  applySlideFonts(copy, seen.fonts);
  applyStoredPhotos(copy, seen.zones);
  const shown = contained ? containedSlide(wrapper, html, copy, laidOut) : copy;
  if (laidOut !== format) frameSlide(wrapper, shown, { width, height }, slideSize(laidOut));
  wrapper.append(shown);
  return wrapper;
}
