// The composer's working record and the small steps every slide is written with: filling the
// phrase tables with the briefing's words, and taking only texts no slide has shown yet.

import type { Briefing, Figure } from './briefingReader.ts';
import { FIELD_LIMITS, type FillLanguage, type SlotField } from './fillSchema.ts';
import type { Derived, Phrases } from './phrases.ts';
import { capitalise, fitText, sentenceKey } from './sentences.ts';

export interface Shape {
  fields: Set<SlotField>;
  bullets: number;
  /** False for a request without slots: every text is written, as designs may show any of them. */
  known: boolean;
}

export type Unit =
  | { kind: 'fact'; text: string }
  | { kind: 'figure'; figure: Figure }
  | { kind: 'objection'; text: string }
  | { kind: 'step'; text: string };

export interface Writer {
  briefing: Briefing;
  words: Phrases;
  values: PhraseValues;
  /** Phrases already filled, by template. */
  phrases: Map<string, string | undefined>;
  /** Comparison keys of the texts tried, by text. */
  keys: Map<string, string>;
  /** Sentences already on a slide, compared loosely, so no two slides share one. */
  used: Set<string>;
  kickers: Set<string>;
  queue: Unit[];
  figures: Figure[];
  items: string[];
  steps: number;
  /** Lookups of the composer's own lines that came back empty, which only stay empty. */
  spent: Set<string>;
  /** Sentences told in pieces on list rows, never whole. */
  cut: Set<string>;
  /** Onward buttons used on slides before the last. */
  onward: number;
  derived: number;
  extra: number;
  keywordsUsed: Set<string>;
}

export const FEMININE_LEAD = /^(?:Dra|Sra|Profa)\.|^\p{L}*(?:a|ção|dade|gem)$/iu;
export const ARTICLED_LEAD = new RegExp(
  `^(?:${'padaria|pastelaria|confeitaria|doceria|cafeteria|café|restaurante|clínica|clinica|consultório|estúdio|studio|estudio|agência|agencia|loja|tienda|academia|ginásio|gimnasio|consultoria|escritório|barbearia|barbería|salão|livraria|librería|boutique|atelier|ateliê|escola|escuela|hotel|pousada|oficina|farmácia|farmacia|panadería|centro|espaço|instituto|mercado|mercearia|dra\\.|dr\\.|sra\\.|sr\\.|prof\\.|profa\\.'})(?=\\s)`,
  'iu',
);

/** The brand as a sentence names it: Portuguese and Spanish put an article before a trade or a title. */
export function brandInSentence(brand: string, language: FillLanguage): string {
  if (language === 'en' || !ARTICLED_LEAD.test(brand)) return brand;
  const feminine = FEMININE_LEAD.test(brand.split(/\s+/)[0]!);
  if (language === 'es') return `${feminine ? 'la' : 'el'} ${brand}`;
  return `${feminine ? 'a' : 'o'} ${brand}`;
}

// Spanish and Portuguese join a preposition and an article into one word.
export const CONTRACTIONS: [RegExp, string][] = [
  [/(?<!\p{L})a el(?!\p{L})/gu, 'al'],
  [/(?<!\p{L})de el(?!\p{L})/gu, 'del'],
  [/(?<!\p{L})em a(?!\p{L})/gu, 'na'],
  [/(?<!\p{L})em o(?!\p{L})/gu, 'no'],
  [/(?<!\p{L})de a(?=\s\p{Lu})/gu, 'da'],
  [/(?<!\p{L})de o(?=\s\p{Lu})/gu, 'do'],
];

export function contract(text: string): string {
  return CONTRACTIONS.reduce((out, [pattern, joined]) => out.replace(pattern, joined), text);
}

/** The briefing's words for the phrase tables' slots. */
export interface PhraseValues {
  slots: Record<string, string | undefined>;
  /** The brand took an article, which a preposition before it may have to join. */
  articled: boolean;
}

/** What the composer's phrases are filled with, read once from the briefing. */
export function phraseValues(briefing: Briefing, words: Phrases): PhraseValues {
  const brand = briefing.brand ? brandInSentence(briefing.brand, briefing.language) : words.team;
  return {
    articled: brand !== (briefing.brand ?? words.team),
    slots: phraseSlots(briefing, words, brand),
  };
}

function phraseSlots(briefing: Briefing, words: Phrases, brand: string): Record<string, string | undefined> {
  const { keywords } = briefing;
  return {
    brand,
    topic: briefing.topic ?? keywords[0] ?? briefing.brand ?? words.team,
    audience: briefing.audience,
    offer: briefing.ask.offer,
    channel: briefing.ask.channel,
    k: keywords[0],
    k2: keywords[1],
    k3: keywords[2],
  };
}

/** A phrase with the briefing's words put in; undefined when it needs one the briefing lacks. */
export function phrase(writer: Writer, template: string, extra?: Record<string, string>): string | undefined {
  if (!extra && writer.phrases.has(template)) return writer.phrases.get(template);
  const text = fillPhrase(writer.values, template, extra);
  if (!extra) writer.phrases.set(template, text);
  return text;
}

/** Each template filled in turn, only as far as the caller reads. */
export function* phrasesOf(writer: Writer, templates: readonly string[]): Generator<string | undefined> {
  for (const template of templates) yield phrase(writer, template);
}

export type TemplatePart = string | { name: string; capital: boolean };
// The phrase tables are fixed, so their parsed forms are too.
export const PARSED_TEMPLATES = new Map<string, TemplatePart[]>();

export function parsedTemplate(template: string): TemplatePart[] {
  let parts = PARSED_TEMPLATES.get(template);
  if (!parts) {
    parts = template.split(/(\{\w+\})/).map((piece) => {
      const slot = /^\{(\w+)\}$/.exec(piece);
      if (!slot) return piece;
      const name = slot[1]!;
      return { name: name.charAt(0).toLowerCase() + name.slice(1), capital: /^\p{Lu}/u.test(name) };
    });
    PARSED_TEMPLATES.set(template, parts);
  }
  return parts;
}

export function fillPhrase(
  base: PhraseValues,
  template: string,
  extra?: Record<string, string>,
): string | undefined {
  let text = '';
  for (const part of parsedTemplate(template)) {
    if (typeof part === 'string') {
      text += part;
      continue;
    }
    const value = extra?.[part.name] ?? base.slots[part.name];
    if (value === undefined) return undefined;
    text += part.capital ? capitalise(value) : value;
  }
  // Only a brand with an article can meet a preposition it must join ("de a Padaria" → "da Padaria").
  return capitalise(base.articled && template.includes('{brand}') ? contract(text) : text);
}

export function keyOf(writer: Writer, text: string): string {
  let key = writer.keys.get(text);
  if (key === undefined) {
    key = sentenceKey(text);
    writer.keys.set(text, key);
  }
  return key;
}

/** The first candidate that fits `max` whole and no slide has shown yet; it is marked as shown. */
export function fresh(
  writer: Writer,
  candidates: Iterable<string | undefined>,
  max: number,
  whole = false,
): string | undefined {
  for (const candidate of candidates) {
    if (!candidate || (whole && candidate.length > max)) continue;
    const text = fitText(candidate, max);
    const key = keyOf(writer, text);
    if (!key || writer.used.has(key)) continue;
    writer.used.add(key);
    return text;
  }
  return undefined;
}

export function kicker(writer: Writer, candidates: (string | undefined)[]): string {
  for (const candidate of candidates) {
    const text = candidate && fitText(candidate, FIELD_LIMITS.kicker);
    if (text && !writer.kickers.has(text)) {
      writer.kickers.add(text);
      return text;
    }
  }
  writer.extra += 1;
  return fitText(writer.words.extraKicker.replace('{n}', String(writer.extra)), FIELD_LIMITS.kicker);
}

/** The fact's word a title can be built on: the briefing's most used one that it holds. */
export function keywordOf(writer: Writer, text: string): string | undefined {
  const lower = text.toLowerCase();
  const own = writer.briefing.keywords.filter((word) => lower.includes(word));
  const pick = own.find((word) => !writer.keywordsUsed.has(word)) ?? own[0];
  if (pick) writer.keywordsUsed.add(pick);
  return pick;
}

export function headerFor(writer: Writer, text: string): string[] {
  const word = keywordOf(writer, text);
  if (!word) return [];
  return writer.words.factTitles.map((title) => phrase(writer, title, { k: word }) ?? '');
}

/** A text of the composer's own, about the briefing's subject, for a slot the briefing cannot fill. */
export function ownText(writer: Writer): string {
  const { derived } = writer.words;
  while (writer.derived < derived.length) {
    const text = fresh(writer, [phrase(writer, derived[writer.derived++]![2])], FIELD_LIMITS.texto);
    if (text) return text;
  }
  const text = untilSpent(writer, 'text', () =>
    fresh(writer, keywordPhrases(writer, writer.words.extraTexts), FIELD_LIMITS.texto),
  );
  if (text) return text;
  // Past every line of its own, a long carousel tells the briefing's sentences again.
  const { facts, topic, brand } = writer.briefing;
  const again =
    facts.length > 0 ? facts[writer.extra++ % facts.length] : (topic ?? brand ?? writer.words.team);
  return fitText(capitalise(again!), FIELD_LIMITS.texto);
}

/** Each of the briefing's words in each template, word by word, only as far as the caller reads. */
export function* keywordPhrases(writer: Writer, templates: readonly string[]): Generator<string | undefined> {
  for (const word of writer.briefing.keywords) {
    for (const template of templates) yield phrase(writer, template, { k: word });
  }
}

export function nextUnit(writer: Writer, test: (unit: Unit) => boolean = () => true): Unit | undefined {
  const index = writer.queue.findIndex(test);
  return index < 0 ? undefined : writer.queue.splice(index, 1)[0];
}

export const unitText = (unit: Unit): string => (unit.kind === 'figure' ? unit.figure.sentence : unit.text);

export interface Draft {
  kicker?: string;
  titulo?: string;
  texto?: string;
  metric?: string;
  cta?: string;
  bullets?: string[];
}

/** A second line of the composer's own under a sentence of the briefing. */
export function supportLine(writer: Writer): string | undefined {
  return untilSpent(writer, 'support', () =>
    fresh(writer, phrasesOf(writer, writer.words.supportLines), FIELD_LIMITS.texto),
  );
}

/**
 * The lookup's answer, or undefined without running it once it has come back empty: texts only get
 * used up, so a long carousel does not scan the same spent lines for every slide.
 */
function untilSpent(writer: Writer, name: string, lookup: () => string | undefined): string | undefined {
  if (writer.spent.has(name)) return undefined;
  const found = lookup();
  if (found === undefined) writer.spent.add(name);
  return found;
}

export function* ownTitleCandidates(
  writer: Writer,
  derived: readonly Derived[],
): Generator<string | undefined> {
  for (const [, title] of derived) yield phrase(writer, title);
  yield* keywordPhrases(writer, writer.words.extraTitles);
}

/** A title of the composer's own about the briefing's subject, preferring one that fits `max` whole. */
export function ownTitle(writer: Writer, max: number = FIELD_LIMITS.titulo): string {
  const { derived } = writer.words;
  const candidates = () => ownTitleCandidates(writer, derived.slice(writer.derived));
  const title = untilSpent(
    writer,
    `title ${max}`,
    () => fresh(writer, candidates(), max, true) ?? fresh(writer, candidates(), max),
  );
  return (
    title ?? fitText(capitalise(writer.briefing.topic ?? writer.briefing.brand ?? writer.words.team), max)
  );
}
