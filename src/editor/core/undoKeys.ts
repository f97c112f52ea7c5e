import { byId, setAttr } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { onCommitted, redo, undo } from './commit.ts';
import { historyLabels, runIsOpen } from './history.ts';

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'url', 'email', 'tel', 'number', 'password', '']);

function isTextEntry(target: HTMLElement): boolean {
  if (target.isContentEditable || target.tagName === 'TEXTAREA') return true;
  return target.tagName === 'INPUT' && TEXT_INPUT_TYPES.has((target as HTMLInputElement).type);
}

/**
 * Whether the editor's history takes the key from the focused element. A text field keeps its own
 * undo while its run of typing is open; a field whose typing is not a carousel change (no
 * `data-undo-run`, such as the prompt box) always keeps it.
 */
function historyTakesKey(target: HTMLElement | null): boolean {
  if (!target || !isTextEntry(target)) return true;
  const run = target.getAttribute('data-undo-run');
  return run !== null && !runIsOpen(run);
}

/** Ctrl/Cmd+Z undoes; Ctrl/Cmd+Shift+Z and Ctrl+Y redo. Other keys are left alone. */
export function undoHotkeys(event: KeyboardEvent): void {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
  const key = event.key.toLowerCase();
  const isUndo = key === 'z' && !event.shiftKey;
  const isRedo = (key === 'z' && event.shiftKey) || (key === 'y' && event.ctrlKey && !event.shiftKey);
  if (!isUndo && !isRedo) return;
  if (!historyTakesKey(event.target as HTMLElement | null)) return;
  event.preventDefault();
  if (isUndo) undo();
  else redo();
}

function syncHistoryButton(id: string, title: string, disabled: boolean): void {
  const button = byId<HTMLButtonElement>(id);
  if (!button) return;
  if (button.disabled !== disabled) button.disabled = disabled;
  setAttr(button, 'title', title);
  setAttr(button, 'aria-label', title);
}

/** Shows on the two history buttons whether, and which step, they would undo and redo. */
export function syncHistoryButtons(): void {
  const { undo: undoLabel, redo: redoLabel } = historyLabels();
  const undoTitle = undoLabel === null ? t('undo') : t('undoStepTitle', { step: undoLabel });
  const redoTitle = redoLabel === null ? t('redo') : t('redoStepTitle', { step: redoLabel });
  syncHistoryButton('undoBtn', undoTitle, undoLabel === null);
  syncHistoryButton('redoBtn', redoTitle, redoLabel === null);
}

/** Wires the "Desfazer" and "Refazer" buttons and keeps them in step with the history. */
export function wireHistoryButtons(): void {
  byId('undoBtn')?.addEventListener('click', () => undo());
  byId('redoBtn')?.addEventListener('click', () => redo());
  onCommitted(syncHistoryButtons);
  syncHistoryButtons();
}
