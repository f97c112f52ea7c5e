/*
 * Checks how slide records, slide layouts, field keys and bullet parts are worked out from a
 * template and the shared editor `state`. The record and text helpers take plain inputs and are
 * judged by what they return. The layout functions read `state.templates`,
 * `state.previewTemplateIndex` and `state.slideLayouts` and may rewrite the last, so those tests
 * look at the stored layouts as well as the result. Slides and source slides are numbered from 1,
 * while layouts and templates are indexed from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cloneSlideData,
  currentTemplate,
  ensureSlideLayouts,
  fieldKey,
  flattenBullets,
  layoutFor,
  slideFromTemplate,
  splitBulletLines,
  templateSlideCount,
} from '../../src/editor/core/carouselDocument.ts';
import { state } from '../../src/editor/core/state.ts';
import type { Template } from '../../src/editor/core/types.ts';
import { fillCarousel, fixtureTemplate, setupBrandPage, slideRecord } from './support/page.ts';

/**
 * The markup stays at one page whatever the JSON says, so a count of 4 can come from the records
 * alone.
 */
const withSlidesJson = (slides_json: string): Template => ({
  ...fixtureTemplate('t', ['<p>x</p>']),
  slides_json,
});

describe('templateSlideCount', () => {
  // An empty list takes the same fallback as unreadable text, so the count is never 0. The single
  // record shows that three is a fallback and not a minimum.
  it.each([
    ['a four-record list', '[{},{},{},{}]', 4],
    ['one record', '[{"titulo":"a"}]', 1],
    ['an empty list', '[]', 3],
    ['an unreadable list', 'oops', 3],
    ['an empty text', '', 3],
  ])('counts %s', (_label, json, count) => {
    expect(templateSlideCount(withSlidesJson(json))).toBe(count);
  });

  it('counts the fallback three for a missing template', () => {
    expect(templateSlideCount(undefined)).toBe(3);
  });
});

describe('cloneSlideData', () => {
  it('fills the six content fields of an empty or missing slide', () => {
    // `toEqual` ignores keys whose value is undefined, so the optional maps may be undefined on
    // the copy without failing here.
    const empty = { kicker: '', titulo: '', texto: '', bullets: [], metric: '', cta: '' };
    expect(cloneSlideData(undefined)).toEqual(empty);
    expect(cloneSlideData({ titulo: 'x' })).toEqual({ ...empty, titulo: 'x' });
  });

  it('shares no list or map with the original', () => {
    // A function, so that the last comparison gets fresh objects. One shared constant would change
    // together with a leaking copy and the test would still pass.
    const fields = () => ({
      bullets: ['a'],
      fieldValues: { title__0: 'x' },
      photos: { 0: 'data:a' },
      photoFilters: { 0: { blur: 1 } },
      textScale: { title: 120 },
      colorMap: { '#fff': '#000' },
      bgFx: { opacity: 50 },
    });
    const original = slideRecord(fields());
    const copy = cloneSlideData(original);
    expect(copy).toEqual(original);
    copy.bullets.push('b');
    copy.fieldValues!.title__0 = 'changed';
    copy.photos![0] = 'data:b';
    // This change sits two levels down: copying the `photoFilters` map alone would still share the
    // inner filter object.
    copy.photoFilters![0]!.blur = 9;
    copy.textScale!.title = 80;
    copy.colorMap!['#fff'] = '#f00';
    copy.bgFx!.opacity = 1;
    expect(original).toEqual(slideRecord(fields()));
  });
});

describe('slideFromTemplate', () => {
  const template = withSlidesJson('[{"titulo":"um","bullets":["b"]},{"titulo":"dois"}]');

  // Numbers start at 1. Anything out of range falls back to the first record and not to the
  // nearest one, so 9 gives "um", not "dois".
  it.each([
    [1, 'um'],
    [2, 'dois'],
    [0, 'um'],
    [-4, 'um'],
    [9, 'um'],
  ])('record %i gives the title %s', (n, titulo) => {
    expect(slideFromTemplate(template, n).titulo).toBe(titulo);
  });

  it('returns a new slide each time, independent of the template records', () => {
    // Both the list and a plain field are changed, so handing out a cached record would show
    // "changed" on the next call.
    const first = slideFromTemplate(template, 1);
    first.bullets.push('changed');
    first.titulo = 'changed';
    expect(slideFromTemplate(template, 1).titulo).toBe('um');
    expect(slideFromTemplate(template, 1).bullets).toEqual(['b']);
  });
});

describe('slide layouts', () => {
  // The two templates differ in length, so the count in a result also tells which one was used.
  const three = fixtureTemplate('three', ['<p>a</p>', '<p>b</p>', '<p>c</p>']);
  const two = fixtureTemplate('two', ['<p>a</p>', '<p>b</p>']);

  beforeEach(() => {
    // The base template index is 1 here, which makes `two` the fallback unless a test sets another
    // index.
    setupBrandPage({ template: '1' }, 2);
    state.templates = [three, two];
  });

  it('gives layout-less slides the base template and their position, limited to its count', () => {
    fillCarousel(3);
    // One layout for three slides: it is kept although it uses the other template. The second
    // slide gets source 2; the third would get 3 but is held to 2, the length of `two`.
    state.slideLayouts = [{ templateIndex: 0, sourceSlide: 3 }];
    ensureSlideLayouts();
    expect(state.slideLayouts).toEqual([
      { templateIndex: 0, sourceSlide: 3 },
      { templateIndex: 1, sourceSlide: 2 },
      { templateIndex: 1, sourceSlide: 2 },
    ]);
  });

  it('cuts layouts to the number of slides', () => {
    fillCarousel(1);
    state.slideLayouts = [
      { templateIndex: 0, sourceSlide: 1 },
      { templateIndex: 1, sourceSlide: 2 },
    ];
    ensureSlideLayouts();
    expect(state.slideLayouts).toHaveLength(1);
  });

  // Indexes are clamped: 7 becomes 1, the last template, and -2 becomes 0. A source slide of 5 is
  // cut to 2, but 0 counts as absent and becomes the position, 2, not the lower limit 1.
  it.each([
    [
      'a template index beyond the catalogue',
      { templateIndex: 7, sourceSlide: 1 },
      { templateIndex: 1, sourceSlide: 1 },
    ],
    [
      'a negative template index',
      { templateIndex: -2, sourceSlide: 2 },
      { templateIndex: 0, sourceSlide: 2 },
    ],
    [
      'a source slide beyond the count',
      { templateIndex: 1, sourceSlide: 5 },
      { templateIndex: 1, sourceSlide: 2 },
    ],
    ['a source slide of 0', { templateIndex: 0, sourceSlide: 0 }, { templateIndex: 0, sourceSlide: 2 }],
  ])('layoutFor corrects %s and stores it back', (_label, stored, corrected) => {
    fillCarousel(2);
    state.slideLayouts = [{ templateIndex: 0, sourceSlide: 1 }, stored];
    const resolved = layoutFor(1);
    expect(resolved).toMatchObject(corrected);
    expect(resolved.template).toBe(state.templates[corrected.templateIndex]);
    expect(resolved.count).toBe(corrected.templateIndex === 0 ? 3 : 2);
    expect(state.slideLayouts[1]).toEqual(corrected);
  });

  it('layoutFor of a slide added without a layout gives the base template at its position', () => {
    // Moves the fallback to `three`, so the new second slide can keep source 2 and report a count
    // of 3.
    state.previewTemplateIndex = 0;
    fillCarousel(2);
    state.slideLayouts = [{ templateIndex: 1, sourceSlide: 1 }];
    expect(layoutFor(1)).toMatchObject({ templateIndex: 0, sourceSlide: 2, count: 3 });
    expect(state.slideLayouts).toHaveLength(2);
  });

  // An index past the end gives the first template here, whereas `layoutFor` clamps a stored one
  // to the last.
  it.each([
    [1, 'two'],
    [0, 'three'],
    [9, 'three'],
  ])('currentTemplate with the base template at %s is %s', (index, id) => {
    state.previewTemplateIndex = index;
    expect(currentTemplate()?.id).toBe(id);
  });

  // The base index is 1, yet the answer is template 0, and nothing is added to the stored layouts:
  // asking about a slide that does not exist leaves the state alone.
  it('layoutFor beyond the slides counts an absent layout as template 0 at position + 1', () => {
    fillCarousel(1);
    expect(layoutFor(1)).toMatchObject({ templateIndex: 0, sourceSlide: 2 });
    expect(state.slideLayouts).toHaveLength(1);
  });
});

describe('fieldKey', () => {
  // A run of other characters becomes a single underscore, so "a  é ç b" turns into "a_b". Letters
  // without accents, digits, dots, hyphens and underscores stay. The occurrence number keeps
  // repeated names apart.
  it.each([
    ['slide2.label3', 0, 'slide2.label3__0'],
    ['bullet', 1, 'bullet__1'],
    ['', 2, 'field__2'],
    ['título principal', 0, 't_tulo_principal__0'],
    ['a  é ç b', 3, 'a_b__3'],
    ['brand-name_x.y', 0, 'brand-name_x.y__0'],
  ])('fieldKey(%j, %i) is %s', (name, occ, key) => {
    expect(fieldKey(name, occ)).toBe(key);
  });
});

describe('flattenBullets', () => {
  // Empty parts are kept, so "|x||" gives four. Dropping them would move every later part to
  // another position.
  it.each([
    [
      ['Titulo | Descricao', 'Outro'],
      ['Titulo', 'Descricao', 'Outro'],
    ],
    [
      ['a|', 'b'],
      ['a', '', 'b'],
    ],
    [['|x||'], ['', 'x', '', '']],
    [[], []],
  ])('flattens %j', (list, flat) => {
    expect(flattenBullets(list)).toEqual(flat);
  });
});

describe('splitBulletLines', () => {
  // Here blank lines are dropped, unlike the empty parts of a bullet, and both line-ending styles
  // are accepted.
  it.each([
    ['a\nb', ['a', 'b']],
    ['  a  \r\n\r\n\n b ', ['a', 'b']],
    ['\n \n', []],
    ['', []],
  ])('splits %j', (text, lines) => {
    expect(splitBulletLines(text)).toEqual(lines);
  });
});
