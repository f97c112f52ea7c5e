/*
 * Measures, in real exported slides, how well the active page dot stands out from the photo behind
 * it. Flat photos in white, a mid tone and black stand for the range of backgrounds, each picked
 * through the page's own file chooser. The dot is located on the stage, its box is converted to
 * slide pixels, and the same spot is then read from the exported PNG, so stage and export must
 * share one layout.
 */
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePng } from './support/devModules.ts';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();
/**
 * Counted from zero by `nth`, so this is the fifth card of the picker.
 */
const EDITORIAL_CARD = 4;

/** A flat photo of one colour, as a file to pick. */
function flatPhoto(name: string, [r, g, b]: number[]) {
  const png = new PNG({ width: 600, height: 600 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r!, g!, b!, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

const PHOTOS = [
  flatPhoto('white.png', [255, 255, 255]),
  flatPhoto('grey.png', [150, 130, 100]),
  flatPhoto('black.png', [0, 0, 0]),
];

/**
 * Turns an sRGB channel from 0 to 1 into linear light, which the luminance weights need.
 */
const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]: number[]) =>
  0.2126 * linear(r! / 255) + 0.7152 * linear(g! / 255) + 0.0722 * linear(b! / 255);
/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. White
 * against black gives 1.05 / 0.05 = 21.
 */
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};
/**
 * Takes image coordinates and rounds them to a whole pixel, at four bytes each; alpha is dropped.
 */
const pixel = (png: PNG, x: number, y: number) => {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
};

/** The active page dot's box in the slide's own pixels. */
const activeDot = (page: Page) =>
  page.evaluate(() => {
    const slide = document.querySelector('#htmlSlideWrap [data-slide]')!.getBoundingClientRect();
    const dot = document.querySelector('#htmlSlideWrap .cv-footer .dot.on')!.getBoundingClientRect();
    // The stage shows the slide scaled. At 540 wide the factor is 2, so a dot 10 pixels from the
    // slide's edge lies at 20 in the export.
    const k = 1080 / slide.width;
    return {
      left: (dot.left - slide.left) * k,
      top: (dot.top - slide.top) * k,
      right: (dot.right - slide.left) * k,
      bottom: (dot.bottom - slide.top) * k,
    };
  });

describe('the active page dot over a photo', () => {
  it.each(PHOTOS.map((photo) => [photo.name, photo] as const))(
    'over a %s photo stands out 3:1 from what is around it in the exported slide',
    async (_name, photo) => {
      const page = await session.openEditor(undefined, { viewport: { width: 1440, height: 1000 } });
      await page.click(`#templatePicker .tplCard >> nth=${EDITORIAL_CARD}`);
      await page.click('#designStrip .designThumb >> nth=0');
      await page.locator('#addSlideBtn').click();
      const zone = page.locator('#htmlSlideWrap [data-field="photo"]').first();
      // Started before the click that opens the chooser and awaited after it, or the event could
      // pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await zone.dispatchEvent('click');
      await (await chooser).setFiles(photo);
      await page.locator('#htmlSlideWrap img.cv-photo-img').first().waitFor();
      // Two animation frames let the layout with the new image be drawn before the dot is
      // measured.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const dot = await activeDot(page);
      const download = page.waitForEvent('download');
      await page.locator('#png').click();
      const png = decodePng(await readFile((await (await download).path())!));
      const fill = pixel(png, (dot.left + dot.right) / 2, (dot.top + dot.bottom) / 2);
      // Just outside the dot's edge, above and below it: what the eye sets it against.
      for (const y of [dot.top - 1, dot.bottom + 1]) {
        const around = pixel(png, (dot.left + dot.right) / 2, y);
        expect(contrast(fill, around), `fill ${fill} against ${around}`).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
