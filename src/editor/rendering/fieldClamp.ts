import { bareFieldName } from './fieldValues.ts';

const ELLIPSIS = '…';
const DEFAULT_LIMIT = 220;
// Tested in order: the exact names first, then the name families.
const LIMITS: [test: (bare: string) => boolean, limit: number][] = [
  [(b) => b === 'title' || b === 'titulo', 110],
  [(b) => b === 'kicker' || b === 'etiqueta', 36],
  [(b) => b === 'cta' || b === 'button', 34],
  [(b) => b === 'metric', 14],
  [(b) => b.startsWith('bullet'), 90],
  [(b) => b.startsWith('label'), 90],
];

/** The longest text an answer may put into a field of this bare name. */
export function fieldLengthLimit(bare: string): number {
  const name = bareFieldName(String(bare ?? '')).toLowerCase();
  return LIMITS.find(([test]) => test(name))?.[1] ?? DEFAULT_LIMIT;
}

/** The value trimmed and, when longer than its field's limit, cut at a word and ended with "…". */
export function clampFieldValue(bare: string, value: unknown): string {
  const text = String(value ?? '').trim();
  const limit = fieldLengthLimit(bare);
  if (text.length <= limit) return text;
  const kept = text.slice(0, limit - 1);
  const lastWord = /\s+\S*$/.exec(kept);
  return (lastWord ? kept.slice(0, lastWord.index) : kept) + ELLIPSIS;
}
