import type { Page } from 'playwright-core';

/** Waits until the stage's next-frame pass has run and been painted. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Adds slide `n` of the template at `templateIndex` through the gallery, as a user does; with
 * `thenContent`, opens the content tab and waits for the stage's next frame.
 */
export async function addSlideFromGallery(
  page: Page,
  n: number,
  { templateIndex = 0, thenContent = false }: { templateIndex?: number; thenContent?: boolean } = {},
): Promise<void> {
  await page.locator('.tools .tab[data-tab="style"]').click();
  await page.locator(`#templatePicker .tplCard[data-tpl-i="${templateIndex}"]`).click();
  await page.locator(`#designStrip [data-slide-pick="${n}"]`).click();
  await page.locator('#canvasAddBtn').click();
  if (!thenContent) return;
  await page.locator('.tools .tab[data-tab="content"]').click();
  await nextFrames(page);
}
