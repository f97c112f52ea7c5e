import { brandValue } from '../core/brandValues.ts';
import { fieldKey } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import { hydrateEditableFields } from '../rendering/binding.ts';
import { pad2 } from '../core/numbers.ts';
import { htmlParts } from '../rendering/templateParse.ts';

/** One editable field of a template slide. */
export interface FieldDef {
  field: string;
  /** How many earlier fields of the slide have the same name. */
  occ: number;
  key: string;
  /** The template's own text of the field, or the value shown for the extra rows. */
  fallback: string;
}

const FIELD_LABELS: Record<string, string> = {
  kicker: 'Etiqueta',
  title: 'Título',
  titulo: 'Título',
  text: 'Texto',
  subtitle: 'Subtítulo',
  metric: 'Métrica',
  cta: 'CTA / botão',
  button: 'Botão',
  bullet: 'Bullet',
  side: 'Texto lateral',
  handle: 'Perfil / site',
  'marca name': 'Nome da marca',
  'marca handle': 'Perfil / site',
};

/** The row label of a field: a known name's label, else the cleaned name capitalised; "2", "3"… after repeats. */
export function labelForField(name: string, occ: number): string {
  const cleaned = (name || 'campo')
    .replace(/^slide\d+\./, '')
    .replace(/^brand\./, 'marca.')
    .replace(/[._-]+/g, ' ');
  const label = FIELD_LABELS[cleaned] ?? cleaned.charAt(0).toUpperCase() + cleaned.slice(1);
  return occ > 0 ? `${label} ${occ + 1}` : label;
}

/**
 * The editable fields of one template slide in document order, then the brand name, handle and page
 * counter rows the chrome adds. `position` is the slide's place in the carousel (from 1) when the
 * list is for a carousel slide; the counter row is named after it. Empty for a missing slide.
 */
export function slideFieldDefs(html: string, slideNum: number, position = slideNum): FieldDef[] {
  const { slide } = htmlParts(html, slideNum);
  if (!slide) return [];
  // The parsed template is shared and read-only: label the fixed texts on a copy.
  const copy = slide.cloneNode(true) as Element;
  hydrateEditableFields(copy, slideNum);
  const occurrences = new Map<string, number>();
  const defs: FieldDef[] = [];
  const add = (field: string, fallback: string) => {
    const occ = occurrences.get(field) ?? 0;
    occurrences.set(field, occ + 1);
    defs.push({ field, occ, key: fieldKey(field, occ), fallback });
  };
  for (const element of copy.querySelectorAll('[data-field]'))
    add(element.getAttribute('data-field') || 'field', (element.textContent ?? '').trim());
  const counter = `${pad2(position)} / ${pad2(state.slides.length || 1)}`;
  const extras: [string, string][] = [
    ['brand.name', brandValue('brand')],
    ['brand.handle', brandValue('handle')],
    [`slide${position}.footer_right`, counter],
  ];
  for (const [field, fallback] of extras) if (!occurrences.has(field)) add(field, fallback);
  return defs;
}
