import { fontFamilyById, fontStack, isDefaultFonts, type CarouselFonts } from '../../shared/fontFamilies.ts';
import { wantFontFamily } from './fontLoading.ts';

/** The attribute that makes the shared rules set a slide in the carousel's families. */
export const FONTS_ATTR = 'data-cv-fonts';

/**
 * Sets a bound slide in the carousel's heading and body families (the shared rules read them from
 * two custom properties, inside a published slide's boundary too) and starts loading them. A
 * carousel in Inter throughout leaves the slide as its template draws it.
 */
export function applySlideFonts(slideEl: HTMLElement, fonts: CarouselFonts | undefined): void {
  if (!fonts || isDefaultFonts(fonts)) return;
  slideEl.setAttribute(FONTS_ATTR, '');
  slideEl.style.setProperty('--cv-font-heading', fontStack(fontFamilyById(fonts.heading)));
  slideEl.style.setProperty('--cv-font-body', fontStack(fontFamilyById(fonts.body)));
  wantFontFamily(fonts.heading);
  wantFontFamily(fonts.body);
}
