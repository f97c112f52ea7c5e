import { setBrandValue, type BrandValue } from '../core/brandValues.ts';
import { fieldKey, flattenBullets } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import type { BrandValues, Slide } from '../core/types.ts';
import { pad2 } from '../../shared/numbers.ts';

const SLIDE_PREFIX = /^slide(\d+)\./;
const NUMBERED_BULLET = /^bullet(\d+)$/i;

type RecordText = 'titulo' | 'texto' | 'kicker' | 'metric';

/** The global brand value that a field name stands for; brand and handle compare the whole name. */
function brandValueFor(field: string, bare: string): BrandValue | null {
  if (field === 'brand' || field === 'brand.name') return 'brand';
  if (['handle', 'brand.handle', 'site', 'brand.site'].includes(field)) return 'handle';
  if (bare === 'cta' || bare === 'button') return 'cta';
  if (bare === 'side' || bare === 'sideText') return 'side';
  return null;
}

/** The record text that a bare field name shows. */
function recordTextFor(bare: string): RecordText | null {
  if (bare === 'title' || bare === 'titulo') return 'titulo';
  if (bare === 'text' || bare === 'subtitle' || bare === 'body') return 'texto';
  if (bare === 'kicker' || bare === 'label' || bare === 'etiqueta') return 'kicker';
  if (bare === 'metric') return 'metric';
  return null;
}

/**
 * What a field's value depends on beyond its record: the brand values, the counter's total and,
 * for a record that carries no number (pictures always do), the selected slide's index.
 */
export interface FieldContext {
  brand: BrandValues;
  total: number;
  current?: number;
}

/** The counter total of a record: its preview total, else the carousel length, else 1. */
export function counterTotal(record: Slide, slideCount = state.slides.length): number {
  return record.previewTotal || slideCount || 1;
}

function currentContext(slide: Slide): FieldContext {
  return { brand: state.brand, total: counterTotal(slide), current: state.current };
}

// A counter without a slide prefix shows the page of the slide it is bound into (its record's
// place), so every picture of a carousel, exported ones included, carries its own number.
function pageCounter(field: string, slide: Slide, context: FieldContext): string {
  const prefix = SLIDE_PREFIX.exec(field);
  const number = prefix ? Number(prefix[1]) : slide.slide || (context.current ?? 0) + 1;
  return `${pad2(number)} / ${pad2(context.total)}`;
}

/** The name without a leading slide prefix ("slide2.title" → "title"). */
export function bareFieldName(field: string): string {
  return field.replace(SLIDE_PREFIX, '');
}

/** The text a field shows: an explicit value, else the record's or brand's value, else the fallback. */
export function defaultFieldValue(
  field: string,
  occ: number,
  slide: Slide,
  fallback: string,
  context: FieldContext = currentContext(slide),
): string {
  slide.fieldValues ??= {};
  const explicit = slide.fieldValues[fieldKey(field, occ)];
  if (explicit !== undefined) return explicit;
  const bare = bareFieldName(field);
  const brand = brandValueFor(field, bare);
  if (brand === 'cta') return slide.cta || context.brand.cta || fallback;
  if (brand) return context.brand[brand] || fallback;
  const recordText = recordTextFor(bare);
  if (recordText) return slide[recordText] || fallback;
  if (bare === 'bullet') return flattenBullets(slide.bullets)[occ] || fallback;
  const numbered = NUMBERED_BULLET.exec(bare);
  if (numbered) return flattenBullets(slide.bullets)[Number(numbered[1]) - 1] || fallback;
  if (bare.toLowerCase() === 'footer_right') return pageCounter(field, slide, context);
  return fallback;
}

/** Stores a typed value under its key and, for the named fields, in the record or the brand values. */
export function setFieldValue(slide: Slide, key: string, field: string, _occ: number, value: string): void {
  slide.fieldValues ??= {};
  slide.fieldValues[key] = value;
  const bare = bareFieldName(field);
  const brand = brandValueFor(field, bare);
  if (brand === 'cta') slide.cta = value;
  if (brand) {
    setBrandValue(brand, value);
    return;
  }
  const recordText = recordTextFor(bare);
  if (recordText) {
    slide[recordText] = value;
    return;
  }
  const numbered = NUMBERED_BULLET.exec(bare);
  // bullet0 names no entry of the list (they count from 1), so it lives in fieldValues only.
  if (numbered && Number(numbered[1]) >= 1) {
    const index = Number(numbered[1]) - 1;
    slide.bullets ??= [];
    while (slide.bullets.length < index) slide.bullets.push('');
    slide.bullets[index] = value;
  }
}
