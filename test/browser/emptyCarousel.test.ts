/*
 * Checks that four ways of emptying the editor's carousel also empty the content and media panels.
 * Each case builds a carousel of one photo slide, opens one tool tab, performs its emptying action
 * and compares one snapshot of the panels with their empty state. The setup first asserts that
 * those panels are filled, so an empty result can only come from the action under test.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

const SEA = path.resolve(import.meta.dirname, '../fixtures/photos/sea-morning.jpg');
/**
 * Counted from zero: nth(4) clicks the fifth card of the gallery.
 */
const EDITORIAL_FOTO_CARD = 4;

/** What the content and media panels show, read from the page without switching tabs. */
const panels = (page: Page) =>
  page.evaluate(() => ({
    slideButtons: document.querySelectorAll('#slideBtns button').length,
    fieldRows: document.querySelectorAll('#dynamicFields .dynField').length,
    colourBoxHidden: document.getElementById('slideColorsBox')!.hidden,
    sizeBoxHidden: document.getElementById('slideTextScaleBox')!.hidden,
    attachedRows: document.querySelectorAll('#photo-zones-body .attachedRow').length,
    zoneActions: [...document.querySelectorAll('#photo-zones-body .photoZoneHead button')].map(
      (button) => button.textContent,
    ),
  }));

/** A carousel of one "Editorial com Foto" slide with its own photo, every panel built for it. */
async function carouselWithPhoto(page: Page): Promise<void> {
  await page.locator('#templatePicker .tplCard').nth(EDITORIAL_FOTO_CARD).click();
  await page.click('#addSlideBtn');
  await page.locator('.tools .tab[data-tab="media"]').click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing would ever open the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#photo-zones-body .photoZoneHead button', { hasText: '+ Foto' }).click();
  await (await chooser).setFiles(SEA);
  // setFiles does not wait for the page to react, so the attached row is polled for before the tab
  // changes.
  await expect.poll(() => page.locator('#photo-zones-body .attachedRow').count()).toBe(1);
  await page.locator('.tools .tab[data-tab="content"]').click();
  await page.locator('#slideColorsBox .cap').click();
  expect(await panels(page)).toMatchObject({
    slideButtons: 1,
    colourBoxHidden: false,
    sizeBoxHidden: false,
    attachedRows: 1,
    zoneActions: ['Trocar', 'Remover'],
  });
}

describe('every road that empties the carousel leaves no stale panel', () => {
  it.each([
    // The media box then describes the template preview: the photo template's empty zone, or, after
    // Reset, the first template's slide, which has none.
    ['removing the last slide', 'style', ['+ Foto'], (page: Page) => page.click('#removeSlideBtn')],
    ['"Novo carrossel"', 'media', ['+ Foto'], (page: Page) => page.click('#newCarouselBtn')],
    [
      '"Começar vazio"',
      'content',
      ['+ Foto'],
      (page: Page) => page.click('#helpBtn').then(() => page.click('#startEmpty')),
    ],
    ['Reset', 'media', [], (page: Page) => page.click('#resetBtn')],
  ])('%s (with the %s tab open)', async (_, tab, zoneActions, empty) => {
    const page = await session.openEditor();
    await carouselWithPhoto(page);
    // The setup ends on the content tab, so each case switches to its own tab before emptying.
    await page.locator(`.tools .tab[data-tab="${tab}"]`).click();
    await empty(page);
    // toEqual compares the whole snapshot, button labels and their order included, whereas the
    // setup's toMatchObject leaves fieldRows open.
    expect(await panels(page)).toEqual({
      slideButtons: 0,
      fieldRows: 0,
      colourBoxHidden: true,
      sizeBoxHidden: true,
      attachedRows: 0,
      zoneActions,
    });
    expect(await page.locator('#htmlSlideWrap .emptyCanvas').count()).toBe(1);
  });
});
