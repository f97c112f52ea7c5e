import { byId } from '../shell/dom.ts';
import { clamp } from '../../shared/numbers.ts';
import { moveCurrentSlide, moveSlide } from './operations.ts';
import { selectSlide } from './select.ts';
import { state } from './state.ts';
import { wireDragReorder } from './thumbnailDrag.ts';
import { focusSelectedThumbnail } from './thumbnails.ts';

const STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

function onThumbnailKey(event: KeyboardEvent): void {
  const last = state.slides.length - 1;
  if (last < 0 || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const step = STEPS[event.key];
  if (step && event.altKey) moveCurrentSlide(step);
  else if (event.altKey) return;
  else if (step) selectSlide(clamp(state.current + step, 0, last));
  else if (event.key === 'Home') selectSlide(0);
  else if (event.key === 'End') selectSlide(last);
  else return;
  event.preventDefault();
  focusSelectedThumbnail();
}

/**
 * Wires the thumbnails row: a click, arrows, Home and End choose a slide; Alt with an arrow and
 * dragging a thumbnail reorder the carousel. The focus follows the slide.
 */
export function wireThumbnailRow(): void {
  const row = byId('thumbs');
  if (!row) return;
  row.addEventListener('click', (event) => {
    const thumb = (event.target as Element).closest<HTMLElement>('.thumb');
    if (thumb && row.contains(thumb)) selectSlide(Number(thumb.dataset.i));
  });
  row.addEventListener('keydown', onThumbnailKey);
  wireDragReorder(row, '.thumb', (from, to) => {
    moveSlide(from, to);
    focusSelectedThumbnail();
  });
}
