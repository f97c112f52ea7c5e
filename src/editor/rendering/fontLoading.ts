import {
  DEFAULT_FONT_ID,
  FONT_SUBSETS,
  fontFamilyById,
  SUBSET_RANGES,
  type FontFamily,
} from '../../shared/fontFamilies.ts';

// A family other than Inter reaches the page only once a carousel asks for it: its @font-face
// rules go into a style element of their own (so an export inlines them as it inlines Inter's),
// and both subsets' files are fetched at once, so copy in either never waits for a second file.

/** Past this a family counts as failed; text shows in Inter meanwhile, never invisible. */
const LOAD_TIMEOUT_MS = 8000;
// One character of each subset, so that loading asks for both files.
const SUBSET_SAMPLES: Record<(typeof FONT_SUBSETS)[number], string> = { latin: 'a', 'latin-ext': 'Ā' };

type Settled = (family: FontFamily, loaded: boolean) => void;

interface Load {
  done: Promise<boolean>;
  settled: boolean;
  loaded: boolean;
  /** A slide drew with the family before it had loaded: whoever listens redraws or says it failed. */
  wantedByDrawing: boolean;
}

const loads = new Map<string, Load>();
const hasFontLoading = () => typeof document !== 'undefined' && !!document.fonts;
const listeners: Settled[] = [];

/** Runs `listener` when a family a slide was drawn with before it loaded has loaded or failed. */
export function onDrawnFontSettled(listener: Settled): void {
  listeners.push(listener);
}

function faceRules(family: FontFamily, urls: Record<string, string>): string {
  const [light, heavy] = family.weights;
  return FONT_SUBSETS.map(
    (subset) =>
      `@font-face{font-family:'${family.cssFamily}';font-style:normal;font-display:swap;` +
      `font-weight:${light} ${heavy};src:url(${urls[subset]}) format('woff2');` +
      `unicode-range:${SUBSET_RANGES[subset]}}`,
  ).join('\n');
}

function timeout(ms: number): Promise<false> {
  return new Promise((resolve) => setTimeout(() => resolve(false), ms));
}

async function fetchFamily(family: FontFamily): Promise<boolean> {
  const { FONT_FILE_URLS } = await import('./fontFiles.ts');
  const urls = FONT_FILE_URLS[family.id];
  if (!urls) return false;
  const style = document.createElement('style');
  style.setAttribute('data-font-family', family.id);
  style.textContent = faceRules(family, urls);
  document.head.append(style);
  const spec = `${family.weights[1]} 16px '${family.cssFamily}'`;
  const faces = Promise.all(FONT_SUBSETS.map((subset) => document.fonts.load(spec, SUBSET_SAMPLES[subset])))
    .then((lists) => lists.every((list) => list.length > 0 && list.every((face) => face.status === 'loaded')))
    .catch(() => false);
  const loaded = await Promise.race([faces, timeout(LOAD_TIMEOUT_MS)]);
  // A family that failed leaves no rule behind: an export inlines only what is there, and a later
  // choice of it tries the files again.
  if (!loaded) style.remove();
  return loaded;
}

function startLoad(id: string, retryFailed: boolean): Load {
  const known = loads.get(id);
  if (known && !(retryFailed && known.settled && !known.loaded)) return known;
  const family = fontFamilyById(id);
  const entry: Load = {
    done: Promise.resolve(false),
    settled: false,
    loaded: false,
    wantedByDrawing: false,
  };
  entry.done = fetchFamily(family)
    .catch(() => false)
    .then((loaded) => {
      // A failed family stays known as failed, so redrawing never asks for it again; choosing it does.
      entry.settled = true;
      entry.loaded = loaded;
      if (entry.wantedByDrawing) for (const listener of listeners) listener(family, loaded);
      return loaded;
    });
  loads.set(id, entry);
  return entry;
}

/**
 * Loads a family's files; true once both subsets can draw, false when they cannot (missing files,
 * no network, the time limit). Inter is the page's own and always true.
 */
export function loadFontFamily(id: string): Promise<boolean> {
  if (id === DEFAULT_FONT_ID || !hasFontLoading()) {
    return Promise.resolve(true);
  }
  return startLoad(id, true).done;
}

/**
 * Starts loading a family a slide is being drawn with; when it arrives later than the drawing, the
 * listeners hear of it. Does nothing for Inter or a family already loaded.
 */
export function wantFontFamily(id: string): void {
  if (id === DEFAULT_FONT_ID || !hasFontLoading()) return;
  const load = startLoad(id, false);
  if (!load.settled) load.wantedByDrawing = true;
}

/** Resolves when every family of the list has loaded or failed; one that failed is not tried again. */
export async function fontFamiliesReady(ids: readonly string[]): Promise<void> {
  const others = ids.filter((id) => id !== DEFAULT_FONT_ID);
  if (hasFontLoading()) await Promise.all(others.map((id) => startLoad(id, false).done));
}
