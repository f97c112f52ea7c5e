import { photoZonesOf } from '../media/photoZones.ts';
import {
  COLOR_PROPS,
  inspectableElements,
  shownColor,
  visibleColorValue,
  type ColorProp,
} from './colorValues.ts';

// A slide's colour replacements are kept by the colour the design draws. One colour often plays
// several parts (the slide's ground and a photo zone's, a text on the ground and the same text on
// a button), so a replacement may also be kept for one part alone: a text colour on one ground
// ("rgb(…) on rgb(…)"), or anything laid in or over a photo ("rgb(…) over photo"). The most
// particular key a colour has wins over its plain one.

/** The scope of everything laid in or over a photo zone. */
const OVER_PHOTO = 'over photo';
const SCOPE = / (on .+|over photo)$/;

/** One colour a bound slide shows: where, in which property, and the keys that may replace it. */
export interface ColourUse {
  element: HTMLElement;
  prop: ColorProp;
  /** The computed colour the design draws. */
  value: string;
  /** The keys a replacement of it is looked up under, the most particular first. */
  keys: string[];
  /** Whether it lies in or over a photo zone. */
  overPhoto: boolean;
}

/** The design colour a replacement key names (the key itself when it is a plain one). */
export function keyColour(key: string): string {
  return key.replace(SCOPE, '');
}

/** True for a key that replaces `value` in one part of the slide only. */
export function isScopedKeyOf(key: string, value: string): boolean {
  return key !== value && keyColour(key) === value;
}

/** The key that replaces `value` in or over photo zones only. */
export const overPhotoKey = (value: string) => `${value} ${OVER_PHOTO}`;

/** True when a replacement map keeps something for photo zones, which needs the slide's layout to tell. */
const needsPhotoZones = (map: Record<string, string>) =>
  Object.keys(map).some((key) => key.endsWith(OVER_PHOTO));

// Half or more of an element's box over a zone lays it on the photo; a corner that touches one does not.
const OVER_SHARE = 0.5;

function overlapArea(a: DOMRect, b: DOMRect): number {
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

function liesOver(box: DOMRect, zones: DOMRect[]): boolean {
  const area = box.width * box.height;
  return area > 0 && zones.some((zone) => overlapArea(box, zone) >= area * OVER_SHARE);
}

// A photo zone, and a frame around one, are the photo's own.
const PHOTO_ZONE = '[data-field="photo"]';
const holdsPhoto = (element: Element) => element.matches(PHOTO_ZONE) || !!element.querySelector(PHOTO_ZONE);

/**
 * Every colour of a bound slide the inspector counts, with its replacement keys, read before any
 * is replaced. `photos` false leaves the photo zones out (no layout is read): for maps that keep
 * nothing for them.
 */
export function colourUses(slideEl: HTMLElement, photos = true): ColourUse[] {
  const zones = photos ? photoZonesOf(slideEl).map((zone) => zone.getBoundingClientRect()) : [];
  const grounds = new Map<Element, string>();
  const groundAbove = (element: Element): string => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const ground = grounds.get(node);
      if (ground) return ground;
    }
    return 'none';
  };
  const uses: ColourUse[] = [];
  for (const element of inspectableElements(slideEl) as HTMLElement[]) {
    const style = getComputedStyle(element);
    const own = style.getPropertyValue('background-color');
    const ground = visibleColorValue(own) ? own : element === slideEl ? 'none' : groundAbove(element);
    grounds.set(element, ground);
    const overPhoto =
      element !== slideEl &&
      zones.length > 0 &&
      (holdsPhoto(element) || liesOver(element.getBoundingClientRect(), zones));
    for (const prop of COLOR_PROPS) {
      const value = shownColor(element, style, prop);
      if (value === null) continue;
      const scoped = overPhoto ? [overPhotoKey(value)] : prop === 'color' ? [`${value} on ${ground}`] : [];
      uses.push({ element, prop, value, keys: [...scoped, value], overPhoto });
    }
  }
  return uses;
}

// What the last replacement laid on each element, so that a reading of the slide can name the key
// that set a colour (and a fix can go to that key).
const applied = new WeakMap<Element, Partial<Record<ColorProp, { use: ColourUse; key: string | null }>>>();

/** The use of `prop` on an element the last replacement saw, and the key that replaced it (null for none). */
export function appliedColour(element: Element, prop: ColorProp) {
  return applied.get(element)?.[prop] ?? null;
}

/** Sets every colour of a bound slide that the replacements name, each by its most particular key. */
export function replaceColours(slideEl: HTMLElement, map: Record<string, string>): void {
  // Every colour is read before any is written: a replacement never reads another's result.
  const uses = colourUses(slideEl, needsPhotoZones(map));
  const inks = new Map<Element, { value: string; ink: string }>();
  for (const use of uses) {
    const key = use.keys.find((candidate) => map[candidate] !== undefined) ?? null;
    const record = applied.get(use.element) ?? {};
    record[use.prop] = { use, key };
    applied.set(use.element, record);
    if (!key) continue;
    const ink = map[key]!;
    if (use.prop === 'color') {
      inks.set(use.element, { value: use.value, ink });
      // A text that inherits its parent's colour follows the parent's replacement by itself.
      const parent = use.element.parentElement && inks.get(use.element.parentElement);
      if (parent?.value === use.value && parent.ink === ink) continue;
    }
    use.element.style.setProperty(use.prop, ink);
  }
}
