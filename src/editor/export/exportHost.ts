import { slideSize, toSlideFormat, type SlideSize } from '../../shared/slideFormats.ts';
import { FORMAT_ATTR } from '../rendering/fragment.ts';
import { fragmentRoot, fragmentSlide } from '../rendering/slideBoundary.ts';

/** The pixel size of a fragment's slide: that of the format its bound slide names. */
export function fragmentSize(fragment: Element): SlideSize {
  return slideSize(toSlideFormat(fragmentSlide(fragment)?.getAttribute(FORMAT_ATTR)));
}

// The host keeps its own place and size for the renderer, but lies inside a frame moved far off the
// page: the page lays it out and styles it, and the compositor never paints or rasterises it.
const hostStyle = ({ width, height }: SlideSize) =>
  `position:fixed;top:0;left:0;width:${width}px;height:${height}px;overflow:hidden;` +
  'pointer-events:none;z-index:-1;opacity:1;background:transparent';
const offPageStyle = ({ width, height }: SlideSize) =>
  `position:fixed;top:0;left:0;width:${width}px;height:${height}px;` +
  'transform:translateX(-40000px);pointer-events:none;contain:size layout paint';

/**
 * A hidden host of the slide's full size holding `fragment`, inside an off-page frame appended to
 * the end of the page's body; remove it with `unmountExportHost`.
 */
export function mountExportHost(fragment: HTMLElement): HTMLElement {
  const size = fragmentSize(fragment);
  const frame = document.createElement('div');
  frame.setAttribute('data-export-frame', '');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = offPageStyle(size);
  const host = document.createElement('div');
  host.setAttribute('data-export-host', '');
  host.style.cssText = hostStyle(size);
  // A lazy image off the page would never load.
  for (const image of fragmentRoot(fragment).querySelectorAll('img')) image.loading = 'eager';
  host.append(fragment);
  frame.append(host);
  document.body.append(frame);
  return host;
}

/** Takes a host made by `mountExportHost`, and its frame, off the page. */
export function unmountExportHost(host: HTMLElement): void {
  (host.closest('[data-export-frame]') ?? host).remove();
}
