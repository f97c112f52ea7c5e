/*
 * Measures how well the answer reader places values written in many styles. Each brief is written
 * out in each style, the text goes through readAnswer, and slotValues lays the slides it read onto
 * the slots of their schema, to be compared with the texts the brief expects. The structured flag
 * and the globals must be right for each answer, while slot misses are only counted against a
 * floor of 95 %.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDef } from '../../src/editor/content/fieldDefs.ts';
import { readAnswer } from '../../src/editor/prompt/answerReader.ts';
import { slotValues } from '../../src/editor/prompt/answerSlots.ts';
import { groupPromptDefs } from '../../src/editor/prompt/promptSchema.ts';
import { BRIEFS, CORPUS_SCHEMA, slotTexts, STYLES } from './support/answerCorpus.ts';

/**
 * Repeated field names are numbered from 0, so two bullet fields get the keys bullet__0 and
 * bullet__1 and stay separate slots.
 */
const defs = (fields: string[]): FieldDef[] => {
  const seen = new Map<string, number>();
  return fields.map((field) => {
    const occ = seen.get(field) ?? 0;
    seen.set(field, occ + 1);
    return { field, occ, key: `${field}__${occ}`, fallback: '' };
  });
};

const GROUPS = CORPUS_SCHEMA.map((fields) => groupPromptDefs(defs(fields)));
// A bare JSON list carries no brand lines: its globals stay unset.
const WITHOUT_GLOBALS = new Set(['bare JSON list']);

const cases = BRIEFS.flatMap((brief) =>
  STYLES.map(([style, write]) => ({ brief, style, text: write(brief) })),
);

describe('the corpus of assistant answers', () => {
  it('holds at least 20 answers in pt-BR and pt-PT', () => {
    expect(cases.length).toBeGreaterThanOrEqual(20);
    expect(new Set(cases.map((c) => c.brief.language))).toEqual(new Set(['pt-BR', 'pt-PT']));
  });

  it('puts at least 95 % of the fields in the right slot, every global right, none to the fill', () => {
    let right = 0;
    let total = 0;
    const misses: string[] = [];
    for (const { brief, style, text } of cases) {
      const reading = readAnswer(text);
      expect(reading.structured, `${brief.name} / ${style} would go to the fill`).toBe(true);
      const globals = WITHOUT_GLOBALS.has(style)
        ? { brand: undefined, handle: undefined, cta: undefined }
        : { brand: brief.brand, handle: brief.handle, cta: brief.cta };
      expect(
        { brand: reading.brand, handle: reading.handle, cta: reading.cta },
        `${brief.name} / ${style}`,
      ).toEqual(globals);
      GROUPS.forEach((groups, i) => {
        const expected = slotTexts(brief.slides[i]!, CORPUS_SCHEMA[i]!);
        const read = reading.slides[i];
        // A slide that was not read gives an empty list, so each slot expected of it counts as a
        // miss; a null slot is compared as an empty string.
        const got = read ? slotValues(read, groups).map((value) => value ?? '') : [];
        expected.forEach((value, k) => {
          total++;
          if (got[k] === value) right++;
          else
            misses.push(`${brief.name} / ${style} / slide ${i + 1} slot ${k + 1}: ${JSON.stringify(got[k])}`);
        });
      });
    }
    const share = right / total;
    console.info(
      `answer corpus: ${right} of ${total} fields in the right slot (${(share * 100).toFixed(1)} %)`,
    );
    // Printed before the assertion, so a run that falls below the floor still shows its first 20
    // misses.
    if (misses.length > 0) console.info(misses.slice(0, 20).join('\n'));
    expect(share).toBeGreaterThanOrEqual(0.95);
  });
});
