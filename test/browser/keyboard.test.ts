import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

const LOGO = 'test/fixtures/photos/logo-mark.png';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
// The whole walk's key presses: a bound on how far apart the controls of one task sit. The Design
// panel's brand kit and font boxes sit between the slide actions and the stage, and the walk passes them.
const MAX_PRESSES = 72;

/** What has the keyboard focus: its id, else its accessible name given by aria-label, else its class. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    return (
      node?.id ||
      node?.getAttribute('aria-label') ||
      node?.querySelector('.srOnly')?.textContent ||
      node?.className ||
      ''
    );
  });

const focusedAttr = (page: Page, name: string) =>
  page.evaluate((attr) => document.activeElement?.getAttribute(attr) ?? null, name);

/** Presses keys and counts them; typing a text counts one press per character. */
function countingKeyboard(page: Page) {
  let presses = 0;
  return {
    press: async (key: string, times = 1) => {
      for (let i = 0; i < times; i++) await page.keyboard.press(key);
      presses += times;
    },
    type: async (text: string) => {
      await page.keyboard.type(text);
      presses += text.length;
    },
    count: () => presses,
  };
}

describe('a keyboard-only walk through', () => {
  it('builds three slides from two templates, edits a title, adds a logo, reorders and exports', async () => {
    const page = await session.openEditor();
    const keys = countingKeyboard(page);

    // The first skip link, then "Selecionar design" on the empty stage: the list of designs.
    await keys.press('Tab');
    expect(await focused(page)).toBe('skipLink');
    await keys.press('Enter');
    expect(await focused(page)).toBe('htmlSlideWrap');
    await keys.press('Tab');
    await keys.press('Enter');
    expect(await focusedAttr(page, 'data-tpl-i')).toBe('0');
    // Slide 1 from the strip; the focus lands on the added slide's thumbnail.
    await keys.press('Tab', 2);
    await keys.press('Enter');
    expect(await focused(page)).toMatch(/^Slide 1 de 1: /);
    // Back past the slide's texts on the stage, the two font lists, the brand kit's four controls, the
    // slide actions and the add button to the strip: slide 2.
    await keys.press('Shift+Tab', 10);
    await keys.press('ArrowRight');
    await keys.press('Enter');
    await keys.press('Tab');
    await keys.press('Enter');
    expect(await focused(page)).toMatch(/^Slide 2 de 2: /);
    // The second template: the list, the next card, its first slide.
    await keys.press('Shift+Tab', 10);
    await keys.press('ArrowDown');
    await keys.press('Enter');
    expect(await focusedAttr(page, 'data-tpl-i')).toBe('1');
    await keys.press('Tab', 2);
    await keys.press('Enter');
    const third = (await focused(page)).replace(/^Slide 3 de 3: /, '');
    // Reorder: the new slide one place back.
    await keys.press('Alt+ArrowLeft');
    expect(await focused(page)).toBe(`Slide 2 de 3: ${third}`);
    // The Content tab, back past the template list, the brand kit, the font lists and the format choice,
    // and the title field.
    await keys.press('Shift+Tab', 14);
    await keys.press('ArrowDown');
    await keys.press('Tab', 4);
    expect(await focusedAttr(page, 'data-field-name')).toBe('title');
    await keys.press('Control+a');
    await keys.type('Oi');
    // The Media tab (the last one) and the logo's file input.
    await keys.press('Shift+Tab', 4);
    await keys.press('End');
    await keys.press('Tab', 3);
    // Asked for before a round trip to the page, so the browser is set to hand the dialog over.
    const chooser = page.waitForEvent('filechooser');
    expect(await focused(page)).toBe('logoFile');
    await keys.press('Space');
    await (await chooser).setFiles(LOGO);
    // Out of the file input, where Ctrl+S is the field's own, and export the slide.
    await keys.press('Shift+Tab', 2);
    const download = page.waitForEvent('download');
    await keys.press('Control+s');
    const file = await download;

    expect(keys.count()).toBeLessThanOrEqual(MAX_PRESSES);
    expect(file.suggestedFilename()).toBe('slide_02.png');
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    const result = await page.evaluate(() => ({
      names: [...document.querySelectorAll('#thumbs .thumb')].map(
        (t) => t.querySelector('.thumbName')?.textContent,
      ),
      stageTitle: document.querySelector('#htmlSlideWrap [data-field="title"]')?.textContent,
      logos: [...document.querySelectorAll('#thumbs .thumb, #htmlSlideWrap')].filter((box) =>
        box.querySelector('.cv-avatar img'),
      ).length,
    }));
    expect(result.names).toHaveLength(3);
    expect(result.names[1]).toBe('Slide 2 de 3: Oi');
    expect(result.stageTitle).toBe('Oi');
    expect(result.logos).toBe(4);
  }, 60_000);
});

describe('tabs', () => {
  it.each([
    ['rail', { width: 1440, height: 900 }, '.tools [role="tab"]', 'ArrowDown', 'ArrowUp'],
    ['bottom bar', { width: 390, height: 844 }, '#mobNav [role="tab"]', 'ArrowRight', 'ArrowLeft'],
  ])('on the %s the arrows, Home and End open the tabs', async (_name, viewport, tabs, next, back) => {
    const page = await session.openEditor(undefined, { viewport });
    const open = () =>
      page.evaluate(
        (selector) => ({
          selected: [...document.querySelectorAll(selector)]
            .filter((tab) => tab.getAttribute('aria-selected') === 'true')
            .map((tab) => tab.getAttribute('aria-controls')),
          stops: [...document.querySelectorAll<HTMLElement>(selector)].filter((tab) => tab.tabIndex === 0)
            .length,
          focus: document.activeElement?.getAttribute('aria-controls'),
          panel: document.querySelector('.panel.active')?.id,
        }),
        tabs,
      );
    await page.locator(tabs).first().focus();
    await page.keyboard.press(next);
    expect(await open()).toEqual({
      selected: ['tab-content'],
      stops: 1,
      focus: 'tab-content',
      panel: 'tab-content',
    });
    await page.keyboard.press('End');
    expect(await open()).toMatchObject({ selected: ['tab-media'], focus: 'tab-media', panel: 'tab-media' });
    await page.keyboard.press(next);
    expect(await open()).toMatchObject({ selected: ['tab-style'], panel: 'tab-style' });
    await page.keyboard.press(back);
    await page.keyboard.press('Home');
    expect(await open()).toMatchObject({ selected: ['tab-style'], focus: 'tab-style' });
  });
});

describe('lists with one tab stop', () => {
  it('the template list moves the focus with the arrows and chooses with Enter', async () => {
    const page = await session.openEditor();
    await page.locator('#templatePicker .tplCard[aria-selected="true"]').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await focusedAttr(page, 'data-tpl-i')).toBe('2');
    expect(await page.locator('#templatePicker [aria-selected="true"]').getAttribute('data-tpl-i')).toBe('0');
    await page.keyboard.press('Enter');
    expect(await page.locator('#templatePicker [aria-selected="true"]').getAttribute('data-tpl-i')).toBe('2');
    expect(await focusedAttr(page, 'data-tpl-i')).toBe('2');
    await page.keyboard.press('End');
    expect(await focusedAttr(page, 'data-tpl-i')).toBe(
      String((await page.locator('#templatePicker .tplCard').count()) - 1),
    );
  });

  it('the design strip walks every slide of a template across its pages', async () => {
    const page = await session.openEditor();
    const counts = await page.locator('#templatePicker .tplCount').allInnerTexts();
    await page.locator('#templatePicker .tplCard').nth(counts.indexOf('16 slides')).click();
    await page.locator('#designStrip .designThumb').first().focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    expect(await focusedAttr(page, 'data-slide-pick')).toBe('4');
    expect(await page.locator('#designStripTitle .galleryTitle').textContent()).toBe(
      'Slides do template · 4-6 de 16',
    );
    await page.keyboard.press('Enter');
    expect(await page.locator('#htmlSlideWrap').getAttribute('aria-label')).toMatch(
      /^Prévia do slide 4 de 16/,
    );
    await page.keyboard.press('End');
    expect(await focusedAttr(page, 'data-slide-pick')).toBe('16');
    await page.keyboard.press('Home');
    expect(await focusedAttr(page, 'data-slide-pick')).toBe('1');
  });

  it('the slide buttons of the Content tab choose the slide with the arrows', async () => {
    const page = await session.openEditor();
    for (let n = 0; n < 3; n++) {
      await page.click(`#designStrip .designThumb >> nth=${n}`);
      await page.click('#addSlideBtn');
    }
    await page.click('.tools [data-tab="content"]');
    await page.locator('#slideBtns [aria-selected="true"]').focus();
    await page.keyboard.press('Home');
    expect(await focused(page)).toMatch(/^Slide 1 de 3: /);
    expect(await page.locator('#thumbs [aria-selected="true"] .thumbName').textContent()).toMatch(
      /^Slide 1 de 3: /,
    );
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toMatch(/^Slide 2 de 3: /);
    expect(await page.locator('#slideBtns [tabindex="0"]').count()).toBe(1);
  });
});

describe('focus after actions, skip links and names', () => {
  it('the skip links show when reached and take the focus to the stage and the export', async () => {
    const page = await session.openEditor(undefined, { viewport: { width: 390, height: 844 } });
    await page.keyboard.press('Tab');
    // It slides in from above the window.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const link = document.activeElement as HTMLElement;
          const box = link.getBoundingClientRect();
          return { text: link.textContent, inView: box.top >= 0 && box.bottom <= innerHeight };
        }),
      )
      .toEqual({ text: 'Ir para o palco', inView: true });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Ir para a exportação');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('png');
    expect(new URL(page.url()).hash).toBe('');
  });

  it('"Ajustar" puts the focus on that photo\'s first adjustment', async () => {
    const page = await session.openEditor();
    const withPhotos = await page.$$eval('#templatePicker .tplCard', (cards) =>
      cards.findIndex((card) => card.textContent?.includes('Foto')),
    );
    await page.click(`#templatePicker .tplCard >> nth=${withPhotos}`);
    await page.click('#addSlideBtn');
    await page.click('#templatePicker .tplCard >> nth=0');
    await page.click('#addSlideBtn');
    // A photo on the first slide, through its zone on the stage, with the keyboard.
    await page.click('#thumbs .thumb >> nth=0');
    const zone = page.locator('#htmlSlideWrap [data-field="photo"]').first();
    expect(await zone.getAttribute('aria-label')).toBe('Foto 1: vazia. Enter para adicionar uma foto.');
    const chooser = page.waitForEvent('filechooser');
    await zone.focus();
    await page.keyboard.press('Enter');
    await (await chooser).setFiles(LOGO);
    await expect
      .poll(() => focusedAttr(page, 'aria-label'))
      .toBe('Foto 1: com foto. Enter para trocar, Delete para remover.');
    await page.click('#thumbs .thumb >> nth=1');
    await page.click('.tools [data-tab="media"]');
    await page.click('[data-attached-media] button:has-text("Ajustar")');
    expect(await focusedAttr(page, 'data-focus-key')).toBe('zone0:brightness');
    expect(await page.locator('#htmlSlideWrap').getAttribute('aria-label')).toMatch(/^Slide 1 de 2/);
    // Delete on the zone removes the photo and the zone says so.
    await page.locator('#htmlSlideWrap [data-field="photo"]').first().focus();
    await page.keyboard.press('Delete');
    expect(await focusedAttr(page, 'aria-label')).toBe('Foto 1: vazia. Enter para adicionar uma foto.');
  });
});
