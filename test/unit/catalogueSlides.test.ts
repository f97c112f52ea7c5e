/*
 * Holds the built-in templates to a hand-written table of slides, giving each slide's classes and
 * its editable elements in order. The table is first matched with the catalogue, then drives one
 * test per row for classes, field order, empty markup, photo zones and the bound demo text. Rows
 * that contain bullets also have their demo parts counted. A last group checks each template as a
 * whole, comparing slide numbers, record count and table rows. Adding or reordering an element in
 * a built-in slide therefore means changing its row too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import {
  flattenBullets,
  slideFromTemplate,
  templateSlideCount,
} from '../../src/editor/core/carouselDocument.ts';
import { hydrateEditableFields } from '../../src/editor/rendering/binding.ts';
import { setupBrandPage } from './support/page.ts';
import { boundDemoSlide, builtInTemplate, templateSlide } from './support/templates.ts';

/**
 * Returns a list to be spread into a row: `...b(2)` adds two "bullet" entries, one for each
 * element expected on the slide.
 */
const b = (n: number) => Array<string>(n).fill('bullet');
const p = (n: number) => Array<string>(n).fill('photo');
/**
 * The opening that many slides share. Slides with another order spell it out, such as the one that
 * puts the kicker after the title and text.
 */
const head = ['kicker', 'title', 'text'];
/**
 * The quotes keep a fixed text from being mistaken for a field name in the same list: a fixed text
 * reading title would appear as "title" with its quotes.
 */
const label = (text: string) => `"${text}"`;

// Every built-in slide: its classes besides cv-slide, and its editable elements in document order.
// A quoted text stands for the label field that binding makes of that fixed text; a stray fixed text
// would become a label too and shift every answer slot after it.
const CATALOGUE: [string, number, string, string[]][] = [
  ['marca-identidade', 1, 'a1 navy', ['brand', 'title', 'text', 'handle', label('1 / 3')]],
  [
    'marca-identidade',
    2,
    'a2 ivory',
    ['kicker', 'title', ...['01', '02', '03'].flatMap((n) => [label(n), ...b(2)]), 'brand', 'handle'],
  ],
  ['marca-identidade', 3, 'a3 charcoal', ['metric', 'title', 'text', 'cta', 'handle']],
  ['servicos-premium', 1, 'b1 smoke', [...head, 'handle', label('1 / 3')]],
  ['servicos-premium', 2, 'b2 navy', ['kicker', 'title', ...b(8), 'handle']],
  [
    'servicos-premium',
    3,
    'b3 ivory',
    ['kicker', 'title', ...['01', '02', '03', '04'].flatMap((n) => [label(n), ...b(2)]), 'handle'],
  ],
  ['ferramentas-proprias', 1, 'c1 charcoal', [...head, 'handle']],
  [
    'ferramentas-proprias',
    2,
    'c2 navy',
    ['kicker', 'title', ...['Free', 'Paid', 'Free'].flatMap((badge) => [...b(3), label(badge)]), 'handle'],
  ],
  [
    'ferramentas-proprias',
    3,
    'c3 ivory',
    [...head, ...b(4), label('Disponível em'), 'handle', label('A partir de'), 'metric'],
  ],
  ['stack-web', 1, 'd1 navy', ['side', ...head]],
  [
    'stack-web',
    2,
    'd2 charcoal',
    [
      'kicker',
      'title',
      'bullet',
      ...['Free', 'Paid', 'Free'].flatMap((badge) => [label(badge), ...b(2)]),
      label('Free'),
      'bullet',
      'handle',
    ],
  ],
  [
    'stack-web',
    3,
    'd3 ivory',
    [
      'title',
      'text',
      ...['Free', 'Free', 'Paid', 'Free', 'Free'].flatMap((badge, i) => [
        label(`0${i + 1}`),
        ...b(2),
        label(badge),
      ]),
      'cta',
      'handle',
    ],
  ],
  ['editorial-texto-foto', 1, 'txf txf1', ['photo', ...head, ...b(4)]],
  ['editorial-texto-foto', 2, 'txf txf2 ivory', [...head, ...b(6), 'photo']],
  ['editorial-texto-foto', 3, 'txf txf3', [...p(2), ...head, ...b(6)]],
  ['editorial-texto-foto', 4, 'txf txf4 ivory', [...head, ...b(4), 'photo']],
  ['editorial-texto-foto', 5, 'txf txf5', ['photo', ...head, ...b(4), 'cta']],
  ['lancamento-com-fotos', 1, 'phf phf-hero', ['photo', ...head]],
  ['lancamento-com-fotos', 2, 'phf phf-split ivory', [...head, ...b(4), 'photo']],
  ['lancamento-com-fotos', 3, 'phf phf-grid', ['kicker', 'title', ...p(3), 'text', ...b(6)]],
  ['lancamento-com-fotos', 4, 'phf phf-proof', ['photo', ...head, ...b(4)]],
  ['lancamento-com-fotos', 5, 'phf phf-final', ['photo', ...head, 'cta']],
  ['prova-social-visual', 1, 'psv psv-cover', ['photo', ...head]],
  ['prova-social-visual', 2, 'psv psv-before ivory', ['photo', ...head, ...b(4)]],
  [
    'prova-social-visual',
    3,
    'psv psv-process',
    [...head, 'photo', 'bullet', 'photo', 'bullet', 'photo', ...b(4)],
  ],
  ['prova-social-visual', 4, 'psv psv-result', ['photo', 'kicker', 'metric', 'title', 'text']],
  ['prova-social-visual', 5, 'psv psv-close', ['photo', ...head, 'cta']],
  ['produto-em-destaque', 1, 'prd prd-cover ivory', ['photo', ...head]],
  ['produto-em-destaque', 2, 'prd prd-context', ['photo', ...head, ...b(4)]],
  ['produto-em-destaque', 3, 'prd prd-details', [...head, ...p(3), ...b(6)]],
  ['produto-em-destaque', 4, 'prd prd-compare ivory', [...p(2), ...head, ...b(6)]],
  ['produto-em-destaque', 5, 'prd prd-offer', ['photo', ...head, 'cta']],
  ['criadores-conteudo', 1, 'ccr ccr-cover', [...head, 'photo']],
  ['criadores-conteudo', 2, 'ccr ccr-light', [...head, ...b(6)]],
  ['criadores-conteudo', 3, 'ccr', [...head, ...p(3), ...b(3)]],
  ['criadores-conteudo', 4, 'ccr ccr-light', [...head, ...b(5)]],
  ['criadores-conteudo', 5, 'ccr ccr-final', ['photo', ...head, 'cta']],
  ['linkedin-posicionamento', 1, 'lkd lkd-cover', [...head, 'photo']],
  ['linkedin-posicionamento', 2, 'lkd lkd-paper', [...head, ...b(6)]],
  ['linkedin-posicionamento', 3, 'lkd', [...head, ...p(2), ...b(4)]],
  ['linkedin-posicionamento', 4, 'lkd lkd-paper', [...head, ...b(4)]],
  ['linkedin-posicionamento', 5, 'lkd lkd-final', ['photo', ...head, 'cta']],
  ['editorial-foto', 1, 'e1', ['photo', ...head, 'handle']],
  ['editorial-foto', 2, 'e2 ivory', ['photo', 'kicker', 'title', ...b(6)]],
  ['editorial-foto', 3, 'e3', ['photo', 'kicker', 'metric', 'title', 'text']],
  ['editorial-foto', 4, 'e4', ['photo', ...head]],
  ['editorial-foto', 5, 'e5 ivory', ['photo', ...head]],
  ['editorial-foto', 6, 'e6', [...p(3), ...head]],
  ['editorial-foto', 7, 'e7', ['kicker', 'title', ...b(6), 'photo']],
  ['editorial-foto', 8, 'e8', ['photo', label('Antes'), 'photo', label('Depois'), ...head]],
  ['editorial-foto', 9, 'e9', ['photo', 'title', 'text', 'kicker']],
  ['editorial-foto', 10, 'e10', ['metric', ...head, 'photo']],
  [
    'editorial-foto',
    11,
    'e11 ivory',
    ['photo', 'kicker', 'title', ...['1', '2', '3'].flatMap((n) => [label(n), ...b(2)])],
  ],
  ['editorial-foto', 12, 'e12', ['photo', ...head]],
  ['editorial-foto', 13, 'e13', ['photo', ...head]],
  ['editorial-foto', 14, 'e14', [...p(3), ...head]],
  ['editorial-foto', 15, 'e15', ['photo', ...head]],
  ['editorial-foto', 16, 'e16', ['photo', ...head, 'cta']],
];

/**
 * Chosen from the table and not from the markup, so a slide that loses all its bullets by mistake
 * is still tested.
 */
const LIST_SLIDES = CATALOGUE.filter(([, , , fields]) => fields.includes('bullet'));
/**
 * Text of nested elements counts too, and whitespace alone is blank, so line breaks and
 * indentation inside an element do not make it filled.
 */
const blank = (el: Element) => (el.textContent ?? '').trim() === '';

/** The slide's editable elements after binding turns its fixed texts into label fields. */
function fieldOrder(id: string, n: number): string[] {
  const slide = templateSlide(id, n);
  // Has to run before the query: the fixed texts get their `data-field` from binding and would
  // otherwise be missing from the list.
  hydrateEditableFields(slide, n);
  // `querySelectorAll` returns elements in document order, which is the order the table records.
  return [...slide.querySelectorAll('[data-field]')].map((el) => {
    const name = el.getAttribute('data-field')!;
    // A generated name such as slide2.label1 tells only where the text stands, so it is replaced
    // by the text itself. Two swapped labels then fail the comparison, which their names alone
    // would not reveal.
    return /^slide\d+\.label\d+$/.test(name) ? label(el.textContent?.trim() ?? '') : name;
  });
}

beforeEach(() => {
  setupBrandPage({}, officialTemplates.length);
});

describe('every built-in slide', () => {
  // The tests below run over the table, so a slide missing from it would go unchecked. Sorting
  // makes the order of the rows irrelevant, but a row listed twice still fails because duplicates
  // are kept.
  it('the table lists every slide of the catalogue', () => {
    const listed = CATALOGUE.map(([id, n]) => `${id} ${n}`);
    const catalogue = officialTemplates.flatMap((t) =>
      Array.from({ length: templateSlideCount(t) }, (_, i) => `${t.id} ${i + 1}`),
    );
    expect(listed.sort()).toEqual(catalogue.sort());
  });

  it.each(CATALOGUE)('%s slide %i has the classes cv-slide %s', (id, n, classes) => {
    // Both sides are sorted, so the order of the classes is free while a missing or extra one
    // fails. `cv-slide` is added here because the table leaves it out.
    expect(templateSlide(id, n).className.split(/\s+/).sort()).toEqual(
      ['cv-slide', ...classes.split(' ')].sort(),
    );
  });

  it.each(CATALOGUE)('%s slide %i lists its fields in order', (id, n, _classes, fields) => {
    // Order matters in this comparison: two fields that trade places fail even though the same
    // names are present.
    expect(fieldOrder(id, n)).toEqual(fields);
  });

  // Binding rewrites every field's text, so anything put inside a field or a zone would vanish.
  it.each(CATALOGUE)('%s slide %i leaves its fields and photo zones empty in the markup', (id, n) => {
    // Reads the slide without hydrating it, so any text found was written in the template.
    // Comparing names with an empty list, and not just a count, makes a failure say which field is
    // filled.
    const filled = [...templateSlide(id, n).querySelectorAll('[data-field]')].filter((el) => !blank(el));
    expect(filled.map((el) => el.getAttribute('data-field'))).toEqual([]);
  });

  it.each(CATALOGUE)('%s slide %i marks every photo zone, and only those, as cv-photo', (id, n) => {
    const slide = templateSlide(id, n);
    // Both queries follow document order, so the lists can be compared element by element. A zone
    // without the class and a class without the field each upset the match.
    expect([...slide.querySelectorAll('.cv-photo')]).toEqual([
      ...slide.querySelectorAll('[data-field="photo"]'),
    ]);
  });

  // The chrome and the side text show the brand values, not the record.
  it.each(CATALOGUE)('%s slide %i shows its demo record in every text, hiding nothing', (id, n) => {
    const bound = boundDemoSlide(id, n);
    // Photo zones hold no text and are left out. The `closest` test also drops fields nested at
    // any depth inside the top or footer bar.
    const empty = [...bound.querySelectorAll('[data-field]')]
      .filter((el) => !['photo', 'side'].includes(el.getAttribute('data-field')!))
      .filter((el) => !el.closest('.cv-top, .cv-footer'))
      .filter(blank)
      .map((el) => el.getAttribute('data-field'));
    expect(empty).toEqual([]);
    // Looks at inline styles alone, so an element hidden by a stylesheet rule is not noticed here.
    const hidden = [...bound.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.display === 'none');
    expect(hidden.map((el) => el.className)).toEqual([]);
  });

  // Parts left over would silently go missing from the slide; too few leave rows hidden.
  it.each(LIST_SLIDES)(
    '%s slide %i: its demo bullets fill exactly its bullet elements',
    (id, n, _c, fields) => {
      // Bullets are counted after splitting at the bars. A slide with three rows of two bullet
      // elements needs six parts, which three records of the form "name | description" provide.
      const parts = flattenBullets(slideFromTemplate(builtInTemplate(id), n).bullets);
      expect(parts).toHaveLength(fields.filter((field) => field === 'bullet').length);
    },
  );
});

describe('every built-in template', () => {
  it.each(officialTemplates.map((t) => t.id))(
    '%s numbers its slide elements from 1, one demo record each',
    (id) => {
      const t = builtInTemplate(id);
      // Each number may occur more than once in the markup. The set drops the repeats but keeps
      // the order of first appearance, so slides written as 1, 3, 2 fail as well as a gap does.
      const numbers = [
        ...new Set([...t.html_content.matchAll(/data-slide="(\d+)"/g)].map((m) => Number(m[1]))),
      ];
      // The table serves as the independent count against which the markup, the counting function
      // and the records are each compared.
      const count = CATALOGUE.filter(([listed]) => listed === id).length;
      expect(numbers).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      expect(templateSlideCount(t)).toBe(count);
      // Parsed directly because `templateSlideCount` answers 3 for a list it cannot read. A
      // three-slide template with broken records would pass the check above and fail only here.
      expect(JSON.parse(t.slides_json)).toHaveLength(count);
    },
  );
});
