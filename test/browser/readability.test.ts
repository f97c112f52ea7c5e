/*
 * Checks the contrast help in the editor's colour box: painting a ground the texts cannot be read
 * on must bring up notes with suggested shades, and taking those shades must clear them. The tests
 * start from one slide with the box open, change the ground through the colour input and poll the
 * notes, which follow the change with a delay. The export message is read too, since it warns
 * about the same problem.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { addSlideFromGallery, nextFrames } from './support/gallery.ts';

const session = useEditorSession();
const CREAM = '#f5e9d2';

/** A slide of the first design on the content tab with its colour box open. */
async function colourBoxOpen(): Promise<Page> {
  const page = await session.openPage();
  await addSlideFromGallery(page, 1, { thenContent: true });
  await page.locator('#slideColorsBox .cap').click();
  await page.waitForSelector('#slideColorsBox .colorControlRow');
  return page;
}

async function paintGround(page: Page, hex: string): Promise<void> {
  // The label is matched by its beginning, so text after "Fundo principal" does not matter.
  await page.locator('#slideColorsBox [data-color-label^="Fundo principal"] input[type="color"]').fill(hex);
  await nextFrames(page);
}

/**
 * Gives an empty list when there are no notes, so it can be polled without failing.
 */
const notes = (page: Page) =>
  page.locator('[data-contrast-notes] .contrastNote').evaluateAll((items) => items.map((i) => i.textContent));

async function messageAfterPng(page: Page): Promise<string> {
  const [download] = (await Promise.all([page.waitForEvent('download'), page.locator('#png').click()])) as [
    Download,
    unknown,
  ];
  // Waits until the file is complete, so the message is read after the export and not during it.
  await download.path();
  return (await page.locator('#msg').textContent()) ?? '';
}

describe('readable by construction', () => {
  it('names the texts a new ground leaves hard to read and offers each a passing shade', async () => {
    const page = await colourBoxOpen();
    expect(await page.locator('[data-contrast-notes]').isHidden()).toBe(true);
    await paintGround(page, CREAM);
    await expect.poll(() => notes(page).then((list) => list.length)).toBeGreaterThan(0);
    const said = (await notes(page)).join(' | ');
    expect(said).toContain('Título');
    // The ratio is written with a decimal comma, as in 2,1:1.
    expect(said).toMatch(/\d,\d:1/);
    const offered = await page.locator('[data-contrast-use]').count();
    expect(offered).toBeGreaterThan(0);
    const results = await new AxeBuilder({ page }).include('#slideColorsBox').analyze();
    expect(results.violations.map((v) => v.id)).toEqual([]);
    // A ground the texts read on says nothing.
    await paintGround(page, '#0b1320');
    await expect.poll(() => page.locator('[data-contrast-notes]').isHidden()).toBe(true);
    // One shade takes its note away and leaves the others.
    await paintGround(page, CREAM);
    // Painting cream again must bring back the full number of offers before one is taken;
    // otherwise the count of one fewer could be met too early.
    await expect.poll(() => page.locator('[data-contrast-use]').count()).toBe(offered);
    await page.locator('[data-contrast-use]').first().click();
    await expect.poll(() => page.locator('[data-contrast-use]').count()).toBe(offered - 1);
  });

  it('"Ajustar automaticamente" makes every text pass as one undo step, and exports warn until then', async () => {
    const page = await colourBoxOpen();
    await paintGround(page, CREAM);
    await expect.poll(() => notes(page).then((list) => list.length)).toBeGreaterThan(0);
    expect(await messageAfterPng(page)).toContain('pouco contraste');
    await page.locator('[data-contrast-auto]').click();
    await expect.poll(() => page.locator('[data-contrast-notes]').isHidden()).toBe(true);
    // The title on the stage now reads on the cream ground.
    const title = await page
      .locator('#htmlSlideWrap [data-field="title"]')
      .evaluate((el) => getComputedStyle(el).color);
    // This is a light grey close to the cream ground, so a title still in it would remain hard to
    // read.
    expect(title).not.toBe('rgb(240, 237, 230)');
    expect(await messageAfterPng(page)).not.toContain('pouco contraste');
    await page.keyboard.press('Control+z');
    await expect.poll(() => notes(page).then((list) => list.length)).toBeGreaterThan(0);
    // The ground stays cream: only the shades were one step.
    const ground = await page
      .locator('#htmlSlideWrap .cv-slide')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The same colour as CREAM in decimal: f5 is 245, e9 is 233 and d2 is 210. Had painting and
    // adjusting been one undo step, the ground would have changed back too.
    expect(ground).toBe('rgb(245, 233, 210)');
  });
});
