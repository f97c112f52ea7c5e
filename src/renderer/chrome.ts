/*
 * Paints the parts that frame a slide's content: the brand header, the footer with its counter and
 * dots, and a label pill that other drawings can place where they like. Each function draws
 * straight onto the context it is given and sets its fonts, fills and alpha inside isolated
 * blocks, so no block counts on a style set by another. Header and footer heights are fixed
 * pixels, while their side positions follow the settings' margin.
 */
import { pad2 } from '../shared/numbers.ts';
import type { Paint2D } from './paint2d.ts';
import { drawCover, isolated, roundedRect, SLIDE_SIZE } from './paintTools.ts';
import type { PaintSettings } from './renderOptions.ts';
import type { Theme } from './themes.ts';

const MARK_FONT = '950 22px Inter, Arial, sans-serif';
const FOOTER_Y = 1000;
const DOTS_Y = 1018;
const DOT_GAP = 27;

/**
 * Omitted fields take labelPill's defaults; a minWidth of 0 counts as given and lets the text
 * alone set the width.
 */
export interface PillStyle {
  font?: string;
  height?: number;
  minWidth?: number;
  background?: string;
  color?: string;
}

/** Ink on an accent fill: dark on dark themes' light accents, white otherwise. */
export function onAccent(theme: Theme): string {
  return theme.dark ? '#071321' : '#fff';
}

/** An upper-case label on a rounded pill whose ends are half circles. */
export function labelPill(
  ctx: Paint2D,
  theme: Theme,
  text: string,
  x: number,
  y: number,
  style: PillStyle = {},
): void {
  isolated(ctx, () => {
    const label = text.toUpperCase();
    const height = style.height ?? 42;
    // Must be set before the width is measured, because measureText uses the context's current
    // font.
    ctx.font = style.font ?? `900 20px ${theme.font}`;
    // The text gets 22 pixels on either side: a label measuring 100 makes a pill 144 wide, while
    // one measuring 60 would need 104 and is raised to 118.
    const width = Math.max(style.minWidth ?? 118, ctx.measureText(label).width + 44);
    roundedRect(ctx, x, y, width, height, height / 2);
    ctx.fillStyle = style.background ?? theme.accent;
    ctx.fill();
    ctx.fillStyle = style.color ?? onAccent(theme);
    ctx.fillText(label, x + 22, y + 0.68 * height);
  });
}

/** The logo (or the built-in "C" square), the brand name and the handle, top left. */
export function brandMark(ctx: Paint2D, settings: PaintSettings): void {
  const { theme, logoImg } = settings;
  // The first block moves this past whichever mark it draws, by 66 for a logo or 62 for the
  // square, so the brand and handle below must be drawn after it.
  let x = settings.margin;
  isolated(ctx, () => {
    if (logoImg) {
      drawCover(ctx, logoImg, x, 42, 50, 50);
      x += 66;
      return;
    }
    const gradient = ctx.createLinearGradient(x, 42, x + 44, 86);
    gradient.addColorStop(0, theme.accent);
    gradient.addColorStop(1, theme.accent2);
    roundedRect(ctx, x, 42, 44, 44, 12);
    ctx.fillStyle = gradient;
    ctx.fill();
    ctx.fillStyle = theme.dark ? 'rgba(7,19,33,.9)' : 'rgba(255,255,255,.92)';
    ctx.font = MARK_FONT;
    ctx.fillText('C', x + 14, 71);
    x += 62;
  });
  isolated(ctx, () => {
    ctx.fillStyle = theme.fg;
    ctx.font = `900 24px ${theme.font}`;
    ctx.fillText(settings.brand, x, 69);
  });
  isolated(ctx, () => {
    ctx.fillStyle = theme.muted;
    ctx.font = `500 19px ${theme.font}`;
    ctx.fillText(settings.handle, x, 96);
  });
}

/** The handle, the page counter and a row of page dots with the current one drawn wide. */
export function footer(ctx: Paint2D, settings: PaintSettings, index: number, count: number): void {
  const { theme, margin } = settings;
  isolated(ctx, () => {
    ctx.fillStyle = theme.muted;
    ctx.font = `800 23px ${theme.font}`;
    ctx.fillText(settings.handle, margin, FOOTER_Y);
    ctx.textAlign = 'right';
    // The index counts from 0, so the first of five slides shows 1 and 5, padded; right alignment
    // makes x the text's right edge.
    ctx.fillText(`${pad2(index + 1)} / ${pad2(count)}`, SLIDE_SIZE - margin, FOOTER_Y);
  });
  // Dots of 18 with gaps of 9, which must add up to DOT_GAP (27) for the row to stay centred: five
  // dots take 90 + 36 = 126.
  const rowWidth = 18 * count + 9 * (count - 1);
  const start = SLIDE_SIZE / 2 - rowWidth / 2;
  for (let k = 0; k < count; k++) {
    isolated(ctx, () => {
      const current = k === index;
      ctx.globalAlpha = current ? 1 : 0.25;
      ctx.fillStyle = theme.accent;
      roundedRect(ctx, start + DOT_GAP * k, DOTS_Y, current ? 40 : 18, 9, 5);
      ctx.fill();
    });
  }
}
