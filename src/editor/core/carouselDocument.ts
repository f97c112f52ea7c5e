import { normalizeSlides } from '../../renderer/normalizeSlides.ts';
import type { ContentRecord } from '../../renderer/types.ts';
import { baseTemplateIndex } from './brandValues.ts';
import { state } from './state.ts';
import type { Slide, SlideLayout, Template } from './types.ts';
import { clamp } from '../../shared/numbers.ts';

// Templates are read-only once loaded, so their normalised records are worked out once per text.
const recordsBySlidesJson = new Map<string, ContentRecord[]>();

function templateRecords(template: Template | undefined): ContentRecord[] {
  const source = template?.slides_json ?? '';
  let records = recordsBySlidesJson.get(source);
  if (!records) {
    records = normalizeSlides(source);
    recordsBySlidesJson.set(source, records);
  }
  return records;
}

/** The number of slides of a template; the fallback's three for a missing or unreadable list. */
export function templateSlideCount(template: Template | undefined): number {
  return templateRecords(template).length;
}

/** A deep copy of a slide, sharing nothing with it, with all six content fields present. */
export function cloneSlideData(slide?: Partial<Slide> | null): Slide {
  const copy = structuredClone(slide ?? {}) as Partial<Slide>;
  return {
    ...copy,
    kicker: copy.kicker ?? '',
    titulo: copy.titulo ?? '',
    texto: copy.texto ?? '',
    bullets: copy.bullets ?? [],
    metric: copy.metric ?? '',
    cta: copy.cta ?? '',
  };
}

/** A new slide made from record n of a template (below 1 counts as 1, missing falls back to the first). */
export function slideFromTemplate(template: Template | undefined, n: number): Slide {
  const records = templateRecords(template);
  const record = records[Math.max(1, n || 1) - 1] ?? records[0];
  return cloneSlideData(record as Partial<Slide> | undefined);
}

/** The template at the base template index, else the first template. */
export function currentTemplate(): Template | undefined {
  return state.templates[baseTemplateIndex()] ?? state.templates[0];
}

/** Gives every slide without a layout one on the base template, then trims layouts to the slides. */
export function ensureSlideLayouts(): void {
  const base = baseTemplateIndex();
  const count = templateSlideCount(state.templates[base] ?? state.templates[0]);
  for (let i = 0; i < state.slides.length; i++) {
    if (!state.slideLayouts[i])
      state.slideLayouts[i] = { templateIndex: base, sourceSlide: Math.min(i + 1, count) };
  }
  state.slideLayouts.length = state.slides.length;
}

export interface ResolvedLayout extends SlideLayout {
  template: Template | undefined;
  count: number;
}

/** The layout of slide i, corrected into the catalogue and the template's slide range and stored back. */
export function layoutFor(i: number): ResolvedLayout {
  ensureSlideLayouts();
  const layout: Partial<SlideLayout> = state.slideLayouts[i] ?? {};
  const templateIndex = clamp(
    Math.trunc(layout.templateIndex || 0),
    0,
    Math.max(0, state.templates.length - 1),
  );
  const template = state.templates[templateIndex] ?? state.templates[0];
  const count = templateSlideCount(template);
  const sourceSlide = clamp(Math.trunc(layout.sourceSlide || i + 1), 1, count);
  if (i >= 0 && i < state.slides.length) state.slideLayouts[i] = { templateIndex, sourceSlide };
  return { template, templateIndex, sourceSlide, count };
}

/** The key of one field occurrence: the name made safe for attributes, "__" and the occurrence. */
export function fieldKey(name: string, occ: number): string {
  return `${(name || 'field').replace(/[^A-Za-z0-9_.-]+/g, '_')}__${occ}`;
}

/** Splits every entry at "|" into trimmed pieces, keeping empty pieces in place. */
export function flattenBullets(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).flatMap((entry) =>
    String(entry ?? '')
      .split('|')
      .map((piece) => piece.trim()),
  );
}

/** One list item per non-empty line of a text. */
export function splitBulletLines(value: string): string[] {
  return value
    .split(/[\r\n]+/)
    .map((line) => line.trim())
    .filter(Boolean);
}
