import { esc } from './esc.ts';
import { fallbackTemplates } from './fallbackTemplates.ts';
import { normalizeSlides } from './normalizeSlides.ts';

export { esc, fallbackTemplates, normalizeSlides };

/** The members that the renderer publishes on its global object for the editor and other pages. */
export interface CorvantaCarouselApi {
  esc: typeof esc;
  normalizeSlides: typeof normalizeSlides;
  fallbackTemplates: typeof fallbackTemplates;
}

declare global {
  interface Window {
    CorvantaCarousel: CorvantaCarouselApi;
  }
}

window.CorvantaCarousel = { ...window.CorvantaCarousel, esc, normalizeSlides, fallbackTemplates };
