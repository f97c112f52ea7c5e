import { readBriefing, WITH_US, type Briefing, type Figure } from './briefingReader.ts';
import type { FillLanguage, FillRequest, GeneratedSlide, SlideSlots, SlotField } from './fillSchema.ts';
import { PHRASES, type Derived, type Phrases } from './phrases.ts';
import { capitalise, fitText, sentenceKey, withoutEndPoint } from './sentences.ts';

/** Lengths that sit well in every built-in design (within the editor's own clamps). */
export const FIELD_LIMITS = { kicker: 36, titulo: 72, texto: 140, cta: 34, metric: 14, bullet: 90 } as const;
const DEFAULT_BULLETS = 3;
const ROW_TITLE_MAX = 40;
const PAIRED_ROWS = new Set([6, 8, 10]);
const TRIPLE_ROWS = 9;

interface Shape {
  fields: Set<SlotField>;
  bullets: number;
  /** False for a request without slots: every text is written, as designs may show any of them. */
  known: boolean;
}

/** What one slide shows: its slots when the request names them, else kicker, title and text. */
function shapeOf(slots: SlideSlots | undefined): Shape {
  if (!slots) return { fields: new Set(['kicker', 'titulo', 'texto']), bullets: 0, known: false };
  const fields = new Set(slots.fields);
  if (slots.metric) fields.add('metric');
  const bullets = fields.has('bullets') ? (slots.bullets ?? DEFAULT_BULLETS) : 0;
  return { fields, bullets, known: true };
}

type Unit =
  | { kind: 'fact'; text: string }
  | { kind: 'figure'; figure: Figure }
  | { kind: 'objection'; text: string }
  | { kind: 'step'; text: string };

interface Writer {
  briefing: Briefing;
  words: Phrases;
  values: Record<string, string | undefined>;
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
  derived: number;
  extra: number;
  keywordsUsed: Set<string>;
}

const FEMININE_LEAD = /^(?:Dra|Sra|Profa)\.|^\p{L}*(?:a|ção|dade|gem)$/iu;
const ARTICLED_LEAD = new RegExp(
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
const CONTRACTIONS: [RegExp, string][] = [
  [/(?<!\p{L})a el(?!\p{L})/gu, 'al'],
  [/(?<!\p{L})de el(?!\p{L})/gu, 'del'],
  [/(?<!\p{L})em a(?!\p{L})/gu, 'na'],
  [/(?<!\p{L})em o(?!\p{L})/gu, 'no'],
  [/(?<!\p{L})de a(?=\s\p{Lu})/gu, 'da'],
  [/(?<!\p{L})de o(?=\s\p{Lu})/gu, 'do'],
];

function contract(text: string): string {
  return CONTRACTIONS.reduce((out, [pattern, joined]) => out.replace(pattern, joined), text);
}

/** What the composer's phrases are filled with, read once from the briefing. */
function phraseValues(briefing: Briefing, words: Phrases): Record<string, string | undefined> {
  const { keywords } = briefing;
  return {
    brand: briefing.brand ? brandInSentence(briefing.brand, briefing.language) : words.team,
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
function phrase(writer: Writer, template: string, extra?: Record<string, string>): string | undefined {
  if (!extra && writer.phrases.has(template)) return writer.phrases.get(template);
  const text = fillPhrase(writer.values, template, extra);
  if (!extra) writer.phrases.set(template, text);
  return text;
}

/** Each template filled in turn, only as far as the caller reads. */
function* phrasesOf(writer: Writer, templates: readonly string[]): Generator<string | undefined> {
  for (const template of templates) yield phrase(writer, template);
}

type TemplatePart = string | { name: string; capital: boolean };
// The phrase tables are fixed, so their parsed forms are too.
const PARSED_TEMPLATES = new Map<string, TemplatePart[]>();

function parsedTemplate(template: string): TemplatePart[] {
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

function fillPhrase(
  base: Record<string, string | undefined>,
  template: string,
  extra?: Record<string, string>,
): string | undefined {
  let text = '';
  for (const part of parsedTemplate(template)) {
    if (typeof part === 'string') {
      text += part;
      continue;
    }
    const value = extra?.[part.name] ?? base[part.name];
    if (value === undefined) return undefined;
    text += part.capital ? capitalise(value) : value;
  }
  // Only a brand with an article can meet a preposition it must join ("de a Padaria" → "da Padaria").
  return capitalise(template.includes('{brand}') ? contract(text) : text);
}

function keyOf(writer: Writer, text: string): string {
  let key = writer.keys.get(text);
  if (key === undefined) {
    key = sentenceKey(text);
    writer.keys.set(text, key);
  }
  return key;
}

/** The first candidate that fits `max` whole and no slide has shown yet; it is marked as shown. */
function fresh(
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

function kicker(writer: Writer, candidates: (string | undefined)[]): string {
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
function keywordOf(writer: Writer, text: string): string | undefined {
  const lower = text.toLowerCase();
  const own = writer.briefing.keywords.filter((word) => lower.includes(word));
  const pick = own.find((word) => !writer.keywordsUsed.has(word)) ?? own[0];
  if (pick) writer.keywordsUsed.add(pick);
  return pick;
}

function headerFor(writer: Writer, text: string): string[] {
  const word = keywordOf(writer, text);
  if (!word) return [];
  return writer.words.factTitles.map((title) => phrase(writer, title, { k: word }) ?? '');
}

/** A text of the composer's own, about the briefing's subject, for a slot the briefing cannot fill. */
function ownText(writer: Writer): string {
  const { derived } = writer.words;
  while (writer.derived < derived.length) {
    const text = fresh(writer, [phrase(writer, derived[writer.derived++]![2])], FIELD_LIMITS.texto);
    if (text) return text;
  }
  for (const word of writer.briefing.keywords) {
    const text = fresh(writer, [phrase(writer, writer.words.extraText, { k: word })], FIELD_LIMITS.texto);
    if (text) return text;
  }
  writer.extra += 1;
  return fitText(
    `${phrase(writer, writer.words.extraText) ?? writer.words.team} (${writer.extra})`,
    FIELD_LIMITS.texto,
  );
}

function nextUnit(writer: Writer, test: (unit: Unit) => boolean = () => true): Unit | undefined {
  const index = writer.queue.findIndex(test);
  return index < 0 ? undefined : writer.queue.splice(index, 1)[0];
}

const unitText = (unit: Unit): string => (unit.kind === 'figure' ? unit.figure.sentence : unit.text);

interface Draft {
  kicker?: string;
  titulo?: string;
  texto?: string;
  metric?: string;
  cta?: string;
  bullets?: string[];
}

/** A second line of the composer's own under a sentence of the briefing. */
function supportLine(writer: Writer): string | undefined {
  return fresh(writer, phrasesOf(writer, writer.words.supportLines), FIELD_LIMITS.texto);
}

const CLAUSE_BREAK = /,\s+|\s+[–—]\s+|:\s+|;\s+/gu;

/** A long sentence cut at a clause into a title and the rest, when both halves read on their own. */
function splitAtClause(sentence: string): [string, string] | undefined {
  for (const match of sentence.matchAll(CLAUSE_BREAK)) {
    const head = sentence.slice(0, match.index);
    const tail = sentence.slice(match.index + match[0].length);
    if (head.length >= 16 && head.length <= FIELD_LIMITS.titulo && tail.length >= 12)
      return [head, capitalise(tail)];
  }
  return undefined;
}

/**
 * Title and text from one of the briefing's sentences: the sentence as the title over the next one
 * when there are enough to go round, else over a line of the composer's own; a long sentence is cut
 * at a clause, or shown whole under a title built on its main word.
 */
function titleAndText(writer: Writer, shape: Shape, sentence: string, spare: boolean): Draft {
  const asTitle = withoutEndPoint(sentence);
  if (!shape.fields.has('texto')) {
    return { titulo: fresh(writer, [asTitle, ...headerFor(writer, sentence)], FIELD_LIMITS.titulo) };
  }
  if (asTitle.length <= FIELD_LIMITS.titulo) {
    const second = spare ? nextUnit(writer, (unit) => unit.kind === 'fact') : undefined;
    const titulo = fresh(writer, [asTitle], FIELD_LIMITS.titulo);
    const texto = (second && fresh(writer, [unitText(second)], FIELD_LIMITS.texto)) ?? supportLine(writer);
    if (titulo && texto) return { titulo, texto };
    if (titulo) writer.used.delete(sentenceKey(titulo));
  }
  const halves = splitAtClause(sentence);
  if (halves) {
    const titulo = fresh(writer, [halves[0]], FIELD_LIMITS.titulo);
    if (titulo) return { titulo, texto: fresh(writer, [halves[1]], FIELD_LIMITS.texto) };
  }
  const texto = fresh(writer, [sentence], FIELD_LIMITS.texto);
  return { titulo: fresh(writer, headerFor(writer, sentence), FIELD_LIMITS.titulo), texto };
}

const OBJECTION_TURN = /,?\s+(?=(?:mas|porém|contudo|but|however|yet|pero|sin embargo)\s)/iu;

function objectionSlide(writer: Writer, shape: Shape, text: string): Draft {
  const turn = OBJECTION_TURN.exec(text);
  const base = { kicker: kicker(writer, [writer.words.objectionKicker]) };
  if (turn && shape.fields.has('texto')) {
    const claim = text.slice(0, turn.index);
    const answer = capitalise(text.slice(turn.index + turn[0].length));
    return {
      ...base,
      titulo: fresh(
        writer,
        [`${writer.briefing.language === 'es' ? '¿' : ''}${withoutEndPoint(claim)}?`],
        FIELD_LIMITS.titulo,
      ),
      texto: fresh(writer, [answer], FIELD_LIMITS.texto),
    };
  }
  return { ...base, ...titleAndText(writer, shape, text, false) };
}

function figureSlide(writer: Writer, shape: Shape, figure: Figure | undefined, spare: boolean): Draft {
  const base = kicker(writer, writer.words.figureKickers);
  if (!figure) {
    // No figure left: the slot shows a word of the briefing rather than an invented number.
    const word =
      writer.briefing.keywords.find((w) => !writer.keywordsUsed.has(w)) ?? writer.briefing.keywords[0];
    const unit = nextUnit(writer);
    const draft = unit
      ? unitDraft(writer, shape, unit, spare)
      : { titulo: ownTitle(writer), texto: ownText(writer) };
    return { ...draft, kicker: draft.kicker ?? base, metric: capitalise(word ?? '') };
  }
  return { kicker: base, metric: figure.figure, ...titleAndText(writer, shape, figure.sentence, spare) };
}

function* ownTitleCandidates(
  writer: Writer,
  derived: readonly Derived[],
  extraTitle: string,
): Generator<string | undefined> {
  for (const [, title] of derived) yield phrase(writer, title);
  for (const word of writer.briefing.keywords) yield phrase(writer, extraTitle, { k: word });
}

/** A title of the composer's own about the briefing's subject, preferring one that fits `max` whole. */
function ownTitle(writer: Writer, max: number = FIELD_LIMITS.titulo): string {
  const { derived, extraTitle } = writer.words;
  const candidates = () => ownTitleCandidates(writer, derived.slice(writer.derived), extraTitle);
  const title = fresh(writer, candidates(), max, true) ?? fresh(writer, candidates(), max);
  return (
    title ?? fitText(phrase(writer, extraTitle, { k: writer.briefing.topic ?? writer.words.team }) ?? '', max)
  );
}

/** A slide built on the briefing's subject when its sentences are spent: a tip, a question, a reason. */
function derivedSlide(writer: Writer): Draft {
  const { derived } = writer.words;
  while (writer.derived < derived.length) {
    const [k, title, text] = derived[writer.derived++]!;
    const titulo = fresh(writer, [phrase(writer, title)], FIELD_LIMITS.titulo);
    const texto = titulo && fresh(writer, [phrase(writer, text)], FIELD_LIMITS.texto);
    if (titulo && texto) return { kicker: kicker(writer, [k]), titulo, texto };
    if (titulo) writer.used.delete(sentenceKey(titulo));
  }
  return { kicker: kicker(writer, []), titulo: ownTitle(writer), texto: ownText(writer) };
}

function unitDraft(writer: Writer, shape: Shape, unit: Unit, spare: boolean): Draft {
  if (unit.kind === 'objection') return objectionSlide(writer, shape, unit.text);
  if (unit.kind === 'figure') {
    const draft = titleAndText(writer, shape, unit.figure.sentence, spare);
    return { kicker: kicker(writer, writer.words.figureKickers), metric: unit.figure.figure, ...draft };
  }
  if (unit.kind === 'step') {
    writer.steps += 1;
    const titulo = fresh(writer, [withoutEndPoint(unit.text)], FIELD_LIMITS.titulo);
    return {
      kicker: kicker(writer, [writer.words.step.replace('{n}', String(writer.steps))]),
      titulo,
      texto: shape.fields.has('texto') ? ownText(writer) : undefined,
    };
  }
  return {
    kicker: kicker(writer, writer.words.factKickers),
    ...titleAndText(writer, shape, unit.text, spare),
  };
}

const ROW_CLAUSE = /,\s+|;\s+|\s+(?:e|and|y|mas|but|pero|com|with|con)\s+(?=\p{L})/gu;

const TOPIC_PARTS = /\s+(?:com|with|con|e|and|y)\s+/iu;

/**
 * Short pieces of the briefing's topic and sentences, for rows once its items and spare sentences
 * are spent. A sentence that is still to be told, or is a reserved figure's, is never taken whole.
 */
function clausesOf(writer: Writer): string[] {
  const { briefing } = writer;
  const reserved = new Set(writer.figures.map((f) => f.sentence));
  const topicParts = briefing.topic ? briefing.topic.split(TOPIC_PARTS) : [];
  const pieces = briefing.facts
    .filter((fact) => !reserved.has(fact))
    .flatMap((fact) => {
      const parts = withoutEndPoint(fact).split(ROW_CLAUSE);
      return parts.length > 1 ? parts : [];
    });
  return [...(topicParts.length > 1 ? topicParts : []), ...pieces]
    .map((piece) => capitalise(piece.trim()))
    .filter((piece) => piece.length >= 6 && piece.length <= FIELD_LIMITS.bullet);
}

/** The next text a list row can show: an item, a step, a spare sentence, then a clause of one. */
function nextRowSource(writer: Writer, clauses: string[]): string | undefined {
  const item = writer.items.shift();
  if (item) return item;
  const unit = nextUnit(writer, (u) => u.kind !== 'objection');
  if (unit) return unitText(unit);
  while (clauses.length > 0) {
    const clause = clauses.shift()!;
    if (!writer.used.has(keyOf(writer, clause))) return clause;
  }
  return undefined;
}

/** List rows as the design lays them out: single items, title and description pairs, or code triples. */
function listRows(writer: Writer, count: number): string[] {
  const width = PAIRED_ROWS.has(count) ? 2 : count === TRIPLE_ROWS ? 3 : 1;
  const rows = Math.floor(count / width);
  const clauses = clausesOf(writer);
  const out: string[] = [];
  for (let row = 0; row < rows; row++) {
    const source = nextRowSource(writer, clauses);
    if (width === 1) {
      out.push(fresh(writer, [source], FIELD_LIMITS.bullet) ?? ownTitle(writer, FIELD_LIMITS.bullet));
      continue;
    }
    const [head, tail] = source ? splitRow(source) : [undefined, undefined];
    const word = source ? keywordOf(writer, source) : undefined;
    const title =
      fresh(writer, [head, word && capitalise(word)], ROW_TITLE_MAX) ?? ownTitle(writer, ROW_TITLE_MAX);
    const description =
      fresh(
        writer,
        [tail ?? (head ? undefined : source), head ? nextRowSource(writer, clauses) : undefined],
        FIELD_LIMITS.bullet,
      ) ??
      supportLine(writer) ??
      ownText(writer);
    if (width === 3) out.push(String(row + 1).padStart(2, '0'));
    out.push(title, fitText(description, FIELD_LIMITS.bullet));
  }
  return out;
}

/** A row's title and description: "Título: descrição", a sentence cut at a clause, or a short sentence alone. */
function splitRow(text: string): [string | undefined, string | undefined] {
  const labelled = /^([^:–—]{2,40})\s*[:–—]\s+(.+)$/u.exec(text);
  if (labelled) return [withoutEndPoint(labelled[1]!), capitalise(labelled[2]!)];
  const halves = splitAtClause(text);
  if (halves && halves[0].length <= ROW_TITLE_MAX) return halves;
  if (withoutEndPoint(text).length <= ROW_TITLE_MAX) return [withoutEndPoint(text), undefined];
  return [undefined, text];
}

function listSlide(writer: Writer, shape: Shape): Draft {
  const { words } = writer;
  const bullets = listRows(writer, shape.bullets);
  const spareUnit = shape.fields.has('texto') ? nextUnit(writer, (u) => u.kind === 'fact') : undefined;
  return {
    kicker: kicker(writer, words.listKickers),
    titulo: fresh(writer, phrasesOf(writer, words.listTitles), FIELD_LIMITS.titulo) ?? ownTitle(writer),
    texto: spareUnit ? fresh(writer, [unitText(spareUnit)], FIELD_LIMITS.texto) : undefined,
    bullets,
  };
}

function coverSlide(writer: Writer, shape: Shape): Draft {
  const { briefing, words } = writer;
  const topic =
    briefing.topic && briefing.topic.split(/\s+/).length >= 2 ? capitalise(briefing.topic) : undefined;
  const firstFact = nextUnit(writer, (u) => u.kind === 'fact');
  const draft: Draft = {
    kicker: kicker(writer, [
      ...[phrase(writer, words.forAudience), briefing.brand].filter(
        (k) => k !== undefined && k.length <= FIELD_LIMITS.kicker,
      ),
      briefing.audience && phrase(writer, words.forAudience),
      briefing.topic && capitalise(briefing.topic),
    ]),
  };
  if (topic) {
    draft.titulo = fresh(writer, [topic], FIELD_LIMITS.titulo);
    draft.texto = firstFact ? fresh(writer, [unitText(firstFact)], FIELD_LIMITS.texto) : undefined;
  } else if (firstFact) {
    Object.assign(draft, titleAndText(writer, shape, unitText(firstFact), writer.queue.length > 2));
  }
  draft.titulo ??= fresh(writer, [briefing.brand], FIELD_LIMITS.titulo) ?? ownTitle(writer);
  if (shape.fields.has('metric') && shape.known) draft.metric = writer.figures.shift()?.figure;
  if (shape.bullets >= 2) draft.bullets = listRows(writer, shape.bullets);
  return draft;
}

const TAIL_CONNECTOR = /\s+(?:para|for|to|por|pelo|pela|no|na|on|via|en|at|com|with|con)\s+/giu;

/** The sentence, then the sentence cut before each of its trailing phrases, the longest first. */
function shortenings(sentence: string): string[] {
  const bare = sentence.replace(WITH_US, '');
  const cuts = [...bare.matchAll(TAIL_CONNECTOR)].map((m) => bare.slice(0, m.index));
  return [sentence, bare, ...cuts.reverse()].filter((cut) => cut.split(/\s+/).length >= 2 && !/:/.test(cut));
}

/** The ask as a button: the writer's own CTA, the briefing's imperative, or an offer or channel. */
function ctaButton(writer: Writer): string {
  const { briefing, words } = writer;
  const { ask } = briefing;
  const sentence = ask.sentence && withoutEndPoint(ask.sentence);
  const candidates = [
    ask.label && capitalise(ask.label),
    ...(sentence ? shortenings(sentence) : []),
    // "Primeira aula grátis: é só chamar no WhatsApp" gives "Primeira aula grátis".
    ...(sentence?.split(/:\s+|\s+[–—-]\s+/).slice(0, -1) ?? []),
    ...(ask.offer ? words.offerButtons.map((b) => phrase(writer, b)) : []),
    ...(ask.channel ? words.channelButtons.map((b) => phrase(writer, b)) : []),
    briefing.brand && phrase(writer, words.brandButton),
  ];
  const fitting = candidates.find((c) => c && c.length <= FIELD_LIMITS.cta);
  return fitText(fitting ?? candidates.find(Boolean) ?? words.onwardButtons[0]!, FIELD_LIMITS.cta);
}

function ctaSlide(writer: Writer, shape: Shape): Draft {
  const { briefing, words } = writer;
  const { ask } = briefing;
  const titulo = fresh(
    writer,
    [
      ask.sentence && withoutEndPoint(ask.sentence),
      ask.offer && phrase(writer, words.ctaTitleOffer),
      phrase(writer, words.ctaTitlePlain),
    ],
    FIELD_LIMITS.titulo,
  );
  const texto = fresh(
    writer,
    [
      ask.channel && phrase(writer, words.ctaTextChannel),
      phrase(writer, words.ctaTextPlain),
      ask.offer && phrase(writer, words.ctaTextOffer),
    ],
    FIELD_LIMITS.texto,
  );
  return {
    kicker: kicker(writer, [words.ctaKicker]),
    titulo: titulo ?? ownTitle(writer),
    texto: texto ?? ownText(writer),
    cta: ctaButton(writer),
    metric: shape.fields.has('metric') && shape.known ? writer.figures.shift()?.figure : undefined,
    bullets: shape.bullets >= 2 ? listRows(writer, shape.bullets) : undefined,
  };
}

function middleSlide(writer: Writer, shape: Shape, remaining: number, first: boolean): Draft {
  if (shape.bullets >= 2 || (!shape.known && first && writer.items.length >= 2)) {
    return listSlide(
      writer,
      shape.known ? shape : { ...shape, bullets: Math.min(DEFAULT_BULLETS, writer.items.length) },
    );
  }
  const spare = writer.queue.length > remaining;
  if (shape.known && shape.fields.has('metric')) {
    return figureSlide(writer, shape, writer.figures.shift(), spare);
  }
  const unit = nextUnit(writer);
  return unit ? unitDraft(writer, shape, unit, spare) : derivedSlide(writer);
}

/** The slide as the request's slots shape it: each asked text present and within its limit, the others empty. */
function finish(writer: Writer, shape: Shape, draft: Draft): GeneratedSlide {
  const wants = (field: SlotField) => !shape.known || shape.fields.has(field);
  const slide: GeneratedSlide = {
    kicker: wants('kicker') ? fitText(draft.kicker ?? '', FIELD_LIMITS.kicker) : '',
    titulo: wants('titulo') ? fitText(draft.titulo || ownTitle(writer), FIELD_LIMITS.titulo) : '',
    texto: wants('texto') ? fitText(draft.texto || ownText(writer), FIELD_LIMITS.texto) : '',
    metric: wants('metric') ? fitText(draft.metric ?? '', FIELD_LIMITS.metric) : '',
    cta: wants('cta') ? fitText(draft.cta ?? '', FIELD_LIMITS.cta) : '',
    bullets: wants('bullets') ? (draft.bullets ?? []).map((b) => fitText(b, FIELD_LIMITS.bullet)) : [],
  };
  if (shape.known && shape.fields.has('kicker') && !slide.kicker) slide.kicker = kicker(writer, []);
  return slide;
}

function unitsOf(briefing: Briefing): Unit[] {
  const figureBySentence = new Map(briefing.figures.map((f) => [f.sentence, f]));
  const units: Unit[] = briefing.facts.map((text) => {
    if (briefing.objections.includes(text)) return { kind: 'objection', text };
    const figure = figureBySentence.get(text);
    return figure ? { kind: 'figure', figure } : { kind: 'fact', text };
  });
  return [...units, ...briefing.steps.map((text): Unit => ({ kind: 'step', text }))];
}

/**
 * Writes `count` slides from a briefing, without a model: a cover with the brand's subject, its
 * sentences, figures, list items, objections and steps, and a call to action from its own ask.
 * Each slide gets the texts its slots name; a briefing with fewer sentences than slides gets tips,
 * questions and reasons about its own subject. The same request always gives the same slides.
 */
export function composeCarousel(request: FillRequest): {
  slides: GeneratedSlide[];
  brand?: string;
  language: FillLanguage;
} {
  const { briefing: text, count, slides: slots = [] } = request;
  const briefing = readBriefing(text, request.language);
  const shapes = Array.from({ length: count }, (_, i) => shapeOf(slots[i]));
  const anyList = shapes.some((shape) => shape.bullets >= 2 || !shape.known);
  // Metric slots claim the briefing's figures first; the other figures are told as sentences.
  const metricSlots = shapes.filter((shape) => shape.known && shape.fields.has('metric')).length;
  const reserved = briefing.figures.slice(0, metricSlots);
  const writer: Writer = {
    briefing,
    words: PHRASES[briefing.language],
    values: phraseValues(briefing, PHRASES[briefing.language]),
    phrases: new Map(),
    keys: new Map(),
    used: new Set(),
    kickers: new Set(),
    queue: unitsOf(briefing).filter((unit) => !(unit.kind === 'figure' && reserved.includes(unit.figure))),
    figures: reserved,
    items: anyList ? [...briefing.items] : [],
    steps: 0,
    derived: 0,
    extra: 0,
    keywordsUsed: new Set(),
  };
  // Items no design can list are told one per slide instead.
  if (!anyList) writer.queue.push(...briefing.items.map((item): Unit => ({ kind: 'fact', text: item })));
  // The call to action is written first, so the ask's sentence and figures stay for the last slide.
  const last = count > 1 ? ctaSlide(writer, shapes[count - 1]!) : undefined;
  const drafts = [coverSlide(writer, shapes[0]!)];
  for (let i = 1; i < count - 1; i++) drafts.push(middleSlide(writer, shapes[i]!, count - 1 - i, i === 1));
  if (last) drafts.push(last);
  const slides = drafts.map((draft, i) => finish(writer, shapes[i]!, draft));
  return { slides, ...(briefing.brand ? { brand: briefing.brand } : {}), language: briefing.language };
}
