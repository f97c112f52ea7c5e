/*
 * Checks which page dots a carousel's footer draws and which of them fade. Pages count from 0. Up
 * to 12 pages each has its dot; from 13 on a window of nine follows the current page, with two
 * faded dots on a side that has more pages beyond.
 */
import { describe, expect, it } from 'vitest';
import { footerDots } from '../../src/editor/rendering/dotWindow.ts';

/**
 * Lists the faded dots as "page:class"; full-size dots have an empty fade and drop out.
 */
const faded = (total: number, active: number) =>
  footerDots(total, active)
    .filter((dot) => dot.fade)
    .map((dot) => `${dot.page}:${dot.fade}`);

describe('the footer dots of a carousel', () => {
  it.each([
    [1, 0, 1],
    [5, 2, 5],
    [12, 11, 12],
    [13, 0, 9],
    [100, 50, 9],
  ])('of %i pages, on page %i, draw %i dots', (total, active, count) => {
    expect(footerDots(total, active)).toHaveLength(count);
  });

  // With 20 pages and page 10 current, the window is 6 to 14 and both ends fade. With 30 pages,
  // page 4 still has the window at 0 to 8, while page 5 moves it to 1 to 9.
  it.each([
    [12, 6, []],
    [13, 0, ['7:fade-near', '8:fade-far']],
    [20, 10, ['6:fade-far', '7:fade-near', '13:fade-near', '14:fade-far']],
    [20, 19, ['11:fade-far', '12:fade-near']],
    [30, 4, ['7:fade-near', '8:fade-far']],
    [30, 5, ['1:fade-far', '2:fade-near', '8:fade-near', '9:fade-far']],
  ])('of %i pages, on page %i, fade towards the ends with more pages beyond: %j', (total, active, fades) => {
    expect(faded(total, active)).toEqual(fades);
  });

  it('always show the current page at full size, in a row of consecutive pages', () => {
    for (let total = 1; total <= 100; total++) {
      for (let active = 0; active < total; active++) {
        const dots = footerDots(total, active);
        expect(dots.find((dot) => dot.page === active)?.fade, `${active} of ${total}`).toBe('');
        expect(dots.every((dot, i) => i === 0 || dot.page === dots[i - 1]!.page + 1)).toBe(true);
      }
    }
  });
});
