import { tr, trFormat } from '../shell/locale.ts';

/** What applying an answer did, for the message line. */
export interface ApplyReport {
  filled: number;
  /** Carousel slide numbers (from 1) with how many of their slots got no value. */
  emptySlots: { slide: number; count: number }[];
  /** Carousel slide numbers the answer gave no value at all: left as they were. */
  blankSlides: number[];
  /** Answer slides beyond the carousel (or the design), left out. */
  leftOut: number;
  /** How many slides the carousel (or the design) has. */
  room: number;
  /** Slide numbers defined twice in the answer: the first definition was used. */
  repeated: number[];
  /** True when the brand, profile or call to action were set. */
  globals: boolean;
}

const MAX_SLIDES_NAMED = 3;
const plural = (count: number, one: string, many: string, values: Record<string, string | number>) =>
  trFormat(count === 1 ? one : many, { ...values, n: count });

const MAX_NUMBERS_LISTED = 3;
/** Slide numbers for a message: the first three, then an ellipsis. */
const list = (numbers: number[]) =>
  numbers.length > MAX_NUMBERS_LISTED
    ? `${numbers.slice(0, MAX_NUMBERS_LISTED).join(', ')}, …`
    : numbers.join(', ');

/** The message of an applied answer: "7 slides preenchidos; 2 campos sem valor no slide 5." */
export function applyReportMessage(report: ApplyReport): string {
  if (report.filled === 0) return tr(report.globals ? 'answerOnlyGlobals' : 'answerNothingToApply');
  const pieces = [plural(report.filled, 'answerFilledOne', 'answerFilledMany', {})];
  const empty = report.emptySlots.filter(({ count }) => count > 0);
  if (empty.length > MAX_SLIDES_NAMED) {
    const total = empty.reduce((sum, { count }) => sum + count, 0);
    pieces.push(trFormat('answerEmptyAcross', { n: total, slides: empty.length }));
  } else {
    for (const { slide, count } of empty)
      pieces.push(plural(count, 'answerEmptyOne', 'answerEmptyMany', { slide }));
  }
  if (report.blankSlides.length > 0)
    pieces.push(
      plural(report.blankSlides.length, 'answerBlankOne', 'answerBlankMany', {
        slides: list(report.blankSlides),
      }),
    );
  if (report.leftOut > 0)
    pieces.push(plural(report.leftOut, 'answerLeftOutOne', 'answerLeftOutMany', { room: report.room }));
  const repeated = [...new Set(report.repeated)];
  if (repeated.length > 0)
    pieces.push(
      plural(repeated.length, 'answerRepeatedOne', 'answerRepeatedMany', { slides: list(repeated) }),
    );
  return `${pieces.join('; ')}.`;
}
