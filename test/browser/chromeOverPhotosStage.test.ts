import { PNG } from 'pngjs';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePng } from './support/devModules.ts';
import { useEditorSession } from './support/editorPage.ts';
import { setControl } from './support/controls.ts';

const session = useEditorSession();
const VIEWPORT = { width: 1440, height: 1100 };
const PHOTO_TEMPLATE_CARD = 4;
// A slide whose brand block stands on a photo band across the top.
const TOP_PHOTO_SLIDE = 2;

/** A flat photo of one grey level, as a file to pick. */
function flatPhoto(name: string, level: number) {
  const png = new PNG({ width: 600, height: 400 });
  png.data.fill(level);
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

const WHITE = flatPhoto('white.png', 255);
const BLACK = flatPhoto('black.png', 0);

async function addPhotoSlide(page: Page): Promise<void> {
  await page.click(`#templatePicker .tplCard >> nth=${PHOTO_TEMPLATE_CARD}`);
  await page.click(`#designStrip .designThumb >> nth=${TOP_PHOTO_SLIDE - 1}`);
  await page.locator('#htmlSlideWrap [data-field="photo"]').first().waitFor({ state: 'attached' });
  await page.locator('#addSlideBtn').click();
}

async function pickIntoZone(page: Page, file: typeof WHITE): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#htmlSlideWrap [data-field="photo"]').first().dispatchEvent('click');
  await (await chooser).setFiles(file);
}

/** The tone the stage's brand name took over the photo ("" for its own colours) and its colour. */
const brandOnStage = (page: Page) =>
  page.locator('#htmlSlideWrap .cv-brand').evaluate((brand) => ({
    tone: brand.getAttribute('data-photo-chrome') ?? '',
    colour: getComputedStyle(brand).color,
  }));

/** The brand name's box on the stage, in the slide's own pixels. */
const brandBox = (page: Page) =>
  page.evaluate(() => {
    const slide = document.querySelector('#htmlSlideWrap [data-slide]')!.getBoundingClientRect();
    const brand = document.querySelector('#htmlSlideWrap .cv-brand')!.getBoundingClientRect();
    const k = 1080 / slide.width;
    return {
      left: (brand.left - slide.left) * k,
      top: (brand.top - slide.top) * k,
      right: (brand.right - slide.left) * k,
      bottom: (brand.bottom - slide.top) * k,
    };
  });

/** The darkest channel value of the darkest pixel inside a box of a picture. */
function darkestIn(png: PNG, box: { left: number; top: number; right: number; bottom: number }): number {
  let darkest = 255;
  for (let y = Math.ceil(box.top); y < Math.floor(box.bottom); y++)
    for (let x = Math.ceil(box.left); x < Math.floor(box.right); x++) {
      const i = (y * png.width + x) * 4;
      darkest = Math.min(darkest, Math.max(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!));
    }
  return darkest;
}

describe('the brand chrome over a photo on the stage', () => {
  it('follows the last photo picked and its brightness, and the export carries it', async () => {
    const page = await session.openEditor(undefined, { viewport: VIEWPORT });
    await addPhotoSlide(page);
    expect((await brandOnStage(page)).tone).toBe('');

    await pickIntoZone(page, WHITE);
    await pickIntoZone(page, BLACK);
    await expect.poll(() => page.locator('#htmlSlideWrap img.cv-photo-img').count()).toBe(1);
    // Over black the chrome keeps its own light colours, whatever the white photo before it needed.
    await expect.poll(async () => (await brandOnStage(page)).tone).toBe('');

    await pickIntoZone(page, WHITE);
    await expect.poll(async () => (await brandOnStage(page)).tone).toBe('dark');

    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#png').click()]);
    const exported = decodePng(await readFile((await download.path())!));
    // Dark letters over the white photo: without the dark chrome the box holds no dark pixel.
    expect(darkestIn(exported, await brandBox(page))).toBeLessThan(80);

    // Darkened to a fifth by its slider, the photo lets the chrome keep its own light colours.
    await page.locator('.tools .tab[data-tab="media"]').click();
    await setControl(page, '#photo-zones-body input[data-zone="0"][data-filter="brightness"]', '20');
    await expect.poll(async () => (await brandOnStage(page)).tone).toBe('');
  });
});
