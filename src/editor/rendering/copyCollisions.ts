// Where a slide's copy breaks its layout: texts that overlap, leave their box or the slide, or run
// into the brand block, the footer band or a framed photo. Only what the copy causes counts: a
// template may set its texts against the chrome or outside their wrappers by its own design (a
// published template's markup is not ours), and what its layout does with the least copy is left
// as it is drawn.
import { closestAcrossBoundary } from './slideBoundary.ts';

const OVERLAP_PX = 2;
/** How far a line may stray past a box edge, or the limit line, before it counts: rounding, not layout. */
const EDGE_SLACK_PX = 2;
const LIMIT_SLACK_PX = 1;
/** Room copy keeps from a framed photo: its shadow falls there. */
const FRAME_CLEARANCE_PX = 16;
/** Room copy keeps from the brand block, which reads as the slide's signature, not as more copy. */
const BRAND_CLEARANCE_PX = 24;
/** Least room between two stacked texts that the layout set apart: closer, they read as one. */
const STACK_GAP_PX = 12;
const BRAND_BLOCK = '.cv-top, [data-corvanta-top="true"]';
const CHROME = `${BRAND_BLOCK}, .cv-footer, [data-corvanta-footer="true"], [data-decor="true"]`;

export interface FitGeometry {
  /** Display pixels per slide pixel. */
  scale: number;
  /** Lowest display position a content block may reach. */
  limitLine: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TextField {
  element: HTMLElement;
  /** The direct child of the slide that holds the field. */
  block: HTMLElement;
  /**
   * The boxes the field must stay inside: the slide, its block (a copy box pinned between two
   * lines ends there, and so does the sheet drawn behind it), every ancestor that hides its
   * overflow and every painted ancestor (a card, a chip), whose ink is what the text was set on.
   */
  clips: HTMLElement[];
}

type CollisionKind =
  | 'sideways'
  | 'limit'
  | 'photo'
  | 'brand'
  | 'nearBrand'
  | 'blockNearBrand'
  | 'clip'
  | 'overlap'
  | 'crowded'
  | 'onBlock';

const BRAND_KINDS: CollisionKind[] = ['brand', 'nearBrand', 'blockNearBrand'];

export interface Collision {
  /** `sideways`: the text runs out sideways, which only cutting that text itself resolves. */
  kind: CollisionKind;
  fields: TextField[];
}

function blockOf(element: HTMLElement, slideEl: HTMLElement): HTMLElement {
  let block = element;
  while (block.parentElement && block.parentElement !== slideEl) block = block.parentElement;
  return block;
}

function isPainted(style: CSSStyleDeclaration): boolean {
  return style.backgroundImage !== 'none' || !/^rgba\(.*,\s*0\)$|^transparent$/.test(style.backgroundColor);
}

function clipsOf(element: HTMLElement, block: HTMLElement, slideEl: HTMLElement): HTMLElement[] {
  const clips: HTMLElement[] = [slideEl, block];
  for (let node: HTMLElement | null = element; node && node !== block; node = node.parentElement) {
    const style = getComputedStyle(node);
    const hides = node !== element && (style.overflowX !== 'visible' || style.overflowY !== 'visible');
    if (hides || isPainted(style)) clips.push(node);
  }
  return clips;
}

/** The slide's visible texts outside the brand chrome and the photo zones. */
export function textFields(slideEl: HTMLElement): TextField[] {
  const fields: TextField[] = [];
  for (const element of slideEl.querySelectorAll<HTMLElement>('[data-field]')) {
    if (element.matches('[data-field="photo"]') || element.closest(CHROME)) continue;
    if (element.querySelector('[data-field]') || !(element.textContent ?? '').trim()) continue;
    if (element.getClientRects().length === 0) continue;
    const block = blockOf(element, slideEl);
    fields.push({ element, block, clips: clipsOf(element, block, slideEl) });
  }
  return fields;
}

/**
 * How much larger or smaller an element is drawn than it is laid out (its own and its ancestors'
 * transforms). Read along the wider side: layout sizes are whole pixels, and the rounding weighs
 * least there.
 */
export function displayedScale(element: HTMLElement): number {
  const box = element.getBoundingClientRect();
  if (element.offsetWidth >= element.offsetHeight && element.offsetWidth > 0)
    return box.width / element.offsetWidth;
  return element.offsetHeight > 0 ? box.height / element.offsetHeight : 1;
}

/**
 * The line boxes of a text. Glyph boxes are taller than a tight line height and reach into the
 * next line's text; what collides is the line itself.
 */
export function lineBoxes(element: HTMLElement): Box[] {
  const style = getComputedStyle(element);
  const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
  const displayed = displayedScale(element);
  const range = document.createRange();
  range.selectNodeContents(element);
  return [...range.getClientRects()]
    .filter((rect) => rect.width > 0 && rect.height > 0)
    .map((rect) => {
      const half = Math.min(rect.height, lineHeight * displayed) / 2;
      const middle = (rect.top + rect.bottom) / 2;
      return { left: rect.left, right: rect.right, top: middle - half, bottom: middle + half };
    });
}

/** How far two boxes overlap along the axis where they overlap least; negative when apart. */
export function overlap(a: Box, b: Box): number {
  return Math.min(
    Math.min(a.right, b.right) - Math.max(a.left, b.left),
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  );
}

/** The room between two lines stacked one above the other; Infinity for lines side by side. */
function stackGap(a: Box, b: Box): number {
  if (Math.min(a.right, b.right) <= Math.max(a.left, b.left)) return Infinity;
  return Math.max(a.top, b.top) - Math.min(a.bottom, b.bottom);
}

/** The box around a text's lines; an empty box far off for a text without any. */
function extentOf(lines: Box[]): Box {
  if (lines.length === 0) return { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const line of lines) {
    left = Math.min(left, line.left);
    top = Math.min(top, line.top);
    right = Math.max(right, line.right);
    bottom = Math.max(bottom, line.bottom);
  }
  return { left, top, right, bottom };
}

/** True when a line shares columns with a box and lies within `gap` of it vertically, or on it. */
function near(line: Box, box: Box, gap: number): boolean {
  return (
    Math.min(line.right, box.right) > Math.max(line.left, box.left) &&
    line.bottom > box.top - gap &&
    line.top < box.bottom + gap
  );
}

function outsideSideways(line: Box, box: DOMRect, slack: number): boolean {
  return line.left < box.left - slack || line.right > box.right + slack;
}

function outsideVertically(line: Box, box: DOMRect, slack: number): boolean {
  return line.top < box.top - slack || line.bottom > box.bottom + slack;
}

/** True when a text is wider than its own box or runs sideways out of a box that holds it. */
export function runsOutSideways(field: TextField, lines: Box[], scale: number): boolean {
  const { element } = field;
  if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) return true;
  const slack = EDGE_SLACK_PX * scale;
  return field.clips.some((clip) => {
    const box = clip.getBoundingClientRect();
    return lines.some((line) => outsideSideways(line, box, slack));
  });
}

/**
 * The photo zones copy must keep off: framed photos, drawn with rounded corners as pictures set in
 * the page. Copy is set over a photo that bleeds off the slide or into a band by design.
 */
function framedPhotos(slideEl: HTMLElement): { zone: HTMLElement; box: DOMRect }[] {
  return [...slideEl.querySelectorAll<HTMLElement>('[data-field="photo"]')]
    .filter((zone) => Number.parseFloat(getComputedStyle(zone).borderTopLeftRadius) > 0)
    .map((zone) => ({ zone, box: zone.getBoundingClientRect() }));
}

function inflate(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by };
}

function brandBlockOf(slideEl: HTMLElement): DOMRect | undefined {
  return slideEl.querySelector(BRAND_BLOCK)?.getBoundingClientRect();
}

/** Every place where the slide's texts break its layout, each naming the texts involved. */
function measureCollisions(
  slideEl: HTMLElement,
  fields: TextField[],
  { scale, limitLine }: FitGeometry,
): Collision[] {
  // A photo in the text's own block is composed with it (a badge or caption laid over its foot).
  const photos = framedPhotos(slideEl);
  const brandBlock = brandBlockOf(slideEl);
  const lines = fields.map((field) => lineBoxes(field.element));
  const extents = lines.map(extentOf);
  const slack = EDGE_SLACK_PX * scale;
  const found: Collision[] = [];
  // The blocks of copy, each with its own box and texts: a text must not lie on another one's box,
  // where its rules, rows and chips are drawn.
  const copyBlocks = [...new Set(fields.map((field) => field.block))]
    .filter((block) => !block.matches(CHROME))
    .map((block) => ({
      box: block.getBoundingClientRect(),
      texts: fields.filter((field) => field.block === block),
    }));
  fields.forEach((field, i) => {
    const own = lines[i]!;
    const add = (kind: CollisionKind) => found.push({ kind, fields: [field] });
    if (runsOutSideways(field, own, scale)) add('sideways');
    if (own.some((line) => line.bottom > limitLine + LIMIT_SLACK_PX * scale)) add('limit');
    const onPhoto = photos.some(
      ({ zone, box }) =>
        !field.block.contains(zone) &&
        own.some((line) => overlap(line, inflate(box, FRAME_CLEARANCE_PX * scale)) > OVERLAP_PX * scale),
    );
    if (onPhoto) add('photo');
    if (brandBlock) {
      const near = inflate(brandBlock, BRAND_CLEARANCE_PX * scale);
      if (own.some((line) => overlap(line, brandBlock) > scale)) add('brand');
      if (own.some((line) => overlap(line, near) > 0)) add('nearBrand');
      // A block that holds more than its text (a rule, a tick, a chip) keeps that off the chrome too.
      if (overlap(field.block.getBoundingClientRect(), near) > 0) add('blockNearBrand');
    }
    for (const { box, texts } of copyBlocks)
      if (texts[0]!.block !== field.block && own.some((line) => overlap(line, box) > OVERLAP_PX * scale))
        found.push({ kind: 'onBlock', fields: [field, ...texts] });
    const outOfClip = field.clips.some((clip) => {
      const box = clip.getBoundingClientRect();
      return own.some((line) => outsideVertically(line, box, slack));
    });
    if (outOfClip) add('clip');
    for (let j = i + 1; j < fields.length; j++) {
      // Only lines near the other text's lines can overlap or crowd them: a long text is compared
      // by its few lines beside the other, not all of them with all of its.
      const gap = STACK_GAP_PX * scale;
      const mine = own.filter((a) => near(a, extents[j]!, gap));
      const theirs = lines[j]!.filter((b) => near(b, extents[i]!, gap));
      // Loops, not spread lists: two long texts have more line pairs than a call takes arguments.
      let worst = -Infinity;
      let closest = Infinity;
      for (const a of mine)
        for (const b of theirs) {
          worst = Math.max(worst, overlap(a, b));
          closest = Math.min(closest, stackGap(a, b));
        }
      if (worst > OVERLAP_PX * scale) found.push({ kind: 'overlap', fields: [field, fields[j]!] });
      else if (closest < STACK_GAP_PX * scale) found.push({ kind: 'crowded', fields: [field, fields[j]!] });
    }
  });
  return found;
}

function keyOf(collision: Collision, fields: TextField[]): string {
  return `${collision.kind} ${collision.fields.map((field) => fields.indexOf(field)).join(' ')}`;
}

/** Whether the slide's layout can be keyed now: not while an image may change it by loading, nor in an export host. */
function keyable(slideEl: HTMLElement): boolean {
  if (closestAcrossBoundary(slideEl, '[data-export-host]')) return false;
  return ![...slideEl.querySelectorAll('img')].some((image) => !image.complete);
}

function keyOfMarkup(markup: string, geometry: FitGeometry): string {
  const fonts = (document.fonts as FontFaceSet | undefined)?.status ?? '';
  return `${geometry.scale}|${fonts}|${markup}`;
}

/** Every text of the slide at its first character, the least copy its template is drawn with. */
function leastCopy(text: string | null): string {
  return [...(text ?? '').trim()][0] ?? '';
}

/**
 * The layout key of the slide with every text at its least copy, read from a detached copy: the
 * slide in the page is not written, so a known layout costs it no layout of its own.
 */
function leastCopyKey(slideEl: HTMLElement, fields: TextField[], geometry: FitGeometry): string | undefined {
  if (!keyable(slideEl)) return undefined;
  const texts = new Set(fields.map((field) => field.element));
  const copy = slideEl.cloneNode(true) as HTMLElement;
  const originals = slideEl.querySelectorAll<HTMLElement>('[data-field]');
  copy.querySelectorAll<HTMLElement>('[data-field]').forEach((element, i) => {
    if (texts.has(originals[i]!)) element.textContent = leastCopy(element.textContent);
  });
  return keyOfMarkup(copy.outerHTML, geometry);
}

// The template's own collisions by the layout of its texts at their first characters: typing
// changes the copy, not where the template sets it, so a keystroke measures them once at most.
const DESIGNED_KEPT = 32;
const designedByLayout = new Map<string, Set<string>>();

function keepDesigned(key: string | undefined, designed: Set<string>): Set<string> {
  if (key === undefined) return designed;
  if (designedByLayout.size >= DESIGNED_KEPT) designedByLayout.delete(designedByLayout.keys().next().value!);
  designedByLayout.set(key, designed);
  return designed;
}

/**
 * The collisions the template's own layout has when every text carries the least copy, its first
 * character: where a text stands then is where the template set it, and no shrinking or cutting
 * moves it. A text whose own box lies on the brand block then was set under the chrome, which the
 * template's markup did not make room for. A layout met before is known without measuring; else
 * the texts are set to their least copy, measured, and given their own content back.
 */
function designedCollisions(slideEl: HTMLElement, fields: TextField[], geometry: FitGeometry): Set<string> {
  const key = leastCopyKey(slideEl, fields, geometry);
  const known = key === undefined ? undefined : designedByLayout.get(key);
  if (known) return known;
  const saved = fields.map(({ element }) => [...element.childNodes]);
  for (const { element } of fields) element.textContent = leastCopy(element.textContent);
  try {
    const designed = measureCollisions(slideEl, fields, geometry);
    const brandBlock = brandBlockOf(slideEl);
    if (brandBlock)
      for (const field of fields)
        if (overlap(field.element.getBoundingClientRect(), brandBlock) > geometry.scale)
          designed.push(...BRAND_KINDS.map((kind) => ({ kind, fields: [field] })));
    return keepDesigned(key, new Set(designed.map((collision) => keyOf(collision, fields))));
  } finally {
    fields.forEach(({ element }, i) => element.replaceChildren(...saved[i]!));
  }
}

export interface CopyCollisions {
  fields: TextField[];
  /** The collisions the copy causes as the slide stands when it is handed over. */
  found: Collision[];
  /** Measures the collisions the slide's copy causes now. */
  find: () => Collision[];
}

/**
 * The slide's texts and a measure of the collisions their copy causes; nothing when the copy
 * causes none, and the slide is to be left exactly as it is.
 */
export function copyCollisions(slideEl: HTMLElement, geometry: FitGeometry): CopyCollisions | undefined {
  const fields = textFields(slideEl);
  const all = measureCollisions(slideEl, fields, geometry);
  if (all.length === 0) return undefined;
  const designed = designedCollisions(slideEl, fields, geometry);
  const causedByCopy = (collision: Collision) => !designed.has(keyOf(collision, fields));
  // The designed measure gives every text its own content back, so the first measure still holds.
  const found = all.filter(causedByCopy);
  const find = () => measureCollisions(slideEl, fields, geometry).filter(causedByCopy);
  return found.length === 0 ? undefined : { fields, found, find };
}
