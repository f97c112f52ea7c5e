import { officialTemplates } from '../catalogue/officialTemplates.ts';
import { defaultBgFx, defaultBrandValues, defaultLogoSettings } from './documentDefaults.ts';
import { defaultCarouselFonts } from '../../shared/fontFamilies.ts';
import type { EditorState } from './types.ts';
import { DEFAULT_SLIDE_FORMAT } from '../../shared/slideFormats.ts';

/** A fresh editor state holding a copy of the built-in catalogue and an empty carousel. */
export function createEditorState(): EditorState {
  return {
    templates: [...officialTemplates],
    slides: [],
    slideLayouts: [],
    format: DEFAULT_SLIDE_FORMAT,
    fonts: defaultCarouselFonts(),
    palette: null,
    current: 0,
    previewTemplateIndex: 0,
    previewSourceSlide: 1,
    previewModeActive: false,
    brand: defaultBrandValues(),
    logoImg: null,
    logoName: '',
    logo: defaultLogoSettings(),
    bgImg: null,
    bgControlFx: defaultBgFx(),
    photoStore: {},
    photoFilters: {},
    gallerySlidePage: 0,
    resizeTimer: null,
  };
}

/** The one editor state of the page, read and written by every operation. */
export const state: EditorState = createEditorState();

/** Puts the state back to a fresh start; tests use it to begin from a known page. */
export function resetEditorState(): void {
  Object.assign(state, createEditorState());
}
