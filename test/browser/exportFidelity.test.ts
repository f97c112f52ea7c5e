import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import {
  compositeOn,
  decodePng,
  matchingShare,
  matchingShareIn,
  useDevModules,
} from './support/devModules.ts';
import type { FixtureSlide } from './support/exportFixturesPage.ts';
import { PUBLISHED_STYLE_TEMPLATE } from './support/publishedStyleTemplate.ts';
import { SLIDE_FORMATS, slideSize, type SlideFormat } from '../../src/shared/slideFormats.ts';

const session = useDevModules();

// A viewer shows a transparent pixel over whatever lies behind the picture: over white and over
// black, the export must still be the slide.
const BACKDROPS = [
  ['white', [255, 255, 255]],
  ['black', [0, 0, 0]],
] as const;
const SLIDE_SHARE = 0.995;
const CHROME_SHARE = 0.97;

// Every slide has a photo in each zone; every fourth one also a blurred, grainy, tinted background
// and an adjusted first photo.
const BACKGROUND = { opacity: 70, blur: 12, grain: 30, overlayOpacity: 30, overlayColor: '#1b2a44' };
const ADJUSTED = { brightness: 115, contrast: 110, posX: 8, scale: 115 };
const DRESSED_EVERY = 4;

function dressed(template: string, n: number, k: number): FixtureSlide {
  const spec: FixtureSlide = { template, n, everyZone: true };
  return k % DRESSED_EVERY === 0 ? { ...spec, background: BACKGROUND, photoFilters: ADJUSTED } : spec;
}

/** Exports the slide, lays the same slide out at full size, and compares the two as a user sees them. */
async function expectExportAsShown(page: Page, spec: FixtureSlide): Promise<void> {
  const label = `${spec.template} slide ${spec.n} (${spec.format ?? 'square'})`;
  const { width, height } = slideSize(spec.format);
  const exported = decodePng(
    Buffer.from(await page.evaluate((s) => window.exportFixtures.exportPng(s), spec), 'base64'),
  );
  expect([exported.width, exported.height], label).toEqual([width, height]);
  await page.evaluate((s) => window.exportFixtures.showFullSize(s), spec);
  const chrome = await page.evaluate(() => window.exportFixtures.chromeParts());
  const screen = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width, height } }));
  await page.evaluate(() => window.exportFixtures.hideFullSize());
  expect(chrome.length, `${label}: chrome parts`).toBeGreaterThanOrEqual(5);
  for (const [backdrop, colour] of BACKDROPS) {
    const seen = compositeOn(exported, colour);
    expect(matchingShare(seen, screen), `${label} over ${backdrop}`).toBeGreaterThanOrEqual(SLIDE_SHARE);
    for (const part of chrome)
      expect(
        matchingShareIn(seen, screen, part),
        `${label}, ${part.name} over ${backdrop}`,
      ).toBeGreaterThanOrEqual(CHROME_SHARE);
  }
}

// Tall enough for a story slide to be screenshot whole.
const VIEWPORT = { width: 1400, height: 2000 };

async function fidelityPage(): Promise<Page> {
  const page = await session.openFixturesPage();
  await page.setViewportSize(VIEWPORT);
  await page.evaluate(() => window.exportFixtures.useLogo());
  return page;
}

let slideIndex = 0;
const catalogue = officialTemplates.map((template) => {
  const count = (JSON.parse(template.slides_json) as unknown[]).length;
  return {
    id: template.id,
    slides: Array.from({ length: count }, (_, i) => dressed(template.id, i + 1, slideIndex++)),
  };
});

const inFormats = (sets: typeof catalogue) =>
  sets.flatMap(({ id, slides }) =>
    SLIDE_FORMATS.map((format: SlideFormat) => ({
      id,
      format,
      slides: slides.map((spec) => ({ ...spec, format })),
    })),
  );

describe('every built-in slide exports exactly as the page lays it out at full size, in every format', () => {
  it.each(inFormats(catalogue))('$id, $format', { timeout: 120_000 }, async ({ slides }) => {
    const page = await fidelityPage();
    for (const spec of slides) await expectExportAsShown(page, spec);
  });

  it('covers the whole catalogue', async () => {
    const page = await session.openFixturesPage();
    const inPage = await page.evaluate(() => window.exportFixtures.builtInSlides());
    expect(inPage).toEqual(
      catalogue.flatMap(({ slides }) => slides.map(({ template, n }) => ({ template, n }))),
    );
  });
});

// The samples a new template store publishes, slide by slide, as the catalogue's.
const SAMPLES = ['confeitaria', 'financas'].map((name) => {
  const slides = JSON.parse(
    readFileSync(path.resolve(import.meta.dirname, `../../server/templates/samples/${name}.json`), 'utf8'),
  ) as unknown[];
  const id = `amostra-${name}`;
  return { id, slides: slides.map((_, i) => dressed(id, i + 1, slideIndex++)) };
});

// The samples are designed for the square feed only, the one format they declare.
describe('every slide of the sample published templates exports exactly as the page lays it out', () => {
  it.each(SAMPLES)('$id', { timeout: 120_000 }, async ({ slides }) => {
    const page = await fidelityPage();
    await page.evaluate(() => window.exportFixtures.addPublishedSamples());
    for (const spec of slides) await expectExportAsShown(page, spec);
  });
});

describe('a published template with its own chrome and class names like the renderer’s', () => {
  it.each([
    ['plain', { n: 1 }],
    ['with a blurred, tinted background', { n: 1, background: BACKGROUND }],
    ['with photos in its zones', { n: 2, everyZone: true, photoFilters: ADJUSTED }],
  ])('%s', async (_name, slide) => {
    const page = await fidelityPage();
    await page.evaluate(() => window.exportFixtures.addPublishedStyleTemplate());
    await expectExportAsShown(page, { template: PUBLISHED_STYLE_TEMPLATE.id, ...slide });
  });
});

// A sharp photograph shows what a smooth painted sample hides: a picture placed a fraction of a pixel
// off. Editorial com Foto 1's photo column is 583.19 px wide, so the zone's size and the page's
// snapping of the covering picture both count.
const CITY_NIGHT = '/tools/carrosel/test/fixtures/photos/city-night.jpg';
// Brightness and contrast strengthen the page's own small resampling differences (the unadjusted
// photo already sits at 99.56 %), so a toned photo is held a little lower.
const TONED_SHARE = 0.99;

describe('an adjusted photograph exports where the page shows it', () => {
  it.each<[string, Record<string, number>, number]>([
    ['faded only', { opacity: 99 }, SLIDE_SHARE],
    ['zoomed and shifted', { scale: 130, posX: 10, posY: -6, opacity: 99 }, SLIDE_SHARE],
    ['zoomed a little, shifted left', { scale: 110, posX: -8, opacity: 99 }, SLIDE_SHARE],
    ['shifted up', { posY: -6, opacity: 99 }, SLIDE_SHARE],
    [
      'toned, zoomed and shifted',
      { brightness: 120, contrast: 115, scale: 130, posX: 10, posY: -6 },
      TONED_SHARE,
    ],
  ])('%s', async (_name, photoFilters, share) => {
    const page = await fidelityPage();
    const spec = { template: 'editorial-foto', n: 1, photoFilters, photo: CITY_NIGHT };
    const exported = decodePng(
      Buffer.from(await page.evaluate((s) => window.exportFixtures.exportPng(s), spec), 'base64'),
    );
    await page.evaluate((s) => window.exportFixtures.showFullSize(s), spec);
    const screen = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }));
    expect(matchingShare(compositeOn(exported, [255, 255, 255]), screen)).toBeGreaterThanOrEqual(share);
  });
});

// html2canvas-pro copies a shadow root's content as plain elements into a document of its own; a
// published slide must come out as close to the page as a built-in one does on that path.
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const PHONE_SHARE = 0.98;

describe('under the renderer of phones without foreignObject (html2canvas-pro)', () => {
  it('every slide of the published samples exports as close to the page as a built-in slide', async () => {
    const page = await session.openFixturesPage({ userAgent: IPHONE });
    await page.evaluate(() => window.exportFixtures.addPublishedSamples());
    const specs = [{ template: 'marca-identidade', n: 1 }, ...SAMPLES.flatMap(({ slides }) => slides)];
    for (const spec of specs) {
      const plain = { template: spec.template, n: spec.n };
      const exported = decodePng(
        Buffer.from(await page.evaluate((s) => window.exportFixtures.exportPng(s), plain), 'base64'),
      );
      await page.evaluate((s) => window.exportFixtures.showFullSize(s), plain);
      const screen = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }));
      await page.evaluate(() => window.exportFixtures.hideFullSize());
      expect(
        matchingShare(compositeOn(exported, [255, 255, 255]), screen),
        `${spec.template} ${spec.n}`,
      ).toBeGreaterThanOrEqual(PHONE_SHARE);
    }
  }, 120_000);
});
