import { isBlankPrompt, refreshMasterPrompt } from '../prompt/index.ts';
import { commit, msgWithUndo } from './commit.ts';
import { DEFAULT_SIDE_TEXT } from './documentDefaults.ts';
import { showFieldEditorNote } from './render.ts';
import type { EditorState } from './types.ts';

const START_NOTE = 'Escolha um template em baixo, veja a prévia e adicione só os slides que quer usar.';

function emptyStart(s: EditorState): void {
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
      s.previewTemplateIndex = 0;
      s.brand = { brand: 'Corvanta', handle: '@corvanta', cta: 'Falar no WhatsApp', side: DEFAULT_SIDE_TEXT };
      emptyStart(s);
    },
  });
  showFieldEditorNote(START_NOTE);
  refreshMasterPrompt(isBlankPrompt);
  msgWithUndo('Editor reiniciado: marca e carrossel voltaram ao início.');
}
