import { slideSize, type SlideFormat } from '../../shared/slideFormats.ts';

// The page's own boxes for slides (stage, thumbnails, gallery pictures) take their proportions from
// one custom property, so they have the carousel's shape from the first paint of a redraw.
const RATIO_PROPERTY = '--slide-ratio';

/** A slide's height for each pixel of its width in a format. */
export function slideRatio(format: SlideFormat): number {
  const { width, height } = slideSize(format);
  return height / width;
}

/**
 * Gives the page's slide boxes the proportions of the format; true when they had another. A format
 * already shown costs nothing.
 */
export function showCarouselFormat(format: SlideFormat): boolean {
  const root = document.documentElement;
  if (root.dataset.slideFormat === format) return false;
  const before = root.dataset.slideFormat;
  root.dataset.slideFormat = format;
  root.style.setProperty(RATIO_PROPERTY, String(slideRatio(format)));
  return before !== undefined;
}
