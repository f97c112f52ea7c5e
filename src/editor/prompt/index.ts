import { onCommitted } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { byId } from '../shell/dom.ts';
import { APPLY_BUTTON, BRIEFING_COUNT_ROW } from './briefing.ts';
import { copyMasterPrompt } from './masterPrompt.ts';

export { getMasterPrompt, refreshMasterPrompt, isBlankPrompt } from './masterPrompt.ts';

// The slide count only means something while the carousel is empty: a briefing then builds it.
function showBriefingCount(): void {
  const row = byId(BRIEFING_COUNT_ROW);
  const hidden = state.slides.length > 0;
  if (row && row.hidden !== hidden) row.hidden = hidden;
}

/** Wires the prompt tab's two buttons and the slide count shown while the carousel is empty. */
export function wirePromptTab(): void {
  byId('copyMasterPrompt')?.addEventListener('click', () => void copyMasterPrompt());
  // The answer reader and the server fill are only needed once a text is applied: the first
  // visit does not download them.
  byId(APPLY_BUTTON)?.addEventListener('click', () => {
    void import('./buildFromPrompt.ts').then(({ buildFromPromptText }) => buildFromPromptText());
  });
  showBriefingCount();
  onCommitted(showBriefingCount);
}
