// Sentence splitting and cutting that keep abbreviations, prices and ratings whole.

// Words whose point is no sentence end: titles, "etc.", street and number marks, in four languages.
const ABBREVIATIONS = new Set(
  (
    'dr dra drs dras sr sra srs sras srta prof profa profª eng enga arq adv me mr mrs ms st jr sra ' +
    'etc av pç nº no n art cap fig pág pag p pp vol ed aprox máx max mín min tel cel ex vs obs ' +
    'ltda cia inc ltd co corp dto lic ing ud uds sto sta'
  ).split(' '),
);
const BREAK_CANDIDATE = /([.!?…]+)(["”')\]]*)\s+(?=["“'(¿¡]?[\p{Lu}\d])/gu;
// Spans a cut must never fall inside: "R$ 1.200", "Dra. Ana", "40 %", "4,8 ★", "20 minutos".
const UNBREAKABLE =
  /(?:R\$|US\$|€|£|\$)\s?\d[\d.,]*|\d[\d.,]*\s?(?:%|★|€|x\b)|\b(?:Dra?|Sra?|Prof|Profa|Eng|Mr|Mrs|Ms|St)\.\s\p{Lu}\p{L}*/gu;

function endsWithAbbreviation(head: string): boolean {
  const word = /(\p{L}+)\.?$/u.exec(head.replace(/[.!?…]+$/, ''))?.[1];
  if (!word) return false;
  // A single capital letter before a point is an initial ("J. Silva").
  return ABBREVIATIONS.has(word.toLowerCase()) || /^\p{Lu}$/u.test(word);
}

/** The sentences of one line, split at end marks that are not abbreviations, initials or decimals. */
export function splitSentences(line: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  for (const match of line.matchAll(BREAK_CANDIDATE)) {
    const end = match.index + match[1]!.length + match[2]!.length;
    const head = line.slice(start, match.index + match[1]!.length);
    if (match[1] === '.' && endsWithAbbreviation(head)) continue;
    sentences.push(line.slice(start, end).trim());
    start = match.index + match[0].length;
  }
  sentences.push(line.slice(start).trim());
  return sentences.filter(Boolean);
}

function protectedRanges(text: string): [number, number][] {
  return [...text.matchAll(UNBREAKABLE)].map((m) => [m.index, m.index + m[0].length]);
}

/** Positions of the spaces a text may be cut at, outside prices, ratings and titled names. */
function cutSpaces(text: string): number[] {
  const ranges = protectedRanges(text);
  const spaces: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] === ' ' && !ranges.some(([a, b]) => i > a && i < b)) spaces.push(i);
  }
  return spaces;
}

const LOOSE_SPACE = /^\s|\s$|\s\s|[\t\n\r]/;
const TRAILING_CONNECTORS =
  /\s+(?:e|ou|de|da|do|das|dos|com|para|por|em|no|na|a|o|as|os|que|and|or|of|the|to|with|for|in|y|el|la|los|las|del|con|en|por|que|un|una|um|uma)$/iu;

/**
 * The text cut to `max` characters: whole when it fits, else at a clause when one ends late enough,
 * else at a word followed by "…". Never cuts inside a price, a rating or a titled name.
 */
export function fitText(text: string, max: number): string {
  if (text.length <= max && !LOOSE_SPACE.test(text)) return text;
  const clean = text.replace(/\s+/g, ' ').trim();
  if (clean.length <= max) return clean;
  const head = clean.slice(0, max);
  const clause = Math.max(head.lastIndexOf(', '), head.lastIndexOf('; '), head.lastIndexOf(': '));
  if (clause >= max * 0.55) return head.slice(0, clause).replace(TRAILING_CONNECTORS, '');
  const space = cutSpaces(clean)
    .filter((i) => i <= max - 1)
    .at(-1);
  const kept = space !== undefined && space > 0 ? clean.slice(0, space) : clean.slice(0, max - 1);
  return `${kept.replace(TRAILING_CONNECTORS, '').replace(/[,;:.]$/, '')}…`;
}

// Most texts need only the case folded; the replacement runs when there is punctuation to fold.
const PUNCTUATION_CHECK = /[.,;:!?…"'“”‘’()[\]¿¡–—-]|\s\s|^\s|\s$/;
const PUNCTUATION_RUN = /[\s.,;:!?…"'“”‘’()[\]¿¡–—-]+/g;

/** Text compared without case or punctuation, to find the same sentence twice. */
export function sentenceKey(text: string): string {
  const lower = text.toLowerCase();
  return PUNCTUATION_CHECK.test(lower) ? lower.replace(PUNCTUATION_RUN, ' ').trim() : lower;
}

/** The first letter in upper case. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The sentence without its closing point (a title or a button reads better without it). */
export function withoutEndPoint(text: string): string {
  return text.replace(/\s*[.;:,]+$/, '');
}

const CLAUSE_BREAK = /,\s+|\s+[–—]\s+|:\s+|;\s+/gu;

/** A long sentence cut at a clause into a title and the rest, when both halves read on their own. */
export function splitAtClause(sentence: string, max: number): [string, string] | undefined {
  for (const match of sentence.matchAll(CLAUSE_BREAK)) {
    const head = sentence.slice(0, match.index);
    const tail = sentence.slice(match.index + match[0].length);
    if (head.length >= 16 && head.length <= max && tail.length >= 12) return [head, capitalise(tail)];
  }
  return undefined;
}
