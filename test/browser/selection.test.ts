/*
 * Checks that the parts of the editor which depend on the selected slide keep up with it: the
 * thumbnail row, the message line and the fields of the content panel. The tests add slides
 * through the page, change the selection with keys or slide buttons, and compare what the panels
 * show with the slide on the stage. Shortcut keys act on slides when the focus is away from the
 * tab rail and the text fields, so some tests first take the focus off.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

/**
 * Resolved from this file's folder, so the photo is found from whatever directory the tests are
 * started.
 */
const MOUNTAINS = path.resolve(import.meta.dirname, '../fixtures/photos/mountains-dusk.jpg');
const message = (page: Page) => page.locator('#msg').textContent();

/** Whether the selected thumbnail lies wholly inside the row's visible part, and the page is unmoved. */
const selectedThumbInView = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ index: number; inView: boolean; pageScrolled: number }>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            // Two animation frames have passed by now, so layout and scrolling set off by the key
            // press are included in the measurement.
            const row = document.getElementById('thumbs')!.getBoundingClientRect();
            const active = document.querySelector<HTMLElement>('#thumbs .thumb.active')!;
            const box = active.getBoundingClientRect();
            // Half a pixel of slack on both sides absorbs fractional layout. pageScrolled adds
            // both axes, so 0 means that bringing the thumbnail into view moved the row and not
            // the window.
            resolve({
              index: Number(active.dataset.i),
              inView: box.left >= row.left - 0.5 && box.right <= row.right + 0.5,
              pageScrolled: window.scrollX + window.scrollY,
            });
          }),
        ),
      ),
  );

async function addSlides(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await page.click('#addSlideBtn');
  // The total is compared with count, so the helper expects an empty carousel. Polling lets the
  // thumbnails catch up with the clicks.
  await expect.poll(() => page.locator('#thumbs .thumb').count()).toBe(count);
}

describe('the thumbnails row follows the selection', () => {
  it('arrow keys, digit keys and slide buttons keep the selected thumbnail in view', async () => {
    const page = await session.openEditor(undefined, { viewport: { width: 1280, height: 800 } });
    await addSlides(page, 20);
    expect(await selectedThumbInView(page)).toEqual({ index: 19, inView: true, pageScrolled: 0 });
    // Scrolls the selected twentieth thumbnail out of sight, so the next selection has to be
    // brought into view by the editor.
    await page.locator('#thumbs').evaluate((row) => row.scrollTo(0, 0));
    // Digit keys count from 1 and data-i from 0, so 9 selects index 8.
    await page.keyboard.press('9');
    expect(await selectedThumbInView(page)).toEqual({ index: 8, inView: true, pageScrolled: 0 });
    // Eleven presses go from index 9 to 19, checked one by one because a thumbnail may slip out of
    // view at any step along the row.
    for (let i = 9; i < 20; i++) {
      await page.keyboard.press('ArrowRight');
      expect(await selectedThumbInView(page)).toEqual({ index: i, inView: true, pageScrolled: 0 });
    }
    await page.locator('.tools .tab[data-tab="content"]').click();
    // The anchors matter with twenty slides: a plain "1" would also match the buttons 10 to 19.
    await page.locator('#slideBtns button', { hasText: /^1$/ }).click();
    expect(await selectedThumbInView(page)).toEqual({ index: 0, inView: true, pageScrolled: 0 });
  }, 120_000);
});

describe('the message line', () => {
  it('clears when the selection or the carousel changes, before the next outcome', async () => {
    const page = await session.openEditor();
    await addSlides(page, 2);
    expect(await message(page)).toBe('Slide adicionado ao carrossel.');
    await page.keyboard.press('1');
    expect(await message(page)).toBe('');
    await page.locator('#bgFile').setInputFiles(MOUNTAINS);
    // The file is read and applied asynchronously, so the message is polled for.
    await expect.poll(() => message(page)).toBe('Fundo aplicado ao slide 1.');
    // Editing the same slide keeps it; selecting another slide clears it.
    await page.locator('.tools .tab[data-tab="media"]').click();
    // Setting value from a script fires no event, so the input event is sent by hand for the
    // editor to notice the change.
    await page.locator('#bgOpacity').evaluate((slider: HTMLInputElement) => {
      slider.value = '50';
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(await message(page)).toBe('Fundo aplicado ao slide 1.');
    // Away from the tab rail, whose own arrow keys move between tabs.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('ArrowRight');
    expect(await message(page)).toBe('');
    await page.locator('.tools .tab[data-tab="style"]').click();
    await page.click('#removeSlideBtn');
    // Only the beginning of the message is fixed here; whatever follows it may vary.
    expect(await message(page)).toMatch(/^Slide removido\./);
    await page.click('#addSlideBtn');
    await page.click('#resetBtn');
    expect(await message(page)).toMatch(/^Editor reiniciado/);
  });

  it('names what an export saved: the file and the number of slides', async () => {
    const page = await session.openEditor();
    await addSlides(page, 3);
    // The wait is created before the click and awaited after it, since a quick download could
    // otherwise start before anyone listens.
    const png = page.waitForEvent('download');
    await page.click('#png');
    await png;
    // Adding three slides leaves the third selected, so the single image is numbered 03 and counts
    // as one slide, while the zip below holds all three.
    await expect.poll(() => message(page)).toBe('"slide_03.png" salvo (1 slide).');
    const zip = page.waitForEvent('download');
    await page.click('#zip');
    await zip;
    await expect.poll(() => message(page)).toBe('"carrossel_instagram.zip" salvo (3 slides).');
  });
});

describe('the selected slide’s panels', () => {
  const TITLE = '#dynamicFields [data-field-name="title"]';
  const contentTab = '.tools .tab[data-tab="content"]';
  const stageTitle = (page: Page) => page.locator('#htmlSlideWrap [data-field="title"]').textContent();
  // Matches the whole label, so that asking for slide 1 cannot also find slide 10.
  const slideButton = (page: Page, n: number) =>
    page.locator('#slideBtns button', { hasText: new RegExp(`^${n}$`) });

  // Leaves the content tab open and the last slide selected, which the tests below start from.
  async function titledSlides(page: Page, titles: string[]): Promise<void> {
    await addSlides(page, titles.length);
    await page.locator(contentTab).click();
    for (const [i, title] of titles.entries()) {
      await slideButton(page, i + 1).click();
      await page.locator(TITLE).fill(title);
    }
  }

  it('a tab shown after the selection moved holds the slide on the stage', async () => {
    const page = await session.openEditor();
    await titledSlides(page, ['Primeiro', 'Segundo', 'Terceiro']);
    await page.locator('.tools .tab[data-tab="style"]').click();
    // Away from the tab rail, whose own arrow keys move between tabs.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The selection goes to slide 1 and on to slide 2 while the content panel is hidden, so its
    // fields have to be right once it is shown again.
    await page.keyboard.press('1');
    await page.keyboard.press('ArrowRight');
    await page.locator(contentTab).click();
    expect(await page.locator(TITLE).inputValue()).toBe('Segundo');
    expect(await page.locator('#slideTextScaleBox .cap').textContent()).toBe('Tamanho dos textos · slide 2');
    expect(await page.locator('#slideBtns .active').textContent()).toBe('2');
    // Editing shows that the field is tied to slide 2 and does not merely display its text; going
    // back to slide 1 then shows that its title was left alone.
    await page.locator(TITLE).fill('Segundo, editado');
    expect(await stageTitle(page)).toBe('Segundo, editado');
    await slideButton(page, 1).click();
    expect(await page.locator(TITLE).inputValue()).toBe('Primeiro');
    expect(await stageTitle(page)).toBe('Primeiro');
  }, 60_000);

  it('rows kept from slide to slide edit the slide they show, and undo stays with that slide', async () => {
    const page = await session.openEditor();
    await titledSlides(page, ['Um', 'Dois']);
    // Typing, then the field's own undo while the run is open: slide 1's text never comes back here.
    await page.locator(TITLE).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' mais');
    // Four undos are more than the one typed run needs, so they push past its start, where the
    // text of the slide shown before could return.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ControlOrMeta+z');
    const field = await page.locator(TITLE).inputValue();
    expect(field).not.toContain('Um');
    // How far the field's undo goes is left open; what counts is that field and stage agree.
    expect(await stageTitle(page)).toBe(field);
    await slideButton(page, 1).click();
    expect(await page.locator(TITLE).inputValue()).toBe('Um');
    expect(await stageTitle(page)).toBe('Um');
    // The editor's undo after a pause takes back slide 2's last change, and shows slide 2 again.
    await page.waitForTimeout(1100);
    await page.locator(TITLE).click();
    await page.keyboard.type('!');
    await page.waitForTimeout(1100);
    // The exclamation mark went into slide 1, so a single undo must bring back "Um" in both the
    // field and the stage.
    await page.locator('#undoBtn').click();
    expect(await page.locator(TITLE).inputValue()).toBe('Um');
    expect(await stageTitle(page)).toBe('Um');
  }, 60_000);
});
