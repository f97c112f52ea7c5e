import { contrastRatio, over } from './wcag.ts';

// Whether a text colour reads on its ground by the WCAG thresholds, and the nearest shade of it
// that does: the same hue and saturation, lighter or darker by as little as passes.

/** The contrast body text needs. */
export const NORMAL_TEXT_CONTRAST = 4.5;
/** The contrast large text (24 px, or 18.66 px bold) needs. */
export const LARGE_TEXT_CONTRAST = 3;

const LARGE_PX = 24;
const LARGE_BOLD_PX = 18.66;
const BOLD_WEIGHT = 700;
// The shade search stops when lightness steps are finer than a channel value.
const LIGHTNESS_PRECISION = 1 / 1024;

/** True for text the thresholds count as large. */
export function isLargeText(sizePx: number, weight: number): boolean {
  return sizePx >= LARGE_PX || (sizePx >= LARGE_BOLD_PX && weight >= BOLD_WEIGHT);
}

// Slides are read shrunk to a phone's width: the colours a palette sets aim at the large-text
// contrast only from 32 px, or 24 px bold, on the slide.
const AIM_LARGE_PX = 32;
const AIM_LARGE_BOLD_PX = 24;

/** The contrast a palette aims a text of this size and weight at, above the thresholds themselves. */
export function aimedContrast(sizePx: number, weight: number): number {
  const large = sizePx >= AIM_LARGE_PX || (sizePx >= AIM_LARGE_BOLD_PX && weight >= BOLD_WEIGHT);
  return large ? LARGE_TEXT_CONTRAST : NORMAL_TEXT_CONTRAST;
}

/** The contrast a text needs. */
export function requiredContrast(large: boolean): number {
  return large ? LARGE_TEXT_CONTRAST : NORMAL_TEXT_CONTRAST;
}

/**
 * The weakest contrast a text colour [r, g, b, a] shows over any of its grounds (opaque [r, g, b]
 * colours: a plain ground is one, a gradient its weakest and strongest stops).
 */
export function shownContrast(text: number[], grounds: readonly number[][]): number {
  return Math.min(
    ...grounds.map((ground) => contrastRatio(text[3] === undefined ? text : over(text, ground), ground)),
  );
}

function toHsl([r, g, b]: number[]): [number, number, number] {
  const [rn, gn, bn] = [r! / 255, g! / 255, b! / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn
      ? ((gn - bn) / d + (gn < bn ? 6 : 0)) / 6
      : max === gn
        ? ((bn - rn) / d + 2) / 6
        : ((rn - gn) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): number[] {
  if (s === 0) return [l, l, l].map((c) => Math.round(c * 255));
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)].map((c) => Math.round(c * 255));
}

/** The lightness between `from` (fails) and `to` (passes) nearest `from` that passes. */
function searchLightness(passes: (l: number) => boolean, from: number, to: number): number {
  let [fail, pass] = [from, to];
  while (Math.abs(pass - fail) > LIGHTNESS_PRECISION) {
    const mid = (fail + pass) / 2;
    if (passes(mid)) pass = mid;
    else fail = mid;
  }
  return pass;
}

/**
 * The opaque shade of a text colour nearest it in lightness that reaches `required` over every
 * ground; the colour itself (made opaque) when it already does, null when no shade of its hue can.
 */
export function nearestPassingShade(
  text: number[],
  grounds: readonly number[][],
  required: number,
): number[] | null {
  const [h, s, l] = toHsl(text);
  const passes = (lightness: number) => shownContrast(fromHsl(h, s, lightness), grounds) >= required;
  if (passes(l)) return fromHsl(h, s, l);
  const candidates = [
    passes(1) ? searchLightness(passes, l, 1) : null,
    passes(0) ? searchLightness(passes, l, 0) : null,
  ].filter((found): found is number => found !== null);
  if (candidates.length === 0) return null;
  const nearest = candidates.sort((a, b) => Math.abs(a - l) - Math.abs(b - l))[0]!;
  return fromHsl(h, s, nearest);
}

// A colour this near its threshold keeps its hue: a shade of it reads without looking like another colour.
const NEAR_THRESHOLD = 0.75;
// A shade found for a palette is taken a little past the threshold: the pixels under a text (a
// shadow, a texture, smoothing) are never quite the flat ground it was found on.
const SHADE_HEADROOM = 1.04;
const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];

/**
 * The colour a text [r, g, b, a] should take over its grounds, from a set of inks ("#rrggbb"):
 * null when its own reads; the nearest passing shade of its own when it nearly reads; else the ink
 * that reads best, that ink's nearest passing shade when none reads, and black or white when no
 * shade of it can.
 */
export function readableInk(
  colour: number[],
  grounds: readonly number[][],
  required: number,
  inks: readonly string[],
): string | null {
  const own = shownContrast(colour, grounds);
  if (own >= required) return null;
  const aim = required * SHADE_HEADROOM;
  const ownShade = own >= required * NEAR_THRESHOLD ? nearestPassingShade(colour, grounds, aim) : null;
  if (ownShade) return hexColour(ownShade);
  const ranked = inks
    .map((hex) => rgbOfHex(hex))
    .filter((rgb): rgb is number[] => rgb !== null)
    .map((rgb) => ({ rgb, ratio: shownContrast(rgb, grounds) }))
    .sort((a, b) => b.ratio - a.ratio);
  const best = ranked[0];
  if (best && best.ratio >= required) return hexColour(best.rgb);
  const shade = best && nearestPassingShade(best.rgb, grounds, aim);
  if (shade) return hexColour(shade);
  return hexColour(shownContrast(BLACK, grounds) >= shownContrast(WHITE, grounds) ? BLACK : WHITE);
}

/** "#rrggbb" of a colour [r, g, b, …]. */
export function hexColour(rgb: readonly number[]): string {
  return `#${rgb
    .slice(0, 3)
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** [r, g, b] of "#rgb" or "#rrggbb"; null for anything else. */
export function rgbOfHex(hex: string): number[] | null {
  const six = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())?.[1];
  if (!six) return null;
  const full = six.length === 3 ? [...six].map((c) => c + c).join('') : six;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/** One text colour on one ground, as a palette or a kit pairs them. */
export interface TextOnGround {
  /** What the pair is (a role name shown to the user). */
  label: string;
  /** The text colour, "#rrggbb". */
  text: string;
  /** The ground colour, "#rrggbb". */
  ground: string;
  large?: boolean;
}

/** A pair under its threshold, with the nearest passing shade of its text (null when none). */
export interface ContrastShortfall {
  label: string;
  ratio: number;
  required: number;
  shade: string | null;
}

/**
 * The pairs of a palette whose text does not reach its threshold on its ground, each with the
 * nearest shade that does; pairs with a colour that is not hex are left out.
 */
export function contrastShortfalls(pairs: readonly TextOnGround[]): ContrastShortfall[] {
  return pairs.flatMap((pair) => {
    const text = rgbOfHex(pair.text);
    const ground = rgbOfHex(pair.ground);
    if (!text || !ground) return [];
    const required = requiredContrast(pair.large ?? false);
    const ratio = contrastRatio(text, ground);
    if (ratio >= required) return [];
    const shade = nearestPassingShade(text, [ground], required);
    return [{ label: pair.label, ratio, required, shade: shade && hexColour(shade) }];
  });
}
