/*
 * Drives the editor's export controls in a browser and checks the files they deliver. Single PNGs
 * are compared with a full-size capture of the slide on the stage, and the ZIP with its entry
 * order, its storage method and the stage view of each slide. Further cases cover exports started
 * together, an empty carousel, the renderer used under an iPhone user agent and the loading of
 * export code on demand. Most cases add slides through the gallery, trigger a download and read
 * the saved file back. The stage has to show the same slide when it is captured, so the order of
 * selecting, exporting and capturing matters.
 */
import { readFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { decodePng, matchingShare } from './support/devModules.ts';
import { recordTexts } from './support/pageTexts.ts';

const session = useEditorSession();
const VIEWPORT = { width: 1440, height: 1100 };
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const FAILED = 'Não consegui exportar este HTML no navegador.';

const openEditor = (path?: string) => session.openEditor(path, { viewport: VIEWPORT });

/** Adds slide n of the template at `card` in the gallery, through its preview. */
async function addSlide(page: Page, card: number, n: number): Promise<void> {
  // Cards count from zero and slides from one: card 4 with n 3 clicks the fifth card, then the
  // thumbnail at index 2.
  await page.click(`#templatePicker .tplCard >> nth=${card}`);
  await page.click(`#designStrip .designThumb >> nth=${n - 1}`);
  // The add button is pressed only once the stage shows slide n; pressing it earlier could add the
  // design shown before.
  await page.waitForFunction(
    (n) => document.querySelector('#htmlSlideWrap [data-slide]')?.getAttribute('data-slide') === String(n),
    n,
  );
  await page.locator('#addSlideBtn').click();
}

async function fileOf(download: Download): Promise<{ name: string; data: Buffer }> {
  // path() resolves once the download has finished, so the bytes read are complete.
  return { name: download.suggestedFilename(), data: await readFile((await download.path())!) };
}

async function downloadOf(page: Page, action: () => Promise<unknown>) {
  // The array is evaluated in order, so the listener is in place before the action runs and a fast
  // download is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), action()]);
  return fileOf(download);
}

/** Chromium's screenshot of the stage's slide copied at full size into a host at the page's top left. */
async function stageAtFullSize(page: Page) {
  // Away from the copy, which would otherwise show the photo zones' hover outline.
  await page.mouse.move(VIEWPORT.width - 1, VIEWPORT.height - 1);
  await page.evaluate(async () => {
    // The stage fits its text one frame after it is drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // A clone leaves the live stage as it is. Dropping the transform on its root undoes the
    // scaling that fits the slide to the stage, so it lays out in the 1080 px host.
    const copy = document.querySelector('#htmlSlideWrap .cv-fragment')!.cloneNode(true) as HTMLElement;
    copy.style.transform = 'none';
    const host = document.createElement('div');
    host.id = 'stageCopy';
    host.style.cssText =
      'position:fixed;left:0;top:0;width:1080px;height:1080px;overflow:hidden;z-index:2147483647';
    host.append(copy);
    document.body.append(host);
    // Waits for the copy's images so that none is captured blank. The catch lets an image that
    // cannot be decoded through, where its rejection would otherwise end the whole capture.
    await Promise.all(
      [...host.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)),
    );
    // Two nested frames let the browser paint the copy once before the screenshot is taken.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const shot = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }));
  // The host lies fixed over the page's top left with the highest z-index, so left in place it
  // would cover the controls that later steps click.
  await page.evaluate(() => document.getElementById('stageCopy')?.remove());
  return shot;
}

const exportLeftovers = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-export-host]').length);

describe('"PNG atual"', () => {
  it.each([
    ['gold slide', 0, 1],
    ['gradient-filled metric', 4, 3],
    ['glass panel with backdrop blur', 7, 1],
    ['light photo slide', 5, 2],
  ])('downloads the %s as the stage shows it at full size', async (_name, card, n) => {
    const page = await openEditor();
    await addSlide(page, card, n);
    const file = await downloadOf(page, () => page.locator('#png').click());
    expect(file.name).toBe('slide_01.png');
    const png = decodePng(file.data);
    expect([png.width, png.height]).toEqual([1080, 1080]);
    expect(matchingShare(png, await stageAtFullSize(page))).toBeGreaterThanOrEqual(0.995);
    // Counted after the download, to show that the export has removed its off-stage host from the
    // page.
    expect(await exportLeftovers(page)).toBe(0);
  });

  it.each([
    ['Unbounded headings over Space Grotesk', 'unbounded', 'space-grotesk'],
    ['Fraunces headings over Caveat', 'fraunces', 'caveat'],
  ])('downloads a slide set in %s as the stage shows it', async (_name, heading, body) => {
    const page = await openEditor();
    await addSlide(page, 1, 2);
    await page.locator('#headingFont').selectOption(heading);
    await page.locator('#bodyFont').selectOption(body);
    // The wait looks for the family name in the slide's inline style, which differs from the
    // option's id: 'caveat' appears as 'Caveat'. The body font is the one awaited because it is
    // selected last.
    await page.waitForFunction(
      (id) => document.querySelector('#htmlSlideWrap .cv-slide')?.getAttribute('style')?.includes(id),
      body === 'caveat' ? 'Caveat' : 'Space Grotesk',
    );
    const file = await downloadOf(page, () => page.locator('#png').click());
    expect(matchingShare(decodePng(file.data), await stageAtFullSize(page))).toBeGreaterThanOrEqual(0.995);
  });

  it('draws a large background photo, shown on the page through an object URL, as the stage does', async () => {
    const page = await openEditor();
    await addSlide(page, 0, 1);
    // Coarse noise keeps the JPEG above the size the page shows through an object URL.
    const jpeg = await page.evaluate(async () => {
      const noise = Object.assign(document.createElement('canvas'), { width: 300, height: 200 });
      const pixels = noise.getContext('2d')!.createImageData(300, 200);
      // Every fourth byte is alpha and stays opaque; the others follow a repeatable pattern, so
      // each run builds the same picture. The first pixel is (0, 239, 222, 255).
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (i * 7919) % 256;
      noise.getContext('2d')!.putImageData(pixels, 0, 0);
      const canvas = Object.assign(document.createElement('canvas'), { width: 2400, height: 1600 });
      const ctx = canvas.getContext('2d')!;
      // Smoothing would blend the noise while it is enlarged. Without it each source pixel becomes
      // a hard-edged block of 8 by 8, as 2400/300 and 1600/200 are both 8.
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(noise, 0, 0, 2400, 1600);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Bytes are spread as call arguments in chunks of 32768, because spreading the whole array
      // at once could exceed the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    await page
      .locator('#bgFile')
      .setInputFiles({ name: 'noise.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    // Exporting before the overlay has its blob: URL would test the slide without the photo.
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLElement>('#htmlSlideWrap [data-bg-overlay]')
        ?.style.backgroundImage.includes('blob:'),
    );
    const file = await downloadOf(page, () => page.locator('#png').click());
    expect(matchingShare(decodePng(file.data), await stageAtFullSize(page))).toBeGreaterThanOrEqual(0.995);
  });

  it("carries the slide's own text size and colour", async () => {
    const page = await openEditor();
    await addSlide(page, 0, 1);
    const before = decodePng((await downloadOf(page, () => page.locator('#png').click())).data);
    // The colours are listed once their box is open.
    await page.locator('.tools .tab[data-tab="content"]').click();
    await page.locator('#slideColorsBox > .cap').click();
    await page.locator('#slideColorsBody input[type="color"]').first().waitFor();
    await page.evaluate(() => {
      const size = document.querySelector<HTMLInputElement>('#slideTextScaleBody input[type="range"]')!;
      // Setting value from a script fires no event, so the events a user's input would cause are
      // dispatched by hand.
      size.value = String(Number(size.max));
      size.dispatchEvent(new Event('input', { bubbles: true }));
      const colour = document.querySelector<HTMLInputElement>('#slideColorsBody input[type="color"]')!;
      colour.value = '#ff2266';
      colour.dispatchEvent(new Event('input', { bubbles: true }));
      colour.dispatchEvent(new Event('change', { bubbles: true }));
    });
    const after = decodePng((await downloadOf(page, () => page.locator('#png').click())).data);
    // The two downloads must differ. Otherwise controls that changed nothing would still pass the
    // comparison with the stage below.
    expect(matchingShare(after, before, 0)).toBeLessThan(0.99);
    expect(matchingShare(after, await stageAtFullSize(page))).toBeGreaterThanOrEqual(0.995);
  });

  it('Ctrl+S exports the selected carousel slide, not the design previewed on the stage', async () => {
    const page = await openEditor();
    await addSlide(page, 0, 1);
    await addSlide(page, 1, 2);
    // Captured while the stage still shows the second slide, since the thumbnail click that
    // follows replaces it with a design preview.
    const second = await stageAtFullSize(page);
    await page.click('#designStrip .designThumb >> nth=0');
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    const file = await downloadOf(page, () => page.keyboard.press('Control+s'));
    expect(file.name).toBe('slide_02.png');
    expect(matchingShare(decodePng(file.data), second)).toBeGreaterThanOrEqual(0.995);
  });

  it('uses html2canvas-pro under an iPhone user agent and still matches the stage', async () => {
    const phone = await session.openEditor(undefined, { viewport: VIEWPORT, userAgent: IPHONE });
    await addSlide(phone, 0, 2);
    const file = await downloadOf(phone, () => phone.locator('#png').click());
    const loaded = await phone.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // The resource list shows which renderer the page fetched: html2canvas-pro has to be there and
    // snapdom must not be.
    expect(loaded.some((name) => name.includes('html2canvas-pro'))).toBe(true);
    expect(loaded.some((name) => name.includes('snapdom'))).toBe(false);
    const png = decodePng(file.data);
    expect([png.width, png.height]).toEqual([1080, 1080]);
    // The bound is looser here than the 0.995 asked of the default renderer.
    expect(matchingShare(png, await stageAtFullSize(phone))).toBeGreaterThanOrEqual(0.98);
  });
});

/** Name and compression method of every local entry of a ZIP archive, in stored order. */
function zipEntries(data: Buffer): { name: string; method: number }[] {
  const entries: { name: string; method: number }[] = [];
  // Walks the local headers from the start and stops at the first signature that is not one, which
  // is where the central directory begins. The length test keeps the 30 fixed header bytes within
  // the buffer.
  for (let at = 0; at + 30 <= data.length && data.readUInt32LE(at) === 0x04034b50;) {
    const method = data.readUInt16LE(at + 8);
    // This is the compressed size, used to jump over the data. It has to be set in the header
    // itself; an entry that defers it to a trailing descriptor would end the walk early.
    const size = data.readUInt32LE(at + 18);
    const nameLength = data.readUInt16LE(at + 26);
    const extraLength = data.readUInt16LE(at + 28);
    entries.push({ name: data.toString('utf8', at + 30, at + 30 + nameLength), method });
    // With a 12-byte name, no extra field and 5000 bytes of data, an entry at 0 puts the next one
    // at 30 + 12 + 0 + 5000 = 5042.
    at += 30 + nameLength + extraLength + size;
  }
  return entries;
}

describe('"ZIP todos"', () => {
  it('downloads every slide in order as stored PNGs, one slide at a time, showing progress on the button', async () => {
    const page = await openEditor();
    await addSlide(page, 0, 1);
    await addSlide(page, 2, 3);
    await addSlide(page, 7, 1);
    // Recording starts before the click so that the first progress label is caught.
    const zipLabels = await recordTexts(page, 'zip');
    await page.evaluate(() => {
      // The most export hosts the page held at one moment.
      let mostHosts = 0;
      // Without the subtree option the observer reacts only to children added to or removed from
      // body itself.
      new MutationObserver(() => {
        mostHosts = Math.max(mostHosts, document.querySelectorAll('[data-export-host]').length);
      }).observe(document.body, { childList: true });
      // The count lives in this closure, so a function on window lets a later evaluate read its
      // final value.
      Object.assign(window, { mostHosts: () => mostHosts });
    });
    const file = await downloadOf(page, () => page.locator('#zip').click());
    expect(file.name).toBe('carrossel_instagram.zip');
    // Method 0 means stored without compression. The exact comparison also fixes the number of
    // entries and their order.
    expect(zipEntries(file.data)).toEqual(
      ['slide_01.png', 'slide_02.png', 'slide_03.png'].map((name) => ({ name, method: 0 })),
    );
    const pngs = Object.values(unzipSync(new Uint8Array(file.data))).map((bytes) =>
      decodePng(Buffer.from(bytes)),
    );
    expect(pngs.map((png) => [png.width, png.height])).toEqual([
      [1080, 1080],
      [1080, 1080],
      [1080, 1080],
    ]);
    // Entry i is compared with thumbnail i, so slides swapped inside the archive would fail even
    // with correct file names.
    for (const [i, png] of pngs.entries()) {
      await page.click(`#thumbs .thumb >> nth=${i}`);
      expect(matchingShare(png, await stageAtFullSize(page)), `entry ${i + 1}`).toBeGreaterThanOrEqual(0.995);
    }
    // The file can arrive before the button gets its label back, and that last label belongs to
    // the expected list.
    await page.waitForFunction(() => document.getElementById('zip')?.textContent === 'ZIP todos');
    expect(await zipLabels()).toEqual(['ZIP 1/3', 'ZIP 2/3', 'ZIP 3/3', 'ZIP todos']);
    // Exactly 1 is required: 2 would mean overlapping slides, and 0 that the observer saw no host
    // at all.
    expect(await page.evaluate(() => (window as unknown as { mostHosts: () => number }).mostHosts())).toBe(1);
    expect(await page.locator('#msg').textContent()).not.toBe(FAILED);
    expect(await exportLeftovers(page)).toBe(0);
  });

  it('names the slides with empty photo zones on the status line and exports them anyway', async () => {
    const page = await openEditor();
    await addSlide(page, 0, 1);
    await addSlide(page, 4, 2);
    await addSlide(page, 0, 2);
    await addSlide(page, 7, 3);
    const messages = await recordTexts(page, 'msg');
    const file = await downloadOf(page, () => page.locator('#zip').click());
    expect(zipEntries(file.data)).toHaveLength(4);
    // The slides from cards 4 and 7 were added second and fourth, hence "2 e 4". Searching the
    // recorded messages finds the notice even if a later one has replaced it.
    expect(await messages()).toContain('Slides 2 e 4 têm zonas de foto vazias.');
    expect(await messages()).not.toContain(FAILED);
  });

  it('and "PNG atual" started together both deliver correct files', async () => {
    const page = await openEditor();
    await addSlide(page, 0, 1);
    await addSlide(page, 3, 2);
    const downloads: Promise<{ name: string; data: Buffer }>[] = [];
    // A handler collects the files because three downloads are expected, and their order of
    // arrival is not fixed.
    page.on('download', (download) => downloads.push(fileOf(download)));
    // All three clicks run in one synchronous script, so the later ones land before the first
    // export can finish. Separate Playwright clicks would leave time between them.
    await page.evaluate(() => {
      document.getElementById('zip')!.click();
      document.getElementById('png')!.click();
      document.getElementById('png')!.click();
    });
    await page.waitForFunction(() => document.getElementById('zip')?.textContent === 'ZIP todos');
    // A download event arrives some time after the click that made it; a busy machine stretches that.
    await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(3);
    const files = await Promise.all(downloads);
    expect(files.map((file) => file.name).sort()).toEqual([
      'carrossel_instagram.zip',
      'slide_02.png',
      'slide_02.png',
    ]);
    const [first, second] = files
      .filter((file) => file.name === 'slide_02.png')
      .map((file) => decodePng(file.data));
    // Both single exports show the slide added last, so they should agree with each other and with
    // the ZIP's second entry.
    expect(matchingShare(first!, second!)).toBeGreaterThanOrEqual(0.999);
    const zip = files.find((file) => file.name.endsWith('.zip'))!;
    const inZip = decodePng(Buffer.from(unzipSync(new Uint8Array(zip.data))['slide_02.png']!));
    expect(matchingShare(inZip, first!)).toBeGreaterThanOrEqual(0.999);
    expect(await exportLeftovers(page)).toBe(0);
  });
});

describe('an empty carousel', () => {
  it.each([
    ['pt-BR', '', 'Adicione pelo menos um slide para exportar.'],
    ['en', '?lang=en', 'Add at least one slide before exporting.'],
    ['es', '?lang=es', 'Añade al menos un slide antes de exportar.'],
  ])('asks for a slide (%s) and delivers nothing', async (_locale, query, text) => {
    const page = await openEditor(query);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    for (const press of [
      () => page.locator('#png').click(),
      () => page.locator('#zip').click(),
      () => page.keyboard.press('Control+s'),
    ]) {
      // Cleared before each press; otherwise the text left by the previous control would satisfy
      // the poll.
      await page.evaluate(() => (document.getElementById('msg')!.textContent = ''));
      await press();
      await expect.poll(() => page.locator('#msg').textContent()).toBe(text);
    }
    // A missing download raises no event to wait for, so a late one gets 300 ms to show up before
    // the list is checked.
    await page.waitForTimeout(300);
    expect(downloads).toEqual([]);
  });
});

describe('start-up', () => {
  it('loads no export code, renderer or archive writer until the first export', async () => {
    const page = await openEditor();
    const names = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    // Matches library names anywhere in the URL, and the export chunk only at its end and with a
    // suffix: "/export-Ab12.js" counts, "/export.js" does not.
    const exportCode = (list: string[]) =>
      list.filter((name) => /snapdom|html2canvas|browser-|\/export-[\w-]+\.js$/.test(name));
    expect(exportCode(await names())).toEqual([]);
    await addSlide(page, 0, 1);
    await downloadOf(page, () => page.locator('#png').click());
    // Read again after the download, as resource entries add up over the page's life. The empty
    // list above shows that these came with the export.
    const loaded = exportCode(await names());
    expect(loaded.some((name) => name.includes('snapdom'))).toBe(true);
    expect(loaded.some((name) => /\/export-[\w-]+\.js$/.test(name))).toBe(true);
  });
});
