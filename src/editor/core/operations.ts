import { currentBgControlFx } from '../media/backgroundFx.ts';
import { copyStoredPhotosToSlide } from '../media/photoStore.ts';
import { msg } from '../shell/message.ts';
import { announce } from '../shell/announce.ts';
import { t } from '../shell/locale.ts';
import {
  cloneSlideData,
  ensureSlideLayouts,
  layoutFor,
  slideFromTemplate,
  templateSlideCount,
} from './carouselDocument.ts';
import { commit, msgWithUndo } from './commit.ts';
import { clampSourceSlide } from './preview.ts';
import {
  appendSlide,
  emptyCarousel,
  insertAfterCurrent,
  moveSlideTo,
  removeSelectedSlide,
} from './slideEdits.ts';
import { state } from './state.ts';
import { recolourSlide } from '../content/paletteRecolour.ts';
import { startWithActiveKit } from '../content/kitBox.ts';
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
  commit({
    label: t('stepAddSlide'),
    redraw: 'sync',
    apply: (s) => {
      appendSlide(s, slide, { templateIndex: index, sourceSlide: n });
      // A slide added to a carousel set in a palette comes in that palette.
      if (s.palette) recolourSlide(s, s.slides.length - 1, s.palette);
    },
  });
  msg(t('added'));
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
  commit({
    label: t('stepDuplicateSlide'),
    redraw: 'sync',
    apply: (s) => insertAfterCurrent(s, cloneSlideData(slide), { templateIndex, sourceSlide }),
  });
}

/** Removes the selected slide; the one after it (or the new last one) becomes selected. */
export function removeCurrentSlide(): void {
  if (state.slides.length === 0) {
    msg(t('needOne'));
    return;
  }
  ensureSlideLayouts();
  commit({
    label: t('stepRemoveSlide'),
    redraw: 'sync',
    apply: removeSelectedSlide,
  });
  msgWithUndo(t('removed'));
}

/**
 * Moves the slide at `from` to position `to` (the others close up around it), selects it and
 * announces the move; nothing when either position is outside the list or they are the same.
 */
export function moveSlide(from: number, to: number): void {
  const count = state.slides.length;
  if (from === to || from < 0 || to < 0 || from >= count || to >= count) return;
  ensureSlideLayouts();
  commit({
    label: t('stepMoveSlide'),
    redraw: 'sync',
    apply: (s) => moveSlideTo(s, from, to),
  });
  announce(t('moved', { from: from + 1, to: to + 1 }));
}

/** Moves the selected slide one place back (-1) or forward (+1); nothing at either end. */
export function moveCurrentSlide(dir: -1 | 1): void {
  moveSlide(state.current, state.current + dir);
}

/** Empties the carousel; the preview choice, media and brand values stay. */
export function startEmptyCarousel(): void {
  const hadSlides = state.slides.length > 0;
  commit({
    // Emptying an empty carousel only leaves the preview: nothing to undo.
    label: hadSlides ? t('newCarousel') : undefined,
    redraw: 'sync',
    apply: (s) => {
      emptyCarousel(s);
      startWithActiveKit(s);
    },
  });
  const text = t('emptiedMessage');
  if (hadSlides) msgWithUndo(text);
  else msg(text);
}
