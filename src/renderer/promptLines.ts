// The line grammar of a structured answer, shared by the parser and by the parts scan.

const LINE_EDGE_SPACES = /^[ \t\r]+|[ \t\r]+$/g;
const LABEL_LINE =
  /^(tema|nicho|tom|formato|format|slides|quantidade|estilo|layout|cor|paleta|marca|brand|@|cta)[ \t]*[:=-]?[ \t]*(.*)$/i;
const SLIDE_LINE = /^(?:slide)?[ \t]*(\d{1,2})[ \t]*[:.-][ \t]*(.+)$/i;
const SLIDE_HEADER = /^(?:slide)?[ \t]*(\d{1,2})[ \t]*[:.-]$/i;
const BLOCK_LINE =
  /^(kicker|etiqueta|subt[ií]tulo|subt[ií]tul|subtitle|t[ií]tulo|t[ií]tul|title|texto|text|body|bullets?|m[eé]trica|m[eé]tric|metric|button|fun[cç][aã]o(?:[ \t]*narrativa)?|hierarquia|elementos[ \t]*visua(?:is|l)|fundo|densidade|notas?(?:[ \t]*de[ \t]*design)?)[ \t]*[:=-][ \t]*(.+)$/i;

// Wrapping that chat assistants put around lines of the answer.
const FENCE_LINE = /^`{3,}[\w-]*$/;
const NON_BREAKING_SPACES = /[\u00a0\u2007\u202f]/g;
const HEADING_OR_QUOTE = /^(?:#{1,6}|>)[ \t]*/;
const LIST_MARK = /^(?:[-*•+][ \t]+|\d{1,3}\)[ \t]*)/;
const STRONG_MARKS = /\*\*|__/g;
const EMPHASIS_EDGES = /^([*_])(\S(?:.*\S)?)\1(?=[ \t]|$)/;
const EDGE_TICKS = /^`+|`+$/g;
const EDGE_QUOTES = /^["“”„«»'‘’]+|["“”„«»'‘’]+$/g;

export type LabelWord =
  | 'tema'
  | 'nicho'
  | 'tom'
  | 'formato'
  | 'format'
  | 'slides'
  | 'quantidade'
  | 'estilo'
  | 'layout'
  | 'cor'
  | 'paleta'
  | 'marca'
  | 'brand'
  | '@'
  | 'cta';

export interface LabelLine {
  label: LabelWord;
  value: string;
}

export interface SlideLine {
  slide: number;
  content: string;
}

export interface BlockLine {
  key: string;
  value: string;
}

/** A line without the spaces, tabs and carriage returns at its ends. */
export function trimLine(line: string): string {
  return line.replace(LINE_EDGE_SPACES, '');
}

export function labelLine(line: string): LabelLine | null {
  const match = LABEL_LINE.exec(line);
  return match ? { label: match[1]!.toLowerCase() as LabelWord, value: match[2]! } : null;
}

export function slideLine(line: string): SlideLine | null {
  const match = SLIDE_LINE.exec(line);
  return match ? { slide: Number(match[1]), content: match[2]! } : null;
}

/** The slide number of a header line such as "slide 3:", else null. */
export function slideHeader(line: string): number | null {
  const match = SLIDE_HEADER.exec(line);
  return match ? Number(match[1]) : null;
}

export function blockLine(line: string): BlockLine | null {
  const match = BLOCK_LINE.exec(line);
  return match ? { key: match[1]!.toLowerCase(), value: match[2]! } : null;
}

function isGrammarLine(line: string): boolean {
  return (
    labelLine(line) !== null ||
    slideLine(line) !== null ||
    slideHeader(line) !== null ||
    blockLine(line) !== null
  );
}

/** The line with the markdown and list wrapping of chat answers taken off. */
function unwrapLine(line: string): string {
  let text = trimLine(line.replace(NON_BREAKING_SPACES, ' '));
  for (let pass = 0; pass < 3; pass++) {
    const before = text;
    text = text.replace(HEADING_OR_QUOTE, '').replace(LIST_MARK, '').replace(STRONG_MARKS, '');
    text = text.replace(EMPHASIS_EDGES, '$2').replace(EDGE_TICKS, '').replace(EDGE_QUOTES, '');
    text = trimLine(text);
    if (text === before) break;
  }
  return text;
}

/**
 * The answer's lines, trimmed, without empty lines and code fences. A line that fits the grammar
 * stays as written; one that fits only without its wrapping (bold, list marks, headings, quotes,
 * non-breaking spaces) is read unwrapped.
 */
export function answerLines(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    const line = trimLine(raw);
    if (line === '' || FENCE_LINE.test(line)) continue;
    if (isGrammarLine(line)) {
      lines.push(line);
      continue;
    }
    const unwrapped = unwrapLine(line);
    if (unwrapped !== '') lines.push(unwrapped);
  }
  return lines;
}
