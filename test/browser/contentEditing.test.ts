/*
 * Drives the editor in a browser and checks how content edits reach the stage and the thumbnails:
 * automatic fitting, typed text, text sizes and replaced colours. Each test opens an editor, adds
 * slides from the gallery, changes something through the page's own controls and reads styles or
 * boxes back out of the page. The size and colour tests must unfold their boxes before touching a
 * control. Edits that are measured directly are followed by nextFrames, so that the redraw has
 * happened before the reading.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { addSlideFromGallery, nextFrames } from './support/gallery.ts';

const session = useEditorSession();

/**
 * Zero-based template positions handed on as templateIndex. Reordering the templates would make
 * these tests open other designs.
 */
const MARCA = 0;
const SERVICOS = 1;

/**
 * Slide numbers count from 1 although templateIndex counts from 0: SERVICOS with n = 3 puts slide
 * b3 on the stage.
 */
const addSlide = (page: Page, templateIndex: number, n: number) =>
  addSlideFromGallery(page, n, { templateIndex, thenContent: true });

/** Unfolds the colour and text-size boxes by their captions, as a user does; the colours then show. */
async function openBoxes(page: Page): Promise<void> {
  for (const id of ['slideColorsBox', 'slideTextScaleBox']) {
    const box = page.locator(`#${id}`);
    // The caption toggles its box, so it is clicked only while the box is collapsed; clicking an
    // open box would hide the controls. The child selector keeps captions nested deeper in the box
    // out of the match.
    if ((await box.getAttribute('class'))?.includes('boxCollapsed')) await box.locator('> .cap').click();
  }
  // Waiting for a visible row keeps callers from reading an empty colour list.
  await page.locator('#slideColorsBox .colorControlRow').first().waitFor();
}

/**
 * Thumbnails hold [data-slide] elements too, so the stage's id is needed to pick out the large
 * slide.
 */
const stageSlide = '#htmlSlideWrap [data-slide]';
/**
 * Returns computed sizes as strings such as "62px", in the order of the selectors. The function
 * runs inside the page and cannot see Node variables, hence the explicit argument. A selector that
 * matches nothing makes the call throw instead of returning a gap.
 */
const fontSizes = (page: Page, scope: string, selectors: string[]) =>
  page.evaluate(
    ({ scope, selectors }) =>
      selectors.map((s) => getComputedStyle(document.querySelector(`${scope} ${s}`)!).fontSize),
    { scope, selectors },
  );

async function setSlider(page: Page, key: string, value: number): Promise<void> {
  // Filling a range input sets its value and fires the input event, which a plain value assignment
  // would not do.
  await page.locator(`#slideTextScaleBox input[data-ts-key="${key}"]`).fill(String(value));
  await nextFrames(page);
}

describe('auto-fit on the stage', () => {
  it('spreads the a2 rows over the list column and leaves the b2 grid alone', async () => {
    const page = await session.openEditor();
    await addSlide(page, MARCA, 2);
    // All boxes are measured in one page call, so they belong to the same layout. Differences
    // under one pixel pass, because a scaled stage gives fractional edges.
    const a2 = await page.evaluate((slide) => {
      const list = document.querySelector(`${slide} .a2-list`)!.getBoundingClientRect();
      const column = document.querySelector(`${slide} .a2-content`)!.getBoundingClientRect();
      const rows = [...document.querySelectorAll(`${slide} .pill`)].map((r) => r.getBoundingClientRect());
      return {
        listEndsAtColumnEnd: Math.abs(list.bottom - column.bottom) < 1,
        rowsFillList:
          Math.abs(rows[0]!.top - list.top) < 1 && Math.abs(rows.at(-1)!.bottom - list.bottom) < 1,
        evenRows: Math.max(...rows.map((r) => r.height)) - Math.min(...rows.map((r) => r.height)) < 1,
      };
    }, stageSlide);
    expect(a2).toEqual({ listEndsAtColumnEnd: true, rowsFillList: true, evenRows: true });

    await addSlide(page, SERVICOS, 2);
    const grid = await page
      .locator(`${stageSlide} .b2-grid`)
      .evaluate((el) => (el as HTMLElement).style.cssText);
    // An empty cssText means that no inline style at all was written to the grid.
    expect(grid).toBe('');
  });

  it('leaves a fitting a2 block unscaled, and fits a very long title by smaller type and an ellipsis above the footer band', async () => {
    const page = await session.openEditor();
    await addSlide(page, MARCA, 2);
    const content = page.locator(`${stageSlide} .a2-content`);
    // Checked before the long title goes in, so the empty transform describes the block with its
    // original text.
    expect(await content.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
    // The phrase has 18 characters, so twenty repeats make 360.
    await page.locator('#dynamicFields [data-field-name="title"]').fill('Um título sem fim '.repeat(20));
    await nextFrames(page);
    const fitted = await page.locator(`${stageSlide} [data-field="title"]`).evaluate((title) => {
      const slide = title.closest('[data-slide]')!.getBoundingClientRect();
      // Converts slide pixels to screen pixels. On a stage 540 pixels high the scale is 0.5, so
      // the 118-pixel footer band takes 59 screen pixels. The font size is an inline value in
      // slide pixels and needs no conversion; with no inline size it parses to NaN and the
      // comparison is false.
      const scale = slide.height / 1080;
      return {
        transform: (title.closest('.a2-content') as HTMLElement).style.transform,
        cut: (title.textContent ?? '').endsWith('…'),
        smaller: Number.parseFloat((title as HTMLElement).style.fontSize) < 62,
        aboveBand: title.getBoundingClientRect().bottom <= slide.bottom - 118 * scale + 1,
      };
    });
    expect(fitted).toEqual({ transform: '', cut: true, smaller: true, aboveBand: true });
  });

  it('leaves the full-height title band of b3 at its size: its text is clear of the footer band', async () => {
    const page = await session.openEditor();
    await addSlide(page, SERVICOS, 3);
    const band = page.locator(`${stageSlide} .b3-band`);
    expect(await band.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
  });
});

describe('field editor', () => {
  it('redraws the stage while typing and keeps the caret in the row', async () => {
    const page = await session.openEditor();
    await addSlide(page, MARCA, 2);
    const title = page.locator('#dynamicFields [data-field-name="title"]');
    await title.fill('Abc');
    // Moves the caret between b and c, so the X typed next gives AbXc. A caret thrown to either
    // end by the redraw would give a different word.
    await title.press('ArrowLeft');
    await page.keyboard.type('X');
    await expect(page.locator(`${stageSlide} [data-field="title"]`).textContent()).resolves.toBe('AbXc');
    // Rebuilding the row during the redraw would drop the focus to another element, which the text
    // check alone might not show.
    expect(await title.evaluate((el) => el === document.activeElement)).toBe(true);
    // The thumbnail follows the record too.
    await expect(page.locator('#thumbs [data-field="title"]').first().textContent()).resolves.toBe('AbXc');
  });
});

describe('text sizes', () => {
  it('enlarges the title on the stage and in its thumbnail, never the metric or the counter', async () => {
    const page = await session.openEditor();
    await addSlide(page, MARCA, 3);
    await openBoxes(page);
    const fields = ['[data-field="title"]', '[data-field="metric"]', '.cv-footer-right'];
    // Taken before any slider moves, as the baseline for every later size comparison in this test.
    const template = await fontSizes(page, stageSlide, fields);
    expect(await page.locator(`${stageSlide} [style*="font-size"]`).count()).toBe(0);
    await setSlider(page, 'title', 150);
    // Raising the remaining sliders as well shows that none of them reaches the metric or the
    // counter.
    for (const key of ['kicker', 'text', 'bullet', 'cta', 'brand']) await setSlider(page, key, 160);
    const [title, metric, counter] = await fontSizes(page, stageSlide, fields);
    // A 60px title must become 90px at 150. One decimal of precision allows a deviation below
    // 0.05.
    expect(parseFloat(title!)).toBeCloseTo(parseFloat(template[0]!) * 1.5, 1);
    expect([metric, counter]).toEqual(template.slice(1));
    await expect(page.locator('#slideTextScaleBox output').nth(1).textContent()).resolves.toBe('150');
    // The slide's thumbnail shows its sizes too.
    const [thumbTitle] = await fontSizes(page, '#thumbs', ['[data-field="title"]']);
    expect(parseFloat(thumbTitle!)).toBeCloseTo(parseFloat(template[0]!) * 1.5, 1);
    await setSlider(page, 'title', 100);
    // Going back to 100 has to give the exact template string, with no rounding left over.
    await expect(fontSizes(page, stageSlide, fields.slice(0, 1))).resolves.toEqual([template[0]]);
  });

  it('keeps sizes per slide', async () => {
    const page = await session.openEditor();
    await addSlide(page, MARCA, 2);
    await addSlide(page, MARCA, 3);
    await openBoxes(page);
    // The slide added last is the active one, so this changes slide 2 and slide 1 must still read
    // 100.
    await setSlider(page, 'title', 70);
    await page.locator('#slideBtns button').first().click();
    await expect(page.locator('#slideTextScaleBox input[data-ts-key="title"]').inputValue()).resolves.toBe(
      '100',
    );
    await expect(page.locator('#slideTextScaleBox .cap').textContent()).resolves.toBe(
      'Tamanho dos textos · slide 1',
    );
  });
});

describe('colour inspector', () => {
  const rowTitles = (page: Page) => page.locator('#slideColorsBox .colorControlRow strong').allTextContents();
  // Takes the first match, since a thumbnail selector can find several slides.
  const slideBackground = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  it('replaces a colour on the stage at once, keeps it through redraws and resets it', async () => {
    const page = await session.openEditor();
    await addSlide(page, MARCA, 2);
    await openBoxes(page);
    const titles = await rowTitles(page);
    // The first row must be the main background, because the test edits that row and then reads
    // the slide's own background colour.
    expect(titles[0]).toMatch(/^Fundo principal/);
    const original = await slideBackground(page, stageSlide);
    const row = page.locator('#slideColorsBox .colorControlRow').first();
    await row.locator('input[type="color"]').fill('#ff0000');
    await nextFrames(page);
    expect(await slideBackground(page, stageSlide)).toBe('rgb(255, 0, 0)');
    await expect(row.locator('[data-color-value]').textContent()).resolves.toBe('#FF0000');
    // The stage now shows the replacement, and highlighting finds the colour by it.
    expect(await page.locator('#htmlSlideWrap .cv-color-target').count()).toBeGreaterThan(0);
    // The row keeps its base colour and title.
    expect(await rowTitles(page)).toEqual(titles);
    // An unrelated text edit forces a redraw, which would bring the template colour back if the
    // replacement lived only in the drawn elements.
    await page.locator('#dynamicFields [data-field-name="title"]').fill('Outro título');
    await nextFrames(page);
    expect(await slideBackground(page, stageSlide)).toBe('rgb(255, 0, 0)');
    expect(await slideBackground(page, '#thumbs [data-slide]')).toBe('rgb(255, 0, 0)');

    await page.locator('#slideColorsBox [data-colors-reset]').click();
    await nextFrames(page);
    expect(await slideBackground(page, stageSlide)).toBe(original);
    await expect(
      page.locator('#slideColorsBox .colorControlRow input[type="color"]').first().inputValue(),
    ).resolves.not.toBe('#ff0000');
  });

  it('outlines a colour while the pointer is on its row and leaves nothing behind', async () => {
    const page = await session.openEditor();
    await addSlide(page, MARCA, 2);
    await openBoxes(page);
    // Counts each trace that highlighting leaves: outlines, labels, remembered positions and
    // active rows. One function serves both the highlighted and the cleared state.
    const markers = () =>
      page.evaluate(() => ({
        outlined: document.querySelectorAll('#htmlSlideWrap .cv-color-target').length,
        labels: document.querySelectorAll('#htmlSlideWrap .cv-color-target-label').length,
        moved: document.querySelectorAll('#htmlSlideWrap [data-cv-color-old-position]').length,
        active: document.querySelectorAll('.colorControlRow.is-active').length,
      }));
    const rows = page.locator('#slideColorsBox .colorControlRow');
    await rows.nth(1).hover();
    const shown = await markers();
    expect(shown.outlined).toBeGreaterThan(0);
    // At most three outlined elements get a label: five outlined give three labels, two give two.
    expect(shown.labels).toBe(Math.min(3, shown.outlined));
    expect(shown.active).toBe(1);
    await rows.nth(2).hover();
    expect((await markers()).active).toBe(1);
    // Takes the pointer off the rows, which has to undo everything the hover added.
    await page.mouse.move(1400, 980);
    expect(await markers()).toEqual({ outlined: 0, labels: 0, moved: 0, active: 0 });
    // The stage's own inline positions are back as they were.
    expect(await page.locator(`${stageSlide} [style*="position: relative"]`).count()).toBe(0);
  });
});
