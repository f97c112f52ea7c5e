import { describe, expect, it } from 'vitest';
import en from '../../src/editor/shell/texts/en.ts';
import es from '../../src/editor/shell/texts/es.ts';
import { PT_BR } from '../../src/editor/shell/texts/ptBR.ts';
import ptPT from '../../src/editor/shell/texts/ptPT.ts';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the locale tables', () => {
  it.each([
    ['pt-PT', ptPT],
    ['en', en],
    ['es', es],
  ] as const)('%s has exactly the keys of pt-BR, each non-empty with the same placeholders', (_, table) => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(PT_BR).sort());
    const problems = Object.entries(PT_BR).flatMap(([key, source]) => {
      const text = (table as Record<string, string>)[key] ?? '';
      if (!text.trim()) return [`${key}: empty`];
      const same = JSON.stringify(placeholders(text)) === JSON.stringify(placeholders(source));
      return same ? [] : [`${key}: placeholders ${placeholders(text)} instead of ${placeholders(source)}`];
    });
    expect(problems).toEqual([]);
  });

  it('pt-BR has no empty text', () => {
    expect(Object.entries(PT_BR).filter(([, text]) => !text.trim())).toEqual([]);
  });
});
