/*
 * Checks how the shown value of a field is found and how an edited one is stored. The lookup tries
 * the slide's fieldValues first, then the record or the global brand values, and last the template
 * text passed in as the fallback. Storing writes to fieldValues under a key of name and
 * occurrence, and for names that stand for a record entry or a global value it writes there too.
 * The global values live in the shared state, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../src/editor/core/state.ts';
import { defaultFieldValue, setFieldValue } from '../../src/editor/rendering/fieldValues.ts';
import { fillCarousel, setupBrandPage, slideRecord } from './support/page.ts';

const FALLBACK = 'template text';

beforeEach(() => {
  // These values differ from those in the records, so a result shows which source it came from.
  setupBrandPage({ brand: 'Acme', handle: '@acme', cta: 'Fale conosco', sideText: 'Lateral' });
});

describe('defaultFieldValue', () => {
  // A function, so that each call starts from a new record; the lookup itself can add a
  // fieldValues map to the one it gets.
  const record = () =>
    slideRecord({
      kicker: 'K',
      titulo: 'T',
      texto: 'X',
      metric: '+40%',
      cta: '',
      bullets: ['b0|b1', 'b2'],
    });

  it.each([
    ['brand', 'Acme'],
    ['brand.name', 'Acme'],
    ['handle', '@acme'],
    ['brand.handle', '@acme'],
    ['site', '@acme'],
    ['brand.site', '@acme'],
    ['slide2.brand', FALLBACK],
    ['slide2.handle', FALLBACK],
    ['cta', 'Fale conosco'],
    ['slide3.button', 'Fale conosco'],
    ['side', 'Lateral'],
    ['slide1.sideText', 'Lateral'],
    ['title', 'T'],
    ['slide2.titulo', 'T'],
    ['text', 'X'],
    ['subtitle', 'X'],
    ['body', 'X'],
    ['kicker', 'K'],
    ['label', 'K'],
    ['etiqueta', 'K'],
    ['metric', '+40%'],
    ['bullet1', 'b0'],
    ['BULLET3', 'b2'],
    ['bullet4', FALLBACK],
    ['slide1.label2', FALLBACK],
    ['whatever', FALLBACK],
  ])('%s shows %j', (field, shown) => {
    // The slideN. prefix makes no difference to cta, side or title, but it cuts brand and handle
    // off from the global values, leaving the template text. Numbered bullets count the parts
    // after splitting at '|': 'b0|b1' and 'b2' make bullet3 'b2', and bullet4 runs past the end.
    expect(defaultFieldValue(field, 0, record(), FALLBACK)).toBe(shown);
  });

  it('gives bullets by occurrence, then the fallback', () => {
    const shown = [0, 1, 2, 3].map((occ) => defaultFieldValue('bullet', occ, record(), FALLBACK));
    expect(shown).toEqual(['b0', 'b1', 'b2', FALLBACK]);
  });

  it('lets an explicit value win, even an empty one', () => {
    const slide = record();
    slide.fieldValues = { title__0: '', brand__0: 'Outra', bullet__1: 'mine' };
    // An empty string is a deliberate value. If the lookup tested for truth instead of presence, a
    // cleared field would fill up again with the title 'T'.
    expect(defaultFieldValue('title', 0, slide, FALLBACK)).toBe('');
    expect(defaultFieldValue('brand', 0, slide, FALLBACK)).toBe('Outra');
    expect(defaultFieldValue('bullet', 1, slide, FALLBACK)).toBe('mine');
    expect(defaultFieldValue('bullet', 0, slide, FALLBACK)).toBe('b0');
  });

  it('prefers the record cta over the global one', () => {
    expect(defaultFieldValue('cta', 0, slideRecord({ cta: 'Compre' }), FALLBACK)).toBe('Compre');
  });

  it('falls back to the template text when the global value is empty', () => {
    setupBrandPage({ brand: '', handle: '', cta: '', sideText: '' });
    const slide = slideRecord();
    expect(
      ['brand', 'handle', 'cta', 'side', 'title'].map((f) => defaultFieldValue(f, 0, slide, FALLBACK)),
    ).toEqual(Array(5).fill(FALLBACK));
  });

  it('creates the fieldValues map on a record that has none', () => {
    const slide = slideRecord();
    // Reading has a side effect: the map is added to the record that was passed in, even though
    // nothing is stored in it.
    defaultFieldValue('title', 0, slide, '');
    expect(slide.fieldValues).toEqual({});
  });

  describe('footer_right', () => {
    it.each([
      [1, '01 / 07'],
      [2, '02 / 07'],
      [7, '07 / 07'],
    ])('without a prefix, on the slide at page %i (the last one selected), is %s', (page, shown) => {
      fillCarousel(7);
      state.current = 6;
      // The selection stays on the seventh slide throughout, so pages 1 and 2 come out right only
      // if the record's own page number wins over state.current.
      expect(defaultFieldValue('footer_right', 0, slideRecord({ slide: page }), FALLBACK)).toBe(shown);
    });

    it.each([
      ['slide3.footer_right', 5, 0, undefined, '03 / 05'],
      ['slide12.FOOTER_RIGHT', 12, 0, undefined, '12 / 12'],
      ['footer_right', 5, 1, undefined, '02 / 05'],
      ['slide2.footer_right', 5, 0, 3, '02 / 03'],
      ['slide3.footer_right', 0, 0, undefined, '03 / 01'],
    ])(
      '%s with %i slides (selected %i, preview total %s) is %s',
      (field, slides, current, previewTotal, shown) => {
        fillCarousel(slides);
        state.current = current;
        const slide = slideRecord(previewTotal ? { previewTotal } : {});
        // A number in the prefix gives the page; without one, selection 1 gives page 02. A
        // previewTotal of 3 replaces the count of 5 slides, and an empty carousel still shows a
        // total of 01.
        expect(defaultFieldValue(field, 0, slide, FALLBACK)).toBe(shown);
      },
    );
  });
});

describe('setFieldValue', () => {
  it.each([
    ['brand', 'brand'],
    ['brand.name', 'brand'],
    ['handle', 'handle'],
    ['brand.site', 'handle'],
    ['side', 'side'],
    ['slide4.sideText', 'side'],
  ] as const)('stores %s in the global brand value %s and in fieldValues', (field, value) => {
    const slide = slideRecord();
    setFieldValue(slide, `${field}__0`, field, 0, 'Novo');
    expect(state.brand[value]).toBe('Novo');
    // The slide needs its own copy as well, because the lookup reads fieldValues before the global
    // value.
    expect(slide.fieldValues).toEqual({ [`${field}__0`]: 'Novo' });
  });

  it('keeps a prefixed brand name on the slide only', () => {
    const slide = slideRecord();
    setFieldValue(slide, 'slide2.brand__0', 'slide2.brand', 0, 'Novo');
    // Mirrors the lookup, where a prefixed brand does not read the global value either.
    expect(state.brand.brand).toBe('Acme');
    expect(slide.fieldValues).toEqual({ 'slide2.brand__0': 'Novo' });
  });

  it.each([
    ['slide1.title', 'titulo'],
    ['titulo', 'titulo'],
    ['body', 'texto'],
    ['slide2.subtitle', 'texto'],
    ['etiqueta', 'kicker'],
    ['metric', 'metric'],
  ])('stores %s in the record field %s', (field, recordField) => {
    const slide = slideRecord();
    setFieldValue(slide, `${field}__0`, field, 0, 'v');
    // The cast only satisfies the type checker; the field read is the one named in the table row.
    expect(slide[recordField as 'titulo']).toBe('v');
  });

  it('stores a cta on the record and as the global call to action, shown on other slides', () => {
    const typedOn = slideRecord();
    const other = slideRecord();
    const ownCta = slideRecord({ cta: 'Proprio' });
    setFieldValue(typedOn, 'cta__0', 'cta', 0, 'Agende agora');
    expect(typedOn.cta).toBe('Agende agora');
    expect(state.brand.cta).toBe('Agende agora');
    expect(defaultFieldValue('cta', 0, other, '')).toBe('Agende agora');
    // A record with its own cta keeps it, so the new global text reaches only slides whose cta is
    // empty.
    expect(defaultFieldValue('cta', 0, ownCta, '')).toBe('Proprio');
  });

  it('stores bulletN in its bullets entry, padding the list with empty entries', () => {
    const slide = slideRecord({ bullets: ['a'] });
    setFieldValue(slide, 'bullet4__0', 'bullet4', 0, 'd');
    // bullet4 is entry 3, so a list of one gets two empty strings before 'd' is placed.
    expect(slide.bullets).toEqual(['a', '', '', 'd']);
    setFieldValue(slide, 'Bullet1__0', 'Bullet1', 0, 'z');
    expect(slide.bullets).toEqual(['z', '', '', 'd']);
  });

  it('keeps bullet0, which names no entry, out of the bullets list', () => {
    const slide = slideRecord({ bullets: ['a'] });
    setFieldValue(slide, 'bullet0__0', 'bullet0', 0, 'v');
    // bullet0 would work out to index -1, which an array accepts as an ordinary property without
    // changing its length. Listing the keys would reveal it.
    expect(Object.keys(slide.bullets)).toEqual(['0']);
    expect(slide.fieldValues).toEqual({ bullet0__0: 'v' });
  });

  it('creates the bullets list when the record has none', () => {
    // Builds a record that the type does not allow, hence the double cast.
    const slide = { ...slideRecord(), bullets: undefined } as unknown as ReturnType<typeof slideRecord>;
    setFieldValue(slide, 'bullet2__0', 'bullet2', 0, 'b');
    expect(slide.bullets).toEqual(['', 'b']);
  });

  it('stores a plain bullet and an unknown field only in fieldValues', () => {
    const slide = slideRecord({ bullets: ['a', 'b'], titulo: 'T' });
    setFieldValue(slide, 'bullet__1', 'bullet', 1, 'x');
    setFieldValue(slide, 'slide3.label1__0', 'slide3.label1', 0, 'y');
    // Comparing the whole record shows that nothing else changed. A plain bullet's occurrence
    // counts split parts, not entries: in ['b0|b1', 'b2'] occurrence 1 is the second half of the
    // first entry, so it cannot serve as an index into the list.
    expect(slide).toEqual(
      slideRecord({
        bullets: ['a', 'b'],
        titulo: 'T',
        fieldValues: { bullet__1: 'x', 'slide3.label1__0': 'y' },
      }),
    );
  });
});
