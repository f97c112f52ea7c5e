import { t } from '../shell/locale.ts';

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

const MAX_NUMBERS_LISTED = 3;
/** Slide numbers for a message: the first three, then an ellipsis. */
const list = (numbers: number[]) =>
  numbers.length > MAX_NUMBERS_LISTED
    ? `${numbers.slice(0, MAX_NUMBERS_LISTED).join(', ')}, …`
    : numbers.join(', ');

/** The message of an applied answer: "7 slides preenchidos; 2 campos sem valor no slide 5." */
export function applyReportMessage(report: ApplyReport): string {
  if (report.filled === 0) return t(report.globals ? 'answerOnlyGlobals' : 'answerNothingToApply');
  const filled = report.filled;
  const pieces = [filled === 1 ? t('answerFilledOne') : t('answerFilledMany', { n: filled })];
  const empty = report.emptySlots.filter(({ count }) => count > 0);
  if (empty.length > MAX_SLIDES_NAMED) {
    const total = empty.reduce((sum, { count }) => sum + count, 0);
    pieces.push(t('answerEmptyAcross', { n: total, slides: empty.length }));
  } else {
    for (const { slide, count } of empty)
      pieces.push(count === 1 ? t('answerEmptyOne', { slide }) : t('answerEmptyMany', { n: count, slide }));
  }
  const blank = report.blankSlides;
  if (blank.length === 1) pieces.push(t('answerBlankOne', { slides: list(blank) }));
  if (blank.length > 1) pieces.push(t('answerBlankMany', { n: blank.length, slides: list(blank) }));
  const { leftOut, room } = report;
  if (leftOut === 1) pieces.push(t('answerLeftOutOne', { room }));
  if (leftOut > 1) pieces.push(t('answerLeftOutMany', { n: leftOut, room }));
  const repeated = [...new Set(report.repeated)];
  if (repeated.length === 1) pieces.push(t('answerRepeatedOne', { slides: list(repeated) }));
  if (repeated.length > 1)
    pieces.push(t('answerRepeatedMany', { n: repeated.length, slides: list(repeated) }));
  return `${pieces.join('; ')}.`;
}
