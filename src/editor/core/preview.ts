import { slideFromTemplate, templateSlideCount } from './carouselDocument.ts';
import { state } from './state.ts';
import type { Slide } from './types.ts';
import { clamp } from '../../shared/numbers.ts';

/** A template slide number clamped into the template's range; 0 or not a number counts as 1. */
export function clampSourceSlide(n: number, count: number): number {
  return clamp(Math.trunc(n) || 1, 1, count);
}

/** Makes a template slide the preview; the carousel is not touched. Returns the slide number kept. */
export function choosePreviewSlide(templateIndex: number, sourceSlide: number): number {
  const template = state.templates[templateIndex] ?? state.templates[0];
  const n = clampSourceSlide(sourceSlide, templateSlideCount(template));
  state.previewTemplateIndex = Math.trunc(templateIndex) || 0;
  state.previewSourceSlide = n;
  state.previewModeActive = true;
  return n;
}

/** The temporary record of a preview: the template slide's demo record with the template's total. */
export function previewRecord(templateIndex: number, sourceSlide: number): Slide {
  const template = state.templates[templateIndex] ?? state.templates[0];
  const record = slideFromTemplate(template, sourceSlide);
  record.previewTotal = templateSlideCount(template);
  return record;
}
