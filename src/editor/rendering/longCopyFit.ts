// Long copy: where a slide's texts still collide after the footer-band shrink — with each other,
// with the brand block, the footer band, the slide's edges or a box that clips them — the blocks
// involved set their type smaller, down to a legible floor, and past the floor the texts are cut
// with an ellipsis. Slides without such a collision are left exactly as they are.
import { slideSize, toSlideFormat } from '../../shared/slideFormats.ts';
import { FORMAT_ATTR } from './fragment.ts';
import {
  copyCollisions,
  type Collision,
  type CopyCollisions,
  type FitGeometry,
  type TextField,
} from './copyCollisions.ts';
import {
  capText,
  cutOneLine,
  cutPlanned,
  cutToWidth,
  halveWidth,
  lineCount,
  lineTopsAbove,
  planLines,
} from './copyCuts.ts';

export type { FitGeometry };

/** Marks the stage text being edited in place: the pass leaves it whole while the user types. */
export const EDITING_ATTR = 'data-cv-editing';

const FLOOR_SHARE = 0.6;
/** Texts set this size or smaller keep their size: below it they stop reading on a phone. */
const BODY_FLOOR_PX = 22;
const TYPE_STEP = 0.04;
const MAX_CUTS = 80;
/** How many times longer than the text it pushes out sideways a one-line neighbour is cut first. */
const CROWDING_LENGTH_SHARE = 2;
/** Characters of the longest words the copy's languages use ("internacionalização" has 19). */
const LONGEST_WORD = 20;
/**
 * Square ems the narrowest glyphs take on a line ("i" and "l" are a quarter em wide): a text with
 * more characters than its slide holds of those at its floor size cannot fit, and is cut to that
 * before anything is measured, so a pasted document costs what a full slide costs.
 */
const NARROWEST_GLYPH_EM2 = 0.25;
/** Texts shorter than this hold fewer characters than any slide does at any floor size. */
const NEVER_CAPPED_CHARS = 1_000;

function isLeaf(element: HTMLElement): boolean {
  return element.childElementCount === 0;
}

/** The smallest size the fit sets a text of `base` px in. */
export function floorOf(base: number): number {
  return base <= BODY_FLOOR_PX ? base : Math.max(base * FLOOR_SHARE, BODY_FLOOR_PX);
}

/**
 * Cuts every text longer than its slide (at the size of the format it is laid out in) could show to
 * that many characters, each text measured at the size `shownAt` gives for its own: the fit's floor
 * on the stage, the size itself in a picture, which never shrinks. What is cut could not have been
 * seen. Reads styles only, no layout: on the stage it runs before the slide's first layout, so a
 * pasted document is never laid out whole.
 */
export function capUnfittableTexts(
  slideEl: HTMLElement,
  shownAt: (sizePx: number) => number = (sizePx) => sizePx,
): void {
  const { width, height } = slideSize(toSlideFormat(slideEl.getAttribute(FORMAT_ATTR)));
  for (const element of slideEl.querySelectorAll<HTMLElement>('[data-field]')) {
    if (!isLeaf(element) || (element.textContent ?? '').length <= NEVER_CAPPED_CHARS) continue;
    const size = shownAt(Number.parseFloat(getComputedStyle(element).fontSize) || BODY_FLOOR_PX);
    const holds = Math.ceil((width * height) / (size * size * NARROWEST_GLYPH_EM2));
    capText(element, Math.max(NEVER_CAPPED_CHARS, holds));
  }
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

/**
 * Sets the type of the blocks' texts to the largest step down that frees them, or to every text's
 * floor when none does. Steps are tried by halving: smaller type never makes a collision.
 */
function shrinkType({ fields, find }: CopyCollisions, blocks: Set<HTMLElement>): void {
  const own = fields.filter((field) => blocks.has(field.block));
  const bases = own.map((field) => Number.parseFloat(getComputedStyle(field.element).fontSize));
  const steps: number[][] = [];
  for (let factor = 1 - TYPE_STEP; factor >= FLOOR_SHARE - 1e-9; factor -= TYPE_STEP) {
    const sizes = bases.map((base) => Math.max(floorOf(base), base * factor));
    const previous = steps[steps.length - 1] ?? bases;
    if (sizes.every((size, i) => size === previous[i])) break;
    steps.push(sizes);
  }
  if (steps.length === 0) return;
  const fitsAt = (step: number) => {
    own.forEach((field, i) => (field.element.style.fontSize = `${steps[step]![i]!.toFixed(2)}px`));
    return !involves(find(), blocks);
  };
  if (!fitsAt(steps.length - 1)) return;
  let low = 0;
  let high = steps.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (fitsAt(middle)) high = middle;
    else low = middle + 1;
  }
  fitsAt(low);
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
  return widest(unwrapped);
}

function widest(fields: TextField[]): TextField | undefined {
  const width = (field: TextField) => field.element.getBoundingClientRect().width;
  return fields.sort((a, b) => width(b) - width(a))[0];
}

/**
 * A text of the block on one line, with words to spare and more than twice as long as the text it
 * pushes out sideways: a long kicker beside a title in one row takes the row, and cutting the
 * title could never give it room.
 */
function crowdingText(
  fields: TextField[],
  pushed: TextField,
  spent: Set<HTMLElement>,
): TextField | undefined {
  const length = (field: TextField) => (field.element.textContent ?? '').length;
  const crowding = fields.filter(
    (field) =>
      field !== pushed &&
      field.block === pushed.block &&
      !spent.has(field.element) &&
      length(field) > CROWDING_LENGTH_SHARE * length(pushed) &&
      (field.element.textContent ?? '').trim().split(/\s+/).length > 1 &&
      lineCount(field.element) === 1,
  );
  return widest(crowding);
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
 * Cuts the candidates to one shared number of lines, the most that frees them all, found by
 * halving: the tallest texts lose lines first, and a long one is cut in a few layouts rather than
 * line by line. Where each text's lines start is read once from its uncut layout, and no more
 * lines are tried than start above the slide's bottom. False when every candidate is on one line.
 */
function levelCut({ fields, find }: CopyCollisions, candidates: TextField[]): boolean {
  const elements = candidates.map((field) => field.element);
  const most = Math.max(...elements.map(lineCount));
  if (most <= 1) return false;
  const slideBottom = candidates[0]!.clips[0]!.getBoundingClientRect().bottom;
  const shown = Math.max(...elements.map((element) => lineTopsAbove(element, slideBottom)));
  const high = Math.max(1, Math.min(most - 1, shown));
  const plans = elements.map((element) => planLines(element, high));
  const freedAt = (lines: number) => {
    for (const plan of plans) cutPlanned(plan, lines);
    const left = cutCandidates(find(), fields);
    return !candidates.some((field) => left.includes(field));
  };
  let low = 1;
  let top = high;
  while (low < top) {
    const middle = Math.ceil((low + top) / 2);
    if (freedAt(middle)) low = middle;
    else top = middle - 1;
  }
  freedAt(low);
  return true;
}

function resolveCollisions(
  copy: CopyCollisions,
  geometry: FitGeometry,
  unscale: (block: HTMLElement) => void,
): void {
  const { fields, find, found } = copy;
  const blocks = new Set(found.flatMap((collision) => collision.fields.map((field) => field.block)));
  for (const block of blocks) unscale(block);
  if (found.some((collision) => collision.kind === 'sideways')) breakLongWords(fields, blocks);
  shrinkType(copy, blocks);
  // A text the user is typing on the stage keeps every word: it is cut, if need be, once typed.
  const spent = new Set(
    fields.map((field) => field.element).filter((element) => element.hasAttribute(EDITING_ATTR)),
  );
  for (let cut = 0; cut < MAX_CUTS; cut++) {
    const left = find();
    if (left.length === 0) return;
    const sideways = left.find(
      (collision) => collision.kind === 'sideways' && !spent.has(collision.fields[0]!.element),
    );
    if (sideways) {
      const field = sideways.fields[0]!;
      const widener = widestUnwrapped(fields, field.block, spent) ?? crowdingText(fields, field, spent);
      if (widener) halveWidth(widener.element);
      else if (!cutToWidth(field, geometry.scale)) spent.add(field.element);
      continue;
    }
    const candidates = cutCandidates(left, fields).filter((field) => !spent.has(field.element));
    if (candidates.length === 0) return;
    if (levelCut(copy, candidates)) continue;
    const target = cutTarget(candidates, spent);
    if (!target) return;
    if (!cutOneLine(target.element)) spent.add(target.element);
  }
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
  const copy = copyCollisions(slideEl, geometry);
  if (copy) resolveCollisions(copy, geometry, unscale);
}
