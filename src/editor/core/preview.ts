import { showHtmlSlide, sizeStage } from '../rendering/stage.ts';
import { byId, el } from '../shell/dom.ts';
import { focusChosenCard } from '../shell/gallery.ts';
import { renderSlideLayoutControls } from '../shell/layoutControls.ts';
import { activateTab } from '../shell/navigation.ts';
import { tr } from '../shell/locale.ts';
import { slideFromTemplate, templateSlideCount } from './carouselDocument.ts';
import { state } from './state.ts';
import type { Slide } from './types.ts';
import { clamp } from './numbers.ts';

/** A template slide number clamped into the template's range; 0 or not a number counts as 1. */
export function clampSourceSlide(n: number, count: number): number {
  return clamp(Math.trunc(n) || 1, 1, count);
}

function stageContainer(): HTMLElement | null {
  byId('canvas')?.style.setProperty('display', 'none');
  const container = byId('htmlSlideWrap');
  container?.style.removeProperty('display');
  return container;
}

/** Chooses a template slide to preview and shows it on the stage; the carousel is not touched. */
export function setCurrentSlideLayout(templateIndex: number, sourceSlide: number): void {
  const template = state.templates[templateIndex] ?? state.templates[0];
  const n = clampSourceSlide(sourceSlide, templateSlideCount(template));
  state.previewTemplateIndex = Math.trunc(templateIndex) || 0;
  state.previewSourceSlide = n;
  state.previewModeActive = true;
  renderSlideLayoutControls();
  previewDesignOnCanvas(state.previewTemplateIndex, n);
}

/** The temporary record of a preview: the template slide's demo record with the template's total. */
export function previewRecord(templateIndex: number, sourceSlide: number): Slide {
  const template = state.templates[templateIndex] ?? state.templates[0];
  const record = slideFromTemplate(template, sourceSlide);
  record.previewTotal = templateSlideCount(template);
  return record;
}

/** Draws a template slide on the stage in preview mode; with no templates at all it does nothing. */
export function previewDesignOnCanvas(templateIndex: number, sourceSlide: number): void {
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
  );
}

/** Draws the empty stage with its invitation to pick a design. */
export function showEmptyCanvas(): void {
  const container = stageContainer();
  if (!container) return;
  sizeStage(container);
  const select = el(
    'button',
    { type: 'button', class: 'btn primary', 'data-empty-select': '' },
    'Selecionar design',
  );
  // The next step is choosing among the designs: the focus goes to the chosen one in the list.
  select.addEventListener('click', () => {
    setCurrentSlideLayout(state.previewTemplateIndex, 1);
    activateTab('style');
    focusChosenCard();
  });
  container.setAttribute('aria-label', tr('emptyTitle'));
  container.replaceChildren(
    el(
      'div',
      { class: 'emptyCanvas' },
      el('strong', {}, tr('emptyTitle')),
      el('p', {}, 'Escolha um design no painel ao lado para ver a prévia aqui.'),
      select,
    ),
  );
}
