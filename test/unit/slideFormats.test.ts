import { describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { slideFromTemplate } from '../../src/editor/core/carouselDocument.ts';
import { buildBoundHtmlFragment } from '../../src/editor/rendering/fragment.ts';
import { fragmentSlide } from '../../src/editor/rendering/slideBoundary.ts';
import {
  platformBands,
  SLIDE_FORMATS,
  slideSize,
  slideSizeText,
  toSlideFormat,
} from '../../src/shared/slideFormats.ts';
import { setupBrandPage, slideRecord } from './support/page.ts';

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

  it('reads anything that is not a format, from outside, as square', () => {
    for (const value of ['feed', 'Story', '', null, undefined, 4, { format: 'story' }, '__proto__'])
      expect(toSlideFormat(value)).toBe('square');
    for (const format of SLIDE_FORMATS) expect(toSlideFormat(format)).toBe(format);
  });
});

describe('a bound slide in a format', () => {
  it.each(SLIDE_FORMATS)('%s: the fragment has its size and the slide names its format', (format) => {
    setupBrandPage();
    const { height } = slideSize(format);
    const template = officialTemplates[0]!;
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
    if (format !== 'square') expect(css).toContain(`.cv-slide[data-format="${format}"]{height:${height}px}`);
  });

  it('a template that is not built in gets a host of the format size around its slide', () => {
    setupBrandPage();
    // Markup not marked as built in, as a published template's is.
    const html = '<div class="cv-slide" data-slide="1"><h1 data-field="title">T</h1></div>';
    const fragment = buildBoundHtmlFragment(html, 1, 1, false, slideRecord(), 1, undefined, 'story')!;
    const host = fragment.firstElementChild as HTMLElement;
    expect(host.style.height).toBe('1920px');
    expect(fragmentSlide(fragment)!.getAttribute('data-format')).toBe('story');
  });
});
