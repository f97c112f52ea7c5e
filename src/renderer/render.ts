import { background, grain, themeDecoration } from './backdrop.ts';
import { motif } from './motifs.ts';
import { normalizeSlides } from './normalizeSlides.ts';
import type { Paint2D, RenderSurface } from './paint2d.ts';
import { isolated, shifted, SLIDE_SIZE } from './paintTools.ts';
import { paintSettings, type RenderOptions } from './renderOptions.ts';
import { slideContent, slideKind } from './slideKinds.ts';

/** Starts from the context's defaults, whatever the page left set on it. */
function resetDrawingState(ctx: Paint2D): void {
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.filter = 'none';
  ctx.setLineDash([]);
  ctx.lineCap = 'butt';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
}

/**
 * Paints slide `index` of `slides` (content records or their JSON text; the fallback template's
 * when empty or unreadable) on a surface 1080 px wide and `options.height` (1080 by default) tall.
 * The same input always paints the same pixels.
 */
export function render(surface: RenderSurface, slides: unknown, index: number, options: RenderOptions): void {
  const ctx = surface.getContext('2d');
  if (!ctx) return;
  const settings = paintSettings(options ?? {});
  const list = normalizeSlides(slides);
  const position = Math.min(list.length - 1, Math.max(0, Math.trunc(Number(index)) || 0));
  const slide = list[position]!;
  isolated(ctx, () => {
    resetDrawingState(ctx);
    ctx.clearRect(0, 0, SLIDE_SIZE, settings.frame.height);
    background(ctx, settings);
    shifted(ctx, settings.frame.contentShift, () => {
      themeDecoration(ctx, settings, position);
      motif(ctx, settings, slide, position, slideKind(slide, position, list.length) !== 'statistic');
    });
    slideContent(ctx, settings, slide, position, list.length);
    grain(ctx, settings);
  });
}
