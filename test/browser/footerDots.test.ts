import { describe, expect, it } from 'vitest';
import { useDevModules } from './support/devModules.ts';
import type { Box } from './support/exportFixturesPage.ts';

const session = useDevModules();
const SLIDE = 1080;
// Air kept between the row of dots and the handle or counter beside it.
const CLEARANCE = 8;

const right = (box: Box) => box.left + box.width;
const pad2 = (n: number) => String(n).padStart(2, '0');

describe('the page dots of a long carousel, on every built-in slide', () => {
  it.each([20, 30, 100])('%i slides: within their band, clear of the handle and counter', async (total) => {
    const page = await session.openFixturesPage();
    const layouts = await page.evaluate(
      (total) => window.exportFixtures.footerLayouts([total], (t) => [0, 1, Math.floor(t / 2), t - 2, t - 1]),
      total,
    );
    expect(layouts.length).toBeGreaterThanOrEqual(58 * 5);
    for (const layout of layouts) {
      const label = `${layout.template} slide ${layout.n}, page ${layout.active + 1} of ${total}`;
      const { footer, handle, band, dots, counter } = layout;
      expect(dots.length, label).toBeLessThanOrEqual(9);
      expect(layout.current, label).toBeGreaterThanOrEqual(0);
      for (const dot of dots) {
        expect(dot.left, label).toBeGreaterThanOrEqual(band.left);
        expect(right(dot), label).toBeLessThanOrEqual(right(band) + 0.5);
      }
      expect(dots[0]!.left, label).toBeGreaterThanOrEqual(right(handle) + CLEARANCE);
      expect(right(dots.at(-1)!) + CLEARANCE, label).toBeLessThanOrEqual(counter.left);
      expect(counter.left, label).toBeGreaterThanOrEqual(footer.left);
      expect(right(counter), label).toBeLessThanOrEqual(Math.min(right(footer), SLIDE) + 0.5);
      expect(layout.counterText, label).toBe(`${pad2(layout.active + 1)} / ${pad2(total)}`);
    }
  });

  it('keeps one dot per page while they fit', async () => {
    const page = await session.openFixturesPage();
    const layouts = await page.evaluate(() =>
      window.exportFixtures.footerLayouts([3, 12], (t) => [0, t - 1]),
    );
    for (const layout of layouts) expect(layout.dots).toHaveLength(layout.total);
  });
});
