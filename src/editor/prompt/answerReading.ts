import type { AnswerField } from './answerKeys.ts';

/** One slide of a pasted answer: its slide line's values by position, or its texts by name. */
export interface ReadSlide {
  slide: number;
  /** The values of a one-line slide ("a | b | c"), in slot order. */
  parts?: string[];
  /** Texts given under a key ("Título: …"). */
  named: Partial<Record<Exclude<AnswerField, 'bullets'>, string>>;
  bullets?: string[];
  /** Every keyed value by its folded key, so a slot can be named by its own label ("bloco 1 titulo"). */
  slots: Record<string, string>;
}

/** What a paste holds as an answer. */
export interface AnswerReading {
  /** The first complete definition of each slide, in ascending number. */
  slides: ReadSlide[];
  brand?: string;
  handle?: string;
  cta?: string;
  /** True when the text holds answer structure (slide headings, slide lines, JSON slides). */
  structured: boolean;
  /** Numbers of slides defined again after a complete definition; the later ones were left out. */
  repeated: number[];
}

export function emptyReadSlide(slide: number): ReadSlide {
  return { slide, named: {}, slots: {} };
}

/** True when the slide holds at least one non-empty value. */
export function hasValues(slide: ReadSlide): boolean {
  return (
    (slide.parts ?? []).some((part) => part !== '') ||
    Object.values(slide.named).some((value) => value !== '') ||
    (slide.bullets ?? []).length > 0 ||
    Object.values(slide.slots).some((value) => value !== '')
  );
}
