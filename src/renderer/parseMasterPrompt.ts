/*
 * Reads a structured text answer into its labels and a list of slides sorted by number. The lines
 * arrive already classified by answerLines, and a single pass over them fills the result and a map
 * of slides keyed by number, where a later slide replaces an earlier one of the same number. A
 * slide comes either from one line of values split at "|" or from a header whose following keyed
 * lines write into the open block. Slide count and theme, when no label set them, are then derived
 * from the text itself. The variant with parts runs the same pass and afterwards goes over the
 * slide lines again.
 */
import { answerLines, type AnswerLine, type LabelLine, type LabelWord } from './promptLines.ts';

/** One slide read from an answer; block slides also carry the design hints. */
export interface ParsedSlide {
  slide: number;
  kicker: string;
  titulo: string;
  texto: string;
  cta: string;
  metric: string;
  bullets: string[];
  narrative_role?: string;
  layout_hint?: string;
  hierarchy_hint?: string;
  visual_elements?: string;
  bg_hint?: string;
  density_hint?: string;
  visual_note?: string;
  /** The raw values of the slide's one-line form, in order (parsePromptWithParts only). */
  parts?: string[];
}

/** What an answer set; every key but `slides` is present only when the text set it. */
export interface ParsedPrompt {
  slides: ParsedSlide[];
  brand?: string;
  '@'?: string;
  cta?: string;
  tema?: string;
  nicho?: string;
  tom?: string;
  cor?: string;
  layout?: string;
  formato?: string;
  format?: 'story' | 'feed';
  slideCount?: number;
  palette?: string[];
}

type TextKey = 'brand' | '@' | 'cta' | 'tema' | 'nicho' | 'tom' | 'cor' | 'layout';
type BlockField = Exclude<keyof ParsedSlide, 'slide' | 'bullets' | 'parts'>;

/**
 * Labels copied as plain text. The remaining label words need conversion and have their own
 * branches in setLabel.
 */
const TEXT_KEY_OF_LABEL: Partial<Record<LabelWord, TextKey>> = {
  marca: 'brand',
  brand: 'brand',
  '@': '@',
  cta: 'cta',
  tema: 'tema',
  nicho: 'nicho',
  tom: 'tom',
  cor: 'cor',
  estilo: 'layout',
  layout: 'layout',
};
/**
 * Keys arrive in lower case, so the patterns need no case flag. A "cta" line is read as a label
 * before block fields are tried, which is why only "button" sets a block's own cta.
 */
const BLOCK_FIELDS: [RegExp, BlockField | 'bullets'][] = [
  [/^(kicker|etiqueta)$/, 'kicker'],
  [/^subt/, 'texto'],
  [/^t[ií]tul|^title$/, 'titulo'],
  [/^(texto|text|body)$/, 'texto'],
  [/^bullets?$/, 'bullets'],
  [/^m[eé]tric/, 'metric'],
  [/^button$/, 'cta'],
  [/^fun[cç]/, 'narrative_role'],
  [/^hierarquia$/, 'hierarchy_hint'],
  [/^elementos/, 'visual_elements'],
  [/^fundo$/, 'bg_hint'],
  [/^densidade$/, 'density_hint'],
  [/^nota/, 'visual_note'],
];
/**
 * "+32%" and "1.5M" fit; "32% mais" does not, because nothing may follow the one-character suffix.
 */
const METRIC_LIKE = /^[+\-±]?\d[\d.,]*[ \t]*[%kKmMbBxX]?[ \t]*$/;
const MAX_METRIC_LENGTH = 12;
const MAX_TEMA_LENGTH = 90;
const MAX_PALETTE = 5;
const STORY_FORMAT = /story|9[ \t]*:[ \t]*16/i;
/**
 * The digit lookarounds refuse pieces of longer numbers: "2024 slides" gives no count, not 24.
 */
const COUNT_IN_TEXT =
  /(?:slides|quantidade)[ \t]*[:=-]?[ \t]*(?<!\d)(\d{1,2})(?!\d)|(?<!\d)(\d{1,2})\s*slides?/i;
const LEADING_TEMA = /^tema[ \t]*[:=-]?[ \t]*/i;

function emptySlide(slide: number): ParsedSlide {
  return { slide, kicker: '', titulo: '', texto: '', cta: '', metric: '', bullets: [] };
}

/**
 * Hints start as empty strings here, while a slide read from one line lacks these keys altogether.
 */
function emptyBlockSlide(slide: number): ParsedSlide {
  return {
    ...emptySlide(slide),
    narrative_role: '',
    layout_hint: '',
    hierarchy_hint: '',
    visual_elements: '',
    bg_hint: '',
    density_hint: '',
    visual_note: '',
  };
}

function isMetricLike(value: string): boolean {
  const trimmed = value.trim();
  return trimmed.length <= MAX_METRIC_LENGTH && METRIC_LIKE.test(trimmed);
}

/** The list items of one value: split at ";" or "|", leading dashes and dots taken off, empties dropped. */
function splitBullets(value: string): string[] {
  return value
    .split(/[;|]/)
    .map((piece) => piece.trim().replace(/^[-•·\s]+/, ''))
    .filter(Boolean);
}

/** The values of a slide line's content: split at "|", each trimmed, empty ones kept. */
export function slideLineValues(content: string): string[] {
  return content.split('|').map((value) => value.trim());
}

function slideFromValues(slide: number, values: string[]): ParsedSlide {
  const parsed = emptySlide(slide);
  // A lone value serves as both kicker and title. Values after the fourth are not used here; only
  // `parts` keeps them.
  const [first = '', second, third, fourth] = values;
  parsed.kicker = first;
  parsed.titulo = second ?? first;
  // With exactly three values the last one's form decides its field: "Dica | Venda mais | +32%"
  // sets metric, "a; b" in third place would set bullets, and other text sets texto.
  if (third !== undefined && fourth === undefined) {
    if (third.includes(';')) parsed.bullets = splitBullets(third);
    else if (isMetricLike(third)) parsed.metric = third;
    else parsed.texto = third;
  }
  // With four or more, the third is texto whatever its form, and the fourth is bullets, metric or,
  // failing both, the cta.
  if (third !== undefined && fourth !== undefined) {
    parsed.texto = third;
    if (fourth.includes(';')) parsed.bullets = splitBullets(fourth);
    else if (isMetricLike(fourth)) parsed.metric = fourth;
    else parsed.cta = fourth;
  }
  return parsed;
}

function setLabel(result: ParsedPrompt, { label, value: raw }: LabelLine): void {
  const value = raw.trim();
  // An empty value must not erase what an earlier label set; a non-empty one replaces it.
  if (value === '') return;
  const textKey = TEXT_KEY_OF_LABEL[label];
  if (textKey) {
    result[textKey] = value;
  } else if (label === 'formato' || label === 'format') {
    result.formato = value;
    // Any format not recognised as a story counts as feed, so "1:1" gives feed.
    result.format = STORY_FORMAT.test(value) ? 'story' : 'feed';
  } else if (label === 'slides' || label === 'quantidade') {
    // The first digits found count: "7 a 9" gives 7. Zero or no digits leave the count unset, so
    // the search through the whole text still runs.
    const count = Number(/\d{1,2}/.exec(value)?.[0] ?? 0);
    if (count > 0) result.slideCount = count;
  } else if (label === 'paleta') {
    // Short #rgb colours do not match, and a value without a match leaves the palette unset.
    const colours = value.match(/#[0-9a-f]{6}/gi);
    if (colours) result.palette = colours.slice(0, MAX_PALETTE);
  }
}

function setBlockField(slide: ParsedSlide, key: string, value: string): void {
  // An unknown key is ignored. A repeated key replaces the earlier value, bullets included.
  const field = BLOCK_FIELDS.find(([pattern]) => pattern.test(key))?.[1];
  if (field === 'bullets') slide.bullets = splitBullets(value);
  else if (field === 'density_hint') slide.density_hint = value.toLowerCase();
  else if (field) slide[field] = value;
}

const isEmptyLabel = (line: AnswerLine) => line.label !== null && line.label.value.trim() === '';

/**
 * For each line, the index of the first line from there on that is not a label line with an empty
 * value (or the line count), so a run of empty labels is looked past once, not once per label.
 */
function nextValueCandidates(lines: AnswerLine[]): Int32Array {
  // The extra last entry lets the caller look up i + 1 even on the final line.
  const next = new Int32Array(lines.length + 1);
  next[lines.length] = lines.length;
  // Filled from the end because each entry may copy the one after it: two empty labels followed by
  // text at index 2 give 2, 2, 2.
  for (let i = lines.length - 1; i >= 0; i--) next[i] = isEmptyLabel(lines[i]!) ? next[i + 1]! : i;
  return next;
}

function countFromText(text: string): number | undefined {
  const match = COUNT_IN_TEXT.exec(text);
  return match ? Number(match[1] ?? match[2]) : undefined;
}

function parseLines(source: string, lines: AnswerLine[]): ParsedPrompt {
  const nextCandidate = nextValueCandidates(lines);
  const result: ParsedPrompt = { slides: [] };
  const slides = new Map<number, ParsedSlide>();
  // The slide that keyed lines write into; null while no block is open.
  let block: ParsedSlide | null = null;

  for (let i = 0; i < lines.length; i++) {
    const { text, label, slide: oneLine, header, block: keyed } = lines[i]!;
    if (label) {
      block = null;
      if (label.value.trim() === '') {
        // "Tema:", "Nicho:", "Vendas" on three lines sets tema to "Vendas" and leaves nicho unset.
        // If the candidate is a label with its own value, the empty label is dropped.
        const j = nextCandidate[i + 1]!;
        if (j < lines.length && !lines[j]!.label) {
          setLabel(result, { label: label.label, value: lines[j]!.text });
          // The borrowed line is used up, so the loop must not read it again as a slide or a
          // title.
          i = j;
        }
        continue;
      }
      setLabel(result, label);
      continue;
    }
    if (oneLine) {
      block = null;
      if (oneLine.slide > 0)
        slides.set(oneLine.slide, slideFromValues(oneLine.slide, slideLineValues(oneLine.content)));
      continue;
    }
    if (header !== null) {
      block = emptyBlockSlide(header);
      // Stored while still empty; the keyed lines that follow fill the same object. A header
      // numbered 0 opens a block that absorbs its lines but never reaches the result.
      if (header > 0) slides.set(header, block);
      continue;
    }
    if (!block) continue;
    if (keyed) {
      setBlockField(block, keyed.key, keyed.value);
      continue;
    }
    // A plain line can supply a missing title, and closes the block either way, so keyed lines
    // after it are ignored until the next header.
    if (block.titulo === '') block.titulo = text;
    block = null;
  }

  // The text is searched only when no label gave a count.
  if (result.slideCount === undefined) {
    const count = countFromText(source);
    if (count !== undefined) result.slideCount = count;
  }
  if (result.tema === undefined && lines.length > 0)
    result.tema = lines[0]!.text.replace(LEADING_TEMA, '').slice(0, MAX_TEMA_LENGTH);
  // The map keeps the order of first appearance, which need not be numeric.
  result.slides = [...slides.values()].sort((a, b) => a.slide - b.slide);
  return result;
}

const asText = (text: unknown) => (typeof text === 'string' ? text : String(text ?? ''));

/** Reads an answer in the master prompt's format (or any text) into its labels and slides; never fails. */
export function parseMasterPrompt(text: string): ParsedPrompt {
  const source = asText(text);
  return parseLines(source, answerLines(source));
}

/** Like parseMasterPrompt, with every slide line's raw values kept as the slide's `parts`. */
export function parsePromptWithParts(text: string): ParsedPrompt {
  const source = asText(text);
  const lines = answerLines(source);
  const result = parseLines(source, lines);
  const bySlide = new Map(result.slides.map((slide) => [slide.slide, slide]));
  for (const { slide: oneLine } of lines) {
    if (!oneLine || oneLine.slide === 0) continue;
    let slide = bySlide.get(oneLine.slide);
    if (!slide) {
      // A slide line that an empty label took as its value was skipped in the main pass; it is
      // added here with only its number and parts.
      slide = emptySlide(oneLine.slide);
      bySlide.set(oneLine.slide, slide);
    }
    // For a repeated number the last line's values stay, even when the slide itself came from a
    // block.
    slide.parts = slideLineValues(oneLine.content);
  }
  result.slides = [...bySlide.values()].sort((a, b) => a.slide - b.slide);
  return result;
}
