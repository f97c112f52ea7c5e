import { templateShortName } from '../catalogue/templateNames.ts';
import { layoutFor, templateSlideCount } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import type { Template } from '../core/types.ts';
import { labelForField, slideFieldDefs, type FieldDef } from '../content/fieldDefs.ts';
import { bareFieldName } from '../rendering/fieldValues.ts';
import { PT_BR } from '../shell/texts/ptBRTexts.ts';

/** One answer slot: one field, or every bullet field of the slide together. */
export interface PromptGroup {
  kind: 'field' | 'list';
  refs: FieldDef[];
  label: string;
}

/** The answer slots of one slide; carousel slides also name their design. */
export interface PromptSchemaSlide {
  slide: number;
  groups: PromptGroup[];
  tname?: string;
  sourceSlide?: number;
}

export interface TemplatePromptSchema {
  template: Template;
  slides: PromptSchemaSlide[];
}

const STRUCTURAL_TEXT = /^(?:\d{1,2}|\d{1,2} *\/ *\d{1,2})?$/;
const AUTO_LABEL_FIELD = /^slide\d+\.label\d+$/i;
const PAGE_COUNTER_FIELD = /^(?:slide\d+\.)?footer_right$/i;
const GLOBAL_BRAND_FIELDS = new Set(['brand', 'handle', 'brand.name', 'brand.handle']);
const PRICE_WORDS = ['preço', 'preco', 'grátis', 'gratis', '€', '$', 'a partir'];

/** True for an empty text, a one- or two-digit number, or a page counter such as "02 / 05". */
export function isStructuralPromptText(text: string): boolean {
  return STRUCTURAL_TEXT.test(String(text ?? '').trim());
}

function isAskable(def: FieldDef): boolean {
  const { field } = def;
  // A template's own brand chrome is the editor's to fill, from the brand values and the page.
  if (def.chrome) return false;
  if (field === 'photo' || field.endsWith('.photo')) return false;
  if (field === 'brand.name' || field === 'brand.handle') return false;
  if (PAGE_COUNTER_FIELD.test(field)) return false;
  if (AUTO_LABEL_FIELD.test(field)) return !isStructuralPromptText(def.fallback);
  return def.fallback.trim() === '' || !isStructuralPromptText(def.fallback);
}

const containsAny = (text: string, words: string[]) => {
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
};

function bulletLabel(def: FieldDef, defs: FieldDef[]): string {
  const bullets = defs.filter((d) => bareFieldName(d.field) === 'bullet');
  const total = bullets.length;
  const i = bullets.indexOf(def);
  if (total === 6 || total === 8 || total === 10)
    return `bloco ${Math.floor(i / 2) + 1} ${i % 2 === 0 ? 'titulo' : 'descricao'}`;
  if (total === 9) return `item ${Math.floor(i / 3) + 1} ${['codigo', 'titulo', 'descricao'][i % 3]}`;
  return `bullet ${i + 1}`;
}

function fixedTextLabel(fallback: string, number: string): string {
  if (containsAny(fallback, ['dispon'])) return 'label de disponibilidade';
  if (containsAny(fallback, ['a partir', 'preço', 'preco'])) return 'label de preco';
  if (containsAny(fallback, ['free', 'paid', 'grátis', 'gratis', 'pago'])) return 'label promocional';
  if (containsAny(fallback, ['cupom', 'código', 'codigo', 'oferta', 'desconto', 'entrega']))
    return 'label promocional';
  return `texto fixo ${number}`;
}

/** The label the assistant sees for one field; `defs` is the slide's whole list, to number bullets. */
export function promptDefLabel(def: FieldDef, defs: FieldDef[]): string {
  const { field, fallback } = def;
  const bare = bareFieldName(field);
  if (field === 'brand' || field === 'brand.name') return 'brand';
  if (['handle', 'brand.handle', 'site', 'brand.site'].includes(field)) return 'perfil';
  if (['kicker', 'label', 'etiqueta'].includes(bare)) return 'kicker';
  if (bare === 'title' || bare === 'titulo') return 'titulo';
  if (['text', 'subtitle', 'body'].includes(bare)) return 'texto';
  if (bare === 'metric')
    return containsAny(fallback, PRICE_WORDS) ? 'preco ou destaque' : 'metrica ou destaque';
  if (['cta', 'button', 'side', 'sideText'].includes(bare)) return 'CTA ou texto lateral';
  if (bare === 'bullet') return bulletLabel(def, defs);
  const numberedLabel = /^label(\d+)$/i.exec(bare);
  if (numberedLabel) return fixedTextLabel(fallback, numberedLabel[1]!);
  if (bare.toLowerCase() === 'footer_right') return 'rodape direito';
  return labelForField(field, def.occ, (key) => PT_BR[key]).toLowerCase();
}

/** The answer slots of one slide's fields, in answer order; all bullets share the first bullet's slot. */
export function groupPromptDefs(defs: FieldDef[]): PromptGroup[] {
  const kept = defs.filter(isAskable);
  const groups: PromptGroup[] = [];
  let listAdded = false;
  for (const def of kept) {
    if (GLOBAL_BRAND_FIELDS.has(def.field)) continue;
    if (def.field === 'bullet') {
      if (listAdded) continue;
      listAdded = true;
      const refs = kept.filter((d) => d.field === 'bullet');
      groups.push({ kind: 'list', refs, label: refs.map((d) => promptDefLabel(d, defs)).join('; ') });
      continue;
    }
    groups.push({ kind: 'field', refs: [def], label: promptDefLabel(def, defs) });
  }
  return groups;
}

// Templates are read-only once loaded and the slots never depend on the brand values or the slide's
// place in the carousel (those rows are never asked), so each template slide's slots are worked out once.
const groupsByTemplate = new Map<string, Map<number, PromptGroup[]>>();

/** The answer slots of one slide of a template; none for a slide the template lacks. */
export function templateSlidePromptGroups(template: Template, n: number): PromptGroup[] {
  let bySlide = groupsByTemplate.get(template.html_content);
  if (!bySlide) {
    bySlide = new Map();
    groupsByTemplate.set(template.html_content, bySlide);
  }
  let groups = bySlide.get(n);
  if (!groups) {
    groups = groupPromptDefs(slideFieldDefs(template.html_content, n));
    bySlide.set(n, groups);
  }
  return groups;
}

/** The schema of every slide of a template, 1 … its slide count. */
export function templatePromptSchema(template: Template): TemplatePromptSchema {
  const count = templateSlideCount(template);
  const slides = Array.from({ length: count }, (_, i) => ({
    slide: i + 1,
    groups: templateSlidePromptGroups(template, i + 1),
  }));
  return { template, slides };
}

/** The schema of the carousel, one entry per slide from its own design; null while it is empty. */
export function selectionPromptSchema(): PromptSchemaSlide[] | null {
  if (state.slides.length === 0) return null;
  return state.slides.map((_, i) => {
    const { template, sourceSlide } = layoutFor(i);
    return {
      slide: i + 1,
      tname: template ? templateShortName(template) : '',
      sourceSlide,
      groups: template ? templateSlidePromptGroups(template, sourceSlide) : [],
    };
  });
}
