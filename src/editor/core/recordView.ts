import { byId, controlValue, setControlValue } from '../shell/dom.ts';
import type { RecordView } from './savedRecord.ts';

const DEFAULT_TAB = 'style';

/** The open tab and the master prompt's text, as a saved record keeps them. */
export function currentRecordView(): RecordView {
  const tab = document.querySelector<HTMLElement>('.tools .tab.active')?.dataset.tab ?? DEFAULT_TAB;
  return { tab, masterPrompt: controlValue('masterPrompt') };
}

/** Opens the saved tab (through its own button, as a click would) and puts the master prompt back. */
export function applyRecordView(view: RecordView): void {
  if (byId('masterPrompt')) setControlValue('masterPrompt', view.masterPrompt);
  document.querySelector<HTMLElement>(`.tools .tab[data-tab="${CSS.escape(view.tab)}"]`)?.click();
}
