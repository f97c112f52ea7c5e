import type { BgFx, BrandValues, LogoSettings } from '../core/types.ts';
import type { PhotoFilters } from '../media/photoFilters.ts';
import type { CarouselFonts } from '../../shared/fontFamilies.ts';

/** The loaded logo and how it sits in the brand mark. */
export interface LogoLook {
  src: string;
  settings: LogoSettings;
}

/** One photo zone as a picture shows it: its photo ("" for none) and adjustments. */
export interface ZoneLook {
  src: string;
  filters: PhotoFilters;
}

/**
 * Everything outside its own record that a picture of a slide shows, resolved for that picture.
 * Binding reads nothing else, so two pictures of equal record, position and look are the same.
 */
export interface SlideLook {
  brand: BrandValues;
  /** The carousel's heading and body typefaces. */
  fonts: CarouselFonts;
  logo: LogoLook | null;
  background: { src: string; fx: BgFx } | null;
  /** Every photo zone of the template slide; empty for pictures that place no stored photos. */
  zones: ZoneLook[];
  /** The page counter's total. */
  total: number;
}
