import { SLIDE_SIZE } from '../rendering/fragment.ts';

const HOST_STYLE =
  `position:fixed;top:0;left:0;width:${SLIDE_SIZE}px;height:${SLIDE_SIZE}px;overflow:hidden;` +
  'pointer-events:none;z-index:-1;opacity:1;background:transparent';

/** A hidden full-size host holding `fragment`, appended to the end of the page's body. */
export function mountExportHost(fragment: HTMLElement): HTMLElement {
  const host = document.createElement('div');
  host.setAttribute('data-export-host', '');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = HOST_STYLE;
  host.append(fragment);
  document.body.append(host);
  return host;
}
