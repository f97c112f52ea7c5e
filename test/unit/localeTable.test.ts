/*
 * Holds the language tables and the source code to each other. The tables must agree in keys and
 * placeholders, the code may not repeat a longer pt-BR text or search the tables by wording, and
 * each pt-BR key must be used in the code or the page. The sources are read once, when the module
 * loads, and shared by the later tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../src/editor/shell/texts/enTexts.ts';
import es from '../../src/editor/shell/texts/esTexts.ts';
import { PT_BR } from '../../src/editor/shell/texts/ptBRTexts.ts';
import ptPT from '../../src/editor/shell/texts/ptPTTexts.ts';

/**
 * Sorted because languages order their words differently: "{n} de {total}" and "{total}: {n}" both
 * give n, total. Repeats are kept, so a placeholder used twice must appear twice in the
 * translation.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the locale tables', () => {
  it.each([
    ['pt-PT', ptPT],
    ['en', en],
    ['es', es],
  ] as const)('%s has exactly the keys of pt-BR, each non-empty with the same placeholders', (_, table) => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(PT_BR).sort());
    // Gathers the problems of the whole table, so one failure lists each key concerned.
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

const SOURCE_ROOT = path.resolve(import.meta.dirname, '../../src');
const TABLES = path.join(SOURCE_ROOT, 'editor/shell/texts');

/**
 * Walks the folders recursively and leaves out the tables' own folder, where the texts are meant
 * to stand.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return full === TABLES ? [] : sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

// Comments name controls by their texts; only the code counts.
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
const sources = sourceFiles(SOURCE_ROOT).map((file) => ({
  file: path.relative(SOURCE_ROOT, file),
  text: withoutComments(readFileSync(file, 'utf8')),
}));
const page = readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8');

describe('interface texts live in the tables only', () => {
  it('no code reads the tables by their wording, nor holds a copy of a pt-BR text', () => {
    const wordingLookups = sources.filter(({ text }) =>
      /Object\.(entries|values)\(\s*PT_BR\s*\)|localiseText|localiseTree/.test(text),
    );
    expect(wordingLookups.map(({ file }) => file)).toEqual([]);
    // A text of two words or more written again in the code would go stale when the table changes.
    const copies = Object.entries(PT_BR).flatMap(([key, text]) => {
      // Needs two words with only white space between them. A single word such as "Slide" could
      // match an unrelated string in the code.
      if (!/\p{L}+\s+\p{L}+/u.test(text)) return [];
      const quoted = [`'${text}'`, `"${text}"`, `\`${text}\``];
      return sources
        .filter(({ text: code }) => quoted.some((literal) => code.includes(literal)))
        .map(({ file }) => `${file}: ${key}`);
    });
    expect(copies).toEqual([]);
  });

  it('every key of the table is looked up somewhere', () => {
    // The page counts too, because its markup names keys in quoted attributes.
    const code = sources.map(({ text }) => text).join('\n') + page;
    // A key counts as used when it stands whole between single or double quotes, so one put
    // together from parts would be reported here.
    const unused = Object.keys(PT_BR).filter(
      (key) => !code.includes(`'${key}'`) && !code.includes(`"${key}"`),
    );
    expect(unused).toEqual([]);
  });
});
