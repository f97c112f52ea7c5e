import { layoutFor } from '../core/carouselDocument.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { photoZonesOf } from '../media/photoZones.ts';
import {
  aimedContrast,
  hexColour,
  isLargeText,
  nearestPassingShade,
  requiredContrast,
  shownContrast,
} from '../rendering/readableColours.ts';
import { currentPictureSignature } from '../rendering/slideLook.ts';
import { parseColour, shadeOf, stack } from '../rendering/shades.ts';
import { t, toolLocale } from '../shell/locale.ts';
import { colorTargetRole } from './colorRoles.ts';
import { withSlideCopy } from './colorScan.ts';
import {
  appliedColour,
  generatedTextKey,
  generatedTexts,
  gradientColours,
  type GeneratedPseudo,
} from './colourKeys.ts';
import { colorTextSignal, inspectableElements } from './colorValues.ts';
import { applySlidePersonalization } from './personalization.ts';

// Whether the colours a user chose leave every text of a slide readable. Only texts whose colour
// or ground the slide's own replacements changed are judged: the templates' colours are checked
// across the catalogue by the tests, and texts over photos are the chrome's and the templates'
// scrims' to keep legible, from the photo's own pixels.

/** Texts of one colour on a slide that fall under their contrast threshold. */
export interface ReadabilityShortfall {
  /** The roles of the texts ("Título", "Texto" …). */
  labels: string[];
  /** The colour they show, "#rrggbb". */
  colour: string;
  /** The slide's colour key whose replacement sets that colour. */
  key: string;
  ratio: number;
  required: number;
  /** The nearest shade of the colour that passes on all their grounds; null when none does. */
  shade: string | null;
}

const WHITE = [255, 255, 255, 1];
const OPAQUE = 0.99;
const HAS_BACKGROUND_IMAGE = '[data-bg-overlay]';

/** One text of a laid-out slide, as it reads on what lies under it. */
export interface TextReading {
  element: Element;
  label: string;
  /** Whether the slide's replacements changed the text's colour or its ground. */
  changed: boolean;
  colour: number[];
  grounds: number[][];
  required: number;
  /** The contrast a palette aims it at. */
  aim: number;
  /** The key a fix of its colour goes to: the one that set it, else its design colour's. */
  key: string;
  /** The key of its colour on its ground alone. */
  partKey: string;
  /** Whether some of it lies over a photo zone, where the photo's own pixels are its ground. */
  nearPhoto: boolean;
  /** Whether it is the brand mark's initial, which stands in for a logo. */
  brandMark: boolean;
  /** The stops of the gradient it is filled with, when it is: its colours. */
  fill: number[][] | null;
  /** The pseudo-element whose generated text it is; null for the element's own text. */
  generated: GeneratedPseudo | null;
}

const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The element's chain from the slide down, or null when it does not lie in the slide. */
function chainFrom(slideEl: Element, element: Element): Element[] | null {
  const chain: Element[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) {
    chain.unshift(node);
    if (node === slideEl) return chain;
  }
  return null;
}

interface Ground {
  grounds: number[][];
  /** Where in the chain the nearest opaque ground starts: only from there down can a colour show. */
  from: number;
}

/** The weakest and strongest grounds the boxes painted under a text lay, or null when one is an image. */
function groundsUnder(painted: Element[], box: DOMRect, boxes: Map<Element, DOMRect>): Ground | null {
  let least = WHITE;
  let most = WHITE;
  let from = 0;
  for (const [i, node] of painted.entries()) {
    const style = getComputedStyle(node);
    const opacity = Number.parseFloat(style.opacity);
    // A straight gradient is read over the stretch of it the text covers.
    const rect = boxes.get(node) ?? node.getBoundingClientRect();
    const spans = {
      vertical: { from: box.top - rect.top, to: box.bottom - rect.top, length: rect.height },
      horizontal: { from: box.left - rect.left, to: box.right - rect.left, length: rect.width },
    };
    const shade = shadeOf(
      style.backgroundImage,
      style.backgroundColor,
      Number.isFinite(opacity) ? opacity : 1,
      spans,
    );
    if (shade === 'unknown') return null;
    if (!shade) continue;
    if (shade.least[3]! >= OPAQUE) from = i;
    least = stack(shade.least, least);
    most = stack(shade.most, most);
  }
  return { grounds: [least.slice(0, 3), most.slice(0, 3)], from };
}

const holds = (box: DOMRect, x: number, y: number) =>
  box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;

/**
 * The boxes painted under a text, in painting order, ending with its own: its ancestors, and the
 * boxes before it that lie under its middle (a band or a scrim it is laid over without being
 * inside it; textures aside). `boxes` holds the slide's boxes in document order. Null when it is
 * not in the slide.
 */
function paintedUnder(slideEl: Element, element: Element, boxes: Map<Element, DOMRect>): Element[] | null {
  const chain = chainFrom(slideEl, element);
  const box = boxes.get(element);
  if (!chain || !box) return null;
  const ancestors = new Set(chain);
  const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
  const painted: Element[] = [];
  for (const [other, rect] of boxes) {
    if (other === element) break;
    if (ancestors.has(other)) painted.push(other);
    // A texture laid over the slide (noise, grain) is no ground of its own.
    else if (holds(rect, x, y) && !getComputedStyle(other).backgroundImage.includes('url('))
      painted.push(other);
  }
  return [...painted, element];
}

// The slide's replacements write their colours inline; the fit's own tones (the chrome over a
// photo) are never on the copies read here.
// Logotypes have no contrast requirement: the brand mark's initial stands in for a logo.
const BRAND_MARK = '.cv-avatar';

const changedByReplacement = (chain: Element[]) =>
  chain.some((node) => {
    const inline = (node as HTMLElement).style;
    return !!inline?.getPropertyValue('color') || !!inline?.getPropertyValue('background-color');
  });

/**
 * Every text of a laid-out slide with its colour, its grounds and its threshold; none on a slide
 * with a background image, nor texts filled with a gradient or laid over an image of their own.
 */
export function readSlideTexts(slideEl: HTMLElement): TextReading[] {
  if (slideEl.querySelector(HAS_BACKGROUND_IMAGE)) return [];
  const photos = photoZonesOf(slideEl).map((zone) => zone.getBoundingClientRect());
  const elements = inspectableElements(slideEl);
  const boxes = new Map(elements.map((element) => [element, element.getBoundingClientRect()]));
  const read = (element: Element, style: CSSStyleDeclaration, generated: GeneratedPseudo | null) => {
    const colour = parseColour(style.color);
    const box = boxes.get(element)!;
    if (!colour || box.width === 0 || style.visibility === 'hidden') return [];
    const filled = style.backgroundClip === 'text' || style.webkitBackgroundClip === 'text';
    const fill = filled ? gradientColours(style.backgroundImage).map((stop) => parseColour(stop)!) : null;
    if (fill?.length === 0) return [];
    // A gradient clipped to the text is the text's own colour, not its ground.
    const painted = paintedUnder(slideEl, element, boxes)?.slice(0, filled ? -1 : undefined);
    const under = painted && groundsUnder(painted, box, boxes);
    if (!painted || !under) return [];
    // A generated text may sit on a block of its own (a badge the style draws round a counter).
    const own = generated && parseColour(style.backgroundColor);
    const ground = own
      ? { ...under, grounds: under.grounds.map((g) => stack(own, [...g, 1]).slice(0, 3)) }
      : under;
    const [size, weight] = [parseFloat(style.fontSize), Number(style.fontWeight) || 400];
    const use = generated ? null : appliedColour(element, 'color');
    const partKey = generated ? generatedTextKey(style.color) : (use?.use.keys[0] ?? style.color);
    return [
      {
        element,
        label: colorTargetRole(element, 'color', slideEl),
        changed: changedByReplacement(painted.slice(ground.from)),
        colour,
        grounds: ground.grounds,
        required: requiredContrast(isLargeText(size, weight)),
        aim: aimedContrast(size, weight),
        key: use?.key ?? (generated ? partKey : style.color),
        partKey,
        nearPhoto: photos.some((zone) => overlaps(zone, box)),
        brandMark: !!element.closest(BRAND_MARK),
        fill,
        generated,
      },
    ];
  };
  return elements.flatMap((element) => [
    ...(colorTextSignal(element) && (element.textContent ?? '').trim()
      ? read(element, getComputedStyle(element), null)
      : []),
    ...generatedTexts(element).flatMap((pseudo) => read(element, getComputedStyle(element, pseudo), pseudo)),
  ]);
}

/** The texts of a laid-out, recoloured slide under their thresholds, grouped by the colour they show. */
export function slideShortfalls(slideEl: HTMLElement): ReadabilityShortfall[] {
  // Texts over photos are the scrims' and the chrome's to keep legible, from the photo's own pixels.
  // Gradient fills and generated texts are the designs' own, never replaced by the colour box.
  const readings = readSlideTexts(slideEl).filter(
    (reading) => !reading.nearPhoto && !reading.brandMark && !reading.fill && !reading.generated,
  );
  const failing = new Map<string, TextReading[]>();
  for (const reading of readings) {
    if (!reading.changed || shownContrast(reading.colour, reading.grounds) >= reading.required) continue;
    failing.set(reading.key, [...(failing.get(reading.key) ?? []), reading]);
  }
  return [...failing].map(([key, failed]) => {
    // One replacement recolours every text of its key: the shade must read wherever they stand.
    const sharing = readings.filter((reading) => reading.key === key);
    const grounds = sharing.flatMap((reading) => reading.grounds);
    const required = Math.max(...sharing.map((reading) => reading.required));
    const shade = nearestPassingShade(failed[0]!.colour, grounds, required);
    return {
      labels: [...new Set(failed.map((reading) => reading.label))],
      colour: hexColour(failed[0]!.colour),
      key,
      ratio: Math.min(...failed.map((reading) => shownContrast(reading.colour, reading.grounds))),
      required: Math.max(...failed.map((reading) => reading.required)),
      shade: shade && hexColour(shade),
    };
  });
}

// Reading a slide lays out a full-size copy of it: kept per slide until something it shows changes,
// so moving through recoloured slides reads each once.
const readings = new WeakMap<Slide, { key: string; shortfalls: ReadabilityShortfall[] }>();

function readingKey(index: number, slide: Slide): string {
  const { template, sourceSlide } = layoutFor(index);
  return currentPictureSignature(template?.html_content ?? '', sourceSlide, slide, index + 1, template?.id);
}

/** The shortfalls of carousel slide `index` with its own colours; none for a slide it never recoloured. */
export function recolouredSlideShortfalls(index: number): ReadabilityShortfall[] {
  const slide = state.slides[index];
  if (!slide?.colorMap || Object.keys(slide.colorMap).length === 0) return [];
  const key = readingKey(index, slide);
  const known = readings.get(slide);
  if (known?.key === key) return known.shortfalls;
  const shortfalls =
    withSlideCopy(index, (slideEl, record) => {
      applySlidePersonalization(slideEl, record);
      return slideShortfalls(slideEl);
    }) ?? [];
  readings.set(slide, { key, shortfalls });
  return shortfalls;
}

/** The 1-based positions of the slides whose colours leave a text under its threshold. */
export function slidesBelowContrast(): number[] {
  return state.slides.flatMap((_, i) => (recolouredSlideShortfalls(i).length > 0 ? [i + 1] : []));
}

/** The message-line warning naming the slides with hard-to-read texts ("" when there are none). */
export function lowContrastWarning(): string {
  return lowContrastNote(slidesBelowContrast());
}

/** The warning naming these 1-based slide positions ("" for none). */
export function lowContrastNote(positions: readonly number[]): string {
  if (positions.length === 0) return '';
  const list = new Intl.ListFormat(toolLocale(), { type: 'conjunction' }).format(positions.map(String));
  return positions.length === 1
    ? t('lowContrastOne', { slides: list })
    : t('lowContrastMany', { slides: list });
}

/**
 * "Ajustar automaticamente": gives every text of slide `index` under its threshold the nearest
 * passing shade of its colour, as one undo step; false when there was nothing to adjust.
 */
export function applyReadableShades(index: number): boolean {
  const fixes = recolouredSlideShortfalls(index).filter((item) => item.shade);
  if (fixes.length === 0) return false;
  commit({
    label: t('contrastAutoFix'),
    redraw: 'sync',
    apply: (s) => {
      const map = (s.slides[index]!.colorMap ??= {});
      for (const fix of fixes) map[fix.key] = fix.shade!;
    },
  });
  return true;
}
