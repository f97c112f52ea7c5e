// Long copy: where a slide's texts still collide after the footer-band shrink — with each other,
// with the brand block, the footer band, the slide's edges or a box that clips them — the blocks
// involved set their type smaller, down to a legible floor, and past the floor the texts are cut
// with an ellipsis. Slides without such a collision are left exactly as they are.
import { closestAcrossBoundary } from './slideBoundary.ts';
import {
  copyCollisions,
  lineBoxes,
  runsOutSideways,
  type Collision,
  type CopyCollisions,
  type FitGeometry,
  type TextField,
} from './copyCollisions.ts';

export type { FitGeometry };

const FLOOR_SHARE = 0.6;
/** Texts set this size or smaller keep their size: below it they stop reading on a phone. */
const BODY_FLOOR_PX = 22;
const TYPE_STEP = 0.04;
const MAX_CUTS = 80;
/** Characters of the longest words the copy's languages use ("internacionalização" has 19). */
const LONGEST_WORD = 20;
const ELLIPSIS = '…';
const TRAILING_PUNCTUATION = /[\s,.;:·–—-]+$/;

// Slides already measured free of collisions, by what decides their layout: the same markup at the
// same size in the same fonts lays out the same, so a redraw of an unchanged slide skips the reads.
const FITS_AS_DRAWN_KEPT = 64;
const fitsAsDrawn = new Set<string>();

/**
 * What decides the slide's layout; nothing while an image may still change it by loading, and for
 * an export host, drawn once and carrying its photos as large data URLs.
 */
function layoutKey(slideEl: HTMLElement, geometry: FitGeometry): string | undefined {
  if (closestAcrossBoundary(slideEl, '[data-export-host]')) return undefined;
  if ([...slideEl.querySelectorAll('img')].some((image) => !image.complete)) return undefined;
  const fonts = (document.fonts as FontFaceSet | undefined)?.status ?? '';
  return `${geometry.scale}|${fonts}|${slideEl.outerHTML}`;
}

function rememberFitsAsDrawn(key: string): void {
  if (fitsAsDrawn.size >= FITS_AS_DRAWN_KEPT) fitsAsDrawn.delete(fitsAsDrawn.values().next().value!);
  fitsAsDrawn.add(key);
}

function floorOf(base: number): number {
  return base <= BODY_FLOOR_PX ? base : Math.max(base * FLOOR_SHARE, BODY_FLOOR_PX);
}

/** True while a collision still involves one of the blocks. */
function involves(found: Collision[], blocks: Set<HTMLElement>): boolean {
  return found.some((collision) => collision.fields.some((field) => blocks.has(field.block)));
}

/**
 * Lets the wrapping texts of the blocks that hold a word longer than any word of the language (an
 * address, a figure with its unit) break inside it: such a word otherwise widens its column and
 * pushes the texts beside it out. Ordinary words keep whole and set smaller type instead.
 */
function breakLongWords(fields: TextField[], blocks: Set<HTMLElement>): void {
  for (const { element, block } of fields) {
    if (!blocks.has(block) || getComputedStyle(element).whiteSpace !== 'normal') continue;
    const words = (element.textContent ?? '').split(/\s+/);
    if (words.some((word) => word.length > LONGEST_WORD)) element.style.overflowWrap = 'anywhere';
  }
}

/** Sets the type of the blocks' texts smaller in steps until nothing collides or every text is at its floor. */
function shrinkType({ fields, find }: CopyCollisions, blocks: Set<HTMLElement>): void {
  const own = fields.filter((field) => blocks.has(field.block));
  const bases = own.map((field) => Number.parseFloat(getComputedStyle(field.element).fontSize));
  let sizes = bases;
  for (let factor = 1 - TYPE_STEP; factor >= FLOOR_SHARE - 1e-9; factor -= TYPE_STEP) {
    const next = bases.map((base) => Math.max(floorOf(base), base * factor));
    if (next.every((size, i) => size === sizes[i])) return;
    sizes = next;
    own.forEach((field, i) => (field.element.style.fontSize = `${sizes[i]!.toFixed(2)}px`));
    if (!involves(find(), blocks)) return;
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
  const fits = () => !runsOutSideways(field, lineBoxes(element), scale);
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
 * inside its own block, is pushed there by its whole block; blocks meet through the texts named.
 */
function cutCandidates(found: Collision[], fields: TextField[]): TextField[] {
  const candidates = new Set<TextField>();
  for (const { fields: involved, kind } of found) {
    if (kind === 'sideways') continue;
    const block = involved[0]!.block;
    if (involved.some((field) => field.block !== block)) for (const field of involved) candidates.add(field);
    else for (const field of fields) if (field.block === block) candidates.add(field);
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
  const key = layoutKey(slideEl, geometry);
  if (key !== undefined && fitsAsDrawn.has(key)) return;
  const copy = copyCollisions(slideEl, geometry);
  if (!copy) {
    if (key !== undefined) rememberFitsAsDrawn(key);
    return;
  }
  const { fields, find } = copy;
  const found = find();
  const blocks = new Set(found.flatMap((collision) => collision.fields.map((field) => field.block)));
  for (const block of blocks) unscale(block);
  if (found.some((collision) => collision.kind === 'sideways')) breakLongWords(fields, blocks);
  shrinkType(copy, blocks);
  const spent = new Set<HTMLElement>();
  for (let cut = 0; cut < MAX_CUTS; cut++) {
    const left = find();
    if (left.length === 0) return;
    const sideways = left.find(
      (collision) => collision.kind === 'sideways' && !spent.has(collision.fields[0]!.element),
    );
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
