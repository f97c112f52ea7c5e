import { SLIDE_FORMATS, slideSize, type SlideFormat } from '../../shared/slideFormats.ts';

// The page's own boxes for slides (stage, thumbnails, gallery pictures) take their proportions from
// the custom property --slide-ratio (a slide's height per pixel of its width), which one rule per
// format sets on those boxes alone, keyed by the format named on the page's root. Setting it on
// the root itself would restyle every element of the page at each change of format.
const FORMAT_ATTR = 'data-slide-format';
const SLIDE_BOXES = '.htmlSlideWrap,.thumb,.dragGhost,.miniThumb,.htmlThumb';

/** A slide's height for each pixel of its width in a format. */
export function slideRatio(format: SlideFormat): number {
  const { width, height } = slideSize(format);
  return height / width;
}

function addFormatRules(): void {
  const style = document.createElement('style');
  style.setAttribute('data-format-rules', '');
  style.textContent = SLIDE_FORMATS.map(
    (format) => `:root[${FORMAT_ATTR}="${format}"] :is(${SLIDE_BOXES}){--slide-ratio:${slideRatio(format)}}`,
  ).join('\n');
  document.head.append(style);
}

/**
 * Gives the page's slide boxes the proportions of the format; true when they had another. A format
 * already shown costs nothing.
 */
export function showCarouselFormat(format: SlideFormat): boolean {
  const root = document.documentElement;
  const before = root.getAttribute(FORMAT_ATTR);
  if (before === format) return false;
  if (before === null) addFormatRules();
  root.setAttribute(FORMAT_ATTR, format);
  return before !== null;
}
