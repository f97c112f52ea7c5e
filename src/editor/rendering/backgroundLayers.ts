import { displayUrl } from '../media/displayUrl.ts';
import type { SlideLook } from './lookTypes.ts';

const LAYER_MARKS = ['data-bg-overlay', 'data-bg-tint', 'data-bg-grain'] as const;
type LayerMark = (typeof LAYER_MARKS)[number];

const MAX_IMAGE_OPACITY = 0.92;
const FULL_IMAGE_OPACITY = 0.65;
const DEFAULT_TINT = '#081525';

// A 200 px tile of fractal noise, repeated over the slide as film grain.
export const GRAIN_TILE_SIDE = 200;
export const GRAIN_TILE_URL =
  `data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='${GRAIN_TILE_SIDE}' height='${GRAIN_TILE_SIDE}'%3E` +
  "%3Cfilter id='n'%3E%3CfeTurbulence type='fractalNoise' baseFrequency='0.9' numOctaves='4' stitchTiles='stitch'/%3E" +
  "%3C/filter%3E%3Crect width='100%25' height='100%25' filter='url(%23n)'/%3E%3C/svg%3E";
export const GRAIN_TILE = `url("${GRAIN_TILE_URL}")`;

// The picture behind each background layer, so that export can read it without serialising a
// style that may hold a data URL of megabytes.
const layerSources = new WeakMap<Element, string>();

/** The image source a background layer was given (not its display address); undefined for others. */
export function backgroundLayerSource(layer: Element): string | undefined {
  return layerSources.get(layer);
}

/** Carries a fresh layer's image source over to the shown layer patched into it. */
export function keepLayerSource(kept: Element, fresh: Element): void {
  const source = layerSources.get(fresh);
  if (source !== undefined) layerSources.set(kept, source);
  else layerSources.delete(kept);
}

function layer(slideEl: Element, mark: LayerMark): HTMLElement | null {
  return slideEl.querySelector<HTMLElement>(`[${mark}]`);
}

function ensureLayer(slideEl: Element, mark: LayerMark, after: Element | null): HTMLElement {
  const existing = layer(slideEl, mark);
  if (existing) return existing;
  const created = document.createElement('div');
  created.setAttribute(mark, 'true');
  created.setAttribute('data-decor', 'true');
  created.setAttribute('aria-hidden', 'true');
  if (after) after.after(created);
  else slideEl.prepend(created);
  return created;
}

function coverStyle(extra: string): string {
  return `position:absolute;inset:0;z-index:0;pointer-events:none;${extra}`;
}

/** Lays the slide's background image, grain and tint in, or removes them when it has no image. */
export function applyBackgroundLayers(slideEl: HTMLElement, background: SlideLook['background']): void {
  if (!background) {
    for (const mark of LAYER_MARKS) slideEl.querySelectorAll(`[${mark}]`).forEach((node) => node.remove());
    return;
  }
  const { src, fx } = background;
  const image = ensureLayer(slideEl, 'data-bg-overlay', null);
  const opacity = Math.min(MAX_IMAGE_OPACITY, (fx.opacity / 100) * FULL_IMAGE_OPACITY).toFixed(2);
  const filter = [
    `blur(${fx.blur}px)`,
    fx.brightness !== 100 ? `brightness(${fx.brightness / 100})` : '',
    fx.contrast !== 100 ? `contrast(${fx.contrast / 100})` : '',
  ]
    .filter(Boolean)
    .join(' ');
  const bleed = fx.blur + 4;
  image.style.cssText =
    `position:absolute;inset:${-bleed}px;z-index:0;pointer-events:none;` +
    `background-image:url("${displayUrl(src)}");background-position:center;background-size:cover;` +
    `background-repeat:no-repeat;opacity:${opacity};filter:${filter}`;
  layerSources.set(image, src);

  if (fx.grain > 0) {
    ensureLayer(slideEl, 'data-bg-grain', image).style.cssText = coverStyle(
      `mix-blend-mode:overlay;opacity:${(fx.grain / 200).toFixed(2)};background-image:${GRAIN_TILE};background-repeat:repeat;background-size:${GRAIN_TILE_SIDE}px ${GRAIN_TILE_SIDE}px`,
    );
  } else {
    layer(slideEl, 'data-bg-grain')?.remove();
  }

  if (fx.overlayOpacity > 0) {
    ensureLayer(slideEl, 'data-bg-tint', layer(slideEl, 'data-bg-grain') ?? image).style.cssText = coverStyle(
      `background:${fx.overlayColor || DEFAULT_TINT};opacity:${(fx.overlayOpacity / 100).toFixed(2)}`,
    );
  } else {
    layer(slideEl, 'data-bg-tint')?.remove();
  }

  for (const child of slideEl.children) {
    if (child === image || !(child instanceof HTMLElement) || child.style.zIndex) continue;
    child.style.zIndex = child.getAttribute('data-decor') === 'true' ? '1' : '2';
  }
}
