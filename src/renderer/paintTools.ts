import { slideSize } from '../shared/slideFormats.ts';
import type { Paint2D, RenderImage } from './paint2d.ts';

/** The side of the square slides the renderer paints. */
export const SLIDE_SIZE = slideSize('square').width;

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A hex colour (#rgb or #rrggbb) at the given alpha; any other text reads as black. */
export function tint(color: string, alpha: number): string {
  if (!HEX.test(color)) return `rgba(0,0,0,${alpha})`;
  const hex = color.length === 4 ? [...color.slice(1)].map((c) => c + c).join('') : color.slice(1);
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(0)},${channel(2)},${channel(4)},${alpha})`;
}

/** Runs one element's drawing with its own settings, so that none of them leaks into the next. */
export function isolated(ctx: Paint2D, draw: () => void): void {
  ctx.save();
  try {
    draw();
  } finally {
    ctx.restore();
  }
}

/** Runs one element's drawing moved `dy` px down, isolated like any other. */
export function shifted(ctx: Paint2D, dy: number, draw: () => void): void {
  isolated(ctx, () => {
    if (dy) ctx.translate(0, dy);
    draw();
  });
}

/** Adds a rounded rectangle to a fresh path. */
export function roundedRect(
  ctx: Paint2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
}

/**
 * A radial glow over the square at the origin: c1 at its centre, c2 at 48 %, transparent at the rim
 * and beyond.
 */
export function glow(
  ctx: Paint2D,
  x: number,
  y: number,
  radius: number,
  c1: string,
  c2: string,
  strength: number,
): void {
  isolated(ctx, () => {
    const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
    gradient.addColorStop(0, tint(c1, strength));
    gradient.addColorStop(0.48, tint(c2, 0.42 * strength));
    gradient.addColorStop(1, tint(c2, 0));
    ctx.fillStyle = gradient;
    // Past the rim the gradient is transparent, so only the circle's box (a pixel wider) is
    // filled: the same pixels for a third of the work.
    const left = Math.max(0, Math.floor(x - radius) - 1);
    const top = Math.max(0, Math.floor(y - radius) - 1);
    const right = Math.min(SLIDE_SIZE, Math.ceil(x + radius) + 1);
    const bottom = Math.min(SLIDE_SIZE, Math.ceil(y + radius) + 1);
    if (right > left && bottom > top) ctx.fillRect(left, top, right - left, bottom - top);
  });
}

/** Draws an image scaled to cover the box and centred on it; it is not clipped to the box. */
export function drawCover(
  ctx: Paint2D,
  image: RenderImage,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const scale = Math.max(width / image.width, height / image.height);
  const drawnWidth = image.width * scale;
  const drawnHeight = image.height * scale;
  ctx.drawImage(image, x + (width - drawnWidth) / 2, y + (height - drawnHeight) / 2, drawnWidth, drawnHeight);
}
