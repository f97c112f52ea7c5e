import { brandValue } from '../core/brandValues.ts';
import { fieldKey } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import { bulletRow, hydrateEditableFields } from '../rendering/binding.ts';
import { pad2 } from '../../shared/numbers.ts';
import { htmlParts } from '../rendering/templateParse.ts';
import { t, type PlainTextKey } from '../shell/locale.ts';

/** One editable field of a template slide. */
export interface FieldDef {
  field: string;
  /** How many earlier fields of the slide have the same name. */
  occ: number;
  key: string;
  /** The template's own text of the field, or the value shown for the extra rows. */
  fallback: string;
  /** The row label the template gives the field (its `data-label`). */
  label?: string;
  /** The field stands in the template's own brand chrome (top block or footer). */
  chrome?: boolean;
  /** For a list field: its item (from 1) and its place in the item (from 0) of how many parts. */
  item?: { n: number; part: number; parts: number };
}

const FIELD_LABELS: Record<string, PlainTextKey> = {
  '': 'fieldGeneric',
  kicker: 'fieldKicker',
  title: 'fieldTitle',
  titulo: 'fieldTitle',
  text: 'fieldText',
  subtitle: 'fieldSubtitle',
  metric: 'fieldMetric',
  cta: 'fieldCta',
  button: 'button',
  bullet: 'fieldBullet',
  side: 'sideText',
  photo: 'fieldPhoto',
  handle: 'profileSite',
  'footer right': 'rightFooter',
  'marca name': 'brandName',
  'marca handle': 'profileSite',
};

/**
 * The row label of a field: a known name's label, else the name itself, cleaned and capitalised
 * (a fixed text's "Label1", a published template's own names); "2", "3"… after repeats. `text`
 * gives the labels' texts: the locale in force's, or pt-BR's for the master prompt, whose wording
 * never follows the interface.
 */
export function labelForField(name: string, occ: number, text: (key: PlainTextKey) => string = t): string {
  const cleaned = name
    .replace(/^slide\d+\./, '')
    .replace(/^brand\./, 'marca.')
    .replace(/[._-]+/g, ' ')
    .trim();
  const key = FIELD_LABELS[cleaned];
  const label = key ? text(key) : cleaned.charAt(0).toUpperCase() + cleaned.slice(1);
  return occ > 0 ? `${label} ${occ + 1}` : label;
}

const OWN_CHROME = '[data-corvanta-top="true"], [data-corvanta-footer="true"]';
const LABEL_MAX = 60;

function ownLabel(element: Element): Partial<FieldDef> {
  const label = (element.getAttribute('data-label') ?? '').replace(/\s+/g, ' ').trim().slice(0, LABEL_MAX);
  return label ? { label } : {};
}

/** The list fields of a slide by item: the bullets of one list row are the parts of one item. */
function listItems(slideEl: Element): Map<Element, { n: number; part: number; parts: number }> {
  const rows = new Map<Element, Element[]>();
  for (const bullet of slideEl.querySelectorAll('[data-field="bullet"]')) {
    const row = bulletRow(bullet, slideEl) ?? bullet;
    rows.set(row, [...(rows.get(row) ?? []), bullet]);
  }
  const items = new Map<Element, { n: number; part: number; parts: number }>();
  [...rows.values()].forEach((bullets, i) =>
    bullets.forEach((bullet, part) => items.set(bullet, { n: i + 1, part, parts: bullets.length })),
  );
  return items;
}

// A template slide's own fields never change, so they are read once per parsed template slide.
const templateFields = new WeakMap<Element, readonly FieldDef[]>();

function templateFieldDefs(slide: Element, slideNum: number): readonly FieldDef[] {
  const known = templateFields.get(slide);
  if (known) return known;
  // The parsed template is shared and read-only: label the fixed texts on a copy.
  const copy = slide.cloneNode(true) as Element;
  hydrateEditableFields(copy, slideNum);
  const occurrences = new Map<string, number>();
  const defs: FieldDef[] = [];
  const items = listItems(copy);
  for (const element of copy.querySelectorAll('[data-field]')) {
    const field = element.getAttribute('data-field') || 'field';
    const occ = occurrences.get(field) ?? 0;
    occurrences.set(field, occ + 1);
    defs.push({
      field,
      occ,
      key: fieldKey(field, occ),
      fallback: (element.textContent ?? '').trim(),
      ...ownLabel(element),
      ...(element.closest(OWN_CHROME) ? { chrome: true } : {}),
      ...(items.has(element) ? { item: items.get(element)! } : {}),
    });
  }
  templateFields.set(slide, defs);
  return defs;
}

/**
 * The editable fields of one template slide in document order, then the brand name, handle and page
 * counter rows the chrome adds. `position` is the slide's place in the carousel (from 1) when the
 * list is for a carousel slide; the counter row is named after it. Empty for a missing slide.
 */
export function slideFieldDefs(html: string, slideNum: number, position = slideNum): FieldDef[] {
  const { slide } = htmlParts(html, slideNum);
  if (!slide) return [];
  const defs = templateFieldDefs(slide, slideNum).map((def) => ({ ...def }));
  const occurrences = new Map<string, number>();
  for (const def of defs) occurrences.set(def.field, def.occ + 1);
  const add = (field: string, fallback: string) => {
    const occ = occurrences.get(field) ?? 0;
    occurrences.set(field, occ + 1);
    defs.push({ field, occ, key: fieldKey(field, occ), fallback });
  };
  const counter = `${pad2(position)} / ${pad2(state.slides.length || 1)}`;
  const extras: [string, string][] = [
    ['brand.name', brandValue('brand')],
    ['brand.handle', brandValue('handle')],
    [`slide${position}.footer_right`, counter],
  ];
  for (const [field, fallback] of extras) if (!occurrences.has(field)) add(field, fallback);
  return defs;
}
