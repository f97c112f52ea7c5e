import type { Page } from 'playwright-core';
import { platformBands, SLIDE_FORMATS, type SlideFormat } from '../../../src/shared/slideFormats.ts';

const FOOTER_BAND = 118;
/** The bands each format leaves to the platform's own interface, by format name. */
const BANDS = Object.fromEntries(SLIDE_FORMATS.map((format) => [format, platformBands(format)]));

/** The carousel's format, chosen in the Design panel as a user does. */
export async function chooseFormat(page: Page, format: SlideFormat): Promise<void> {
  await page.click(`#formatChoice [data-format-option="${format}"]`);
  await page.waitForFunction(
    (format) => document.querySelector('#formatChoice input:checked')?.getAttribute('value') === format,
    format,
  );
}

/** Each case of a table once per format, the format second: [name, format, ...rest]. */
export function inEveryFormat<R extends unknown[]>(cases: [string, ...R][]): [string, SlideFormat, ...R][] {
  return cases.flatMap(([name, ...rest]) =>
    SLIDE_FORMATS.map((format): [string, SlideFormat, ...R] => [name, format, ...rest]),
  );
}

/** Shows template slide `n` of the open template on the stage, as its preview; the strip pages by three. */
export async function previewSlide(page: Page, n: number): Promise<void> {
  if (n > 1 && (n - 1) % 3 === 0) await page.click('#designStripTitle [data-gallery-next]');
  await page.click(`#designStrip .designThumb >> nth=${(n - 1) % 3}`);
  await page.waitForFunction(
    (n) => document.querySelector('#htmlSlideWrap [data-slide]')?.getAttribute('data-slide') === String(n),
    n,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Layout faults of the stage slide in slide pixels, in the slide's own format (text in the footer
 * band or a platform's band, on the top block, off the slide, wider than its box or over other text)
 * and the "+ foto" size of each zone, 0 where none shows.
 */
export function inspectStage(page: Page): Promise<{ faults: string[]; placeholders: number[] }> {
  return page.evaluate(
    ([footerBand, bands]) => {
      const slide = document.querySelector('#htmlSlideWrap [data-slide]')!;
      const frame = slide.getBoundingClientRect();
      const scale = frame.width / 1080;
      const height = frame.height / scale;
      const band = bands[slide.getAttribute('data-format') ?? 'square'] ?? { top: 0, bottom: 0 };
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return {
          left: (r.left - frame.left) / scale,
          top: (r.top - frame.top) / scale,
          right: (r.right - frame.left) / scale,
          bottom: (r.bottom - frame.top) / scale,
        };
      };
      type Box = ReturnType<typeof box>;
      const meets = (a: Box, b: Box) =>
        a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
      const top = box(slide.querySelector('.cv-top')!);
      const faults: string[] = [];
      const seen: [string, Box][] = [];
      for (const field of slide.querySelectorAll('[data-field]')) {
        if (field.closest('.cv-top, .cv-footer') || field.classList.contains('cv-photo')) continue;
        if (!(field.textContent ?? '').trim()) continue;
        const name = field.getAttribute('data-field')!;
        const b = box(field);
        if (b.bottom > height - footerBand - band.bottom) faults.push(`${name} reaches the footer band`);
        if (b.top < band.top) faults.push(`${name} enters the platform's top band`);
        if (meets(b, top)) faults.push(`${name} meets the top block`);
        if (b.left < 0 || b.right > 1080 || b.top < 0) faults.push(`${name} leaves the slide`);
        if (field.scrollWidth > field.clientWidth + 1) faults.push(`${name} overflows its width`);
        for (const [other, ob] of seen) if (meets(b, ob)) faults.push(`${name} overlaps ${other}`);
        seen.push([name, b]);
      }
      const placeholders = [...slide.querySelectorAll('.cv-photo')].map((zone) => {
        const after = getComputedStyle(zone, '::after');
        return after.content === '"+ foto"' ? parseFloat(after.fontSize) : 0;
      });
      return { faults, placeholders };
    },
    [FOOTER_BAND, BANDS] as const,
  );
}

/** Colours of the stage's brand chrome; `dots` lists each distinct dot colour once, sorted. */
export function chromeColours(page: Page) {
  return page.evaluate(() => {
    const css = (selector: string, property: 'color' | 'backgroundColor' | 'textShadow') =>
      [...document.querySelectorAll(`#htmlSlideWrap ${selector}`)].map(
        (el) => getComputedStyle(el)[property],
      );
    return {
      brand: css('.cv-brand', 'color')[0],
      handle: css('.cv-handle', 'color')[0],
      footer: [...css('.cv-footer-left', 'color'), ...css('.cv-footer-right', 'color')],
      shadowed: css('.cv-brand', 'textShadow')[0] !== 'none',
      dots: [...new Set(css('.cv-footer-dots .dot', 'backgroundColor'))].sort(),
    };
  });
}

/** The chrome as dark slides show it, and as light slides darken it. */
export const DARK_SLIDE_CHROME = {
  brand: 'rgb(248, 250, 252)',
  handle: 'rgba(248, 250, 252, 0.76)',
  footer: ['rgba(248, 250, 252, 0.68)', 'rgba(248, 250, 252, 0.68)'],
  shadowed: true,
  dots: ['rgb(184, 147, 90)', 'rgba(240, 237, 230, 0.34)'],
};
export const LIGHT_SLIDE_CHROME = {
  brand: 'rgb(8, 21, 37)',
  handle: 'rgba(8, 21, 37, 0.68)',
  footer: ['rgba(8, 21, 37, 0.62)', 'rgba(8, 21, 37, 0.62)'],
  shadowed: false,
  dots: ['rgb(184, 147, 90)', 'rgba(8, 21, 37, 0.16)'],
};
