import { slideLine, trimLine, unwrapLine } from '../../renderer/promptLines.ts';
import {
  fieldOfKey,
  foldKey,
  globalOfKey,
  isDesignKey,
  type AnswerField,
  type AnswerGlobal,
} from './answerKeys.ts';
import { readJsonAnswer } from './answerJson.ts';
import { emptyReadSlide, hasValues, type AnswerReading, type ReadSlide } from './answerReading.ts';

// Reads what chat assistants write back for the master prompt: the one-line slide format, slide
// headings followed by one key per line, markdown around all of it, chatter before and after.

const FENCE = /^(?:`{3,}|~{3,})[\w-]*[ \t]*$/;
const HEADING =
  /^(?:slide|l[aâ]mina|diapositivo|card|tela|p[aá]gina)[ \t]*0*(\d{1,2})(?!\d)(?:[ \t]*(?:\/|de|of)[ \t]*\d{1,2})?(?![\w])[ \t]*(.*)$/i;
const HEADING_REST = /^(?:$|[(:.\-—–|])/;
const NUMBERED_ITEM = /^\d{1,3}[.)][ \t]+(.+)$/;
const LIST_ITEM = /^(?:[-*•+·▪◦][ \t]+|\d{1,3}[.)][ \t]+)/;
const KEY_LINE = /^([^:=|]{1,48}?)[ \t]*(?::|=|[ \t][-–—][ \t])[ \t]*(.*)$/;
const SLOT_KEY =
  /^(?:(?:bullet|bloco|item|block) \d+\b.*|texto fixo \d+|label de \w+|label promocional|rodape direito)$/;
const HANDLE_ONLY = /^@[\w.]{2,30}$/;
const MAX_NOTES_HEADING_CHARS = 48;
const NOTES_WORDS =
  /(?:^| )(?:dica|nota|observa|sugest|legenda|caption|hashtag|tip|note|consejo|extra|b[oô]nus|pr[oó]xim|resumo|recap|como usar|varia|alternativ|checklist|importante)/i;
const MAX_KEY_WORDS = 5;
const INLINE_LABEL_SEPARATOR = /[ \t]+[·•|][ \t]+/;
const TABLE_RULE = /^\|[\s:|-]*-[\s:|-]*$/;
const NUMBER_COLUMN = /^(?:|slide|n|no|nr|numero|number|num)$/;
// "**Slide 1: Capa**" or "### Slide 1: Capa": what follows the colon names the slide, like a role.
const WHOLE_HEADING = /^(?:#{1,6}[ \t]|\*\*.*\*\*$|__.*__$)/;
const PLACEHOLDER = /^\[[^\]]*\]$/;
const RULE_LINE = /^(?:-{3,}|\*{3,}|_{3,}|={3,})$/;
const LEADING_SYMBOLS = /^(?:\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\uFE0F|\u200D)+[ \t]*/u;

// Characters that open or close markdown, quotes or list marks; a line without any is read as it is.
const WRAPPING_HINT = /[*_`>#"“”„«»'‘’•·+-]|^\d{1,3}\)/;
const unwrapped = (text: string) => (WRAPPING_HINT.test(text) ? unwrapLine(text) : text);

/** Markdown around a value taken off: "**1200**" is "1200". */
const cleanValue = (value: string) => unwrapped(trimLine(value));

const splitParts = (content: string) => content.split('|').map(cleanValue);

type Line =
  | { kind: 'fence' }
  | { kind: 'heading'; slide: number; content: string | null; bare: boolean; wholeHeading?: boolean }
  | { kind: 'key'; key: string; field: AnswerField | null; value: string }
  | { kind: 'global'; global: AnswerGlobal; key: string; value: string }
  | { kind: 'row'; cells: string[] }
  | { kind: 'notes' }
  | { kind: 'rule' }
  | { kind: 'plain'; text: string; listItem: boolean; markdownHeading: boolean };

interface Heading {
  slide: number;
  content: string | null;
}

/** A slide heading in its usual forms: "Slide 1 (Capa):", "Slide 1 — Capa", "Slide 1/7: …". */
function headingOf(text: string): Heading | null {
  const match = HEADING.exec(text);
  if (!match) return null;
  const slide = Number(match[1]);
  let rest = match[2]!.trim();
  if (!HEADING_REST.test(rest)) return null;
  if (rest.startsWith('(')) {
    const close = rest.indexOf(')');
    rest = close < 0 ? '' : rest.slice(close + 1).trim();
  } else if (/^[—–]/.test(rest)) {
    // "Slide 1 — Capa" names the slide's role; what follows a colon (or a "|" list) is its content.
    const after = rest.replace(/^[—–]+[ \t]*/, '');
    if (after.includes('|')) {
      const named = /^([^|:]{1,40}):[ \t]*(.+)$/.exec(after);
      return { slide, content: named ? named[2]! : after };
    }
    const colon = after.indexOf(':');
    const content = colon < 0 ? '' : after.slice(colon + 1).trim();
    return { slide, content: content === '' ? null : content };
  }
  rest = rest.replace(/^[:.\-—–|]+/, '').trim();
  return { slide, content: rest === '' ? null : rest };
}

function keyOf(text: string): { key: string; value: string } | null {
  const match = KEY_LINE.exec(text);
  if (!match) return null;
  const key = foldKey(match[1]!.replace(/\([^)]*\)/g, ' '));
  if (key === '' || key.split(' ').length > MAX_KEY_WORDS) return null;
  return { key, value: match[2]! };
}

function classify(raw: string): Line | null {
  if (FENCE.test(raw)) return { kind: 'fence' };
  if (raw.startsWith('|')) {
    if (TABLE_RULE.test(raw)) return null;
    return {
      kind: 'row',
      cells: raw
        .replace(/^\||\|$/g, '')
        .split('|')
        .map(cleanValue),
    };
  }
  if (RULE_LINE.test(raw)) return { kind: 'rule' };
  const first = unwrapped(raw);
  const text = LEADING_SYMBOLS.test(first) ? unwrapped(first.replace(LEADING_SYMBOLS, '')) : first;
  if (text === '') return null;
  const numbered = NUMBERED_ITEM.exec(text);
  const inner = numbered ? headingOf(unwrapped(numbered[1]!)) : null;
  const heading = inner ?? headingOf(text);
  if (heading) return { kind: 'heading', ...heading, bare: false, wholeHeading: WHOLE_HEADING.test(raw) };
  const key = keyOf(text);
  if (key) {
    const global = globalOfKey(key.key);
    if (global) return { kind: 'global', global, ...key };
    const field = fieldOfKey(key.key);
    if (field || isDesignKey(key.key) || SLOT_KEY.test(key.key)) return { kind: 'key', ...key, field };
  }
  if (HANDLE_ONLY.test(text)) return { kind: 'global', global: 'handle', key: '@', value: text };
  const bare = slideLine(text) ?? slideLine(raw);
  if (bare && !text.startsWith('@'))
    return { kind: 'heading', slide: bare.slide, content: bare.content, bare: true };
  const markdownHeading = raw.startsWith('#');
  const headingLike = markdownHeading || (text.endsWith(':') && text.length <= MAX_NOTES_HEADING_CHARS);
  if (headingLike && NOTES_WORDS.test(foldKey(text))) return { kind: 'notes' };
  return { kind: 'plain', text, listItem: LIST_ITEM.test(raw), markdownHeading };
}

type Mode = 'open' | 'keys' | 'plain' | 'line';

interface OpenSlide {
  slide: ReadSlide;
  mode: Mode;
  /** A single value after the heading: the slide's content unless key lines follow. */
  pending?: string;
  /** The pending value names the slide: plain lines after the heading are its texts. */
  pendingNamesSlide?: boolean;
  /** The key whose value continues on the following lines. */
  collecting: { key: string; field: AnswerField | null } | null;
  collected: number;
  fenced: boolean;
}

function setKeyed(slide: ReadSlide, key: string, field: AnswerField | null, value: string): void {
  const clean = cleanValue(value);
  if (field === 'bullets') {
    slide.bullets = [...(slide.bullets ?? []), ...clean.split(/[ \t]*;[ \t]*/).filter(Boolean)];
  } else if (field && clean !== '' && !slide.named[field]) {
    slide.named[field] = clean;
  }
  if (clean !== '') slide.slots[key] ??= clean;
}

function appendKeyed(slide: ReadSlide, key: string, field: AnswerField | null, value: string): void {
  const clean = cleanValue(value.replace(LIST_ITEM, ''));
  if (clean === '') return;
  if (field === 'bullets') {
    slide.bullets = [...(slide.bullets ?? []), clean];
    return;
  }
  if (field) slide.named[field] = slide.named[field] ? `${slide.named[field]} ${clean}` : clean;
  slide.slots[key] = slide.slots[key] ? `${slide.slots[key]} ${clean}` : clean;
}

interface Reader {
  slides: Map<number, ReadSlide>;
  /** Slides whose kept definition stood inside a code fence, where assistants put the answer itself. */
  fencedSlides: Set<number>;
  reading: AnswerReading;
  open: OpenSlide | null;
  inFence: boolean;
  fenceHadSlides: boolean;
  closed: boolean;
  /** The columns of a markdown table of slides: a folded key each, "#" for the slide number. */
  table: string[] | null;
  tableRows: number;
}

const isPlaceholder = (value: string) => PLACEHOLDER.test(value);

/** True for a slide whose every value is a bracketed slot label, as the master prompt writes them. */
function isPlaceholderSlide(slide: ReadSlide | undefined): boolean {
  if (!slide || !hasValues(slide)) return false;
  const values = [...(slide.parts ?? []), ...Object.values(slide.named), ...Object.values(slide.slots)];
  return values.every((value) => value === '' || isPlaceholder(value));
}

function closeSlide(reader: Reader): void {
  const open = reader.open;
  reader.open = null;
  if (!open) return;
  const slide = open.slide;
  if (open.mode === 'open' && open.pending !== undefined) slide.parts = splitParts(open.pending);
  if (slide.slide === 0) return;
  const earlier = reader.slides.get(slide.slide);
  // The first complete definition of a slide wins: notes after the answer never overwrite it. A
  // fenced answer outranks slide lines before it (an echoed prompt's structure lines).
  // The master prompt's own format block ("[kicker] | [titulo]") yields to a real answer after it.
  const real = hasValues(slide) && !isPlaceholderSlide(slide);
  if (open.fenced && real) reader.fenceHadSlides = true;
  const outranks =
    (open.fenced && !reader.fencedSlides.has(slide.slide)) || (real && isPlaceholderSlide(earlier));
  if (!earlier || (hasValues(slide) && (!hasValues(earlier) || outranks))) {
    reader.slides.set(slide.slide, slide);
    if (open.fenced) reader.fencedSlides.add(slide.slide);
  } else if (hasValues(slide)) {
    reader.reading.repeated.push(slide.slide);
  }
}

function openSlide(reader: Reader, line: Extract<Line, { kind: 'heading' }>): void {
  closeSlide(reader);
  reader.reading.structured = true;
  const open: OpenSlide = {
    slide: emptyReadSlide(line.slide),
    mode: 'open',
    collecting: null,
    collected: 0,
    fenced: reader.inFence,
  };
  if (line.content !== null && line.content.includes('|')) {
    open.slide.parts = splitParts(line.content);
    open.mode = 'line';
  } else if (line.content !== null) {
    open.pending = line.content;
    open.pendingNamesSlide = line.wholeHeading === true;
  }
  reader.open = open;
}

function readPlain(open: OpenSlide, line: Extract<Line, { kind: 'plain' }>): void {
  const slide = open.slide;
  if (open.collecting) {
    appendKeyed(slide, open.collecting.key, open.collecting.field, line.text);
    open.collected++;
    return;
  }
  if (open.mode === 'line' || open.mode === 'keys') {
    if (open.mode === 'keys' && line.listItem)
      slide.bullets = [...(slide.bullets ?? []), cleanValue(line.text)];
    return;
  }
  if (open.mode === 'open' && line.text.includes('|')) {
    slide.parts = splitParts(line.text);
    open.mode = 'line';
    open.pending = undefined;
    return;
  }
  if (open.pending !== undefined && !open.pendingNamesSlide) return;
  if (line.listItem) {
    slide.bullets = [...(slide.bullets ?? []), cleanValue(line.text)];
  } else if (!slide.named.titulo) {
    slide.named.titulo = cleanValue(line.text);
  } else if (!slide.named.texto) {
    slide.named.texto = cleanValue(line.text);
  } else {
    return;
  }
  open.mode = 'plain';
  open.pending = undefined;
}

function readKey(open: OpenSlide, line: Extract<Line, { kind: 'key' }>): void {
  // A design note under "slide 1: Capa" leaves the one-line slide as it was.
  if (open.pending !== undefined && line.field === null) return;
  open.mode = 'keys';
  open.pending = undefined;
  setKeyed(open.slide, line.key, line.field, line.value);
  const empty = trimLine(line.value) === '';
  open.collecting = empty && (line.field !== null || !isDesignKey(line.key)) ? line : null;
  open.collected = 0;
}

/** The next non-blank line after `from` and its index, when it is a plain line. */
function plainAfter(lines: string[], from: number): { index: number; text: string } | null {
  for (let i = from + 1; i < lines.length; i++) {
    const raw = trimLine(lines[i]!);
    if (raw === '') continue;
    const line = classify(raw);
    return line?.kind === 'plain' && !line.listItem ? { index: i, text: line.text } : null;
  }
  return null;
}

function setGlobal(reading: AnswerReading, global: AnswerGlobal, value: string): void {
  const clean = cleanValue(value);
  const earlier = reading[global];
  if (clean !== '' && (earlier === undefined || (isPlaceholder(earlier) && !isPlaceholder(clean))))
    reading[global] = clean;
}

/** The columns of a table header naming slide texts ("| Slide | Título |", "| Título | Texto |"); null for others. */
function tableColumns(cells: string[]): string[] | null {
  const columns = cells.map((cell) => {
    const key = foldKey(cell.replace(/\([^)]*\)/g, ' '));
    return NUMBER_COLUMN.test(key) ? '#' : key;
  });
  const named = columns.filter((key) => fieldOfKey(key) || SLOT_KEY.test(key)).length;
  return named >= 2 || (named >= 1 && columns.includes('#')) ? columns : null;
}

function readRow(reader: Reader, cells: string[]): void {
  const columns = reader.table;
  if (!columns) {
    reader.table = tableColumns(cells);
    reader.tableRows = 0;
    return;
  }
  reader.tableRows++;
  const numberCell = columns.indexOf('#');
  const number = numberCell >= 0 ? Number(/\d{1,2}/.exec(cells[numberCell] ?? '')?.[0]) : reader.tableRows;
  if (!Number.isInteger(number) || number <= 0) return;
  openSlide(reader, { kind: 'heading', slide: number, content: null, bare: false });
  const open = reader.open!;
  columns.forEach((key, k) => {
    const value = (cells[k] ?? '').replace(/<br\s*\/?>/gi, '; ');
    if (key !== '#') setKeyed(open.slide, key, fieldOfKey(key), value);
  });
  open.mode = 'keys';
  closeSlide(reader);
}

/** Sets a global value and any further labels on the same line ("Marca: X · Perfil: @x"). */
function setGlobals(reading: AnswerReading, global: AnswerGlobal, value: string): void {
  const [first = '', ...rest] = value.split(INLINE_LABEL_SEPARATOR);
  const more = rest.map((piece) => classify(trimLine(piece)));
  if (more.every((piece) => piece?.kind === 'global')) {
    setGlobal(reading, global, first);
    for (const piece of more) if (piece?.kind === 'global') setGlobal(reading, piece.global, piece.value);
  } else {
    setGlobal(reading, global, value);
  }
}

/** Reads a pasted answer (JSON, slide lines or key blocks) into its slides and global values; never throws. */
export function readAnswer(input: unknown): AnswerReading {
  const text = typeof input === 'string' ? input : String(input ?? '');
  const json = readJsonAnswer(text);
  if (json) return json;
  const reader: Reader = {
    slides: new Map(),
    fencedSlides: new Set(),
    reading: { slides: [], structured: false, repeated: [] },
    open: null,
    inFence: false,
    fenceHadSlides: false,
    closed: false,
    table: null,
    tableRows: 0,
  };
  const lines = text.replace(/[\u00a0\u2007\u202f]/g, ' ').split('\n');
  for (let i = 0; i < lines.length && !reader.closed; i++) {
    const raw = trimLine(lines[i]!);
    if (raw === '') {
      reader.table = null;
      const open = reader.open;
      if (open?.collecting && open.collected > 0) open.collecting = null;
      if (open?.mode === 'plain') closeSlide(reader);
      continue;
    }
    const line = classify(raw);
    if (!line) continue;
    if (line.kind === 'row') {
      readRow(reader, line.cells);
      continue;
    }
    reader.table = null;
    // A "---" rule ends the slide above it: a "CTA:" after it is the carousel's again.
    if (line.kind === 'rule') {
      closeSlide(reader);
      continue;
    }
    const open = reader.open;
    if (line.kind === 'fence') {
      closeSlide(reader);
      if (reader.inFence && reader.fenceHadSlides) reader.closed = true;
      reader.inFence = !reader.inFence;
      continue;
    }
    if (line.kind === 'heading') {
      // Inside a slide, a numbered line without the word "slide" is one of its list items.
      if (
        line.bare &&
        open &&
        open.mode !== 'line' &&
        (open.collecting?.field === 'bullets' || open.mode === 'keys')
      )
        readPlain(open, {
          kind: 'plain',
          text: raw.replace(LIST_ITEM, ''),
          listItem: true,
          markdownHeading: false,
        });
      else openSlide(reader, line);
      continue;
    }
    // Inside a slide a bare "CTA:" is the slide's button; "CTA geral:" stays the carousel's.
    if (line.kind === 'global' && line.key === 'cta' && open && open.mode !== 'line') {
      readKey(open, { kind: 'key', key: 'cta', field: 'cta', value: line.value });
      continue;
    }
    if (line.kind === 'global') {
      const next = trimLine(line.value) === '' ? plainAfter(lines, i) : null;
      if (next) i = next.index;
      setGlobals(reader.reading, line.global, next ? next.text : line.value);
      continue;
    }
    if (line.kind === 'notes') {
      if (reader.slides.size > 0 || open) {
        closeSlide(reader);
        reader.closed = true;
      }
      continue;
    }
    if (!open || open.mode === 'line') {
      if (line.kind === 'plain' && line.markdownHeading && reader.slides.size > 0) reader.closed = true;
      continue;
    }
    if (line.kind === 'key') readKey(open, line);
    else readPlain(open, line);
  }
  closeSlide(reader);
  reader.reading.slides = [...reader.slides.values()].sort((a, b) => a.slide - b.slide);
  return reader.reading;
}
