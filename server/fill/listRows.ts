// List rows from the briefing: its items and steps first, then spare sentences and their clauses.

import { FIELD_LIMITS } from './fillSchema.ts';
import { capitalise, fitText, splitAtClause, withoutEndPoint } from './sentences.ts';
import {
  fresh,
  keyOf,
  keywordOf,
  nextUnit,
  ownText,
  ownTitle,
  supportLine,
  unitText,
  type Writer,
} from './composerWriter.ts';

const ROW_TITLE_MAX = 40;
const PAIRED_ROWS = new Set([6, 8, 10]);
const TRIPLE_ROWS = 9;

const ROW_CLAUSE = /,\s+|;\s+|\s+(?:e|and|y|mas|but|pero|com|with|con)\s+(?=\p{L})/gu;

const TOPIC_PARTS = /\s+(?:com|with|con|e|and|y)\s+/iu;

interface Clause {
  text: string;
  /** The sentence it was cut from; none for a piece of the topic. */
  fact?: string;
}

/**
 * Short pieces of the briefing's topic and sentences, for rows once its items and spare sentences
 * are spent. Doubts and the figures that metric slots wait for are left whole.
 */
function clausesOf(writer: Writer): Clause[] {
  const { briefing } = writer;
  const reserved = new Set(writer.figures.map((f) => f.sentence));
  const topicParts = briefing.topic ? briefing.topic.split(TOPIC_PARTS) : [];
  const pieces = briefing.facts
    .filter((fact) => !reserved.has(fact) && !briefing.objections.includes(fact))
    .flatMap((fact) => {
      const parts = withoutEndPoint(fact).split(ROW_CLAUSE);
      return parts.length > 1 ? parts.map((text) => ({ text, fact })) : [];
    });
  return [...(topicParts.length > 1 ? topicParts.map((text) => ({ text })) : []), ...pieces]
    .map((clause) => ({ ...clause, text: capitalise(clause.text.trim()) }))
    .filter(({ text }) => text.length >= 6 && text.length <= FIELD_LIMITS.bullet);
}

const shown = (writer: Writer, fact: string) =>
  writer.used.has(keyOf(writer, fact)) || writer.used.has(keyOf(writer, withoutEndPoint(fact)));

/**
 * The next text a list row can show: an item, a step, a spare sentence, a doubt, then a clause of a sentence
 * no slide has shown whole; that sentence is then told in pieces only.
 */
function nextRowSource(writer: Writer, clauses: Clause[]): string | undefined {
  const item = writer.items.shift();
  if (item) return item;
  // Doubts come after the plain sentences: a carousel of lists still answers them.
  const unit = nextUnit(writer, (u) => u.kind !== 'objection') ?? nextUnit(writer);
  if (unit) return unitText(unit);
  while (clauses.length > 0) {
    const { text, fact } = clauses.shift()!;
    if (writer.used.has(keyOf(writer, text)) || (fact && shown(writer, fact) && !writer.cut.has(fact)))
      continue;
    if (fact && !writer.cut.has(fact)) {
      writer.cut.add(fact);
      nextUnit(writer, (u) => unitText(u) === fact);
    }
    return text;
  }
  return undefined;
}

/** The briefing's own words as short row titles ("Centeio", "Digestão"). */
function* capitalisedKeywords(writer: Writer): Generator<string> {
  for (const word of writer.briefing.keywords) yield capitalise(word);
}

/** List rows as the design lays them out: single items, title and description pairs, or code triples. */
export function listRows(writer: Writer, count: number): string[] {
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
      fresh(writer, [head, word && capitalise(word)], ROW_TITLE_MAX, true) ??
      fresh(writer, capitalisedKeywords(writer), ROW_TITLE_MAX, true) ??
      ownTitle(writer, ROW_TITLE_MAX);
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
export function splitRow(text: string): [string | undefined, string | undefined] {
  const labelled = /^([^:–—]{2,40})\s*[:–—]\s+(.+)$/u.exec(text);
  if (labelled) return [withoutEndPoint(labelled[1]!), capitalise(labelled[2]!)];
  const halves = splitAtClause(text, ROW_TITLE_MAX);
  if (halves && halves[0].length <= ROW_TITLE_MAX) return halves;
  if (withoutEndPoint(text).length <= ROW_TITLE_MAX) return [withoutEndPoint(text), undefined];
  return [undefined, text];
}
