import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';

// Imported pictures are checked and sized before anything stores them: a file that does not decode
// as an image changes nothing, and phone photos are brought down to a size that keeps a carousel of
// twenty slides quick to draw and light in memory.

/** Longest side, in px, that an imported picture keeps. */
export const MAX_IMPORT_SIDE = 2560;
const JPEG_QUALITY = 0.92;

/** A Blob's bytes as a data URL of its type. */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(blob);
  });
}

async function decoded(src: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
  } catch {
    return null;
  }
  return image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null;
}

function hasTransparency(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const pixels = context.getImageData(0, 0, width, height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! < 255) return true;
  return false;
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** Draws a decoded picture at most MAX_IMPORT_SIDE px long; PNGs with transparency stay PNG. */
async function downscaled(image: HTMLImageElement, sourceType: string): Promise<Blob | null> {
  const ratio = MAX_IMPORT_SIDE / Math.max(image.naturalWidth, image.naturalHeight);
  const width = Math.max(1, Math.round(image.naturalWidth * ratio));
  const height = Math.max(1, Math.round(image.naturalHeight * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: sourceType === 'image/png' });
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  if (sourceType === 'image/png' && hasTransparency(context, width, height)) {
    return canvasBlob(canvas, 'image/png');
  }
  // JPEG has no transparency: what was see-through shows white, not black.
  context.globalCompositeOperation = 'destination-over';
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  return canvasBlob(canvas, 'image/jpeg', JPEG_QUALITY);
}

/**
 * Reads an image file into a decoded picture whose source is a data URL: the file's own bytes when
 * it is at most MAX_IMPORT_SIDE px long (or vector), else a downscaled copy. Null when the file is
 * not a decodable image.
 */
export async function importImageFile(file: Blob): Promise<HTMLImageElement | null> {
  const objectUrl = URL.createObjectURL(file);
  try {
    const probe = await decoded(objectUrl);
    if (!probe) return null;
    const small = Math.max(probe.naturalWidth, probe.naturalHeight) <= MAX_IMPORT_SIDE;
    const blob = small || file.type === 'image/svg+xml' ? file : await downscaled(probe, file.type);
    return blob ? decoded(await readAsDataUrl(blob)) : null;
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}

// A large photo takes far longer to decode than a small one: of two picks for the same place (the
// logo, the background, one photo zone), only the later may land, whichever finishes first.
const latestPicks = new Map<string, number>();
let pickCount = 0;

/**
 * Decodes a chosen file and hands the picture on, unless a later pick for the same slot has been
 * made meanwhile. No file does nothing; a file that does not decode changes nothing and says so on
 * the message line, with its name.
 */
export function fileImg(
  file: Blob | null | undefined,
  onImage: (image: HTMLImageElement) => void,
  slot: string,
): void {
  if (!file) return;
  const pick = ++pickCount;
  latestPicks.set(slot, pick);
  void importImageFile(file).then((image) => {
    if (latestPicks.get(slot) !== pick) return;
    latestPicks.delete(slot);
    if (image) onImage(image);
    else msg(t('fileRefused', { name: file instanceof File ? file.name : '' }));
  });
}

/** Opens a one-off picker for an image file and hands on the decoded picture when one is chosen. */
export function pickImageFile(onImage: (image: HTMLImageElement) => void, slot: string): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.addEventListener('change', () => fileImg(input.files?.[0], onImage, slot));
  input.click();
}
