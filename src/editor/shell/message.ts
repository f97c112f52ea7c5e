import { byId, el } from './dom.ts';
import { localiseText } from './localiseText.ts';

/** A button shown after a message's text, such as "Desfazer". */
export interface MessageAction {
  label: string;
  run: () => void;
}

/** Shows the outcome of a user action on the message line; it stays until the next message. */
export function msg(text: string, action?: MessageAction): void {
  const line = byId('msg');
  if (!line) return;
  line.textContent = localiseText(text);
  if (!action) return;
  const button = el('button', { type: 'button', class: 'msgAction' }, action.label);
  button.addEventListener('click', action.run);
  line.append(button);
}
