/*
 * Pins how a field's text is trimmed and cut to a limit that depends on the field's name. A slide
 * prefix and letter case make no difference to the limit: slide3.title and TITULO both get 110.
 */
import { describe, expect, it } from 'vitest';
import { clampFieldValue } from '../../src/editor/rendering/fieldClamp.ts';

const words = (n: number) => 'palavra '.repeat(n).trim();

describe('clampFieldValue', () => {
  it.each([
    ['title', 'a'.repeat(36), 'a'.repeat(36)],
    ['kicker', 'k'.repeat(36), 'k'.repeat(36)],
    ['metric', 'x'.repeat(20), `${'x'.repeat(13)}…`],
    ['cta', '  Fale com a gente  ', 'Fale com a gente'],
    ['title', '', ''],
    ['title', undefined, ''],
    ['title', null, ''],
    // The cut falls inside "palavra": the broken word goes, the ellipsis ends the text.
    ['kicker', 'Uma etiqueta comprida demais para caber', 'Uma etiqueta comprida demais para…'],
  ])('%s %j → %j', (bare, value, expected) => {
    // The ellipsis counts towards the limit, so a metric of 20 characters becomes 13 plus "…", 14
    // in total. With no space to cut at, the word itself is broken.
    expect(clampFieldValue(bare, value)).toBe(expected);
  });

  it.each([
    ['title', 110],
    ['TITULO', 110],
    ['slide3.title', 110],
    ['etiqueta', 36],
    ['button', 34],
    ['metric', 14],
    ['bullet', 90],
    ['bullet2', 90],
    ['label3', 90],
    ['text', 220],
    ['subtitle', 220],
    ['side', 220],
  ])('keeps a long %s within %i characters, ending at a whole word with "…"', (bare, limit) => {
    const clamped = clampFieldValue(bare, words(80));
    expect(clamped.length).toBeLessThanOrEqual(limit);
    // Eighty words make 639 characters, well over each limit. A word with its space takes 8, so
    // dropping just the broken one loses fewer than 10 characters.
    expect(clamped.length).toBeGreaterThan(limit - 10);
    expect(clamped).toMatch(/(^|\s)palavra…$/);
  });

  it('cuts a 200-character title to at most 110 characters ending in "…"', () => {
    const clamped = clampFieldValue('title', `${'abc '.repeat(50)}`.slice(0, 200));
    expect(clamped.length).toBeLessThanOrEqual(110);
    expect(clamped.endsWith('…')).toBe(true);
  });
});
