import { displayUrl } from '../media/displayUrl.ts';
import { backgroundLayerSource, GRAIN_TILE_SIDE, GRAIN_TILE_URL } from '../rendering/backgroundLayers.ts';
import { canvasFiltersWork } from './canvasFilters.ts';
import { coverPlacement } from './photoAdjustments.ts';
import { shownSlide } from '../rendering/slideBoundary.ts';
import { context2d, makeCanvas } from './pngEncoding.ts';

// Drawing a slide through an SVG image rasterises every CSS effect again in software, and the
// background's full-slide blur costs more there than the rest of the slide. Drawn here at the few
// pixels a strong blur leaves, the layer looks the same, and the capture carries a small picture in
// place of the full photo.

/** Blur, in pixels of the slide, that a surface reduced by this factor still carries faithfully. */
const BLUR_PER_REDUCTION = 3;
const MAX_REDUCTION = 8;
const BLUR = /blur\(([\d.]+)px\)/;
// Lossy is invisible on a picture this blurred and keeps the capture small; PNG where WebP is missing.
const STAND_IN_TYPE = 'image/webp';
const STAND_IN_QUALITY = 0.9;
// A carousel usually repeats one background: a ZIP then draws it once.
const REMEMBERED = 8;

/**
 * How much smaller the layer can be drawn for a blur of `blur` pixels (1: not at all), and the blur
 * that gives the same picture there. Shrinking and enlarging back blur a little themselves (a variance
 * of about a quarter of the factor squared, in slide pixels), so the drawn blur is that much less.
 */
export function reducedBlur(blur: number): { reduction: number; blur: number } {
  const reduction = Math.min(MAX_REDUCTION, Math.floor(blur / BLUR_PER_REDUCTION));
  if (!(reduction >= 2)) return { reduction: 1, blur };
  return { reduction, blur: Math.sqrt(blur * blur - (reduction * reduction) / 4) / reduction };
}

interface LayerLook {
  source: string;
  filter: string;
  width: number;
  height: number;
}

async function drawStandIn({ source, filter, width, height }: LayerLook): Promise<string | null> {
  const { reduction, blur } = reducedBlur(Number(BLUR.exec(filter)?.[1]));
  if (reduction === 1) return null;
  const image = new Image();
  image.src = displayUrl(source);
  await image.decode();
  if (!image.naturalWidth || !image.naturalHeight) return null;
  const surface = makeCanvas(
    Math.max(1, Math.ceil(width / reduction)),
    Math.max(1, Math.ceil(height / reduction)),
  );
  const ctx = context2d(surface);
  if (!canvasFiltersWork(ctx)) return null;
  // The layer's own filter list, in its order, with the blur scaled to the surface; drawn like
  // the layer's `background-size: cover`, centred.
  ctx.filter = filter.replace(BLUR, `blur(${blur}px)`);
  ctx.imageSmoothingQuality = 'high';
  const place = coverPlacement(surface.width, surface.height, image.naturalWidth, image.naturalHeight);
  ctx.drawImage(image, place.dx, place.dy, place.dw, place.dh);
  return surface.toDataURL(STAND_IN_TYPE, STAND_IN_QUALITY);
}

// Keyed by the source itself, which the slides share as one string: no long key text is built.
const standIns = new Map<string, { look: string; drawn: Promise<string | null> }>();

/** The layer's blurred picture drawn small, remembered per picture for its latest filters and size. */
function standInFor(look: LayerLook): Promise<string | null> {
  const lookKey = `${look.width}x${look.height} ${look.filter}`;
  const known = standIns.get(look.source);
  if (known?.look === lookKey) return known.drawn;
  const drawn = drawStandIn(look).catch(() => null);
  standIns.delete(look.source);
  standIns.set(look.source, { look: lookKey, drawn });
  if (standIns.size > REMEMBERED) standIns.delete(standIns.keys().next().value!);
  return drawn;
}

// The film grain's tile is fractal noise that an SVG filter works out afresh in every capture's own
// document, at a cost beside which the rest of a slide is cheap. Drawn once here at the size the
// export shows it (one pixel per CSS pixel), the capture carries the same pixels instead.
let grainPixels: Promise<string | null> | undefined;

function drawnGrainTile(): Promise<string | null> {
  grainPixels ??= (async () => {
    const image = new Image();
    image.src = GRAIN_TILE_URL;
    await image.decode();
    const surface = makeCanvas(GRAIN_TILE_SIDE, GRAIN_TILE_SIDE);
    context2d(surface).drawImage(image, 0, 0, GRAIN_TILE_SIDE, GRAIN_TILE_SIDE);
    return surface.toDataURL('image/png');
  })().catch(() => null);
  return grainPixels;
}

/**
 * Swaps each strongly blurred background layer under `host` for a small drawn picture of the same
 * look, and the grain layer's noise for its drawn tile, ahead of a capture. The host is thrown away
 * after the export, so its layers are not put back; a layer that cannot be drawn stays as it is.
 */
export async function prerenderBackgroundBlur(host: HTMLElement): Promise<void> {
  const slide = shownSlide(host) ?? host;
  const grain = slide.querySelector<HTMLElement>('[data-bg-grain]');
  const tile = grain ? await drawnGrainTile() : null;
  if (grain && tile) grain.style.backgroundImage = `url("${tile}")`;
  for (const layer of slide.querySelectorAll<HTMLElement>('[data-bg-overlay]')) {
    const source = backgroundLayerSource(layer);
    if (!source) continue;
    const look = { source, filter: layer.style.filter, width: layer.offsetWidth, height: layer.offsetHeight };
    const drawn = await standInFor(look);
    if (!drawn) continue;
    layer.style.filter = 'none';
    layer.style.backgroundImage = `url("${drawn}")`;
    layer.style.backgroundSize = '100% 100%';
    layer.style.backgroundPosition = '0 0';
  }
}
