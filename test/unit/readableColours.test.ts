import { describe, expect, it } from 'vitest';
import {
  contrastShortfalls,
  hexColour,
  isLargeText,
  nearestPassingShade,
  readableInk,
  rgbOfHex,
  shownContrast,
} from '../../src/editor/rendering/readableColours.ts';
import { contrastRatio } from '../../src/editor/rendering/wcag.ts';

const WHITE = [255, 255, 255];
const CREAM = [245, 233, 210];
const NAVY = [8, 21, 37];

describe('readable colours', () => {
  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [18.66, 700, true],
    [18.66, 650, false],
    [18, 900, false],
  ])('counts %s px at weight %s as large: %s', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });

  it('reads a translucent text over its ground, and the weakest of several grounds', () => {
    expect(shownContrast([255, 255, 255, 1], [NAVY])).toBeCloseTo(contrastRatio(WHITE, NAVY));
    expect(shownContrast([255, 255, 255, 0], [NAVY])).toBeCloseTo(1);
    expect(shownContrast(WHITE, [NAVY, CREAM])).toBeCloseTo(contrastRatio(WHITE, CREAM));
  });

  it.each([
    ['white on cream', WHITE, [CREAM], 4.5],
    ['a mid gold on cream, large', [184, 147, 90], [CREAM], 3],
    ['a mid grey on white', [150, 150, 150], [WHITE], 4.5],
    ['translucent white on cream', [255, 255, 255, 0.7], [CREAM], 4.5],
    ['a red across a light and a dark ground', [220, 40, 40], [WHITE, [120, 120, 120]], 3],
  ])('finds the nearest passing shade of %s', (_name, text, grounds, required) => {
    const shade = nearestPassingShade(text, grounds, required)!;
    expect(shade).not.toBeNull();
    expect(shownContrast(shade, grounds)).toBeGreaterThanOrEqual(required);
    // Nearest: one step less change no longer passes.
    const lighter = shade.map((c, i) => c + Math.sign((text[i] ?? 0) - c) * 3);
    expect(shownContrast(lighter, grounds)).toBeLessThan(required + 0.2);
  });

  it('keeps a passing colour as it is and says when no shade of a hue can pass', () => {
    expect(nearestPassingShade(WHITE, [NAVY], 4.5)).toEqual(WHITE);
    // Over a mid grey nothing reaches 7:1 … but black or white reach 4.5 on one side or the other.
    expect(nearestPassingShade([0, 0, 0], [[119, 119, 119]], 7)).toBeNull();
  });

  it('lists the pairs of a palette under their thresholds with a passing shade', () => {
    const found = contrastShortfalls([
      { label: 'Título', text: '#ffffff', ground: '#f5e9d2', large: true },
      { label: 'Texto', text: '#f0ede6', ground: '#081525' },
      { label: 'CTA', text: '#b8935a', ground: '#f0ede6' },
      { label: 'Bad', text: 'red', ground: '#000000' },
    ]);
    expect(found.map((item) => item.label)).toEqual(['Título', 'CTA']);
    for (const item of found) {
      expect(item.ratio).toBeLessThan(item.required);
      expect(item.shade).toMatch(/^#[0-9a-f]{6}$/);
    }
    const title = found[0]!;
    expect(contrastRatio(rgbOfHex(title.shade!)!, CREAM)).toBeGreaterThanOrEqual(3);
    expect(hexColour([8, 21, 37])).toBe('#081525');
  });

  describe('the ink a text takes over the ground a palette gave it', () => {
    // A bakery palette: cream ground, dark brown ink, rust accent, olive second accent.
    const PADARIA = ['#fbf3e4', '#f1e2c6', '#3b2414', '#a34a12', '#6b7d2a'];
    const RUST = rgbOfHex('#a34a12')!;

    it('keeps a colour that reads', () => {
      expect(readableInk(RUST, [rgbOfHex('#fbf3e4')!], 4.5, PADARIA)).toBeNull();
    });

    it('darkens a colour that nearly reads rather than trading it for another ink', () => {
      // Rust at 4.1:1 on the surface: a deeper rust, not brown.
      const ground = [rgbOfHex('#f1e2c6')!];
      const shortfall = shownContrast(rgbOfHex('#b05a1c')!, ground);
      expect(shortfall).toBeGreaterThan(3.4);
      expect(shortfall).toBeLessThan(4.5);
      const ink = readableInk(rgbOfHex('#b05a1c')!, ground, 4.5, PADARIA)!;
      expect(PADARIA).not.toContain(ink);
      // Just past the threshold (a little headroom for the pixels under a text), and of the same hue.
      const ratio = shownContrast(rgbOfHex(ink)!, ground);
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      expect(ratio).toBeLessThan(4.8);
      const [r, g, b] = rgbOfHex(ink)!;
      expect(r! > g! && g! > b!).toBe(true);
    });

    it('gives a label on a block of its own colour the palette ink that reads best there', () => {
      // Kicker and its block both took the accent: 1:1. Cream reads best on rust.
      expect(readableInk(RUST, [RUST], 4.5, PADARIA)).toBe('#fbf3e4');
      // A dark ground left as the design drew it under a brown text: the cream again.
      expect(readableInk(rgbOfHex('#3b2414')!, [[13, 17, 23]], 3, PADARIA)).toBe('#fbf3e4');
    });

    it('takes the nearest passing shade of the best ink when no ink reads, and black or white when none can', () => {
      const grey = [[119, 119, 119]];
      const ink = readableInk([130, 130, 130], grey, 4.5, ['#888888', '#999999'])!;
      expect(shownContrast(rgbOfHex(ink)!, grey)).toBeGreaterThanOrEqual(4.5);
      // Over a light and a dark ground at once no shade reaches 7:1: the better of black and white.
      expect(readableInk([128, 128, 128], [WHITE, [0, 0, 0]], 7, ['#808080'])).toMatch(/^#(000000|ffffff)$/);
    });
  });
});
