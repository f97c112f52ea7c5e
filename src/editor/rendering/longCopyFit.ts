// Long copy: where a slide's texts still collide after the footer-band shrink — with each other,
// with the brand block, the footer band, the slide's edges or a box that clips them — the blocks
// involved set their type smaller, down to a legible floor, and past the floor the texts are cut
// with an ellipsis. Slides without such a collision are left exactly as they are.

const FLOOR_SHARE = 0.6;
/** Texts set this size or smaller keep their size: below it they stop reading on a phone. */
const BODY_FLOOR_PX = 22;
const TYPE_STEP = 0.04;
const OVERLAP_PX = 2;
/** How far a line may stray past a box edge, or the limit line, before it counts: rounding, not layout. */
const EDGE_SLACK_PX = 2;
const LIMIT_SLACK_PX = 1;
const MAX_CUTS = 80;
const ELLIPSIS = '…';
const TRAILING_PUNCTUATION = /[\s,.;:·–—-]+$/;

export interface FitGeometry {
  /** Display pixels per slide pixel. */
  scale: number;
  /** Lowest display position a content block may reach. */
  limitLine: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface TextField {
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

interface Collision {
  fields: TextField[];
  /** The text runs out sideways, which only cutting that text itself resolves. */
  sideways?: boolean;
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
function textFields(slideEl: HTMLElement): TextField[] {
  const fields: TextField[] = [];
  for (const element of slideEl.querySelectorAll<HTMLElement>('[data-field]')) {
    if (element.matches('[data-field="photo"]') || element.closest('.cv-top, .cv-footer')) continue;
    if (element.querySelector('[data-field]') || !(element.textContent ?? '').trim()) continue;
    if (element.getClientRects().length === 0) continue;
    const block = blockOf(element, slideEl);
    fields.push({ element, block, clips: clipsOf(element, block, slideEl) });
  }
  return fields;
}

/**
 * The line boxes of a text. Glyph boxes are taller than a tight line height and reach into the
 * next line's text; what collides is the line itself.
 */
function lineBoxes(element: HTMLElement): Box[] {
  const style = getComputedStyle(element);
  const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
  const displayed =
    element.offsetHeight > 0 ? element.getBoundingClientRect().height / element.offsetHeight : 1;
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

function overlap(a: Box, b: Box): number {
  return Math.min(
    Math.min(a.right, b.right) - Math.max(a.left, b.left),
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  );
}

function outsideSideways(line: Box, box: DOMRect, slack: number): boolean {
  return line.left < box.left - slack || line.right > box.right + slack;
}

function outsideVertically(line: Box, box: DOMRect, slack: number): boolean {
  return line.top < box.top - slack || line.bottom > box.bottom + slack;
}

function runsOutSideways(field: TextField, lines: Box[], slack: number): boolean {
  const { element } = field;
  if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) return true;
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

/** Room copy keeps from a framed photo: its shadow falls there. */
const FRAME_CLEARANCE_PX = 16;

function inflate(box: DOMRect, by: number): Box {
  return { left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by };
}

/** Every place where the slide's texts break its layout, each naming the texts involved. */
function collisions(
  slideEl: HTMLElement,
  fields: TextField[],
  { scale, limitLine }: FitGeometry,
): Collision[] {
  // A photo in the text's own block is composed with it (a badge or caption laid over its foot).
  const photos = framedPhotos(slideEl);
  const brandBlock = slideEl.querySelector('.cv-top, [data-corvanta-top="true"]')?.getBoundingClientRect();
  const lines = fields.map((field) => lineBoxes(field.element));
  const slack = EDGE_SLACK_PX * scale;
  const found: Collision[] = [];
  fields.forEach((field, i) => {
    const own = lines[i]!;
    if (runsOutSideways(field, own, slack)) found.push({ fields: [field], sideways: true });
    const broken =
      own.some((line) => line.bottom > limitLine + LIMIT_SLACK_PX * scale) ||
      photos.some(
        ({ zone, box }) =>
          !field.block.contains(zone) &&
          own.some((line) => overlap(line, inflate(box, FRAME_CLEARANCE_PX * scale)) > OVERLAP_PX * scale),
      ) ||
      (brandBlock !== undefined && own.some((line) => overlap(line, brandBlock) > scale)) ||
      field.clips.some((clip) => {
        const box = clip.getBoundingClientRect();
        return own.some((line) => outsideVertically(line, box, slack));
      });
    if (broken) found.push({ fields: [field] });
    for (let j = i + 1; j < fields.length; j++) {
      const worst = Math.max(-Infinity, ...own.flatMap((a) => lines[j]!.map((b) => overlap(a, b))));
      if (worst > OVERLAP_PX * scale) found.push({ fields: [field, fields[j]!] });
    }
  });
  return found;
}

function floorOf(base: number): number {
  return base <= BODY_FLOOR_PX ? base : Math.max(base * FLOOR_SHARE, BODY_FLOOR_PX);
}

/** True while a collision still involves one of the blocks. */
function involves(found: Collision[], blocks: Set<HTMLElement>): boolean {
  return found.some((collision) => collision.fields.some((field) => blocks.has(field.block)));
}

/** Sets the type of the blocks' texts smaller in steps until nothing collides or every text is at its floor. */
function shrinkType(
  slideEl: HTMLElement,
  fields: TextField[],
  blocks: Set<HTMLElement>,
  geometry: FitGeometry,
): void {
  const own = fields.filter((field) => blocks.has(field.block));
  const bases = own.map((field) => Number.parseFloat(getComputedStyle(field.element).fontSize));
  let sizes = bases;
  for (let factor = 1 - TYPE_STEP; factor >= FLOOR_SHARE - 1e-9; factor -= TYPE_STEP) {
    const next = bases.map((base) => Math.max(floorOf(base), base * factor));
    if (next.every((size, i) => size === sizes[i])) return;
    sizes = next;
    own.forEach((field, i) => (field.element.style.fontSize = `${sizes[i]!.toFixed(2)}px`));
    if (!involves(collisions(slideEl, fields, geometry), blocks)) return;
  }
}

function lineCount(element: HTMLElement): number {
  const tops: number[] = [];
  for (const line of lineBoxes(element))
    if (!tops.some((top) => Math.abs(top - line.top) < 2)) tops.push(line.top);
  return tops.length;
}

function cutText(words: string[], count: number): string {
  return words.slice(0, count).join(' ').replace(TRAILING_PUNCTUATION, '') + ELLIPSIS;
}

/**
 * The widest text of a block that never wraps (a badge, a caption), when it has words to spare:
 * such a text widens its row, its cell or its whole column, and pushes its neighbours out.
 */
function widestUnwrapped(
  fields: TextField[],
  block: HTMLElement,
  spent: Set<HTMLElement>,
): TextField | undefined {
  const unwrapped = fields.filter(
    (field) =>
      field.block === block &&
      !spent.has(field.element) &&
      /nowrap|pre/.test(getComputedStyle(field.element).whiteSpace) &&
      (field.element.textContent ?? '').trim().split(/\s+/).length > 1,
  );
  const width = (field: TextField) => field.element.getBoundingClientRect().width;
  return unwrapped.sort((a, b) => width(b) - width(a))[0];
}

/** Drops the second half of a text's words, with an ellipsis. */
function halveWidth(element: HTMLElement): void {
  const words = (element.textContent ?? '').replace(/…$/, '').trim().split(/\s+/);
  element.textContent = cutText(words, Math.max(1, Math.floor(words.length / 2)));
}

/** Cuts a text that runs out sideways to the most words, or characters of one word, that stay inside. */
function cutToWidth(field: TextField, scale: number): boolean {
  const { element } = field;
  const text = (element.textContent ?? '').replace(/…$/, '').trim();
  const words = text.split(/\s+/);
  const single = words.length <= 1;
  const total = single ? text.length : words.length;
  if (total <= 1) return false;
  const show = (count: number) =>
    (element.textContent = single ? text.slice(0, count) + ELLIPSIS : cutText(words, count));
  const fits = () => !runsOutSideways(field, lineBoxes(element), EDGE_SLACK_PX * scale);
  let low = 1;
  let high = total - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    show(middle);
    if (fits()) low = middle;
    else high = middle - 1;
  }
  show(low);
  return true;
}

/**
 * Cuts a text by one line with an ellipsis; a text on one line loses its last word, and a single
 * word its last characters. False when nothing is left to cut.
 */
function cutOneLine(element: HTMLElement): boolean {
  const text = (element.textContent ?? '').replace(/…$/, '').trim();
  const words = text.split(/\s+/);
  const lines = lineCount(element);
  if (words.length <= 1) {
    if (text.length <= 1) return false;
    element.textContent = text.slice(0, Math.max(1, Math.floor(text.length * 0.85))) + ELLIPSIS;
    return true;
  }
  if (lines <= 1) {
    element.textContent = cutText(words, words.length - 1);
    return true;
  }
  // The most words that still leave the text one line shorter.
  let low = 1;
  let high = words.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    element.textContent = cutText(words, middle);
    if (lineCount(element) <= lines - 1) low = middle;
    else high = middle - 1;
  }
  element.textContent = cutText(words, low);
  return true;
}

/**
 * The texts a collision can be resolved by cutting: a text that breaks out on its own, or collides
 * inside its own block, is pushed there by its whole block; two blocks meet through their two texts.
 */
function cutCandidates(found: Collision[], fields: TextField[]): TextField[] {
  const candidates = new Set<TextField>();
  for (const { fields: involved, sideways } of found) {
    const [a, b] = involved;
    if (sideways) continue;
    if (b && a!.block !== b.block) {
      candidates.add(a!);
      candidates.add(b);
    } else for (const field of fields) if (field.block === a!.block) candidates.add(field);
  }
  return [...candidates];
}

/** The text to cut next: the one with the most lines, the tallest of those; on one line each, the longest. */
function cutTarget(candidates: TextField[], spent: Set<HTMLElement>): TextField | undefined {
  const rank = (field: TextField) => ({
    field,
    lines: lineCount(field.element),
    height: field.element.getBoundingClientRect().height,
    length: (field.element.textContent ?? '').length,
  });
  const ranked = candidates.filter((field) => !spent.has(field.element)).map(rank);
  ranked.sort((a, b) =>
    Math.max(a.lines, b.lines) > 1 ? b.lines - a.lines || b.height - a.height : b.length - a.length,
  );
  return ranked[0]?.field;
}

/**
 * Resolves the collisions that the footer-band shrink left: the blocks involved first set their
 * type smaller, then cut their texts with an ellipsis. `unscale` gives back a block's original
 * transform before its type is set, so that the two never compound.
 */
export function fitLongCopy(
  slideEl: HTMLElement,
  geometry: FitGeometry,
  unscale: (block: HTMLElement) => void,
): void {
  const fields = textFields(slideEl);
  const found = collisions(slideEl, fields, geometry);
  if (found.length === 0) return;
  const blocks = new Set(found.flatMap((collision) => collision.fields.map((field) => field.block)));
  for (const block of blocks) unscale(block);
  shrinkType(slideEl, fields, blocks, geometry);
  const spent = new Set<HTMLElement>();
  for (let cut = 0; cut < MAX_CUTS; cut++) {
    const left = collisions(slideEl, fields, geometry);
    if (left.length === 0) return;
    const sideways = left.find((collision) => collision.sideways && !spent.has(collision.fields[0]!.element));
    if (sideways) {
      const field = sideways.fields[0]!;
      const widener = widestUnwrapped(fields, field.block, spent);
      if (widener) halveWidth(widener.element);
      else if (!cutToWidth(field, geometry.scale)) spent.add(field.element);
      continue;
    }
    const target = cutTarget(cutCandidates(left, fields), spent);
    if (!target) return;
    if (!cutOneLine(target.element)) spent.add(target.element);
  }
}
