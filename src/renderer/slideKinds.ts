import { brandMark, footer, labelPill, onAccent } from './chrome.ts';
import type { Paint2D } from './paint2d.ts';
import { isolated, roundedRect, shifted, SLIDE_SIZE, tint } from './paintTools.ts';
import type { PaintSettings } from './renderOptions.ts';
import { clipToWidth, fitText, wrap } from './textLayout.ts';
import type { ContentRecord } from './types.ts';

export type SlideKind = 'cover' | 'insight' | 'statistic' | 'cta';

/** What one slide kind draws between the brand mark and the footer. */
type KindLayout = (ctx: Paint2D, settings: PaintSettings, slide: ContentRecord) => void;

const MAX_LIST_ITEMS = 3;
// A figure as people write it in Portuguese or English: a sign, a currency before or after, digits
// in groups of three ("1.234.567", "1,200", "10 000"), a decimal part, a percent or a multiplier.
const GROUPED_DIGITS = String.raw`\d{1,3}(?:[.,\u00a0\u202f ]\d{3})+(?:[.,]\d+)?(?!\d)`;
const PLAIN_DIGITS = String.raw`\d+(?:[.,]\d+)?`;
const FIGURE = new RegExp(
  String.raw`[+\-−±]?(?:(?:R\$|US\$|[$€£])\s?)?(?:${GROUPED_DIGITS}|${PLAIN_DIGITS})(?:\s?%|[x×](?![\p{L}])|\s?€)?`,
  'u',
);
const FIGURE_SIZE = 178;
const CTA_PANEL = { top: 270, height: 470, padding: 54 } as const;
const CTA_BUTTON = { y: 790, height: 76, maxWidth: 460, padding: 44 } as const;
const CTA_TITLE_Y = 455;
const CTA_TITLE_LINE = 82;
const CTA_TEXT_LINE = 46;
/** The body's first baseline: where it stands under a title of one or two rows. */
const CTA_TEXT_Y = 635;
/** Room under the body's last baseline for its descenders, inside the panel. */
const CTA_TEXT_FOOT = 13;
/** Room between the title's last baseline and the body's first. */
const CTA_TEXT_GAP = 72;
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
): number {
  let below = y;
  isolated(ctx, () => {
    ctx.fillStyle = color;
    ctx.font = font;
    ctx.textAlign = align;
    below = wrap(ctx, text, x, y, width, lineHeight, rows);
  });
  return below;
}

/**
 * A title in the theme's heaviest weight at the largest size from `max` down to `min` that fits one
 * line, in at most three rows; returns the y below its last row.
 */
function fittedTitle(
  ctx: Paint2D,
  settings: PaintSettings,
  title: string,
  x: number,
  y: number,
  width: number,
  sizes: [number, number],
  lineHeight: (size: number) => number,
): number {
  const { theme } = settings;
  let below = y;
  isolated(ctx, () => {
    const size = fitText(ctx, title, width, sizes[0], 950, theme.font, sizes[1]);
    below = wrapIn(ctx, theme.fg, `950 ${size}px ${theme.font}`, title, x, y, width, lineHeight(size), 3);
  });
  return below;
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

/** The first figure written in the text, whole ("R$ 1.200", "+1.234.567%"); "" when it has none. */
export function figureIn(text: string): string {
  return FIGURE.exec(text)?.[0].trim() ?? '';
}

const statistic: KindLayout = (ctx, settings, slide) => {
  const { theme, margin } = settings;
  const centre = SLIDE_SIZE / 2;
  const figure = figureIn(slide.titulo);
  isolated(ctx, () => {
    ctx.fillStyle = theme.accent;
    ctx.font = `950 ${FIGURE_SIZE}px ${theme.font}`;
    ctx.textAlign = 'center';
    // A long figure gets smaller rather than cut: every digit of it is the point of the slide.
    const room = SLIDE_SIZE - 2 * margin;
    const width = ctx.measureText(figure).width;
    if (width > room) ctx.font = `950 ${Math.floor((FIGURE_SIZE * room) / width)}px ${theme.font}`;
    ctx.fillText(figure, centre, 470);
  });
  const rest = slide.titulo.replace(figure, ' ').replace(/\s+/g, ' ').trim() || slide.kicker;
  wrapIn(ctx, theme.fg, `900 54px ${theme.font}`, rest, centre, 570, 760, 62, 2, 'center');
  wrapIn(ctx, theme.muted, `500 34px ${theme.font}`, slide.texto, centre, 720, 780, 48, 3, 'center');
};

/** The button under the panel: the call to action on the accent, shrunk and then cut to its width. */
function ctaButton(ctx: Paint2D, settings: PaintSettings, x: number): void {
  const { theme } = settings;
  const room = CTA_BUTTON.maxWidth - 2 * CTA_BUTTON.padding;
  isolated(ctx, () => {
    const size = fitText(ctx, settings.cta, room, 28, 950, theme.font, 20);
    ctx.font = `950 ${size}px ${theme.font}`;
    const label = clipToWidth(ctx, settings.cta, room);
    const width = Math.min(CTA_BUTTON.maxWidth, ctx.measureText(label).width + 2 * CTA_BUTTON.padding);
    roundedRect(ctx, x, CTA_BUTTON.y, width, CTA_BUTTON.height, CTA_BUTTON.height / 2);
    ctx.fillStyle = theme.accent;
    ctx.fill();
    ctx.fillStyle = onAccent(theme);
    ctx.fillText(label, x + CTA_BUTTON.padding, CTA_BUTTON.y + CTA_BUTTON.height / 2 + 0.36 * size);
  });
}

const callToAction: KindLayout = (ctx, settings, slide) => {
  const { theme, margin: x } = settings;
  const width = SLIDE_SIZE - 2 * x;
  const inner = x + CTA_PANEL.padding;
  const innerWidth = width - 2 * CTA_PANEL.padding;
  isolated(ctx, () => {
    roundedRect(ctx, x, CTA_PANEL.top, width, CTA_PANEL.height, 34);
    ctx.fillStyle = theme.surface;
    ctx.fill();
    ctx.strokeStyle = tint(theme.accent, 0.35);
    ctx.lineWidth = 2;
    ctx.stroke();
  });
  kickerPill(ctx, settings, slide.kicker, inner, 314);
  const titleEnd = fittedTitle(
    ctx,
    settings,
    slide.titulo,
    inner,
    CTA_TITLE_Y,
    innerWidth,
    [76, 46],
    () => CTA_TITLE_LINE,
  );
  // The body starts under the title's last row and takes the rows the panel has left.
  const textY = Math.max(CTA_TEXT_Y, titleEnd - CTA_TITLE_LINE + CTA_TEXT_GAP);
  const lastBaseline = CTA_PANEL.top + CTA_PANEL.height - CTA_TEXT_FOOT;
  const rows = Math.min(3, 1 + Math.floor((lastBaseline - textY) / CTA_TEXT_LINE));
  if (rows > 0) {
    wrapIn(
      ctx,
      theme.muted,
      `500 34px ${theme.font}`,
      slide.texto,
      inner,
      textY,
      innerWidth,
      CTA_TEXT_LINE,
      rows,
    );
  }
  ctaButton(ctx, settings, inner);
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
  const { markShift, contentShift, footerShift } = settings.frame;
  shifted(ctx, markShift, () => brandMark(ctx, settings));
  shifted(ctx, contentShift, () => LAYOUTS[slideKind(slide, index, count)](ctx, settings, slide));
  shifted(ctx, footerShift, () => footer(ctx, settings, index, count));
}
