import { currentBgControlFx } from '../media/backgroundFx.ts';
import { copyStoredPhotosToSlide } from '../media/photoStore.ts';
import { msg } from '../shell/message.ts';
import { renderSlideLayoutControls } from '../shell/layoutControls.ts';
import { tr } from '../shell/locale.ts';
import { byId } from '../shell/dom.ts';
import {
  cloneSlideData,
  ensureSlideLayouts,
  layoutFor,
  slideFromTemplate,
  templateSlideCount,
} from './carouselDocument.ts';
import { clampSourceSlide } from './preview.ts';
import { clearSlideButtons, EMPTY_CAROUSEL_NOTE, renderAll, showFieldEditorNote, sync } from './render.ts';
import { state } from './state.ts';
import type { Slide } from './types.ts';

/**
 * Gives a slide added from a preview the photos and adjustments stored for its template slide and,
 * while previewing, the preview background with the sliders' current values.
 */
export function copyPreviewMediaToSlide(slide: Slide, tplId: string, slideNum: number): void {
  copyStoredPhotosToSlide(slide, tplId, slideNum);
  if ((state.previewModeActive || state.slides.length === 0) && state.bgImg) {
    slide.backgroundSrc = state.bgImg.src;
    slide.bgFx = currentBgControlFx();
  }
}

/** Appends a slide made from a template slide, selects it and leaves preview mode. */
export function addSlideFromDesign(templateIndex: number, sourceSlide: number): void {
  const template = state.templates[templateIndex] ?? state.templates[0];
  const n = clampSourceSlide(sourceSlide, templateSlideCount(template));
  const slide = slideFromTemplate(template, n);
  if (template) copyPreviewMediaToSlide(slide, template.id, n);
  const index = Math.trunc(templateIndex) || 0;
  state.slides.push(slide);
  state.slideLayouts.push({ templateIndex: index, sourceSlide: n });
  state.current = state.slides.length - 1;
  state.previewTemplateIndex = index;
  state.previewSourceSlide = n;
  state.previewModeActive = false;
  sync();
  msg(tr('added'));
}

/** Adds the previewed template slide; with an empty catalogue nothing happens. */
export function applyPreviewAsSlide(): void {
  if (state.templates.length === 0) return;
  addSlideFromDesign(state.previewTemplateIndex, state.previewSourceSlide);
}

/** Inserts a deep copy of the selected slide right after it and selects the copy. */
export function duplicateCurrentSlide(): void {
  const slide = state.slides[state.current];
  if (!slide) return;
  const { templateIndex, sourceSlide } = layoutFor(state.current);
  state.slides.splice(state.current + 1, 0, cloneSlideData(slide));
  state.slideLayouts.splice(state.current + 1, 0, { templateIndex, sourceSlide });
  state.current += 1;
  state.previewModeActive = false;
  sync();
}

function showEmptyCarousel(): void {
  state.current = 0;
  state.previewModeActive = false;
  clearSlideButtons();
  showFieldEditorNote(EMPTY_CAROUSEL_NOTE);
  renderSlideLayoutControls();
  renderAll();
}

/** Removes the selected slide; the one after it (or the new last one) becomes selected. */
export function removeCurrentSlide(): void {
  if (state.slides.length === 0) {
    msg(tr('needOne'));
    return;
  }
  ensureSlideLayouts();
  state.slides.splice(state.current, 1);
  state.slideLayouts.splice(state.current, 1);
  if (state.slides.length === 0) {
    showEmptyCarousel();
  } else {
    state.current = Math.min(state.current, state.slides.length - 1);
    state.previewModeActive = false;
    sync();
  }
  msg(tr('removed'));
}

/** Swaps the selected slide with its neighbour in the given direction; nothing at either end. */
export function moveCurrentSlide(dir: -1 | 1): void {
  const target = state.current + dir;
  if (state.slides.length < 2 || target < 0 || target >= state.slides.length) return;
  ensureSlideLayouts();
  const { slides, slideLayouts } = state;
  [slides[state.current], slides[target]] = [slides[target]!, slides[state.current]!];
  [slideLayouts[state.current], slideLayouts[target]] = [slideLayouts[target]!, slideLayouts[state.current]!];
  state.current = target;
  state.previewModeActive = false;
  sync();
}

/** Empties the carousel; the preview choice, media and brand values stay. */
export function startEmptyCarousel(): void {
  state.slides.length = 0;
  state.slideLayouts.length = 0;
  byId('thumbs')?.replaceChildren();
  showEmptyCarousel();
  msg('Carrossel vazio. Explore os designs ou cole o texto no Prompt.');
}
