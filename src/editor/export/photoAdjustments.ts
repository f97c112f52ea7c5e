import { defaultPhotoFilters, PHOTO_FILTER_FIELDS, type PhotoFilters } from '../media/photoFilters.ts';

const MID_GREY = 128;
const UNSIGNED = '([\\d.]+)';
const SIGNED = '(-?[\\d.]+)';

function percentOf(text: string, pattern: RegExp): number | null {
  const match = pattern.exec(text);
  const value = match ? Number(match[1]) : NaN;
  return Number.isFinite(value) ? value * 100 : null;
}

/**
 * Reads a zone photo's adjustments back from its inline `filter` and `transform` texts and the computed
 * opacity of its grain overlay (null without one); anything unreadable stays neutral.
 */
export function readBakeValues(filter: string, transform: string, grainOpacity: number | null): PhotoFilters {
  const values = defaultPhotoFilters();
  values.brightness = percentOf(filter, new RegExp(`brightness\\(${UNSIGNED}\\)`)) ?? values.brightness;
  values.contrast = percentOf(filter, new RegExp(`contrast\\(${UNSIGNED}\\)`)) ?? values.contrast;
  values.opacity = percentOf(filter, new RegExp(`opacity\\(${UNSIGNED}\\)`)) ?? values.opacity;
  const blur = Number(new RegExp(`blur\\(${UNSIGNED}px\\)`).exec(filter)?.[1]);
  if (Number.isFinite(blur)) values.blur = blur;
  const shift = new RegExp(`translate\\(${SIGNED}%\\s*[,\\s]\\s*${SIGNED}%\\)`).exec(transform);
  if (shift) {
    values.posX = Number(shift[1]) || 0;
    values.posY = Number(shift[2]) || 0;
  }
  values.scale = percentOf(transform, new RegExp(`scale\\(${UNSIGNED}\\)`)) ?? values.scale;
  if (grainOpacity !== null) values.grain = Number.isFinite(grainOpacity) ? 200 * grainOpacity : 0;
  return values;
}

/** True when baking would not change the picture. */
export function isNeutralBake(values: PhotoFilters): boolean {
  const neutral = defaultPhotoFilters();
  return PHOTO_FILTER_FIELDS.every((field) => values[field] === neutral[field]);
}

/** One colour channel after brightness and contrast (percent), clamped to 0–255 and rounded. */
export function toneChannel(value: number, brightness: number, contrast: number): number {
  const toned = ((value * brightness) / 100 - MID_GREY) * (contrast / 100) + MID_GREY;
  return Math.round(Math.min(255, Math.max(0, toned)));
}

/** The size a picture is shrunk to so that enlarging it back blurs it by about `blur` pixels. */
export function shrinkBlurSize(
  width: number,
  height: number,
  blur: number,
): { width: number; height: number } {
  const factor = Math.max(0.04, 1 / (1 + blur / 1.5));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

export interface Placement {
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** Where a picture covering a zone (`object-fit: cover`) lands after its centred zoom and its percentage shift. */
export function bakedPlacement(
  zw: number,
  zh: number,
  iw: number,
  ih: number,
  values: Pick<PhotoFilters, 'scale' | 'posX' | 'posY'>,
): Placement {
  const cover = Math.max(zw / iw, zh / ih);
  const zoom = values.scale / 100;
  const dw = iw * cover * zoom;
  const dh = ih * cover * zoom;
  return {
    dx: (zw - dw) / 2 + (values.posX / 100) * zw,
    dy: (zh - dh) / 2 + (values.posY / 100) * zh,
    dw,
    dh,
  };
}

/** Where a picture covering a box (`object-fit: cover`, centred) lands, without zoom or shift. */
export function coverPlacement(zw: number, zh: number, iw: number, ih: number): Placement {
  return bakedPlacement(zw, zh, iw, ih, { scale: 100, posX: 0, posY: 0 });
}

/**
 * The cover placement as the page paints it: the browser snaps a picture's painted rectangle to whole
 * pixels of its own box (edges rounded, size from the rounded edges) before any transform applies.
 */
export function snappedCoverPlacement(zw: number, zh: number, iw: number, ih: number): Placement {
  const cover = coverPlacement(zw, zh, iw, ih);
  const left = Math.round(cover.dx);
  const top = Math.round(cover.dy);
  return {
    dx: left,
    dy: top,
    dw: Math.round(cover.dx + cover.dw) - left,
    dh: Math.round(cover.dy + cover.dh) - top,
  };
}
