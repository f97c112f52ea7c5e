import { describe, expect, it } from 'vitest';
import { LOCALES } from '../../src/editor/shell/locales.ts';
import { UI_COPY } from '../../src/editor/shell/uiCopy.ts';

describe('the locale table', () => {
  it.each(LOCALES)('%s has a non-empty text for every key, with the same placeholders as pt-BR', (locale) => {
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
    const problems = Object.entries(UI_COPY['pt-BR']).flatMap(([key, source]) => {
      const text = UI_COPY[locale][key];
      if (!text?.trim()) return [`${key}: missing`];
      const same = JSON.stringify(placeholders(text)) === JSON.stringify(placeholders(source));
      return same ? [] : [`${key}: placeholders differ`];
    });
    expect(problems).toEqual([]);
  });
});
