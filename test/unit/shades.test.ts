/*
 * Checks how an element's CSS background image, background colour and opacity reduce to a shade:
 * `shadeOf` gives null when nothing is painted, 'unknown' for a picture, or else a lightest and a
 * darkest colour. The table compares only their alphas, and `stack` is checked apart on whole
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { shadeOf, stack } from '../../src/editor/rendering/shades.ts';

const CLEAR = 'rgba(0, 0, 0, 0)';
const INK = 'rgba(13, 17, 23, 0.55)';
/**
 * With no angle, CSS runs the gradient downwards, from 0.55 to 0. Over rows 0 to 22 of 220 the
 * alpha falls to 0.55 × 0.9 = 0.495, rounded to 0.5; at row 110 it is 0.275, rounded to 0.28.
 */
const FADE = `linear-gradient(${INK}, rgba(13, 17, 23, 0))`;
// A stretch of a 220 px tall element, in its own pixels.
const rows = (from: number, to: number) => ({
  vertical: { from, to, length: 220 },
  horizontal: { from: 0, to: 100, length: 1000 },
});
const alphas = (shade: ReturnType<typeof shadeOf>) =>
  shade && shade !== 'unknown'
    ? [shade.least[3], shade.most[3]].map((a) => Math.round(a! * 100) / 100)
    : shade;

describe('what a template paints over a photo', () => {
  it.each([
    ['nothing', 'none', CLEAR, 1, undefined, null],
    ['a translucent fill', 'none', 'rgba(0, 0, 0, 0.4)', 1, undefined, [0.4, 0.4]],
    ['a fill at half opacity', 'none', 'rgb(0, 0, 0)', 0.5, undefined, [0.5, 0.5]],
    ['a top shade, read at its top', FADE, CLEAR, 1, rows(0, 22), [0.5, 0.55]],
    ['a top shade, read near its foot', FADE, CLEAR, 1, rows(110, 220), [0, 0.28]],
    ['a top shade with no stretch to read', FADE, CLEAR, 1, undefined, [0, 0.55]],
    [
      'a bottom shade placed in pixels, clear of the top',
      `linear-gradient(0deg, rgb(0, 0, 0) 0px, ${CLEAR} 110px)`,
      CLEAR,
      1,
      rows(0, 22),
      null,
    ],
    [
      'a slanted shade, by its stops',
      `linear-gradient(120deg, rgba(0, 0, 0, 0.9) 0%, rgba(0, 0, 0, 0.45) 100%)`,
      CLEAR,
      1,
      rows(0, 22),
      [0.45, 0.9],
    ],
    [
      'a glow over a fill',
      `radial-gradient(circle at 50% 28%, rgba(139, 92, 246, 0.14), ${CLEAR} 46%), none`,
      'rgb(13, 17, 23)',
      1,
      undefined,
      [1, 1],
    ],
    ['a picture', 'url("data:image/png;base64,AAAA")', CLEAR, 1, undefined, 'unknown'],
  ])('%s', (_, image, colour, opacity, spans, expected) => {
    expect(alphas(shadeOf(image, colour, opacity, spans))).toEqual(expected);
  });

  it('lays a translucent colour over another', () => {
    expect(stack([0, 0, 0, 0.5], [255, 255, 255, 1])).toEqual([127.5, 127.5, 127.5, 1]);
    // Alphas add up as 0.5 + 0.5 × (1 - 0.5) = 0.75.
    expect(stack([0, 0, 0, 0.5], [0, 0, 0, 0.5])).toEqual([0, 0, 0, 0.75]);
  });
});
