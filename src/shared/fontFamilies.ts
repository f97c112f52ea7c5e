// The type families a carousel can be set in: open-licence variable fonts from the fontsource
// packages, latin and latin-ext only. The page and the server's canvas paint read the same list, so
// a family is named, filed and weighted the same way on both sides.

export type FontCategory = 'grotesque' | 'display' | 'serif' | 'script';

export interface FontFamily {
  /** Stable id kept in documents and kits. */
  id: string;
  /** The name users see, and the family name the server's canvas registers. */
  name: string;
  /** The CSS family name the page declares (the package's own). */
  cssFamily: string;
  category: FontCategory;
  /** The weights the variable file spans; heavier requests get its heaviest. */
  weights: readonly [number, number];
  /** The package directory under node_modules and the stem of its files. */
  packageName: string;
  fileStem: string;
}

/** The subsets every family is shipped in, in the order the page declares them. */
export const FONT_SUBSETS = ['latin', 'latin-ext'] as const;
export type FontSubset = (typeof FONT_SUBSETS)[number];

/** The characters each subset's file covers, as the packages declare them. */
export const SUBSET_RANGES: Readonly<Record<FontSubset, string>> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C4,U+2113,U+2C60-2C7F,U+A720-A7FF',
};

const family = (
  id: string,
  name: string,
  category: FontCategory,
  weights: readonly [number, number],
): FontFamily => ({
  id,
  name,
  cssFamily: `${name} Variable`,
  category,
  weights,
  packageName: `@fontsource-variable/${id}`,
  fileStem: id,
});

/** The carousel's default family, which the page always carries. */
export const DEFAULT_FONT_ID = 'inter';

/** The curated families, in the order the choice lists them. */
export const FONT_FAMILIES: readonly FontFamily[] = [
  family('inter', 'Inter', 'grotesque', [100, 900]),
  family('dm-sans', 'DM Sans', 'grotesque', [100, 1000]),
  family('manrope', 'Manrope', 'grotesque', [200, 800]),
  family('space-grotesk', 'Space Grotesk', 'grotesque', [300, 700]),
  family('bricolage-grotesque', 'Bricolage Grotesque', 'display', [200, 800]),
  family('unbounded', 'Unbounded', 'display', [200, 900]),
  family('oswald', 'Oswald', 'display', [200, 700]),
  family('playfair-display', 'Playfair Display', 'serif', [400, 900]),
  family('fraunces', 'Fraunces', 'serif', [100, 900]),
  family('lora', 'Lora', 'serif', [400, 700]),
  family('caveat', 'Caveat', 'script', [400, 700]),
  family('dancing-script', 'Dancing Script', 'script', [400, 700]),
];

/** The family of an id; the default family for an id the list does not hold. */
export function fontFamilyById(id: string | undefined): FontFamily {
  return FONT_FAMILIES.find((entry) => entry.id === id) ?? FONT_FAMILIES[0]!;
}

/** True for an id of the list. */
export function isFontFamilyId(id: unknown): id is string {
  return typeof id === 'string' && FONT_FAMILIES.some((entry) => entry.id === id);
}

/** The package path of one family's file for one subset. */
export function fontFilePath(entry: FontFamily, subset: FontSubset): string {
  return `${entry.packageName}/files/${entry.fileStem}-${subset}-wght-normal.woff2`;
}

const FALLBACK_STACK = "'Inter Variable', 'Helvetica Neue', Arial, sans-serif";

/** The CSS font list of a family: its own name, then Inter, so a face that never loads leaves Inter. */
export function fontStack(entry: FontFamily): string {
  return entry.id === DEFAULT_FONT_ID ? FALLBACK_STACK : `'${entry.cssFamily}', ${FALLBACK_STACK}`;
}

/** The carousel's type: one family for headings (titles and figures), one for every other text. */
export interface CarouselFonts {
  heading: string;
  body: string;
}

/** The fonts of a fresh carousel: Inter throughout. */
export function defaultCarouselFonts(): CarouselFonts {
  return { heading: DEFAULT_FONT_ID, body: DEFAULT_FONT_ID };
}

/**
 * The fonts a document names, each family the list does not hold (a record from a newer editor,
 * an older one without fonts) read as Inter.
 */
export function knownCarouselFonts(value: Partial<CarouselFonts> | null | undefined): CarouselFonts {
  return {
    heading: isFontFamilyId(value?.heading) ? value.heading : DEFAULT_FONT_ID,
    body: isFontFamilyId(value?.body) ? value.body : DEFAULT_FONT_ID,
  };
}

/** True when the carousel is set in the default family throughout. */
export function isDefaultFonts(fonts: CarouselFonts | undefined): boolean {
  return !fonts || (fonts.heading === DEFAULT_FONT_ID && fonts.body === DEFAULT_FONT_ID);
}
