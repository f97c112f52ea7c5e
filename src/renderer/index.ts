/*
 * Gathers the renderer's functions and data and offers them twice, as module exports and as one
 * object on window. Importing it has side effects: it registers the Inter font, then assigns the
 * global, so it needs a window to run.
 */
import { esc } from './esc.ts';
import { fallbackTemplates } from './fallbackTemplates.ts';
import { provideInterFont } from './interFace.ts';
import { normalizeSlides } from './normalizeSlides.ts';
import { render } from './render.ts';
import { normalizeLayout, themes } from './themes.ts';
import { parseMasterPrompt, parsePromptWithParts } from './parseMasterPrompt.ts';

export {
  esc,
  fallbackTemplates,
  normalizeLayout,
  normalizeSlides,
  parseMasterPrompt,
  parsePromptWithParts,
  render,
  themes,
};

/** The members that the renderer publishes on its global object for the editor and other pages. */
export interface CorvantaCarouselApi {
  esc: typeof esc;
  normalizeSlides: typeof normalizeSlides;
  fallbackTemplates: typeof fallbackTemplates;
  themes: typeof themes;
  normalizeLayout: typeof normalizeLayout;
  render: typeof render;
  parseMasterPrompt: typeof parseMasterPrompt;
  parsePromptWithParts: typeof parsePromptWithParts;
}

declare global {
  interface Window {
    CorvantaCarousel: CorvantaCarouselApi;
  }
}

provideInterFont();

// Members already on the global are kept unless named below, and spreading an undefined global is
// harmless. A new member also belongs in CorvantaCarouselApi.
window.CorvantaCarousel = {
  ...window.CorvantaCarousel,
  esc,
  normalizeSlides,
  fallbackTemplates,
  themes,
  normalizeLayout,
  render,
  parseMasterPrompt,
  parsePromptWithParts,
};
