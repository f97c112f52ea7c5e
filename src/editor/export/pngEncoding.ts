import { base64Bytes } from '../media/base64.ts';

/**
 * Data of a drawing surface encoded as `type`; null when the browser yields none in that type. Encoded
 * at once rather than with `toBlob`, which Chromium runs in idle time and so delays by up to a second
 * on a busy page.
 */
export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Blob | null {
  const prefix = `data:${type};base64,`;
  const url = canvas.toDataURL(type, quality);
  if (!url.startsWith(prefix)) return null;
  return new Blob([base64Bytes(url.slice(prefix.length))], { type });
}

/** PNG data of a drawing surface; null when the browser yields none. */
export function canvasPngBlob(canvas: HTMLCanvasElement): Blob | null {
  return canvasBlob(canvas, 'image/png');
}

/** A fresh drawing surface of the given size. */
export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The 2-D context of a surface; throws when the browser refuses one (out of memory). */
export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas');
  return ctx;
}

/** A new surface of the source's size: a plain colour with the source drawn over it. */
export function surfaceOnColour(
  source: CanvasImageSource & { width: number; height: number },
  colour: string,
): HTMLCanvasElement {
  const surface = makeCanvas(source.width, source.height);
  const ctx = context2d(surface);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, surface.width, surface.height);
  ctx.drawImage(source, 0, 0);
  return surface;
}
