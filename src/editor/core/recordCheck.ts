import { isImageDataUrl, isImageRef, RECORD_KIND, RECORD_VERSION, type SavedRecord } from './savedRecord.ts';
import { DOCUMENT_CHECKS, DOCUMENT_CONTROLS } from './snapshot.ts';
import { checkPalette } from './palette.ts';
import { isSlideFormat } from '../../shared/slideFormats.ts';

// A record read back from the browser's store or from a project file is outside input: it becomes
// the editor's state only when every part has the shape the editor writes. Texts go into the page
// as text; images must be stored bytes or inline base64 images; colours must be colours. Texts
// are bounded: the editor never writes longer ones, and a record that holds one (a damaged store,
// a crafted file) would cost the start-up its time before anything could be shown.

type Check = (value: unknown) => boolean;

/** The longest text a slide, a field row or a brand control holds; the field rows stop there. */
export const MAX_TEXT_CHARS = 20_000;
/** The longest master prompt, which also takes whole chat answers pasted in. */
export const MAX_PROMPT_CHARS = 1_000_000;
/** Keys are field keys, control ids and image references. */
const MAX_KEY_CHARS = 200;

const COLOUR = /^#[0-9a-f]{3,8}$/i;
const SLIDE_TEXTS = ['kicker', 'titulo', 'texto', 'metric', 'cta'] as const;
const OPTIONAL_SLIDE_TEXTS = ['badge', 'narrative_role', 'visual_note'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string' && value.length <= MAX_TEXT_CHARS;
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isCount: Check = (value) => Number.isInteger(value) && (value as number) >= 0;
const isColour: Check = (value) => typeof value === 'string' && COLOUR.test(value);
const isImage: Check = (value) => typeof value === 'string' && (isImageRef(value) || isImageDataUrl(value));
const isImageOrNone: Check = (value) => value === '' || isImage(value);
const mapOf =
  (check: Check): Check =>
  (value) =>
    isObject(value) &&
    Object.entries(value).every(([key, item]) => key.length <= MAX_KEY_CHARS && check(item));
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);

const SLIDE_PARTS: Record<string, Check> = {
  bullets: listOf(isText),
  slide: optional(isNumber),
  visual: optional(isObject),
  fieldValues: optional(mapOf(isText)),
  backgroundSrc: optional(isImage),
  bgFx: optional(mapOf((v) => isNumber(v) || isColour(v))),
  photos: optional(mapOf(isImage)),
  photoFilters: optional(mapOf(mapOf(isNumber))),
  textScale: optional(mapOf(isNumber)),
  colorMap: optional(mapOf(isColour)),
};

function isSlide(value: unknown): boolean {
  if (!isObject(value)) return false;
  if (!SLIDE_TEXTS.every((key) => isText(value[key]))) return false;
  if (!OPTIONAL_SLIDE_TEXTS.every((key) => optional(isText)(value[key]))) return false;
  return Object.entries(SLIDE_PARTS).every(([key, check]) => check(value[key]));
}

const isLayout: Check = (value) =>
  isObject(value) &&
  isText(value.templateId) &&
  isCount(value.templateIndex) &&
  isCount(value.sourceSlide) &&
  (value.sourceSlide as number) >= 1 &&
  optional(isCount)(value.design);

const DESIGN_TEXTS = ['id', 'titulo', 'nicho', 'format', 'slides_json', 'html_content', 'version'] as const;
const isDesign: Check = (value) => isObject(value) && DESIGN_TEXTS.every((key) => isText(value[key]));

// A family the editor does not know (a newer editor's) is read as Inter, so only the shape is checked.
const FONT_ID = /^[a-z0-9-]{1,60}$/;
const isFontId: Check = (value) => typeof value === 'string' && FONT_ID.test(value);
const isFonts: Check = (value) => isObject(value) && isFontId(value.heading) && isFontId(value.body);

const DOCUMENT_PARTS: Record<string, Check> = {
  slides: listOf(isSlide),
  // Records from before fonts could be chosen have none: they are set in Inter.
  fonts: optional(isFonts),
  // Records from before palettes have none.
  palette: (value) => value === undefined || value === null || checkPalette(value) !== null,
  slideLayouts: listOf(isLayout),
  designs: listOf(isDesign),
  format: isSlideFormat,
  current: isCount,
  previewTemplateIndex: isCount,
  previewSourceSlide: isCount,
  previewModeActive: (value) => typeof value === 'boolean',
  photoStore: mapOf(isImage),
  photoFilters: mapOf(mapOf(isNumber)),
  logoSrc: isImageOrNone,
  logoName: isText,
  bgSrc: isImageOrNone,
  controls: (value) =>
    mapOf(isText)(value) && Object.keys(value as object).every((id) => DOCUMENT_CONTROLS.includes(id)),
  checks: (value) =>
    mapOf((v) => typeof v === 'boolean')(value) &&
    Object.keys(value as object).every((id) => DOCUMENT_CHECKS.includes(id)),
};

function isDocument(value: unknown): boolean {
  if (!isObject(value)) return false;
  if (!Object.entries(DOCUMENT_PARTS).every(([key, check]) => check(value[key]))) return false;
  const slides = value.slides as unknown[];
  const current = value.current as number;
  const designs = (value.designs as unknown[]).length;
  const layouts = value.slideLayouts as { design?: number }[];
  return (
    layouts.length === slides.length &&
    layouts.every((layout) => layout.design === undefined || layout.design < designs) &&
    (slides.length === 0 ? current === 0 : current < slides.length)
  );
}

/** The record when it has the current version's shape in every part, else null. */
export function checkRecord(value: unknown): SavedRecord | null {
  if (!isObject(value) || value.kind !== RECORD_KIND || value.version !== RECORD_VERSION) return null;
  if (!isText(value.savedAt) || !isDocument(value.document)) return null;
  const view = value.view;
  if (!isObject(view) || !isText(view.tab)) return null;
  if (typeof view.masterPrompt !== 'string' || view.masterPrompt.length > MAX_PROMPT_CHARS) return null;
  return value as unknown as SavedRecord;
}
