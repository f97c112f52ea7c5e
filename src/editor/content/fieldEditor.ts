import { layoutFor } from '../core/carouselDocument.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { defaultFieldValue, setFieldValue } from '../rendering/fieldValues.ts';
import { byId, el } from '../shell/dom.ts';
import { labelForField, slideFieldDefs, type FieldDef } from './fieldDefs.ts';

const MULTILINE_FIELD = /text|body|subtitle|bullet|label/i;
const SINGLE_LINE_MAX = 46;

function fieldControl(def: FieldDef, value: string, run: string): HTMLInputElement | HTMLTextAreaElement {
  const attrs = {
    'data-edit-key': def.key,
    'data-field-name': def.field,
    'data-occ': def.occ,
    'data-undo-run': run,
  };
  const multiLine = MULTILINE_FIELD.test(def.field) && value.length > SINGLE_LINE_MAX;
  const control = multiLine
    ? el('textarea', { class: 'field', rows: 3, ...attrs })
    : el('input', { class: 'field', type: 'text', ...attrs });
  control.value = value;
  return control;
}

function fieldRow(slide: Slide, def: FieldDef): HTMLElement {
  // A run of typing in one field of one slide is one undo step.
  const run = `field:${state.current}:${def.key}`;
  const control = fieldControl(def, defaultFieldValue(def.field, def.occ, slide, def.fallback), run);
  // The rows stay as they are while typing, so the focus and the caret stay where they were.
  control.addEventListener('input', () => {
    commit({
      label: `Texto · ${labelForField(def.field, def.occ)}`,
      run,
      apply: () => setFieldValue(slide, def.key, def.field, def.occ, control.value),
    });
  });
  return el(
    'label',
    { class: 'dynField' },
    el('span', { class: 'dynLabel' }, labelForField(def.field, def.occ)),
    control,
    el('span', { class: 'dynMeta' }, def.field),
  );
}

/** Rebuilds one row per editable field of the current slide; does nothing without the field area. */
export function renderFieldEditor(): void {
  const area = byId('dynamicFields');
  if (!area) return;
  const { template, sourceSlide } = layoutFor(state.current);
  const slide = state.slides[state.current];
  if (slide === undefined) return;
  const defs = template ? slideFieldDefs(template.html_content, sourceSlide, state.current + 1) : [];
  const seen = new Set<string>();
  const unique = defs.filter((def) => !seen.has(def.key) && seen.add(def.key));
  area.replaceChildren(...unique.map((def) => fieldRow(slide, def)));
}
