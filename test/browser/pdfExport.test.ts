/*
 * Exports carousels through the editor's own buttons and shortcut, then opens the resulting files
 * in Node to check page sizes, metadata, messages and pixels. The main test decodes the picture on
 * each PDF page and compares it with the matching entry of the ZIP export from the same browser
 * page, so the two exports check each other. JPEG work is handed back to the browser, while raw
 * PDF images are rebuilt here. Recorders and download waits have to start before the action they
 * observe.
 */
import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import { unzipSync } from 'fflate';
import { PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import type { Download, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { compositeOn, decodePng, matchingShare, useDevModules } from './support/devModules.ts';
import type { FixtureSlide } from './support/exportFixturesPage.ts';
import { recordTexts } from './support/pageTexts.ts';
import { PUBLISHED_STYLE_TEMPLATE } from './support/publishedStyleTemplate.ts';

const session = useDevModules();
const WHITE = [255, 255, 255] as const;

async function fileOf(download: Download) {
  // `path()` resolves once the download has finished, so the bytes read are complete.
  return { name: download.suggestedFilename(), data: await readFile((await download.path())!) };
}

async function downloadOf(page: Page, action: () => Promise<unknown>) {
  // Both promises start together, the wait first, so a download that begins during the action
  // isn't missed.
  const [download] = await Promise.all([page.waitForEvent('download'), action()]);
  return fileOf(download);
}

/**
 * `width` and `height` are the PDF page's size in points; `pixels` carries the size of the
 * embedded image, which is a separate value.
 */
interface PdfPage {
  width: number;
  height: number;
  format: 'jpg' | 'png';
  pixels: PNG;
}

/** The picture a page draws: its JPEG decoded by the browser, or its raw pixels and soft mask. */
async function pageImages(page: Page, pdf: PDFDocument): Promise<PdfPage[]> {
  const pages: PdfPage[] = [];
  for (const pdfPage of pdf.getPages()) {
    const { width, height } = pdfPage.getSize();
    const objects = pdfPage.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    // With exactly one XObject, the first key is the whole picture; text or a second image drawn
    // over it as another object would escape the pixel comparison.
    expect(objects.keys()).toHaveLength(1);
    const image = objects.lookup(objects.keys()[0]!);
    if (!(image instanceof PDFRawStream)) throw new Error('a page without its picture');
    // These are pdf-lib objects, not primitives. Conversion goes through their PDF notation, so
    // numbers come out plain and the filter name keeps its leading slash.
    const size = [image.dict.get(PDFName.of('Width')), image.dict.get(PDFName.of('Height'))].map(Number);
    const filter = String(image.dict.get(PDFName.of('Filter')));
    // DCTDecode marks a JPEG stream, stored as a complete JPEG file. It crosses to the browser as
    // base64 because evaluate arguments are serialised, and comes back as a PNG that can be
    // decoded here.
    if (filter === '/DCTDecode') {
      const base64 = Buffer.from(image.contents).toString('base64');
      const png = await page.evaluate(
        (bytes) => window.exportFixtures.decodedAsPng(bytes, 'image/jpeg'),
        base64,
      );
      pages.push({ width, height, format: 'jpg', pixels: decodePng(Buffer.from(png, 'base64')) });
      continue;
    }
    expect(filter).toBe('/FlateDecode');
    const rgb = inflateSync(image.contents);
    // PDF keeps transparency apart from the colours, as a second image with one byte per pixel;
    // without it the page counts as fully opaque.
    const mask = image.dict.lookup(PDFName.of('SMask'));
    const alpha = mask instanceof PDFRawStream ? inflateSync(mask.contents) : null;
    const pixels = new PNG({ width: size[0]!, height: size[1]! });
    // Turns three bytes per pixel into four: pixel 2 is read from bytes 6 to 8 and written to
    // bytes 8 to 10, with its alpha in byte 11.
    for (let i = 0; i < size[0]! * size[1]!; i++) {
      pixels.data.set(rgb.subarray(3 * i, 3 * i + 3), 4 * i);
      pixels.data[4 * i + 3] = alpha ? alpha[i]! : 255;
    }
    pages.push({ width, height, format: 'png', pixels });
  }
  return pages;
}

// A photo slide, a slide of flat colour and text, and photo tiles over a blurred, tinted background.
const CAROUSEL: FixtureSlide[] = [
  { template: 'editorial-foto', n: 1, everyZone: true, photoFilters: { brightness: 110, posX: 6 } },
  { template: PUBLISHED_STYLE_TEMPLATE.id, n: 1 },
  {
    template: 'prova-social-visual',
    n: 3,
    everyZone: true,
    background: { opacity: 70, blur: 12, overlayOpacity: 30 },
  },
];

async function carouselPage(): Promise<Page> {
  const page = await session.openFixturesPage();
  await page.evaluate(() => window.exportFixtures.addPublishedStyleTemplate());
  await page.evaluate((specs) => window.exportFixtures.buildCarousel(specs), CAROUSEL);
  return page;
}

describe('"PDF"', () => {
  it('gives one 1080 pt page per slide, each the picture of the slide’s PNG export', async () => {
    const page = await carouselPage();
    // Recording starts before the click, since the progress labels are gone again by the time the
    // download is complete.
    const labels = await recordTexts(page, 'pdf');
    const file = await downloadOf(page, () => page.locator('#pdf').click());
    expect(file.name).toBe('carrossel_linkedin.pdf');
    const pdf = await PDFDocument.load(file.data);
    expect([pdf.getTitle(), pdf.getAuthor()]).toEqual(['Corvanta', 'Corvanta']);
    const pages = await pageImages(page, pdf);
    expect(pages.map(({ width, height }) => [width, height])).toEqual(CAROUSEL.map(() => [1080, 1080]));
    // Photo pages are far smaller as JPEG; the flat page takes whichever of the two is smaller.
    expect([pages[0]!.format, pages[2]!.format]).toEqual(['jpg', 'jpg']);
    expect(await page.locator('#msg').textContent()).toBe('carrossel_linkedin.pdf salvo com 3 páginas.');

    const zip = await downloadOf(page, () => page.locator('#zip').click());
    // Page `i` is compared with entry `i`, so this relies on the archive listing its files in
    // slide order.
    const files = Object.values(unzipSync(new Uint8Array(zip.data)));
    // A JPEG page is the PNG export put through the page's JPEG encoding, and nothing else: it is
    // compared with the same PNG encoded the same way, since JPEG's own loss on photo edges varies.
    for (const [i, { format, pixels }] of pages.entries()) {
      // Both sides are laid on white, so that transparent pixels are compared by how they look and
      // not by the colour stored beneath their alpha.
      const seen = compositeOn(pixels, WHITE);
      const bytes = Buffer.from(files[i]!);
      const expected =
        format === 'png'
          ? compositeOn(decodePng(bytes), WHITE)
          : decodePng(
              Buffer.from(
                await page.evaluate((png) => window.exportFixtures.asPageJpeg(png), bytes.toString('base64')),
                'base64',
              ),
            );
      expect(matchingShare(seen, expected, 0), `page ${i + 1}`).toBe(1);
    }
    // The last label shows that the button returns to its plain text after the export.
    expect(await labels()).toEqual(['PDF 1/3', 'PDF 2/3', 'PDF 3/3', 'PDF']);
  });

  it.each([
    ['portrait', 1350],
    ['story', 1920],
  ] as const)('of a %s carousel has pages, ZIP entries and PNG of its format', async (format, height) => {
    const page = await session.openFixturesPage();
    // `evaluate` passes a single argument to the browser, so both values travel in one object.
    await page.evaluate(({ specs, format }) => window.exportFixtures.buildCarousel(specs, format), {
      specs: CAROUSEL.slice(0, 2),
      format,
    });
    const pdf = await PDFDocument.load((await downloadOf(page, () => page.locator('#pdf').click())).data);
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
      [1080, height],
      [1080, height],
    ]);
    const zip = await downloadOf(page, () => page.locator('#zip').click());
    const entries = Object.values(unzipSync(new Uint8Array(zip.data))).map((bytes) =>
      decodePng(Buffer.from(bytes)),
    );
    expect(entries.map((png) => [png.width, png.height])).toEqual([
      [1080, height],
      [1080, height],
    ]);
    const png = decodePng((await downloadOf(page, () => page.locator('#png').click())).data);
    expect([png.width, png.height]).toEqual([1080, height]);
  });

  it('takes its title and author from the brand name and names slides with empty photo zones', async () => {
    const page = await session.openFixturesPage();
    await page.evaluate(() => {
      const brand = document.getElementById('brand') as HTMLInputElement;
      brand.value = 'Nordeste Studio';
      // Setting `value` from script fires no event, so the editor learns of the new brand name
      // only through this one.
      brand.dispatchEvent(new Event('input', { bubbles: true }));
      // Unlike in `CAROUSEL`, no slide asks for `everyZone`; only the second is expected in the
      // warning.
      window.exportFixtures.buildCarousel([
        { template: 'marca-identidade', n: 1 },
        { template: 'editorial-foto', n: 2 },
      ]);
    });
    const messages = await recordTexts(page, 'msg');
    const file = await downloadOf(page, () => page.keyboard.press('Control+Shift+S'));
    expect(file.name).toBe('carrossel_linkedin.pdf');
    const pdf = await PDFDocument.load(file.data);
    expect([pdf.getTitle(), pdf.getAuthor(), pdf.getPageCount()]).toEqual([
      'Nordeste Studio',
      'Nordeste Studio',
      2,
    ]);
    // The download can arrive before the message is updated, hence the poll.
    await expect
      .poll(() => page.locator('#msg').textContent())
      .toBe('carrossel_linkedin.pdf salvo com 2 páginas. Slide 2 tem zonas de foto vazias.');
    // `toContain` on an array needs an equal element, so the warning must also have appeared as a
    // message of its own, not just at the end of the final one.
    expect(await messages()).toContain('Slide 2 tem zonas de foto vazias.');
  });

  it('is a button named for LinkedIn beside "PNG atual" and "ZIP todos"', async () => {
    const page = await session.openFixturesPage();
    const names = await page
      .locator('.exportButtons:not(.projectButtons) button')
      .evaluateAll((buttons) => buttons.map((button) => button.textContent));
    expect(names).toEqual(['PNG atual', 'ZIP todos', 'PDF']);
    // The visible text is only "PDF", so this name has to come from the button's accessible label.
    await expect(page.getByRole('button', { name: 'PDF para LinkedIn' }).count()).resolves.toBe(1);
  });

  it('loads its PDF writer only when a PDF is asked for', async () => {
    const page = await session.openFixturesPage();
    // Resource timing lists the URLs the page has fetched. The check works as long as the writer's
    // URL contains `pdf-lib`, and must first run before an export, because entries stay listed
    // afterwards.
    const loaded = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('pdf-lib')),
      );
    expect(await loaded()).toBe(false);
    await page.evaluate(() => window.exportFixtures.buildCarousel([{ template: 'marca-identidade', n: 1 }]));
    await downloadOf(page, () => page.locator('#pdf').click());
    expect(await loaded()).toBe(true);
  });
});
