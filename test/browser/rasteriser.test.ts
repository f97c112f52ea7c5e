/*
 * Checks that an exported slide looks like the slide the browser draws, by comparing decoded PNGs
 * instead of markup. The fixtures page offers its helpers on window.exportFixtures; each test
 * opens a page, calls them there and receives images as base64 text. The reference is a screenshot
 * of the same slide shown at 1080 by 1080. Further groups check where carousel pictures are
 * encoded, when photo adjustments are baked into the picture, and what a failed export leaves
 * behind.
 */
import { readFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePng, matchingShare, useDevModules } from './support/devModules.ts';
import type { Box, FixtureSlide } from './support/exportFixturesPage.ts';

const session = useDevModules();
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

async function fixturePage(userAgent?: string): Promise<Page> {
  return session.openFixturesPage({ userAgent });
}

/** The exported PNG and Chromium's own screenshot of the same slide in a full-size host. */
async function exportAndScreen(page: Page, spec: FixtureSlide) {
  // The image crosses from page to test as base64 because evaluate returns only serialisable
  // values.
  const exported = decodePng(
    Buffer.from(await page.evaluate((s) => window.exportFixtures.exportPng(s), spec), 'base64'),
  );
  // Showing the slide comes after the export and before the screenshot, since the clip below
  // photographs the top left 1080 by 1080 of the page. The returned box is that of the photo zone,
  // which the baked photo tests measure against.
  const zone = await page.evaluate((s) => window.exportFixtures.showFullSize(s), spec);
  const screen = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }));
  return { exported, screen, zone };
}

/**
 * Counts the hosts an export puts into the page to draw in. It must be zero after success and
 * after failure alike, or hosts would pile up with each export.
 */
const hostsLeft = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-export-host]').length);

describe('exported slide matches the slide as the page draws it', () => {
  it.each<[string, FixtureSlide]>([
    [
      'blurred, tinted background',
      {
        template: 'marca-identidade',
        n: 1,
        background: { opacity: 80, blur: 12, overlayOpacity: 35, overlayColor: '#224466' },
      },
    ],
    [
      'strongly blurred, toned background',
      {
        template: 'marca-identidade',
        n: 2,
        background: { opacity: 100, blur: 34, brightness: 120, contrast: 115 },
      },
    ],
    [
      'background grain and brightness',
      { template: 'stack-web', n: 2, background: { grain: 60, blur: 4, brightness: 130 } },
    ],
    [
      'gradient text over a toned, shifted, zoomed photo',
      {
        template: 'editorial-foto',
        n: 3,
        photoFilters: { brightness: 125, contrast: 115, posX: 10, scale: 120 },
      },
    ],
    [
      'backdrop blur over a faded photo',
      { template: 'prova-social-visual', n: 1, photoFilters: { opacity: 70, posY: -10 } },
    ],
    ['blurred photo', { template: 'editorial-foto', n: 1, photoFilters: { blur: 6 } }],
    // An SVG image of the slide's own markup would load nothing from an address: the photo is
    // drawn all the same.
    [
      'a photo by its address on the site',
      { template: 'editorial-foto', n: 1, photoFilters: {}, photo: '/tools/carrosel/favicon.svg' },
    ],
  ])('%s', async (_name, spec) => {
    const page = await fixturePage();
    const { exported, screen } = await exportAndScreen(page, spec);
    expect([exported.width, exported.height]).toEqual([1080, 1080]);
    // Two renderings are not expected to agree everywhere, so 0.5 % may differ.
    expect(matchingShare(exported, screen)).toBeGreaterThanOrEqual(0.995);
    expect(await hostsLeft(page)).toBe(0);
  });

  it('draws with html2canvas-pro under an iPhone user agent, close to the page', async () => {
    const page = await fixturePage(IPHONE);
    const spec = { template: 'marca-identidade', n: 2 };
    const { exported, screen } = await exportAndScreen(page, spec);
    // The resource timing list names what the page has fetched, which shows the library really in
    // use. Checking that snapdom is absent rules out that both were loaded and the other one drew.
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(loaded.some((name) => name.includes('html2canvas-pro'))).toBe(true);
    expect(loaded.some((name) => name.includes('snapdom'))).toBe(false);
    // The bound is looser here than for the default path: 2 % may differ instead of 0.5 %.
    expect(matchingShare(exported, screen)).toBeGreaterThanOrEqual(0.98);
  });
});

// A carousel's pictures are encoded on a worker thread, so the page captures the next slide
// meanwhile; where the platform cannot encode off the page (no OffscreenCanvas), the page encodes
// them, and the files are the same. A slide exported alone is encoded on the page.
describe('encoding', () => {
  const spec = { template: 'editorial-foto', n: 3, photoFilters: { brightness: 120, posX: 6 } };
  // Lists only workers still alive at the time of the call, so the encoder has to outlive the
  // download to be counted.
  const encoders = (page: Page) => page.workers().filter((worker) => worker.url().includes('encodeWorker'));

  // The last column is the number of encode workers expected: one for the whole carousel of two
  // slides, not one per slide, or none without OffscreenCanvas.
  it.each([
    ['on a worker', false, 1],
    ['on the page, where no OffscreenCanvas is', true, 0],
  ])('a carousel: %s, each file the slide as shown', async (_name, withoutOffscreen, workers) => {
    const page = await fixturePage();
    // Removed before the carousel is built and exported, so the export finds the feature missing
    // from the start.
    if (withoutOffscreen) await page.evaluate(() => Reflect.deleteProperty(window, 'OffscreenCanvas'));
    await page.evaluate(
      (s) => window.exportFixtures.buildCarousel([s, { template: 'stack-web', n: 2 }]),
      spec,
    );
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#zip').click()]);
    // The entries are taken in archive order, and the first is later compared with the first slide
    // of the carousel. A change in the order of the files would therefore fail the comparison.
    const entries = Object.values(unzipSync(await readFile((await download.path())!))).map((bytes) =>
      decodePng(Buffer.from(bytes)),
    );
    expect(entries.map((png) => [png.width, png.height])).toEqual([
      [1080, 1080],
      [1080, 1080],
    ]);
    await page.evaluate((s) => window.exportFixtures.showFullSize(s), spec);
    const screen = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }));
    expect(matchingShare(entries[0]!, screen)).toBeGreaterThanOrEqual(0.995);
    expect(encoders(page)).toHaveLength(workers);
  });

  it('a slide alone: on the page', async () => {
    const page = await fixturePage();
    const { exported, screen } = await exportAndScreen(page, spec);
    expect(matchingShare(exported, screen)).toBeGreaterThanOrEqual(0.995);
    expect(encoders(page)).toHaveLength(0);
  });
});

describe('the SVG path', () => {
  // Calls the SVG route by its own helper, so the result does not depend on which route the normal
  // export would choose.
  it('draws a readable PNG of the slide in Chromium, close to the page', async () => {
    const page = await fixturePage();
    const spec = { template: 'marca-identidade', n: 1, background: { blur: 12, overlayOpacity: 35 } };
    const exported = decodePng(
      Buffer.from(await page.evaluate((s) => window.exportFixtures.exportPngThroughSvg(s), spec), 'base64'),
    );
    await page.evaluate((s) => window.exportFixtures.showFullSize(s), spec);
    const screen = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }));
    expect([exported.width, exported.height]).toEqual([1080, 1080]);
    expect(matchingShare(exported, screen)).toBeGreaterThanOrEqual(0.995);
  });
});

describe('baked photos', () => {
  /** The column of the first blue pixel along the middle row of the photo zone, relative to the zone. */
  function blueEdge(png: ReturnType<typeof decodePng>, zone: Box) {
    const y = Math.round(zone.top + zone.height / 2);
    for (let x = Math.ceil(zone.left); x < zone.left + zone.width; x++) {
      // A pixel takes four bytes, red, green, blue and alpha, so i points at red and i + 2 at
      // blue.
      const i = (y * png.width + x) * 4;
      // Blue must exceed red by more than 60, which skips greys and slight tints. The column is
      // returned as a share of the zone: in a zone 400 wide starting at 100, a hit at 300 gives
      // 0.5.
      if (png.data[i + 2]! > png.data[i]! + 60) return (x - zone.left) / zone.width;
    }
    return null;
  }

  // The edge lies in the middle of an unshifted photo, at 0.5. A posX of 20 moves it by 20 % of
  // the zone to 0.7, and -15 moves it to 0.35.
  it.each([
    ['centred', {}, 0.5],
    ['posX 20 moves the picture right by 20 % of the zone', { posX: 20, brightness: 101 }, 0.7],
    ['posX 20 alone is baked too', { posX: 20 }, 0.7],
    ['posX -15', { posX: -15 }, 0.35],
  ])('%s', async (_name, filters, edge) => {
    const page = await fixturePage();
    const { exported, zone } = await exportAndScreen(page, {
      template: 'editorial-foto',
      n: 1,
      photoFilters: filters,
    });
    // Two digits mean a difference below 0.005, so 0.7 accepts roughly 0.695 to 0.705. If no blue
    // is found, the null fails here as well.
    expect(blueEdge(exported, zone!)).toBeCloseTo(edge, 2);
  });

  // Neutral values written out must behave like no values at all: 100 for brightness, contrast,
  // opacity and scale, 0 for the rest. A single value off neutral is enough to bake.
  it.each([
    ['no adjustments', {}, false],
    [
      'neutral values written out',
      { brightness: 100, contrast: 100, blur: 0, opacity: 100, posX: 0, posY: 0, scale: 100, grain: 0 },
      false,
    ],
    ['brightness', { brightness: 150 }, true],
    ['grain only', { grain: 40 }, true],
    ['zoom only', { scale: 130 }, true],
  ])('%s → baked %s', async (_name, filters, baked) => {
    const page = await fixturePage();
    const result = await page.evaluate(
      (photoFilters) =>
        window.exportFixtures.bakeFullSize({ template: 'editorial-foto', n: 1, photoFilters }),
      filters,
    );
    expect(result.changed).toBe(baked);
    // An unbaked photo must keep its style untouched, since the style still does the work.
    expect(result.styleKept).toBe(!baked);
    // Once baked, the adjustments are part of the pixels. The picture then has the size of the
    // zone and no transform or grain left over, because either would be applied a second time.
    if (baked) expect(result).toMatchObject({ size: result.zone, transform: 'none', grainLeft: 0 });
  });
});

describe('failures', () => {
  it('a template without the slide fails with "slide" and leaves no host', async () => {
    const page = await fixturePage();
    const failure = await page.evaluate(() => window.exportFixtures.missingSlideFailure());
    expect(failure).toBe('slide');
    // The failure happens partway through an export, so this checks that the clean-up also runs on
    // that path.
    expect(await hostsLeft(page)).toBe(0);
  });

  it('"ZIP todos" fails as a whole when one slide\'s template lacks its slide number', async () => {
    const page = await fixturePage();
    const downloads: string[] = [];
    // Listening starts before the click, so even a file offered before the error message would be
    // recorded.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.evaluate(() => window.exportFixtures.buildCarouselWithMissingSlide());
    await page.locator('#zip').click();
    await page.waitForFunction(() => document.getElementById('msg')?.textContent?.startsWith('Não consegui'));
    expect(await page.locator('#msg').textContent()).toBe('Não consegui exportar este HTML no navegador.');
    await expect(page.locator('#zip').textContent()).resolves.toBe('ZIP todos');
    // A download event could still follow the message, so the test waits a little before claiming
    // there was none.
    await page.waitForTimeout(300);
    expect(downloads).toEqual([]);
    expect(await hostsLeft(page)).toBe(0);
  });
});
