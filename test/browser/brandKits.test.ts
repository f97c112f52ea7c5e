import AxeBuilder from '@axe-core/playwright';
import type { Download, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { addSlideFromGallery, nextFrames } from './support/gallery.ts';

const session = useEditorSession();

const hexOf = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('');

/** The ground colour of slide `i` on the stage (the selected one) and in its thumbnail. */
const grounds = (page: Page, i: number) =>
  page.evaluate((index) => {
    const ground = (slide: Element | null | undefined) =>
      slide ? getComputedStyle(slide).backgroundColor : '';
    const thumb = document.querySelectorAll('#thumbs .thumb .htmlThumb')[index]?.querySelector('.cv-slide');
    return { stage: ground(document.querySelector('#htmlSlideWrap .cv-slide')), thumb: ground(thumb) };
  }, i);

async function exportedPng(page: Page): Promise<PNG> {
  const [download] = (await Promise.all([page.waitForEvent('download'), page.locator('#png').click()])) as [
    Download,
    unknown,
  ];
  return PNG.sync.read(await readFile((await download.path())!));
}

async function kitFile(page: Page, name: string, text: string): Promise<void> {
  await page
    .locator('#kitFile')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

const kitOptions = (page: Page) => page.locator('#kitSelect option').allTextContents();
const message = (page: Page) => page.locator('#msg').textContent();

const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const goodKit = (overrides: Record<string, unknown> = {}) => ({
  kind: 'corvanta-kit',
  version: 1,
  kit: {
    name: 'Forno',
    brand: 'Forno da Vila',
    handle: '@forno',
    cta: 'Peça já',
    logoSrc: TINY_PNG,
    logoName: 'forno.png',
    palette: { background: '#fbf3e4', text: '#3b2414', accent: '#a34a12' },
    fonts: { heading: 'fraunces', body: 'inter' },
    ...overrides,
  },
});

describe('brand kits', () => {
  it('recolours every slide in one undo step, stage, thumbnails and export alike', async () => {
    const page = await session.openEditor();
    for (const n of [1, 2, 3]) await addSlideFromGallery(page, n);
    await nextFrames(page);
    const before = await grounds(page, 2);
    await page.locator('.tools .tab[data-tab="style"]').click();
    await page.locator('#kitSelect').selectOption({ label: 'Tecnologia' });
    await page.locator('#kitApplyBtn').click();
    await expect.poll(() => message(page)).toContain('Tecnologia');
    await nextFrames(page);
    for (const i of [0, 1, 2]) {
      await page.locator('#thumbs .thumb').nth(i).click();
      await nextFrames(page);
      const now = await grounds(page, i);
      expect(hexOf(now.stage)).toBe('#0e1424');
      expect(now.thumb).toBe(now.stage);
      // The export's corner shows the palette's ground too (a template's grain moves it a few levels).
      const png = await exportedPng(page);
      const corner = [png.data[0]!, png.data[1]!, png.data[2]!];
      expect(Math.max(...corner.map((value, c) => Math.abs(value - [0x0e, 0x14, 0x24][c]!)))).toBeLessThan(8);
    }
    expect(
      await page
        .locator('#htmlSlideWrap [data-field="brand"], #htmlSlideWrap .cv-brand')
        .first()
        .textContent(),
    ).toContain('Nuvem Clara');
    // One step takes it all back.
    await page.locator('#undoBtn').click();
    await nextFrames(page);
    expect((await grounds(page, 2)).stage).toBe(before.stage);
    expect(await page.locator('#undoBtn').isDisabled()).toBe(false);
    const axe = await new AxeBuilder({ page }).include('#kitBox').analyze();
    expect(axe.violations).toEqual([]);
  });

  it('keeps a kit saved from the carousel across a reload and starts a new carousel with it', async () => {
    const page = await session.openEditor();
    await addSlideFromGallery(page, 1);
    await page.locator('#kitName').fill('Minha marca');
    await page.locator('#kitSaveBtn').click();
    await expect.poll(() => message(page)).toContain('Minha marca');
    await page.locator('#kitSelect').selectOption({ label: 'Padaria' });
    await page.waitForTimeout(100);
    await page.reload();
    await page.waitForSelector('#kitSelect option', { state: 'attached' });
    await expect.poll(() => kitOptions(page)).toContain('Minha marca');
    expect(await page.locator('#kitSelect option:checked').textContent()).toBe('Padaria');
    await page.locator('#newCarouselBtn').click();
    await addSlideFromGallery(page, 1);
    await nextFrames(page);
    expect(hexOf((await grounds(page, 0)).stage)).toBe('#fbf3e4');
    expect(await page.locator('#brand').inputValue()).toBe('Forno da Vila');
  });

  it('starts a new carousel in the format of the kit it was saved in; applying it keeps a carousel’s own', async () => {
    const page = await session.openEditor();
    await page.locator('#formatChoice [data-format-option="story"]').click();
    await addSlideFromGallery(page, 1);
    await page.locator('#kitName').fill('Stories');
    await page.locator('#kitSaveBtn').click();
    await expect.poll(() => message(page)).toContain('Stories');
    await page.locator('#kitSelect').selectOption({ label: 'Stories' });
    const shownFormat = () => page.evaluate(() => document.documentElement.getAttribute('data-slide-format'));

    await page.locator('#formatChoice [data-format-option="square"]').click();
    await page.locator('#kitApplyBtn').click();
    await nextFrames(page);
    expect(await shownFormat()).toBe('square');

    await page.locator('#newCarouselBtn').click();
    await expect.poll(shownFormat).toBe('story');
    expect(await page.locator('#formatChoice input[value="story"]').isChecked()).toBe(true);
  });

  it('imports a kit file and exports it again unchanged', async () => {
    const page = await session.openEditor();
    await kitFile(page, 'forno.json', JSON.stringify(goodKit()));
    await expect.poll(() => message(page)).toContain('Forno');
    expect(await page.locator('#kitSelect option:checked').textContent()).toBe('Forno');
    const [download] = (await Promise.all([
      page.waitForEvent('download'),
      page.locator('#kitExportBtn').click(),
    ])) as [Download, unknown];
    expect(download.suggestedFilename()).toBe('kit-forno.corvanta.json');
    const saved = JSON.parse(await readFile((await download.path())!, 'utf8'));
    expect(saved.kind).toBe('corvanta-kit');
    expect(saved.kit.palette).toEqual(goodKit().kit.palette);
    expect(saved.kit.logoSrc).toBe(TINY_PNG);
  });

  it.each([
    ['another program', JSON.stringify({ name: 'x', colors: ['#fff'] }), 'não é um kit'],
    ['not JSON', '{"kind": "corvanta-kit",', 'não é um kit'],
    ['a newer version', JSON.stringify({ ...goodKit(), version: 9 }), 'versão mais nova'],
    [
      'a palette of one colour',
      JSON.stringify(goodKit({ palette: { background: '#ffffff' } })),
      'duas cores',
    ],
    [
      'a logo that is no image',
      JSON.stringify(goodKit({ logoSrc: 'data:image/png;base64,AAAA' })),
      'não é uma imagem',
    ],
    [
      'an SVG logo',
      JSON.stringify(goodKit({ logoSrc: 'data:image/svg+xml;base64,PHN2Zz4=' })),
      'não é uma imagem',
    ],
    ['a huge file', JSON.stringify(goodKit({ name: 'x'.repeat(3_100_000) })), 'grande demais'],
  ])('refuses a kit file from %s and changes nothing', async (_, text, said) => {
    const page = await session.openEditor();
    const kits = await kitOptions(page);
    await kitFile(page, 'kit.json', text);
    await expect.poll(() => message(page)).toContain(said);
    expect(await kitOptions(page)).toEqual(kits);
    expect(await page.locator('#brand').inputValue()).toBe('Corvanta');
  });
});
