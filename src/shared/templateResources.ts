// Published markup is untrusted: it may only point at images and fonts of this origin or inline
// data, never at another host. One policy for the server, which cleans markup as it is stored, and
// for the page, which cleans it again before parsing it.

const DATA_IMAGE = /^data:image\/(?:png|jpeg|jpg|gif|webp|avif|svg\+xml)[;,]/i;
const DATA_FONT =
  /^data:(?:font\/[\w.+-]+|application\/(?:x-)?font-[\w.+-]+|application\/vnd\.ms-fontobject)[;,]/i;
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;
// Browsers read "\" as "/" and drop tabs and line breaks inside addresses.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const INVISIBLE = /[\u0000-\u0020\u007f-\u009f]+/g;

function normalisedAddress(value: string): string {
  return value.replace(INVISIBLE, '').replace(/\\/g, '/');
}

function isSameOrigin(address: string): boolean {
  return !HAS_SCHEME.test(address) && !address.startsWith('//');
}

/** Whether an image element may load `src`: inline image data or an address on this origin. */
export function isAllowedImageSource(src: string): boolean {
  const address = normalisedAddress(src);
  if (!address) return false;
  return DATA_IMAGE.test(address) || isSameOrigin(address);
}

/** Whether a stylesheet may reference `url`: a fragment, inline image or font data, or this origin. */
export function isAllowedStyleResource(url: string): boolean {
  const address = normalisedAddress(url);
  if (!address || address.startsWith('#')) return true;
  return DATA_IMAGE.test(address) || DATA_FONT.test(address) || isSameOrigin(address);
}

/** Whether an SVG paint or effect attribute (fill, filter, mask …) only references this document. */
export function isLocalReference(value: string): boolean {
  const decoded = normalisedAddress(value);
  const references = decoded.match(/url\(/gi)?.length ?? 0;
  const local = decoded.match(/url\(["']?#[\w.:-]*["']?\)/gi)?.length ?? 0;
  return references === local;
}
