import { byId, el } from './dom.ts';

/** A button shown after a message's text, such as "Desfazer". */
export interface MessageAction {
  label: string;
  run: () => void;
}

/** Shows the outcome of a user action on the message line; it stays until the next message. */
export function msg(text: string, action?: MessageAction): void {
  const line = byId('msg');
  if (!line) return;
  line.textContent = text;
  if (!action) return;
  const button = el('button', { type: 'button', class: 'msgAction' }, action.label);
  button.addEventListener('click', action.run);
  line.append(button);
}

let shownFor: readonly unknown[] = [];

/**
 * Clears the message line when the selection or the carousel is no longer what it was at the last
 * call, so an outcome about one slide does not stay while another is edited. The operation that
 * changed them writes its own message afterwards, if it has one.
 */
export function clearMessageOnChange(selection: readonly unknown[]): void {
  const changed = selection.length !== shownFor.length || selection.some((v, i) => v !== shownFor[i]);
  shownFor = selection;
  if (changed) msg('');
}
