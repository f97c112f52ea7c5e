export const BRIEFING_COUNT_INPUT = 'briefingSlideCount';
export const BRIEFING_COUNT_ROW = 'briefingCountRow';
export const APPLY_BUTTON = 'applyPrompt';
const MIN_BRIEFING_SLIDES = 3;
const MAX_BRIEFING_SLIDES = 20;
const DEFAULT_BRIEFING_SLIDES = 7;
const MAX_NOTE_TITLE_CHARS = 60;

/** The text's paragraphs (runs of non-blank lines), each as its trimmed lines. */
export function paragraphsOf(text: string): string[][] {
  const found: string[][] = [];
  let current: string[] = [];
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed !== '') current.push(trimmed);
    else if (current.length > 0) {
      found.push(current);
      current = [];
    }
  }
  if (current.length > 0) found.push(current);
  return found;
}

/**
 * True when a text reads as notes, one slide per paragraph: two or more paragraphs separated by a
 * blank line, each opening with a short title line (up to 60 characters) that neither ends like a
 * sentence (".", ":", ";" or ",") nor holds a colon ("Público: …" is an instruction, not a title).
 * Any other text is a briefing.
 */
export function readsAsNotes(text: string): boolean {
  const found = paragraphsOf(text);
  return (
    found.length >= 2 &&
    found.every(
      ([title = '']) => title.length <= MAX_NOTE_TITLE_CHARS && !/[.;,]$/.test(title) && !title.includes(':'),
    )
  );
}

/** True when a briefing has no words to write from once its links are set aside (only emoji, a URL). */
export function isThinBriefing(text: string): boolean {
  const words = text.replace(/\b(?:https?:\/\/|www\.)\S+/gi, ' ');
  return !/\p{L}{3}/u.test(words);
}

/** The slide count chosen for a briefing on an empty carousel, 3 to 20 (7 when unreadable). */
export function briefingSlideCount(chosen: string): number {
  const value = Math.round(Number(chosen));
  if (!Number.isFinite(value) || value <= 0) return DEFAULT_BRIEFING_SLIDES;
  return Math.min(MAX_BRIEFING_SLIDES, Math.max(MIN_BRIEFING_SLIDES, value));
}

/**
 * The template slides a carousel of `count` slides is made of: the design's first slide opens, its
 * last closes, and its slides in between repeat in order to fill the rest.
 */
export function planSourceSlides(templateSlides: number, count: number): number[] {
  if (count <= 0) return [];
  if (templateSlides <= 1) return Array.from({ length: count }, () => 1);
  if (count === 1) return [1];
  const middle = templateSlides > 2 ? Array.from({ length: templateSlides - 2 }, (_, i) => i + 2) : [2];
  const between = Array.from({ length: count - 2 }, (_, i) => middle[i % middle.length]!);
  return [1, ...between, templateSlides];
}
