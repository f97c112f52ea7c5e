import fc from 'fast-check';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../scripts/lib/chromium.ts';
import { scanTemplateMarkup } from '../../src/shared/templateBounds.ts';
import { trickyMarkup } from '../unit/support/trickyMarkup.ts';

// The page parses published markup with the browser's own parser: the bounds scan must never count
// far less than that parser builds, or a template within the limits could still stall the page.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent('<!doctype html><title>parse</title>');
});
afterAll(() => browser?.close());

/** Depth below html and element count of each markup text, as the browser's parser builds them. */
function builtFigures(texts: string[]) {
  return page.evaluate((all) => {
    const measure = (
      root: Element | DocumentFragment,
      depth: number,
    ): { depth: number; elements: number } => {
      let figures = { depth, elements: 0 };
      for (const child of root.children) {
        const below = measure(child, depth + 1);
        const inside = child instanceof HTMLTemplateElement ? measure(child.content, depth + 1) : null;
        figures = {
          depth: Math.max(figures.depth, below.depth, inside?.depth ?? 0),
          elements: figures.elements + below.elements + (inside?.elements ?? 0) + 1,
        };
      }
      return figures;
    };
    return all.map((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      const figures = measure(doc.documentElement, 0);
      // html, head and body are the parser's own.
      return { depth: figures.depth - 1, elements: figures.elements - 2 };
    });
  }, texts);
}

const FACTOR = 2;

describe('the bounds scan beside the browser', () => {
  it("never counts far less than the browser's HTML parser builds", async () => {
    const cases = fc.sample(trickyMarkup, { numRuns: 4000, seed: 22 });
    const built = await builtFigures(cases);
    const short = cases.flatMap((html, i) => {
      const found = scanTemplateMarkup(html, null).measures;
      const fine =
        found.depth * FACTOR + 1 >= built[i]!.depth && found.elements * FACTOR + 2 >= built[i]!.elements;
      return fine ? [] : [{ html, found: { depth: found.depth, elements: found.elements }, built: built[i] }];
    });
    expect(short.slice(0, 3)).toEqual([]);
  });
});
