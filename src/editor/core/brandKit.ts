import { defaultCarouselFonts, knownCarouselFonts, type CarouselFonts } from '../../shared/fontFamilies.ts';
import { isSlideFormat, type SlideFormat } from '../../shared/slideFormats.ts';
import { defaultLogoSettings } from './documentDefaults.ts';
import { contrastRatio } from '../rendering/wcag.ts';
import { checkPalette, isPaletteColour, type Palette } from './palette.ts';
import type { BrandValues, EditorState, LogoSettings } from './types.ts';

// A brand kit: what a brand looks like on every slide, kept apart from any one carousel so the
// next one can start with it. Kits come back from the browser's store and from files other people
// send: every part is checked before the editor takes it.

export interface BrandKit {
  /** Stable id inside the kit store. */
  id: string;
  /** The kit's own name, shown in the kit list. */
  name: string;
  brand: string;
  handle: string;
  /** The call to action the kit brings; "" leaves the carousel's own. */
  cta: string;
  /** The logo as a data URL, or "" for none. */
  logoSrc: string;
  logoName: string;
  logo: LogoSettings;
  palette: Palette;
  fonts: CarouselFonts;
  /** The format a new carousel starts in; a kit without one leaves the carousel's. */
  format?: SlideFormat;
}

export const KIT_FILE_KIND = 'corvanta-kit';
export const KIT_FILE_VERSION = 1;
/** A kit file is read only up to this size: a logo of a few hundred kilobytes and the rest. */
export const MAX_KIT_FILE_BYTES = 3_000_000;
const MAX_KIT_TEXT = 200;
const MAX_LOGO_CHARS = 2_800_000;

export interface KitFile {
  kind: typeof KIT_FILE_KIND;
  version: number;
  kit: Omit<BrandKit, 'id'>;
}

/** Why a kit was refused, as the key of the text that says so. */
export type KitRefusal =
  'kitNotOurs' | 'kitNewer' | 'kitTooLarge' | 'kitPaletteShort' | 'kitLogoNotImage' | 'kitDamaged';

// Raster images only: a kit's logo goes into every slide and export.
const LOGO_DATA_URL = /^data:image\/(png|jpeg|webp|gif);base64,[a-z0-9+/]+=*$/i;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_KIT_TEXT;

/** True for a logo source a kit may hold: none, or an inline raster image. */
export function isKitLogo(value: unknown): value is string {
  return (
    value === '' || (typeof value === 'string' && value.length <= MAX_LOGO_CHARS && LOGO_DATA_URL.test(value))
  );
}

function checkLogoSettings(value: unknown): LogoSettings {
  const fallback = defaultLogoSettings();
  if (!isObject(value)) return fallback;
  const number = (key: keyof LogoSettings) =>
    typeof value[key] === 'number' && Number.isFinite(value[key])
      ? (value[key] as number)
      : (fallback[key] as number);
  return {
    bgEnabled: typeof value.bgEnabled === 'boolean' ? value.bgEnabled : fallback.bgEnabled,
    bg: typeof value.bg === 'string' && isPaletteColour(value.bg) ? value.bg : fallback.bg,
    shape: text(value.shape) ? value.shape : fallback.shape,
    fit: text(value.fit) ? value.fit : fallback.fit,
    padding: number('padding'),
    radius: number('radius'),
    scale: number('scale'),
    x: number('x'),
    y: number('y'),
  };
}

/** A kit read from outside, or why it cannot be taken. Unknown fonts are read as Inter. */
export function checkKit(value: unknown, id: string): BrandKit | KitRefusal {
  if (!isObject(value)) return 'kitDamaged';
  if (!text(value.name) || !text(value.brand) || !text(value.handle)) return 'kitDamaged';
  if (value.cta !== undefined && !text(value.cta)) return 'kitDamaged';
  const palette = checkPalette(value.palette);
  if (!palette) return isObject(value.palette) ? 'kitPaletteShort' : 'kitDamaged';
  const logoSrc = value.logoSrc ?? '';
  if (!isKitLogo(logoSrc)) return 'kitLogoNotImage';
  return {
    id,
    name: value.name.trim() || value.brand,
    brand: value.brand,
    handle: value.handle,
    cta: typeof value.cta === 'string' ? value.cta : '',
    logoSrc,
    logoName: logoSrc && text(value.logoName) ? value.logoName : '',
    logo: checkLogoSettings(value.logo),
    palette,
    fonts: knownCarouselFonts(isObject(value.fonts) ? value.fonts : undefined),
    // A format this editor does not know is left out, as if the kit named none.
    ...(isSlideFormat(value.format) ? { format: value.format } : {}),
  };
}

/** The kit a kit file holds, or why it cannot be taken. */
export function readKitFile(source: string, id: string): BrandKit | KitRefusal {
  if (source.length > MAX_KIT_FILE_BYTES) return 'kitTooLarge';
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    return 'kitNotOurs';
  }
  if (!isObject(value) || value.kind !== KIT_FILE_KIND) return 'kitNotOurs';
  if (typeof value.version !== 'number' || value.version > KIT_FILE_VERSION) return 'kitNewer';
  return checkKit(value.kit, id);
}

/** The file text of a kit. */
export function kitFileText(kit: BrandKit): string {
  // The id is this browser's own: an imported kit gets a new one.
  const rest: Partial<BrandKit> = { ...kit };
  delete rest.id;
  const file = { kind: KIT_FILE_KIND, version: KIT_FILE_VERSION, kit: rest } as KitFile;
  return JSON.stringify(file, null, 2);
}

/** A kit of the carousel as it stands, under a name, with the palette it shows. */
export function kitFromDocument(s: EditorState, id: string, name: string, palette: Palette): BrandKit {
  const logoSrc = s.logoImg?.src ?? '';
  const keptLogo = isKitLogo(logoSrc) ? logoSrc : '';
  return {
    id,
    name: name.trim().slice(0, MAX_KIT_TEXT) || s.brand.brand.slice(0, MAX_KIT_TEXT),
    brand: s.brand.brand.slice(0, MAX_KIT_TEXT),
    handle: s.brand.handle.slice(0, MAX_KIT_TEXT),
    cta: s.brand.cta.slice(0, MAX_KIT_TEXT),
    logoSrc: keptLogo,
    logoName: keptLogo ? s.logoName.slice(0, MAX_KIT_TEXT) : '',
    logo: { ...s.logo },
    palette: { ...palette },
    fonts: { ...s.fonts },
    format: s.format,
  };
}

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const hexOf = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const contrast = (a: string, b: string) => contrastRatio(channels(a), channels(b));
/** `from` moved a share of the way towards `to`. */
const mix = (from: string, to: string, share: number) => {
  const target = channels(to);
  return hexOf(channels(from).map((c, i) => c + (target[i]! - c) * share));
};

// A card a tenth of the way from the ground to the ink stands off the ground and keeps the ink readable.
const SURFACE_SHIFT = 0.1;
const COPY_CONTRAST = 4.5;
const LABEL_CONTRAST = 3;

/**
 * The palette a kit keeps of the colours a carousel shows. Those colours come from one slide's
 * design (a line, the pagination, a mark), not from a brand's choice: a surface the copy would not
 * read on becomes a shade of the ground, and is the accent when none reads on the ground (the
 * design's lines and labels keep it); accents that would not read on the ground are left out
 * (they borrow the ink).
 */
export function keptPalette(shown: Palette): Palette {
  const { background, text } = shown;
  const readable = (colour: string | undefined, on: string, least: number) =>
    colour !== undefined && contrast(colour, on) >= least;
  const surfaceReads = readable(shown.surface, text, COPY_CONTRAST);
  const palette: Palette = {
    background,
    surface: surfaceReads ? shown.surface! : mix(background, text, SURFACE_SHIFT),
    text,
  };
  const accent = [shown.accent, surfaceReads ? undefined : shown.surface].find((colour) =>
    readable(colour, background, LABEL_CONTRAST),
  );
  if (accent) palette.accent = accent;
  if (readable(shown.accent2, background, LABEL_CONTRAST)) palette.accent2 = shown.accent2;
  return palette;
}

/** The brand values a kit gives the carousel; the side text and an empty CTA stay the carousel's. */
export function kitBrandValues(kit: BrandKit, current: BrandValues): BrandValues {
  return { ...current, brand: kit.brand, handle: kit.handle, cta: kit.cta || current.cta };
}

const sample = (
  id: string,
  name: string,
  brand: string,
  handle: string,
  palette: Palette,
  heading: string,
  body: string,
): BrandKit => ({
  id,
  name,
  brand,
  handle,
  cta: '',
  logoSrc: '',
  logoName: '',
  logo: defaultLogoSettings(),
  palette,
  fonts: { ...defaultCarouselFonts(), heading, body },
});

/** Ready kits a new user can start from; every one keeps all texts readable on every template. */
export const SAMPLE_KITS: readonly BrandKit[] = [
  sample(
    'sample-padaria',
    'Padaria',
    'Forno da Vila',
    '@fornodavila',
    { background: '#fbf3e4', surface: '#f1e2c6', text: '#3b2414', accent: '#a34a12', accent2: '#6b7d2a' },
    'fraunces',
    'dm-sans',
  ),
  sample(
    'sample-tech',
    'Tecnologia',
    'Nuvem Clara',
    '@nuvemclara',
    { background: '#0e1424', surface: '#18223a', text: '#f2f5fb', accent: '#4cc9f0', accent2: '#a78bfa' },
    'space-grotesk',
    'inter',
  ),
  sample(
    'sample-saude',
    'Saúde',
    'Clínica Raiz',
    '@clinicaraiz',
    { background: '#f4faf7', surface: '#dcefe6', text: '#12352a', accent: '#0f7a5a', accent2: '#c2410c' },
    'manrope',
    'manrope',
  ),
  sample(
    'sample-moda',
    'Moda',
    'Ateliê Nó',
    '@atelieno',
    { background: '#1b1b1b', surface: '#2a2626', text: '#f6efe8', accent: '#e8b4a0', accent2: '#d4af37' },
    'playfair-display',
    'lora',
  ),
];
