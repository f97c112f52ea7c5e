/*
 * Checks that the editor's layout fits its window: the document itself must neither scroll nor be
 * able to, whatever is clicked, picked, focused or scrolled inside it. The first suite drives one
 * page through a long chain of actions and measures the drift after the steps likely to cause it.
 * The second takes a single snapshot at each size, measuring the slide and the thumbnails and
 * collecting controls that are cut off. Both compare the drift with the same all-zero value.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

const LOGO = path.resolve(import.meta.dirname, '../fixtures/photos/logo-mark.png');
const BACKGROUND = path.resolve(import.meta.dirname, '../fixtures/photos/mountains-dusk.jpg');
/**
 * Zero-based, as `nth` counts, so this picks the fifth card.
 */
const EDITORIAL_FOTO_CARD = 4;

/** How far the document itself is scrolled, and how much taller or wider than the window it is. */
const documentDrift = (page: Page) =>
  page.evaluate(() => {
    // `innerWidth` and `innerHeight` include scroll bars, so the difference can be negative;
    // clamping makes that count as no overflow. A 930 px document in a 900 px window gives 30,
    // which fails even if nothing has scrolled yet.
    const root = document.scrollingElement!;
    return {
      scrolled: [window.scrollX, window.scrollY],
      overflow: [
        Math.max(0, root.scrollWidth - window.innerWidth),
        Math.max(0, root.scrollHeight - window.innerHeight),
      ],
    };
  });

const STILL = { scrolled: [0, 0], overflow: [0, 0] };

async function chooseInDropArea(page: Page, dropArea: string, file: string): Promise<void> {
  // The wait starts before the click and is awaited only after it: started later it could miss the
  // event, and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(dropArea).click();
  await (await chooser).setFiles(file);
}

describe('the document never scrolls in the columned layouts', () => {
  it.each([
    [769, 900],
    [800, 800],
    [1024, 768],
    [1280, 800],
    [1440, 900],
    [1920, 1080],
  ])(
    'at %i × %i: picking files, scrolling panels and tabbing through leave the page put',
    async (width, height) => {
      const page = await session.openEditor(undefined, { viewport: { width, height } });
      await page.locator('#templatePicker .tplCard').nth(EDITORIAL_FOTO_CARD).click();
      await page.click('#designStripTitle [data-gallery-next]');
      await page.locator('#designStrip .designThumb').nth(2).click();
      await page.click('#addSlideBtn');
      await page.locator('.tools .tab[data-tab="media"]').click();
      await page.locator('#tab-media').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
      expect(await documentDrift(page)).toEqual(STILL);

      await chooseInDropArea(page, '#logoDrop', LOGO);
      // `setFiles` doesn't wait for the page to finish with the picture, so the drift is measured
      // only once the editor reports it as loaded.
      await expect.poll(() => page.locator('#logoDrop .dropTitle').textContent()).toBe('Logo carregada');
      expect(await documentDrift(page)).toEqual(STILL);
      await chooseInDropArea(page, '#bgBox .dropArea', BACKGROUND);
      await expect.poll(() => page.locator('#msg').textContent()).toBe('Fundo aplicado ao slide 1.');
      expect(await documentDrift(page)).toEqual(STILL);

      // Moving focus makes the browser scroll the focused element into view, which can shift the
      // document as well as a panel. The drift is therefore read after each of the 4 × 25 presses,
      // and a failure names the element that had the focus.
      for (const tab of ['style', 'content', 'prompt', 'media']) {
        await page.locator(`.tools .tab[data-tab="${tab}"]`).click();
        for (let i = 0; i < 25; i++) {
          await page.keyboard.press('Tab');
          const drift = await documentDrift(page);
          const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80));
          expect(drift, `after Tab to ${focused}`).toEqual(STILL);
        }
      }
      // The wheel acts where the pointer was left, on the last tab clicked, and PageDown goes to
      // whatever has the focus.
      await page.mouse.wheel(0, 600);
      await page.keyboard.press('PageDown');
      expect(await documentDrift(page)).toEqual(STILL);
    },
    120_000,
  );
});

/** Controls that are cut off: outside the window, or with text wider than their box or on two lines. */
const cutOffControls = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '.top a, .top button, .tools button, .rightPanel button, .rightPanel .stat, #canvasAddBtn',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // Controls that aren't rendered have a zero-width box and would otherwise pass or fail
      // without meaning.
      if (box.width === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      const name = control.id || control.textContent?.trim().slice(0, 24) || control.className;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight)
        faults.push(`${name} leaves the window`);
      // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: in a 120
      // px box, content of 121 passes and 122 is a fault.
      if (control.scrollWidth > control.clientWidth + 1) faults.push(`${name} is wider than its box`);
    }
    const help = document.getElementById('helpBtn')!;
    if (help.getBoundingClientRect().height > 40) faults.push('"Como funciona" wraps');
    const header = document.querySelector<HTMLElement>('.top')!;
    if (header.scrollWidth > header.clientWidth) faults.push('the header is wider than the window');
    return faults;
  });

describe('every width from tablet to laptop fits', () => {
  it.each([
    [800, 800],
    [1024, 768],
    [1280, 800],
    [1366, 768],
  ])('at %i × %i the slide is at least 360 px and nothing is cut off', async (width, height) => {
    const page = await session.openEditor(undefined, { viewport: { width, height } });
    await page.click('#addSlideBtn');
    await page.click('#templatePicker .tplCard >> nth=1');
    // Client rectangles include CSS transforms, so these are the sizes on screen, whatever the
    // slide's own layout width is.
    const sizes = await page.evaluate(() => {
      const slide = document.getElementById('htmlSlideWrap')!.getBoundingClientRect();
      const thumbs = document.getElementById('thumbs')!.getBoundingClientRect();
      return { slide: slide.width, slideBottom: slide.bottom, thumbsBottom: thumbs.bottom };
    });
    expect(sizes.slide).toBeGreaterThanOrEqual(360);
    expect(sizes.thumbsBottom).toBeLessThanOrEqual(height);
    // Comparing the list with an empty one makes a failure print every fault found at this size.
    expect(await cutOffControls(page)).toEqual([]);
    expect(await documentDrift(page)).toEqual(STILL);
  });
});
