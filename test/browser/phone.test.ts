/*
 * Drives the editor in phone-sized windows and judges layout by geometry: boxes read from the live
 * page are compared with each other, with the fixed bar and with the window. The probes that run
 * inside the page return plain strings and numbers, and where several controls can fail they
 * return the list of offenders, so an assertion against an empty list prints the culprits. Clicks,
 * taps and key presses then show that controls which fit also work. Every test opens the editor
 * for itself, so no slides carry over from one to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

/** Controls the user could reach that lie, at least partly, under the fixed bottom navigation. */
const controlsUnderBottomBar = (page: Page) =>
  page.evaluate(() => {
    // Client rectangles are relative to the window, so the answer holds only for the scroll
    // position at the moment of the call. Scroll first, then ask.
    const bar = document.getElementById('mobNav')!.getBoundingClientRect();
    // A control without client rectangles is not rendered, for example inside a closed panel, and
    // cannot be covered. Those inside the bar are dropped because they overlap it by design.
    return [...document.querySelectorAll<HTMLElement>('button, a, input, select, textarea, [tabindex]')]
      .filter((control) => !control.closest('#mobNav') && control.getClientRects().length > 0)
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // Both comparisons are strict, so touching is allowed: with the bar's top at 780, a
        // control ending at 780 passes and one ending at 781 is reported. The width test skips
        // controls shrunk to a pixel. Horizontal position is not compared.
        return box.width > 1 && box.bottom > bar.top && box.top < bar.bottom;
      })
      .map((control) => control.id || control.textContent?.trim() || control.outerHTML.slice(0, 60));
  });

describe('phones', () => {
  it.each([
    [390, 844],
    [360, 740],
  ])(
    'at %i × %i the export buttons stay clear of the bottom bar and a tap exports',
    async (width, height) => {
      const page = await session.openEditor(undefined, { viewport: { width, height } });
      await page.click('#addSlideBtn');
      // At the very end of the page nothing can be scrolled further up, so a control still under
      // the bar here could never be brought clear of it.
      await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
      expect(await controlsUnderBottomBar(page)).toEqual([]);
      for (const [id, file] of [
        ['png', 'slide_01.png'],
        ['zip', 'carrossel_instagram.zip'],
        ['pdf', 'carrossel_linkedin.pdf'],
      ]) {
        // Brought as low as the page lets it go: just above the bar, never under it.
        await page.locator(`#${id}`).evaluate((button) => button.scrollIntoView({ block: 'end' }));
        // Both boxes are measured after the scroll and in window coordinates, which makes them
        // directly comparable.
        const box = (await page.locator(`#${id}`).boundingBox())!;
        const bar = (await page.locator('#mobNav').boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
        // The wait starts before the click; a download that began first would otherwise be missed.
        const download = page.waitForEvent('download');
        // A click at bare coordinates goes to whatever lies on top there, without the scrolling
        // and checks of a locator click. If the bar covered the button, no download would follow.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        expect((await download).suggestedFilename()).toBe(file);
      }
      // The content panel is still closed, so none of the three clicks opened it by way of the
      // bar.
      expect(await page.locator('#tab-content').isVisible()).toBe(false);
    },
    90_000,
  );

  it('every text field, text area and list uses 16 px text, so iOS does not zoom on focus', async () => {
    const page = await session.openEditor(undefined, { viewport: { width: 390, height: 844 } });
    await page.click('#addSlideBtn');
    await page.click('#mobNav [data-mob-tab="content"]');
    // The fields must exist before the scan, or it would pass without having looked at them.
    await page.locator('#dynamicFields .field').first().waitFor();
    // Computed style is available for unrendered fields too, so those in closed tabs are measured
    // as well. The excluded input types take no typed text.
    const small = await page.$$eval('input, textarea, select', (fields) =>
      fields
        .filter((field) => !['range', 'color', 'checkbox', 'file'].includes((field as HTMLInputElement).type))
        .map((field) => [field.id || field.getAttribute('data-edit-key'), getComputedStyle(field).fontSize])
        .filter(([, size]) => parseFloat(size!) < 16),
    );
    expect(small).toEqual([]);
  });
});

describe('the phone header', () => {
  it.each([
    ['', 360],
    ['', 390],
    ['?lang=es', 390],
    ['?lang=pt-PT', 360],
    ['?lang=en', 360],
    ['?lang=es', 360],
  ])('%s at %i px keeps every control on one line inside the window', async (query, width) => {
    const page = await session.openEditor(query, { viewport: { width, height: 780 } });
    // One control can add up to three messages; the empty strings of the checks it passes are
    // filtered out. Height above 40 px stands for a second line, and the one pixel allowed on the
    // scroll width absorbs rounding.
    const faults = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.top a, .top button')]
        .filter((control) => control.getClientRects().length > 0)
        .flatMap((control) => {
          const box = control.getBoundingClientRect();
          const name = control.id || control.textContent!.trim();
          return [
            box.left < 0 || box.right > innerWidth ? `${name} leaves the window` : '',
            box.height > 40 ? `${name} wraps` : '',
            control.scrollWidth > control.clientWidth + 1 ? `${name} is wider than its box` : '',
          ].filter(Boolean);
        }),
    );
    expect(faults).toEqual([]);
  });
});

/** How many lines a text element's text takes: its line boxes' distinct tops. */
const lineCount = (page: Page, selector: string) =>
  page.locator(selector).evaluate((node) => {
    // A range over the contents gives a rectangle for each fragment of text, and one line may hold
    // several. Rounded tops merge them: 100.2, 100.4 and 118.2 become 100 and 118, so two lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
  });

describe('slide actions on a phone', () => {
  it('"Duplicar", "Remover" and "Novo carrossel" sit under the thumbnails, by touch and by keyboard', async () => {
    // Playwright's tap works only in a context created with touch support.
    const page = await session.openEditor(undefined, {
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const toolbar = page.locator('#phoneSlideActions');
    expect(await toolbar.isVisible()).toBe(false);
    await page.locator('#addSlideBtn').tap();
    const names = await toolbar.locator('button').allTextContents();
    expect(names).toEqual(['Duplicar', 'Remover', 'Novo carrossel']);
    const thumbs = (await page.locator('#thumbs').boundingBox())!;
    for (const button of await toolbar.locator('button').all()) {
      const box = (await button.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(thumbs.y + thumbs.height);
      expect(box.height).toBeGreaterThanOrEqual(32);
    }
    // A function, so that each assertion counts the thumbnails afresh.
    const count = () => page.locator('#thumbs .thumb').count();
    await page.locator('#phoneDuplicateBtn').tap();
    expect(await count()).toBe(2);
    await page.locator('#phoneRemoveBtn').tap();
    expect(await count()).toBe(1);
    // One tab stop; the arrows walk the three, Enter runs the one focused.
    await page.locator('#phoneDuplicateBtn').focus();
    // Two steps from the first button reach the third, passing over "Remover".
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('phoneNewCarouselBtn');
    await page.keyboard.press('Enter');
    // A new carousel starts empty, and the toolbar goes away together with the last slide, as it
    // was before the first.
    expect(await count()).toBe(0);
    expect(await toolbar.isVisible()).toBe(false);
  });

  // Four queries times three widths make twelve cases; the constant assertion keeps each pair
  // typed as a query and a number.
  it.each(
    ['', '?lang=pt-PT', '?lang=en', '?lang=es'].flatMap((query) =>
      [390, 1024, 1440].map((width) => [query, width] as const),
    ),
  )(
    '%s: the rail statistics keep each figure on one line, inside its box, at %i px',
    async (query, width) => {
      const page = await session.openEditor(query, { viewport: { width, height: width < 800 ? 844 : 900 } });
      await page.click('#addSlideBtn');
      for (const figure of await page.locator('.stats .stat strong').all()) {
        // A hidden figure has no box to measure.
        if (!(await figure.isVisible())) continue;
        // The line counter takes a selector, so the figure is tagged for the duration of its
        // check. The tag has to come off at the end of the round, or the selector would match two
        // elements and the locator would refuse to choose.
        const selector = await figure.evaluate((node) => {
          node.setAttribute('data-probe', '');
          return '[data-probe]';
        });
        expect(await lineCount(page, selector), (await figure.textContent()) ?? '').toBe(1);
        const box = (await figure.boundingBox())!;
        const stat = (await figure.locator('xpath=..').boundingBox())!;
        // Taking the smaller limit also catches a figure that fits a statistic box which itself
        // sticks out of the window.
        expect(box.x + box.width).toBeLessThanOrEqual(Math.min(width, stat.x + stat.width));
        await figure.evaluate((node) => node.removeAttribute('data-probe'));
      }
    },
  );
});
