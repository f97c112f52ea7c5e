/*
 * Checks the slide formats from their sizes to the fragments built in them. Text from outside is
 * first read into known formats, with square as the fallback. A template's declared formats then
 * decide which one it is laid out in, and `buildBoundHtmlFragment` sets that layout in a frame of
 * the carousel's size. The fragment tests need the brand page set up first.
 */
import { describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { slideFromTemplate } from '../../src/editor/core/carouselDocument.ts';
import { buildBoundHtmlFragment } from '../../src/editor/rendering/fragment.ts';
import { fragmentSlide } from '../../src/editor/rendering/slideBoundary.ts';
import {
  declaredFormats,
  platformBands,
  SLIDE_FORMATS,
  slideSize,
  slideSizeText,
  toSlideFormat,
} from '../../src/shared/slideFormats.ts';
import { setupBrandPage, slideRecord } from './support/page.ts';
import { laidOutFormat, offeredFormats } from '../../src/editor/catalogue/templateFormats.ts';
import type { Template } from '../../src/editor/core/types.ts';

describe('slide formats', () => {
  it.each([
    ['square', 1080, 1080, '1080 × 1080', 0],
    ['portrait', 1080, 1350, '1080 × 1350', 0],
    ['story', 1080, 1920, '1080 × 1920', 250],
  ] as const)('%s is %i × %i with platform bands of %#', (format, width, height, text, band) => {
    expect(slideSize(format)).toEqual({ width, height });
    expect(slideSizeText(format)).toBe(text);
    expect(platformBands(format)).toEqual({ top: band, bottom: band });
  });

  // Names may be split by commas or spaces and be in any case, and `feed` means square. The result
  // follows a fixed order without duplicates: `STORY,Feed,square` gives square, then story. Names
  // that objects inherit, such as `constructor`, match nothing, and where no format is recognised
  // the answer is square, never an empty list.
  it.each([
    ['feed', ['square']],
    ['story', ['story']],
    ['feed, story', ['square', 'story']],
    ['story portrait', ['portrait', 'story']],
    ['STORY,Feed,square', ['square', 'story']],
    ['', ['square']],
    ['landscape', ['square']],
    ['constructor __proto__ toString', ['square']],
    [42, ['square']],
    [`${'x'.repeat(80)} story`, ['square']],
  ] as const)('a published template declaring %j is designed in %j', (declared, formats) => {
    expect(declaredFormats(declared)).toEqual(formats);
  });

  it('reads anything that is not a format, from outside, as square', () => {
    // Stricter than `declaredFormats`: `Story` with a capital is not recognised here and becomes
    // square.
    for (const value of ['feed', 'Story', '', null, undefined, 4, { format: 'story' }, '__proto__'])
      expect(toSlideFormat(value)).toBe('square');
    for (const format of SLIDE_FORMATS) expect(toSlideFormat(format)).toBe(format);
  });
});

describe('a design in a format it is not drawn for', () => {
  // `format` is the declaration as published, so it may name several formats at once.
  const published = (format: string): Template => ({
    id: 'pub',
    titulo: 'Pub',
    format,
    source: 'publicado',
    slides_json: '[]',
    html_content: '<div class="cv-slide" data-slide="1"><h1 data-field="title">T</h1></div>',
  });

  it('a built-in design is drawn in every format; a published one in those it declares', () => {
    expect(offeredFormats(officialTemplates[0])).toEqual(SLIDE_FORMATS);
    expect(offeredFormats(published('feed'))).toEqual(['square']);
    // The second argument is the carousel's format. It is used when the template declares it;
    // otherwise the template keeps a format of its own, even a taller one than the carousel's.
    expect(laidOutFormat(published('feed'), 'story')).toBe('square');
    expect(laidOutFormat(published('feed,story'), 'story')).toBe('story');
    expect(laidOutFormat(published('story'), 'square')).toBe('story');
  });

  // A square slide in a story frame leaves 1920 - 1080 = 840 px, half of it above: 420 px. A story
  // slide in a square frame is too tall and shrinks by 1080 / 1920 = 0.5625, with no margin.
  it.each([
    ['square', 'story', 1920, '', '420px'],
    ['story', 'square', 1080, 'scale(0.5625)', '0px'],
  ] as const)(
    'a %s slide in a %s carousel keeps its own size, whole and unstretched, in the middle',
    (own, carousel, frameHeight, transform, marginTop) => {
      setupBrandPage();
      const fragment = buildBoundHtmlFragment(
        published(own).html_content,
        1,
        1,
        false,
        slideRecord(),
        1,
        undefined,
        carousel,
        own,
      )!;
      // The outer fragment takes the carousel's height. The host inside keeps the slide's own
      // height, since the transform shrinks only what is seen and leaves `style.height` alone.
      expect(fragment.style.height).toBe(`${frameHeight}px`);
      const host = fragment.firstElementChild as HTMLElement;
      expect(host.style.height).toBe(`${slideSize(own).height}px`);
      expect(host.style.transform).toBe(transform);
      expect(host.style.marginTop).toBe(marginTop);
      expect(fragmentSlide(fragment)!.getAttribute('data-format')).toBe(own);
    },
  );
});

describe('a bound slide in a format', () => {
  it.each(SLIDE_FORMATS)('%s: the fragment has its size and the slide names its format', (format) => {
    setupBrandPage();
    const { height } = slideSize(format);
    const template = officialTemplates[0]!;
    // The third argument is 0.5 here, yet the fragment's width and height are still expected in
    // full slide pixels.
    const fragment = buildBoundHtmlFragment(
      template.html_content,
      1,
      0.5,
      false,
      slideFromTemplate(template, 1),
      1,
      template.id,
      format,
    )!;
    expect([fragment.style.width, fragment.style.height]).toEqual(['1080px', `${height}px`]);
    const slide = fragmentSlide(fragment)!;
    expect(slide.matches('.cv-slide')).toBe(true);
    expect(slide.getAttribute('data-format')).toBe(format);
    // The shared block sizes the slide root by its format.
    const css = fragment.querySelector('style')!.textContent!;
    // Square is left out, as no height rule of its own is expected for it.
    if (format !== 'square') expect(css).toContain(`.cv-slide[data-format="${format}"]{height:${height}px}`);
  });

  it('a template that is not built in gets a host of the format size around its slide', () => {
    setupBrandPage();
    // Markup not marked as built in, as a published template's is.
    const html = '<div class="cv-slide" data-slide="1"><h1 data-field="title">T</h1></div>';
    // No format of the slide's own is passed, so the slide takes the carousel's, story, and the
    // host fills the whole 1920 px.
    const fragment = buildBoundHtmlFragment(html, 1, 1, false, slideRecord(), 1, undefined, 'story')!;
    const host = fragment.firstElementChild as HTMLElement;
    expect(host.style.height).toBe('1920px');
    expect(fragmentSlide(fragment)!.getAttribute('data-format')).toBe('story');
  });
});
