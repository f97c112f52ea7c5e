import { byId } from './dom.ts';

/** Shows the outcome of a user action on the message line; it stays until the next message. */
export function msg(text: string): void {
  const line = byId('msg');
  if (line) line.textContent = text;
}
