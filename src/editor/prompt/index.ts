import { onCommitted } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { byId } from '../shell/dom.ts';
import { APPLY_BUTTON } from './aiFill.ts';
import { BRIEFING_COUNT_ROW } from './briefing.ts';
import { buildFromPromptText } from './buildFromPrompt.ts';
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
  byId(APPLY_BUTTON)?.addEventListener('click', buildFromPromptText);
  showBriefingCount();
  onCommitted(showBriefingCount);
}
