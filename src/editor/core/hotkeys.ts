import { selectSlide } from './select.ts';
import { state } from './state.ts';

const TYPING_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * Page-wide keys: arrows and digits select slides, Ctrl/Cmd+S exports the selected slide.
 * Keys typed into form controls are left to them.
 */
export function hotkeys(event: KeyboardEvent, exportCurrentPng: () => void): void {
  const target = event.target as HTMLElement | null;
  if (target && (TYPING_TAGS.has(target.tagName) || target.isContentEditable)) return;
  const last = Math.max(0, state.slides.length - 1);
  if (event.key === 'ArrowRight') {
    selectSlide(Math.min(last, state.current + 1), false);
  } else if (event.key === 'ArrowLeft') {
    selectSlide(Math.max(0, state.current - 1), false);
  } else if (/^[1-9]$/.test(event.key) && !event.ctrlKey && !event.metaKey && !event.altKey) {
    const index = Number(event.key) - 1;
    if (index < state.slides.length) selectSlide(index, false);
  } else if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's') {
    event.preventDefault();
    exportCurrentPng();
  }
}
