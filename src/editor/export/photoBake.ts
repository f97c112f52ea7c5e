import type { PhotoFilters } from '../media/photoFilters.ts';
import { photoZonesOf, zoneGrainOverlay, zonePhotoImage } from '../media/photoZones.ts';
import { canvasFiltersWork } from './canvasFilters.ts';
import { imageSettled } from './frames.ts';
import {
  bakedPlacement,
  isNeutralBake,
  readBakeValues,
  shrinkBlurSize,
  snappedCoverPlacement,
  toneChannel,
} from './photoAdjustments.ts';
import { context2d, makeCanvas } from './pngEncoding.ts';

const GRAIN_TILE_SIDE = 160;
// A zone a layout rounding error past a whole pixel is that whole pixel.
const SIZE_SLACK = 0.01;

/** The tone and blur of a photo as a canvas filter list, in the screen's order. */
function canvasFilterText(values: PhotoFilters, blur: number): string {
  return [
    values.brightness !== 100 ? `brightness(${values.brightness / 100})` : '',
    values.contrast !== 100 ? `contrast(${values.contrast / 100})` : '',
    blur > 0 ? `blur(${blur}px)` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

function toneInPlace(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  values: PhotoFilters,
): void {
  const pixels = ctx.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = toneChannel(data[i]!, values.brightness, values.contrast);
    data[i + 1] = toneChannel(data[i + 1]!, values.brightness, values.contrast);
    data[i + 2] = toneChannel(data[i + 2]!, values.brightness, values.contrast);
  }
  ctx.putImageData(pixels, 0, 0);
}

function shrinkBlurInPlace(source: HTMLCanvasElement, ctx: CanvasRenderingContext2D, blur: number): void {
  const small = shrinkBlurSize(source.width, source.height, blur);
  const smallCanvas = makeCanvas(small.width, small.height);
  const smallCtx = context2d(smallCanvas);
  smallCtx.imageSmoothingEnabled = true;
  smallCtx.drawImage(source, 0, 0, small.width, small.height);
  ctx.clearRect(0, 0, source.width, source.height);
  ctx.imageSmoothingEnabled = true;
  ctx.drawImage(smallCanvas, 0, 0, source.width, source.height);
}

// Sharpest useful resolution of the picture's own box: a zoomed picture keeps its detail, but no
// surface grows past what canvases reliably allocate.
const MAX_BOX_SIDE = 4096;

/** How many surface pixels stand for one zone pixel in the picture's own box. */
function boxDensity(zw: number, zh: number, zoom: number): number {
  return Math.max(1, Math.min(zoom, MAX_BOX_SIDE / Math.max(zw, zh)));
}

/**
 * The picture's own box as the page paints it before its transform: the photo cropped by
 * `object-fit: cover`, then toned and blurred, so the blur fades at the box's edges as it does on
 * screen. `density` surface pixels stand for one zone pixel.
 */
function paintedBox(image: HTMLImageElement, zw: number, zh: number, values: PhotoFilters, density: number) {
  const width = Math.max(1, Math.round(zw * density));
  const height = Math.max(1, Math.round(zh * density));
  const crop = makeCanvas(width, height);
  const cropCtx = context2d(crop);
  const cover = snappedCoverPlacement(zw, zh, image.naturalWidth, image.naturalHeight);
  const [sx, sy] = [width / zw, height / zh];
  cropCtx.drawImage(image, cover.dx * sx, cover.dy * sy, cover.dw * sx, cover.dh * sy);
  const toned = values.brightness !== 100 || values.contrast !== 100;
  const blur = values.blur * density;
  const box = makeCanvas(width, height);
  const ctx = context2d(box);
  if (canvasFiltersWork(ctx)) {
    ctx.filter = canvasFilterText(values, blur);
    ctx.drawImage(crop, 0, 0);
    ctx.filter = 'none';
    return box;
  }
  ctx.drawImage(crop, 0, 0);
  if (toned) toneInPlace(ctx, width, height, values);
  if (blur > 0) shrinkBlurInPlace(box, ctx, blur);
  return box;
}

function grainTile(): HTMLCanvasElement {
  const tile = makeCanvas(GRAIN_TILE_SIDE, GRAIN_TILE_SIDE);
  const ctx = context2d(tile);
  const pixels = ctx.createImageData(GRAIN_TILE_SIDE, GRAIN_TILE_SIDE);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const grey = Math.floor(Math.random() * 255);
    data[i] = data[i + 1] = data[i + 2] = grey;
    data[i + 3] = 255;
  }
  ctx.putImageData(pixels, 0, 0);
  return tile;
}

/**
 * Draws the zone's picture as the page shows it: the photo covering the zone box, toned and blurred
 * there, then zoomed about the centre and shifted as the box's transform does.
 */
function drawPicture(
  ctx: CanvasRenderingContext2D,
  image: HTMLImageElement,
  width: number,
  height: number,
  values: PhotoFilters,
): void {
  // Where the zone box lands after its zoom and shift.
  const box = bakedPlacement(width, height, width, height, values);
  const toned = values.brightness !== 100 || values.contrast !== 100;
  if (values.blur <= 0 && (!toned || canvasFiltersWork(ctx))) {
    // Tone works pixel by pixel, so without blur the photo goes straight to its place, clipped to
    // the box: one resampling and no intermediate surfaces.
    const cover = snappedCoverPlacement(width, height, image.naturalWidth, image.naturalHeight);
    const zoom = values.scale / 100;
    ctx.save();
    ctx.beginPath();
    ctx.rect(box.dx, box.dy, box.dw, box.dh);
    ctx.clip();
    if (toned) ctx.filter = canvasFilterText(values, 0);
    ctx.drawImage(
      image,
      box.dx + cover.dx * zoom,
      box.dy + cover.dy * zoom,
      cover.dw * zoom,
      cover.dh * zoom,
    );
    ctx.restore();
    return;
  }
  // A blur fades at the box's edges on screen, so the box is painted first, then placed.
  const painted = paintedBox(image, width, height, values, boxDensity(width, height, values.scale / 100));
  ctx.drawImage(painted, box.dx, box.dy, box.dw, box.dh);
}

/**
 * The zone's inner size in its own pixels, fractions kept: `clientWidth` rounds, and a zone of
 * 583.19 px baked at 583 px ends up stretched by a fraction of a pixel. The box on screen is used
 * unless a scaled ancestor makes it disagree with the rounded size by more than the rounding.
 */
function zoneSize(zone: HTMLElement): { zw: number; zh: number } {
  const box = zone.getBoundingClientRect();
  const inner = (rounded: number, border: number, shown: number) => {
    const exact = shown - border;
    return rounded && Math.abs(exact - rounded) >= 1 ? rounded : exact;
  };
  return {
    zw: inner(zone.clientWidth, zone.clientLeft * 2, box.width),
    zh: inner(zone.clientHeight, zone.clientTop * 2, box.height),
  };
}

async function bakeZone(zone: HTMLElement): Promise<void> {
  const image = zonePhotoImage(zone);
  if (!image) return;
  const overlay = zoneGrainOverlay(zone);
  const grainOpacity = overlay ? Number.parseFloat(getComputedStyle(overlay).opacity) : null;
  const values = readBakeValues(image.style.filter, image.style.transform, grainOpacity);
  if (isNeutralBake(values)) return;
  try {
    await imageSettled(image);
    const { zw, zh } = zoneSize(zone);
    const { naturalWidth: iw, naturalHeight: ih } = image;
    if (!zw || !zh || !iw || !ih) return;
    // The picture is drawn at the zone's own, often fractional, size on a surface of whole pixels
    // that covers it, and then laid pixel for pixel from the zone's corner: stretching a rounded
    // surface to the zone would move every edge by a fraction of a pixel against the stage.
    const width = Math.ceil(zw - SIZE_SLACK);
    const height = Math.ceil(zh - SIZE_SLACK);
    const output = makeCanvas(width, height);
    const ctx = context2d(output);
    ctx.globalAlpha = Math.min(1, Math.max(0, values.opacity / 100));
    drawPicture(ctx, image, zw, zh, values);
    ctx.globalAlpha = 1;
    if (values.grain > 0) {
      const pattern = ctx.createPattern(grainTile(), 'repeat');
      if (pattern) {
        ctx.globalAlpha = Math.min(1, values.grain / 200);
        ctx.globalCompositeOperation = 'overlay';
        ctx.fillStyle = pattern;
        ctx.fillRect(0, 0, width, height);
        ctx.globalAlpha = 1;
        ctx.globalCompositeOperation = 'source-over';
      }
    }
    const baked = output.toDataURL('image/png');
    image.src = baked;
    await imageSettled(image);
    image.style.filter = '';
    image.style.objectFit = 'none';
    image.style.objectPosition = '0 0';
    image.style.transform = 'none';
    image.style.opacity = '';
    overlay?.remove();
  } catch {
    // A photo that cannot be baked keeps its CSS adjustments; the renderer still draws it.
  }
}

/** Replaces every adjusted zone photo under `root` by a plain picture of the zone's size, in order. */
export async function bakeExportImages(root: ParentNode): Promise<void> {
  for (const zone of photoZonesOf(root)) await bakeZone(zone);
}
