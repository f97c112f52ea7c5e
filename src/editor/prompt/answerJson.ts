/*
 * Finds slides in a paste by trying several candidate substrings as JSON and keeping the first
 * that yields a recognisable slide. Each parsed candidate is searched for a slide list, whose
 * records are read key by key after folding, so case and accents don't matter. A candidate that
 * fails to parse or names no slide text gives null and the next is tried. A final null sends
 * readAnswer on to its line-by-line reader.
 */
import { fieldOfKey, foldKey, globalOfKey, type AnswerGlobal } from './answerKeys.ts';
import { emptyReadSlide, type AnswerReading, type ReadSlide } from './answerReading.ts';

// An answer written as JSON: a list of slide records, or an object holding one (fenced or bare).

const MAX_JSON_CHARS = 2_000_000;
/**
 * Matched exactly as written, not folded; the first key in this order that holds an array wins.
 */
const LIST_KEYS = ['slides', 'carrossel', 'carousel', 'carrusel', 'cards'];
const NUMBER_KEYS = new Set(['slide', 'numero', 'number', 'n', 'id', 'index', 'posicao']);

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

function bulletsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf).filter(Boolean);
  return textOf(value)
    .split(/\s*;\s*/)
    .filter(Boolean);
}

function slideOfRecord(record: Json, position: number): ReadSlide | null {
  let number = position;
  const slide = emptyReadSlide(position);
  let known = false;
  for (const [rawKey, value] of Object.entries(record)) {
    const key = foldKey(rawKey);
    // Some number words also name the metric: `"numero": 3` numbers the slide, while `"numero":
    // "87%"` is no integer and falls through to become its metric.
    if (NUMBER_KEYS.has(key) && Number.isInteger(value) && (value as number) > 0) {
      number = value as number;
      continue;
    }
    const field = fieldOfKey(key);
    if (!field) continue;
    known = true;
    if (field === 'bullets') slide.bullets = bulletsOf(value);
    else if (textOf(value) !== '') slide.named[field] = textOf(value);
  }
  slide.slide = number;
  // A recognised key counts even when its value is empty; a record with only numbers or unknown
  // keys is no slide.
  return known ? slide : null;
}

/** The candidate JSON texts of a paste: the whole text, each fenced block, the span from the first bracket. */
function candidates(text: string): string[] {
  const found = [text.trim()];
  for (const match of text.matchAll(/```[\w-]*[ \t]*\r?\n([\s\S]*?)```/g)) found.push(match[1]!.trim());
  // The bracket must begin a line, so one in mid-sentence doesn't start the span.
  const start = text.search(/^[ \t]*[[{]/m);
  const end = Math.max(text.lastIndexOf(']'), text.lastIndexOf('}'));
  if (start >= 0 && end > start) found.push(text.slice(start, end + 1).trim());
  return found.filter((candidate) => candidate.startsWith('[') || candidate.startsWith('{'));
}

function parsedJson(candidate: string): unknown {
  try {
    return JSON.parse(candidate);
  } catch {
    return undefined;
  }
}

function readingOf(value: unknown): AnswerReading | null {
  const holder = isRecord(value) ? value : null;
  const list = Array.isArray(value)
    ? value
    : holder
      ? LIST_KEYS.map((key) => holder[key]).find(Array.isArray)
      : undefined;
  if (!list) return null;
  const slides = new Map<number, ReadSlide>();
  const repeated: number[] = [];
  list.forEach((entry, i) => {
    const slide = isRecord(entry) ? slideOfRecord(entry, i + 1) : null;
    if (!slide) return;
    // The first definition stays. In `[{"n": 2, "titulo": "A"}, {"titulo": "B"}]` the second
    // record takes its position, 2, so B is dropped and 2 is reported as repeated.
    if (slides.has(slide.slide)) repeated.push(slide.slide);
    else slides.set(slide.slide, slide);
  });
  if (slides.size === 0) return null;
  const reading: AnswerReading = {
    slides: [...slides.values()].sort((a, b) => a.slide - b.slide),
    structured: true,
    repeated,
  };
  // A bare list has no holder, so it sets no global values.
  for (const [rawKey, entry] of Object.entries(holder ?? {})) {
    const global: AnswerGlobal | null = globalOfKey(foldKey(rawKey));
    if (global && textOf(entry) !== '') reading[global] = textOf(entry);
  }
  return reading;
}

/** The answer a paste holds as JSON; null when it holds none. Never throws. */
export function readJsonAnswer(text: string): AnswerReading | null {
  if (text.length > MAX_JSON_CHARS || !/[[{]/.test(text)) return null;
  for (const candidate of candidates(text)) {
    const reading = readingOf(parsedJson(candidate));
    if (reading) return reading;
  }
  return null;
}
