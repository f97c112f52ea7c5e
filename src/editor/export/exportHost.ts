import { slideSize } from '../../shared/slideFormats.ts';
import { fragmentRoot } from '../rendering/slideBoundary.ts';

const { width: SLIDE_WIDTH, height: SLIDE_HEIGHT } = slideSize();

// The host keeps its own place and size for the renderer, but lies inside a frame moved far off the
// page: the page lays it out and styles it, and the compositor never paints or rasterises it.
const HOST_STYLE =
  `position:fixed;top:0;left:0;width:${SLIDE_WIDTH}px;height:${SLIDE_HEIGHT}px;overflow:hidden;` +
  'pointer-events:none;z-index:-1;opacity:1;background:transparent';
const OFF_PAGE_STYLE =
  `position:fixed;top:0;left:0;width:${SLIDE_WIDTH}px;height:${SLIDE_HEIGHT}px;` +
  'transform:translateX(-40000px);pointer-events:none;contain:size layout paint';

/**
 * A hidden full-size host holding `fragment`, inside an off-page frame appended to the end of the
 * page's body; remove it with `unmountExportHost`.
 */
export function mountExportHost(fragment: HTMLElement): HTMLElement {
  const frame = document.createElement('div');
  frame.setAttribute('data-export-frame', '');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = OFF_PAGE_STYLE;
  const host = document.createElement('div');
  host.setAttribute('data-export-host', '');
  host.style.cssText = HOST_STYLE;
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
