/*
 * Drives the editor in a real browser to check that a chosen heading or body family reaches the
 * stage, the thumbnails, the PNG export, the undo history and a reload. Every test starts from a
 * page that already holds one slide, changes a font list and then polls the computed family,
 * because the new family shows up some time after the choice. Exports are compared by counting
 * differing pixels, which catches a slide that names the right family but is drawn in another.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Download, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { useEditorSession, type PageOptions } from './support/editorPage.ts';
import { addSlideFromGallery, nextFrames } from './support/gallery.ts';

const session = useEditorSession();

/** The computed families of the stage slide's title and first text, and whether each face can draw. */
const stageFonts = (page: Page) =>
  page.evaluate(() => {
    const stage = document.querySelector('#htmlSlideWrap .cv-slide')!;
    const family = (selector: string) => getComputedStyle(stage.querySelector(selector)!).fontFamily;
    const title = family('[data-field="title"]');
    const body = family('.cv-top');
    // The computed value quotes a name that has spaces, and the quotes are kept: the expected
    // strings carry them too, and the name can go straight into the font shorthand given to
    // `document.fonts.check`.
    const first = (list: string) => list.split(',')[0]!.trim();
    return {
      title: first(title),
      body: first(body),
      titleReady: document.fonts.check(`900 40px ${first(title)}`),
      bodyReady: document.fonts.check(`400 40px ${first(body)}`),
    };
  });

/**
 * The wait for the download is set up before the click, so a download that starts at once is not
 * missed.
 */
async function pngOf(page: Page): Promise<PNG> {
  const [download] = (await Promise.all([page.waitForEvent('download'), page.locator('#png').click()])) as [
    Download,
    unknown,
  ];
  return PNG.sync.read(await readFile((await download.path())!));
}

/**
 * Adds the red and green differences of each pixel and counts it above 48; blue and alpha are left
 * out. Differences of 20 and 30 make 50 and count, 20 and 28 make 48 and do not. Both images need
 * the same size, since one index reads both.
 */
function differingPixels(a: PNG, b: PNG): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (Math.abs(a.data[i]! - b.data[i]!) + Math.abs(a.data[i + 1]! - b.data[i + 1]!) > 48) count++;
  }
  return count;
}

async function editorWithSlide(options?: PageOptions): Promise<Page> {
  const page = await session.openPage(undefined, options);
  await addSlideFromGallery(page, 1);
  await nextFrames(page);
  return page;
}

describe('the carousel fonts', () => {
  it('sets the headings and the texts of every slide in the chosen families, as one undo step', async () => {
    const page = await editorWithSlide();
    // A second slide, so that the thumbnails checked below are more than one.
    await addSlideFromGallery(page, 2);
    expect(await page.locator('style[data-font-family]').count()).toBe(0);
    await page.locator('#headingFont').selectOption('fraunces');
    await expect.poll(() => stageFonts(page).then((f) => f.title)).toBe('"Fraunces Variable"');
    await page.locator('#bodyFont').selectOption('space-grotesk');
    await expect.poll(() => stageFonts(page).then((f) => f.body)).toBe('"Space Grotesk Variable"');
    const fonts = await stageFonts(page);
    expect(fonts.titleReady && fonts.bodyReady).toBe(true);
    // Every thumbnail shows the same families.
    const thumbTitles = await page
      .locator('#thumbs .cv-slide [data-field="title"]')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily.split(',')[0]));
    expect(thumbTitles.length).toBeGreaterThan(1);
    expect(new Set(thumbTitles)).toEqual(new Set(['"Fraunces Variable"']));
    // One undo takes back the body choice alone: the heading chosen before it stays.
    await page.keyboard.press('Control+z');
    await expect.poll(() => stageFonts(page).then((f) => f.body)).toBe('"Inter Variable"');
    expect((await stageFonts(page)).title).toBe('"Fraunces Variable"');
    expect(await page.locator('#bodyFont').inputValue()).toBe('inter');
  });

  it('is kept over a reload and exported in the chosen family, with its file inlined', async () => {
    const page = await editorWithSlide();
    // Exported before any choice, as the baseline in the default family.
    const inter = await pngOf(page);
    await page.locator('#headingFont').selectOption('unbounded');
    await expect.poll(() => stageFonts(page).then((f) => f.title)).toBe('"Unbounded Variable"');
    const unbounded = await pngOf(page);
    expect(differingPixels(inter, unbounded)).toBeGreaterThan(2000);
    // Leaves the page time to store the choice before the reload drops what it holds in memory.
    await page.waitForTimeout(1200);
    await page.reload();
    await expect.poll(() => stageFonts(page).then((f) => f.title)).toBe('"Unbounded Variable"');
    // The computed family is right as soon as the style applies, even while the file is still
    // loading, so readiness is polled apart before the export.
    await expect.poll(() => stageFonts(page).then((f) => f.titleReady)).toBe(true);
    expect(await page.locator('#headingFont').inputValue()).toBe('unbounded');
    const again = await pngOf(page);
    expect(differingPixels(unbounded, again)).toBeLessThan(200);
  });

  it('says so and changes nothing when a family cannot be loaded, and no text goes invisible', async () => {
    const page = await editorWithSlide({ expectedConsoleErrors: /ERR_FAILED/ });
    // Set before the choice, so that the family's file is refused on its first request; the
    // browser logs that as the console error expected above.
    await page.route(/caveat-.*\.woff2/, (route) => route.abort());
    await page.locator('#headingFont').selectOption('caveat');
    await expect.poll(() => page.locator('#msg').textContent()).toContain('Caveat');
    expect(await page.locator('#headingFont').inputValue()).toBe('inter');
    expect((await stageFonts(page)).title).toBe('"Inter Variable"');
    expect(await page.locator('style[data-font-family="caveat"]').count()).toBe(0);
    // The history holds no step for it.
    expect(await page.locator('#undoBtn').getAttribute('aria-disabled')).not.toBe('false');
  });

  it('is a labelled pair of lists the keyboard reaches and changes, with no accessibility violation', async () => {
    const page = await editorWithSlide();
    await page.locator('#headingFont').focus();
    // An arrow key on a focused list picks the next option, so this relies on DM Sans following
    // the default family.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => stageFonts(page).then((f) => f.title)).toBe('"DM Sans Variable"');
    expect(await page.getByLabel('Títulos').count()).toBe(1);
    // Without `exact`, a longer label containing the word would be counted too.
    expect(await page.getByLabel('Textos', { exact: true }).count()).toBe(1);
    const results = await new AxeBuilder({ page }).include('#fontBox').analyze();
    expect(results.violations.map((v) => v.id)).toEqual([]);
  });
});
