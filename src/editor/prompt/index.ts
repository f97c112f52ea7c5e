import { byId } from '../shell/dom.ts';
import { APPLY_BUTTON } from './aiFill.ts';
import { buildFromPromptText } from './buildFromPrompt.ts';
import { copyMasterPrompt } from './masterPrompt.ts';

export { getMasterPrompt, refreshMasterPrompt, isBlankPrompt } from './masterPrompt.ts';

/** Wires the prompt tab's two buttons. */
export function wirePromptTab(): void {
  byId('copyMasterPrompt')?.addEventListener('click', () => void copyMasterPrompt());
  byId(APPLY_BUTTON)?.addEventListener('click', buildFromPromptText);
}
