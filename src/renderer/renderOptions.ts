import { platformBands, SLIDE_FORMATS, slideSize } from '../shared/slideFormats.ts';
import type { RenderImage } from './paint2d.ts';
import { normalizeLayout, themeWith, type Theme } from './themes.ts';

/** The options of `render`; every field may be missing. */
export interface RenderOptions {
  /** Theme name, read through normalizeLayout. */
  layout?: string;
  /** Replacement accent colours, in hex (#rgb or #rrggbb). */
  color?: string;
  color2?: string;
  /** Font family list. */
  font?: string;
  /** Left and right margin in px. */
  margin?: number;
  /** Strength of the editorial theme's glow. */
  glow?: number;
  /** Strength of the grain texture; 0 switches it off. */
  grain?: number;
  bgImg?: RenderImage | null;
  /** Background image opacity, percent. */
  bgOpacity?: number;
  /** Background image blur, px. */
  bgBlur?: number;
  logoImg?: RenderImage | null;
  brand?: string;
  handle?: string;
  /** Call-to-action text of the last slide. */
  cta?: string;
  /** Height of the surface in px: 1080 (square, the default), 1350 (4:5) or 1920 (9:16); always 1080 wide. */
  height?: number;
}

/**
 * Where the parts of a slide stand on a surface of its height: the square layout's texts and
 * decoration centred in it, the brand mark at its top and the footer at its foot, both kept out of
 * the bands where a story's platform draws its own interface.
 */
export interface SlideFrame {
  height: number;
  /** How far down the brand mark, the decoration and the texts, and the footer move from the square's places. */
  markShift: number;
  contentShift: number;
  footerShift: number;
}

/** The options with every default filled in and the theme resolved. */
export interface PaintSettings {
  theme: Theme;
  themeId: ReturnType<typeof normalizeLayout>;
  margin: number;
  glow: number;
  grain: number;
  bgImg: RenderImage | null;
  bgOpacity: number;
  bgBlur: number;
  logoImg: RenderImage | null;
  brand: string;
  handle: string;
  cta: string;
  frame: SlideFrame;
}

const SQUARE_HEIGHT = slideSize('square').height;
const TALLEST = Math.max(...SLIDE_FORMATS.map((format) => slideSize(format).height));

/** The frame of a surface `height` px tall, between the square's height and the tallest format's. */
export function slideFrame(height: number): SlideFrame {
  const tall = Math.round(Math.min(TALLEST, Math.max(SQUARE_HEIGHT, height)));
  const format = SLIDE_FORMATS.find((f) => slideSize(f).height === tall);
  const bands = format ? platformBands(format) : { top: 0, bottom: 0 };
  const extra = tall - SQUARE_HEIGHT;
  return { height: tall, markShift: bands.top, contentShift: extra / 2, footerShift: extra - bands.bottom };
}

/** A number option: its default only when missing (0 is a value); text that is no number counts as missing. */
function numberOption(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** A text option: its default also when empty. */
function textOption(value: unknown, fallback: string): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text || fallback;
}

/** An image is drawn only once it has a size; a broken or unloaded one is left out. */
function usableImage(image: RenderImage | null | undefined): RenderImage | null {
  return image && image.width > 0 && image.height > 0 ? image : null;
}

/** Reads the render options with their defaults. */
export function paintSettings(options: RenderOptions): PaintSettings {
  const themeId = normalizeLayout(options.layout);
  return {
    theme: themeWith(
      themeId,
      textOption(options.color, ''),
      textOption(options.color2, ''),
      textOption(options.font, ''),
    ),
    themeId,
    margin: numberOption(options.margin, 86),
    glow: numberOption(options.glow, 45),
    grain: numberOption(options.grain, 14),
    bgImg: usableImage(options.bgImg),
    bgOpacity: numberOption(options.bgOpacity, 34),
    bgBlur: numberOption(options.bgBlur, 12),
    logoImg: usableImage(options.logoImg),
    brand: textOption(options.brand, 'Corvanta'),
    handle: textOption(options.handle, '@corvanta'),
    cta: textOption(options.cta, 'Fale conosco'),
    frame: slideFrame(numberOption(options.height, SQUARE_HEIGHT)),
  };
}
