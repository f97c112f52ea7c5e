/*
 * Switches an open editor between the square, portrait and story formats and reads the results
 * back from the DOM. The tests click a format option, wait for the page to settle, then compare
 * the data-format attributes and box proportions gathered by one in-page probe, while a second
 * probe watches that a photo still covers its zone. The first test adds undo and redo, the second
 * a reload after the autosave, the third the stage's fit in three window sizes.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { savedState } from './support/savedStore.ts';
import { setControl } from './support/controls.ts';

const session = useEditorSession();
const PHOTOS = path.resolve(import.meta.dirname, '../fixtures/photos');
/**
 * A row holds the option's id, its label and the slide's height for a width of 1080. Row order
 * matters: the first test expects the option labels on the page in this same order.
 */
const FORMATS = [
  ['square', 'Quadrado 1080 × 1080', 1080],
  ['portrait', 'Retrato 1080 × 1350', 1350],
  ['story', 'Story 1080 × 1920', 1920],
] as const;

/**
 * Waits for two nested animation frames. The first callback runs before its frame is painted, so
 * only the second shows that pending DOM changes have been through a layout and paint. Work that
 * waits on timers or loading isn't covered, which is why some checks poll instead.
 */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Whether the stage's first photo zone shows a photo that covers it, and the photo's filter. */
function zonePhoto(page: Page) {
  return page.evaluate(() => {
    const zone = document.querySelector('#htmlSlideWrap [data-field="photo"]');
    const image = zone?.querySelector<HTMLImageElement>('img.cv-photo-img');
    // A missing zone or image gives the same shape with negative values instead of an error, so a
    // polling caller simply tries again.
    if (!zone || !image) return { photo: false, covers: false, filter: '' };
    const z = zone.getBoundingClientRect();
    const i = image.getBoundingClientRect();
    // A broken image also reports complete, so naturalWidth above 0 is needed to show that it
    // decoded. The one-pixel slack absorbs fractional box edges. The filter text joins the inline
    // and the computed value, so a match in either is enough.
    return {
      photo: image.complete && image.naturalWidth > 0,
      covers:
        i.left <= z.left + 1 && i.top <= z.top + 1 && i.right >= z.right - 1 && i.bottom >= z.bottom - 1,
      filter: `${image.style.filter} ${getComputedStyle(image).filter}`,
    };
  });
}

/** Adds `count` slides, walking the template cards so several designs are mixed. */
async function addSlides(page: Page, count: number): Promise<void> {
  const cards = page.locator('#templatePicker .tplCard');
  const designs = await cards.count();
  for (let i = 0; i < count; i++) {
    // A card is clicked at i = 0, 3, 6 and so on, giving runs of three slides per design. Thirty
    // slides make ten picks, and the modulo goes back to the first card when there are fewer than
    // ten.
    if (i % 3 === 0) await cards.nth((i / 3) % designs).click();
    await page.locator('#addSlideBtn').click();
  }
}

/** The format every drawn picture of a slide is laid out in, and the proportions of its box. */
function drawnFormats(page: Page) {
  return page.evaluate(() => {
    // Keeps duplicates, so a stage result of one entry also proves that a single slide is drawn
    // there. The strip and card lists pass through a Set instead, where one entry means that all
    // their pictures agree.
    const formatsIn = (selector: string) =>
      [...document.querySelectorAll(`${selector} [data-slide]`)].map((slide) =>
        slide.getAttribute('data-format'),
      );
    // Height over width to two decimals: 1080 × 1350 gives 1.25. A missing element gives 0, which
    // matches none of the formats.
    const ratio = (element: Element | null) => {
      const box = element?.getBoundingClientRect();
      return box ? Math.round((box.height / box.width) * 100) / 100 : 0;
    };
    return {
      stage: formatsIn('#htmlSlideWrap'),
      stageRatio: ratio(document.getElementById('htmlSlideWrap')),
      // Thumbnails out of the row's view are drawn when they scroll into it.
      thumbs: [
        ...new Set(
          [...document.querySelectorAll('#thumbs .thumb')]
            .filter((thumb) => {
              // A thumbnail counts as soon as part of it lies inside the row horizontally. One in
              // view without a drawn slide adds undefined to the set, so the check fails rather
              // than passing over it.
              const row = document.getElementById('thumbs')!.getBoundingClientRect();
              const box = thumb.getBoundingClientRect();
              return box.right > row.left && box.left < row.right;
            })
            .map((thumb) => thumb.querySelector('[data-slide]')?.getAttribute('data-format')),
        ),
      ],
      thumbRatio: ratio(document.querySelector('#thumbs .htmlThumb')),
      strip: [...new Set(formatsIn('#designStrip'))],
      cards: [...new Set(formatsIn('#templatePicker'))],
      rail: document.getElementById('railFormat')?.textContent,
      checked: document.querySelector<HTMLInputElement>('#formatChoice input:checked')?.value,
    };
  });
}

describe('the carousel format', () => {
  it('re-lays every slide, thumbnail, strip and card picture in one undo step, photos kept', async () => {
    const page = await session.openEditor();
    await addSlides(page, 30);
    // A photo in the first photo zone of the selected slide, to follow across formats.
    await page.locator('#templatePicker .tplCard[data-tpl-id="lancamento-com-fotos"]').click();
    await page.locator('#addSlideBtn').click();
    // The wait has to start before the click, or the event could fire with nobody listening. It is
    // awaited only after the click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#htmlSlideWrap [data-field="photo"]').first().dispatchEvent('click');
    await (await chooser).setFiles(path.join(PHOTOS, 'sea-morning.jpg'));
    await expect.poll(() => zonePhoto(page)).toMatchObject({ photo: true });
    await page.locator('.tools .tab[data-tab="media"]').click();
    // The slider works in percent: 140 is read back as brightness(1.4).
    await setControl(page, '#photo-zones-body input[data-zone="0"][data-filter="brightness"]', '140');
    await expect.poll(async () => (await zonePhoto(page)).filter).toContain('brightness(1.4)');
    await page.locator('.tools .tab[data-tab="style"]').click();
    const labels = await page.locator('#formatChoice .formatOption').allTextContents();
    expect(labels).toEqual(FORMATS.map(([, label]) => label));

    // Square comes last so that the story click after the loop has square as the state a single
    // undo must restore.
    for (const [format, label, height] of [FORMATS[2], FORMATS[1], FORMATS[0]]) {
      await page.locator(`#formatChoice [data-format-option="${format}"]`).click();
      await settle(page);
      // The template list follows once the carousel is on screen.
      await expect.poll(async () => (await drawnFormats(page)).cards).toEqual([format]);
      const view = await drawnFormats(page);
      expect(view).toMatchObject({
        stage: [format],
        thumbs: [format],
        strip: [format],
        cards: [format],
        rail: `1080 x ${height}`,
        checked: format,
      });
      // One digit of precision accepts a difference below 0.05: story is 1920 / 1080 ≈ 1.78, far
      // enough from portrait's 1.25 and square's 1 to tell them apart.
      expect(view.stageRatio).toBeCloseTo(height / 1080, 1);
      expect(view.thumbRatio).toBeCloseTo(height / 1080, 1);
      expect(await page.locator('#msg').textContent()).toContain(label);
      // The photo and its zone's adjustments stay with the slide, the photo covering its new zone.
      const shown = await zonePhoto(page);
      expect(shown).toMatchObject({ photo: true, covers: true });
      expect(shown.filter).toContain('brightness(1.4)');
    }

    // Back to story, then one undo returns every picture to square.
    await page.locator('#formatChoice [data-format-option="story"]').click();
    await page.locator('#undoBtn').click();
    await settle(page);
    expect(await drawnFormats(page)).toMatchObject({
      stage: ['square'],
      thumbs: ['square'],
      checked: 'square',
    });
    await page.locator('#redoBtn').click();
    await settle(page);
    expect(await drawnFormats(page)).toMatchObject({ stage: ['story'], thumbs: ['story'], checked: 'story' });
    // Thirty slides from addSlides plus the photo slide; undo and redo must not change the count.
    expect(await page.locator('#thumbs .thumb').count()).toBe(31);
    // Thumbnails scrolled into view come in the carousel's format.
    await page.locator('#thumbs').evaluate((row) => (row.scrollLeft = 0));
    await settle(page);
    expect(await drawnFormats(page)).toMatchObject({ thumbs: ['story'] });
    expect(await zonePhoto(page)).toMatchObject({ photo: true, covers: true });
  }, 120_000);

  it('chosen on the welcome dialog, is kept by the autosave across a reload', async () => {
    const page = await session.openEditor();
    await page.locator('#helpBtn').click();
    await page.locator('#welcomeFormatChoice [data-format-option="portrait"]').click();
    await page.locator('#welcomeDesigns [data-add-design]').first().click();
    // Reloading before the slide has reached the saved state could lose it, so the test waits for
    // the autosave first.
    await expect.poll(async () => (await savedState(page)).slides, { timeout: 10_000 }).toBe(1);
    await page.reload();
    await expect.poll(() => page.locator('#thumbs .thumb').count()).toBe(1);
    await settle(page);
    expect(await drawnFormats(page)).toMatchObject({
      stage: ['portrait'],
      thumbs: ['portrait'],
      checked: 'portrait',
    });
  }, 60_000);

  it.each([
    [1440, 900],
    [1024, 768],
    [390, 844],
  ])(
    'at %i × %i px the whole stage is in the window in every format, without scrolling',
    async (width, height) => {
      const page = await session.openEditor('', { viewport: { width, height } });
      await addSlides(page, 3);
      for (const [format] of FORMATS) {
        // Clicks through the DOM because a Playwright click needs a visible option and may scroll
        // it into view, which would shift the box measured next.
        await page.evaluate(
          (f) => document.querySelector<HTMLElement>(`#formatChoice [data-format-option="${f}"]`)!.click(),
          format,
        );
        await settle(page);
        const stage = await page.evaluate(() => {
          const box = document.querySelector('#htmlSlideWrap .cv-slide')!.getBoundingClientRect();
          const scrolls = document.documentElement.scrollHeight > innerHeight;
          return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, scrolls };
        });
        // A phone's page scrolls its panels under the stage, which stays at the top of the window.
        if (width >= 769) expect(stage.scrolls).toBe(false);
        // The box is relative to the window, so its edges compare directly with the viewport: at
        // 390 × 844 the slide must end by 844 - 64 = 780, at 1024 × 768 by 768.
        expect(stage.top).toBeGreaterThanOrEqual(0);
        expect(stage.left).toBeGreaterThanOrEqual(0);
        expect(stage.right).toBeLessThanOrEqual(width);
        // On a phone the bottom bar covers the window's last 64 px.
        expect(stage.bottom).toBeLessThanOrEqual(height - (width < 769 ? 64 : 0));
      }
    },
    60_000,
  );
});
