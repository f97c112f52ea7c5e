import type { PhotoFilters } from '../media/photoFilters.ts';
import { photoZonesOf, zoneGrainOverlay, zonePhotoImage } from '../media/photoZones.ts';
import { imageSettled } from './frames.ts';
import {
  bakedPlacement,
  isNeutralBake,
  readBakeValues,
  shrinkBlurSize,
  toneChannel,
} from './photoAdjustments.ts';
import { context2d, makeCanvas } from './pngEncoding.ts';

const GRAIN_TILE_SIDE = 160;

let filterSupport: boolean | null = null;

/** True when canvas drawing honours CSS filters (Safari's canvas ignores them). */
function canvasFiltersWork(ctx: CanvasRenderingContext2D): boolean {
  if (filterSupport === null) {
    ctx.filter = 'blur(1px)';
    const readBack = String(ctx.filter ?? '');
    filterSupport = readBack !== '' && readBack !== 'none';
    ctx.filter = 'none';
  }
  return filterSupport;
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

/** The photo at its natural size with tone and blur applied (`blur` in natural pixels). */
function tonedSource(image: HTMLImageElement, values: PhotoFilters, blur: number): HTMLCanvasElement {
  const { naturalWidth: iw, naturalHeight: ih } = image;
  const source = makeCanvas(iw, ih);
  const ctx = context2d(source);
  const toned = values.brightness !== 100 || values.contrast !== 100;
  if (canvasFiltersWork(ctx) && (toned || blur > 0)) {
    ctx.filter = [
      values.brightness !== 100 ? `brightness(${values.brightness / 100})` : '',
      values.contrast !== 100 ? `contrast(${values.contrast / 100})` : '',
      blur > 0 ? `blur(${blur}px)` : '',
    ]
      .filter(Boolean)
      .join(' ');
    ctx.drawImage(image, 0, 0);
    ctx.filter = 'none';
    return source;
  }
  ctx.drawImage(image, 0, 0);
  if (toned) toneInPlace(ctx, iw, ih, values);
  if (blur > 0) shrinkBlurInPlace(source, ctx, blur);
  return source;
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

function zoneSize(zone: HTMLElement): { zw: number; zh: number } {
  const box = zone.getBoundingClientRect();
  return { zw: zone.clientWidth || box.width, zh: zone.clientHeight || box.height };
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
    const width = Math.round(zw);
    const height = Math.round(zh);
    const place = bakedPlacement(width, height, iw, ih, values);
    // On screen the blur is measured in the zone's pixels; the source is drawn at natural size.
    const source = tonedSource(image, values, values.blur / place.cover);
    const output = makeCanvas(width, height);
    const ctx = context2d(output);
    ctx.globalAlpha = Math.min(1, Math.max(0, values.opacity / 100));
    ctx.drawImage(source, place.dx, place.dy, place.dw, place.dh);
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
