/*
 * Checks how a template's HTML and one slide record become the fragment shown for a slide.
 * buildBoundHtmlFragment picks the slide by number, fills the marked fields from the record, names
 * unmarked texts, hides empty rows, and adds the brand block, the footer and the background
 * layers. Brand values come from the page and the slide total from shared state, so the brand page
 * is set up before each test and fillCarousel has to run before binding wherever the total
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../src/editor/core/state.ts';
import type { Slide } from '../../src/editor/core/types.ts';
import { buildBoundHtmlFragment } from '../../src/editor/rendering/fragment.ts';
import { markOwnMarkup } from '../../src/editor/catalogue/ownMarkup.ts';
import { fillCarousel, fixtureTemplate, setupBrandPage, slideRecord } from './support/page.ts';

/** Binds slide `slideNum` of a template made of the given slide bodies and returns the slide element. */
function bind(bodies: string[], record: Partial<Slide> = {}, slideNum = 1, logicalNum?: number): HTMLElement {
  // slideNum picks the slide inside the template, while logicalNum is its place in the carousel
  // and drives the counter: 1 and 3 show the template's first slide as number 03.
  const template = fixtureTemplate('fx', bodies);
  const fragment = buildBoundHtmlFragment(
    template.html_content,
    slideNum,
    1,
    false,
    slideRecord(record),
    logicalNum,
  );
  expect(fragment).not.toBeNull();
  return fragment!.querySelector<HTMLElement>('[data-slide]')!;
}

const text = (root: Element, selector: string) => root.querySelector(selector)?.textContent;
/**
 * Looks at the inline style alone, and a missing element counts as not hidden.
 */
const hidden = (element: Element | null) => (element as HTMLElement | null)?.style.display === 'none';

beforeEach(() => {
  setupBrandPage();
});

describe('fragment', () => {
  it('is a 1080 px square carrying the template styles, or none for a missing slide', () => {
    const template = fixtureTemplate('fx', ['<h1 data-field="title"></h1>'], undefined, '.x{color:red}');
    const fragment = buildBoundHtmlFragment(
      template.html_content,
      1,
      0.5,
      false,
      slideRecord({ titulo: 'Oi' }),
    )!;
    expect(fragment.getAttribute('xmlns')).toBe('http://www.w3.org/1999/xhtml');
    expect(fragment.style.width).toBe('1080px');
    expect(fragment.style.transform).toBe('scale(0.5)');
    // The fourth argument is false here, which switches pointer events off; the next test passes
    // true and finds the property unset.
    expect(fragment.style.pointerEvents).toBe('none');
    expect(fragment.querySelector('style')?.textContent).toBe('.x{color:red}');
    expect(text(fragment, '[data-field="title"]')).toBe('Oi');
    expect(buildBoundHtmlFragment(template.html_content, 2, 1, false, slideRecord())).toBeNull();
  });

  it('takes the first of two elements with the same slide number and joins every style element', () => {
    const html = markOwnMarkup(
      '<style>.a{}</style><div data-slide="1"><p data-field="title">first</p></div>' +
        '<div data-slide="1"><p data-field="title">second</p><style>.b{}</style></div>',
    );
    const fragment = buildBoundHtmlFragment(html, 1, 1, true, slideRecord())!;
    expect(fragment.querySelectorAll('[data-slide]')).toHaveLength(1);
    expect(text(fragment, '[data-field="title"]')).toBe('first');
    // The styles are joined in document order with a line break, and even the one inside the
    // second, dropped slide is kept.
    expect(fragment.firstElementChild!.textContent).toBe('.a{}\n.b{}');
    expect(fragment.style.pointerEvents).toBe('');
  });

  it('leaves the carousel record untouched', () => {
    const record = slideRecord({ titulo: 'Oi', slide: 2 });
    const template = fixtureTemplate('fx', ['<h1 data-field="title"></h1>']);
    buildBoundHtmlFragment(template.html_content, 1, 1, true, record, 5);
    // The call passes 5 as the place in the carousel, yet the record must still say 2: binding may
    // not write its working values back into the caller's record.
    expect(record).toEqual(slideRecord({ titulo: 'Oi', slide: 2 }));
  });
});

describe('fields', () => {
  it('replaces a field content by plain text and keeps template text as the fallback', () => {
    const slide = bind(['<h1 data-field="title">Old <b>bold</b></h1><p data-field="other">Sample</p>'], {
      titulo: 'Novo',
    });
    // Compares innerHTML so that a leftover bold element would show, not just leftover text.
    expect(slide.querySelector('h1')!.innerHTML).toBe('Novo');
    expect(text(slide, '[data-field="other"]')).toBe('Sample');
  });

  it('shows an empty title when an explicit empty value is stored', () => {
    // fieldValues is keyed by field name and occurrence and outranks titulo. An empty string there
    // is a deliberate value, so the result is neither T nor the template's x.
    const slide = bind(['<h1 data-field="title">x</h1>'], { titulo: 'T', fieldValues: { title__0: '' } });
    expect(text(slide, 'h1')).toBe('');
  });

  it('fills bullet pairs in order and leaves extra elements their own text', () => {
    const bullets = ['A', 'a', 'B', 'b', 'own5', 'own6']
      .map((own, i) => `<span data-field="bullet">${i >= 4 ? own : ''}</span>`)
      .join('');
    // Each entry is split at the bar into two elements and trimmed, so "B | b" fills the third and
    // fourth. Two entries cover four of the six elements, and the last two keep their own text.
    const slide = bind([bullets], { bullets: ['A|a', 'B | b'] });
    expect([...slide.querySelectorAll('[data-field="bullet"]')].map((b) => b.textContent)).toEqual([
      'A',
      'a',
      'B',
      'b',
      'own5',
      'own6',
    ]);
  });
});

describe('label fields', () => {
  // Only the three paragraphs get a name. The hidden, decorative and svg parts are passed over,
  // the dash holds neither letter nor digit, and the inner div wraps an element that is already a
  // field. The text 01 does count.
  const body =
    '<div><p>Antes</p><span aria-hidden="true">x</span><i data-decor="true">y</i><svg><rect></rect></svg>' +
    '<em>—</em><p>01</p><div>wrap <b data-field="title"></b></div><p>Depois</p></div>';

  it('names the unmarked texts of slide N in order, skipping decoration and symbols', () => {
    // The label names carry the slide's number in the template, so two filler slides stand in
    // front to make this one slide3.
    const slide = bind(['<p>a</p>', '<p>b</p>', body], {}, 3);
    const named = [...slide.querySelectorAll('[data-field^="slide3.label"]')].map((e) => [
      e.getAttribute('data-field'),
      e.textContent,
    ]);
    expect(named).toEqual([
      ['slide3.label1', 'Antes'],
      ['slide3.label2', '01'],
      ['slide3.label3', 'Depois'],
    ]);
    expect(slide.querySelector('[aria-hidden="true"]')!.hasAttribute('data-field')).toBe(false);
    expect(slide.querySelector('em')!.hasAttribute('data-field')).toBe(false);
  });

  it('shows a value stored under the label key', () => {
    // The template does not carry this name; it is assigned during binding, and the value stored
    // under it is applied in the same call.
    const slide = bind(['<p>a</p>', '<p>b</p>', body], { fieldValues: { 'slide3.label1__0': 'Agora' } }, 3);
    expect(text(slide, '[data-field="slide3.label1"]')).toBe('Agora');
  });
});

describe('empty rows', () => {
  const pill = '<div class="pill"><b data-field="bullet"></b><span data-field="bullet"></span></div>';

  it('hides a row container whose first bullet is empty, even when the second has text', () => {
    // The first bullet of a row decides. "|only description" leaves it empty, so row 1 is hidden
    // although its second element has text; row 2 is filled, and row 3 has no entry at all.
    const slide = bind([`<div>${pill}${pill}${pill}</div>`], { bullets: ['|only description', 'Head|desc'] });
    expect([...slide.querySelectorAll('.pill')].map(hidden)).toEqual([true, false, true]);
  });

  const row = (label: string) => `<li><b>${label}</b><span data-field="bullet"></span></li>`;

  // A number or a counter beside an empty bullet is only numbering and does not keep the row
  // visible, whereas a word is content of its own. The first row is filled and shows that numbered
  // rows are not hidden as such.
  it.each([
    ['a number label', '02', true],
    ['a counter label', '2 / 3', true],
    ['a word label', 'Free', false],
  ])('a bullet row holding only %s is hidden: %s', (_label, label, isHidden) => {
    const slide = bind([`<ul>${row('01')}${row(label)}</ul>`], { bullets: ['filled'] });
    const rows = [...slide.querySelectorAll('li')];
    expect(rows.map(hidden)).toEqual([false, isHidden]);
  });

  it('never hides a direct child of the slide', () => {
    // What gets hidden is the row around a bullet. These bullets sit straight in the slide, so
    // there is no such row and they stay visible though empty.
    const slide = bind(['<span data-field="bullet"></span><span data-field="bullet"></span>']);
    expect([...slide.querySelectorAll('[data-field="bullet"]')].map(hidden)).toEqual([false, false]);
  });
});

describe('brand chrome', () => {
  // Collects the brand block and footer into one plain object. A part that is absent reads as
  // undefined, and the active dot is recognised by its class "dot on".
  const chromeOf = (slide: Element) => ({
    avatar: text(slide, '.cv-top .cv-avatar'),
    brand: text(slide, '.cv-top .cv-brand'),
    handle: text(slide, '.cv-top .cv-handle'),
    footerHandle: text(slide, '.cv-footer .cv-footer-left'),
    dots: [...slide.querySelectorAll('.cv-footer-dots .dot')].map((d) => d.className),
    counter: text(slide, '.cv-footer .cv-footer-right'),
  });

  // Empty values fall back to the default name and handle. The avatar is the first character of
  // the trimmed name with its case kept: "  Zeta " gives Z, acme gives a, and a name of blanks
  // gives the default initial.
  it.each([
    ['the brand values', { brand: 'acme', handle: '@acme' }, { avatar: 'a', brand: 'acme', handle: '@acme' }],
    [
      'empty brand values',
      { brand: '', handle: '' },
      { avatar: 'C', brand: 'Corvanta', handle: '@corvanta' },
    ],
    ['a blank brand name', { brand: '   ' }, { avatar: 'C' }],
    ['a padded brand name', { brand: '  Zeta ' }, { avatar: 'Z' }],
  ])('shows %s in the top block', (_label, brand, shown) => {
    setupBrandPage(brand);
    expect(chromeOf(bind(['<p data-field="title"></p>']))).toMatchObject(shown);
  });

  it('numbers the third slide of five: five dots, the third active, 03 / 05', () => {
    fillCarousel(5);
    expect(chromeOf(bind(['<p></p>'], {}, 1, 3))).toEqual({
      avatar: 'C',
      brand: 'Corvanta',
      handle: '@corvanta',
      footerHandle: '@corvanta',
      dots: ['dot', 'dot', 'dot on', 'dot', 'dot'],
      counter: '03 / 05',
    });
  });

  it('counts a preview by its template total and a gallery picture of slide 3 as 03 / 01', () => {
    // The carousel holds five slides, but previewTotal takes precedence, so slide 2 is shown as 02
    // / 02.
    fillCarousel(5);
    expect(chromeOf(bind(['<p></p>', '<p></p>'], { previewTotal: 2 }, 2))).toMatchObject({
      dots: ['dot', 'dot on'],
      counter: '02 / 02',
    });
    // With an empty carousel the total is 1. The counter still prints the slide's own number, 03,
    // while the active dot is held to the single one there is.
    state.slides = [];
    expect(chromeOf(bind(['<p></p>', '<p></p>', '<p></p>'], {}, 3))).toMatchObject({
      dots: ['dot on'],
      counter: '03 / 01',
    });
  });

  it('lets a stored counter value win', () => {
    // The counter is itself a field, slide1.footer_right, so a stored value replaces the computed
    // number like any other field value.
    const slide = bind(['<p></p>'], { fieldValues: { 'slide1.footer_right__0': 'fim' } });
    expect(text(slide, '.cv-footer-right')).toBe('fim');
  });

  it("replaces the template's own dots, top block and footer", () => {
    const slide = bind([
      '<div class="dots"><i class="dot"></i></div><div class="cv-top">old</div><div class="cv-footer">old</div>',
    ]);
    expect(slide.querySelectorAll('.dots')).toHaveLength(0);
    expect(
      [...slide.querySelectorAll('.cv-top, .cv-footer')].map(
        (e) => e.getAttribute('data-corvanta-top') ?? e.getAttribute('data-corvanta-footer'),
      ),
    ).toEqual(['true', 'true']);
    // The generated footer has to be the last child of the slide.
    expect(slide.lastElementChild!.classList.contains('cv-footer')).toBe(true);
  });

  it('keeps the own chrome of a slide marked with its own footer', () => {
    fillCarousel(6);
    // The footer mark tells the binding that this slide brings its own chrome: no top block is
    // added and its dots stay. The number comes from the field name, so slide4 shows 04 although
    // the slide is bound as the second, and the total 06 comes from the carousel.
    const own =
      '<div class="dots"><i></i></div><div class="cv-footer" data-corvanta-footer="true">' +
      '<span data-field="slide4.footer_right"></span></div>';
    const slide = bind([own], {}, 1, 2);
    expect(slide.querySelectorAll('.cv-top')).toHaveLength(0);
    expect(slide.querySelectorAll('.dots')).toHaveLength(1);
    expect(slide.querySelectorAll('.cv-footer')).toHaveLength(1);
    expect(text(slide, '[data-field="slide4.footer_right"]')).toBe('04 / 06');
  });

  it('shows a brand name made of markup as text and creates no element from it', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    setupBrandPage({ brand: hostile, handle: '"><script>x</script>' });
    const slide = bind(['<p data-field="brand"></p><h1 data-field="title"></h1>'], { titulo: '<b>t</b>' });
    expect(text(slide, '.cv-brand')).toBe(hostile);
    expect(text(slide, '[data-field="brand"]')).toBe(hostile);
    expect(text(slide, 'h1')).toBe('<b>t</b>');
    expect(text(slide, '.cv-handle')).toBe('"><script>x</script>');
    // The template itself has no img, script or b element, so a count of zero proves that name,
    // handle and title went in as text and were not parsed as HTML.
    expect(slide.querySelectorAll('img, script, b')).toHaveLength(0);
    expect(text(slide, '.cv-avatar')).toBe('<');
  });
});

describe('background layers', () => {
  const SRC = 'data:image/png;base64,AAAA';
  // Lists the marked layers among the direct children in document order and skips other children,
  // so one comparison covers both which layers exist and how they are stacked.
  const layersOf = (slide: Element) =>
    [...slide.children]
      .map((child) =>
        child.hasAttribute('data-bg-overlay')
          ? 'image'
          : child.hasAttribute('data-bg-grain')
            ? 'grain'
            : child.hasAttribute('data-bg-tint')
              ? 'tint'
              : null,
      )
      .filter(Boolean);
  const layer = (slide: Element, mark: string) => slide.querySelector<HTMLElement>(`[${mark}]`);
  const withFx = (bgFx: Slide['bgFx']) =>
    bind(['<h1 data-field="title"></h1><i data-decor="true"></i>'], { backgroundSrc: SRC, bgFx });

  // The opacity setting is a percentage of 0.65, rounded to two decimals: 34 gives 0.221, shown as
  // 0.22, and 100 gives the full 0.65.
  it.each([
    [34, '0.22'],
    [100, '0.65'],
    [0, '0.00'],
  ])('background opacity %i gives the image layer opacity %s', (opacity, shown) => {
    expect(layer(withFx({ opacity }), 'data-bg-overlay')!.style.opacity).toBe(shown);
  });

  it('lets the image bleed blur + 4 px beyond each edge, blurred, behind the content', () => {
    // Blur 12 plus 4 makes the inset -16px. Brightness 120 becomes 1.2, and contrast 100 changes
    // nothing, so it is left out of the filter.
    const slide = withFx({ blur: 12, brightness: 120, contrast: 100 });
    const image = layer(slide, 'data-bg-overlay')!;
    expect(image.getAttribute('style')).toMatch(/inset:\s*-16px/);
    expect(image.style.filter).toBe('blur(12px) brightness(1.2)');
    expect(image.style.backgroundImage).toContain(SRC);
    expect(image.getAttribute('data-decor')).toBe('true');
    expect(image.getAttribute('aria-hidden')).toBe('true');
    expect(image.style.zIndex).toBe('0');
    // Content has to stay above decoration and decoration above the image, hence the z-index
    // values 2, 1 and 0.
    expect(slide.querySelector<HTMLElement>('h1')!.style.zIndex).toBe('2');
    expect(slide.querySelector<HTMLElement>('i[data-decor]')!.style.zIndex).toBe('1');
  });

  it('adds no grain or tint layer at 0', () => {
    // At 0 the layers are not created at all, so no invisible element is left in the slide.
    expect(layersOf(withFx({ grain: 0, overlayOpacity: 0 }))).toEqual(['image']);
  });

  it('lays image, grain and tint in that order with their opacities', () => {
    // The empty colour falls back to a default, matched below in hex or rgb form because the style
    // attribute may hold either. Grain 30 is halved to 0.15, while tint 40 is used directly as
    // 0.40.
    const slide = withFx({ grain: 30, overlayOpacity: 40, overlayColor: '' });
    expect(layersOf(slide)).toEqual(['image', 'grain', 'tint']);
    expect(slide.firstElementChild!.hasAttribute('data-bg-overlay')).toBe(true);
    expect(layer(slide, 'data-bg-grain')!.style.opacity).toBe('0.15');
    expect(layer(slide, 'data-bg-tint')!.style.opacity).toBe('0.40');
    expect(layer(slide, 'data-bg-tint')!.getAttribute('style')).toMatch(/#081525|rgb\(8, 21, 37\)/);
  });

  it("removes a template's own layers when the slide has no background", () => {
    // The record has no backgroundSrc here, so layers that came with the template are taken out as
    // well.
    const slide = bind(['<div data-bg-overlay="true"></div><div data-bg-tint="true"></div><p>x</p>']);
    expect(layersOf(slide)).toEqual([]);
  });
});
