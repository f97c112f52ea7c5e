import { bakedPlacement, toneChannel } from '../export/photoAdjustments.ts';
import type { PhotoFilters } from '../media/photoFilters.ts';
import type { PhotoSample } from '../media/photoSample.ts';
import type { Shade } from './shades.ts';
import { contrastRatio, luminance, over } from './wcag.ts';

// How the brand chrome reads over a photo: the ground a photo gives under a piece of chrome, and
// the treatment (dark chrome, or light chrome over a scrim) that makes it pass.

/** A box in a zone's own pixels. */
export interface ZoneRegion {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The lightest and the darkest colour a photo shows under a piece of chrome. */
export interface Ground {
  lightest: number[];
  darkest: number[];
}

export type ChromeTone = 'light' | 'dark';

/** What the chrome over a photo needs: nothing, or a tone and the strength of the scrim under it. */
export type ChromeTreatment = null | { tone: ChromeTone; scrim: number };

/** The contrast every chrome text keeps over a photo, a little above 4.5:1 for a grid's coarseness. */
export const CHROME_CONTRAST = 4.6;
// Dark chrome reads only where the photo is light throughout: it gets a wider margin.
const DARK_CONTRAST = 5.2;
const SCRIM_STEP = 0.02;
const MAX_SCRIM = 0.86;

/** Light chrome over photos: the brand line and, weakest, the handle and the footer texts. */
export const LIGHT_CHROME = { strong: [248, 250, 252, 1], weak: [248, 250, 252, 0.9] };
/** Dark chrome over light photos. */
export const DARK_CHROME = { strong: [11, 18, 32, 1], weak: [11, 18, 32, 0.82] };
/** The scrim's colour, laid at the treatment's strength. */
export const SCRIM_COLOUR = [6, 10, 18];

/** A sample cell's colour after the photo's brightness, contrast and opacity over the zone's ground. */
function shownColour(
  pixels: Uint8ClampedArray,
  cell: number,
  filters: PhotoFilters,
  zoneGround: number[],
): number[] {
  const toned = [0, 1, 2].map((c) =>
    toneChannel(pixels[cell * 4 + c]!, filters.brightness, filters.contrast),
  );
  const alpha = (pixels[cell * 4 + 3]! / 255) * (filters.opacity / 100);
  return over([...toned, alpha], zoneGround);
}

/**
 * The lightest and darkest colour a zone's photo shows inside a region of the zone, with the photo
 * covering the zone, shifted and zoomed, and toned by its filters; where the photo does not reach,
 * the zone's own ground shows. Null for an empty region.
 */
export function groundUnder(
  sample: PhotoSample,
  zone: { width: number; height: number; ground: number[] },
  region: ZoneRegion,
  filters: PhotoFilters,
): Ground | null {
  if (region.right <= region.left || region.bottom <= region.top) return null;
  const place = bakedPlacement(zone.width, zone.height, sample.width, sample.height, filters);
  const { grid } = sample;
  const toCell = (value: number, start: number, size: number) => ((value - start) / size) * grid;
  const x0 = toCell(region.left, place.dx, place.dw);
  const x1 = toCell(region.right, place.dx, place.dw);
  const y0 = toCell(region.top, place.dy, place.dh);
  const y1 = toCell(region.bottom, place.dy, place.dh);
  const colours: number[][] = [];
  if (x0 < 0 || y0 < 0 || x1 > grid || y1 > grid) colours.push(zone.ground);
  const first = (v: number) => Math.max(0, Math.floor(v));
  const last = (v: number) => Math.min(grid - 1, Math.ceil(v) - 1);
  for (let y = first(y0); y <= last(y1); y++)
    for (let x = first(x0); x <= last(x1); x++)
      colours.push(shownColour(sample.pixels, y * grid + x, filters, zone.ground));
  if (colours.length === 0) return null;
  const byLight = colours.map((colour) => ({ colour, light: luminance(colour) }));
  byLight.sort((a, b) => a.light - b.light);
  return { darkest: byLight[0]!.colour, lightest: byLight[byLight.length - 1]!.colour };
}

/** What one piece of chrome stands on: the photo's ground and the template's shades over it, lowest first. */
export interface Footing {
  photo: Ground;
  shades: Shade[];
}

/** The ground a piece of chrome meets, with a scrim of strength `scrim` between photo and shades. */
export function shownGround({ photo, shades }: Footing, scrim = 0): Ground {
  const shown = (colour: number[], pick: (shade: Shade) => number[]) =>
    shades.reduce((ground, shade) => over(pick(shade), ground), over([...SCRIM_COLOUR, scrim], colour));
  return {
    lightest: shown(photo.lightest, (shade) => shade.least),
    darkest: shown(photo.darkest, (shade) => shade.most),
  };
}

/** The weakest contrast of a text colour [r, g, b, a] over any ground between the two extremes. */
export function weakestContrast(text: number[], ground: Ground): number {
  return Math.min(...[ground.lightest, ground.darkest].map((g) => contrastRatio(over(text, g), g)));
}

const readsOver = (text: number[], footings: Footing[], scrim: number, needed: number) =>
  footings.every((footing) => weakestContrast(text, shownGround(footing, scrim)) >= needed);

/** The lightest scrim under which light chrome passes on every footing; null when none is enough. */
export function scrimFor(footings: Footing[]): number | null {
  for (let step = 0; step * SCRIM_STEP <= MAX_SCRIM + 1e-9; step++)
    if (readsOver(LIGHT_CHROME.weak, footings, step * SCRIM_STEP, CHROME_CONTRAST))
      return Math.round(step * SCRIM_STEP * 100) / 100;
  return null;
}

/**
 * What chrome over a photo needs. Nothing when its own colours pass; dark chrome when the photo,
 * under the template's shades, is light throughout (and every shade could be read); otherwise
 * light chrome over the lightest scrim that passes.
 */
export function chromeTreatment(
  footings: Footing[],
  ownColours: number[][],
  unreadShade: boolean,
): ChromeTreatment {
  if (!unreadShade && ownColours.every((colour) => readsOver(colour, footings, 0, CHROME_CONTRAST)))
    return null;
  if (!unreadShade && readsOver(DARK_CHROME.weak, footings, 0, DARK_CONTRAST))
    return { tone: 'dark', scrim: 0 };
  return { tone: 'light', scrim: scrimFor(footings) ?? MAX_SCRIM };
}
