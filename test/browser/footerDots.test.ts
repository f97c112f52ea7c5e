/*
 * Checks the geometry of the page dots on the built-in slides, for each slide format and for
 * carousels from 3 to 100 pages. The fixtures page lays out the footers and returns plain boxes,
 * and the assertions then compare edges in the test process. Each failure is labelled with its
 * template, slide and page, since one test walks hundreds of layouts.
 */
import { describe, expect, it } from 'vitest';
import { platformBands, SLIDE_FORMATS, slideSize } from '../../src/shared/slideFormats.ts';
import { useDevModules } from './support/devModules.ts';
import type { Box } from './support/exportFixturesPage.ts';

const session = useDevModules();
const SLIDE = 1080;
// Air kept between the row of dots and the handle or counter beside it.
const CLEARANCE = 8;

const right = (box: Box) => box.left + box.width;
/**
 * Pads to at least two digits: 3 becomes "03", while 100 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

describe.each(SLIDE_FORMATS)('in the %s format, the page dots on every built-in slide', (format) => {
  const { height } = slideSize(format);
  const bands = platformBands(format);
  it.each([3, 12, 20, 30, 100])(
    '%i slides: within their band, clear of the handle and counter',
    async (total) => {
      const page = await session.openFixturesPage();
      const layouts = await page.evaluate(
        ([total, format]) =>
          window.exportFixtures.footerLayouts(
            [total],
            (t) => [0, 1, Math.floor(t / 2), t - 2, t - 1],
            format,
          ),
        [total, format] as const,
      );
      // At least 58 slides, each at the five positions asked for. With 3 pages the positions are
      // 0, 1, 1, 1 and 2: repeats are kept, so the count holds for short carousels too.
      expect(layouts.length).toBeGreaterThanOrEqual(58 * 5);
      for (const layout of layouts) {
        const label = `${layout.template} slide ${layout.n}, page ${layout.active + 1} of ${total}`;
        const { footer, handle, band, dots, counter } = layout;
        // Up to 12 pages each has its dot; a longer carousel shows a window of 9.
        expect(dots.length, label).toBe(total <= 12 ? total : 9);
        expect(layout.current, label).toBeGreaterThanOrEqual(0);
        // The half pixel on the right edge absorbs fractional layout sizes.
        for (const dot of dots) {
          expect(dot.left, label).toBeGreaterThanOrEqual(band.left);
          expect(right(dot), label).toBeLessThanOrEqual(right(band) + 0.5);
        }
        // Relies on the dots running from left to right: the first faces the handle, the last the
        // counter. A handle ending at 400 needs the first dot at 408 or later.
        expect(dots[0]!.left, label).toBeGreaterThanOrEqual(right(handle) + CLEARANCE);
        expect(right(dots.at(-1)!) + CLEARANCE, label).toBeLessThanOrEqual(counter.left);
        expect(counter.left, label).toBeGreaterThanOrEqual(footer.left);
        expect(right(counter), label).toBeLessThanOrEqual(Math.min(right(footer), SLIDE) + 0.5);
        // `active` counts from zero and the counter from one: index 2 of 12 must read "03 / 12".
        expect(layout.counterText, label).toBe(`${pad2(layout.active + 1)} / ${pad2(total)}`);
        // Brand block and footer stay clear of the bands where the platform draws its own interface.
        expect(layout.footer.top + layout.footer.height, label).toBeLessThanOrEqual(
          height - bands.bottom + 0.5,
        );
        expect(layout.brand.top, label).toBeGreaterThanOrEqual(bands.top - 0.5);
      }
    },
  );

  // 12 is the longest carousel that still shows every dot, so it is tested beside a short one.
  it('keeps one dot per page while they fit', async () => {
    const page = await session.openFixturesPage();
    const layouts = await page.evaluate(
      (format) => window.exportFixtures.footerLayouts([3, 12], (t) => [0, t - 1], format),
      format,
    );
    for (const layout of layouts) expect(layout.dots).toHaveLength(layout.total);
  });
});
