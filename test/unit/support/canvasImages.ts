import { createCanvas } from '@napi-rs/canvas';

/** A PNG of one flat colour as a data address, drawn on the server's canvas. */
export function pngDataUrl(width: number, height: number): string {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#2563eb';
  ctx.fillRect(0, 0, width, height);
  return `data:image/png;base64,${canvas.toBuffer('image/png').toString('base64')}`;
}
