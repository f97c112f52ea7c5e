/*
 * Fills the stage with either a template slide bound to a preview record or an empty-state panel
 * with one button. Both paths first switch the page from the canvas element to the HTML wrapper,
 * so neither depends on the other having run, and both take the slide format from the shared
 * state.
 */
import { laidOutFormat } from '../catalogue/templateFormats.ts';
import { previewRecord } from '../core/preview.ts';
import { state } from '../core/state.ts';
import { byId, el } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { showHtmlSlide, sizeStage } from './stage.ts';

/**
 * Clearing the inline display hands visibility back to the stylesheet instead of forcing a value.
 * Without a wrapper the canvas is still hidden, and callers stop on the null.
 */
function stageContainer(): HTMLElement | null {
  byId('canvas')?.style.setProperty('display', 'none');
  const container = byId('htmlSlideWrap');
  container?.style.removeProperty('display');
  return container;
}

/** Draws a template slide on the stage in preview mode; with no templates at all it does nothing. */
export function previewDesignOnCanvas(templateIndex: number, sourceSlide: number): void {
  // An index with no template falls back to the first: index 5 among three templates draws
  // template 0.
  const template = state.templates[templateIndex] ?? state.templates[0];
  if (!template) return;
  state.previewModeActive = true;
  byId('canvasAddBtn')?.style.setProperty('display', 'inline-flex');
  const container = stageContainer();
  if (!container) return;
  showHtmlSlide(
    container,
    template.html_content,
    sourceSlide,
    previewRecord(templateIndex, sourceSlide),
    sourceSlide,
    template.id,
    state.format,
    laidOutFormat(template, state.format),
  );
}

/** Draws the empty stage with its invitation to pick a design, which `onSelect` answers. */
export function showEmptyCanvas(onSelect: () => void): void {
  const container = stageContainer();
  if (!container) return;
  sizeStage(container, state.format);
  const select = el(
    'button',
    { type: 'button', class: 'btn primary', 'data-empty-select': '' },
    t('selectDesign'),
  );
  // Each call builds a new button, and replacing the children below drops the previous one, so
  // repeated calls never stack handlers.
  select.addEventListener('click', onSelect);
  container.setAttribute('aria-label', t('emptyTitle'));
  container.replaceChildren(
    el(
      'div',
      { class: 'emptyCanvas' },
      el('strong', {}, t('emptyTitle')),
      el('p', {}, t('emptyBody')),
      select,
    ),
  );
}
