import { readBakeValues } from '../export/photoAdjustments.ts';
import { photoSampleOf } from '../media/photoSample.ts';
import { photoZonesOf, zonePhotoImage } from '../media/photoZones.ts';
import {
  chromeTreatment,
  DARK_CHROME,
  groundUnder,
  LIGHT_CHROME,
  SCRIM_COLOUR,
  type ChromeTreatment,
  type Footing,
  type Ground,
} from './chromeContrast.ts';
import { parseColour, shadeOf, type Shade } from './shades.ts';

// The brand chrome over a user's photo: what the photo shows under the brand block and under the
// footer decides whether they turn dark or lay a scrim behind them. The decision is written into
// the slide's own markup (inline colours and a scrim inside the zone), so an export carries it.

const SCRIM_CLASS = 'cv-chrome-scrim';
/** Solid scrim beyond the chrome's edge, then the length it fades out over, in slide pixels. */
const SCRIM_PAD_PX = 28;
const SCRIM_FADE_PX = 190;
// An eased fade: most of the strength stays near the chrome, the tail melts into the photo.
const FADE_STOPS = [
  [0, 1],
  [0.2, 0.82],
  [0.45, 0.5],
  [0.7, 0.22],
  [1, 0],
];
const LIGHT_SHADOW = '0 1px 8px rgba(0, 0, 0, 0.45)';
const DARK_DOT = 'rgba(11, 18, 32, 0.28)';

interface ChromeGroup {
  texts: string;
  dots: string | null;
}

const GROUPS: ChromeGroup[] = [
  { texts: '.cv-top .cv-brand, .cv-top .cv-handle', dots: null },
  { texts: '.cv-footer .cv-footer-left, .cv-footer .cv-footer-right', dots: '.cv-footer .cv-footer-dots' },
];

/** A zone with a photo, as measured once per pass. */
interface PhotoZone {
  zone: HTMLElement;
  image: HTMLImageElement;
  box: DOMRect;
  /** Display pixels per zone pixel. */
  scale: number;
}

/** One group of chrome over photos: its parts, the grounds under them and the zones they stand on. */
interface Reading {
  texts: HTMLElement[];
  dots: HTMLElement[];
  box: DOMRect;
  zones: Set<PhotoZone>;
  footings: Footing[];
  unreadShade: boolean;
  colours: number[][];
}

const savedStyles = new WeakMap<HTMLElement, string[]>();
const STYLE_KEYS = ['color', 'textShadow', 'backgroundColor', 'boxShadow'] as const;
const awaited = new WeakSet<HTMLImageElement>();

function overlapping(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
}

/** The box of an element's text (a grid cell is wider than what it says). */
function textBox(element: HTMLElement): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(element);
  const box = range.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : element.getBoundingClientRect();
}

function unionBox(boxes: DOMRect[]): DOMRect {
  const left = Math.min(...boxes.map((b) => b.left));
  const top = Math.min(...boxes.map((b) => b.top));
  return new DOMRect(
    left,
    top,
    Math.max(...boxes.map((b) => b.right)) - left,
    Math.max(...boxes.map((b) => b.bottom)) - top,
  );
}

function hasContent(style: CSSStyleDeclaration): boolean {
  return style.content !== 'none' && style.content !== 'normal';
}

/**
 * What the template paints over a zone's photo where a piece of chrome stands, lowest first: the
 * zone's own generated layers and the elements after it that cover the chrome's box.
 */
function shadesOver(
  slideEl: HTMLElement,
  photo: PhotoZone,
  part: DOMRect,
): { shades: Shade[]; unread: boolean } {
  const shades: Shade[] = [];
  let unread = false;
  const add = (style: CSSStyleDeclaration, box: DOMRect | null) => {
    if (style.display === 'none' || style.visibility === 'hidden') return;
    const shaped = style.clipPath !== 'none' || (style.maskImage || 'none') !== 'none';
    // A clipped or masked layer may or may not cover the chrome: it counts as a shade not read.
    if (shaped && shadeOf(style.backgroundImage, style.backgroundColor, 1) !== null) {
      unread = true;
      return;
    }
    const span = (from: number, to: number, start: number, length: number) => ({
      from: (from - start) / photo.scale,
      to: (to - start) / photo.scale,
      length: length / photo.scale,
    });
    const spans = box
      ? {
          vertical: span(part.top, part.bottom, box.top, box.height),
          horizontal: span(part.left, part.right, box.left, box.width),
        }
      : undefined;
    const shade = shadeOf(style.backgroundImage, style.backgroundColor, Number(style.opacity), spans);
    if (shade === 'unknown') unread = true;
    else if (shade) shades.push(shade);
  };
  const { zone } = photo;
  for (const pseudo of ['::before', '::after']) {
    const style = getComputedStyle(zone, pseudo);
    if (hasContent(style)) add(style, null);
  }
  for (const element of slideEl.querySelectorAll<HTMLElement>('*')) {
    if (element.closest('.cv-top, .cv-footer') || element.contains(zone) || zone.contains(element)) continue;
    if (!(zone.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    const box = element.getBoundingClientRect();
    if (!overlapping(box, part)) continue;
    add(getComputedStyle(element), box);
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(element, pseudo);
      if (hasContent(style)) add(style, null);
    }
  }
  return { shades, unread };
}

function zoneGround(zone: HTMLElement): number[] {
  const colour = parseColour(getComputedStyle(zone).backgroundColor);
  return colour && colour[3]! > 0 ? colour.slice(0, 3) : [0, 0, 0];
}

/** Rereads the photo's ground under one part of the chrome; null while the photo is not sampled. */
function groundOf(part: DOMRect, photo: PhotoZone): Ground | null | 'pending' {
  const sample = photoSampleOf(photo.image);
  if (!sample) return photo.image.complete ? null : 'pending';
  const { zone, box, scale, image } = photo;
  const region = {
    left: (Math.max(part.left, box.left) - box.left) / scale,
    right: (Math.min(part.right, box.right) - box.left) / scale,
    top: (Math.max(part.top, box.top) - box.top) / scale,
    bottom: (Math.min(part.bottom, box.bottom) - box.top) / scale,
  };
  const filters = readBakeValues(image.style.filter, image.style.transform, null);
  const size = { width: zone.offsetWidth, height: zone.offsetHeight, ground: zoneGround(zone) };
  return groundUnder(sample, size, region, filters);
}

function photoZones(slideEl: HTMLElement): PhotoZone[] {
  return photoZonesOf(slideEl).flatMap((zone) => {
    const image = zonePhotoImage(zone);
    const box = zone.getBoundingClientRect();
    if (!image || !zone.offsetWidth || box.width === 0) return [];
    return [{ zone, image, box, scale: box.width / zone.offsetWidth }];
  });
}

/** Reads one chrome group over the photos; null when none of it stands on a sampled photo. */
function readGroup(
  slideEl: HTMLElement,
  group: ChromeGroup,
  photos: PhotoZone[],
  waitFor: (image: HTMLImageElement) => void,
): Reading | null {
  const texts = [...slideEl.querySelectorAll<HTMLElement>(group.texts)].filter((t) => t.offsetWidth > 0);
  const dotRow = group.dots ? slideEl.querySelector<HTMLElement>(group.dots) : null;
  const parts: [HTMLElement, DOMRect][] = texts.map((text) => [text, textBox(text)]);
  if (dotRow && dotRow.offsetWidth > 0) parts.push([dotRow, dotRow.getBoundingClientRect()]);
  const reading: Reading = {
    texts: [],
    dots: [],
    box: new DOMRect(),
    zones: new Set(),
    footings: [],
    unreadShade: false,
    colours: [],
  };
  const boxes: DOMRect[] = [];
  for (const [part, box] of parts) {
    const under = photos.filter((photo) => overlapping(box, photo.box));
    let onPhoto = false;
    for (const photo of under) {
      const ground = groundOf(box, photo);
      if (ground === 'pending') waitFor(photo.image);
      if (!ground || ground === 'pending') continue;
      onPhoto = true;
      const { shades, unread } = shadesOver(slideEl, photo, box);
      reading.footings.push({ photo: ground, shades });
      reading.zones.add(photo);
      reading.unreadShade ||= unread;
    }
    if (!onPhoto) continue;
    boxes.push(box);
    if (part === dotRow) reading.dots.push(...part.querySelectorAll<HTMLElement>('.dot'));
    else {
      reading.texts.push(part);
      const colour = parseColour(getComputedStyle(part).color);
      if (colour) reading.colours.push(colour);
    }
  }
  if (boxes.length === 0) return null;
  reading.box = unionBox(boxes);
  return reading;
}

function setStyles(element: HTMLElement, values: Partial<Record<(typeof STYLE_KEYS)[number], string>>): void {
  // Saved once per treatment: a slide patched in place keeps its elements, with their own colours
  // written afresh, from drawing to drawing.
  if (!element.hasAttribute('data-photo-chrome'))
    savedStyles.set(
      element,
      STYLE_KEYS.map((key) => element.style[key]),
    );
  Object.assign(element.style, values);
}

/** Undoes an earlier pass: the chrome's own colours back, the scrims gone. */
function clearTreatment(slideEl: HTMLElement): void {
  slideEl.querySelectorAll(`.${SCRIM_CLASS}`).forEach((scrim) => scrim.remove());
  for (const element of slideEl.querySelectorAll<HTMLElement>('[data-photo-chrome]')) {
    const saved = savedStyles.get(element);
    if (saved) STYLE_KEYS.forEach((key, i) => (element.style[key] = saved[i]!));
    element.removeAttribute('data-photo-chrome');
  }
}

/** A fading band of scrim from the zone's edge nearest the chrome to just past it, in zone pixels. */
function scrimBand(photo: PhotoZone, box: DOMRect, alpha: number): string {
  const fromTop = box.top + box.bottom < photo.box.top + photo.box.bottom;
  const reach = fromTop
    ? (box.bottom - photo.box.top) / photo.scale
    : (photo.box.bottom - box.top) / photo.scale;
  const solid = Math.max(0, reach + SCRIM_PAD_PX);
  const [r, g, b] = SCRIM_COLOUR;
  const stops = FADE_STOPS.map(
    ([at, strength]) =>
      `rgba(${r}, ${g}, ${b}, ${(alpha * strength!).toFixed(3)}) ${Math.round(solid + at! * SCRIM_FADE_PX)}px`,
  );
  return `linear-gradient(${fromTop ? 'to bottom' : 'to top'}, ${stops.join(', ')})`;
}

function layScrim(zone: HTMLElement, bands: string[]): void {
  const scrim = document.createElement('div');
  scrim.className = SCRIM_CLASS;
  scrim.setAttribute('data-decor', 'true');
  scrim.setAttribute('aria-hidden', 'true');
  scrim.style.cssText = `position:absolute;inset:0;pointer-events:none;background:${bands.join(', ')}`;
  zonePhotoImage(zone)?.after(scrim);
}

function applyTreatment(reading: Reading, treatment: NonNullable<ChromeTreatment>): void {
  const chrome = treatment.tone === 'dark' ? DARK_CHROME : LIGHT_CHROME;
  const css = ([r, g, b, a]: number[]) => `rgba(${r}, ${g}, ${b}, ${a})`;
  for (const text of reading.texts) {
    setStyles(text, {
      color: css(text.classList.contains('cv-brand') ? chrome.strong : chrome.weak),
      textShadow: treatment.tone === 'dark' ? 'none' : LIGHT_SHADOW,
    });
    text.setAttribute('data-photo-chrome', treatment.tone);
  }
  if (treatment.tone === 'dark')
    for (const dot of reading.dots) {
      const active = dot.classList.contains('on') || dot.classList.contains('on-d');
      setStyles(dot, { backgroundColor: active ? css(DARK_CHROME.strong) : DARK_DOT, boxShadow: 'none' });
      dot.setAttribute('data-photo-chrome', 'dark');
    }
}

/**
 * Gives the brand chrome over a slide's photos the tone and scrim that keep it readable, from a
 * sample of each photo taken once and kept. Chrome whose own colours already read is left as it
 * is; a photo still loading is read when it arrives (a later photo in its place wins). Safe to
 * run again on the same slide: each run starts from the chrome's own colours.
 */
export function fitChromeOverPhotos(slideEl: HTMLElement): void {
  clearTreatment(slideEl);
  const photos = photoZones(slideEl);
  if (photos.length === 0) return;
  const waitFor = (image: HTMLImageElement) => {
    if (awaited.has(image)) return;
    awaited.add(image);
    image.addEventListener(
      'load',
      () => {
        awaited.delete(image);
        if (slideEl.isConnected && slideEl.contains(image)) fitChromeOverPhotos(slideEl);
      },
      { once: true },
    );
  };
  const readings = GROUPS.map((group) => readGroup(slideEl, group, photos, waitFor)).filter(
    (reading): reading is Reading => reading !== null,
  );
  const bands = new Map<HTMLElement, string[]>();
  for (const reading of readings) {
    const treatment = chromeTreatment(reading.footings, reading.colours, reading.unreadShade);
    if (!treatment) continue;
    applyTreatment(reading, treatment);
    if (treatment.scrim > 0)
      for (const photo of reading.zones)
        bands.set(photo.zone, [
          ...(bands.get(photo.zone) ?? []),
          scrimBand(photo, reading.box, treatment.scrim),
        ]);
  }
  for (const [zone, zoneBands] of bands) layScrim(zone, zoneBands);
}
