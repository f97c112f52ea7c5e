/*
 * Checks the raw page and the function that fills it: texts may stand in the markup as keys only,
 * and filling replaces them with the pt-BR wording. The first test reads the page as written, the
 * second its filled form, and the last feeds in small pieces of markup that must be refused.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fillMarkupTexts, TEXT_ATTRIBUTES } from '../../src/editor/shell/markupTexts.ts';
import { PT_BR } from '../../src/editor/shell/texts/ptBRTexts.ts';

const source = readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8');
// Names, not interface texts: the brand, the language buttons, the export formats, values and units.
const NOT_TEXTS = new Set(['Corvanta', 'PT-BR', 'PT-PT', 'EN', 'ES', 'PNG / ZIP / PDF', 'px', '1080 x 1080']);

/**
 * Parses into a separate document and drops scripts, styles and drawings, whose letters are not
 * interface texts.
 */
function body(html: string): Document {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('script, style, svg').forEach((node) => node.remove());
  return page;
}

describe("the page's markup texts", () => {
  it('names every text and text attribute of the page by key, and keys nothing else', () => {
    const page = body(source);
    const unkeyed: string[] = [];
    for (const element of page.body.querySelectorAll('*')) {
      // Looks at an element's own text nodes and not at textContent, which would report the same
      // text again for each ancestor.
      for (const node of element.childNodes) {
        const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').trim() : '';
        // A text without a letter, such as "+" or "1:1", needs no translation and passes.
        if (/\p{L}/u.test(text) && !NOT_TEXTS.has(text)) unkeyed.push(text);
      }
      // Text attributes must be absent from the source, because they are written from their
      // data-i18n-… keys.
      for (const attribute of TEXT_ATTRIBUTES)
        if (element.hasAttribute(attribute))
          unkeyed.push(`${attribute}="${element.getAttribute(attribute)}"`);
    }
    expect(unkeyed).toEqual([]);
  });

  it('fills each keyed element and attribute with its pt-BR text', () => {
    const page = body(fillMarkupTexts(source));
    const keyed = [...page.querySelectorAll('[data-i18n]')];
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(keyed.length).toBeGreaterThan(100);
    for (const element of keyed)
      expect(element.textContent).toBe(PT_BR[element.getAttribute('data-i18n') as keyof typeof PT_BR]);
    const button = page.getElementById('pdf')!;
    expect([button.textContent, button.getAttribute('aria-label')]).toEqual(['PDF', 'PDF para LinkedIn']);
    expect(page.getElementById('thumbs')?.getAttribute('data-empty')).toBe('Slides do carrossel final.');
  });

  // The three refusals are a key without a text, wording already written inside a keyed element,
  // and a keyed attribute that is also written out.
  it.each([
    ['<p data-i18n="nothingLikeThis"></p>', /unknown text key "nothingLikeThis"/],
    ['<p data-i18n="added">Slide adicionado ao carrossel.</p>', /must be empty/],
    ['<b data-i18n-title="added" title="Slide adicionado"></b>', /must not be written/],
  ])('refuses %s', (markup, error) => {
    expect(() => fillMarkupTexts(markup)).toThrow(error);
  });
});
