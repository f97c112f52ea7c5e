// Links, e-mail addresses and handles carry no words a slide could be written from.
const NOT_WORDS = /\b(?:https?:\/\/|www\.)\S*|\S+@\S+\.\S+|@[\w.]+|\b[\w-]+(?:\.[\w-]+)+\/\S*/giu;
const WORD = /\p{L}{2,}/u;

/** True when the briefing holds at least one word outside links and handles (not only emoji or figures). */
export function briefingHasWords(briefing: string): boolean {
  return WORD.test(briefing.replace(NOT_WORDS, ' '));
}
