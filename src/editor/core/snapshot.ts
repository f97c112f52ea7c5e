import { BG_SLIDERS } from '../media/backgroundFx.ts';
import { logoPreviewName, setLogoPreview, syncLogoControls } from '../media/logo.ts';
import { byId, controlValue, setControlValue } from '../shell/dom.ts';
import { state } from './state.ts';
import type { EditorState } from './types.ts';

/** The fields of the editor state that are part of the document. */
const STATE_FIELDS = [
  'slides',
  'slideLayouts',
  'current',
  'previewTemplateIndex',
  'previewSourceSlide',
  'previewModeActive',
  'photoStore',
  'photoFilters',
] as const;
type StateFields = Pick<EditorState, (typeof STATE_FIELDS)[number]>;

/**
 * Everything the user made, apart from the view: the carousel, the preview stores, the logo and
 * the preview background (as their sources) and the page controls that hold brand values and
 * settings. Undo steps and saved records are made of it.
 */
export interface CarouselSnapshot extends StateFields {
  logoSrc: string;
  logoName: string;
  bgSrc: string;
  /** Values of the controls that hold document settings, by element id. */
  controls: Record<string, string>;
  /** Tick boxes among those controls, by element id. */
  checks: Record<string, boolean>;
}

/** The controls whose values belong to the carousel: brand values, base template, logo and background settings. */
export const DOCUMENT_CONTROLS: readonly string[] = [
  'brand',
  'handle',
  'cta',
  'sideText',
  'template',
  'logoBg',
  'logoFit',
  'logoShape',
  'logoPadding',
  'logoRadius',
  'logoScale',
  'logoX',
  'logoY',
  ...BG_SLIDERS.map(([, id]) => id),
  'bgTint',
];
/** The tick boxes among them. */
export const DOCUMENT_CHECKS: readonly string[] = ['logoBgEnabled'];

/** A deep copy of plain data (records, lists, texts, numbers) in which every text is replaced by `replace` of it. */
export function mapTexts<T>(value: T, replace: (text: string) => string): T {
  if (typeof value === 'string') return replace(value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => mapTexts(item, replace)) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = mapTexts(item, replace);
  return copy as T;
}

/**
 * A deep copy of plain data. Texts are shared, not copied, so a copy of a slide never holds a
 * second copy of its images' data URLs.
 */
export function plainCopy<T>(value: T): T {
  return mapTexts(value, (text) => text);
}

interface ControlValues {
  controls: Record<string, string>;
  checks: Record<string, boolean>;
}

function readControls(): ControlValues {
  const controls: Record<string, string> = {};
  for (const id of DOCUMENT_CONTROLS) if (byId(id)) controls[id] = controlValue(id);
  const checks: Record<string, boolean> = {};
  for (const id of DOCUMENT_CHECKS) {
    const box = byId<HTMLInputElement>(id);
    if (box) checks[id] = box.checked;
  }
  return { controls, checks };
}

// A control already shows its new value when its input event arrives, so the document's controls
// are read once a change is made and those values stand for "before" in the next step.
let settled: ControlValues | null = null;

/** Takes the controls' values as the document's, once a change has been made (or at start-up). */
export function settleControls(): void {
  settled = readControls();
}

/** A copy of the document as it is now, sharing nothing mutable with the editor state. */
export function captureDocument(): CarouselSnapshot {
  const { controls, checks } = settled ?? readControls();
  return {
    ...(Object.fromEntries(STATE_FIELDS.map((key) => [key, plainCopy(state[key])])) as StateFields),
    logoSrc: state.logoImg?.src ?? '',
    logoName: state.logoImg ? logoPreviewName() : '',
    bgSrc: state.bgImg?.src ?? '',
    controls,
    checks,
  };
}

function imageOf(src: string, current: HTMLImageElement | null): HTMLImageElement | null {
  if (!src) return null;
  if (current?.src === src) return current;
  const image = new Image();
  image.src = src;
  return image;
}

/**
 * Puts a snapshot into the editor state and the page controls. The snapshot's records are taken
 * over, not copied: the caller hands over a snapshot it no longer uses. Drawing is the caller's.
 */
export function restoreDocument(snapshot: CarouselSnapshot): void {
  for (const key of STATE_FIELDS) Object.assign(state, { [key]: snapshot[key] });
  state.bgImg = imageOf(snapshot.bgSrc, state.bgImg);
  for (const [id, value] of Object.entries(snapshot.controls)) setControlValue(id, value);
  for (const [id, checked] of Object.entries(snapshot.checks)) {
    const box = byId<HTMLInputElement>(id);
    if (box) box.checked = checked;
  }
  const logoChanged = (state.logoImg?.src ?? '') !== snapshot.logoSrc;
  state.logoImg = imageOf(snapshot.logoSrc, state.logoImg);
  if (logoChanged) setLogoPreview(snapshot.logoSrc, snapshot.logoName);
  else syncLogoControls();
}
