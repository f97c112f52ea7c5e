/*
 * Drives the editor in a real browser to check that texts can be edited directly on the stage.
 * Each test opens a fresh page, adds a slide, edits through mouse, keyboard or touch, and then
 * compares the stage text with its field row and often the active thumbnail. One session uses the
 * default server; the other reads templates from a temporary folder that the last test fills
 * before opening its page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { useEditorSession } from './support/editorPage.ts';
import { publishedRow, replaceStoredTemplates } from './support/templateRows.ts';
import { addSlideFromGallery, nextFrames } from './support/gallery.ts';

const session = useEditorSession();
/**
 * Made while the module loads, because the session below needs the folder and the last test writes
 * its template row to the same place.
 */
const location = { dataDir: mkdtempSync(path.join(os.tmpdir(), 'corvanta-stage-edit-')) };
const publishedSession = useEditorSession({ templates: { location } });
afterAll(() => rmSync(location.dataDir, { recursive: true, force: true }));

const STAGE = '#htmlSlideWrap';
/**
 * Stage texts and field rows share keys such as `title__0`, so one key finds both ends of the same
 * field.
 */
const stageText = (key: string) => `${STAGE} [data-stage-edit="${key}"]`;
const row = (key: string) => `#dynamicFields [data-edit-key="${key}"]`;

const addSlide = (page: Page, templateIndex: number, n: number) =>
  addSlideFromGallery(page, n, { templateIndex, thenContent: true });

/** What the stage text of a field shows, whether it is being edited and whether it has the focus. */
const textState = (page: Page, key: string) =>
  page.locator(stageText(key)).evaluate((element) => {
    // For a text inside a shadow root `document.activeElement` gives only the host. Walking down
    // through the nested roots reaches the element that really has the focus, which the published
    // template test depends on.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const style = getComputedStyle(element);
    return {
      text: element.textContent,
      editing: element.getAttribute('contenteditable') !== null,
      focused: active === element,
      type: [style.fontFamily, style.fontWeight, style.color],
    };
  });

const thumbText = (page: Page, field: string) =>
  page.locator(`#thumbs .thumb.active [data-field="${field}"]`).first().textContent();

describe('editing a text on the stage', () => {
  it('a double click edits the title in place in its own type; Enter keeps it, the row follows, one undo step', async () => {
    const page = await session.openEditor();
    await addSlide(page, 0, 1);
    const before = await textState(page, 'title__0');
    await page.locator(stageText('title__0')).dblclick();
    const editing = await textState(page, 'title__0');
    // Font family, weight and colour must equal those read before the double click, so editing
    // happens in the slide's own type and not in a generic input.
    expect(editing).toMatchObject({ editing: true, focused: true, type: before.type });
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Novo título da marca');
    // While typing the field row follows and the stage is the text typed.
    expect(await page.locator(row('title__0')).inputValue()).toBe('Novo título da marca');
    expect(await textState(page, 'title__0')).toMatchObject({
      text: 'Novo título da marca',
      editing: true,
      focused: true,
    });
    await page.keyboard.press('Enter');
    expect(await textState(page, 'title__0')).toMatchObject({ text: 'Novo título da marca', editing: false });
    expect(await thumbText(page, 'title')).toBe('Novo título da marca');
    // One undo has to bring back the demo title, so the whole typed text counts as a single step
    // and not one per key.
    await page.keyboard.press('ControlOrMeta+z');
    expect((await textState(page, 'title__0')).text).toBe(before.text);
    expect(await page.locator(row('title__0')).inputValue()).toBe(before.text);
  });

  it('Esc gives the text back; a click elsewhere keeps it', async () => {
    const page = await session.openEditor();
    await addSlide(page, 0, 1);
    const before = (await textState(page, 'title__0')).text;
    await page.locator(stageText('title__0')).dblclick();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Descartado');
    await page.keyboard.press('Escape');
    // Esc ends the editing but leaves the focus on the text, so a keyboard user keeps their place.
    expect(await textState(page, 'title__0')).toMatchObject({ text: before, editing: false, focused: true });
    expect(await page.locator(row('title__0')).inputValue()).toBe(before);

    await page.locator(stageText('title__0')).dblclick();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Mantido');
    // Clicking the panel head takes the focus away from the text; leaving it this way keeps what
    // was typed, unlike Esc.
    await page.locator('#tab-content .panelHead').click();
    expect(await textState(page, 'title__0')).toMatchObject({ text: 'Mantido', editing: false });
    expect(await thumbText(page, 'title')).toBe('Mantido');
  });

  it('Enter on a focused text edits it, Tab goes on to the next text, Shift+Enter breaks a line only where lines are allowed', async () => {
    const page = await session.openEditor();
    await addSlide(page, 0, 1);
    // The keys are read in document order, which the test takes as the Tab order between the
    // texts.
    const keys = await page
      .locator(`${STAGE} [data-stage-edit]`)
      .evaluateAll((texts) => texts.map((text) => text.getAttribute('data-stage-edit')!));
    const title = keys.indexOf('title__0');
    const text = keys.indexOf('text__0');
    expect(title).toBeGreaterThanOrEqual(0);
    expect(text).toBeGreaterThan(title);
    await page.locator(stageText('title__0')).focus();
    await page.keyboard.press('Enter');
    expect(await textState(page, 'title__0')).toMatchObject({ editing: true, focused: true });
    await page.keyboard.type('Um');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('Dois');
    expect(await page.locator(row('title__0')).inputValue()).not.toContain('\n');
    // One Tab for each step between the two texts: with the title at index 1 and the text at index
    // 3, two presses. Each press also has to carry the editing on, as the text is expected to be
    // in edit mode without another Enter.
    for (let i = title; i < text; i++) await page.keyboard.press('Tab');
    expect(await textState(page, 'text__0')).toMatchObject({ editing: true, focused: true });
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Linha um');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('Linha dois');
    await page.keyboard.press('Enter');
    // The line break is kept in the text (a one-line row shows it folded).
    expect(await thumbText(page, 'text')).toBe('Linha um\nLinha dois');
    expect(await textState(page, 'text__0')).toMatchObject({ editing: false });
  });

  it('holds the clamp limit and keeps the whole text while typing long copy, fitted once typed', async () => {
    const page = await session.openEditor();
    await addSlide(page, 0, 1);
    const long =
      'Marcas que parecem grandes desde o primeiro dia contam a mesma história em cada detalhe do feed '.repeat(
        2,
      );
    await page.locator(stageText('title__0')).dblclick();
    await page.keyboard.press('ControlOrMeta+a');
    // `insertText` delivers the whole copy in one input event without key presses, as a paste-like
    // burst would.
    await page.keyboard.insertText(long);
    await nextFrames(page);
    const typed = await page.locator(row('title__0')).inputValue();
    // The sentence has 96 characters, so twice makes 192 and passes the limit of 110. The cut
    // falls 14 characters into the second copy, after "Marcas que par".
    expect(typed).toBe(long.slice(0, 110));
    expect((await textState(page, 'title__0')).text).toBe(typed);
    await page.keyboard.press('Enter');
    await nextFrames(page);
    // Fitting after Enter may change how the title is drawn, but never the text stored for it.
    expect(await page.locator(row('title__0')).inputValue()).toBe(typed);
  });

  it('list items edit one at a time', async () => {
    const page = await session.openEditor();
    await addSlide(page, 1, 2);
    // Matches by prefix, since each list item has its own key beginning with `bullet__`.
    const bullets = `${STAGE} [data-stage-edit^="bullet__"]`;
    const before = await page.locator(bullets).allTextContents();
    expect(before.length).toBeGreaterThan(1);
    const second = page.locator(bullets).nth(1);
    const key = (await second.getAttribute('data-stage-edit'))!;
    await second.dblclick();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Item trocado');
    await page.keyboard.press('Enter');
    const after = await page.locator(bullets).allTextContents();
    expect(after[1]).toBe('Item trocado');
    // With the edited item left out, the lists must be equal, so no neighbour was changed, dropped
    // or reordered.
    expect(after.filter((_, i) => i !== 1)).toEqual(before.filter((_, i) => i !== 1));
    expect(await page.locator(row(key)).inputValue()).toBe('Item trocado');
  });

  it('the texts are text boxes named after their field, and a phone edits a text with a tap', async () => {
    const page = await session.openEditor(undefined, {
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await page.locator('#addSlideBtn').tap();
    const tree = await page.locator(STAGE).ariaSnapshot();
    expect(tree).toContain('textbox "Título"');
    // A single tap is enough on the phone, where the desktop tests need a double click.
    await page.locator(stageText('title__0')).tap();
    expect(await textState(page, 'title__0')).toMatchObject({ editing: true, focused: true });
    const box = (await page.locator(stageText('title__0')).boundingBox())!;
    const bar = (await page.locator('#mobNav').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // The text being edited must lie fully between the top of the viewport and the upper edge of
    // the bottom navigation, so neither hides it.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  });

  it('a published template, drawn inside its own boundary, edits the same way', async () => {
    await replaceStoredTemplates(location, [
      publishedRow({
        title: 'Publicado',
        html_content:
          '<style>.cv-slide{background:#f4efe6}.cv-slide h1{color:#123456;font-size:80px}</style>' +
          '<div class="cv-slide" data-slide="1"><h1 data-field="title">Título publicado</h1><p data-field="text">Texto</p></div>',
        published_at: '2026-03-10T00:00:00.000Z',
      }),
    ]);
    const page = await publishedSession.openEditor();
    // Published templates join the catalogue after start-up. Without this wait, the card at index
    // `officialTemplates.length`, the first one after the built-in templates, might not exist yet.
    await page.waitForFunction(
      (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
      officialTemplates.length + 1,
    );
    await addSlide(page, officialTemplates.length, 1);
    const title = page.locator(stageText('title__0'));
    // Confirms that the title really sits in a shadow root; otherwise the rest would repeat the
    // built-in case.
    expect(await title.evaluate((element) => element.getRootNode() instanceof ShadowRoot)).toBe(true);
    await title.dblclick();
    // `#123456` from the template's own style reads back as 18, 52, 86, so the slide's CSS still
    // applies while editing.
    expect(await textState(page, 'title__0')).toMatchObject({
      editing: true,
      focused: true,
      type: [expect.any(String), expect.any(String), 'rgb(18, 52, 86)'],
    });
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Outro título');
    expect(await page.locator(row('title__0')).inputValue()).toBe('Outro título');
    await page.keyboard.press('Tab');
    expect(await textState(page, 'text__0')).toMatchObject({ editing: true, focused: true });
    await page.keyboard.press('Escape');
    // Tab had already kept the title, so Esc in the next text gives back only that text.
    expect(await textState(page, 'title__0')).toMatchObject({ text: 'Outro título', editing: false });
  });
});
