import { layoutFor } from '../core/carouselDocument.ts';
import { commit } from '../core/commit.ts';
import { MAX_TEXT_CHARS } from '../core/recordCheck.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { defaultFieldValue, setFieldValue } from '../rendering/fieldValues.ts';
import { byId, el, setAttr, setText, setValue } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { isContainedMarkup } from '../rendering/fragment.ts';
import { publishedFieldRows } from './publishedRows.ts';
import { labelForField, slideFieldDefs, type FieldDef } from './fieldDefs.ts';

const MULTILINE_FIELD = /text|body|subtitle|bullet|label/i;
const SINGLE_LINE_MAX = 46;

type FieldControl = HTMLInputElement | HTMLTextAreaElement;

/** What a row edits now: rows are kept from slide to slide and only their binding changes. */
interface RowBinding {
  slide: Slide;
  def: FieldDef;
  run: string;
}

const bindings = new WeakMap<FieldControl, RowBinding>();

/** Whether a field's text may hold line breaks (texts, subtitles, list items, captions). */
export function allowsLines(field: string): boolean {
  return MULTILINE_FIELD.test(field);
}

/** The undo step typing into a field makes, as the undo button names it. */
export function fieldStepLabel(def: FieldDef): string {
  return t('textStep', { field: labelForField(def.field, def.occ) });
}

/** A run of typing in one field of the selected slide, wherever it is typed: one undo step. */
export function fieldTypingRun(def: FieldDef): string {
  return `field:${state.current}:${def.key}`;
}

function onFieldInput(event: Event): void {
  const control = event.currentTarget as FieldControl;
  const binding = bindings.get(control);
  if (!binding) return;
  const { slide, def, run } = binding;
  // The rows stay as they are while typing, so the focus and the caret stay where they were.
  commit({
    label: fieldStepLabel(def),
    run,
    apply: () => setFieldValue(slide, def.key, def.field, def.occ, control.value),
  });
}

function fieldControl(multiLine: boolean): FieldControl {
  // Texts stay within what a saved record may hold, so the work is always read back.
  const maxlength = MAX_TEXT_CHARS;
  const control = multiLine
    ? el('textarea', { class: 'field', rows: 3, maxlength })
    : el('input', { class: 'field', type: 'text', maxlength });
  control.addEventListener('input', onFieldInput);
  return control;
}

const ROW_CLASS = 'dynField';
// A row the selected slide does not need waits, hidden and pointing at no field, for a slide that
// does: choosing another slide then shows and rewrites rows instead of building and laying out new
// ones (and their boxes) and throwing them away again.
const SPARE_ROW_CLASS = 'dynFieldSpare';
const ROW_POINTERS = ['data-edit-key', 'data-field-name', 'data-occ', 'data-undo-run'];

function fieldRow(multiLine: boolean): HTMLElement {
  return el(
    'label',
    { class: ROW_CLASS },
    el('span', { class: 'dynLabel' }),
    fieldControl(multiLine),
    el('span', { class: 'dynMeta' }),
  );
}

function setRowAside(row: HTMLElement): void {
  if (row.hidden) return;
  const control = row.children[1] as FieldControl;
  bindings.delete(control);
  for (const name of ROW_POINTERS) control.removeAttribute(name);
  row.hidden = true;
  row.className = SPARE_ROW_CLASS;
}

function takeRowUp(row: HTMLElement): void {
  if (!row.hidden) return;
  row.className = ROW_CLASS;
  row.hidden = false;
}

/** One row of the editor: the field it edits, its label, and the field name shown under it (or none). */
interface RowSpec {
  def: FieldDef;
  label: string;
  meta: string;
}

/** Points a row at one field of the slide, changing only what differs from what it shows. */
function bindRow(
  row: HTMLElement,
  slide: Slide,
  { def, label: text, meta: name }: RowSpec,
  value: string,
): void {
  const [label, control, meta] = row.children as unknown as [HTMLElement, FieldControl, HTMLElement];
  const run = fieldTypingRun(def);
  bindings.set(control, { slide, def, run });
  setText(label, text);
  setText(meta, name);
  setAttr(control, 'data-edit-key', def.key);
  setAttr(control, 'data-field-name', def.field);
  setAttr(control, 'data-occ', String(def.occ));
  setAttr(control, 'data-undo-run', run);
  setValue(control, value);
}

/**
 * The rows of a slide's fields: a built-in design's show every field under its name; a published
 * template's are labelled for a person, without internal names (see publishedRows).
 */
function rowSpecs(defs: FieldDef[], published: boolean): RowSpec[] {
  if (published) return publishedFieldRows(defs).map(({ def, label }) => ({ def, label, meta: '' }));
  return defs.map((def) => ({ def, label: labelForField(def.field, def.occ), meta: def.field }));
}

/**
 * Shows one row per editable field of the current slide; does nothing without the field area.
 * Rows already there are reused, their box changed only where it must be of the other kind (line
 * or text area), and rows left over are set aside for the next slide, so a change of slide
 * rewrites texts instead of building and laying out a new form.
 */
export function renderFieldEditor(): void {
  const area = byId('dynamicFields');
  if (!area) return;
  const { template, sourceSlide } = layoutFor(state.current);
  const slide = state.slides[state.current];
  if (slide === undefined) return;
  const defs = template ? slideFieldDefs(template.html_content, sourceSlide, state.current + 1) : [];
  const seen = new Set<string>();
  const unique = rowSpecs(
    defs.filter((def) => !seen.has(def.key) && seen.add(def.key)),
    !!template && isContainedMarkup(template.html_content),
  );
  // Anything but rows (the empty carousel's note) goes.
  for (const node of [...area.children])
    if (!node.classList.contains(ROW_CLASS) && !node.classList.contains(SPARE_ROW_CLASS)) node.remove();
  unique.forEach((spec, i) => {
    const { def } = spec;
    const value = defaultFieldValue(def.field, def.occ, slide, def.fallback);
    const multiLine = allowsLines(def.field) && value.length > SINGLE_LINE_MAX;
    let row = area.children[i] as HTMLElement | undefined;
    if (!row) {
      row = fieldRow(multiLine);
      area.append(row);
    } else if (row.children[1]!.tagName !== (multiLine ? 'TEXTAREA' : 'INPUT')) {
      bindings.delete(row.children[1] as FieldControl);
      row.children[1]!.replaceWith(fieldControl(multiLine));
    }
    takeRowUp(row);
    bindRow(row, slide, spec, value);
  });
  for (const row of [...area.children].slice(unique.length)) setRowAside(row as HTMLElement);
}
