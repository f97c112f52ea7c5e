/*
 * Checks in a real browser that a brand kit's colours, fonts, logo, brand name and slide format
 * reach the carousel, and that kits can be saved, imported and exported. Most tests choose a kit
 * in the Style tab, apply it or start a new carousel, wait for the message line, and then read
 * colours from the page. Colour checks compare up to three renderings of a slide: the stage, its
 * thumbnail and the exported PNG. The stage shows one slide at a time, so the helpers click a
 * thumbnail and let frames pass before they read it. The last group feeds in damaged stores,
 * failing writes, a font that does not load and a palette without contrast, and expects the rest
 * of the editor to carry on.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Download, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { addSlideFromGallery, nextFrames } from './support/gallery.ts';
import { unlike } from './support/pixels.ts';
import { plantSaved, savedState } from './support/savedStore.ts';

const session = useEditorSession();

/**
 * Turns a computed colour into the form the kits use: "rgb(14, 20, 36)" becomes "#0e1424", where
 * padStart supplies the zero before the e. An alpha value is dropped, and a string without digits
 * gives a bare "#", which matches no expected colour.
 */
const hexOf = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('');

/**
 * Gives the relative luminance WCAG defines, from 0 for black to 1 for white. Each channel is
 * scaled to 0..1 and made linear before the weights, which add up to 1, are applied.
 */
const luminance = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((n) => {
    const c = Number(n) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
/** The WCAG contrast of two opaque computed colours. */
const contrastOf = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio runs from 1 for equal luminance to 21 for black on white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/** The ground colour of slide `i` on the stage (the selected one) and in its thumbnail. */
const grounds = (page: Page, i: number) =>
  page.evaluate((index) => {
    // A slide that is not there gives an empty string instead of an error inside the page, so the
    // failure shows up in the caller's comparison.
    const ground = (slide: Element | null | undefined) =>
      slide ? getComputedStyle(slide).backgroundColor : '';
    const thumb = document.querySelectorAll('#thumbs .thumb .htmlThumb')[index]?.querySelector('.cv-slide');
    return { stage: ground(document.querySelector('#htmlSlideWrap .cv-slide')), thumb: ground(thumb) };
  }, i);

async function exportedPng(page: Page): Promise<PNG> {
  // Listening for the download and clicking start together. If the click were awaited first, the
  // download event could fire before anything was listening.
  const [download] = (await Promise.all([page.waitForEvent('download'), page.locator('#png').click()])) as [
    Download,
    unknown,
  ];
  return PNG.sync.read(await readFile((await download.path())!));
}

/**
 * Hands the file input a file built in memory, so each test can write its kit, good or bad,
 * inline.
 */
async function kitFile(page: Page, name: string, text: string): Promise<void> {
  await page
    .locator('#kitFile')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

const kitOptions = (page: Page) => page.locator('#kitSelect option').allTextContents();
const message = (page: Page) => page.locator('#msg').textContent();

const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * Overrides replace whole fields of the inner kit and are not merged into them: passing a palette
 * with just a background leaves a palette of one colour. The outer kind and version are out of
 * their reach, which is why the newer-version case spreads the result and sets version itself.
 */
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

const TECH_GROUND = '#0e1424';
/**
 * Differs clearly from the kit's ground, so a slide that lost its own colour to the palette, or
 * the reverse, fails the check.
 */
const OWN_GROUND = '#552222';

/** Slide `i`'s ground on the stage, in its thumbnail and in its exported PNG (its corner) is `hex`. */
async function expectGround(page: Page, i: number, hex: string): Promise<void> {
  // The thumbnail is found by index, but the stage shows the selected slide, so slide i has to be
  // selected before anything is read.
  await page.locator('#thumbs .thumb').nth(i).click();
  await nextFrames(page);
  const now = await grounds(page, i);
  expect(hexOf(now.stage), `slide ${i + 1} on the stage`).toBe(hex);
  expect(now.thumb, `slide ${i + 1} in its thumbnail`).toBe(now.stage);
  // A template's grain moves the export's corner a few levels.
  const png = await exportedPng(page);
  const want = (hexOf(now.stage).match(/[0-9a-f]{2}/g) ?? []).map((pair) => parseInt(pair, 16));
  // PNG data runs in RGBA order from the top left, so its first three values are the corner
  // pixel's red, green and blue. With 14, 20, 36 wanted and 17, 20, 31 found, the differences are
  // 3, 0 and 5; the largest, 5, is under 8 and passes.
  const off = Math.max(...want.map((value, c) => Math.abs(png.data[c]! - value)));
  expect(off, `slide ${i + 1} exported`).toBeLessThan(8);
}

async function expectGrounds(page: Page, want: string[]): Promise<void> {
  // Settles the number of slides first, so an extra slide fails as surely as a missing one. The
  // slides are then checked one after another, because each check moves the selection.
  await expect.poll(() => page.locator('#thumbs .thumb').count()).toBe(want.length);
  for (const [i, hex] of want.entries()) await expectGround(page, i, hex);
}

/** Starts a new carousel with the sample kit "Tecnologia" active. */
async function newCarouselWithTechKit(page: Page): Promise<void> {
  // The kit is only selected here, and its Apply button is not pressed. The palette has to reach
  // the slides through the new carousel.
  await page.locator('.tools .tab[data-tab="style"]').click();
  await page.locator('#kitSelect').selectOption({ label: 'Tecnologia' });
  await page.locator('#newCarouselBtn').click();
}

/** Paints slide `i`'s own ground in the colour box, as a user does. */
async function paintOwnGround(page: Page, i: number, hex: string): Promise<void> {
  await page.locator('#thumbs .thumb').nth(i).click();
  await page.locator('.tools .tab[data-tab="content"]').click();
  const box = page.locator('#slideColorsBox');
  // The colour section may already be open, so its heading is clicked only when the first row is
  // hidden.
  if (!(await box.locator('.colorControlRow').first().isVisible())) await box.locator('.cap').click();
  await box.locator('[data-color-label^="Fundo principal"] input[type="color"]').fill(hex);
  await nextFrames(page);
}

/**
 * Returns right after the click, without waiting for any slides. The caller must wait for the
 * message that fits its text before it looks at the result.
 */
async function createVariations(page: Page, text: string): Promise<void> {
  await page.locator('.tools .tab[data-tab="prompt"]').click();
  await page.locator('#masterPrompt').fill(text);
  await page.locator('#applyPrompt').click();
}

/** The colour and ground of every element of slide `i` on the stage and in its thumbnail. */
const shownColours = (page: Page, i: number) =>
  page.evaluate((index) => {
    // Lists the slide's descendants in document order, without the slide element itself. Comparing
    // two lists therefore also catches an element that was added, removed or moved, and a missing
    // slide gives an empty list.
    const colours = (slide: Element | null | undefined) =>
      [...(slide?.querySelectorAll('*') ?? [])].map((element) => {
        const style = getComputedStyle(element);
        return `${style.color} ${style.backgroundColor}`;
      });
    const thumb = document.querySelectorAll('#thumbs .thumb .htmlThumb')[index]?.querySelector('.cv-slide');
    return { stage: colours(document.querySelector('#htmlSlideWrap .cv-slide')), thumb: colours(thumb) };
  }, i);

async function applyKit(page: Page, name: string): Promise<void> {
  await page.locator('.tools .tab[data-tab="style"]').click();
  await page.locator('#kitSelect').selectOption({ label: name });
  await page.locator('#kitApplyBtn').click();
  // The message naming the kit marks the end of the work, and the frames after it let the new
  // colours be drawn before a caller reads them.
  await expect.poll(() => message(page)).toContain(name);
  await nextFrames(page);
}

const NOTES =
  'Marcas que inspiram confiança\nComeçam por uma ideia clara.\n\nO que muda\nPosicionamento.\n\nVamos conversar?';
const ANSWER =
  'Slide 1: Abertura | Fotografia que vende\nSlide 2: Resultado | Mais pedidos | +64%\nSlide 3: Fim | Vamos?';
const BRIEFING =
  'Carrossel para a Padaria Lume sobre o novo pão de fermentação natural. Público: famílias do bairro. ' +
  '98% dos clientes que provaram voltaram na semana seguinte.';

describe('brand kits', () => {
  it.each([
    ['pasted notes', NOTES],
    ['an assistant’s answer', ANSWER],
    ['a briefing the server writes', BRIEFING],
  ])('sets the slides the Prompt tab builds from %s in the kit’s palette', async (_, text) => {
    const page = await session.openEditor();
    await newCarouselWithTechKit(page);
    await createVariations(page, text);
    // Any of the three word stems will do, in upper or lower case, so one wait serves all three
    // kinds of text.
    await expect.poll(() => message(page)).toMatch(/aplicad|preenchid|gerado/i);
    // How many slides come out depends on the text, so the count is read and not fixed. At least
    // two are required, which keeps the check on every slide from resting on a single one.
    const count = await page.locator('#thumbs .thumb').count();
    expect(count).toBeGreaterThan(1);
    await expectGrounds(
      page,
      Array.from({ length: count }, () => TECH_GROUND),
    );
  });

  it('keeps the palette, and the colours chosen on a slide afterwards, through answers, a duplicate and another format', async () => {
    const page = await session.openEditor();
    await newCarouselWithTechKit(page);
    for (const n of [1, 2]) await addSlideFromGallery(page, n);
    // Only the first slide gets its own colour. The second stays as the control that shows what
    // the palette alone gives.
    await paintOwnGround(page, 0, OWN_GROUND);
    // An answer rewrites the slides' texts: they stay in the palette, the first with its own ground.
    await createVariations(page, 'Slide 1: Abertura | Novo título\nSlide 2: Meio | Outro título');
    await expect.poll(() => message(page)).toContain('2');
    await expectGrounds(page, [OWN_GROUND, TECH_GROUND]);
    // So does the server's fill.
    await createVariations(page, BRIEFING);
    await expect.poll(() => message(page)).toContain('Conteúdo gerado');
    await expectGrounds(page, [OWN_GROUND, TECH_GROUND]);
    // The first slide is selected so that the copy is made from the one with its own colour. The
    // copy lands beside it, hence two own grounds followed by the palette's.
    await page.locator('#thumbs .thumb').nth(0).click();
    await page.locator('.tools .tab[data-tab="style"]').click();
    await page.locator('#duplicateSlideBtn').click();
    await page.locator('#formatChoice [data-format-option="story"]').click();
    await expectGrounds(page, [OWN_GROUND, OWN_GROUND, TECH_GROUND]);
    // The format change is one step, the slides' colours with it.
    await page.locator('#undoBtn').click();
    // One undo must bring back the square format and nothing more: three slides are still expected
    // below, so the duplicate made before the format change stays.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.getAttribute('data-slide-format')))
      .toBe('square');
    await expectGrounds(page, [OWN_GROUND, OWN_GROUND, TECH_GROUND]);
  });

  it('recolours every slide in one undo step, stage, thumbnails and export alike', async () => {
    const page = await session.openEditor();
    for (const n of [1, 2, 3]) await addSlideFromGallery(page, n);
    await nextFrames(page);
    // Nothing has been clicked since the last slide was added, so the stage value belongs to that
    // slide. The loop below also ends on the third slide, which makes the comparison after the
    // undo one of like with like.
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
      // The three bytes are the kit's ground #0e1424, compared channel by channel; only the
      // largest difference counts.
      expect(Math.max(...corner.map((value, c) => Math.abs(value - [0x0e, 0x14, 0x24][c]!)))).toBeLessThan(8);
    }
    // Applying a kit brings its brand name as well as its colours. The text is looked for under
    // either selector, and the first match is enough.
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
    // Undo is still available because the steps that added the slides remain in the history. The
    // click took back the kit and did not empty it.
    expect(await page.locator('#undoBtn').isDisabled()).toBe(false);
    const axe = await new AxeBuilder({ page }).include('#kitBox').analyze();
    expect(axe.violations).toEqual([]);
  });

  it('sets photo slides in the palette again in another format, as applying it in that format does', async () => {
    const page = await session.openEditor();
    // The photo zones of these slides cover other texts in another format, and the shades that
    // keep their texts readable differ.
    await addSlideFromGallery(page, 1, { templateIndex: 4 });
    await addSlideFromGallery(page, 2, { templateIndex: 5 });
    await applyKit(page, 'Padaria');
    await page.locator('#formatChoice [data-format-option="story"]').click();
    await nextFrames(page);
    const shown = [];
    // Records how the slides look after the format change alone. This is the result under test,
    // and the same kit applied again below supplies the reference to hold it against.
    for (const i of [0, 1]) {
      await page.locator('#thumbs .thumb').nth(i).click();
      await nextFrames(page);
      shown.push({ colours: await shownColours(page, i), png: await exportedPng(page) });
    }
    // The carousel is in the story format by now, so this computes the kit's colours directly for
    // that format. If the format change had kept shades worked out for the square one, the two
    // passes would differ.
    await applyKit(page, 'Padaria');
    for (const i of [0, 1]) {
      await page.locator('#thumbs .thumb').nth(i).click();
      await nextFrames(page);
      const now = await shownColours(page, i);
      expect(now.stage, `slide ${i + 1} on the stage`).toEqual(shown[i]!.colours.stage);
      expect(now.thumb, `slide ${i + 1}'s thumbnail`).toEqual(shown[i]!.colours.thumb);
      const png = await exportedPng(page);
      // The computed colours above must agree exactly, while the exported pictures are given a
      // small allowance.
      expect(unlike(png.data, shown[i]!.png.data), `slide ${i + 1} exported`).toBeLessThan(500);
    }
  });

  it('keeps a kit saved from the carousel across a reload and starts a new carousel with it', async () => {
    const page = await session.openEditor();
    await addSlideFromGallery(page, 1);
    await page.locator('#kitName').fill('Minha marca');
    await page.locator('#kitSaveBtn').click();
    await expect.poll(() => message(page)).toContain('Minha marca');
    // Choosing a kit other than the one just saved makes the reload restore two separate things:
    // the new entry in the list and the selection, which here is not the latest kit.
    await page.locator('#kitSelect').selectOption({ label: 'Padaria' });
    // Gives the new selection a moment to reach the store before the page goes away.
    await page.waitForTimeout(100);
    await page.reload();
    // Playwright does not treat the options of a closed select as visible, so the wait asks only
    // that one is attached to the page.
    await page.waitForSelector('#kitSelect option', { state: 'attached' });
    await expect.poll(() => kitOptions(page)).toContain('Minha marca');
    expect(await page.locator('#kitSelect option:checked').textContent()).toBe('Padaria');
    await page.locator('#newCarouselBtn').click();
    await addSlideFromGallery(page, 1);
    await nextFrames(page);
    // These are the colours and, below, the brand of Padaria. They show that the new carousel
    // follows the restored selection and not the kit that was saved last.
    expect(hexOf((await grounds(page, 0)).stage)).toBe('#fbf3e4');
    expect(await page.locator('#brand').inputValue()).toBe('Forno da Vila');
  });

  it('starts a new carousel in the format of the kit it was saved in; applying it keeps a carousel’s own', async () => {
    const page = await session.openEditor();
    // The format is chosen before the kit is saved, because the kit takes over the format the
    // carousel has at that moment.
    await page.locator('#formatChoice [data-format-option="story"]').click();
    await addSlideFromGallery(page, 1);
    await page.locator('#kitName').fill('Stories');
    await page.locator('#kitSaveBtn').click();
    await expect.poll(() => message(page)).toContain('Stories');
    await page.locator('#kitSelect').selectOption({ label: 'Stories' });
    const shownFormat = () => page.evaluate(() => document.documentElement.getAttribute('data-slide-format'));

    // Moves the carousel away from the kit's format. Otherwise applying the kit could not be told
    // from leaving the format alone.
    await page.locator('#formatChoice [data-format-option="square"]').click();
    await page.locator('#kitApplyBtn').click();
    await nextFrames(page);
    expect(await shownFormat()).toBe('square');

    await page.locator('#newCarouselBtn').click();
    // Here a change is expected, so the format is polled until it arrives. After Apply it should
    // stay the same, so a single reading after a few frames is used there.
    await expect.poll(shownFormat).toBe('story');
    expect(await page.locator('#formatChoice input[value="story"]').isChecked()).toBe(true);
  });

  it('imports a kit file and exports it again unchanged', async () => {
    const page = await session.openEditor();
    await kitFile(page, 'forno.json', JSON.stringify(goodKit()));
    await expect.poll(() => message(page)).toContain('Forno');
    // The imported kit becomes the selected one at once, which is why the export button below
    // writes this kit without a further choice.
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

  // The third value is a piece of the message expected for that case. The rows built on goodKit
  // spoil one thing each, so the refusal can be put down to that alone; the huge file, for one, is
  // a well-formed kit whose name has 3,100,000 characters.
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
    // The list is read before the import, so the comparison below covers every option, whatever
    // kits the editor starts with.
    const kits = await kitOptions(page);
    await kitFile(page, 'kit.json', text);
    await expect.poll(() => message(page)).toContain(said);
    expect(await kitOptions(page)).toEqual(kits);
    expect(await page.locator('#brand').inputValue()).toBe('Corvanta');
  });

  describe('bad input', () => {
    it('sets a damaged kit store aside, shows the sample kits and says so', async () => {
      const page = await session.openEditor();
      // The outer shape is that of a kit store, but its single kit has a number for a name and no
      // palette, so the damage is found only by looking inside the entry.
      await plantSaved(page, 'kits', { kind: 'corvanta-kits', version: 1, kits: [{ id: 'x', name: 7 }] });
      await page.reload();
      await expect.poll(() => message(page)).toContain('danificados');
      expect(await kitOptions(page)).toEqual(
        expect.arrayContaining(['Padaria', 'Tecnologia', 'Saúde', 'Moda']),
      );
      // The damaged store is kept under a key of its own, and the sample kits above are offered in
      // its place.
      expect((await savedState(page)).keys).toContain('aside:kits');
      expect(await page.locator('#brand').inputValue()).toBe('Corvanta');
    });

    it('says so when the kit store is full, and keeps the kits as they were', async () => {
      const page = await session.openEditor();
      await addSlideFromGallery(page, 1);
      const kits = await kitOptions(page);
      await page.evaluate(() => {
        const put = IDBObjectStore.prototype.put;
        // Only writes under the key kits fail; all others go on to the real put, so the carousel's
        // own saving is undisturbed. It has to be a function and not an arrow, because put must be
        // called on the store it was invoked on. The patch lives in the loaded page and would be
        // lost on a reload.
        IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
          if (key === 'kits') throw new DOMException('The store is full.', 'QuotaExceededError');
          return put.call(this, value, key);
        };
      });
      await page.locator('#kitName').fill('Minha marca');
      await page.locator('#kitSaveBtn').click();
      await expect.poll(() => message(page)).toContain('armazenamento cheio');
      // The refused kit must not stay in the list either, where it would look saved until the next
      // reload.
      expect(await kitOptions(page)).toEqual(kits);
    });

    it('applies a kit whose font does not load in Inter, names the font, and keeps the rest', async () => {
      // Aborting the font request makes the browser log a failed load, so the session is told to
      // expect that console error.
      const page = await session.openEditor(undefined, { expectedConsoleErrors: /ERR_FAILED/ });
      // The route has to be in place before the kit is applied, so that its heading font cannot be
      // fetched.
      await page.route(/fraunces-.*\.woff2/, (route) => route.abort());
      await addSlideFromGallery(page, 1);
      await page.locator('#kitSelect').selectOption({ label: 'Padaria' });
      await page.locator('#kitApplyBtn').click();
      await expect.poll(() => message(page)).toContain('Fraunces');
      await nextFrames(page);
      const title = await page
        .locator('#htmlSlideWrap .cv-slide [data-field="title"]')
        .evaluate((element) => getComputedStyle(element).fontFamily);
      // The computed value is the whole fallback list, and its first entry is the family put in
      // place of the missing one. The ground checked next shows that the palette was applied all
      // the same.
      expect(title.split(',')[0]).toBe('"Inter Variable"');
      expect(hexOf((await grounds(page, 0)).stage)).toBe('#fbf3e4');
    });

    it('leaves no text invisible under a palette whose ink is its ground', async () => {
      const page = await session.openEditor();
      for (const n of [1, 2]) await addSlideFromGallery(page, n);
      // Text and ground are the same colour and no accent is given, so the palette itself offers
      // nothing readable to fall back on.
      const same = { background: '#f4f4f4', text: '#f4f4f4' };
      await kitFile(page, 'same.json', JSON.stringify(goodKit({ palette: same, logoSrc: '', fonts: {} })));
      await expect.poll(() => message(page)).toContain('Forno');
      await page.locator('#kitApplyBtn').click();
      await expect.poll(() => message(page)).toContain('aplicado');
      for (const i of [0, 1]) {
        await page.locator('#thumbs .thumb').nth(i).click();
        await nextFrames(page);
        const { ground, title } = await page.evaluate(() => {
          const slide = document.querySelector('#htmlSlideWrap .cv-slide')!;
          return {
            ground: getComputedStyle(slide).backgroundColor,
            title: getComputedStyle(slide.querySelector('[data-field="title"]')!).color,
          };
        });
        expect(hexOf(ground)).toBe('#f4f4f4');
        // The ground #f4f4f4 has a luminance of about 0.905. A ratio of 3, the WCAG minimum for
        // large text, therefore needs a title at about 0.268 or darker, while the kit's own ink
        // would give exactly 1.
        expect(contrastOf(title, ground), `slide ${i + 1}'s title`).toBeGreaterThanOrEqual(3);
      }
    });

    it('starts a new carousel without the logo of a stored kit the browser cannot draw', async () => {
      const page = await session.openEditor();
      // Importing refuses a logo like this one, so the kit is written straight into the store,
      // with the id that activeId needs to name it.
      const kit = { ...goodKit().kit, id: 'kit-broken', logoSrc: 'data:image/png;base64,AAAA' };
      await plantSaved(page, 'kits', {
        kind: 'corvanta-kits',
        version: 1,
        kits: [kit],
        activeId: 'kit-broken',
      });
      await page.reload();
      await expect.poll(() => page.locator('#kitSelect option:checked').textContent()).toBe('Forno');
      await page.locator('#newCarouselBtn').click();
      await expect.poll(() => message(page)).toContain('logo do kit');
      await addSlideFromGallery(page, 1);
      await nextFrames(page);
      // Only the logo is left out: no image on the slide may carry the broken source, while the
      // brand name below still comes from the kit.
      expect(
        await page.locator('#htmlSlideWrap .cv-slide img[src^="data:image/png;base64,AAAA"]').count(),
      ).toBe(0);
      expect(await page.locator('#brand').inputValue()).toBe('Forno da Vila');
    });
  });
});
