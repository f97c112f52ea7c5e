/*
 * Checks how a briefing is read before slides are planned: which design slide each new slide
 * copies, whether the text looks like notes, and whether it has any words to work with.
 */
import { describe, expect, it } from 'vitest';
import { isThinBriefing, planSourceSlides, readsAsNotes } from '../../src/editor/prompt/briefing.ts';

describe('planSourceSlides', () => {
  // The first and last slides keep their ends and the middle ones repeat in order: 5 slides
  // stretched to 10 give 1, then 2, 3, 4 cycling over eight places, then 5. With two slides there
  // is no middle, so the last repeats.
  it.each([
    [7, 7, [1, 2, 3, 4, 5, 6, 7]],
    [7, 3, [1, 2, 7]],
    [5, 10, [1, 2, 3, 4, 2, 3, 4, 2, 3, 5]],
    [2, 4, [1, 2, 2, 2]],
    [1, 3, [1, 1, 1]],
  ])('a design of %i slides makes %i slides of its slides %j', (templateSlides, count, expected) => {
    expect(planSourceSlides(templateSlides, count)).toEqual(expected);
  });
});

describe('readsAsNotes', () => {
  it.each([
    ['Título um\ntexto\n\nTítulo dois', true],
    ['Vamos conversar?\n\nO que muda\nPosicionamento.', true],
    ['Uma frase inteira.\n\nOutra frase.', false],
    ['Público: donos de padaria\n\nTom: acolhedor', false],
    ['Só um parágrafo curto', false],
    [`${'palavra '.repeat(12)}\n\nCurto`, false],
  ])('%j → %s', (text, expected) => {
    expect(readsAsNotes(text)).toBe(expected);
  });
});

describe('isThinBriefing', () => {
  it.each([
    ['🍞🥐✨', true],
    ['https://trigovivo.com.br www.trigovivo.pt', true],
    ['  42 !!! ', true],
    ['pão', false],
    ['Veja https://x.com e fale de pão', false],
  ])('%j → %s', (text, expected) => {
    expect(isThinBriefing(text)).toBe(expected);
  });
});
