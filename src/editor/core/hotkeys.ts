import { moveCurrentSlide } from './operations.ts';
import { selectSlide } from './select.ts';
import { state } from './state.ts';
import { focusSelectedThumbnail } from './thumbnails.ts';

/** The exports the keyboard reaches. */
export interface ExportKeys {
  png: () => void;
  pdf: () => void;
}

const TYPING_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const MOVE_STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * Page-wide keys: arrows and digits select slides, Alt with an arrow moves the selected slide,
 * Ctrl/Cmd+S exports the selected slide and Ctrl/Cmd+Shift+S the carousel's PDF. Keys typed into
 * form controls, and keys a focused widget already used (tabs, lists), are left to them.
 */
export function hotkeys(event: KeyboardEvent, exports: ExportKeys): void {
  const target = event.target as HTMLElement | null;
  if (event.defaultPrevented) return;
  if (target && (TYPING_TAGS.has(target.tagName) || target.isContentEditable)) return;
  const last = Math.max(0, state.slides.length - 1);
  const step = MOVE_STEPS[event.key];
  if (step && event.altKey) {
    // Alt+← is also the browser's "back": keep the page.
    event.preventDefault();
    moveCurrentSlide(step);
    if (document.activeElement === document.body) focusSelectedThumbnail();
  } else if (event.key === 'ArrowRight') {
    selectSlide(Math.min(last, state.current + 1), false);
  } else if (event.key === 'ArrowLeft') {
    selectSlide(Math.max(0, state.current - 1), false);
  } else if (/^[1-9]$/.test(event.key) && !event.ctrlKey && !event.metaKey && !event.altKey) {
    const index = Number(event.key) - 1;
    if (index < state.slides.length) selectSlide(index, false);
  } else if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's') {
    event.preventDefault();
    if (event.shiftKey) exports.pdf();
    else exports.png();
  }
}
