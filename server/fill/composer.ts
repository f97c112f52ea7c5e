import { readBriefing, type Briefing, type Figure } from './briefingReader.ts';
import { ctaSlide } from './callToAction.ts';
import {
  fresh,
  headerFor,
  kicker,
  nextUnit,
  ownText,
  ownTitle,
  phrase,
  phrasesOf,
  phraseValues,
  supportLine,
  unitText,
  type Draft,
  type Shape,
  type Unit,
  type Writer,
} from './composerWriter.ts';
import {
  FIELD_LIMITS,
  type FillLanguage,
  type FillRequest,
  type GeneratedSlide,
  type SlideSlots,
  type SlotField,
} from './fillSchema.ts';
import { listRows } from './listRows.ts';
import { PHRASES } from './phrases.ts';
import { capitalise, fitText, sentenceKey, splitAtClause, withoutEndPoint } from './sentences.ts';

const DEFAULT_BULLETS = 3;

/** What one slide shows: its slots when the request names them, else kicker, title and text. */
function shapeOf(slots: SlideSlots | undefined): Shape {
  if (!slots) return { fields: new Set(['kicker', 'titulo', 'texto']), bullets: 0, known: false };
  const fields = new Set(slots.fields);
  if (slots.metric) fields.add('metric');
  const bullets = fields.has('bullets') ? (slots.bullets ?? DEFAULT_BULLETS) : 0;
  return { fields, bullets, known: true };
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
  const halves = splitAtClause(sentence, FIELD_LIMITS.titulo);
  if (halves) {
    const titulo = fresh(writer, [halves[0]], FIELD_LIMITS.titulo);
    if (titulo) return { titulo, texto: fresh(writer, [halves[1]], FIELD_LIMITS.texto) };
  }
  const texto = fresh(writer, [sentence], FIELD_LIMITS.texto);
  return { titulo: fresh(writer, headerFor(writer, sentence), FIELD_LIMITS.titulo), texto };
}

const TURN_WORD = /^(?:mas|porém|contudo|but|however|yet|pero|sin embargo),?\s+/iu;
const OBJECTION_TURN = /,?\s+(?=(?:mas|porém|contudo|but|however|yet|pero|sin embargo)\s)/iu;

/** The doubt as a question over its answer: the briefing's own ("…, mas …") or the brand's. */
function objectionSlide(writer: Writer, shape: Shape, text: string): Draft {
  const turn = OBJECTION_TURN.exec(text);
  const claim = turn ? text.slice(0, turn.index) : text;
  const question = `${writer.briefing.language === 'es' ? '¿' : ''}${withoutEndPoint(claim)}?`;
  const base = { kicker: kicker(writer, [writer.words.objectionKicker]) };
  if (!shape.fields.has('texto') || question.length > FIELD_LIMITS.titulo)
    return { ...base, ...titleAndText(writer, shape, text, false) };
  const answer = turn
    ? capitalise(text.slice(turn.index + turn[0].length).replace(TURN_WORD, ''))
    : phrase(writer, writer.words.objectionAnswer);
  return {
    ...base,
    titulo: fresh(writer, [question], FIELD_LIMITS.titulo),
    texto: fresh(writer, [answer], FIELD_LIMITS.texto) ?? ownText(writer),
  };
}

function figureSlide(writer: Writer, shape: Shape, figure: Figure | undefined, spare: boolean): Draft {
  const base = kicker(writer, writer.words.figureKickers);
  if (!figure) {
    // No figure left: the slot shows a word of the briefing rather than an invented number.
    const word = highlightWord(writer);
    const unit = nextUnit(writer);
    const draft = unit
      ? unitDraft(writer, shape, unit, spare)
      : { titulo: ownTitle(writer), texto: ownText(writer) };
    return { ...draft, kicker: draft.kicker ?? base, metric: word };
  }
  return { kicker: base, metric: figure.figure, ...titleAndText(writer, shape, figure.sentence, spare) };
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

function listSlide(writer: Writer, shape: Shape): Draft {
  const { words } = writer;
  const bullets = listRows(writer, shape.bullets);
  const spareUnit = shape.fields.has('texto') ? nextUnit(writer, (u) => u.kind === 'fact') : undefined;
  return {
    kicker: kicker(writer, words.listKickers),
    titulo: fresh(writer, phrasesOf(writer, words.listTitles), FIELD_LIMITS.titulo) ?? ownTitle(writer),
    texto: spareUnit ? fresh(writer, [unitText(spareUnit)], FIELD_LIMITS.texto) : undefined,
    metric: shape.known && shape.fields.has('metric') ? writer.figures.shift()?.figure : undefined,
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

/** One of the briefing's words for a metric slot it has no figure for, never an invented number. */
function highlightWord(writer: Writer): string {
  const words = writer.briefing.keywords.filter((w) => w.length <= FIELD_LIMITS.metric);
  const word = words.find((w) => !writer.keywordsUsed.has(w)) ?? words[0];
  if (word) writer.keywordsUsed.add(word);
  return capitalise(word ?? writer.briefing.brand ?? '');
}

/** The slide as the request's slots shape it: each asked text present and within its limit, the others empty. */
// A line never breaks inside "40 %", "R$ 1.200" or "Dra. Helena".
const KEEP_TOGETHER: [RegExp, string][] = [
  [/(\d)\s(?=%|★|€)/g, '$1\u00a0'],
  [/(R\$|US\$|€|£)\s(?=\d)/g, '$1\u00a0'],
  [/(?<!\p{L})(Dra?|Sra?|Profa?|Mr|Mrs|Ms)\.\s(?=\p{Lu})/gu, '$1.\u00a0'],
];

const MAY_KEEP_TOGETHER = /[%★€$£]|\. /;

function keptTogether(text: string): string {
  if (!MAY_KEEP_TOGETHER.test(text)) return text;
  return KEEP_TOGETHER.reduce((out, [pattern, joined]) => out.replace(pattern, joined), text);
}

function finish(writer: Writer, shape: Shape, draft: Draft): GeneratedSlide {
  const wants = (field: SlotField) => !shape.known || shape.fields.has(field);
  const slide: GeneratedSlide = {
    kicker: wants('kicker') ? fitText(draft.kicker ?? '', FIELD_LIMITS.kicker) : '',
    titulo: wants('titulo')
      ? keptTogether(fitText(draft.titulo || ownTitle(writer), FIELD_LIMITS.titulo))
      : '',
    texto: wants('texto') ? keptTogether(fitText(draft.texto || ownText(writer), FIELD_LIMITS.texto)) : '',
    metric: wants('metric') ? fitText(draft.metric ?? '', FIELD_LIMITS.metric) : '',
    cta: wants('cta') ? fitText(draft.cta ?? '', FIELD_LIMITS.cta) : '',
    bullets: wants('bullets') ? (draft.bullets ?? []).map((b) => fitText(b, FIELD_LIMITS.bullet)) : [],
  };
  // An asked slot left empty would show the design's sample text: every one gets something.
  if (!shape.known) return slide;
  if (shape.fields.has('kicker') && !slide.kicker) slide.kicker = kicker(writer, []);
  if (shape.fields.has('metric') && !slide.metric) slide.metric = highlightWord(writer);
  if (shape.fields.has('cta') && !slide.cta) {
    const { onwardButtons } = writer.words;
    slide.cta = onwardButtons[writer.onward++ % onwardButtons.length]!;
  }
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
    onward: 0,
    cut: new Set(),
    spent: new Set(),
    derived: 0,
    extra: 0,
    keywordsUsed: new Set(),
  };
  // Items no design can list are told one per slide instead.
  if (!anyList) writer.queue.push(...briefing.items.map((item): Unit => ({ kind: 'fact', text: item })));
  // The call to action is written first, so the ask's sentence and figures stay for the last slide.
  const last = count > 1 ? ctaSlide(writer) : undefined;
  const drafts = [coverSlide(writer, shapes[0]!)];
  for (let i = 1; i < count - 1; i++) drafts.push(middleSlide(writer, shapes[i]!, count - 1 - i, i === 1));
  if (last) {
    // The closing slide's list and figure come from what the others left.
    const shape = shapes[count - 1]!;
    if (shape.bullets >= 2) last.bullets = listRows(writer, shape.bullets);
    if (shape.known && shape.fields.has('metric')) last.metric = writer.figures.shift()?.figure;
    drafts.push(last);
  }
  const slides = drafts.map((draft, i) => finish(writer, shapes[i]!, draft));
  return { slides, ...(briefing.brand ? { brand: briefing.brand } : {}), language: briefing.language };
}
