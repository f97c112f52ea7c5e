import { isBlankPrompt, refreshMasterPrompt } from '../prompt/index.ts';
import { controlValue, setControlValue } from '../shell/dom.ts';
import { baseTemplateIndex, setBrandValue } from './brandValues.ts';
import { commit, msgWithUndo } from './commit.ts';
import { showFieldEditorNote } from './render.ts';
import type { EditorState } from './types.ts';

const START_NOTE = 'Escolha um template em baixo, veja a prévia e adicione só os slides que quer usar.';
export const DEFAULT_SIDE_TEXT = 'Stack Corvanta';

function emptyStart(s: EditorState): void {
  s.previewTemplateIndex = baseTemplateIndex();
  s.previewSourceSlide = 1;
  s.previewModeActive = false;
  s.slides.length = 0;
  s.slideLayouts.length = 0;
  s.current = 0;
}

/** Empties the carousel and shows the start state; the logo, backgrounds and photo stores stay. */
export function loadTemplate(): void {
  commit({ redraw: 'sync', apply: emptyStart });
  showFieldEditorNote(START_NOTE);
  refreshMasterPrompt(isBlankPrompt);
}

/** Puts the brand values back to their defaults and returns to the start state, as one step. */
export function resetEditor(): void {
  commit({
    label: 'Reset',
    redraw: 'sync',
    apply: (s) => {
      setControlValue('template', '0');
      setBrandValue('brand', 'Corvanta');
      setBrandValue('handle', '@corvanta');
      setBrandValue('cta', 'Falar no WhatsApp');
      setBrandValue('side', DEFAULT_SIDE_TEXT);
      emptyStart(s);
    },
  });
  showFieldEditorNote(START_NOTE);
  refreshMasterPrompt(isBlankPrompt);
  msgWithUndo('Editor reiniciado: marca e carrossel voltaram ao início.');
}

/** Fills the side text with its default when the page starts with it empty. */
export function ensureSideText(): void {
  if (!controlValue('sideText')) setBrandValue('side', DEFAULT_SIDE_TEXT);
}
