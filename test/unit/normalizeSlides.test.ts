/*
 * Checks how slide records of unknown shape are turned into complete ones. The input may be a JSON
 * text or a list already parsed; whatever yields no list with entries in it gives the three
 * fallback records instead. The remaining cases take single fields: trimming, defaults that depend
 * on position, aliases and their precedence, and bullets derived from the body text.
 */
import { describe, expect, it } from 'vitest';
import { fallbackTemplates } from '../../src/renderer/fallbackTemplates.ts';
import { normalizeSlides } from '../../src/renderer/normalizeSlides.ts';

/**
 * The expected titles are read from the first fallback template's own JSON, so rewording that
 * template does not break the cases below. Changing its number of records does, because the slide
 * numbers are fixed to 1, 2, 3.
 */
const fallbackTitles = (JSON.parse(fallbackTemplates[0]!.slides_json) as { titulo: string }[]).map(
  (record) => record.titulo,
);

describe('normalizeSlides', () => {
  it.each([
    ['an empty list text', '[]'],
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a JSON object', '{"titulo":"x"}'],
    ['JSON null', 'null'],
    ['an empty list', []],
  ])('gives the fallback three records for %s', (_label, input) => {
    const records = normalizeSlides(input);
    expect(records.map((r) => r.titulo)).toEqual(fallbackTitles);
    expect(records.map((r) => r.slide)).toEqual([1, 2, 3]);
  });

  it('takes a list unchanged in order and completes every record', () => {
    const [record] = normalizeSlides([{ titulo: '  Olá  ', texto: ' corpo ' }]);
    // No bullets were given, so the trimmed body "corpo", which holds no separator, becomes the
    // single bullet.
    expect(record).toEqual({
      slide: 1,
      kicker: 'Comece aqui',
      titulo: 'Olá',
      texto: 'corpo',
      bullets: ['corpo'],
      cta: '',
      badge: '',
      metric: '',
      visual: {},
      narrative_role: '',
      visual_note: '',
    });
  });

  it('gives the default kickers by position', () => {
    expect(normalizeSlides('[{},{},{},{}]').map((r) => r.kicker)).toEqual([
      'Comece aqui',
      'Insight 01',
      'Insight 02',
      'Ação',
    ]);
    // A list of one is both first and last; the opening kicker wins over "Ação".
    expect(normalizeSlides('[{}]').map((r) => r.kicker)).toEqual(['Comece aqui']);
  });

  it('defaults a missing title and keeps a record slide number', () => {
    const records = normalizeSlides([{}, { slide: 7 }]);
    expect(records.map((r) => r.titulo)).toEqual(['Ideia principal', 'Ideia principal']);
    expect(records.map((r) => r.slide)).toEqual([1, 7]);
  });

  // Empty pieces are dropped before the cut to three. If the cut came first, "..Um;;  ;Dois" would
  // spend its places on empty pieces and lose "Dois".
  it.each([
    ['points', 'Um. Dois. Tres. Quatro.', ['Um', 'Dois', 'Tres']],
    ['semicolons and points', 'Um; Dois.  Tres ;Quatro', ['Um', 'Dois', 'Tres']],
    ['line breaks', 'Um\nDois\r\n\nTres\nQuatro', ['Um', 'Dois', 'Tres']],
    ['empty pieces', '..Um;;  ;Dois', ['Um', 'Dois']],
  ])('derives bullets from texto split at %s', (_label, texto, bullets) => {
    expect(normalizeSlides([{ texto }])[0]!.bullets).toEqual(bullets);
  });

  it('derives bullets from text when texto is absent and keeps a given bullet list', () => {
    expect(normalizeSlides([{ text: 'A. B' }])[0]!.bullets).toEqual(['A', 'B']);
    expect(normalizeSlides([{ texto: 'A. B', bullets: ['x|y'] }])[0]!.bullets).toEqual(['x|y']);
  });

  it.each([
    ['etiqueta', { etiqueta: 'E' }, 'kicker', 'E'],
    ['kicker over etiqueta', { kicker: 'K', etiqueta: 'E' }, 'kicker', 'K'],
    ['title', { title: 'T' }, 'titulo', 'T'],
    ['text', { text: 'x' }, 'texto', 'x'],
    ['descricao', { descricao: 'd' }, 'texto', 'd'],
    ['subtitle', { subtitle: 's' }, 'texto', 's'],
    ['texto over text', { texto: 'a', text: 'b' }, 'texto', 'a'],
    ['funcao_narrativa', { funcao_narrativa: 'gancho' }, 'narrative_role', 'gancho'],
    ['slide_type', { slide_type: 'cover' }, 'narrative_role', 'cover'],
    ['nota_visual', { nota_visual: 'foto' }, 'visual_note', 'foto'],
    ['visual_note over nota_visual', { visual_note: 'a', nota_visual: 'b' }, 'visual_note', 'a'],
  ])('reads the alias %s', (_label, entry, field, value) => {
    // The cast only satisfies the index type, since the table gives `field` as a string; at run
    // time the field named in the row is read.
    expect(normalizeSlides([entry])[0]![field as 'kicker']).toBe(value);
  });

  it('passes an object visual through and replaces any other visual by an empty object', () => {
    expect(normalizeSlides([{ visual: { icon: 'x' } }, { visual: 'x' }]).map((r) => r.visual)).toEqual([
      { icon: 'x' },
      {},
    ]);
  });
});
