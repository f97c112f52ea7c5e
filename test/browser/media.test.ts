/*
 * Drives the editor's picture imports in a browser: logo, slide background and photo zones. The
 * usual path previews a slide of the photo template, gives a file to an input or picker, adds the
 * slide to the carousel, then compares the stage with the thumbnails. A picture can belong to the
 * preview or to an added slide, and much of the checking is about keeping those two apart. Imports
 * finish asynchronously, so results are polled, or read after a fixed wait when a late result must
 * be shown not to land.
 */
import path from 'node:path';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { setControl } from './support/controls.ts';

const session = useEditorSession();

const PHOTOS = path.resolve(import.meta.dirname, '../fixtures/photos');
const photo = (name: string) => path.join(PHOTOS, name);
/**
 * Zero-based, so this is the fifth card. The tests need its first three slides to have a photo
 * zone.
 */
const PHOTO_TEMPLATE_CARD = 4;

/** Previews slide n of the photo template through the gallery, as a user does. */
async function previewPhotoSlide(page: Page, n = 1): Promise<void> {
  // Tests may arrive here with the Media tab open, so the tab holding the template cards is opened
  // first. n counts from 1 while nth counts from 0. The final wait asks only that a zone is in the
  // DOM, not that it is visible.
  await page.locator('.tools .tab[data-tab="style"]').click();
  await page.locator('#templatePicker .tplCard').nth(PHOTO_TEMPLATE_CARD).click();
  await page
    .locator('#designStrip .designThumb')
    .nth(n - 1)
    .click();
  await page.locator('#htmlSlideWrap [data-field="photo"]').first().waitFor({ state: 'attached' });
}

/** Clicks a stage photo zone once and gives the picker that opens after the click delay a file. */
async function pickIntoZone(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
  zone = 0,
): Promise<void> {
  // The wait is set up before the click and awaited after it; the other way round, the event could
  // fire with nobody listening. Exactly one click is sent, as two in a row mean the remove button
  // instead.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#htmlSlideWrap [data-field="photo"]').nth(zone).dispatchEvent('click');
  await (await chooser).setFiles(file);
}

/**
 * A locator is looked up again at each use, so it stays valid when the stage is redrawn and its
 * image element replaced.
 */
const zoneImage = (page: Page, zone = 0) =>
  page.locator('#htmlSlideWrap [data-field="photo"]').nth(zone).locator('img.cv-photo-img');

/** The source of every thumbnail's first zone picture, "" for an empty zone. */
const thumbPhotos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#thumbs .thumb')].map(
      (t) => t.querySelector('[data-field="photo"] img')?.getAttribute('src') ?? '',
    ),
  );

/**
 * Builds the src expected for a file that is embedded unchanged. Comparing the whole string also
 * proves that the bytes were not re-encoded.
 */
const dataUrlOf = (file: string, type: string) =>
  `data:${type};base64,${readFileSync(file).toString('base64')}`;

describe('photo zones on the stage', () => {
  it('a photo picked on a preview comes onto the added slide with its adjustments; slides keep their own', async () => {
    const page = await session.openEditor();
    await previewPhotoSlide(page);
    await pickIntoZone(page, photo('sea-morning.jpg'));
    const sea = dataUrlOf(photo('sea-morning.jpg'), 'image/jpeg');
    await expect.poll(() => zoneImage(page).getAttribute('src')).toBe(sea);

    await page.locator('.tools .tab[data-tab="media"]').click();
    // The control counts in percent and the style in factors: 140 becomes brightness(1.4).
    await setControl(page, '#photo-zones-body input[data-zone="0"][data-filter="brightness"]', '140');
    await expect.poll(() => zoneImage(page).evaluate((img) => img.style.filter)).toBe('brightness(1.4)');

    await page.locator('#canvasAddBtn').click();
    // Goes back to the template's preview, which still holds the photo and its filter, so the
    // second slide starts out with the same picture as the first. Only then can the next pick show
    // whether the two slides share a record.
    await previewPhotoSlide(page);
    await page.locator('#canvasAddBtn').click();
    expect(await zoneImage(page).evaluate((img) => [img.getAttribute('src'), img.style.filter])).toEqual([
      sea,
      'brightness(1.4)',
    ]);

    // The second slide gets its own photo; the first keeps the one it came with.
    await pickIntoZone(page, photo('city-night.jpg'));
    const city = dataUrlOf(photo('city-night.jpg'), 'image/jpeg');
    // Thumbnails are read in slide order: the first must still show the sea after the second has
    // changed to the city.
    await expect.poll(() => thumbPhotos(page)).toEqual([sea, city]);
    await expect
      .poll(() => page.locator('#photo-zones-body .attachedLabel').allTextContents())
      .toEqual(expect.arrayContaining(['Slide 1 · Foto 1', 'Slide 2 · Foto 1']));
  });

  it('a double click shows the remove button, another hides it, and the button empties the zone', async () => {
    const page = await session.openEditor();
    await previewPhotoSlide(page);
    await page.locator('#canvasAddBtn').click();
    await pickIntoZone(page, photo('workspace.jpg'));
    await zoneImage(page).waitFor();
    const zone = page.locator('#htmlSlideWrap [data-field="photo"]').first();
    // Both clicks run in one evaluate call, so no round trip to the browser can stretch the gap
    // between them beyond what counts as a double click.
    const doubleClick = () => zone.evaluate((z: HTMLElement) => (z.click(), z.click()));
    const trash = zone.locator('button.cv-photo-trash');

    await doubleClick();
    expect(await trash.getAttribute('aria-label')).toBe('Remover foto');
    const box = await trash.boundingBox();
    const zoneBox = (await zone.boundingBox())!;
    // Compares horizontal centres with a tolerance of under 2 pixels. A zone at x 100 and 200 wide
    // has its centre at 200, and so does a button at x 180 that is 40 wide.
    expect(Math.abs(box!.x + box!.width / 2 - (zoneBox.x + zoneBox.width / 2))).toBeLessThan(2);
    await doubleClick();
    expect(await trash.count()).toBe(0);

    // The previous double click hid the button, so another one is needed to bring it back before
    // it can be clicked.
    await doubleClick();
    await trash.click();
    expect(await zoneImage(page).count()).toBe(0);
    expect(await zone.evaluate((z) => z.classList.contains('cv-has-photo'))).toBe(false);
    await expect.poll(() => thumbPhotos(page)).toEqual(['']);
  });
});

describe('removing a photo from a carousel slide', () => {
  it.each([
    ['the trash button', 'trash'],
    ['"Remover" in the media list', 'list'],
  ])('with %s empties the zone for good; the preview keeps its photo', async (_, road) => {
    const page = await session.openEditor();
    await previewPhotoSlide(page);
    await pickIntoZone(page, photo('sea-morning.jpg'));
    const sea = dataUrlOf(photo('sea-morning.jpg'), 'image/jpeg');
    // The photo must have reached the preview before the slide is added, because the slide takes
    // what the preview holds at that moment.
    await expect.poll(() => zoneImage(page).getAttribute('src')).toBe(sea);
    await page.locator('#canvasAddBtn').click();
    await expect.poll(() => thumbPhotos(page)).toEqual([sea]);

    // Both roads must end in the same state, so everything after this branch is shared. The list
    // road finds its row by slide and photo label, since "Remover" alone does not tell which
    // picture is meant.
    if (road === 'trash') {
      const zone = page.locator('#htmlSlideWrap [data-field="photo"]').first();
      await zone.evaluate((z: HTMLElement) => (z.click(), z.click()));
      await zone.locator('button.cv-photo-trash').click();
    } else {
      await page.locator('.tools .tab[data-tab="media"]').click();
      await page
        .locator('#photo-zones-body .attachedRow', { hasText: 'Slide 1 · Foto 1' })
        .getByRole('button', { name: 'Remover' })
        .click();
    }
    await expect.poll(() => thumbPhotos(page)).toEqual(['']);
    expect(await zoneImage(page).count()).toBe(0);
    await page.locator('.tools .tab[data-tab="media"]').click();
    expect(await page.locator('#photo-zones-body .attachedRow').count()).toBe(0);
    expect(await page.locator('#photo-zones-body .photoZoneHead').first().innerText()).toContain('+ Foto');
    // Selecting the slide again redraws it from its record: still empty.
    await page.locator('#thumbs .thumb').first().click();
    expect(await zoneImage(page).count()).toBe(0);

    // The preview store still serves the template slide and new slides made from it.
    await previewPhotoSlide(page);
    await expect.poll(() => zoneImage(page).getAttribute('src')).toBe(sea);
    await page.locator('#canvasAddBtn').click();
    // The emptied slide stays empty although a new slide from the same template gets the photo:
    // removal touched the slide's record and not the preview's.
    await expect.poll(() => thumbPhotos(page)).toEqual(['', sea]);
  });
});

describe('background image', () => {
  it('goes to the preview, comes onto the added slide, and a later choice goes to that slide', async () => {
    const page = await session.openEditor();
    // querySelector takes the first match, so '#thumbs .thumb' reads the first thumbnail. A
    // missing layer gives an empty string, which fails the toContain checks. They look for a part
    // because the style wraps the address in url().
    const layer = (root: string) =>
      page.evaluate(
        (root) =>
          document.querySelector<HTMLElement>(`${root} [data-bg-overlay]`)?.style.backgroundImage ?? '',
        root,
      );
    await previewPhotoSlide(page, 2);
    await page.locator('#bgFile').setInputFiles(photo('mountains-dusk.jpg'));
    await expect.poll(() => page.locator('#msg').textContent()).toBe('Fundo aplicado à prévia atual.');
    const mountains = dataUrlOf(photo('mountains-dusk.jpg'), 'image/jpeg');
    expect(await layer('#htmlSlideWrap')).toContain(mountains);

    await page.locator('#canvasAddBtn').click();
    expect(await layer('#thumbs .thumb')).toContain(mountains);
    // The same input is used as before, but now an added slide is selected, so the picture goes to
    // slide 1 and the message names it instead of the preview.
    await page.locator('#bgFile').setInputFiles(photo('sea-morning.jpg'));
    await expect.poll(() => page.locator('#msg').textContent()).toBe('Fundo aplicado ao slide 1.');
    expect(await layer('#htmlSlideWrap')).toContain(dataUrlOf(photo('sea-morning.jpg'), 'image/jpeg'));
    await page.locator('.tools .tab[data-tab="media"]').click();
    expect(await page.locator('#photo-zones-body .attachedLabel').allTextContents()).toContain(
      'Slide 1 · Fundo',
    );
  });
});

describe('the message line after a picture is loaded', () => {
  it.each([
    ['', 'Logo carregada.', 'Foto adicionada ao slide 3.', 'Fundo aplicado ao slide 3.'],
    ['?lang=pt-PT', 'Logótipo carregado.', 'Fotografia adicionada ao slide 3.', 'Fundo aplicado ao slide 3.'],
    ['?lang=en', 'Logo loaded.', 'Photo added to slide 3.', 'Background applied to slide 3.'],
    ['?lang=es', 'Logo cargado.', 'Foto añadida al slide 3.', 'Fondo aplicado al slide 3.'],
  ])('%s names the logo, the photo and the background', async (query, logo, photoAdded, background) => {
    const page = await session.openEditor(query);
    const message = () => page.locator('#msg').textContent();
    await page.locator('#logoFile').setInputFiles(photo('logo-mark.png'));
    await expect.poll(message).toBe(logo);
    // Each added slide becomes the current one, so after three rounds the photo and the background
    // both go to slide 3, the number in the expected messages.
    for (const n of [1, 2, 3]) {
      await previewPhotoSlide(page, n);
      await page.locator('#canvasAddBtn').click();
    }
    await pickIntoZone(page, photo('sea-morning.jpg'));
    await expect.poll(message).toBe(photoAdded);
    await page.locator('#bgFile').setInputFiles(photo('mountains-dusk.jpg'));
    await expect.poll(message).toBe(background);
  });
});

describe('imported files', () => {
  // The third file is noise made by a formula, starting 0, 239, 222, so it has the same bytes on
  // each run.
  it.each([
    ['a text file named .png', 'notes.png', Buffer.from('just some text\n')],
    ['an empty file', 'empty.jpg', Buffer.alloc(0)],
    ['random bytes', 'noise.png', Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256))],
  ])('%s changes nothing — logo, background or photo — and says so', async (_, name, buffer) => {
    // All three files claim to be image/png, whatever their name, so a refusal has to come from
    // trying to read the content.
    const file = { name, mimeType: 'image/png', buffer };
    const refused = `Não foi possível ler "${name}" como imagem. Nada foi alterado.`;
    const page = await session.openEditor();
    // A good logo is loaded first so that there is something a bad file could wrongly replace.
    await page.locator('#logoFile').setInputFiles(photo('logo-mark.png'));
    await expect.poll(() => page.locator('#logoDrop .dropTitle').textContent()).toBe('Logo carregada');
    await previewPhotoSlide(page);
    await page.locator('#canvasAddBtn').click();
    const before = await page.evaluate(() => document.getElementById('htmlSlideWrap')!.innerHTML);
    for (const pick of [
      () => page.locator('#logoFile').setInputFiles(file),
      () => page.locator('#bgFile').setInputFiles(file),
      () => pickIntoZone(page, file),
    ]) {
      // The refusal is the same text for the three picks. Without clearing it, the second and
      // third polls would pass on the message left by the first.
      await page.evaluate(() => (document.getElementById('msg')!.textContent = ''));
      await pick();
      await expect.poll(() => page.locator('#msg').textContent()).toBe(refused);
    }
    expect(await page.evaluate(() => document.getElementById('htmlSlideWrap')!.innerHTML)).toBe(before);
    expect(await page.locator('#logoDrop .dropSub').textContent()).toBe('logo-mark.png');
  });

  it('the latest pick wins over an earlier one that takes longer to decode', async () => {
    const page = await session.openEditor();
    // Draws the picture in the page and returns it as base64 text, since evaluate can pass back
    // only serialisable values and not a Blob. The bytes are turned into text 0x8000 at a time
    // because spreading millions of them into one call would exceed the argument limit.
    const jpeg = async (name: string, width: number, height: number) => ({
      name,
      mimeType: 'image/jpeg',
      buffer: Buffer.from(
        await page.evaluate(
          async ({ width, height }) => {
            const canvas = Object.assign(document.createElement('canvas'), { width, height });
            const ctx = canvas.getContext('2d')!;
            ctx.fillStyle = '#2a6';
            ctx.fillRect(0, 0, width, height);
            const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
            const bytes = new Uint8Array(await blob.arrayBuffer());
            let text = '';
            for (let i = 0; i < bytes.length; i += 0x8000)
              text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            return btoa(text);
          },
          { width, height },
        ),
        'base64',
      ),
    });
    const slow = await jpeg('large.jpg', 6000, 4000);
    const fast = await jpeg('small.jpg', 1200, 900);
    const naturalWidth = (selector: string) =>
      page.evaluate(
        (selector) => document.querySelector<HTMLImageElement>(selector)?.naturalWidth ?? 0,
        selector,
      );
    const backgroundWidth = () =>
      page.evaluate(async () => {
        const layer = document.querySelector<HTMLElement>('#htmlSlideWrap [data-bg-overlay]');
        // Takes the address out of url("..."), with or without quotes. Without a background the
        // function returns 0, which cannot be mistaken for the expected 1200. The image is decoded
        // first because its natural width is unknown until then.
        const url = /url\("?(.*?)"?\)/.exec(layer?.style.backgroundImage ?? '')?.[1];
        if (!url) return 0;
        const image = Object.assign(new Image(), { src: url });
        await image.decode();
        return image.naturalWidth;
      });
    // Long enough for the large picture to finish decoding and try to land.
    const settle = () => page.waitForTimeout(5000);

    // setInputFiles does not wait for the editor to decode the file, so the small picture is
    // picked while the large one is still being worked on. A final width of 1200 can come only
    // from the small one.
    await page.locator('#logoFile').setInputFiles(slow);
    await page.locator('#logoFile').setInputFiles(fast);
    await settle();
    expect(await naturalWidth('#logoPreview')).toBe(1200);
    expect(await page.locator('#logoDrop .dropSub').textContent()).toBe('small.jpg');

    await previewPhotoSlide(page);
    await page.locator('#bgFile').setInputFiles(slow);
    await page.locator('#bgFile').setInputFiles(fast);
    await settle();
    expect(await backgroundWidth()).toBe(1200);

    await page.locator('.tools .tab[data-tab="media"]').click();
    // Repeats the race for a photo zone through its button in the media list, where each round
    // needs its own chooser, awaited before the next click.
    for (const file of [slow, fast]) {
      const chooser = page.waitForEvent('filechooser');
      await page.locator('#photo-zones-body .photoZoneHead button').first().click();
      await (await chooser).setFiles(file);
    }
    await settle();
    expect(await naturalWidth('#htmlSlideWrap [data-field="photo"] img.cv-photo-img')).toBe(1200);
  }, 120_000);

  it('downscales a 24-megapixel JPEG to 2560 px as JPEG and a large transparent PNG to 2560 px as PNG', async () => {
    const page = await session.openEditor();
    const make = (type: string, width: number, height: number) =>
      page.evaluate(
        async ({ type, width, height }) => {
          const canvas = Object.assign(document.createElement('canvas'), { width, height });
          const ctx = canvas.getContext('2d')!;
          if (type === 'image/jpeg') {
            // Coarse noise, so the downscaled photo stays a few hundred kilobytes like a real one.
            const noise = Object.assign(document.createElement('canvas'), { width: 600, height: 400 });
            const pixels = noise.getContext('2d')!.createImageData(600, 400);
            // Each fourth byte is alpha and set to 255, so the noise is opaque; the first pixel is
            // 0, 239, 222, 255.
            for (let i = 0; i < pixels.data.length; i++)
              pixels.data[i] = i % 4 === 3 ? 255 : (i * 7919) % 256;
            noise.getContext('2d')!.putImageData(pixels, 0, 0);
            // Without smoothing, each noise pixel becomes a plain block of 10 by 10 in the 6000 by
            // 4000 picture, instead of being blurred into its neighbours.
            ctx.imageSmoothingEnabled = false;
            ctx.drawImage(noise, 0, 0, width, height);
          } else {
            ctx.fillStyle = '#c33';
            ctx.fillRect(0, 0, width / 2, height);
          }
          const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.9));
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return btoa(text);
        },
        { type, width, height },
      );
    await previewPhotoSlide(page);
    await page.locator('#canvasAddBtn').click();
    // The longer side is brought to 2560 and the other follows in proportion. For the JPEG, 4000 ×
    // 2560 / 6000 is 1706.7, rounded to 1707; for the PNG, 3000 × 2560 / 4000 is exactly 1920.
    const cases = [
      {
        name: 'big.jpg',
        type: 'image/jpeg',
        w: 6000,
        h: 4000,
        size: [2560, 1707],
        alpha: 255,
      },
      { name: 'big.png', type: 'image/png', w: 3000, h: 4000, size: [1920, 2560], alpha: 0 },
    ];
    for (const c of cases) {
      const buffer = Buffer.from(await make(c.type, c.w, c.h), 'base64');
      // Both cases go into the same zone, so the PNG replaces the JPEG. The two expected sizes
      // differ, which keeps the poll from passing on the earlier picture.
      await pickIntoZone(page, { name: c.name, mimeType: c.type, buffer });
      await expect
        .poll(() =>
          zoneImage(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
        )
        .toEqual(c.size);
      // Alpha of the picture's right half, left blank in the file: kept only by a PNG.
      const shown = await zoneImage(page).evaluate((img: HTMLImageElement) => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 4, height: 4 });
        const ctx = canvas.getContext('2d')!;
        // Samples a 4 by 4 patch three quarters across and halfway down, at 1440, 1280 in the
        // scaled PNG, well away from the edge between the red and the blank half.
        ctx.drawImage(img, img.naturalWidth * 0.75, img.naturalHeight / 2, 4, 4, 0, 0, 4, 4);
        // Five characters are enough to tell "blob:" from "data:" without sending a whole data URL
        // back to the test.
        return { alpha: ctx.getImageData(0, 0, 1, 1).data[3], address: img.src.slice(0, 5) };
      });
      expect(shown.alpha).toBe(c.alpha);
      // A photo this large is shown through a short object URL.
      if (c.type === 'image/jpeg') expect(shown.address).toBe('blob:');
    }
  });

  it('keeps small files byte for byte, and the logo shows on every slide and the drop area names it', async () => {
    const page = await session.openEditor();
    await page.locator('#logoFile').setInputFiles(photo('logo-mark.png'));
    const logo = dataUrlOf(photo('logo-mark.png'), 'image/png');
    await expect.poll(() => page.locator('#logoPreview').getAttribute('src')).toBe(logo);
    expect(await page.locator('#logoDrop .dropSub').textContent()).toBe('logo-mark.png');
    // Adds one slide from each of two templates, so the logo is shown to be shared between designs
    // and not tied to one.
    for (let i = 0; i < 2; i++) {
      await page.locator('#templatePicker .tplCard').nth(i).click();
      await page.locator('#addSlideBtn').click();
    }
    const marks = await page.evaluate(() =>
      [...document.querySelectorAll('#thumbs .thumb, #htmlSlideWrap')].map(
        (box) => box.querySelector('.cv-avatar img')?.getAttribute('src') ?? '',
      ),
    );
    // Two thumbnails and the stage make three marks. A box without a logo would give an empty
    // string and fail.
    expect(marks).toEqual([logo, logo, logo]);
  });
});
