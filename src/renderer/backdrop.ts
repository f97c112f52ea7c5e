import type { Paint2D } from './paint2d.ts';
import { drawCover, glow, isolated, SLIDE_SIZE, tint } from './paintTools.ts';
import type { PaintSettings } from './renderOptions.ts';

const BLEED = 36;
const GRAIN_DOTS = 3100;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The theme's ground, and the background image under a veil when there is one. */
export function background(ctx: Paint2D, settings: PaintSettings): void {
  const { theme, bgImg } = settings;
  const { height } = settings.frame;
  isolated(ctx, () => {
    ctx.fillStyle = theme.bg;
    ctx.fillRect(0, 0, SLIDE_SIZE, height);
  });
  if (!bgImg) return;
  isolated(ctx, () => {
    ctx.globalAlpha = clamp(settings.bgOpacity / 100, 0, 1);
    const blur = Math.max(0, settings.bgBlur);
    if (blur > 0) ctx.filter = `blur(${blur}px)`;
    // Drawn past the edges so that the blur does not fade the picture's border into the ground.
    drawCover(ctx, bgImg, -BLEED, -BLEED, SLIDE_SIZE + 2 * BLEED, height + 2 * BLEED);
  });
  isolated(ctx, () => {
    ctx.fillStyle = theme.dark ? 'rgba(3,7,18,.62)' : 'rgba(255,255,255,.52)';
    ctx.fillRect(0, 0, SLIDE_SIZE, height);
  });
}

const GLOW_AT: [number, number][] = [
  [760, 210],
  [690, 805],
  [830, 320],
  [610, 760],
  [770, 260],
];
/** Centre x and y, radius, start and end angle in multiples of π. */
const ARCS: [number, number, number, number, number][] = [
  [760, 245, 170, -0.2, 1.35],
  [710, 725, 210, 0.7, 1.5],
  [805, 350, 145, 0.04, 1.08],
  [620, 790, 250, 0.84, 1.42],
  [835, 250, 185, -0.08, 1.22],
];

/** The editorial theme's glow, arc and short rule, placed by the slide's position; other themes draw none. */
export function themeDecoration(ctx: Paint2D, settings: PaintSettings, index: number): void {
  if (settings.themeId !== 'editorial') return;
  const { theme } = settings;
  const variant = index % 5;
  const aura = clamp(settings.glow / 45, 0.35, 1.8);
  const [glowX, glowY] = GLOW_AT[variant]!;
  glow(ctx, glowX, glowY, 320, theme.accent, theme.accent2, 0.1 * aura);
  const [arcX, arcY, radius, start, end] = ARCS[variant]!;
  isolated(ctx, () => {
    ctx.strokeStyle = tint(theme.accent, 0.2);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(arcX, arcY, radius, start * Math.PI, end * Math.PI);
    ctx.stroke();
  });
  isolated(ctx, () => {
    ctx.fillStyle = tint(theme.accent, 0.9);
    ctx.fillRect(88, 132, 72, 3);
  });
}

/**
 * A fixed scatter of single-pixel dots over the whole slide, as dense on a tall one as on the
 * square; strength 0 draws none.
 */
export function grain(ctx: Paint2D, settings: PaintSettings): void {
  if (!settings.grain) return;
  const { height } = settings.frame;
  const dots = Math.round((GRAIN_DOTS * height) / SLIDE_SIZE);
  isolated(ctx, () => {
    ctx.globalAlpha = clamp(settings.grain / 950, 0, 1);
    ctx.fillStyle = settings.theme.dark ? '#fff' : '#000';
    // One fill per run of SLIDE_SIZE dots rather than one per dot. A run's dots are all in different
    // columns, so none is covered twice within its fill; dots that later runs land on again are
    // blended again, as separate fills blend them.
    for (let start = 0; start < dots; start += SLIDE_SIZE) {
      ctx.beginPath();
      for (let k = start; k < Math.min(dots, start + SLIDE_SIZE); k++)
        ctx.rect((47 * k) % SLIDE_SIZE, (131 * k) % height, 1, 1);
      ctx.fill();
    }
  });
}
