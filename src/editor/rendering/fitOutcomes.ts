// Slides already fitted, by everything that decides their layout: the same markup, set in the same
// place by the same styles and fonts, lays out the same, so a redraw of a slide fitted before (an
// undo, a reselection, a keystroke typed back) gets the fitted styles and texts back without the
// fit measuring anything.
import { closestAcrossBoundary } from './slideBoundary.ts';

const OUTCOMES_KEPT = 64;
const outcomes = new Map<string, FitChange[]>();

/** One element the fit changed, by its place among the slide's elements: its style, its copy. */
interface FitChange {
  index: number;
  style?: string | null;
  /** A text's new copy: plain text for a text without inner elements, else its new nodes. */
  copy?: string | Node[];
}

/** The slide and its elements in document order: the places a recorded change refers to. */
function elementsOf(slideEl: HTMLElement): HTMLElement[] {
  return [slideEl, ...slideEl.querySelectorAll<HTMLElement>('*')];
}

// Constructed sheets are shared by every shadow root that shows the same style text.
const sheetNumbers = new WeakMap<CSSStyleSheet, number>();
let sheetsNumbered = 0;

function sheetId(sheet: CSSStyleSheet): number {
  let id = sheetNumbers.get(sheet);
  if (id === undefined) sheetNumbers.set(sheet, (id = ++sheetsNumbered));
  return id;
}

/** What of a box around the slide its rules and inherited styles can follow. */
function boxSetting(element: Element): string {
  return `${element.getAttribute('class') ?? ''}/${element.getAttribute('style') ?? ''}`;
}

/**
 * Where and in what the slide is set: the classes and inline styles of the boxes around it up to
 * the page (its display scale, a format's frame), the style sheets it sees, the page's language
 * (line breaks and hyphens follow it), the viewport and the faces loaded.
 */
function setting(slideEl: HTMLElement): string {
  const parts: (string | number)[] = [
    window.innerWidth,
    window.innerHeight,
    document.documentElement.lang,
    document.styleSheets.length,
  ];
  let node: Element = slideEl;
  for (;;) {
    if (node.parentElement) {
      node = node.parentElement;
      parts.push(boxSetting(node));
      continue;
    }
    const root = node.getRootNode();
    if (!(root instanceof ShadowRoot)) break;
    node = root.host;
    parts.push(`#${root.adoptedStyleSheets.map(sheetId).join(',')}`, boxSetting(node));
  }
  parts.push(faces());
  return parts.join('|');
}

// Every load of a face that begins or ends makes a new generation of the page's faces. A load a
// layout asks for shows at once in the set's status; its events, which count here, come later.
let faceGeneration = 0;
const pageFaces = (globalThis.document as Document | undefined)?.fonts as FontFaceSet | undefined;
for (const event of ['loading', 'loadingdone', 'loadingerror'])
  pageFaces?.addEventListener?.(event, () => faceGeneration++);

/** The page's faces: whether one is loading, and their generation. */
function faces(): string {
  const fonts = document.fonts as FontFaceSet | undefined;
  return `${fonts?.status ?? ''} ${faceGeneration}`;
}

/**
 * What decides the slide's layout, read from the markup without laying anything out; nothing
 * while an image may still change it by loading, and for an export host, drawn once and carrying
 * its photos as large data URLs.
 */
export function fitKey(slideEl: HTMLElement): string | undefined {
  if (closestAcrossBoundary(slideEl, '[data-export-host]')) return undefined;
  if ([...slideEl.querySelectorAll('img')].some((image) => !image.complete)) return undefined;
  return `${setting(slideEl)}\n${slideEl.outerHTML}`;
}

/** Puts back the outcome of an earlier fit of the same layout; false when none is known. */
export function replayFit(slideEl: HTMLElement, key: string): boolean {
  const changes = outcomes.get(key);
  if (!changes) return false;
  const elements = elementsOf(slideEl);
  for (const { index, style } of changes) {
    if (style === undefined) continue;
    const element = elements[index]!;
    if (style === null) element.removeAttribute('style');
    else element.setAttribute('style', style);
  }
  // New copy last: it replaces elements whose places the styles above were read by.
  for (const { index, copy } of changes) {
    if (copy === undefined) continue;
    const element = elements[index]!;
    if (typeof copy === 'string') element.textContent = copy;
    else element.replaceChildren(...copy.map((node) => node.cloneNode(true)));
  }
  return true;
}

function copyOf(element: HTMLElement): string | undefined {
  return element.hasAttribute('data-field') ? (element.textContent ?? '') : undefined;
}

/**
 * Notes the slide as it stands before a fit; the function returned keeps what the fit changed
 * under `key`, unless a face began or ended loading meanwhile (the fit measured a stand-in face).
 */
export function recordFit(slideEl: HTMLElement, key: string): () => void {
  const elements = elementsOf(slideEl);
  const styles = elements.map((element) => element.getAttribute('style'));
  const copies = elements.map(copyOf);
  // A fit writes inside the slide only; what may change around it meanwhile is a face loading.
  const before = faces();
  return () => {
    if (faces() !== before) return;
    const changes: FitChange[] = [];
    elements.forEach((element, index) => {
      const change: FitChange = { index };
      const style = element.getAttribute('style');
      if (style !== styles[index]) change.style = style;
      const copy = copyOf(element);
      if (copy !== copies[index])
        change.copy =
          element.childElementCount === 0
            ? copy
            : [...element.childNodes].map((node) => node.cloneNode(true));
      if (change.style !== undefined || change.copy !== undefined) changes.push(change);
    });
    if (outcomes.size >= OUTCOMES_KEPT) outcomes.delete(outcomes.keys().next().value!);
    outcomes.set(key, changes);
  };
}
