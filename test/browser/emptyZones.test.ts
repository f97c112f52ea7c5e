/*
 * Checks that an exported slide shows an empty photo zone's fill but not the hint that the page
 * draws over it. The slide is exported, then shown at full size and captured twice, with the hint
 * and without it. The pixels where the two captures differ mark the hint, and there the export has
 * to look like the capture without it. This is repeated over a white and a black backdrop for each
 * zone.
 */
import type { Page } from 'playwright-core';
import type { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { compositeOn, decodePng, pixelsClose, visitPixelsIn, useDevModules } from './support/devModules.ts';
import type { Box, FixtureSlide } from './support/exportFixturesPage.ts';
import { PUBLISHED_STYLE_TEMPLATE } from './support/publishedStyleTemplate.ts';

const session = useDevModules();
const BACKDROPS = [
  [255, 255, 255],
  [0, 0, 0],
] as const;

/**
 * Of the pixels where the hint shows on screen, the share at which the export looks like the
 * screen without the hint; and how many such pixels there are.
 */
function hintLeftOut(exported: PNG, withHint: PNG, withoutHint: PNG, zone: Box) {
  let hint = 0;
  let leftOut = 0;
  visitPixelsIn(zone, exported.width, exported.height, (i) => {
    if (pixelsClose(withHint, withoutHint, i)) return;
    hint++;
    if (pixelsClose(exported, withoutHint, i)) leftOut++;
  });
  // The floor of 1 turns 0/0 into a share of 0, so a zone without a visible hint fails instead of
  // giving NaN. With 200 hint pixels, 197 of them left out, the share is 0.985 and passes the 0.98
  // bound.
  return { hint, share: leftOut / Math.max(1, hint) };
}

const screenshot = async (page: Page) =>
  decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }));

describe('an empty photo zone in an export', { timeout: 90_000 }, () => {
  it.each<[string, FixtureSlide]>([
    ['a full-slide zone', { template: 'editorial-foto', n: 2 }],
    ['three tiles', { template: 'prova-social-visual', n: 3 }],
    ['a published template’s own hint', { template: PUBLISHED_STYLE_TEMPLATE.id, n: 2 }],
  ])('draws %s with its fill and without the "+ foto" hint', async (_name, spec) => {
    const page = await session.openFixturesPage();
    await page.evaluate(() => window.exportFixtures.addPublishedStyleTemplate());
    const exported = decodePng(
      Buffer.from(await page.evaluate((s) => window.exportFixtures.exportPng(s), spec), 'base64'),
    );
    await page.evaluate((s) => window.exportFixtures.showFullSize(s), spec);
    const zones = await page.evaluate(() => window.exportFixtures.zoneBoxes());
    const withHint = await screenshot(page);
    // Runs after the first capture, since both captures come from the same page and must differ in
    // the hint alone.
    await page.evaluate(() => window.exportFixtures.hideZoneHintsOnScreen());
    const withoutHint = await screenshot(page);
    // Without this, a slide that reports no zones would skip the inner loop and pass with nothing
    // compared.
    expect(zones.length).toBeGreaterThan(0);
    for (const backdrop of BACKDROPS) {
      const seen = compositeOn(exported, backdrop);
      for (const zone of zones) {
        const { hint, share } = hintLeftOut(seen, withHint, withoutHint, zone);
        expect(hint, 'pixels of the hint on screen').toBeGreaterThan(100);
        expect(share, 'hint pixels drawn as the zone without its hint').toBeGreaterThanOrEqual(0.98);
      }
    }
  });
});
