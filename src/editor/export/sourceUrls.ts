import { sourceUrlOf } from '../media/displayUrl.ts';

const OBJECT_URL = /blob:[^"')\s]+/g;

/**
 * Puts the images' own data URLs back where the page shows large ones through object URLs: the
 * renderer fetches every image it inlines, and the page's security policy lets it fetch only its
 * own origin, which object URLs are not.
 */
export function restoreSourceUrls(root: ParentNode): void {
  for (const image of root.querySelectorAll('img')) {
    const src = image.getAttribute('src');
    if (src?.startsWith('blob:')) image.setAttribute('src', sourceUrlOf(src));
  }
  for (const element of root.querySelectorAll<HTMLElement>('[style*="blob:"]'))
    element.style.cssText = element.style.cssText.replace(OBJECT_URL, (url) => sourceUrlOf(url));
}
