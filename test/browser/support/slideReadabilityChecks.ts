import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { AUDIT_VIEWPORT, auditCatalogue, auditFormats } from '../../../scripts/lib/catalogueAudit.ts';
import type { SlideFormat } from '../../../src/shared/slideFormats.ts';
import { useDevModules } from './devModules.ts';

const LONG_COPY = '/tools/carrosel/scripts/lib/longCopy.ts';
// Catalogue-wide runs measure 66 slides; a busy machine needs the time.
const CATALOGUE_TIMEOUT = 240_000;

/** Prepares long copy with a function of the page-side long-copy module. */
function prepare(page: Page, name: string, ...args: unknown[]): Promise<number> {
  const call = `m.${name}(...${JSON.stringify(args)})`;
  return page.evaluate(`import(${JSON.stringify(LONG_COPY)}).then((m) => ${call})`);
}

// A real brand of a bakery, and both chrome values at the length an answer may give them.
const REAL_BRAND = ['Confeitaria Pão de Mel', '@confeitariapaodemel'];
const LIMIT_BRAND = [
  'Confeitaria e Padaria Artesanal Pão de Mel da Vila Mariana '.repeat(4).slice(0, 220).trim(),
  `@${'confeitariapaodemelvilamariana'.repeat(8)}`.slice(0, 220),
];

/**
 * The catalogue's readability checks in one format, for a test file of that format alone: the
 * formats' files run side by side. A fault names its slide and, when not square, its format in
 * brackets ("phf 3 [story]: …"). AUDIT_FORMAT=story runs one format alone.
 */
export function describeSlideReadability(format: SlideFormat): void {
  const session = useDevModules();
  describe.skipIf(!auditFormats().includes(format))(
    `in the ${format} format, every built-in slide and every slide of the sample published templates stays readable`,
    () => {
      it(
        'with its demo texts: every text passes its contrast threshold, the layout holds and auto-fit changes no text',
        { timeout: CATALOGUE_TIMEOUT },
        async () => {
          const page = await session.openDevPage(AUDIT_VIEWPORT);
          const audit = await auditCatalogue(page, 'demo', undefined, format);
          expect(audit.contrast).toEqual([]);
          expect(audit.layout).toEqual([]);
          expect(audit.fitted).toEqual([]);
        },
      );

      // A document pasted into every text grows a kicker over grounds its design never set it on;
      // what is asserted there is that the slide ends fitted.
      it.each([
        ['every answer field at its clamp limit', 'prepareClampLimitCopy', true],
        ['three times the demo texts, typed into the field editor', 'prepareTypedTripledCopy', true],
        ['30-character metrics and an unbreakable word in every text', 'prepareUnclampedFillCopy', true],
        ['a 20 000-character document pasted into every text', 'preparePastedDocumentCopy', false],
      ])(
        'with %s: no collision, no overflow, and every text passes its contrast threshold: %s',
        { timeout: CATALOGUE_TIMEOUT },
        async (_, preparation, contrast) => {
          const page = await session.openDevPage(AUDIT_VIEWPORT);
          expect(await prepare(page, preparation)).toBe(66);
          const audit = await auditCatalogue(page, 'prepared', undefined, format);
          expect(audit.layout).toEqual([]);
          if (contrast) expect(audit.contrast).toEqual([]);
        },
      );

      it.each([
        ['a real 22-character brand over the demo texts', REAL_BRAND, 'demo'],
        ['a real 22-character brand with every answer field at its clamp limit', REAL_BRAND, 'clamp'],
        ['brand and handle at their clamp limits', LIMIT_BRAND, 'demo'],
      ])(
        'with %s: the brand chrome meets no text and stays inside the slide',
        { timeout: CATALOGUE_TIMEOUT },
        async (_, [brand, handle], copy) => {
          const page = await session.openDevPage(AUDIT_VIEWPORT);
          expect(await prepare(page, 'prepareLongBrandCopy', brand, handle, copy)).toBe(66);
          const audit = await auditCatalogue(page, 'prepared', undefined, format);
          expect(audit.layout).toEqual([]);
        },
      );

      it.each([
        ['a near-white photo', flatPhoto([250, 250, 250])],
        ['a mid-grey photo', flatPhoto([140, 140, 140])],
        // Photographs with light skies, bright highlights and busy detail next to dark parts.
        ...['sea-morning', 'mountains-dusk', 'city-night', 'portrait-studio', 'product-bottle'].map(
          (name) => [`the photograph ${name}`, `/tools/carrosel/test/fixtures/photos/${name}.jpg`],
        ),
      ])(
        'with every answer field at its clamp limit over %s in every zone: every text passes its contrast threshold',
        { timeout: CATALOGUE_TIMEOUT },
        async (_, photo) => {
          const page = await session.openDevPage(AUDIT_VIEWPORT);
          expect(await prepare(page, 'prepareClampCopyOverPhotos', photo)).toBe(43);
          // Every batch is measured with its photos drawn, not over the empty zones.
          const drawn: boolean[] = [];
          const audit = await auditCatalogue(
            page,
            'prepared',
            async () => {
              drawn.push(
                await page.evaluate(() => {
                  const shown = [...document.querySelectorAll<HTMLImageElement>('img.cv-photo-img')];
                  return shown.length > 0 && shown.every((image) => image.complete && image.naturalWidth > 0);
                }),
              );
            },
            format,
          );
          expect(drawn.length).toBeGreaterThan(0);
          expect(drawn.every(Boolean)).toBe(true);
          expect(audit.contrast).toEqual([]);
          expect(audit.layout).toEqual([]);
        },
      );
    },
  );
}

/** A photo of one colour as a PNG data URL. */
function flatPhoto([r, g, b]: number[]): string {
  const png = new PNG({ width: 400, height: 400 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r!, g!, b!, 255], i);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}
