// The line grammar of a structured answer, shared by the parser and by the parts scan.

const LABEL_LINE =
  /^(tema|nicho|tom|formato|format|slides|quantidade|estilo|layout|cor|paleta|marca|brand|@|cta)[ \t]*[:=-]?[ \t]*(.*)$/i;
const SLIDE_LINE = /^(?:slide)?[ \t]*(\d{1,2})[ \t]*[:.-][ \t]*(.+)$/i;
const SLIDE_HEADER = /^(?:slide)?[ \t]*(\d{1,2})[ \t]*[:.-]$/i;
const BLOCK_LINE =
  /^(kicker|etiqueta|subt[ií]tulo|subt[ií]tul|subtitle|t[ií]tulo|t[ií]tul|title|texto|text|body|bullets?|m[eé]trica|m[eé]tric|metric|button|fun[cç][aã]o(?:[ \t]*narrativa)?|hierarquia|elementos[ \t]*visua(?:is|l)|fundo|densidade|notas?(?:[ \t]*de[ \t]*design)?)[ \t]*[:=-][ \t]*(.+)$/i;

// Wrapping that chat assistants put around lines of the answer.
const FENCE_LINE = /^`{3,}[\w-]*$/;
const NON_BREAKING_SPACES = /[\u00a0\u2007\u202f]/g;
const HAS_NON_BREAKING_SPACE = /[\u00a0\u2007\u202f]/;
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

const isEdgeSpace = (code: number) => code === 32 || code === 9 || code === 13;

/** A line without the spaces, tabs and carriage returns at its ends. */
export function trimLine(line: string): string {
  let start = 0;
  let end = line.length;
  while (start < end && isEdgeSpace(line.charCodeAt(start))) start++;
  while (end > start && isEdgeSpace(line.charCodeAt(end - 1))) end--;
  return start === 0 && end === line.length ? line : line.slice(start, end);
}

function labelLine(line: string): LabelLine | null {
  const match = LABEL_LINE.exec(line);
  return match ? { label: match[1]!.toLowerCase() as LabelWord, value: match[2]! } : null;
}

export function slideLine(line: string): SlideLine | null {
  const match = SLIDE_LINE.exec(line);
  return match ? { slide: Number(match[1]), content: match[2]! } : null;
}

function slideHeader(line: string): number | null {
  const match = SLIDE_HEADER.exec(line);
  return match ? Number(match[1]) : null;
}

function blockLine(line: string): BlockLine | null {
  const match = BLOCK_LINE.exec(line);
  return match ? { key: match[1]!.toLowerCase(), value: match[2]! } : null;
}

/** One line of an answer with what the grammar reads in it; at most one reading is set. */
export interface AnswerLine {
  text: string;
  label: LabelLine | null;
  slide: SlideLine | null;
  /** The slide number of a header line such as "slide 3:". */
  header: number | null;
  block: BlockLine | null;
}

function readLine(text: string): AnswerLine {
  const label = labelLine(text);
  const slide = label ? null : slideLine(text);
  const header = label || slide ? null : slideHeader(text);
  const block = label || slide || header !== null ? null : blockLine(text);
  return { text, label, slide, header, block };
}

const fitsGrammar = (line: AnswerLine) =>
  line.label !== null || line.slide !== null || line.header !== null || line.block !== null;

const QUOTE_CHARS = '"“”„«»\'‘’';

/** The line with the markdown and list wrapping of chat answers taken off. */
export function unwrapLine(line: string): string {
  let text = HAS_NON_BREAKING_SPACE.test(line) ? trimLine(line.replace(NON_BREAKING_SPACES, ' ')) : line;
  for (let pass = 0; pass < 3; pass++) {
    const before = text;
    const first = text.charAt(0);
    if (first === '#' || first === '>') text = text.replace(HEADING_OR_QUOTE, '');
    text = text.replace(LIST_MARK, '');
    if (text.includes('**') || text.includes('__')) text = text.replace(STRONG_MARKS, '');
    const edge = text.charAt(0);
    if (edge === '*' || edge === '_') text = text.replace(EMPHASIS_EDGES, '$2');
    if (text.startsWith('`') || text.endsWith('`')) text = text.replace(EDGE_TICKS, '');
    if (QUOTE_CHARS.includes(text.charAt(0)) || QUOTE_CHARS.includes(text.charAt(text.length - 1)))
      text = text.replace(EDGE_QUOTES, '');
    text = trimLine(text);
    if (text === before) break;
  }
  return text;
}

/**
 * The answer's lines, trimmed and read, without empty lines and code fences. A line that fits the
 * grammar stays as written; one that fits only without its wrapping (bold, list marks, headings,
 * quotes, non-breaking spaces) is read unwrapped.
 */
export function answerLines(text: string): AnswerLine[] {
  const lines: AnswerLine[] = [];
  for (const raw of text.split('\n')) {
    const line = trimLine(raw);
    if (line === '' || FENCE_LINE.test(line)) continue;
    const read = readLine(line);
    if (fitsGrammar(read)) {
      lines.push(read);
      continue;
    }
    const unwrapped = unwrapLine(line);
    if (unwrapped !== '') lines.push(unwrapped === line ? read : readLine(unwrapped));
  }
  return lines;
}
