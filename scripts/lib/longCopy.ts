// Runs inside an editor page of the dev server: long copy for every slide and every slide of
// the sample published templates, as answers from
// chat assistants and the server fill bring it — every answer field at its clamp limit, or every
// demo text three times over.
import { setBrandValue } from '../../src/editor/core/brandValues.ts';
import { setPhotoSrcFor } from '../../src/editor/media/photoStore.ts';
import { templatePhotoZoneCount } from '../../src/editor/media/photoZones.ts';
import { addSlideFromDesign, startEmptyCarousel } from '../../src/editor/core/operations.ts';
import { state } from '../../src/editor/core/state.ts';
import type { Slide, Template } from '../../src/editor/core/types.ts';
import { slideFieldDefs, type FieldDef } from '../../src/editor/content/fieldDefs.ts';
import { clampFieldValue } from '../../src/editor/rendering/fieldClamp.ts';
import { defaultFieldValue } from '../../src/editor/rendering/fieldValues.ts';
import {
  auditTemplate,
  catalogueSlides,
  everyTemplateSlide,
  demoRecord,
  prepareRecords,
  type SlideRef,
} from './slideAudit.ts';

const CHROME_FIELDS = /^(brand|handle|brand\.name|brand\.handle|photo)$|footer_right$/i;
const FIXED_LABEL = /^slide\d+\.label\d+$/i;

const bare = (field: string) => field.replace(/^slide\d+\./, '');

/** The content fields of a slide: no chrome, no photo and none of the template's fixed labels. */
function contentFields(ref: SlideRef): FieldDef[] {
  const template = auditTemplate(ref);
  const seen = new Set<string>();
  return slideFieldDefs(template.html_content, ref.slide).filter((def) => {
    if (CHROME_FIELDS.test(def.field) || FIXED_LABEL.test(def.field) || seen.has(def.key)) return false;
    seen.add(def.key);
    return true;
  });
}

/** Words of every demo text of the built-in catalogue, the stock long copy is written from. */
function demoWords(): string[] {
  return catalogueSlides().flatMap((ref) => {
    const record = demoRecord(ref);
    return [record.titulo, record.texto, ...record.bullets.flatMap((b) => b.split('|'))]
      .join(' ')
      .split(/\s+/)
      .filter(Boolean);
  });
}

/**
 * Every answer field of a slide at its clamp limit, as `clampFieldValue` leaves a longer answer.
 * The template's fixed labels (badges, captions) keep their own text.
 */
export function clampLimitValues(ref: SlideRef, seed: number): Record<string, string> {
  const words = demoWords();
  const values: Record<string, string> = {};
  contentFields(ref).forEach((def, i) => {
    const start = (seed * 31 + i * 17) % words.length;
    const long = Array.from({ length: 80 }, (_, k) => words[(start + k) % words.length]).join(' ');
    values[def.key] = clampFieldValue(bare(def.field), long);
  });
  return values;
}

/** Every demo text of a slide three times over; the template's fixed labels keep their own text. */
export function tripledValues(ref: SlideRef, record: Slide): Record<string, string> {
  const values: Record<string, string> = {};
  for (const def of contentFields(ref)) {
    const shown = defaultFieldValue(def.field, def.occ, record, def.fallback).trim();
    if (shown) values[def.key] = [shown, shown, shown].join(' ');
  }
  return values;
}

/** A figure the server fill writes unclamped: 30 characters and no space to break a line at. */
const UNCLAMPED_METRIC = '+R$1.250.000,00/mês-recorrente';
/** A word no line can break at: an address pasted into the copy. */
const UNBROKEN_WORD = 'corvanta.com.br/carrosseispremium';

/**
 * The server fill's unclamped copy at its hardest: every metric a 30-character figure, and every
 * other text its demo text with an address in the middle of it.
 */
export function unclampedFillValues(ref: SlideRef, record: Slide): Record<string, string> {
  const values: Record<string, string> = {};
  for (const def of contentFields(ref)) {
    if (bare(def.field).toLowerCase() === 'metric') {
      values[def.key] = UNCLAMPED_METRIC;
      continue;
    }
    const words = defaultFieldValue(def.field, def.occ, record, def.fallback).trim().split(/\s+/);
    if (words[0]) values[def.key] = [...words.slice(0, 1), UNBROKEN_WORD, ...words.slice(1)].join(' ');
  }
  return values;
}

/** Prepares every slide with the server fill's unclamped copy, for the audit. */
export function prepareUnclampedFillCopy(): number {
  const list = everyTemplateSlide().map((ref) => {
    const record = demoRecord(ref);
    return { ref, record: { ...record, fieldValues: unclampedFillValues(ref, record) } };
  });
  prepareRecords(list);
  return list.length;
}

/** Prepares every slide with every answer field at its clamp limit, for the audit. */
export function prepareClampLimitCopy(): number {
  const list = everyTemplateSlide().map((ref, i) => {
    const record = demoRecord(ref);
    return { ref, record: { ...record, fieldValues: clampLimitValues(ref, i) } };
  });
  prepareRecords(list);
  return list.length;
}

/** Characters of a document pasted whole into a field row. */
const PASTED_DOCUMENT_CHARS = 20_000;

/** A document of ordinary prose, `PASTED_DOCUMENT_CHARS` long, written from the demo texts' words. */
function pastedDocument(seed: number): string {
  const words = demoWords();
  let text = '';
  for (let i = seed; text.length < PASTED_DOCUMENT_CHARS; i++) text += `${words[i % words.length]} `;
  return text.slice(0, PASTED_DOCUMENT_CHARS);
}

/** Types the values into the field editor's rows of the one slide on the stage; throws when none took one. */
function typeIntoRows(values: Record<string, string>): void {
  let typed = 0;
  for (const control of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    '#dynamicFields [data-edit-key]',
  )) {
    const value = values[control.getAttribute('data-edit-key')!];
    if (value === undefined) continue;
    control.value = value;
    control.dispatchEvent(new Event('input', { bubbles: true }));
    typed++;
  }
  if (typed === 0 && Object.keys(values).length > 0) throw new Error('No field row took a value.');
}

/**
 * Types every demo text of every slide three times over into the field editor, one
 * slide at a time in a carousel of its own, and prepares the slides it made for the audit.
 */
export function prepareTypedTripledCopy(): number {
  return prepareTyped((ref) => tripledValues(ref, state.slides[0]!));
}

/** Pastes a 20 000-character document into every content row of every slide, for the audit. */
export function preparePastedDocumentCopy(): number {
  return prepareTyped((ref, i) =>
    Object.fromEntries(contentFields(ref).map((def, k) => [def.key, pastedDocument(i * 7 + k * 13)])),
  );
}

/** Where a template stands in the editor's working list; a sample published template joins it first. */
function workingListIndex(template: Template): number {
  const index = state.templates.findIndex((t) => t.id === template.id);
  if (index >= 0) return index;
  state.templates.push(template);
  return state.templates.length - 1;
}

/** Types values into the field editor, each slide in a carousel of its own, and prepares the slides made. */
function prepareTyped(valuesOf: (ref: SlideRef, index: number) => Record<string, string>): number {
  // The field editor is drawn on its own tab, where the user types.
  document.querySelector<HTMLElement>('.tools .tab[data-tab="content"]')!.click();
  const list = everyTemplateSlide().map((ref, i) => {
    startEmptyCarousel();
    addSlideFromDesign(workingListIndex(auditTemplate(ref)), ref.slide);
    typeIntoRows(valuesOf(ref, i));
    return { ref, record: structuredClone(state.slides[0]!) };
  });
  startEmptyCarousel();
  prepareRecords(list);
  return list.length;
}

/**
 * Prepares every slide with a long brand name and handle in the chrome (the global brand
 * values), over its demo texts or with every answer field at its clamp limit.
 */
export function prepareLongBrandCopy(brand: string, handle: string, copy: 'demo' | 'clamp'): number {
  setBrandValue('brand', brand);
  setBrandValue('handle', handle);
  const list = everyTemplateSlide().map((ref, i) => {
    const record = demoRecord(ref);
    return copy === 'demo'
      ? { ref, record }
      : { ref, record: { ...record, fieldValues: clampLimitValues(ref, i) } };
  });
  prepareRecords(list);
  return list.length;
}

/**
 * Prepares every slide with a photo zone with every answer field at its clamp limit and
 * the picture at `photoUrl` in each of its zones, for the audit.
 */
export function prepareClampCopyOverPhotos(photoUrl: string): number {
  const list = everyTemplateSlide().flatMap((ref, i) => {
    const html = auditTemplate(ref).html_content;
    const zones = templatePhotoZoneCount(html, ref.slide);
    if (zones === 0) return [];
    const record = { ...demoRecord(ref), fieldValues: clampLimitValues(ref, i) };
    for (let zone = 0; zone < zones; zone++)
      setPhotoSrcFor(record, ref.templateId, ref.slide, zone, photoUrl);
    return [{ ref, record }];
  });
  prepareRecords(list);
  return list.length;
}
