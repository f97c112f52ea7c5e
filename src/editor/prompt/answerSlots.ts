import { slideFromTemplate } from '../core/carouselDocument.ts';
import type { Slide, Template } from '../core/types.ts';
import { bareFieldName } from '../rendering/fieldValues.ts';
import { htmlParts } from '../rendering/templateParse.ts';
import { foldKey } from './answerKeys.ts';
import type { ReadSlide } from './answerReading.ts';
import { applyPromptGroupToSlide, recordTextOf, type RecordText } from './applyAnswer.ts';
import { templateSlidePromptGroups, type PromptGroup } from './promptSchema.ts';

/** The record text a slot fills, or "bullets" for the list slot; undefined for fixed texts and others. */
export function slotField(group: PromptGroup): RecordText | 'bullets' | undefined {
  if (group.kind === 'list') return 'bullets';
  const def = group.refs[0];
  return def ? recordTextOf(bareFieldName(def.field)) : undefined;
}

function namedListValue(slide: ReadSlide, group: PromptGroup): string {
  if (slide.bullets && slide.bullets.length > 0) return slide.bullets.join('; ');
  // Items named by their own slot labels: "bloco 1 titulo: …", "bullet 2: …".
  const pieces = group.label.split(';').map((label) => slide.slots[foldKey(label)] ?? '');
  return pieces.some(Boolean) ? pieces.join('; ') : '';
}

/**
 * The value each slot of a slide receives from an answer, in slot order: by position for a slide
 * line, by name for keyed texts (a button not named takes `globalCta`). Null leaves a slot as the
 * template has it: a fixed text the answer did not name.
 */
export function slotValues(slide: ReadSlide, groups: PromptGroup[], globalCta = ''): (string | null)[] {
  if (slide.parts) return groups.map((_, k) => slide.parts![k] ?? '');
  const used = new Set<string>();
  return groups.map((group) => {
    const field = slotField(group);
    const byLabel = slide.slots[foldKey(group.label)];
    if (field === 'bullets') return namedListValue(slide, group);
    if (!field) return byLabel ?? null;
    if (used.has(field)) return byLabel ?? '';
    used.add(field);
    // A button the slide's keys leave unnamed shows the answer's own call to action.
    return slide.named[field] ?? byLabel ?? (field === 'cta' ? globalCta : '');
  });
}

/** A new slide of a template slide filled from one read slide, and how many of its slots stay empty. */
export function slideFromReadSlide(
  template: Template | undefined,
  n: number,
  read: ReadSlide,
  globalCta = '',
): { slide: Slide; empty: number } {
  const slide = slideFromTemplate(template, n);
  slide.fieldValues = {};
  slide.bullets = [];
  if (template && htmlParts(template.html_content, n).slide) {
    const groups = templateSlidePromptGroups(template, n);
    const values = slotValues(read, groups, globalCta);
    values.forEach((value, k) => {
      if (value !== null) applyPromptGroupToSlide(slide, groups[k]!, value);
    });
    return { slide, empty: values.filter((value) => value !== null && value.trim() === '').length };
  }
  // A layout whose design lacks the slide: the texts go to the record by name.
  const [first = '', second, third = '', fourth = ''] = read.parts ?? [];
  slide.kicker = read.named.kicker ?? first;
  slide.titulo = read.named.titulo ?? second ?? first;
  slide.texto = read.named.texto ?? third;
  slide.metric = read.named.metric ?? '';
  slide.cta = read.named.cta ?? fourth;
  slide.bullets = [...(read.bullets ?? [])];
  return { slide, empty: 0 };
}
