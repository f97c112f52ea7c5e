import { displayUrl, sourceUrlOf } from './displayUrl.ts';

// What a photo looks like at a glance: its pixels shrunk to a small grid, drawn once per photo and
// kept, so that reading the ground under the brand chrome for any position, zoom or filter is
// arithmetic, never another draw.

/** A photo shrunk to GRID × GRID cells of RGBA, with the photo's own size for its placement. */
export interface PhotoSample {
  width: number;
  height: number;
  grid: number;
  pixels: Uint8ClampedArray;
}

export const SAMPLE_GRID = 32;
const KEPT_SAMPLES = 48;
const samples = new Map<string, PhotoSample>();

/** The key a photo is kept under: the same for the stage's object URL and the export's data URL. */
function sampleKey(image: HTMLImageElement): string {
  return displayUrl(sourceUrlOf(image.getAttribute('src') ?? ''));
}

function drawSample(image: HTMLImageElement): PhotoSample | null {
  const canvas = document.createElement('canvas');
  canvas.width = SAMPLE_GRID;
  canvas.height = SAMPLE_GRID;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  // Medium quality averages every cell's pixels (through mipmaps) instead of picking a few. The
  // first draw of a photo decodes it for the canvas: about 0.1 s for 12 megapixels, once a photo.
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(image, 0, 0, SAMPLE_GRID, SAMPLE_GRID);
  const { data } = ctx.getImageData(0, 0, SAMPLE_GRID, SAMPLE_GRID);
  return { width: image.naturalWidth, height: image.naturalHeight, grid: SAMPLE_GRID, pixels: data };
}

/**
 * The sample of a zone's photo: kept from an earlier draw, or drawn now from the decoded image;
 * null while the image has not loaded (or cannot be read).
 */
export function photoSampleOf(image: HTMLImageElement): PhotoSample | null {
  const key = sampleKey(image);
  const kept = samples.get(key);
  if (kept) return kept;
  if (!image.complete || !image.naturalWidth) return null;
  let sample: PhotoSample | null = null;
  try {
    sample = drawSample(image);
  } catch {
    // A picture the canvas may not read: the chrome keeps the template's colours.
  }
  if (!sample) return null;
  if (samples.size >= KEPT_SAMPLES) samples.delete(samples.keys().next().value!);
  samples.set(key, sample);
  return sample;
}
