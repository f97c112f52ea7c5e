import { loadImage, type Image } from '@napi-rs/canvas';
import { readImageHeader } from './imageDimensions.ts';

/** Longest `data:` URL accepted for one image: 5 MB of text. */
export const IMAGE_URL_MAX_LENGTH = 5 * 1024 * 1024;
/** Decoded images are held in memory whole, so a small file that unpacks into a huge picture is refused. */
const MAX_IMAGE_PIXELS = 25_000_000;

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w.+-]+=[^;,]*)*)(;base64)?,/i;

/** A decoded image, or what is wrong with the one given. */
export type ImageOption = { image: Image } | { problem: string };

function imageBytes(url: string): Buffer | null {
  const head = DATA_URL.exec(url);
  if (!head) return null;
  const body = url.slice(head[0].length);
  if (head[3]) return Buffer.from(body, 'base64');
  try {
    return Buffer.from(decodeURIComponent(body), 'latin1');
  } catch {
    return null;
  }
}

/**
 * Decoded images a render thread keeps for the requests after, oldest first: a script painting a
 * carousel slide by slide sends the same logo and background with every slide. At most four, and
 * 8 megapixels (32 MB) in all; a larger image is decoded for each request.
 */
const kept = new Map<string, Image>();
const KEPT_IMAGES = 4;
const KEPT_PIXELS = 8_000_000;

const pixelsOf = (image: Image) => image.width * image.height;

function keptImage(url: string): Image | undefined {
  const image = kept.get(url);
  if (image) {
    kept.delete(url);
    kept.set(url, image);
  }
  return image;
}

function keepImage(url: string, image: Image): void {
  if (pixelsOf(image) > KEPT_PIXELS) return;
  kept.set(url, image);
  let pixels = [...kept.values()].reduce((sum, each) => sum + pixelsOf(each), 0);
  for (const [oldest, image] of kept) {
    if (kept.size <= KEPT_IMAGES && pixels <= KEPT_PIXELS) break;
    kept.delete(oldest);
    pixels -= pixelsOf(image);
  }
}

/**
 * Decodes an image given as a data: URL, or takes it from the images this thread keeps. Only PNG, JPEG, GIF and WebP files are taken, recognised
 * by their bytes rather than the URL's stated type, and only up to 25 megapixels, so that nothing
 * is fetched and no small file unpacks into gigabytes. The problem names the field.
 */
export async function decodeImageOption(field: string, url: string): Promise<ImageOption> {
  const known = keptImage(url);
  if (known) return { image: known };
  const bytes = imageBytes(url);
  if (!bytes) return { problem: `${field} must be a data: URL` };
  const header = readImageHeader(bytes);
  if (!header) return { problem: `${field} is not a PNG, JPEG, GIF or WebP image` };
  if (header.width * header.height > MAX_IMAGE_PIXELS) {
    return {
      problem: `${field} is ${header.width} × ${header.height} px; images may have at most 25 megapixels`,
    };
  }
  try {
    const image = await loadImage(bytes);
    if (image.width > 0 && image.height > 0) {
      keepImage(url, image);
      return { image };
    }
  } catch {
    // reported below, with the field's name
  }
  return { problem: `${field} could not be decoded as a ${header.type.toUpperCase()} image` };
}
