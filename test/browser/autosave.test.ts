/*
 * Drives the editor in a real browser and checks that the carousel it keeps in IndexedDB comes
 * back after a reload, a language switch or a closed tab. Each test works the editor through its
 * buttons, waits until the message line, the thumbnails or the stored record shows the result, and
 * then loads the page again or looks from a second tab. The last two groups break the storage
 * itself, first with records that cannot be read and then with writes that fail, and expect a
 * usable editor and an exact message. Saving goes on behind the clicks, so a test that needs a
 * finished save has to poll for it before going on.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePng } from './support/devModules.ts';
import { useEditorSession } from './support/editorPage.ts';
import { unlike } from './support/pixels.ts';
import { plantSaved, savedState } from './support/savedStore.ts';

const session = useEditorSession();
const PHOTOS = path.resolve(import.meta.dirname, '../fixtures/photos');
const TITLE_FIELD = '#dynamicFields [data-field-name="title"]';

/**
 * This text and the next are compared with toBe, so a change in the editor's wording, even of
 * punctuation, has to be made here as well.
 */
const NOT_KEPT =
  'Este navegador não está guardando as alterações (armazenamento cheio ou indisponível). ' +
  'Pode continuar a trabalhar; use "Salvar projeto" para levar uma cópia.';
const BAD_RECORD =
  'Não foi possível abrir o carrossel salvo (registro danificado, incompleto ou de outra versão). ' +
  'O editor começou vazio e guardou esse registro à parte.';

/**
 * Text can reflow once its fonts arrive, so this waits for them first. The second of the two
 * nested frames starts after the first has had its chance to paint, which lets a screenshot taken
 * next show the finished layout.
 */
const settle = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });

const thumbCount = (page: Page) => page.locator('#thumbs .thumb').count();
/**
 * Reads just the first child node, because the line can also hold an action button (.msgAction)
 * whose label would otherwise be joined to the text. An empty line gives an empty string.
 */
const message = (page: Page) => page.locator('#msg').evaluate((line) => line.firstChild?.textContent ?? '');

/** Three slides of two designs, a typed title, a background photo on the second, the Media tab open. */
async function buildCarousel(page: Page): Promise<void> {
  await page.locator('#addSlideBtn').click();
  await page.locator('#templatePicker .tplCard').nth(1).click();
  await page.locator('#designStrip .designThumb').nth(1).click();
  await page.locator('#canvasAddBtn').click();
  // The slide added here is the third and stays selected, so the title typed below goes to it; the
  // reload test looks for that title on nth(2).
  await page.locator('#addSlideBtn').click();
  await page.locator('.tools .tab[data-tab="content"]').click();
  await page.locator(TITLE_FIELD).fill('Guardado no navegador');
  // Selecting the second slide decides where the photo goes, and it is also the selection the
  // reload must restore.
  await page.locator('#thumbs .thumb').nth(1).click();
  await page.locator('.tools .tab[data-tab="media"]').click();
  await page.locator('#bgFile').setInputFiles(path.join(PHOTOS, 'sea-morning.jpg'));
  // The photo is applied some time after the file is chosen. Without this wait a caller could take
  // its screenshot of a slide that has no background yet.
  await expect.poll(() => message(page)).toBe('Fundo aplicado ao slide 2.');
}

/** Waits until the store holds a record of `slides` slides. */
const savedSlides = (page: Page, slides: number) =>
  expect.poll(async () => (await savedState(page)).slides, { timeout: 10_000 }).toBe(slides);

describe('the carousel survives', () => {
  it('a reload: same slides, selection, tab, images and stage pixels; images stored once', async () => {
    const page = await session.openEditor();
    await buildCarousel(page);
    await savedSlides(page, 3);
    await settle(page);
    const before = await page.locator('#htmlSlideWrap').screenshot();
    const keys = (await savedState(page)).keys;
    // Images have keys of their own beside the record. One photo was used, so exactly one such key
    // may exist.
    expect(keys.filter((key) => key.startsWith('image:'))).toHaveLength(1);

    await page.reload();
    await expect.poll(() => thumbCount(page)).toBe(3);
    await settle(page);
    // data-i counts from zero, so "1" is the second slide, the last one buildCarousel clicked.
    expect(await page.locator('#thumbs .thumb.active').getAttribute('data-i')).toBe('1');
    expect(await page.locator('.tools .tab.active').getAttribute('data-tab')).toBe('media');
    const after = await page.locator('#htmlSlideWrap').screenshot();
    expect(unlike(decodePng(after).data, decodePng(before).data)).toBe(0);
    // This click changes the stage, so it has to come after the screenshot comparison.
    await page.locator('#thumbs .thumb').nth(2).click();
    expect(await page.locator('#htmlSlideWrap [data-field="title"]').first().textContent()).toBe(
      'Guardado no navegador',
    );
    // What came back is where the history starts.
    expect(await page.locator('#undoBtn').isDisabled()).toBe(true);
  }, 60_000);

  it('the language buttons, which reload the page', async () => {
    const page = await session.openEditor();
    await page.locator('#addSlideBtn').click();
    await page.locator('#addSlideBtn').click();
    await page.locator('[data-corvanta-lang="en"]').click();
    // The page being left also shows two thumbnails, so counting before the new address is reached
    // could pass without testing the reload. Nothing waits for a save before the language click,
    // which puts the second slide at risk on purpose.
    await page.waitForURL(/lang=en/);
    await expect.poll(() => thumbCount(page)).toBe(2);
  });

  it('closing the tab right after a change, and opening the editor again', async () => {
    const page = await session.openEditor();
    await page.locator('#addSlideBtn').click();
    // With the first slide known to be stored, only the duplicate is still unsaved when the tab
    // closes. Finding 2 slides later therefore proves that the last change was kept.
    await savedSlides(page, 1);
    await page.locator('#duplicateSlideBtn').click();
    const context = page.context();
    // By default Playwright closes a page without running its beforeunload handlers; this option
    // runs them, as closing a tab by hand does. The context is fetched beforehand so that the new
    // page shares the same IndexedDB.
    await page.close({ runBeforeUnload: true });
    const again = await context.newPage();
    // The closing page's write may still be landing; reopening a moment later must find it.
    await expect
      .poll(
        async () => {
          await again.goto(session.url());
          return thumbCount(again);
        },
        { timeout: 20_000 },
      )
      .toBe(2);
  });
});

describe('two tabs', () => {
  it('the last save wins and the other tab is told, and can open that version', async () => {
    const first = await session.openEditor();
    const second = await first.context().newPage();
    await second.goto(session.url());
    // The second tab must finish loading while the store is still empty. If it loaded after the
    // save it would simply open the two slides and have no change to be told about.
    await second.waitForSelector('#htmlSlideWrap .emptyCanvas');
    await first.locator('#addSlideBtn').click();
    await first.locator('#addSlideBtn').click();
    await savedSlides(first, 2);
    await expect.poll(() => message(second)).toBe('O carrossel foi alterado em outra aba.');
    // The notice alone must not replace what the second tab shows; that happens when its button is
    // clicked.
    expect(await thumbCount(second)).toBe(0);
    await second.locator('#msg .msgAction').click();
    await expect.poll(() => thumbCount(second)).toBe(2);
    // Opening it is a step the second tab can undo.
    await second.locator('#undoBtn').click();
    expect(await thumbCount(second)).toBe(0);
  });
});

describe('a saved record that cannot be read', () => {
  // The strings missing-image and huge-title pick a branch below that spoils a genuinely saved
  // carousel. The other two values are planted as the record just as they stand.
  it.each([
    ['damaged', 'not a record'],
    ['from another version', { kind: 'corvanta-carrossel', version: 99, document: {} }],
    ['half-written: its image is missing', 'missing-image'],
    ['holding a 20 MB title', 'huge-title'],
  ])('%s: the editor starts empty, says so and keeps the record aside', async (_name, planted) => {
    const page = await session.openEditor();
    if (planted === 'huge-title') {
      await page.locator('#addSlideBtn').click();
      await savedSlides(page, 1);
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('corvanta-carrossel');
            open.onsuccess = () => {
              const tx = open.result.transaction('saved', 'readwrite');
              const store = tx.objectStore('saved');
              const read = store.get('record');
              read.onsuccess = () => {
                const record = read.result as { document: { slides: { titulo: string }[] } };
                // Seven characters repeated 3,145,728 times make a title of 22,020,096 characters
                // in an otherwise genuine record.
                record.document.slides[0]!.titulo = 'Título '.repeat(3 * 2 ** 20);
                store.put(record, 'record');
              };
              // The write is issued inside the read's callback and so belongs to the same
              // transaction. Resolving on complete, not on the put, makes sure the large record is
              // committed before the page reloads.
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
      );
    } else if (planted === 'missing-image') {
      await page.locator('#addSlideBtn').click();
      await page.locator('.tools .tab[data-tab="media"]').click();
      await page.locator('#bgFile').setInputFiles(path.join(PHOTOS, 'sea-morning.jpg'));
      await expect
        .poll(async () => (await savedState(page)).keys.find((key) => key.startsWith('image:')))
        .toBeDefined();
      // The key is not known in advance, so it is read from the store once the image has arrived.
      // Only that entry is then spoiled, and the record that depends on it stays.
      const image = (await savedState(page)).keys.find((key) => key.startsWith('image:'))!;
      await plantSaved(page, image, undefined);
    } else {
      await plantSaved(page, 'record', planted);
    }
    await page.reload();
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    await expect.poll(() => message(page)).toBe(BAD_RECORD);
    expect(await thumbCount(page)).toBe(0);
    const { keys, slides } = await savedState(page);
    // The bad record no longer counts as the saved carousel, yet exactly one entry under an aside:
    // key shows that it was not thrown away.
    expect(slides).toBeNull();
    expect(keys.filter((key) => key.startsWith('aside:'))).toHaveLength(1);
  });
});

describe('storage that refuses to save', () => {
  it('keeps the editor working in memory and says so once', async () => {
    const page = await session.openPage();
    // An init script takes effect from the next navigation and runs before the page's own scripts,
    // which is why the reload below is needed.
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.reload();
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    await page.locator('#addSlideBtn').click();
    await expect.poll(() => message(page)).toBe(NOT_KEPT);
    await page.locator('#addSlideBtn').click();
    // Gives the save of the second slide time to fail too. If that failure were reported again,
    // NOT_KEPT would have replaced the confirmation expected below.
    await page.waitForTimeout(800);
    expect(await message(page)).toBe('Slide adicionado ao carrossel.');
    expect(await thumbCount(page)).toBe(2);
  });
});
