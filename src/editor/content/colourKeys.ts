import { photoZonesOf } from '../media/photoZones.ts';
import { rgbOfHex } from '../rendering/readableColours.ts';
import {
  COLOR_PROPS,
  inspectableElements,
  normalizedColorHex,
  shownColor,
  visibleColorValue,
  type ColorProp,
} from './colorValues.ts';

// A slide's colour replacements are kept by the colour the design draws. One colour often plays
// several parts (the slide's ground and a photo zone's, a text on the ground and the same text on
// a button), so a replacement may also be kept for one part alone: a text colour on one ground
// ("rgb(…) on rgb(…)"), or anything laid in or over a photo ("rgb(…) over photo"). The most
// particular key a colour has wins over its plain one. The stops of gradients change only by keys
// of their own ("rgb(…) in gradients"), and never over photos, where they are the scrims that
// keep copy legible.

/** The scope of everything laid in or over a photo zone. */
const OVER_PHOTO = 'over photo';
const PHOTO_ZONE = '[data-field="photo"]';
const IN_GRADIENTS = 'in gradients';
const IN_TEXT_FILLS = 'in text fills';
const IN_GENERATED_TEXTS = 'in generated texts';
const SCOPE = / (on .+|over photo|in gradients|in text fills|in generated texts)$/;

/** A gradient a bound slide draws as an element's background (or its text's fill). */
export interface GradientUse {
  element: HTMLElement;
  /** The computed background image. */
  image: string;
  /** Whether it reaches onto a photo zone. */
  overPhoto: boolean;
  /** Whether the gradient is clipped to the element's text: its stops are the text's colours. */
  textFill: boolean;
}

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

/** The key that replaces the opaque colour `value` ("rgb(…)") where it is a gradient's stop. */
export const gradientKey = (value: string) => `${value} ${IN_GRADIENTS}`;

/** The key that replaces the opaque colour `value` where it is a stop of a gradient that fills a text. */
export const textFillKey = (value: string) => `${value} ${IN_TEXT_FILLS}`;

/**
 * The key that replaces `value` where it is the colour of a text a style generates (a counter in a
 * card's corner); those change by this key alone.
 */
export const generatedTextKey = (value: string) => `${value} ${IN_GENERATED_TEXTS}`;

/** The pseudo-elements that can hold a generated text, and the custom property that recolours each. */
export const GENERATED_TEXT_INKS = { '::before': '--cv-before-ink', '::after': '--cv-after-ink' } as const;
export type GeneratedPseudo = keyof typeof GENERATED_TEXT_INKS;

/** The pseudo-elements of an element that show a text of their own (letters, digits or a counter). */
export function generatedTexts(element: Element): GeneratedPseudo[] {
  // A photo zone's "+ foto" hint is an editing aid, never part of the published slide.
  if (element.matches(PHOTO_ZONE)) return [];
  return (Object.keys(GENERATED_TEXT_INKS) as GeneratedPseudo[]).filter((pseudo) => {
    const content = getComputedStyle(element, pseudo).content;
    if (!content || content === 'none' || content === 'normal') return false;
    return /counter|[A-Za-z0-9À-ÿ]/.test(content.replace(/^["']|["']$/g, ''));
  });
}

/** True when a replacement map tells photo zones apart, which needs the slide's layout to tell. */
const needsPhotoZones = (map: Record<string, string>) =>
  Object.keys(map).some((key) =>
    [OVER_PHOTO, IN_GRADIENTS, IN_TEXT_FILLS].some((scope) => key.endsWith(scope)),
  );

// A computed gradient names its stops "rgb(r, g, b)" or "rgba(r, g, b, a)".
const STOP = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/g;
const opaque = (r: string, g: string, b: string) => `rgb(${r}, ${g}, ${b})`;

/** The opaque colours ("rgb(…)") of the stops of a computed background image's gradients. */
export function gradientColours(image: string): string[] {
  // A picture's address may spell colours too; those are not stops.
  if (image.includes('url(')) return [];
  return [...image.matchAll(STOP)].map(([, r, g, b]) => opaque(r!, g!, b!));
}

/** A background image with its stops replaced by their gradient keys (each keeps its alpha); null when none is. */
function recolouredGradient(image: string, map: Record<string, string>, keyOf: (stop: string) => string) {
  let changed = false;
  const recoloured = image.replace(STOP, (stop, r: string, g: string, b: string, alpha?: string) => {
    const rgb = rgbOfHex(map[keyOf(opaque(r, g, b))] ?? '');
    if (!rgb) return stop;
    changed = true;
    return alpha === undefined ? `rgb(${rgb.join(', ')})` : `rgba(${rgb.join(', ')}, ${alpha})`;
  });
  return changed ? recoloured : null;
}

// Half or more of an element's box over a zone lays it on the photo; a corner that touches one does not.
const OVER_SHARE = 0.5;

function overlapArea(a: DOMRect, b: DOMRect): number {
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

const touches = (box: DOMRect, zones: DOMRect[]) => zones.some((zone) => overlapArea(box, zone) > 0);

function liesOver(box: DOMRect, zones: DOMRect[]): boolean {
  const area = box.width * box.height;
  return area > 0 && zones.some((zone) => overlapArea(box, zone) >= area * OVER_SHARE);
}

// A photo zone, and a frame around one, are the photo's own.
const holdsPhoto = (element: Element) => element.matches(PHOTO_ZONE) || !!element.querySelector(PHOTO_ZONE);

/**
 * Every colour of a bound slide the inspector counts, with its replacement keys, read before any
 * is replaced. `photos` false leaves the photo zones out (no layout is read): for maps that keep
 * nothing for them.
 */
export function colourUses(slideEl: HTMLElement, photos = true): ColourUse[] {
  return readColours(slideEl, photos).uses;
}

/** The colours and the gradients of a bound slide, read before any is replaced. */
export function readColours(slideEl: HTMLElement, photos = true) {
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
  const gradients: GradientUse[] = [];
  for (const element of inspectableElements(slideEl) as HTMLElement[]) {
    const style = getComputedStyle(element);
    // A gradient ground goes by its first stop: texts on it are told from those on the plain ground.
    const colour = style.getPropertyValue('background-color');
    const own = visibleColorValue(colour) ? colour : gradientColours(style.backgroundImage)[0];
    const ground = own ?? (element === slideEl ? 'none' : groundAbove(element));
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
    const image = style.backgroundImage;
    const textFill = style.backgroundClip === 'text' || style.webkitBackgroundClip === 'text';
    // A fade or a shade that reaches onto a photo at all is the photo's: it keeps copy legible there.
    const onPhoto = overPhoto || (element !== slideEl && touches(element.getBoundingClientRect(), zones));
    if (image.includes('gradient(') && !image.includes('url('))
      gradients.push({ element, image, overPhoto: onPhoto, textFill });
  }
  return { uses, gradients };
}

// What the last replacement laid on each element, so that a reading of the slide can name the key
// that set a colour (and a fix can go to that key).
const applied = new WeakMap<Element, Partial<Record<ColorProp, { use: ColourUse; key: string | null }>>>();

/** The use of `prop` on an element the last replacement saw, and the key that replaced it (null for none). */
export function appliedColour(element: Element, prop: ColorProp) {
  return applied.get(element)?.[prop] ?? null;
}

// What a replacement wrote over on each slide: the inline values it found there. Replacing again
// puts those back first, so a slide already recoloured is read in its design's colours and a
// replacement ink that happens to be a design colour too is never replaced a second time.
const overwritten = new WeakMap<Element, Written[]>();
interface Written {
  element: HTMLElement;
  prop: string;
  /** The inline value it wrote over. */
  inline: string;
  value: string;
}

function restoreDesignColours(slideEl: HTMLElement): void {
  for (const { element, prop, inline } of overwritten.get(slideEl)?.reverse() ?? []) {
    if (inline) element.style.setProperty(prop, inline);
    else element.style.removeProperty(prop);
  }
  overwritten.delete(slideEl);
}

/**
 * Sets every colour of a bound slide that the replacements name, each by its most particular key;
 * a slide replaced before is first set back in its design's colours.
 */
export function replaceColours(slideEl: HTMLElement, map: Record<string, string>): void {
  restoreDesignColours(slideEl);
  if (Object.keys(map).length === 0) return;
  // Every colour is read before any is written: a replacement never reads another's result.
  const { uses, gradients } = readColours(slideEl, needsPhotoZones(map));
  const generated = Object.keys(map).some((key) => key.endsWith(IN_GENERATED_TEXTS))
    ? (inspectableElements(slideEl) as HTMLElement[]).flatMap((element) =>
        generatedTexts(element).flatMap((pseudo) => {
          const ink = map[generatedTextKey(getComputedStyle(element, pseudo).color)];
          return ink ? [{ element, prop: GENERATED_TEXT_INKS[pseudo], ink }] : [];
        }),
      )
    : [];
  const writes: Written[] = [];
  const write = (element: HTMLElement, prop: string, value: string) => {
    writes.push({ element, prop, inline: element.style.getPropertyValue(prop), value });
    element.style.setProperty(prop, value);
  };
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
    write(use.element, use.prop, ink);
  }
  for (const { element, prop, ink } of generated) write(element, prop, ink);
  for (const { element, image, overPhoto, textFill } of gradients) {
    const recoloured = overPhoto
      ? null
      : recolouredGradient(image, map, textFill ? textFillKey : gradientKey);
    if (recoloured) write(element, 'background-image', recoloured);
  }
  overwritten.set(slideEl, writes);
  // A design rule marked important beats a plain inline colour: there the replacement is marked so too.
  // Read once every colour is written, so the page restyles once.
  const colours = writes.filter(({ prop }) => (COLOR_PROPS as readonly string[]).includes(prop));
  const held = colours.filter(
    ({ element, prop, value }) =>
      normalizedColorHex(getComputedStyle(element).getPropertyValue(prop)) !==
      value.slice(0, 7).toLowerCase(),
  );
  for (const { element, prop, value } of held) element.style.setProperty(prop, value, 'important');
}
