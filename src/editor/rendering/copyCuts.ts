// Cutting a text with an ellipsis to the lines, words or width it may keep. Lines are found from the
// text's laid-out line boxes wherever that can be done without laying the text out again, so a
// cut costs a few layouts however long the text is.
import { lineBoxes, runsOutSideways, type TextField } from './copyCollisions.ts';

const ELLIPSIS = '…';
const TRAILING_PUNCTUATION = /[\s,.;:·–—-]+$/;
const SAME_LINE_PX = 2;
/** Re-layouts allowed to take off the words an ellipsis pushes onto a line of its own. */
const ELLIPSIS_RETRIES = 3;

/** The text without the ellipsis an earlier cut left. */
export function uncutText(element: HTMLElement): string {
  return (element.textContent ?? '').replace(/…$/, '').trim();
}

function wordsOf(text: string): string[] {
  return text.split(/\s+/);
}

export function cutText(words: string[], count: number): string {
  return words.slice(0, count).join(' ').replace(TRAILING_PUNCTUATION, '') + ELLIPSIS;
}

/** The tops of a text's lines, top to bottom; fragments of one line count once. */
function lineTops(element: HTMLElement): number[] {
  const tops = lineBoxes(element)
    .map((line) => line.top)
    .sort((a, b) => a - b);
  return tops.filter((top, i) => i === 0 || top - tops[i - 1]! >= SAME_LINE_PX);
}

export function lineCount(element: HTMLElement): number {
  return lineTops(element).length;
}

/** How many of a text's lines start above a display position. */
export function lineTopsAbove(element: HTMLElement, bottom: number): number {
  return lineTops(element).filter((top) => top < bottom).length;
}

/**
 * Where the lines of a plain text start, read from its layout as it stands: ranges over the text
 * node are measured, nothing is changed. Undefined for a text that is more than one text node.
 */
function lineStartFinder(element: HTMLElement): ((line: number) => number | undefined) | undefined {
  const node = element.firstChild;
  if (!node || node !== element.lastChild || node.nodeType !== Node.TEXT_NODE) return undefined;
  const tops = lineTops(element);
  const length = (node.textContent ?? '').length;
  const range = document.createRange();
  const onOrBelow = (offset: number, top: number) => {
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const boxes = [...range.getClientRects()].filter((box) => box.height > 0);
    return boxes.length > 0 && boxes[boxes.length - 1]!.top >= top;
  };
  // The first character of line `line` (from 0); none past the text's last line.
  return (line) => {
    if (line >= tops.length) return undefined;
    const top = tops[line]! - SAME_LINE_PX / 2;
    let low = 0;
    let high = length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (onOrBelow(middle, top)) high = middle;
      else low = middle + 1;
    }
    return low;
  };
}

/** The words of `text` wholly before character `start`; at least one. */
function wordsBefore(text: string, start: number): number {
  const before = text.slice(0, start);
  const whole = (/\s$/.test(before) ? before : before.replace(/\S+$/, '')).trim();
  return whole ? wordsOf(whole).length : 1;
}

/** Sets the text to its first `count` words and an ellipsis, fewer while the ellipsis wraps past `lines`. */
function showWords(element: HTMLElement, words: string[], count: number, lines: number): void {
  element.textContent = cutText(words, count);
  for (let retry = 0; retry < ELLIPSIS_RETRIES && count > 1 && lineCount(element) > lines; retry++)
    element.textContent = cutText(words, --count);
}

/** A text's cut points, read once from its uncut layout, for cutting it to any number of lines. */
export interface LinePlan {
  element: HTMLElement;
  /** The uncut content, put back when a cut to more lines than it has is asked for. */
  nodes: Node[];
  text: string;
  /** Where each of its first lines starts; undefined for a text of several nodes. */
  starts: (number | undefined)[] | undefined;
}

/** Reads where the first `lines` lines of a text start (and the one after), without changing it. */
export function planLines(element: HTMLElement, lines: number): LinePlan {
  const find = lineStartFinder(element);
  return {
    element,
    nodes: [...element.childNodes],
    text: element.textContent ?? '',
    starts: find && Array.from({ length: lines + 1 }, (_, line) => find(line)),
  };
}

/** Cuts a planned text with an ellipsis to at most `lines` lines, from its uncut form. */
export function cutPlanned(plan: LinePlan, lines: number): void {
  const { element, nodes, starts, text } = plan;
  if (!starts || lines >= starts.length) {
    element.replaceChildren(...nodes);
    cutToLines(element, lines);
    return;
  }
  const start = starts[lines];
  if (start === undefined) {
    // It has no such line: it stays whole.
    if (element.textContent !== text) element.replaceChildren(...nodes);
    return;
  }
  const trimmed = text.trimStart();
  const lead = text.length - trimmed.length;
  const words = wordsOf(trimmed.replace(/…$/, '').trim());
  if (words.length <= 1) element.textContent = text.slice(0, Math.max(1, start - 1)) + ELLIPSIS;
  else showWords(element, words, wordsBefore(trimmed, start - lead), lines);
}

/** The most words that leave the text `lines` lines or fewer, tried by setting it (a layout each). */
function wordsWithinLines(element: HTMLElement, words: string[], lines: number): number {
  let low = 1;
  let high = words.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    element.textContent = cutText(words, middle);
    if (lineCount(element) <= lines) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * Cuts a text with an ellipsis to at most `lines` lines; a text that fits them already is left as
 * it is. The cut point is read from the text's own line boxes; a text of one word is cut by
 * characters.
 */
export function cutToLines(element: HTMLElement, lines: number): void {
  if (lineCount(element) <= lines) return;
  const text = uncutText(element);
  const words = wordsOf(text);
  const start = lineStartFinder(element)?.(lines);
  if (words.length <= 1) {
    element.textContent = text.slice(0, Math.max(1, (start ?? Math.ceil(text.length / 2)) - 1)) + ELLIPSIS;
    return;
  }
  if (start === undefined) {
    element.textContent = cutText(words, wordsWithinLines(element, words, lines));
    return;
  }
  const content = element.textContent ?? '';
  const lead = content.length - content.trimStart().length;
  showWords(element, words, wordsBefore(content.trimStart(), start - lead), lines);
}

/**
 * Cuts a text by one line with an ellipsis; a text on one line loses its last word, and a single
 * word its last characters. False when nothing is left to cut.
 */
export function cutOneLine(element: HTMLElement): boolean {
  const text = uncutText(element);
  const words = wordsOf(text);
  if (words.length <= 1) {
    if (text.length <= 1) return false;
    element.textContent = text.slice(0, Math.max(1, Math.floor(text.length * 0.85))) + ELLIPSIS;
    return true;
  }
  const lines = lineCount(element);
  if (lines <= 1) element.textContent = cutText(words, words.length - 1);
  else cutToLines(element, lines - 1);
  return true;
}

/** Drops the second half of a text's words, with an ellipsis. */
export function halveWidth(element: HTMLElement): void {
  const words = wordsOf(uncutText(element));
  element.textContent = cutText(words, Math.max(1, Math.floor(words.length / 2)));
}

/** Cuts a text that runs out sideways to the most words, or characters of one word, that stay inside. */
export function cutToWidth(field: TextField, scale: number): boolean {
  const { element } = field;
  const text = uncutText(element);
  const words = wordsOf(text);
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
 * Cuts a text at a word, with an ellipsis, to at most `limit` characters; a shorter text is left
 * as it is.
 */
export function capText(element: HTMLElement, limit: number): void {
  const text = element.textContent ?? '';
  if (text.length <= limit) return;
  const kept = text.slice(0, limit);
  const lastSpace = kept.search(/\s\S*$/);
  element.textContent = cutText(wordsOf((lastSpace > 0 ? kept.slice(0, lastSpace) : kept).trim()), Infinity);
}
