import { fieldKey, layoutFor } from '../core/carouselDocument.ts';
import { commit, endRun, undo } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { fieldLengthLimit } from '../rendering/fieldClamp.ts';
import { EDITING_ATTR } from '../rendering/longCopyFit.ts';
import { fragmentRoot } from '../rendering/slideBoundary.ts';
import { bareFieldName, setFieldValue } from '../rendering/fieldValues.ts';
import { byId, setValue } from '../shell/dom.ts';
import { rovingTarget, setTabStop } from '../shell/roving.ts';
import { labelForField, slideFieldDefs, type FieldDef } from './fieldDefs.ts';
import { allowsLines, fieldStepLabel, fieldTypingRun } from './fieldEditor.ts';

// Texts edited where they stand on the stage: a double click, Enter on a focused text or a tap on
// a touch screen makes the text editable in place, in the slide's own type. Every keystroke goes
// through the same door as the field row (one typing run, one undo step), the stage is redrawn and
// fitted as for the field row, and the text being edited is picked up again in the new drawing
// with its caret where it was. Enter (or a click elsewhere) keeps the text, Esc gives back what it
// was, Tab goes on to the slide's next text.

const EDITABLE_ATTR = 'data-stage-edit';
const OUTLINE = '2px solid rgba(139, 92, 246, 0.9)';

interface Session {
  slide: number;
  key: string;
  /** What the text showed when the last keystroke was stored. */
  shown: string;
  changed: boolean;
}

let session: Session | null = null;
// The slide's texts are one tab stop, as a list is: the one last focused, the arrows walk the rest.
let tabStopKey = '';
let lastPointer = 'mouse';
// Set while a keystroke's redraw replaces the edited element, so its removal is not a click away.
let redrawing = false;

/** The element a stage event really happened on, inside a slide's own shadow root too. */
function eventElement(event: Event): Element | null {
  const first = event.composedPath()[0];
  return first instanceof Element ? first : null;
}

function editableOf(event: Event): HTMLElement | null {
  return eventElement(event)?.closest<HTMLElement>(`[${EDITABLE_ATTR}]`) ?? null;
}

/** The stage's slide root: the shadow root of a contained slide, else the stage's fragment. */
function stageRoot(): ParentNode | null {
  const fragment = byId('htmlSlideWrap')?.querySelector(':scope > .cv-fragment');
  return fragment ? fragmentRoot(fragment) : null;
}

function stageTexts(): HTMLElement[] {
  return [...(stageRoot()?.querySelectorAll<HTMLElement>(`[${EDITABLE_ATTR}]`) ?? [])].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** The text as typed: line breaks as "\n", never the slide's upper-casing. */
function plainValue(element: Node): string {
  let text = '';
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
      else if (child.nodeName === 'BR') text += '\n';
      else {
        if (text && !text.endsWith('\n') && /^(DIV|P)$/.test(child.nodeName)) text += '\n';
        walk(child);
      }
    }
  };
  walk(element);
  return text;
}

/**
 * Where the caret stands after an edit turned `before` into `after`: past what changed, read from
 * the texts alone (a selection inside a slide's shadow root cannot be read the same way everywhere).
 */
function caretAfterEdit(before: string, after: string): number {
  let suffix = 0;
  const room = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < room && before[prefix] === after[prefix]) prefix++;
  while (suffix < room - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix])
    suffix++;
  return after.length - suffix;
}

function placeCaret(element: HTMLElement, offset: number): void {
  let left = offset;
  const text = [...element.childNodes].find((node) => {
    if (node.nodeType !== Node.TEXT_NODE) return false;
    const length = node.textContent?.length ?? 0;
    if (left <= length) return true;
    left -= length;
    return false;
  });
  // The page's selection places a caret inside a slide's shadow root too; a range added to it does not.
  const selection = document.getSelection();
  if (text) selection?.setBaseAndExtent(text, left, text, left);
  else selection?.setBaseAndExtent(element, element.childNodes.length, element, element.childNodes.length);
}

function selectAll(element: HTMLElement): void {
  document.getSelection()?.setBaseAndExtent(element, 0, element, element.childNodes.length);
}

/** The field rows of the slide on the stage, by key: what each stage text edits. */
function slideDefs(): Map<string, FieldDef> {
  const { template, sourceSlide } = layoutFor(state.current);
  const defs = template ? slideFieldDefs(template.html_content, sourceSlide, state.current + 1) : [];
  return new Map(defs.map((def) => [def.key, def]));
}

function defOf(element: HTMLElement): FieldDef | undefined {
  return slideDefs().get(element.getAttribute(EDITABLE_ATTR) ?? '');
}

function enterEditing(element: HTMLElement, def: FieldDef): void {
  element.setAttribute(EDITING_ATTR, '');
  element.setAttribute('contenteditable', 'plaintext-only');
  element.setAttribute('aria-readonly', 'false');
  element.style.outline = OUTLINE;
  element.style.outlineOffset = '6px';
  if (allowsLines(def.field)) {
    element.setAttribute('aria-multiline', 'true');
    // A typed line break stays one while typing (the browser would fold it into a space).
    element.style.whiteSpace = 'pre-wrap';
  }
  element.focus({ preventScroll: true });
  keepInView(element);
}

function leaveEditing(element: HTMLElement): void {
  element.removeAttribute(EDITING_ATTR);
  element.removeAttribute('contenteditable');
  element.setAttribute('aria-readonly', 'true');
  element.style.removeProperty('outline');
  element.style.removeProperty('outline-offset');
  element.style.removeProperty('white-space');
}

/** On a phone the on-screen keyboard takes the lower half: the text being edited stays above it. */
function keepInView(element: HTMLElement): void {
  const view = window.visualViewport;
  const box = element.getBoundingClientRect();
  const bottom = view ? view.offsetTop + view.height : window.innerHeight;
  if (box.bottom > bottom || box.top < (view?.offsetTop ?? 0)) element.scrollIntoView({ block: 'center' });
}

function editedElement(): HTMLElement | null {
  if (!session) return null;
  return stageRoot()?.querySelector<HTMLElement>(`[${EDITABLE_ATTR}="${CSS.escape(session.key)}"]`) ?? null;
}

/** Starts editing a stage text in place; the caret goes to the end, or all is selected from the keyboard. */
function startEditing(element: HTMLElement, selectText: boolean): void {
  const def = defOf(element);
  if (!def || state.previewModeActive) return;
  if (session) finishEditing();
  endRun();
  session = { slide: state.current, key: def.key, shown: plainValue(element), changed: false };
  enterEditing(element, def);
  if (selectText) selectAll(element);
}

/** Stores what the text shows now, as a keystroke of the field row would, and redraws the slide. */
function storeTyping(element: HTMLElement): void {
  const def = defOf(element);
  const slide = state.slides[state.current];
  if (!session || !def || !slide) return;
  let value = plainValue(element);
  let caret = caretAfterEdit(session.shown, value);
  const limit = fieldLengthLimit(bareFieldName(def.field));
  if (value.length > limit) {
    value = value.slice(0, limit);
    caret = Math.min(caret, limit);
  }
  if (!allowsLines(def.field)) value = value.replace(/\n/g, ' ');
  session.changed = true;
  session.shown = value;
  redrawing = true;
  try {
    commit({
      label: fieldStepLabel(def),
      run: fieldTypingRun(def),
      apply: () => setFieldValue(slide, def.key, def.field, def.occ, value),
    });
  } finally {
    redrawing = false;
  }
  const row = byId('dynamicFields')?.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `[data-edit-key="${CSS.escape(def.key)}"]`,
  );
  setValue(row, value);
  const fresh = editedElement();
  if (!fresh) return;
  placeCaret(fresh, caret);
  // The fitting pass of the next frame measures the texts by setting them aside for a moment, which
  // drops the caret; it is put back right after that pass, before the next keystroke.
  requestAnimationFrame(() => {
    if (session?.shown === value && editedElement() === fresh) placeCaret(fresh, caret);
  });
}

/** Ends the edit and keeps the text; the slide is drawn once more, fitted as any other. */
function finishEditing(): void {
  if (!session) return;
  const changed = session.changed;
  const element = editedElement();
  session = null;
  endRun();
  if (element) leaveEditing(element);
  if (changed) commit({ apply: () => undefined, redraw: 'all' });
}

/** Ends the edit and gives the text back what it showed before. */
function cancelEditing(): void {
  if (!session) return;
  const { changed, key } = session;
  const element = editedElement();
  session = null;
  if (element) leaveEditing(element);
  endRun();
  if (changed) undo();
  focusText(key);
}

/** Puts the focus back on a text of the stage slide, as drawn now. */
function focusText(key: string | undefined): void {
  stageTexts()
    .find((text) => text.getAttribute(EDITABLE_ATTR) === key)
    ?.focus({ preventScroll: true });
}

function moveToNeighbour(from: HTMLElement, step: 1 | -1): boolean {
  const texts = stageTexts();
  const key = from.getAttribute(EDITABLE_ATTR);
  const index = texts.findIndex((text) => text.getAttribute(EDITABLE_ATTR) === key);
  const next = texts[index + step];
  finishEditing();
  if (!next) return false;
  const fresh = stageTexts().find(
    (text) => text.getAttribute(EDITABLE_ATTR) === next.getAttribute(EDITABLE_ATTR),
  );
  if (fresh) startEditing(fresh, true);
  return Boolean(fresh);
}

function onKeyDown(event: KeyboardEvent): void {
  const element = editableOf(event);
  if (!element) return;
  const editing = element.hasAttribute(EDITING_ATTR);
  if (!editing) {
    if (event.key === 'Enter' && !event.altKey && !event.ctrlKey && !event.metaKey) {
      event.preventDefault();
      startEditing(element, true);
      return;
    }
    const texts = stageTexts();
    const next = rovingTarget(event, texts.indexOf(element), texts.length);
    if (next === null) return;
    // The arrows walk the slide's texts here, not the carousel's slides.
    event.preventDefault();
    event.stopPropagation();
    moveTabStop(texts, texts[next]!);
    return;
  }
  // The page's own keys (arrows choose slides, digits jump) stay out of the typing.
  event.stopPropagation();
  const def = defOf(element);
  if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'z') {
    event.preventDefault();
    finishEditing();
    undo();
    return;
  }
  if (event.key === 'Escape') {
    event.preventDefault();
    cancelEditing();
  } else if (event.key === 'Enter' && event.shiftKey) {
    // A line break where the field has lines; elsewhere the key does nothing.
    if (!def || !allowsLines(def.field)) event.preventDefault();
  } else if (event.key === 'Enter') {
    event.preventDefault();
    finishEditing();
    focusText(def?.key);
  } else if (event.key === 'Tab') {
    if (moveToNeighbour(element, event.shiftKey ? -1 : 1)) event.preventDefault();
  }
}

function moveTabStop(texts: HTMLElement[], target: HTMLElement): void {
  tabStopKey = target.getAttribute(EDITABLE_ATTR) ?? '';
  setTabStop(texts, texts.indexOf(target));
  target.focus();
}

/**
 * Wires editing in place on the stage, once: the listeners sit on the stage box and find the text
 * from the event, so a redraw never re-wires them.
 */
export function wireStageTextEditing(): void {
  const stage = byId('htmlSlideWrap');
  if (!stage) return;
  stage.addEventListener('pointerdown', (event) => (lastPointer = event.pointerType));
  stage.addEventListener('dblclick', (event) => {
    const element = editableOf(event);
    if (element && !element.hasAttribute(EDITING_ATTR)) startEditing(element, false);
  });
  stage.addEventListener('click', (event) => {
    const element = editableOf(event);
    if (element && lastPointer !== 'mouse' && !element.hasAttribute(EDITING_ATTR))
      startEditing(element, false);
  });
  stage.addEventListener('keydown', onKeyDown);
  stage.addEventListener('focusin', (event) => {
    const key = editableOf(event)?.getAttribute(EDITABLE_ATTR);
    if (key) tabStopKey = key;
  });
  stage.addEventListener('input', (event) => {
    const element = editableOf(event);
    if (element?.hasAttribute(EDITING_ATTR)) storeTyping(element);
  });
  stage.addEventListener('focusout', (event) => {
    if (redrawing || !session) return;
    const element = editableOf(event);
    if (element?.hasAttribute(EDITING_ATTR)) finishEditing();
  });
  window.visualViewport?.addEventListener('resize', () => {
    const element = editedElement();
    if (element) keepInView(element);
  });
}

/**
 * Makes the texts of the slide just drawn on the stage reachable and editable: each is a text box
 * named after its field row, and the text being edited, if any, is editable again in the new
 * drawing. Texts of the brand chrome that repeat a row (the footer's handle) are left alone.
 */
export function equipStageTexts(root: ParentNode): void {
  if (state.previewModeActive || !state.slides[state.current]) return;
  const defs = slideDefs();
  const occurrences = new Map<string, number>();
  const equipped: HTMLElement[] = [];
  for (const element of root.querySelectorAll<HTMLElement>('[data-field]')) {
    const field = element.getAttribute('data-field') || 'field';
    const occ = occurrences.get(field) ?? 0;
    occurrences.set(field, occ + 1);
    const def = defs.get(fieldKey(field, occ));
    if (!def || field === 'photo' || element.closest('[data-field="photo"]')) continue;
    element.setAttribute(EDITABLE_ATTR, def.key);
    element.setAttribute('role', 'textbox');
    element.setAttribute('aria-readonly', 'true');
    element.setAttribute('aria-label', labelForField(def.field, def.occ));
    element.tabIndex = -1;
    element.style.cursor = 'text';
    equipped.push(element);
    if (session && session.slide === state.current && session.key === def.key) enterEditing(element, def);
  }
  // Rows the binding hid are out of reach; the tab stop goes to a text that shows.
  const shown = equipped.filter((element) => !element.closest('[style*="display: none"]'));
  const stop = shown.find((element) => element.getAttribute(EDITABLE_ATTR) === tabStopKey) ?? shown[0];
  if (stop) stop.tabIndex = 0;
}
