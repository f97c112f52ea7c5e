import { base64Bytes } from '../media/base64.ts';

const PNG_DATA_URL = 'data:image/png;base64,';

/**
 * PNG data of a drawing surface; null when the browser yields none. Encoded at once rather than
 * with `toBlob`, which Chromium runs in idle time and so delays by up to a second on a busy page.
 */
export function canvasPngBlob(canvas: HTMLCanvasElement): Blob | null {
  const url = canvas.toDataURL('image/png');
  if (!url.startsWith(PNG_DATA_URL)) return null;
  return new Blob([base64Bytes(url.slice(PNG_DATA_URL.length))], { type: 'image/png' });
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
