import type { ParsedSlide } from '../../renderer/parseMasterPrompt.ts';
import { setBrandValue, type BrandValue } from '../core/brandValues.ts';
import { slideFromTemplate } from '../core/carouselDocument.ts';
import type { Slide, Template } from '../core/types.ts';
import { clampFieldValue } from '../rendering/fieldClamp.ts';
import { bareFieldName } from '../rendering/fieldValues.ts';
import { htmlParts } from '../rendering/templateParse.ts';
import { paragraphsOf } from './briefing.ts';
import { templateSlidePromptGroups, type PromptGroup } from './promptSchema.ts';

export type RecordText = 'kicker' | 'titulo' | 'texto' | 'metric' | 'cta';

const RECORD_TEXT_OF_BARE: Record<string, RecordText> = {
  kicker: 'kicker',
  label: 'kicker',
  etiqueta: 'kicker',
  title: 'titulo',
  titulo: 'titulo',
  text: 'texto',
  subtitle: 'texto',
  body: 'texto',
  metric: 'metric',
  cta: 'cta',
  button: 'cta',
};

/** The slide record text a field name (without its "slide{N}." prefix) shows; undefined for others. */
export const recordTextOf = (bare: string): RecordText | undefined =>
  Object.hasOwn(RECORD_TEXT_OF_BARE, bare) ? RECORD_TEXT_OF_BARE[bare] : undefined;

function globalValueOf(field: string, bare: string): BrandValue | null {
  if (field === 'brand' || field === 'brand.name') return 'brand';
  if (['handle', 'brand.handle', 'site', 'brand.site'].includes(field)) return 'handle';
  if (bare === 'side' || bare === 'sideText') return 'side';
  return null;
}

/** Writes one answer value through one slot: clamped into each field it names, and its record text. */
export function applyPromptGroupToSlide(slide: Slide, group: PromptGroup, value: string): void {
  const text = String(value ?? '').trim();
  const pieces = group.kind === 'list' ? text.split(/\s*;\s*/) : [text];
  if (group.kind === 'list') slide.bullets = pieces.filter(Boolean).map((p) => clampFieldValue('bullet', p));
  slide.fieldValues ??= {};
  group.refs.forEach((def, k) => {
    const bare = bareFieldName(def.field);
    const clamped = clampFieldValue(bare, pieces[group.kind === 'list' ? k : 0] ?? '');
    slide.fieldValues![def.key] = clamped;
    const global = globalValueOf(def.field, bare);
    if (global) setBrandValue(global, clamped);
    const recordText = recordTextOf(bare);
    if (recordText) slide[recordText] = clamped;
  });
}

/** A new slide of a template slide filled from a parsed slide: by slot when it has parts, else by name. */
export function slideFromPromptWithSchema(
  template: Template | undefined,
  n: number,
  parsed: ParsedSlide,
): Slide {
  const slide = slideFromTemplate(template, n);
  slide.fieldValues = {};
  slide.bullets = [];
  if (parsed.parts && template && htmlParts(template.html_content, n).slide) {
    const parts = parsed.parts;
    templateSlidePromptGroups(template, n).forEach((group, k) =>
      applyPromptGroupToSlide(slide, group, parts[k] ?? ''),
    );
    return slide;
  }
  slide.kicker = parsed.kicker ?? '';
  slide.titulo = parsed.titulo ?? '';
  slide.texto = parsed.texto ?? '';
  slide.bullets = [...(parsed.bullets ?? [])];
  slide.metric = parsed.metric ?? '';
  slide.cta = parsed.cta ?? '';
  return slide;
}

/** One slide per paragraph of a text of notes: "Introdução", "Ponto 2", … as kickers, the first line as title. */
export function slidesFromFreeText(text: string): ParsedSlide[] {
  return paragraphsOf(String(text ?? '')).map(([first = 'Novo slide', ...rest], i) => ({
    slide: i + 1,
    kicker: i === 0 ? 'Introdução' : `Ponto ${i + 1}`,
    titulo: first,
    texto: rest.join(' '),
    bullets: [],
    metric: '',
    cta: '',
  }));
}

/** Gives a rebuilt slide the background, effects, photos and adjustments of the slide it replaces. */
export function carrySlideMedia(from: Slide | undefined, to: Slide): Slide {
  if (from?.backgroundSrc !== undefined) to.backgroundSrc = from.backgroundSrc;
  if (from?.bgFx !== undefined) to.bgFx = structuredClone(from.bgFx);
  if (from?.photos !== undefined) to.photos = { ...from.photos };
  if (from?.photoFilters !== undefined) to.photoFilters = structuredClone(from.photoFilters);
  return to;
}
