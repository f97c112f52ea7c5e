import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SLIDE_FORMATS, type SlideFormat } from '../../src/shared/slideFormats.ts';
import { useDevModules } from './support/devModules.ts';
import type { PatchComparison } from './support/stagePatchPage.ts';

// The stage keeps the slide it shows when the next drawing is of the same template slide, and only
// rewrites what differs. Whatever the records, that drawing must be the one a fresh stage shows:
// same elements, attributes and texts, after the fit, for every built-in and sample published slide.
const session = useDevModules();

const PAGE_MODULE = '/tools/carrosel/test/browser/support/stagePatchPage.ts';

function comparePatchedWithFresh(page: Page, format: SlideFormat): Promise<PatchComparison> {
  return page.evaluate(
    `import(${JSON.stringify(PAGE_MODULE)}).then((m) => m.comparePatchedWithFresh(${JSON.stringify(format)}))`,
  );
}

describe('a stage slide patched from another record of its design', () => {
  it.each(SLIDE_FORMATS)(
    'shows exactly what a fresh stage shows, in the %s format, for every built-in and sample published slide',
    { timeout: 240_000 },
    async (format) => {
      const page = await session.openDevPage({ width: 1440, height: 900 });
      const { cases, photographed, faults } = await comparePatchedWithFresh(page, format);
      expect(cases).toBeGreaterThan(60);
      expect(photographed).toBeGreaterThan(cases / 4);
      expect(faults.slice(0, 3)).toEqual([]);
    },
  );
});
