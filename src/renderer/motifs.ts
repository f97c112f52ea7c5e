/*
 * Draws a slide's decorative motif, then its label pill and its metric on top. A motif name, the
 * slide's own or one picked by hash, is matched by the words it contains to one of six drawing
 * functions. The same hash also places the parts of two of them, the signal map and the kinetic
 * bars, so nothing is random and a slide repaints the same way each time. Coordinates are fixed
 * slide pixels.
 */
import { labelPill } from './chrome.ts';
import { fnv1a } from './hash.ts';
import type { Paint2D } from './paint2d.ts';
import { isolated, roundedRect, tint } from './paintTools.ts';
import type { PaintSettings } from './renderOptions.ts';
import type { Theme } from './themes.ts';
import type { ContentRecord } from './types.ts';

/**
 * Order and length matter: the hash's remainder picks the entry, so changing the list gives other
 * motifs to slides that name none. "kinetic-bars" matches no word in MOTIFS_BY_WORD and reaches
 * its drawing through the default.
 */
const HASHED_MOTIFS = ['kinetic-bars', 'signal-map', 'stacked-cards', 'radial-frame', 'route-line', 'ticker'];
const MOTIF_OPACITY = 0.92;
const METRIC_CHARS = 12;

/**
 * Drawings with a fixed layout leave out the hash parameter.
 */
type MotifDrawing = (ctx: Paint2D, theme: Theme, hash: number) => void;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function stackedCards(ctx: Paint2D, theme: Theme): void {
  // Each card lies 26 right of and 24 below the one before, slightly more opaque, and the middle
  // one swaps the two accents. The last spans 702 to 997 across and 220 to 640 down.
  for (let k = 0; k < 3; k++) {
    isolated(ctx, () => {
      const [fill, outline] = k % 2 === 0 ? [theme.accent, theme.accent2] : [theme.accent2, theme.accent];
      roundedRect(ctx, 650 + 26 * k, 172 + 24 * k, 295, 420, 32);
      ctx.fillStyle = tint(fill, 0.1 + 0.025 * k);
      ctx.fill();
      ctx.strokeStyle = tint(outline, 0.22);
      ctx.lineWidth = 2;
      ctx.stroke();
    });
  }
}

function signalMap(ctx: Paint2D, theme: Theme, hash: number): void {
  isolated(ctx, () => {
    ctx.strokeStyle = tint(theme.accent, 0.23);
    ctx.lineWidth = 2;
    for (let k = 0; k < 7; k++) {
      ctx.beginPath();
      ctx.moveTo(665 + 42 * k, 158);
      ctx.lineTo(590 + 24 * k, 492);
      ctx.stroke();
    }
  });
  for (let k = 0; k < 8; k++) {
    isolated(ctx, () => {
      ctx.fillStyle = tint(k % 2 === 0 ? theme.accent : theme.accent2, 0.38);
      ctx.beginPath();
      // The remainders keep centres within 640 to 969 across and 220 to 579 down, which needs a
      // hash that is not negative. With hash 1000 and k = 1, 1073 % 330 = 83 and 1097 % 360 = 17
      // give the centre (723, 237), with radius 8.
      ctx.arc(640 + ((hash + 73 * k) % 330), 220 + ((hash + 97 * k) % 360), 5 + 3 * (k % 3), 0, 2 * Math.PI);
      ctx.fill();
    });
  }
}

function routeLine(ctx: Paint2D, theme: Theme): void {
  // Both strokes trace this one path, so the thin dashed line runs along the middle of the wide
  // one.
  const curve = () => {
    ctx.beginPath();
    ctx.moveTo(705, 178);
    ctx.bezierCurveTo(930, 215, 620, 425, 885, 520);
  };
  isolated(ctx, () => {
    curve();
    ctx.strokeStyle = tint(theme.accent, 0.34);
    ctx.lineWidth = 8;
    ctx.lineCap = 'round';
    ctx.stroke();
  });
  isolated(ctx, () => {
    curve();
    ctx.setLineDash([18, 20]);
    ctx.strokeStyle = tint(theme.accent2, 0.42);
    ctx.lineWidth = 3;
    ctx.stroke();
  });
}

function radialFrame(ctx: Paint2D, theme: Theme): void {
  isolated(ctx, () => {
    ctx.strokeStyle = tint(theme.accent, 0.22);
    ctx.lineWidth = 3;
    for (let k = 0; k < 4; k++) {
      ctx.beginPath();
      // Radii grow from 90 to 216, and each arc starts 0.08π later but ends 0.12π later, so the
      // outer ones sweep further: 1.2π for the first, 1.32π for the last.
      ctx.arc(800, 350, 90 + 42 * k, 0.08 * k * Math.PI, (1.2 + 0.12 * k) * Math.PI);
      ctx.stroke();
    }
  });
  isolated(ctx, () => {
    roundedRect(ctx, 730, 482, 210, 18, 9);
    ctx.fillStyle = tint(theme.accent2, 0.28);
    ctx.fill();
  });
}

function ticker(ctx: Paint2D, theme: Theme): void {
  const bars: [number, number, number, number, number, string, number][] = [
    [620, 155, 360, 64, 20, theme.accent, 0.13],
    [690, 242, 260, 52, 18, theme.accent2, 0.12],
    [584, 324, 380, 52, 18, theme.accent, 0.13],
  ];
  bars.forEach(([x, y, width, height, radius, color, alpha], k) => {
    isolated(ctx, () => {
      roundedRect(ctx, x, y, width, height, radius);
      ctx.fillStyle = tint(color, alpha);
      ctx.fill();
      if (k !== bars.length - 1) return;
      ctx.strokeStyle = tint(theme.accent, 0.25);
      ctx.lineWidth = 1;
      ctx.stroke();
    });
  });
}

function kineticBars(ctx: Paint2D, theme: Theme, hash: number): void {
  isolated(ctx, () => {
    ctx.fillStyle = tint(theme.accent, 0.18);
    for (let k = 0; k < 7; k++) {
      // The hash shifts only the left edge, between 620 and 919; rows stay 58 apart and widths
      // cycle through 150, 188 and 226.
      roundedRect(ctx, 620 + ((hash + 57 * k) % 300), 150 + 58 * k, 150 + 38 * (k % 3), 18, 9);
      ctx.fill();
    }
  });
  isolated(ctx, () => {
    roundedRect(ctx, 600, 144, 370, 530, 38);
    ctx.strokeStyle = tint(theme.accent2, 0.28);
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

/** Motif drawings by the words their names contain, tested in this order. */
const MOTIFS_BY_WORD: [string[], MotifDrawing][] = [
  [['card', 'stack'], stackedCards],
  [['map', 'signal'], signalMap],
  [['route', 'line'], routeLine],
  [['radial', 'orbit'], radialFrame],
  [['ticker', 'receipt'], ticker],
];

/** The slide's motif name (its own, else one chosen by hash) and the hash that places its parts. */
export function motifChoice(slide: ContentRecord, index: number): { name: string; hash: number } {
  // An empty motif falls through to elemento, and then to the hashed list. The slide must have a
  // visual object, or this throws.
  const own = textOf(slide.visual.motif) || textOf(slide.visual.elemento);
  // Editing the title or kicker moves the parts and can change a motif that was picked by hash.
  // The index lets slides with equal texts differ.
  const hash = fnv1a(own + slide.titulo + slide.kicker + String(index));
  return { name: own || HASHED_MOTIFS[hash % HASHED_MOTIFS.length]!, hash };
}

/**
 * The decorative motif on the right, then the slide's label pill and metric when it has them; a
 * slide whose figure is its title (`withMetric` false) leaves the metric to that figure.
 */
export function motif(
  ctx: Paint2D,
  settings: PaintSettings,
  slide: ContentRecord,
  index: number,
  withMetric = true,
): void {
  const { theme } = settings;
  const { name, hash } = motifChoice(slide, index);
  const lower = name.toLowerCase();
  // The first matching entry wins: "signal-card" draws stacked cards, since "card" is tested
  // before "signal", and "timeline" draws the route because it contains "line". A name with no
  // match gets the kinetic bars.
  const drawing =
    MOTIFS_BY_WORD.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? kineticBars;
  isolated(ctx, () => {
    // Multiplies with the drawings' own tints, so a 0.38 dot lands at about 0.35; a drawing that
    // set globalAlpha itself would override this.
    ctx.globalAlpha = MOTIF_OPACITY;
    drawing(ctx, theme, hash);
  });
  // The visual's label wins over the slide's badge; when both are empty no pill is drawn.
  const label = textOf(slide.visual.label) || slide.badge;
  if (label) {
    labelPill(ctx, theme, label, 720, 122, {
      minWidth: 130,
      height: 40,
      font: `900 17px ${theme.font}`,
      background: tint(theme.accent, 0.92),
      color: theme.dark ? '#06111f' : '#fff',
    });
  }
  const metric = textOf(slide.visual.metric) || slide.metric;
  if (metric && withMetric) {
    isolated(ctx, () => {
      ctx.fillStyle = theme.accent;
      ctx.font = `950 64px ${theme.font}`;
      // Cut rather than shrunk: a metric of 15 characters loses its last three.
      ctx.fillText(metric.slice(0, METRIC_CHARS), 700, 690);
    });
  }
}
