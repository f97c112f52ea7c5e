/*
 * Checks how the text and marks laid over a photo are kept readable. First a small sampled photo
 * is mapped through its zone, position, zoom and filters to the lightest and darkest colour under
 * a region. Those grounds, with the template's own shades on top, then decide whether the chrome
 * stays as it is, turns dark, or stays light with a scrim beneath it. The expected colours are
 * worked out by hand, while the scrim tests recompute the contrast at the returned strength.
 */
import { describe, expect, it } from 'vitest';
import { defaultPhotoFilters, type PhotoFilters } from '../../src/editor/media/photoFilters.ts';
import type { PhotoSample } from '../../src/editor/media/photoSample.ts';
import {
  CHROME_CONTRAST,
  chromeTreatment,
  groundUnder,
  LIGHT_CHROME,
  scrimFor,
  shownGround,
  weakestContrast,
  type Footing,
  type Ground,
} from '../../src/editor/rendering/chromeContrast.ts';
import { contrastRatio, over } from '../../src/editor/rendering/wcag.ts';

const GRID = 4;
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
/**
 * Differs from both black and white, so a result shows at once when the zone itself, and not the
 * photo, was read.
 */
const ZONE_GROUND = [13, 17, 23];

/** A 4 × 4 sample of a photo of `width` × `height` whose left half is `left` and right half `right`. */
function halves(left: number[], right: number[], width = 800, height = 800): PhotoSample {
  const pixels = new Uint8ClampedArray(GRID * GRID * 4);
  // `cell % GRID` is the column, so columns 0 and 1 take the left colour and 2 and 3 the right in
  // each row. A cell fills four bytes, the last being full opacity.
  for (let cell = 0; cell < GRID * GRID; cell++)
    pixels.set([...(cell % GRID < GRID / 2 ? left : right), 255], cell * 4);
  return { width, height, grid: GRID, pixels };
}

const zone = { width: 1000, height: 1000, ground: ZONE_GROUND };
const filters = (values: Partial<PhotoFilters> = {}) => ({ ...defaultPhotoFilters(), ...values });
/**
 * Top and bottom can stay fixed because the sample colours change only from left to right.
 */
const region = (left: number, right: number) => ({ left, right, top: 50, bottom: 100 });
/**
 * With one argument both extremes are the same, which describes an even ground.
 */
const ground = (lightest: number[], darkest = lightest): Ground => ({ lightest, darkest });
/** A photo's ground under the chrome, under template shades of black at these strengths. */
const on = (photo: Ground, ...shades: number[]): Footing[] => [
  { photo, shades: shades.map((a) => ({ least: [0, 0, 0, a], most: [0, 0, 0, a] })) },
];

describe('the ground a photo gives under the chrome', () => {
  // For the zoomed case, a zone position x shows the photo at 500 + (x - 500) / 2. The region from
  // 300 to 480 therefore reads 400 to 490, still left of the middle at 500. Half brightness turns
  // 255 into 127.5, which rounds to 128.
  it.each([
    ['the left half', region(60, 300), filters(), WHITE, WHITE],
    ['the right half', region(600, 900), filters(), BLACK, BLACK],
    ['across the middle', region(400, 600), filters(), WHITE, BLACK],
    // Shifted right by 60 % of the zone, the white half covers the right of the zone.
    ['the right half of a photo shifted right', region(700, 900), filters({ posX: 60 }), WHITE, WHITE],
    // Zoomed in twice around the centre, the left quarter of the zone shows only white.
    ['the centre-left of a zoomed photo', region(300, 480), filters({ scale: 200 }), WHITE, WHITE],
    ['a darkened white', region(60, 300), filters({ brightness: 50 }), [128, 128, 128], [128, 128, 128]],
  ])('%s', (_, box, values, lightest, darkest) => {
    const ground = groundUnder(halves(WHITE, BLACK), zone, box, values)!;
    expect(ground.lightest.map(Math.round)).toEqual(lightest);
    expect(ground.darkest.map(Math.round)).toEqual(darkest);
  });

  it('maps a wide photo as it covers the zone: its sides are cut off', () => {
    // 2:1 photo in a square zone: the visible middle half of the photo is cells 1 and 2.
    const wide = halves(WHITE, BLACK, 1600, 800);
    // A darkest colour of white means the whole region is white; below, a lightest colour of black
    // likewise means it is all black.
    expect(groundUnder(wide, zone, region(0, 100), filters())!.darkest).toEqual(WHITE);
    expect(groundUnder(wide, zone, region(900, 1000), filters())!.lightest).toEqual(BLACK);
  });

  it('shows the zone’s own ground where a zoomed-out photo does not reach, and through a faded photo', () => {
    // At half size the photo spans 250 to 750 of the zone, so a region from 0 to 100 lies outside
    // it.
    const small = groundUnder(halves(WHITE, WHITE), zone, region(0, 100), filters({ scale: 50 }))!;
    expect(small.darkest).toEqual(ZONE_GROUND);
    const faded = groundUnder(halves(WHITE, WHITE), zone, region(60, 300), filters({ opacity: 50 }))!;
    // Half photo and half zone ground: (255 + 13) / 2 = 134, (255 + 17) / 2 = 136 and (255 + 23) /
    // 2 = 139.
    expect(faded.lightest.map(Math.round)).toEqual([134, 136, 139]);
  });

  it('is nothing for an empty region', () => {
    // Left equals right, so the region has no width and there is no colour to report.
    expect(groundUnder(halves(WHITE, BLACK), zone, region(300, 300), filters())).toBeNull();
  });
});

describe('what the chrome over a photo needs', () => {
  const whiteText = [[248, 250, 252, 1]];
  // A null tone means the chrome already reads well. A shade of 0.55 leaves white at about 115,
  // close to the mid grey row, and both get light chrome with a scrim. Half white and half black
  // also ends there, since dark chrome would vanish on the black half.
  it.each([
    ['white chrome over black', on(ground(BLACK)), whiteText, null],
    ['white chrome over white', on(ground(WHITE)), whiteText, 'dark'],
    ['white chrome over a light sky', on(ground([156, 200, 238])), whiteText, 'dark'],
    ['white chrome over white under a light shade', on(ground(WHITE), 0.3), whiteText, 'dark'],
    ['white chrome over white under a deep shade', on(ground(WHITE), 0.55), whiteText, 'light'],
    ['white chrome over mid grey', on(ground([119, 119, 119])), whiteText, 'light'],
    ['white chrome over a photo half white, half black', on(ground(WHITE, BLACK)), whiteText, 'light'],
    ['dark chrome over white', on(ground(WHITE)), [[8, 21, 37, 1]], null],
  ])('%s', (_, footings, colours, tone) => {
    const treatment = chromeTreatment(footings, colours, false);
    expect(treatment?.tone ?? null).toBe(tone);
    if (treatment?.tone === 'dark') expect(treatment.scrim).toBe(0);
    if (treatment?.tone === 'light') expect(treatment.scrim).toBeGreaterThan(0);
  });

  // The same white ground gives dark chrome when the last argument is false. Setting it to true
  // rules that out and forces a scrim.
  it('never turns dark, and always lays a scrim it can stand by, over a shade it cannot read', () => {
    expect(chromeTreatment(on(ground(WHITE)), [[248, 250, 252, 1]], true)).toEqual({
      tone: 'light',
      scrim: scrimFor(on(ground(WHITE))),
    });
  });

  it.each([
    ['white', on(ground(WHITE))],
    ['mid grey', on(ground([119, 119, 119]))],
    ['ochre', on(ground([200, 160, 90]))],
    ['white under a deep shade', on(ground(WHITE), 0.55)],
  ])('lays the lightest scrim under which light chrome passes over %s', (_, footings) => {
    const alpha = scrimFor(footings)!;
    const reads = (a: number) => {
      // Light chrome stands out least against the lightest colour, so that extreme decides whether
      // a scrim is strong enough.
      const shown = shownGround(footings[0]!, a).lightest;
      return contrastRatio(over(LIGHT_CHROME.weak, shown), shown);
    };
    expect(reads(alpha)).toBeGreaterThanOrEqual(CHROME_CONTRAST);
    // Passing at the returned strength and failing 0.02 below it brackets the result, so a scrim
    // that is needlessly dark fails too.
    expect(reads(alpha - 0.02)).toBeLessThan(CHROME_CONTRAST);
  });

  it('needs less scrim where the template already shades the photo', () => {
    expect(scrimFor(on(ground(WHITE), 0.55))!).toBeLessThan(scrimFor(on(ground(WHITE)))!);
    expect(scrimFor(on(ground(BLACK)))).toBe(0);
  });

  it('reads a translucent text against both extremes of its ground', () => {
    // A contrast ratio of 1 means no difference at all. White text meets it on the white extreme
    // and black text on the black one, so checking a single extreme would miss one of these.
    expect(weakestContrast([255, 255, 255, 1], ground(WHITE, BLACK))).toBeCloseTo(1, 5);
    expect(weakestContrast([0, 0, 0, 1], ground(WHITE, BLACK))).toBeCloseTo(1, 5);
  });
});
