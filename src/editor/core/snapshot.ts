import { BG_SLIDERS } from '../media/backgroundFx.ts';
import { LOGO_SLIDERS } from '../media/logoSliders.ts';
import { defaultBgFx, defaultLogoSettings } from './documentDefaults.ts';
import { knownCarouselFonts } from '../../shared/fontFamilies.ts';
import { checkPalette } from './palette.ts';
import { state } from './state.ts';
import type { EditorState } from './types.ts';

/** The fields of the editor state that are part of the document. */
const STATE_FIELDS = [
  'slides',
  'slideLayouts',
  'format',
  'fonts',
  'palette',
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
 * the preview background (as their sources), the brand values and the logo and background
 * settings. Undo steps and saved records are made of it.
 */
export interface CarouselSnapshot extends StateFields {
  logoSrc: string;
  logoName: string;
  bgSrc: string;
  /** Brand values, base template, logo and background settings, as texts under their controls' ids. */
  controls: Record<string, string>;
  /** The yes/no settings among them, under their controls' ids. */
  checks: Record<string, boolean>;
}

/**
 * How each document setting is written in a record: under the id of the page control that shows
 * it, as that control's text. Records keep this shape so that older ones open unchanged.
 */
interface RecordedSetting {
  id: string;
  read: (s: EditorState) => string;
  write: (s: EditorState, text: string) => void;
}

function numberOr(text: string, fallback: number): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : fallback;
}

type SettingGroup = Record<string, unknown>;

function setting(
  id: string,
  group: (s: EditorState) => SettingGroup,
  key: string,
  numberFallback?: number,
): RecordedSetting {
  return {
    id,
    read: (s) => String(group(s)[key]),
    write: (s, text) => {
      group(s)[key] = numberFallback === undefined ? text : numberOr(text, numberFallback);
    },
  };
}

const brandOf = (s: EditorState): SettingGroup => s.brand as unknown as SettingGroup;
const logoOf = (s: EditorState): SettingGroup => s.logo as unknown as SettingGroup;
const bgOf = (s: EditorState): SettingGroup => s.bgControlFx as unknown as SettingGroup;

const RECORDED_SETTINGS: RecordedSetting[] = [
  setting('brand', brandOf, 'brand'),
  setting('handle', brandOf, 'handle'),
  setting('cta', brandOf, 'cta'),
  setting('sideText', brandOf, 'side'),
  // The base template is the previewed one, which the document holds in a field of its own.
  { id: 'template', read: (s) => String(s.previewTemplateIndex), write: () => undefined },
  setting('logoBg', logoOf, 'bg'),
  setting('logoFit', logoOf, 'fit'),
  setting('logoShape', logoOf, 'shape'),
  ...LOGO_SLIDERS.map(([key, id]) => setting(id, logoOf, key, defaultLogoSettings()[key])),
  ...BG_SLIDERS.map(([field, id]) => setting(id, bgOf, field, defaultBgFx()[field] as number)),
  setting('bgTint', bgOf, 'overlayColor'),
];

/** The ids under which records keep the brand values, base template, logo and background settings. */
export const DOCUMENT_CONTROLS: readonly string[] = RECORDED_SETTINGS.map((setting) => setting.id);
/** The ids under which records keep the yes/no settings. */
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

/** A copy of the document as it is now, sharing nothing mutable with the editor state. */
export function captureDocument(s: EditorState = state): CarouselSnapshot {
  return {
    ...(Object.fromEntries(STATE_FIELDS.map((key) => [key, plainCopy(s[key])])) as StateFields),
    logoSrc: s.logoImg?.src ?? '',
    logoName: s.logoImg ? s.logoName : '',
    bgSrc: s.bgImg?.src ?? '',
    controls: Object.fromEntries(RECORDED_SETTINGS.map((setting) => [setting.id, setting.read(s)])),
    checks: { logoBgEnabled: s.logo.bgEnabled },
  };
}

function imageOf(src: string, current: HTMLImageElement | null): HTMLImageElement | null {
  if (!src) return null;
  if (current?.src === src) return current;
  // The state holds the logo and background as decoded images, the one page object it keeps.
  // eslint-disable-next-line no-restricted-globals
  const image = new Image();
  image.src = src;
  return image;
}

/**
 * Puts a snapshot into the editor state. The snapshot's records are taken over, not copied: the
 * caller hands over a snapshot it no longer uses. A setting the snapshot lacks keeps its value.
 * Drawing is the caller's.
 */
export function restoreDocument(snapshot: CarouselSnapshot, s: EditorState = state): void {
  for (const key of STATE_FIELDS) Object.assign(s, { [key]: snapshot[key] });
  s.fonts = knownCarouselFonts(snapshot.fonts);
  // Records from before palettes hold none.
  s.palette = checkPalette(snapshot.palette);
  s.bgImg = imageOf(snapshot.bgSrc, s.bgImg);
  for (const setting of RECORDED_SETTINGS) {
    const text = snapshot.controls[setting.id];
    if (text !== undefined) setting.write(s, text);
  }
  const enabled = snapshot.checks.logoBgEnabled;
  if (enabled !== undefined) s.logo.bgEnabled = enabled;
  s.logoImg = imageOf(snapshot.logoSrc, s.logoImg);
  s.logoName = snapshot.logoSrc ? snapshot.logoName : '';
}
