import { brandMark, footer, labelPill, onAccent } from './chrome.ts';
import type { Paint2D } from './paint2d.ts';
import { isolated, roundedRect, SLIDE_SIZE, tint } from './paintTools.ts';
import type { PaintSettings } from './renderOptions.ts';
import { fitText, wrap } from './textLayout.ts';
import type { ContentRecord } from './types.ts';

export type SlideKind = 'cover' | 'insight' | 'statistic' | 'cta';

/** What one slide kind draws between the brand mark and the footer. */
type KindLayout = (ctx: Paint2D, settings: PaintSettings, slide: ContentRecord) => void;

const MAX_LIST_ITEMS = 3;
/** A leading sign, digits with one decimal part and a percent; or a currency sign and digits. */
const FIGURE = /[+-]?\d+(?:[.,]\d+)?%?|[€$R]\$?\s?\d+/;
const KICKER_PILL = { minWidth: 150, height: 44 } as const;

/** Cover first, call to action last, statistics at every third middle slide whose title has a digit. */
export function slideKind(slide: ContentRecord, index: number, count: number): SlideKind {
  if (index === 0) return 'cover';
  if (index === count - 1) return 'cta';
  if (/\d/.test(slide.titulo) && index % 3 === 0) return 'statistic';
  return 'insight';
}

/** Wraps the text in its own colour, font and alignment. */
function wrapIn(
  ctx: Paint2D,
  color: string,
  font: string,
  text: string,
  x: number,
  y: number,
  width: number,
  lineHeight: number,
  rows: number,
  align: 'left' | 'center' = 'left',
): void {
  isolated(ctx, () => {
    ctx.fillStyle = color;
    ctx.font = font;
    ctx.textAlign = align;
    wrap(ctx, text, x, y, width, lineHeight, rows);
  });
}

/** A title in the theme's heaviest weight at the largest size from `max` down to `min` that fits one line. */
function fittedTitle(
  ctx: Paint2D,
  settings: PaintSettings,
  title: string,
  x: number,
  y: number,
  width: number,
  sizes: [number, number],
  lineHeight: (size: number) => number,
): void {
  const { theme } = settings;
  isolated(ctx, () => {
    const size = fitText(ctx, title, width, sizes[0], 950, theme.font, sizes[1]);
    wrapIn(ctx, theme.fg, `950 ${size}px ${theme.font}`, title, x, y, width, lineHeight(size), 3);
  });
}

function kickerPill(ctx: Paint2D, settings: PaintSettings, kicker: string, x: number, y: number): void {
  labelPill(ctx, settings.theme, kicker, x, y, { ...KICKER_PILL, font: `900 19px ${settings.theme.font}` });
}

const cover: KindLayout = (ctx, settings, slide) => {
  const { theme, margin: x } = settings;
  const width = SLIDE_SIZE - 2 * x;
  isolated(ctx, () => {
    ctx.fillStyle = theme.accent;
    ctx.font = `900 20px ${theme.font}`;
    ctx.fillText(slide.kicker.toUpperCase(), x, 250);
  });
  fittedTitle(ctx, settings, slide.titulo, x, 360, width, [84, 46], (size) => 1.04 * size);
  wrapIn(ctx, theme.muted, `500 35px ${theme.font}`, slide.texto, x, 620, width, 50, 3);
};

/** The slide's list: its bullets, else its text cut at sentence ends and line breaks. */
function listItems(slide: ContentRecord): string[] {
  const bullets = slide.bullets.map((item) => item.trim()).filter(Boolean);
  if (bullets.length) return bullets;
  return slide.texto
    .split(/[.;\r\n]+/)
    .map((piece) => piece.trim())
    .filter(Boolean)
    .slice(0, MAX_LIST_ITEMS);
}

const insight: KindLayout = (ctx, settings, slide) => {
  const { theme, margin: x } = settings;
  const width = SLIDE_SIZE - 2 * x;
  kickerPill(ctx, settings, slide.kicker, x, 205);
  fittedTitle(ctx, settings, slide.titulo, x, 350, width, [66, 38], () => 72);
  const items = listItems(slide);
  if (items.length <= 1) {
    wrapIn(ctx, theme.muted, `500 36px ${theme.font}`, slide.texto, x, 610, width, 54, 4);
    return;
  }
  items.slice(0, MAX_LIST_ITEMS).forEach((item, k) => {
    const y = 610 + 92 * k;
    isolated(ctx, () => {
      roundedRect(ctx, x, y - 44, width, 74, 18);
      ctx.fillStyle = theme.surface;
      ctx.fill();
      ctx.fillStyle = theme.accent;
      ctx.font = `900 22px ${theme.font}`;
      ctx.fillText(`0${k + 1}`, x + 24, y);
    });
    wrapIn(ctx, theme.muted, `600 26px ${theme.font}`, item, x + 88, y, width - 120, 34, 2);
  });
};

const statistic: KindLayout = (ctx, settings, slide) => {
  const { theme } = settings;
  const centre = SLIDE_SIZE / 2;
  const figure = FIGURE.exec(slide.titulo)?.[0] ?? '';
  isolated(ctx, () => {
    ctx.fillStyle = theme.accent;
    ctx.font = `950 178px ${theme.font}`;
    ctx.textAlign = 'center';
    ctx.fillText(figure, centre, 470);
  });
  const rest = slide.titulo.replace(figure, '').trim() || slide.kicker;
  wrapIn(ctx, theme.fg, `900 54px ${theme.font}`, rest, centre, 570, 760, 62, 2, 'center');
  wrapIn(ctx, theme.muted, `500 34px ${theme.font}`, slide.texto, centre, 720, 780, 48, 3, 'center');
};

const callToAction: KindLayout = (ctx, settings, slide) => {
  const { theme, margin: x } = settings;
  const width = SLIDE_SIZE - 2 * x;
  const inner = x + 54;
  const innerWidth = width - 108;
  isolated(ctx, () => {
    roundedRect(ctx, x, 270, width, 470, 34);
    ctx.fillStyle = theme.surface;
    ctx.fill();
    ctx.strokeStyle = tint(theme.accent, 0.35);
    ctx.lineWidth = 2;
    ctx.stroke();
  });
  kickerPill(ctx, settings, slide.kicker, inner, 314);
  fittedTitle(ctx, settings, slide.titulo, inner, 455, innerWidth, [76, 46], () => 82);
  const textFont = `500 34px ${theme.font}`;
  wrapIn(ctx, theme.muted, textFont, slide.texto, inner, 635, innerWidth, 46, 3);
  isolated(ctx, () => {
    ctx.font = textFont;
    const buttonWidth = Math.min(460, ctx.measureText(settings.cta).width + 88);
    roundedRect(ctx, inner, 790, buttonWidth, 76, 38);
    ctx.fillStyle = theme.accent;
    ctx.fill();
    ctx.fillStyle = onAccent(theme);
    ctx.font = `950 28px ${theme.font}`;
    ctx.fillText(settings.cta, x + 98, 839);
  });
};

const LAYOUTS: Record<SlideKind, KindLayout> = { cover, insight, statistic, cta: callToAction };

/** One slide's brand mark, its kind's texts and the footer. */
export function slideContent(
  ctx: Paint2D,
  settings: PaintSettings,
  slide: ContentRecord,
  index: number,
  count: number,
): void {
  brandMark(ctx, settings);
  LAYOUTS[slideKind(slide, index, count)](ctx, settings, slide);
  footer(ctx, settings, index, count);
}
