/*
 * Checks three built-in photo templates against their own markup and demo data. The style and demo
 * tests read the raw template record: where its style elements sit, and whether the demo slides
 * fill the expected fields and bullet parts. The last test works on a slide already bound to its
 * demo data and checks that numbers, tiles and steps line up by column.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { setupBrandPage } from './support/page.ts';
import { boundDemoSlide, builtInTemplate } from './support/templates.ts';

const TXF = 'editorial-texto-foto';
const PHF = 'lancamento-com-fotos';
const PSV = 'prova-social-visual';
const FAMILIES = [TXF, PHF, PSV];

// Record fields each demo slide must fill, and how many "|"-parts its bullets hold in all.
const DEMO: [string, number, string[], number][] = [
  [TXF, 1, ['kicker', 'titulo', 'texto'], 4],
  [TXF, 2, ['kicker', 'titulo', 'texto'], 6],
  [TXF, 3, ['kicker', 'titulo', 'texto'], 6],
  [TXF, 4, ['kicker', 'titulo', 'texto'], 4],
  [TXF, 5, ['kicker', 'titulo', 'texto', 'cta'], 4],
  [PHF, 1, ['kicker', 'titulo', 'texto'], 2],
  [PHF, 2, ['kicker', 'titulo', 'texto'], 4],
  [PHF, 3, ['kicker', 'titulo', 'texto'], 6],
  [PHF, 4, ['kicker', 'titulo', 'texto'], 4],
  [PHF, 5, ['kicker', 'titulo', 'texto', 'cta'], 0],
  [PSV, 1, ['kicker', 'titulo', 'texto'], 0],
  [PSV, 2, ['kicker', 'titulo', 'texto'], 4],
  [PSV, 3, ['kicker', 'titulo', 'texto'], 6],
  [PSV, 4, ['kicker', 'titulo', 'texto', 'metric'], 0],
  [PSV, 5, ['kicker', 'titulo', 'texto', 'cta'], 0],
];

beforeEach(() => {
  setupBrandPage({}, officialTemplates.length);
});

describe('photo templates: editorial text, launch and social proof', () => {
  it.each(FAMILIES)('%s has its own style element after its last slide', (id) => {
    const t = builtInTemplate(id);
    // The markup must open with a style element at position 0 and hold another after the last
    // slide, so a single leading one fails the first expectation.
    const lastSlide = t.html_content.lastIndexOf('data-slide=');
    const ownStyle = t.html_content.lastIndexOf('<style>');
    expect(ownStyle).toBeGreaterThan(lastSlide);
    expect(t.html_content.indexOf('<style>')).toBe(0);
  });

  it.each(DEMO)('%s slide %i demo fills %j and %i bullet parts', (id, slide, fields, parts) => {
    // Slide numbers start at 1 and the records are an array from 0, so slide 5 reads records[4].
    const records = JSON.parse(builtInTemplate(id).slides_json) as Record<string, unknown>[];
    const record = records[slide - 1]!;
    // A missing field and one of only spaces both count as empty; the field name is the failure
    // message.
    for (const field of fields) expect(String(record[field] ?? '').trim(), field).not.toBe('');
    const bullets = (record.bullets as string[] | undefined) ?? [];
    // Blank parts are dropped before counting: ['a|b', 'c|'] would give 3, not 4.
    expect(bullets.flatMap((b) => b.split('|')).filter((p) => p.trim())).toHaveLength(parts);
  });

  it('places the process steps under the tiles whose foot carries their number', () => {
    const bound = boundDemoSlide(PSV, 3);
    const text = (selector: string) => [...bound.querySelectorAll(selector)].map((el) => el.textContent);
    expect(text('.psv-num')).toEqual(['01', '02', '03']);
    for (const column of [1, 2, 3]) {
      const [tile, number, step] = ['.psv-tile', '.psv-num', '.psv-step'].map((kind) =>
        bound.querySelector(`${kind}.c${column}`),
      );
      expect(tile && number && step, `column ${column}`).toBeTruthy();
      // A step of digits alone, such as "02", would mean that a number landed in the step's place;
      // a sentence that contains digits passes.
      expect(step!.textContent).not.toMatch(/^\d+$/);
    }
  });
});
