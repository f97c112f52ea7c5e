import { base64Bytes } from './base64.ts';

// Photos are kept as data URLs, often of a megabyte or more. Writing such a text into an image's
// source or a style makes the browser parse all of it on every redraw of the stage, so pictures
// show large images through a short object URL made once per image and kept for the visit.

const LONG_DATA_URL = 256 * 1024;
const objectUrls = new Map<string, string>();
const dataUrls = new Map<string, string>();

/** The bytes of a base64 data URL as a Blob of its type; null for any other address. */
export function dataUrlBlob(dataUrl: string): Blob | null {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(5, comma);
  if (comma < 0 || !header.endsWith(';base64')) return null;
  return new Blob([base64Bytes(dataUrl.slice(comma + 1))], { type: header.slice(0, -';base64'.length) });
}

/** The address a picture shows an image source by: a short object URL for a long data URL, else the source. */
export function displayUrl(src: string): string {
  if (src.length < LONG_DATA_URL || !src.startsWith('data:') || typeof URL.createObjectURL !== 'function')
    return src;
  let url = objectUrls.get(src);
  if (url === undefined) {
    const blob = dataUrlBlob(src);
    url = blob ? URL.createObjectURL(blob) : src;
    remember(src, url);
  }
  return url;
}

function remember(src: string, url: string): void {
  objectUrls.set(src, url);
  dataUrls.set(url, src);
}

/**
 * Takes a Blob that holds a data URL's bytes (a stored copy read back) as the picture's display
 * address, so showing it does not decode the data URL again.
 */
export function adoptDisplayBlob(src: string, blob: Blob): void {
  if (src.length < LONG_DATA_URL || objectUrls.has(src) || typeof URL.createObjectURL !== 'function') return;
  remember(src, URL.createObjectURL(blob));
}

/**
 * The image source behind an address that `displayUrl` gave (the address itself otherwise): for
 * markup that leaves the page, such as an SVG image, where object URLs do not load.
 */
export function sourceUrlOf(url: string): string {
  return dataUrls.get(url) ?? url;
}
