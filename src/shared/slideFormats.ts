// The sizes a carousel's slides come in. Page, renderer and server all read them from here, so a
// slide is the same size on the stage, in every export and in a picture the server paints.

/** The format of a carousel: every slide of it has this size. */
export type SlideFormat = 'square' | 'portrait' | 'story';

export interface SlideSize {
  width: number;
  height: number;
}

/** Every format, in the order the format choice lists them. */
export const SLIDE_FORMATS: readonly SlideFormat[] = ['square', 'portrait', 'story'];

/** The format of a carousel that never chose one (every carousel made before formats existed). */
export const DEFAULT_SLIDE_FORMAT: SlideFormat = 'square';

/** Every format is as wide as the square one; formats differ in height only. */
export const SLIDE_WIDTH = 1080;

const SIZES: Readonly<Record<SlideFormat, SlideSize>> = {
  square: { width: SLIDE_WIDTH, height: 1080 },
  portrait: { width: SLIDE_WIDTH, height: 1350 },
  story: { width: SLIDE_WIDTH, height: 1920 },
};

/** The key of each format's name in the interface texts ("Quadrado 1080 × 1080" and so on). */
export const SLIDE_FORMAT_LABEL_KEYS = {
  square: 'formatSquare',
  portrait: 'formatPortrait',
  story: 'formatStory',
} as const satisfies Record<SlideFormat, string>;

/** Whether a value is one of the formats. */
export function isSlideFormat(value: unknown): value is SlideFormat {
  return typeof value === 'string' && (SLIDE_FORMATS as readonly string[]).includes(value);
}

/** A value read from outside as a format: anything that is not one counts as the default. */
export function toSlideFormat(value: unknown): SlideFormat {
  return isSlideFormat(value) ? value : DEFAULT_SLIDE_FORMAT;
}

/** The pixel size of a slide in a format. */
export function slideSize(format: SlideFormat = DEFAULT_SLIDE_FORMAT): SlideSize {
  return SIZES[format] ?? SIZES[DEFAULT_SLIDE_FORMAT];
}

/** The size as people write it: "1080 × 1350". */
export function slideSizeText(format: SlideFormat): string {
  const { width, height } = slideSize(format);
  return `${width} × ${height}`;
}

/**
 * The bands at the top and bottom of a slide where the platform draws its own interface over it
 * (a story's progress bar and profile above, its reply field below): no essential text goes there.
 */
export function platformBands(format: SlideFormat): { top: number; bottom: number } {
  return format === 'story' ? { top: 250, bottom: 250 } : { top: 0, bottom: 0 };
}

// A published template declares the formats it was drawn for in its `format` text: one word or
// several separated by commas or blanks. "feed" is the square post every template was drawn for
// before portrait and story existed.
const DECLARED: Readonly<Record<string, SlideFormat>> = {
  feed: 'square',
  square: 'square',
  portrait: 'portrait',
  story: 'story',
};
const MAX_DECLARED_CHARS = 64;

/** The formats a published template's `format` text declares, in format order; square when it names none. */
export function declaredFormats(declared: unknown): SlideFormat[] {
  const words = String(declared ?? '')
    .slice(0, MAX_DECLARED_CHARS)
    .toLowerCase()
    .split(/[\s,]+/);
  const named = new Set(words.flatMap((word) => (Object.hasOwn(DECLARED, word) ? [DECLARED[word]!] : [])));
  const formats = SLIDE_FORMATS.filter((format) => named.has(format));
  return formats.length ? formats : [DEFAULT_SLIDE_FORMAT];
}

/** The words a published template may declare its formats with. */
export const DECLARED_FORMAT_WORDS = Object.keys(DECLARED);
/** The longest format declaration the template store keeps. */
export const MAX_FORMAT_DECLARATION = 32;
/** A format declaration as the template store takes it: declared words joined by commas. */
export const FORMAT_DECLARATION = new RegExp(
  `^(${DECLARED_FORMAT_WORDS.join('|')})(,(${DECLARED_FORMAT_WORDS.join('|')}))*$`,
);

/**
 * The store's form of a declaration: its formats once each, in format order, square written as
 * "feed" as every template was before other formats existed ("feed,story").
 */
export function formatDeclarationText(declared: string): string {
  return declaredFormats(declared)
    .map((format) => (format === 'square' ? 'feed' : format))
    .join(',');
}
