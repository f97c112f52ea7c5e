import { renderSlideLayoutControls } from '../shell/layoutControls.ts';
import { controlValue, setControlValue } from '../shell/dom.ts';
import { baseTemplateIndex, setBrandValue } from './brandValues.ts';
import { clearSlideButtons, renderAll, showFieldEditorNote } from './render.ts';
import { state } from './state.ts';

const START_NOTE = 'Escolha um template em baixo, veja a prévia e adicione só os slides que quer usar.';
export const DEFAULT_SIDE_TEXT = 'Stack Corvanta';

/** Empties the carousel and shows the start state; the logo, backgrounds and photo stores stay. */
export function loadTemplate(): void {
  state.previewTemplateIndex = baseTemplateIndex();
  state.previewSourceSlide = 1;
  state.previewModeActive = false;
  state.slides.length = 0;
  state.slideLayouts.length = 0;
  state.current = 0;
  clearSlideButtons();
  showFieldEditorNote(START_NOTE);
  renderSlideLayoutControls();
  renderAll();
}

/** Puts the brand values back to their defaults and returns to the start state. */
export function resetEditor(): void {
  setControlValue('template', '0');
  setBrandValue('brand', 'Corvanta');
  setBrandValue('handle', '@corvanta');
  setBrandValue('cta', 'Falar no WhatsApp');
  setBrandValue('side', DEFAULT_SIDE_TEXT);
  loadTemplate();
}

/** Fills the side text with its default when the page starts with it empty. */
export function ensureSideText(): void {
  if (!controlValue('sideText')) setBrandValue('side', DEFAULT_SIDE_TEXT);
}
