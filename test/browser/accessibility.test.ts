import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

const SIZES = [
  ['laptop', { width: 1440, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;
const TABS = ['style', 'content', 'prompt', 'media'];

/**
 * Every violation axe-core finds on the page, of any impact, one line each: the state, the rule,
 * its impact and the elements, so a failing run says what to fix and where.
 */
async function violations(page: Page, state: string): Promise<string[]> {
  // Let the stage finish its next-frame work (auto-fit, colours) and every thumbnail draw its
  // picture before the scan: the pictures hold the slides' texts.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#thumbs .thumb .htmlThumb')].every(
      (picture) => picture.childElementCount > 0,
    ),
  );
  // axe-core leaves its label-in-name rule out by default; the thumbnails' pictures make it count.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations.map(
    (rule) =>
      `[${state}] ${rule.id} (${rule.impact}): ${rule.nodes.map((node) => node.target.join(' > ')).join(' | ')}`,
  );
}

async function openTab(page: Page, name: string): Promise<void> {
  const onPhone = await page.locator('#mobNav').isVisible();
  await page.click(onPhone ? `#mobNav [data-mob-tab="${name}"]` : `.tools [data-tab="${name}"]`);
}

describe.each(SIZES)('axe-core on a %s', (_name, viewport) => {
  it('finds nothing in the empty state, the welcome dialog, a preview, a carousel and every tab', async () => {
    const page = await session.openEditor(undefined, { viewport });
    const found = await violations(page, 'empty');
    await page.click('#helpBtn');
    found.push(...(await violations(page, 'welcome dialog')));
    await page.click('#welcomeCurrent');
    await page.click('[data-empty-select]');
    found.push(...(await violations(page, 'preview')));
    // Two templates, one of them with photo zones on the stage.
    await page.click('#addSlideBtn');
    await page.click('#designStrip .designThumb >> nth=1');
    await page.click('#addSlideBtn');
    const withPhotos = await page.$$eval('#templatePicker .tplCard', (cards) =>
      cards.findIndex((card) => card.textContent?.includes('Foto')),
    );
    await page.click(`#templatePicker .tplCard >> nth=${withPhotos}`);
    await page.click('#addSlideBtn');
    expect(await page.locator('#htmlSlideWrap [data-field="photo"]').count()).toBeGreaterThan(0);
    for (const tab of TABS) {
      await openTab(page, tab);
      found.push(...(await violations(page, `carousel, ${tab} tab`)));
    }
    expect(await page.locator('#thumbs .thumb .htmlThumb [data-slide]').count()).toBe(3);
    // What a screen reader reads for each thumbnail: its place and title, nothing of the picture.
    const names = (await page.locator('#thumbs').ariaSnapshot()).match(/option "[^"]*"/g);
    expect(names).toHaveLength(3);
    names!.forEach((name, i) => expect(name).toMatch(new RegExp(`^option "Slide ${i + 1} de 3: [^"]+"$`)));
    expect(found).toEqual([]);
  }, 150_000);
});
