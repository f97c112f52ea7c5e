import { renderAll } from '../core/render.ts';
import { setArrivedDesignsInPalette } from '../content/paletteFollow.ts';
import { mergeKeptDesigns } from '../core/keptDesigns.ts';
import { state } from '../core/state.ts';
import type { Slide, Template } from '../core/types.ts';
import { yieldToPage } from '../shell/yieldToPage.ts';
import { renderWelcomeDesigns } from '../shell/welcome.ts';
import { cleanedMarkups } from './markupCleaning.ts';
import { officialTemplates } from './officialTemplates.ts';
import { templateNameKey, templateShortName } from './templateNames.ts';
import { renderTemplateOptions } from './templateOptions.ts';

export const PUBLISHED_TEMPLATES_PATH = '/api/carrosel/templates';
const PUBLISHED_SOURCE = 'publicado';
// The last two built-in templates stand in for published ones of the same name.
const FILTERED_NAME_KEYS = new Set(['criadores de conteudo', 'linkedin']);

type Entry = Record<string, unknown>;

/** A text field of an entry: texts as they are, numbers as text, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

function slideRecords(entry: Entry): unknown {
  const raw = !isEmpty(entry.slides_json) ? entry.slides_json : !isEmpty(entry.slides) ? entry.slides : [];
  if (Array.isArray(raw)) return raw;
  try {
    return JSON.parse(String(raw));
  } catch {
    return [];
  }
}

function placeholderSlides(html: string): Partial<Slide>[] {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  return [...holder.content.querySelectorAll('[data-slide]')].map((_, i) => ({
    kicker: '',
    titulo: '',
    texto: '',
    bullets: [],
    slide: i + 1,
  }));
}

function baseNormalization(entry: unknown, index: number): Template | null {
  if (!entry || typeof entry !== 'object') return null;
  const e = entry as Entry;
  const html = textOf(e.html_content);
  if (!html.trim()) return null;
  const records = slideRecords(e);
  const slides = Array.isArray(records) && records.length > 0 ? records : placeholderSlides(html);
  return {
    id: textOf(e.id) || `published-${index}`,
    titulo: textOf(e.titulo) || textOf(e.title) || 'Template publicado',
    nicho: textOf(e.nicho),
    format: textOf(e.format) || 'feed',
    slides_json: JSON.stringify(slides),
    html_content: html,
    source: PUBLISHED_SOURCE,
    published_at: textOf(e.published_at) || textOf(e.updated_at) || textOf(e.created_at),
    status: textOf(e.status) || PUBLISHED_SOURCE,
    version: textOf(e.updated_at) || textOf(e.published_at) || textOf(e.created_at),
  };
}

/**
 * One server entry at position `index` as a published `Template`; null when it has no markup or
 * when its short name is that of a built-in template that stands in for it.
 */
export function normalizePublishedTemplate(entry: unknown, index: number): Template | null {
  const template = baseNormalization(entry, index);
  if (!template) return null;
  return FILTERED_NAME_KEYS.has(templateNameKey(templateShortName(template))) ? null : template;
}

/** The sort time of a template in milliseconds; 0 without a readable date. */
export function templateDateValue(
  template: Partial<Template> & { updated_at?: string; created_at?: string },
): number {
  const text = template.updated_at || template.published_at || template.created_at || '';
  const time = text ? Date.parse(text) : NaN;
  return Number.isFinite(time) ? time : 0;
}

/** The built-ins followed by the published templates newest first, one record per id (or title). */
export function mergePublishedTemplates(published: Template[]): Template[] {
  // Array sort is stable, so equal dates keep the server's order.
  const sorted = [...published].sort((a, b) => templateDateValue(b) - templateDateValue(a));
  const seen = new Set<string>();
  return [...officialTemplates, ...sorted].filter((template) => {
    const key = String(template.id || template.titulo);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The entries of a response body: the body itself when it is a list, else its `templates` or
 * `items` list; none for any other value; null, a failure, for JSON null or a list field that is
 * not a list.
 */
export function publishedEntryList(body: unknown): unknown[] | null {
  if (body === null) return null;
  if (Array.isArray(body)) return body;
  if (typeof body !== 'object') return [];
  const { templates, items } = body as Entry;
  const list = templates !== undefined ? templates : items;
  if (list === undefined) return [];
  return Array.isArray(list) ? list : null;
}

/**
 * The entries with their markup cleaned, one per task; the cleaning code is loaded only when there
 * is markup.
 */
async function withSanitizedMarkup(entries: unknown[]): Promise<unknown[]> {
  const hasMarkup = (entry: unknown): entry is Entry =>
    !!entry && typeof entry === 'object' && typeof (entry as Entry).html_content === 'string';
  const withMarkup = entries.filter(hasMarkup);
  // A template past the limits comes back without markup, and so is left out.
  const cleaned = await cleanedMarkups(withMarkup.map((entry) => entry.html_content as string));
  let next = 0;
  return entries.map((entry) => (hasMarkup(entry) ? { ...entry, html_content: cleaned[next++] } : entry));
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function sameTemplates(a: readonly Template[], b: readonly Template[]): boolean {
  return a.length === b.length && a.every((template, i) => template === b[i]);
}

function showBuiltInsOnly(): void {
  state.templates = mergeKeptDesigns(state.templates, officialTemplates, officialTemplates.length);
  renderTemplateOptions();
  renderWelcomeDesigns();
}

async function mergeAnswer(response: Response): Promise<void> {
  const entries = publishedEntryList(await readBody(response));
  if (!entries) throw new Error('The published list is not a list.');
  const published = (await withSanitizedMarkup(entries))
    .map((entry, i) => normalizePublishedTemplate(entry, i))
    .filter((template): template is Template => template !== null);
  const merged = mergeKeptDesigns(
    state.templates,
    mergePublishedTemplates(published),
    officialTemplates.length,
  );
  // Nothing to add (or nothing new): the catalogue, the lists and the stage stay as they are.
  if (sameTemplates(merged, state.templates)) return;
  const before = state.templates;
  state.templates = merged;
  setArrivedDesignsInPalette(before);
  // The list redraws the chosen design's strip too.
  renderTemplateOptions();
  renderAll();
  // The welcome dialog's designs follow in a task of their own.
  await yieldToPage();
  renderWelcomeDesigns();
}

async function loadAndMerge(): Promise<void> {
  try {
    const response = await fetch(PUBLISHED_TEMPLATES_PATH, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await mergeAnswer(response);
  } catch {
    // The published templates are optional: the built-ins stay, and nothing is said.
    showBuiltInsOnly();
  }
}

let arrival: Promise<void> = Promise.resolve();

/** Asks the server for the published templates and appends them to the catalogue when they arrive; returns at once. */
export function loadPublishedTemplates(): void {
  arrival = loadAndMerge();
}

/** Settles once the last request for published templates has been merged or has failed. */
export function publishedTemplatesArrival(): Promise<void> {
  return arrival;
}
