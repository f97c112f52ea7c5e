import { isStructuralPromptText } from '../prompt/promptSchema.ts';
import { bareFieldName } from '../rendering/fieldValues.ts';
import { t, type PlainTextKey } from '../shell/locale.ts';
import { labelForField, type FieldDef } from './fieldDefs.ts';

// A published template names its fields as its author pleased, and the binding names its fixed
// texts "slide{N}.label{k}": its rows are labelled by what a field does, or by the label the
// template gives it (`data-label`). The brand and the handle get one row each, and photo zones and
// page counters, which no text box fills, get none.

const BRAND_FIELDS = new Set(['brand', 'brand.name']);
const HANDLE_FIELDS = new Set(['handle', 'brand.handle', 'site', 'brand.site']);
const AUTO_LABEL = /^slide\d+\.label\d+$/i;
const ITEM_PARTS: PlainTextKey[] = ['fieldTitle', 'fieldDescription'];

function isRowless(def: FieldDef): boolean {
  const bare = bareFieldName(def.field).toLowerCase();
  if (bare === 'photo' || def.field.endsWith('.photo') || bare === 'footer_right') return true;
  return AUTO_LABEL.test(def.field) && isStructuralPromptText(def.fallback);
}

/** The brand value a row edits, so that each gets one row. */
function brandKind(def: FieldDef): string | null {
  if (BRAND_FIELDS.has(def.field)) return 'brand';
  if (HANDLE_FIELDS.has(def.field)) return 'handle';
  return null;
}

/** The rows a published template's slide shows, each with the label a person reads. */
export function publishedFieldRows(defs: FieldDef[]): { def: FieldDef; label: string }[] {
  const brandRows = new Set<string>();
  let fixedTexts = 0;
  return defs.flatMap((def) => {
    if (isRowless(def)) return [];
    const brand = brandKind(def);
    if (brand) {
      if (brandRows.has(brand)) return [];
      brandRows.add(brand);
      return [{ def, label: def.label ?? t(brand === 'brand' ? 'brandName' : 'profileSite') }];
    }
    if (AUTO_LABEL.test(def.field)) fixedTexts += 1;
    return [{ def, label: def.label ?? roleLabel(def, fixedTexts) }];
  });
}

function roleLabel(def: FieldDef, fixedTexts: number): string {
  if (def.item) {
    const { n, part, parts } = def.item;
    const item = t('fieldItemN', { n });
    return parts > 1 ? t('itemPart', { item, part: t(ITEM_PARTS[part] ?? 'fieldDetail') }) : item;
  }
  if (AUTO_LABEL.test(def.field)) return t('fieldFixedTextN', { n: fixedTexts });
  return labelForField(def.field, def.occ);
}
