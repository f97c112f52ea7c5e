import { isBlankPrompt, refreshMasterPrompt } from '../prompt/index.ts';
import { t } from '../shell/locale.ts';
import { commit, msgWithUndo } from './commit.ts';
import { DEFAULT_SIDE_TEXT } from './documentDefaults.ts';
import { showFieldEditorNote } from './render.ts';
import type { EditorState } from './types.ts';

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
  showFieldEditorNote(t('startNote'));
  refreshMasterPrompt(isBlankPrompt);
}

/** Puts the brand values back to their defaults and returns to the start state, as one step. */
export function resetEditor(): void {
  commit({
    label: t('reset'),
    redraw: 'sync',
    apply: (s) => {
      s.previewTemplateIndex = 0;
      s.brand = { brand: 'Corvanta', handle: '@corvanta', cta: 'Falar no WhatsApp', side: DEFAULT_SIDE_TEXT };
      emptyStart(s);
    },
  });
  showFieldEditorNote(t('startNote'));
  refreshMasterPrompt(isBlankPrompt);
  msgWithUndo(t('keptReset'));
}
