import type { Paint2D } from './paint2d.ts';

/**
 * The largest of size, size − 2, size − 4 … at which the whole text fits on one line in maxWidth;
 * a size that reaches min is taken without measuring.
 */
export function fitText(
  ctx: Paint2D,
  text: string,
  maxWidth: number,
  size: number,
  weight: number,
  font: string,
  min: number,
): number {
  let candidate = size;
  while (candidate > min) {
    ctx.font = `${weight} ${candidate}px ${font}`;
    if (ctx.measureText(text).width <= maxWidth) return candidate;
    candidate -= 2;
  }
  return candidate;
}

const LAST_ROW_TRIM = /[,.]$/;

/** The text as it fits one line of maxWidth with the context's font: whole, or cut with "...". */
export function clipToWidth(ctx: Paint2D, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  let kept = text;
  while (kept && ctx.measureText(`${kept}...`).width > maxWidth) kept = kept.slice(0, -1);
  return `${kept.trimEnd().replace(LAST_ROW_TRIM, '')}...`;
}

/**
 * Draws the text in rows of at most maxWidth with the context's font, fill and alignment. Once the
 * drawn rows reach maxRows − 1, the next row is cut to its first word and "..." and nothing more is
 * taken, so a text that needs more rows shows that many full rows and a short last one; a single
 * row is cut where it runs out of width. Returns the y below the last drawn row.
 */
export function wrap(
  ctx: Paint2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
  maxRows: number,
): number {
  const words = text.replace(/\s+/g, ' ').trim().split(' ').filter(Boolean);
  if (maxRows <= 1) {
    if (words.length) ctx.fillText(clipToWidth(ctx, words.join(' '), maxWidth), x, y);
    return words.length ? y + lineHeight : y;
  }
  let row = '';
  let drawnRows = 0;
  let nextY = y;
  for (const word of words) {
    const longer = row ? `${row} ${word}` : word;
    if (!row || ctx.measureText(longer).width <= maxWidth) {
      row = longer;
      continue;
    }
    ctx.fillText(row, x, nextY);
    nextY += lineHeight;
    drawnRows++;
    if (drawnRows >= maxRows - 1) {
      row = `${word.replace(LAST_ROW_TRIM, '')}...`;
      break;
    }
    row = word;
  }
  if (row) {
    ctx.fillText(row, x, nextY);
    nextY += lineHeight;
  }
  return nextY;
}
