/*
 * Exercises undo and redo through the keyboard and the buttons, as a person would use them. The
 * hard part is sharing Ctrl+Z between a text field's own undo and the carousel's history: the
 * tests read stage and field together after each step, so that a disagreement shows at once.
 * Photos and the reset go through the same history, and redo must restore exactly what undo took
 * away.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();
const PHOTOS = path.resolve(import.meta.dirname, '../fixtures/photos');
const TITLE_FIELD = '#dynamicFields [data-field-name="title"]';
/**
 * The pause after which typing counts as finished and becomes one history step; the test waits a
 * little longer than this.
 */
const RUN_PAUSE_MS = 1000;

async function addSlides(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await page.locator('#addSlideBtn').click();
}

/** The title the stage shows and the one the field holds: they must always agree. */
const titles = (page: Page) =>
  page.evaluate((selector) => {
    // The field is missing until its panel shows it, hence the null results rather than an error.
    const field = document.querySelector<HTMLInputElement>(selector);
    return {
      stage: document.querySelector('#htmlSlideWrap [data-field="title"]')?.textContent ?? null,
      field: field?.value ?? null,
      focused: document.activeElement === field,
    };
  }, TITLE_FIELD);

/**
 * Gives an empty string both when there is no overlay and when the overlay has no image.
 */
const stageBackground = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLElement>('#htmlSlideWrap [data-bg-overlay]')?.style.backgroundImage ?? '',
  );

describe('undo and redo in the browser', () => {
  it('leaves Ctrl+Z to the field while typing, then undoes the run; the field and the stage never disagree', async () => {
    const page = await session.openEditor();
    await addSlides(page, 1);
    await page.locator('.tools .tab[data-tab="content"]').click();
    const original = (await titles(page)).stage;
    await page.locator(TITLE_FIELD).click();
    // Selects the whole value so that the typing replaces it instead of adding to it.
    await page.locator(TITLE_FIELD).press('ControlOrMeta+a');
    await page.keyboard.type('Primeira versão');
    // Right away: the field's own undo, which the carousel follows.
    await page.keyboard.press('ControlOrMeta+z');
    // How much the browser's own undo takes back is up to the browser, so the test asks only that
    // the text changed and that the stage followed.
    const native = await titles(page);
    expect(native.field).not.toBe('Primeira versão');
    expect(native.stage).toBe(native.field);
    await page.keyboard.type('Segunda versão');
    // Read from the field instead of written out, because the text left by the undo above may
    // still stand before the new words.
    const typed = (await titles(page)).field;
    await page.waitForTimeout(RUN_PAUSE_MS + 100);
    // After the pause the run is a step of the carousel's history: undo takes it back whole.
    await page.keyboard.press('ControlOrMeta+z');
    const undone = await titles(page);
    expect(undone.stage).toBe(undone.field);
    expect(undone.stage).not.toContain('Segunda');
    // Undo must not throw the person out of the field they were typing in.
    expect(undone.focused).toBe(true);
    await page.keyboard.press('ControlOrMeta+Shift+z');
    expect(await titles(page)).toMatchObject({ stage: typed, field: typed });
    // Back to the start, step by step.
    while (!(await page.locator('#undoBtn').isDisabled())) await page.locator('#undoBtn').click();
    // Undoing everything takes back the added slide too, so the first redo adds it again with its
    // original title.
    expect(await page.locator('#thumbs .thumb').count()).toBe(0);
    await page.locator('#redoBtn').click();
    await page.locator('.tools .tab[data-tab="content"]').click();
    expect((await titles(page)).stage).toBe(original);
  });

  it('undoes a background photo and brings the same image back on redo', async () => {
    const page = await session.openEditor();
    await addSlides(page, 2);
    await page.locator('.tools .tab[data-tab="media"]').click();
    await page.locator('#bgFile').setInputFiles(path.join(PHOTOS, 'sea-morning.jpg'));
    // The photo is read asynchronously, so its background is polled for before it is recorded.
    await expect.poll(() => stageBackground(page)).not.toBe('');
    const withPhoto = await stageBackground(page);
    // Sent to the body and not to a text field, so the carousel's history answers and not a
    // field's own undo.
    await page.locator('body').press('ControlOrMeta+z');
    // Looks for an image address only, as other background layers may remain.
    expect(await stageBackground(page)).not.toContain('url(');
    await page.locator('body').press('Control+y');
    expect(await stageBackground(page)).toBe(withPhoto);
  });

  it('"Reset" asks nothing and its "Desfazer" brings the carousel and the brand back', async () => {
    const page = await session.openEditor();
    await addSlides(page, 3);
    // Setting a value from script fires no event, so the input event is sent by hand. It does not
    // bubble and reaches only listeners on the field itself or capturing ones above it.
    await page.evaluate(() => {
      const brand = document.querySelector<HTMLInputElement>('#brand')!;
      brand.value = 'Marca Própria';
      brand.dispatchEvent(new Event('input'));
    });
    page.on('dialog', () => {
      throw new Error('Reset asked a question');
    });
    await page.locator('#resetBtn').click();
    expect(await page.locator('#thumbs .thumb').count()).toBe(0);
    // The message shown by the reset carries the undo action, so it is clicked while still on
    // screen.
    await page.locator('#msg .msgAction').click();
    expect(await page.locator('#thumbs .thumb').count()).toBe(3);
    expect(await page.locator('#brand').inputValue()).toBe('Marca Própria');
  });
});
