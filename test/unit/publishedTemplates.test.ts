/*
 * Checks how templates published on the server join the built-in catalogue. A response body is
 * reduced to a list of entries, each entry is normalised into a template record or skipped, and
 * the records are merged behind the built-ins, newest first. The last suite runs the whole path
 * through a mocked `fetch` and reads the result from the shared `state` and the template list in
 * the page. Bad data at any of these stages must cost only the published templates, never the
 * built-ins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import {
  loadPublishedTemplates,
  mergePublishedTemplates,
  normalizePublishedTemplate,
  publishedEntryList,
  publishedTemplatesArrival,
  templateDateValue,
} from '../../src/editor/catalogue/publishedTemplates.ts';
import { state } from '../../src/editor/core/state.ts';
import type { Template } from '../../src/editor/core/types.ts';
import { closeEditor, openEditor } from './support/editor.ts';

/**
 * Two slide elements, so an entry without usable slide data gets two placeholder records. The
 * count tests rely on that number.
 */
const MARKUP = '<style>.p{}</style><div data-slide="1"></div><div data-slide="2"></div>';
/**
 * The given fields are spread last, so a test can also replace the markup itself.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ html_content: MARKUP, ...fields });
const slideCount = (template: Template | null) => JSON.parse(template!.slides_json).length;

describe('normalizePublishedTemplate', () => {
  it('reads the fields of an entry into a published template record', () => {
    const record = normalizePublishedTemplate(
      entry({
        id: 7,
        title: 'Guia',
        nicho: 'Vendas',
        format: 'story',
        slides_json: '[{"titulo":"A"}]',
        updated_at: '2026-01-02T00:00:00Z',
        created_at: '2026-01-01T00:00:00Z',
        extra: 'ignored',
      }),
      3,
    );
    // `toEqual` also proves that the unknown `extra` field is left out. The numeric id becomes
    // text, and the date and version both come from `updated_at`, which wins over `created_at`.
    expect(record).toEqual({
      id: '7',
      titulo: 'Guia',
      nicho: 'Vendas',
      format: 'story',
      slides_json: '[{"titulo":"A"}]',
      html_content: MARKUP,
      source: 'publicado',
      published_at: '2026-01-02T00:00:00Z',
      status: 'publicado',
      version: '2026-01-02T00:00:00Z',
    });
  });

  it('fills what an entry lacks', () => {
    // The position passed in serves only entries without an id: 4 gives `published-4`.
    expect(normalizePublishedTemplate(entry(), 4)).toMatchObject({
      id: 'published-4',
      titulo: 'Template publicado',
      nicho: '',
      format: 'feed',
      published_at: '',
      status: 'publicado',
    });
  });

  it.each([
    ['a list in slides_json', { slides_json: [{}, {}, {}] }, 3],
    ['JSON text in slides_json', { slides_json: '[{}]' }, 1],
    ['slides when slides_json is empty', { slides_json: '', slides: [{}, {}, {}, {}] }, 4],
    ['slides when slides_json is an empty list', { slides_json: [], slides: '[{}]' }, 1],
    ['placeholders for text that does not parse', { slides_json: '[{' }, 2],
    ['placeholders for JSON that is not a list', { slides_json: '{"a":1}' }, 2],
    ['placeholders without slide data', {}, 2],
  ])('takes %s', (_case, fields, count) => {
    // The order of choice is a filled `slides_json`, then `slides`, then one placeholder per slide
    // element of the markup. The lists in the rows have 3, 1 or 4 items, so a count of 2 can only
    // mean placeholders.
    expect(slideCount(normalizePublishedTemplate(entry(fields), 0))).toBe(count);
  });

  it('makes empty placeholder records, numbered in document order', () => {
    expect(JSON.parse(normalizePublishedTemplate(entry(), 0)!.slides_json)).toEqual([
      { kicker: '', titulo: '', texto: '', bullets: [], slide: 1 },
      { kicker: '', titulo: '', texto: '', bullets: [], slide: 2 },
    ]);
  });

  it.each([
    ['no entry', null],
    ['no markup', { title: 'x' }],
    ['empty markup', { html_content: '  ' }],
    ['the niche "LinkedIn"', entry({ title: 'Qualquer coisa', nicho: 'LinkedIn' })],
    ['the title "Criadores de Conteúdo" without a niche', entry({ title: 'Criadores de Conteúdo' })],
  ])('skips an entry with %s', (_case, value) => {
    expect(normalizePublishedTemplate(value, 0)).toBeNull();
  });

  it('keeps "LinkedIn para advogados"', () => {
    // The excluded niche name at the start of a longer title isn't enough to drop an entry.
    expect(normalizePublishedTemplate(entry({ title: 'LinkedIn para advogados' }), 0)).not.toBeNull();
  });
});

describe('templateDateValue', () => {
  it.each([
    [{ published_at: '2026-03-01T10:00:00Z' }, Date.UTC(2026, 2, 1, 10)],
    [{ updated_at: '2026-03-02T00:00:00Z', published_at: '2026-03-01T00:00:00Z' }, Date.UTC(2026, 2, 2)],
    [{ published_at: 'ontem' }, 0],
    [{}, 0],
  ])('%j → %i', (record, value) => {
    // `updated_at` goes before `published_at`, and a missing or unreadable date counts as 0, which
    // sorts it last. Months in `Date.UTC` start at 0, so the 2 in the rows is March.
    expect(templateDateValue(record)).toBe(value);
  });
});

describe('mergePublishedTemplates', () => {
  const published = (id: string, published_at = '') =>
    normalizePublishedTemplate(entry({ id, published_at }), 0)!;

  it('puts the built-ins first and the published newest first, undated last, ties in server order', () => {
    // The input order is deliberately mixed. `tie-a` and `tie-b` share a date and must keep the
    // order in which they came, so the sort has to be stable.
    const merged = mergePublishedTemplates([
      published('undated'),
      published('old', '2026-01-01T00:00:00Z'),
      published('tie-a', '2026-02-01T00:00:00Z'),
      published('new', '2026-03-01T00:00:00Z'),
      published('tie-b', '2026-02-01T00:00:00Z'),
    ]);
    expect(merged.slice(0, officialTemplates.length)).toEqual(officialTemplates);
    expect(merged.slice(officialTemplates.length).map((t) => t.id)).toEqual([
      'new',
      'tie-a',
      'tie-b',
      'old',
      'undated',
    ]);
  });

  it('drops a published template that reuses a built-in id, and the older of two with one id', () => {
    // The reused id belongs to the first built-in, which stays although the published one has a
    // date. Of the two `twice` records the later date wins, even though it comes second in the
    // list; the changed title shows which one was kept.
    const merged = mergePublishedTemplates([
      published('marca-identidade', '2026-03-01T00:00:00Z'),
      published('twice', '2026-01-01T00:00:00Z'),
      { ...published('twice', '2026-02-01T00:00:00Z'), titulo: 'Newer' },
    ]);
    expect(merged.filter((t) => t.id === 'marca-identidade')).toEqual([officialTemplates[0]]);
    expect(merged.slice(officialTemplates.length).map((t) => t.titulo)).toEqual(['Newer']);
  });
});

describe('publishedEntryList', () => {
  const list = [{ id: 'p1' }];
  // Two kinds of nothing are told apart: an empty list where the body simply offers no entries,
  // and `null` for a JSON null or a list field of the wrong type.
  it.each([
    ['a list', list, list],
    ['an object with templates, preferred to items', { templates: list, items: [] }, list],
    ['an object with items', { items: list }, list],
    ['an object without a list', { total: 2 }, []],
    ['a number', 42, []],
    ['a text', 'templates', []],
    ['a truth value', true, []],
    ['JSON null', null, null],
    ['a list field that is not a list', { templates: { p1: {} } }, null],
  ])('takes from %s %j', (_case, body, entries) => {
    expect(publishedEntryList(body)).toEqual(entries);
  });
});

describe('loadPublishedTemplates', () => {
  afterEach(() => {
    closeEditor();
    vi.restoreAllMocks();
  });

  // Returns a function, so the response is created only when `fetch` is called.
  const answer = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));
  const list = JSON.stringify([entry({ id: 'p1' }), entry({ id: 'p2' })]);

  it.each([
    ['a list', answer(200, list), ['p1', 'p2']],
    ['a body that is not JSON', answer(200, '<html>'), []],
    ['a 500', answer(500, list), []],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('after %s the catalogue holds the built-ins and %j', { timeout: 20_000 }, async (_case, fetch, ids) => {
    // A copy, so that loading can't add published templates to the imported list that the
    // expectations compare with.
    openEditor([...officialTemplates]);
    vi.spyOn(globalThis, 'fetch').mockImplementation(fetch);
    loadPublishedTemplates();
    // Settles after failures too, which lets the rows with a bad body, a 500 or a rejected request
    // use the same wait.
    await publishedTemplatesArrival();
    expect(state.templates.slice(0, officialTemplates.length)).toEqual(officialTemplates);
    expect(state.templates.slice(officialTemplates.length).map((t) => t.id)).toEqual(ids);
    const labels = [...document.querySelectorAll('#template option')].map((o) => o.textContent);
    expect(labels.length).toBe(officialTemplates.length + ids.length);
    // The entries in these answers have no title, so each option shows the default one behind its
    // prefix.
    expect(labels.slice(officialTemplates.length)).toEqual(ids.map(() => 'Pub · Template publicado'));
    // A failed load stays silent: the user sees the built-ins and no error message.
    expect(document.getElementById('msg')?.textContent ?? '').toBe('');
  });
});
