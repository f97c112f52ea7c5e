import type { Slide } from '../core/types.ts';
import { applyBackgroundLayers } from './backgroundLayers.ts';
import { applyLogoToBrandChrome } from '../media/logo.ts';
import { applySystemChrome } from './chrome.ts';
import { defaultFieldValue } from './fieldValues.ts';
import type { SlideLook } from './lookTypes.ts';

const SKIPPED_TAGS = new Set([
  'style',
  'script',
  'svg',
  'path',
  'line',
  'rect',
  'circle',
  'filter',
  'feturbulence',
]);
const HAS_LETTER_OR_DIGIT = /[A-Za-z0-9\u00C0-\u00FF]/;
const ROW_CONTAINERS = '.pill, .sv, .st, .ti, .tc, .tli, .fi';
// "01", "3", "1 / 3": numbers printed by a template that do not make a list row worth showing.
const STRUCTURAL_COUNTER = /^\s*\d{1,2}(\s*\/\s*\d{1,2})?\s*$/;

const boundRecords = new WeakMap<Element, Slide>();

/** The display record a bound slide element was bound from, for the passes that run after drawing. */
export function boundRecordOf(slideEl: Element): Slide | undefined {
  return boundRecords.get(slideEl);
}

/** Carries the bound record of a fresh slide element over to the shown element patched into it. */
export function keepBoundRecord(kept: Element, fresh: Element): void {
  const record = boundRecords.get(fresh);
  if (record) boundRecords.set(kept, record);
  else boundRecords.delete(kept);
}

function ownText(element: Element): string {
  const parts: string[] = [];
  for (const node of element.childNodes)
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
  return parts.join(' ').trim();
}

function isDecor(element: Element): boolean {
  return element.getAttribute('data-decor') === 'true' || element.getAttribute('aria-hidden') === 'true';
}

/** Names every unmarked text of a slide "slide{N}.label{k}", in document order, so it can be edited. */
export function hydrateEditableFields(slideEl: Element, slideNum: number): void {
  let k = 0;
  for (const element of slideEl.querySelectorAll('*')) {
    if (SKIPPED_TAGS.has(element.tagName.toLowerCase()) || isDecor(element)) continue;
    if (element.hasAttribute('data-field') || element.querySelector('[data-field]')) continue;
    if (!HAS_LETTER_OR_DIGIT.test(ownText(element))) continue;
    k += 1;
    element.setAttribute('data-field', `slide${slideNum}.label${k}`);
  }
}

function fillFields(slideEl: Element, slide: Slide, look: SlideLook): void {
  const occurrences = new Map<string, number>();
  for (const element of slideEl.querySelectorAll('[data-field]')) {
    const name = element.getAttribute('data-field') || 'field';
    const occ = occurrences.get(name) ?? 0;
    occurrences.set(name, occ + 1);
    element.textContent = defaultFieldValue(name, occ, slide, (element.textContent ?? '').trim(), look);
  }
}

function isBlank(element: Element): boolean {
  return (element.textContent ?? '').trim() === '';
}

function hide(element: Element): void {
  (element as HTMLElement).style.display = 'none';
}

function hideEmptyRowContainers(slideEl: Element): void {
  for (const row of slideEl.querySelectorAll(ROW_CONTAINERS)) {
    const heading = row.querySelector('[data-field="bullet"]');
    if (heading && isBlank(heading)) hide(row);
  }
}

function holdsBullet(element: Element): boolean {
  return (
    element.getAttribute('data-field') === 'bullet' || element.querySelector('[data-field="bullet"]') !== null
  );
}

/** The highest ancestor of a bullet (below the slide) whose parent groups it with other bullets. */
export function bulletRow(bullet: Element, slideEl: Element): Element | null {
  let row: Element | null = null;
  let current = bullet;
  while (current.parentElement && current.parentElement !== slideEl) {
    const parent: Element = current.parentElement;
    if ([...parent.children].filter(holdsBullet).length >= 2) row = current;
    current = parent;
  }
  return row;
}

function rowIsFilled(row: Element): boolean {
  const fields = row.matches('[data-field]') ? [row] : [...row.querySelectorAll('[data-field]')];
  return fields.some((field) => {
    if (isBlank(field)) return false;
    return field.getAttribute('data-field') === 'bullet' || !STRUCTURAL_COUNTER.test(field.textContent ?? '');
  });
}

function hideEmptyBulletRows(slideEl: Element): void {
  const rows = new Set<Element>();
  for (const bullet of slideEl.querySelectorAll('[data-field="bullet"]')) {
    const row = bulletRow(bullet, slideEl);
    if (row) rows.add(row);
  }
  for (const row of rows) if (!rowIsFilled(row)) hide(row);
}

/**
 * Binds a copied template slide in place from its display record and look: fields, hidden empty
 * rows, background layers, chrome and logo.
 */
export function bindHtmlSlide(slideEl: HTMLElement, slide: Slide, slideNum: number, look: SlideLook): void {
  boundRecords.set(slideEl, slide);
  hydrateEditableFields(slideEl, slideNum);
  fillFields(slideEl, slide, look);
  hideEmptyRowContainers(slideEl);
  hideEmptyBulletRows(slideEl);
  applyBackgroundLayers(slideEl, look.background);
  applySystemChrome(slideEl, slide, look);
  applyLogoToBrandChrome(slideEl, look);
}
