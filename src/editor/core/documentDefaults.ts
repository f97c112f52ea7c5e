import type { BgFx, BrandValues, LogoSettings } from './types.ts';

export const DEFAULT_SIDE_TEXT = 'Stack Corvanta';

/** The brand values of a fresh page. */
export function defaultBrandValues(): BrandValues {
  return { brand: 'Corvanta', handle: '@corvanta', cta: 'Quero melhorar isso', side: DEFAULT_SIDE_TEXT };
}

/** The logo settings of a fresh page. */
export function defaultLogoSettings(): LogoSettings {
  return {
    bgEnabled: false,
    bg: '#ffffff',
    shape: 'square',
    fit: 'contain',
    padding: 0,
    radius: 8,
    scale: 100,
    x: 0,
    y: 0,
  };
}

/** A fresh set of the default background effects. */
export function defaultBgFx(): BgFx {
  return {
    opacity: 34,
    blur: 12,
    brightness: 100,
    contrast: 100,
    grain: 0,
    overlayColor: '#081525',
    overlayOpacity: 0,
  };
}
