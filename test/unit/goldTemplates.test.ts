/*
 * Pins the markup of four built-in templates against written-out tables: the classes of each
 * slide, the order of its editable fields, and the absence of text in them before any data is
 * bound. The last test goes the other way and binds each template's demo content, which has to
 * fill every list row. A change to a template's structure therefore has to be made in the tables
 * as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { slideFromTemplate, templateSlideCount } from '../../src/editor/core/carouselDocument.ts';
import { hydrateEditableFields } from '../../src/editor/rendering/binding.ts';
import { buildBoundHtmlFragment } from '../../src/editor/rendering/fragment.ts';
import { setupBrandPage } from './support/page.ts';
import { builtInTemplate, templateSlide } from './support/templates.ts';

/**
 * Shortens the tables: b(2) spread into a row gives two consecutive bullet fields.
 */
const b = (n: number) => Array<string>(n).fill('bullet');

// Editable elements of each slide in document order; quoted label texts stand for their label field.
const FIELD_ORDER: [string, number, string[]][] = [
  ['marca-identidade', 1, ['brand', 'title', 'text', 'handle', '"1 / 3"']],
  [
    'marca-identidade',
    2,
    ['kicker', 'title', '"01"', ...b(2), '"02"', ...b(2), '"03"', ...b(2), 'brand', 'handle'],
  ],
  ['marca-identidade', 3, ['metric', 'title', 'text', 'cta', 'handle']],
  ['servicos-premium', 1, ['kicker', 'title', 'text', 'handle', '"1 / 3"']],
  ['servicos-premium', 2, ['kicker', 'title', ...b(8), 'handle']],
  [
    'servicos-premium',
    3,
    ['kicker', 'title', '"01"', ...b(2), '"02"', ...b(2), '"03"', ...b(2), '"04"', ...b(2), 'handle'],
  ],
  ['ferramentas-proprias', 1, ['kicker', 'title', 'text', 'handle']],
  [
    'ferramentas-proprias',
    2,
    ['kicker', 'title', ...b(3), '"Free"', ...b(3), '"Paid"', ...b(3), '"Free"', 'handle'],
  ],
  [
    'ferramentas-proprias',
    3,
    ['kicker', 'title', 'text', ...b(4), '"Disponível em"', 'handle', '"A partir de"', 'metric'],
  ],
  ['stack-web', 1, ['side', 'kicker', 'title', 'text']],
  [
    'stack-web',
    2,
    [
      'kicker',
      'title',
      'bullet',
      '"Free"',
      ...b(2),
      '"Paid"',
      ...b(2),
      '"Free"',
      ...b(2),
      '"Free"',
      'bullet',
      'handle',
    ],
  ],
  [
    'stack-web',
    3,
    [
      'title',
      'text',
      ...['Free', 'Free', 'Paid', 'Free', 'Free'].flatMap((badge, i) => [
        `"0${i + 1}"`,
        ...b(2),
        `"${badge}"`,
      ]),
      'cta',
      'handle',
    ],
  ],
];

/**
 * The classes expected besides cv-slide, which the test adds itself.
 */
const SLIDE_CLASSES: [string, number, string][] = [
  ['marca-identidade', 1, 'a1 navy'],
  ['marca-identidade', 2, 'a2 ivory'],
  ['marca-identidade', 3, 'a3 charcoal'],
  ['servicos-premium', 1, 'b1 smoke'],
  ['servicos-premium', 2, 'b2 navy'],
  ['servicos-premium', 3, 'b3 ivory'],
  ['ferramentas-proprias', 1, 'c1 charcoal'],
  ['ferramentas-proprias', 2, 'c2 navy'],
  ['ferramentas-proprias', 3, 'c3 ivory'],
  ['stack-web', 1, 'd1 navy'],
  ['stack-web', 2, 'd2 charcoal'],
  ['stack-web', 3, 'd3 ivory'],
];

beforeEach(() => {
  setupBrandPage();
});

describe('gold templates', () => {
  it.each(SLIDE_CLASSES)('%s slide %i has the classes cv-slide %s', (id, n, classes) => {
    // Both sides are sorted, so the order in the markup is free, but an extra or missing class
    // fails.
    expect(templateSlide(id, n).className.split(/\s+/).sort()).toEqual(
      ['cv-slide', ...classes.split(' ')].sort(),
    );
  });

  it.each(FIELD_ORDER)('%s slide %i lists its fields in order', (id, n, expected) => {
    const slide = templateSlide(id, n);
    // Has to run before the fields are read: fixed label texts have no field name in the raw
    // markup and get one such as slide1.label1 here.
    hydrateEditableFields(slide, n);
    const fields = [...slide.querySelectorAll('[data-field]')].map((el) => {
      const name = el.getAttribute('data-field')!;
      // A label is shown by its quoted text, so slide1.label1 holding 1 / 3 becomes "1 / 3" with
      // its quotes. Other fields keep their name, and the label's number is not checked.
      return /^slide\d+\.label\d+$/.test(name) ? `"${el.textContent?.trim()}"` : name;
    });
    expect(fields).toEqual(expected);
  });

  // Reads the markup without hydrating it, so the fixed labels, which do have text, are not among
  // the fields looked at.
  it.each(FIELD_ORDER)('%s slide %i leaves its edited fields empty in the markup', (id, n) => {
    const filled = [...templateSlide(id, n).querySelectorAll('[data-field]')].filter(
      (el) => (el.textContent ?? '').trim() !== '',
    );
    expect(filled.map((el) => el.getAttribute('data-field'))).toEqual([]);
  });

  it.each(['marca-identidade', 'servicos-premium', 'ferramentas-proprias', 'stack-web'])(
    '%s has one demo record per slide element and its demo fills every list row',
    (id) => {
      const t = builtInTemplate(id);
      // Distinct data-slide values are counted, so a number that occurs twice counts once. The
      // loop below then relies on the slides being numbered from 1 without gaps.
      const slideCount = new Set([...t.html_content.matchAll(/data-slide="(\d+)"/g)].map((m) => m[1])).size;
      expect(templateSlideCount(t)).toBe(slideCount);
      for (let n = 1; n <= slideCount; n++) {
        // Binds the demo record of slide n to the markup of slide n; a mismatch between the two
        // would show up as empty bullets or hidden rows.
        const fragment = buildBoundHtmlFragment(t.html_content, n, 1, false, slideFromTemplate(t, n), n, id)!;
        const slide = fragment.querySelector('[data-slide]')!;
        const emptyBullets = [...slide.querySelectorAll('[data-field="bullet"]')].filter(
          (el) => (el.textContent ?? '').trim() === '',
        );
        expect(emptyBullets.length, `${id} slide ${n} empty bullets`).toBe(0);
        // Looks for rows switched off by an inline style. This adds to the bullet check, which
        // would not notice a hidden row whose bullets have text.
        const hiddenRows = [...slide.querySelectorAll<HTMLElement>('.pill,.sv,.st,.ti,.tc,.tli,.fi')].filter(
          (row) => row.style.display === 'none',
        );
        expect(hiddenRows.length, `${id} slide ${n} hidden rows`).toBe(0);
      }
    },
  );
});
