/*
 * Proves that a saved project brings back the same carousel. One page is filled with many kinds of
 * content and saved, its stages and exported images are captured, and a second page opens the file
 * and is captured in the same way. The two captures are compared pixel by pixel, so each must be
 * taken in the same window size and only after the page has settled. A shorter test opens a
 * project by dropping it on the stage.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePng } from './support/devModules.ts';
import { unlike } from './support/pixels.ts';
import { useEditorSession } from './support/editorPage.ts';
import { setControl } from './support/controls.ts';

const session = useEditorSession();
/**
 * Resolved from this folder, so the tests do not depend on the directory they are started from.
 */
const PHOTOS = path.resolve(import.meta.dirname, '../fixtures/photos');
const photo = (name: string) => path.join(PHOTOS, name);
/**
 * Shared by both pages of the round trip, since screenshots taken at different sizes could not be
 * compared.
 */
const VIEWPORT = { width: 1440, height: 1100 };
/**
 * Counted from zero: the fifth card in the gallery.
 */
const PHOTO_TEMPLATE_CARD = 4;

const settle = (page: Page) =>
  page.evaluate(async () => {
    // Fonts come first because their arrival can change the layout. The second animation frame
    // begins only after the first has had its chance to paint, so a screenshot shows the finished
    // state.
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });

/**
 * A carousel with every kind of content: two designs, typed text, a text size, a colour, a
 * background with effects, a photo with adjustments, a logo with settings, brand values and the
 * master prompt.
 */
async function buildEverything(page: Page): Promise<void> {
  // The order matters from here on: text, colours and background go to this first slide, and the
  // photo goes to a second slide added further down.
  await page.locator('#addSlideBtn').click();
  await page.locator('.tools .tab[data-tab="content"]').click();
  await page.locator('#dynamicFields [data-field-name="title"]').fill('Tudo num projeto');
  // Unfolded by their captions, as a user does: the colour box lists the colours once it is open.
  await page.locator('#slideColorsBox > .cap').click();
  await page.locator('#slideTextScaleBox > .cap').click();
  await page.locator('#slideColorsBox input[type=color]').first().waitFor();
  await setControl(page, '#slideTextScaleBox input[type=range]', '120', ['input', 'change']);
  await page
    .locator('#slideColorsBox input[type=color]')
    .first()
    .evaluate((input: HTMLInputElement) => {
      // Assigning a value from script fires no event, so the input event is sent by hand, bubbling
      // as a real one does.
      input.value = '#c0392b';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  await page.locator('.tools .tab[data-tab="media"]').click();
  await page.locator('#bgFile').setInputFiles(photo('mountains-dusk.jpg'));
  // The file is handled asynchronously. Waiting for the message ensures the background is in place
  // before its blur is set.
  await expect.poll(() => page.locator('#msg').textContent()).toBe('Fundo aplicado ao slide 1.');
  await setControl(page, '#bgBlur', '4', ['input', 'change']);
  await page.locator('#logoFile').setInputFiles(photo('logo-mark.png'));
  // The preview holding image data is the sign that the logo has been read, so its settings are
  // changed only afterwards.
  await expect.poll(() => page.locator('#logoPreview').getAttribute('src')).toMatch(/^data:image\/png/);
  await page.locator('#logoBgEnabled').check();
  await setControl(page, '#logoScale', '130', ['input', 'change']);

  await page.locator('.tools .tab[data-tab="style"]').click();
  await page.locator('#templatePicker .tplCard').nth(PHOTO_TEMPLATE_CARD).click();
  await page.locator('#designStrip .designThumb').first().click();
  await page.locator('#canvasAddBtn').click();
  // Listening starts before the click, since the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  // The event is sent straight to the photo zone, so nothing lying over it on the stage can take
  // the click.
  await page.locator('#htmlSlideWrap [data-field="photo"]').first().dispatchEvent('click');
  await (await chooser).setFiles(photo('sea-morning.jpg'));
  // The brightness control below belongs to zone 0, so the photo must be in its zone first.
  await expect.poll(() => page.locator('#htmlSlideWrap img.cv-photo-img').count()).toBeGreaterThan(0);
  await page.locator('.tools .tab[data-tab="media"]').click();
  await setControl(page, '#photo-zones-body input[data-zone="0"][data-filter="brightness"]', '130', [
    'input',
    'change',
  ]);
  // Set inside the page, so the tabs holding these two fields need not be opened. The events are
  // what tell the editor of the new values.
  await page.evaluate(() => {
    const brand = document.querySelector<HTMLInputElement>('#brand')!;
    brand.value = 'Estúdio Aurora';
    brand.dispatchEvent(new Event('input'));
    const prompt = document.querySelector<HTMLTextAreaElement>('#masterPrompt')!;
    prompt.value = 'Um prompt meu';
    prompt.dispatchEvent(new Event('input'));
  });
}

/** The stage of every slide, in order, as PNG screenshots. */
async function stages(page: Page): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  const count = await page.locator('#thumbs .thumb').count();
  // One slide at a time, because all share a single stage. The last slide stays selected
  // afterwards.
  for (let i = 0; i < count; i++) {
    await page.locator('#thumbs .thumb').nth(i).click();
    await settle(page);
    shots.push(await page.locator('#htmlSlideWrap').screenshot());
  }
  return shots;
}

async function exportedPixels(page: Page): Promise<Buffer[]> {
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#zip').click()]);
  const zip = await readFile((await download.path())!);
  // Decoding leaves raw pixels, so differences in how the PNG files were compressed cannot count.
  // The archive's entries are later compared by position.
  return Object.values(unzipSync(new Uint8Array(zip))).map((bytes) => decodePng(Buffer.from(bytes)).data);
}

describe('project file', () => {
  it('saves everything and opens it in a fresh page: same stage pixels, same exported PNGs', async () => {
    const page = await session.openEditor(undefined, { viewport: VIEWPORT });
    await buildEverything(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('#saveProjectBtn').click(),
    ]);
    expect(download.suggestedFilename()).toBe('carrossel.corvanta.json');
    const file = (await download.path())!;
    // Taken once the file is written, so the clicking through slides and the exporting cannot
    // influence what was saved.
    const shotsBefore = await stages(page);
    const exportsBefore = await exportedPixels(page);

    const fresh = await session.openEditor(undefined, { viewport: VIEWPORT });
    await fresh.locator('#projectFile').setInputFiles(file);
    // Both slides must be back before anything is read. This also fixes the number of screenshots,
    // so the loop below cannot pass by running over an empty list.
    await expect.poll(() => fresh.locator('#thumbs .thumb').count()).toBe(2);
    expect(await fresh.locator('#brand').inputValue()).toBe('Estúdio Aurora');
    expect(await fresh.locator('#masterPrompt').inputValue()).toBe('Um prompt meu');
    const shotsAfter = await stages(fresh);
    // Zero is demanded, with no tolerance: a lost effect, colour or text size would show up as
    // differing pixels.
    shotsAfter.forEach((shot, i) =>
      expect(unlike(decodePng(shot).data, decodePng(shotsBefore[i]!).data), `stage of slide ${i + 1}`).toBe(
        0,
      ),
    );
    const exportsAfter = await exportedPixels(fresh);
    exportsAfter.forEach((pixels, i) =>
      expect(unlike(pixels, exportsBefore[i]!), `export of slide ${i + 1}`).toBe(0),
    );
  }, 120_000);

  it('opens a file dropped on the page', async () => {
    const page = await session.openEditor();
    await page.locator('#addSlideBtn').click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('#saveProjectBtn').click(),
    ]);
    // Read as text because only serialisable values can be handed to the page, where the file
    // object is built again.
    const text = await readFile((await download.path())!, 'utf8');
    const fresh = await session.openEditor();
    // The drop is built inside the page, as the browser's own transfer and file objects are
    // needed. It is aimed at the stage and bubbles, so a listener higher up hears it too.
    await fresh.evaluate((text) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], 'carrossel.corvanta.json', { type: 'application/json' }));
      document
        .querySelector('#htmlSlideWrap')!
        .dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    }, text);
    await expect.poll(() => fresh.locator('#thumbs .thumb').count()).toBe(1);
  });
});
