/*
 * Brings slide data of uncertain shape to complete records. The input, a list or its JSON text, is
 * first read into a list; an empty result is replaced by the first fallback template's data. Each
 * entry is then completed from its own keys, its index and the final list length. Several keys can
 * feed one field, and the first that is not empty wins.
 */
import { fallbackTemplates } from './fallbackTemplates.ts';
import type { ContentRecord } from './types.ts';

type RawRecord = Record<string, unknown>;

const MAX_DERIVED_BULLETS = 3;

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The first of the given keys whose value is present and not empty, as text. */
function firstText(record: RawRecord, ...keys: string[]): string {
  for (const key of keys) {
    const value = text(record[key]);
    if (value !== '') return value;
  }
  return '';
}

function parseList(input: unknown): unknown[] {
  if (Array.isArray(input)) return input;
  try {
    const parsed: unknown = JSON.parse(text(input) || '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function defaultKicker(index: number, count: number): string {
  // Tested before the last position, so a lone slide gets the opening kicker.
  if (index === 0) return 'Comece aqui';
  if (index === count - 1) return 'Ação';
  // The index is used as it is: the second of five slides reads "Insight 01".
  return `Insight ${String(index).padStart(2, '0')}`;
}

function normalizeRecord(entry: unknown, index: number, count: number): ContentRecord {
  // An entry that is no object still yields a slide, made of defaults alone.
  const s: RawRecord = entry !== null && typeof entry === 'object' ? (entry as RawRecord) : {};
  const texto = firstText(s, 'texto', 'text', 'descricao', 'subtitle').trim();
  // A given array is used even when empty, and is neither filtered nor cut. Otherwise "Um. Dois;
  // Três. Quatro" gives Um, Dois and Três.
  const bullets = Array.isArray(s.bullets)
    ? s.bullets.map(text)
    : firstText(s, 'texto', 'text')
        .split(/[.;\r\n]+/)
        .map((piece) => piece.trim())
        .filter(Boolean)
        .slice(0, MAX_DERIVED_BULLETS);
  // Missing text converts to 0 and words to NaN; both fail the test below, so the third entry
  // becomes slide 3.
  const slideNumber = Number(firstText(s, 'slide'));
  return {
    slide: Number.isFinite(slideNumber) && slideNumber > 0 ? slideNumber : index + 1,
    kicker: firstText(s, 'kicker', 'etiqueta') || defaultKicker(index, count),
    titulo: (firstText(s, 'titulo', 'title') || 'Ideia principal').trim(),
    texto,
    bullets,
    cta: text(s.cta),
    badge: text(s.badge),
    metric: text(s.metric),
    visual: s.visual !== null && typeof s.visual === 'object' ? (s.visual as Record<string, unknown>) : {},
    narrative_role: firstText(s, 'narrative_role', 'funcao_narrativa', 'slide_type'),
    visual_note: firstText(s, 'visual_note', 'nota_visual'),
  };
}

/**
 * Parses and completes a template's slide data. Empty, unreadable or non-list data give the
 * fallback template's three records, so every template has at least one slide to show.
 */
export function normalizeSlides(input: unknown): ContentRecord[] {
  let list = parseList(input);
  if (list.length === 0) list = parseList(fallbackTemplates[0]!.slides_json);
  return list.map((entry, i) => normalizeRecord(entry, i, list.length));
}
