/*
 * Checks the editor's screen as a user meets it: building a carousel from templates, the interface
 * language, the layout at different widths, panel navigation, the welcome dialog and the Tab
 * order. Each test opens its own editor page, with the query, locale or window size it needs, acts
 * through clicks and keys, and then reads the result from the DOM. Two helpers read the page for
 * several groups: one returns the visible text of an element, the other a summary of the stage.
 * The stage counter has two meanings, the place within a template while previewing and the place
 * within the carousel once a slide is added.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

/**
 * innerText returns the text as rendered, so hidden parts are left out; where an element may be
 * hidden the tests read textContent instead.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

/** The template index of the first template with the given slide count. */
async function templateWithSlides(page: Page, count: number): Promise<number> {
  const counts = await page.locator('#templatePicker .tplCount').allInnerTexts();
  // The whole label is compared, so looking for 5 does not stop at a label such as "15 slides".
  const index = counts.findIndex((label) => label === `${count} slides`);
  // findIndex gives -1 when no template has that many slides. Failing here names the missing
  // template, where a later click on nth=-1 would act on the last card instead.
  expect(index, `a template with ${count} slides`).toBeGreaterThanOrEqual(0);
  return index;
}

/** The footer counter, the template's own slide class and the preview button, as the stage shows them. */
async function stageView(page: Page) {
  // An empty stage yields undefined fields instead of an error. addShown comes from the computed
  // style, so it holds whether the button is hidden by a class or inline.
  return page.evaluate(() => ({
    counter: document.querySelector('#htmlSlideWrap .cv-footer-right')?.textContent,
    slide: document.querySelector('#htmlSlideWrap [data-slide]')?.getAttribute('data-slide'),
    classes: document.querySelector('#htmlSlideWrap [data-slide]')?.className,
    addShown: getComputedStyle(document.getElementById('canvasAddBtn')!).display !== 'none',
  }));
}

describe('building a carousel with the mouse', () => {
  it('previews from cards and the strip, adds, and mixes two templates in order', async () => {
    const page = await session.openEditor();
    await page.click('#templatePicker .tplCard >> nth=1');
    expect(await text(page, '#msg')).toBe('Template selecionado. Escolha um slide e clique em Adicionar.');
    await page.click('#designStrip .designThumb >> nth=1');
    // Nothing has been added yet, so "02 / 03" counts within the template: its second design out
    // of three.
    expect(await stageView(page)).toMatchObject({ counter: '02 / 03', slide: '2', addShown: true });
    expect(await page.locator('#designStrip .designThumb.active').innerText()).toContain('02 / 03');
    await page.click('#addSlideBtn');

    // The template is looked up by its slide count rather than by a fixed place in the list, so
    // reordering the templates does not break the test.
    const five = await templateWithSlides(page, 5);
    await page.click(`#templatePicker .tplCard >> nth=${five}`);
    await page.click('#designStrip .designThumb >> nth=2');
    // This slide goes in through the button on the stage, the others through the one beside the
    // strip, so both ways of adding are covered.
    await page.click('#canvasAddBtn');
    await page.click('#templatePicker .tplCard >> nth=0');
    await page.click('#addSlideBtn');
    // Picking the template again without adding shows that the rail keeps its 3 slides while the
    // total follows the template being previewed, "/ 5".
    await page.click(`#templatePicker .tplCard >> nth=${five}`);

    const view = await page.evaluate(() => ({
      thumbs: document.querySelectorAll('#thumbs .thumb').length,
      count: document.getElementById('railSlideCount')?.textContent,
      total: document.getElementById('railSlideTotal')?.textContent,
      label: document.getElementById('selectedRailLabel')?.textContent,
    }));
    expect(view).toEqual({ thumbs: 3, count: '3', total: '/ 5', label: 'Slides selecionados · 3' });

    // Each thumbnail keeps its own design, in the order the slides were added.
    await page.waitForFunction(
      () => document.querySelectorAll('#thumbs .htmlThumb [data-slide]').length === 3,
    );
    // The second class of a slide names its design and data-slide its number within the template,
    // so a thumbnail reads like "b2:2". A mix-up of designs or of order changes the list.
    const designs = await page.$$eval('#thumbs .htmlThumb [data-slide]', (slides) =>
      slides.map((slide) => `${slide.className.split(' ')[1]}:${slide.getAttribute('data-slide')}`),
    );
    expect(designs[0]).toBe('b2:2');
    // The class of the five-slide template is not fixed here, so the check covers just the slide
    // number 3.
    expect(designs[1]).toMatch(/:3$/);
    expect(designs[2]).toBe('a1:1');
    await page.click('#thumbs .thumb >> nth=1');
    // The same slide has two numbers now: it is second of three in the carousel but still number 3
    // of its own template. As it is already added, the add button is gone.
    expect(await stageView(page)).toMatchObject({ counter: '02 / 03', slide: '3', addShown: false });
  });

  it('pages a sixteen-slide template through ranges of three', async () => {
    const page = await session.openEditor();
    await page.click(`#templatePicker .tplCard >> nth=${await templateWithSlides(page, 16)}`);
    const titles: string[] = [];
    const disabled: [boolean, boolean][] = [];
    // Each page is recorded before the exit check, so the last one, where the next button is
    // disabled, is part of the lists too.
    for (;;) {
      titles.push(await text(page, '#designStripTitle .galleryTitle'));
      const prev = await page.locator('[data-gallery-prev]').isDisabled();
      const next = await page.locator('[data-gallery-next]').isDisabled();
      disabled.push([prev, next]);
      if (next) break;
      await page.click('[data-gallery-next]');
    }
    // Sixteen slides in threes make five full pages and a sixth with one slide, hence "16-16".
    // Comparing the whole list also catches a skipped or repeated page.
    expect(titles).toEqual(
      ['1-3', '4-6', '7-9', '10-12', '13-15', '16-16'].map((range) => `Slides do template · ${range} de 16`),
    );
    // Going back is blocked on the first page and going forward on the last; the pages between are
    // recorded but not checked for this.
    expect(disabled[0]).toEqual([true, false]);
    expect(disabled.at(-1)).toEqual([false, true]);
    expect(await page.locator('#designStrip .designThumb').count()).toBe(1);

    // Another template starts on its own first page.
    await page.click('#templatePicker .tplCard >> nth=0');
    // The gallery was left on its sixth page, so a page number carried over would show here as a
    // range beyond the three slides.
    expect(await text(page, '#designStripTitle .galleryTitle')).toBe('Slides do template · 1-3 de 3');
    expect(await page.locator('#templatePicker .tplCard.active').getAttribute('data-tpl-i')).toBe('0');
  });
});

describe('languages', () => {
  const PORTUGUESE_RAIL = ['Templates', 'Slides adicionados ao carrossel final.'];
  // Each row holds the query, the browser's locale and the expected texts. The query wins over the
  // browser and its letter case does not matter: "EN-us" gives English in a pt-BR browser. An
  // unsupported language falls back to Brazilian Portuguese even when the browser is English. With
  // no lang in the address the browser decides, so es-MX gives Spanish and it-IT the same
  // fallback.
  it.each([
    [
      '?lang=EN-us',
      'pt-BR',
      'How it works',
      'Content',
      'Contact',
      ['Templates', 'Slides added to the final carousel.'],
    ],
    ['?lang=fr', 'en-US', 'Como funciona', 'Conteúdo', 'Contato', PORTUGUESE_RAIL],
    ['?lang=pt-PT', 'pt-BR', 'Como funciona', 'Conteúdo', 'Contacto', PORTUGUESE_RAIL],
    [
      '',
      'es-MX',
      'Cómo funciona',
      'Contenido',
      'Contacto',
      ['Plantillas', 'Slides añadidos al carrusel final.'],
    ],
    ['', 'it-IT', 'Como funciona', 'Conteúdo', 'Contato', PORTUGUESE_RAIL],
  ])('%s with a %s browser', async (query, locale, help, contentTab, contact, [templatesCap, railNote]) => {
    // An empty query becomes undefined, so these rows open the editor just as the tests without a
    // query do.
    const page = await session.openEditor(query || undefined, { locale });
    expect(await text(page, '#helpBtn')).toBe(help);
    expect(await text(page, '.tools .tab[data-tab="content"] b')).toBe(contentTab);
    // The contact link separates the two Portuguese variants, "Contato" and "Contacto", while
    // their help and content labels are the same.
    expect(await page.locator('.siteNav a[href="/#contacto"]').textContent()).toBe(contact);
    expect(await page.locator('#baseTemplateCap').textContent()).toBe(templatesCap);
    expect(await page.locator('#baseTemplateNote').textContent()).toBe('');
    expect(await page.locator('#selectedSlidesNote').textContent()).toBe(railNote);
  });

  it('shows "Média" for the media tab in European Portuguese and keeps the bottom bar icons', async () => {
    const page = await session.openEditor('?lang=pt-PT', { viewport: { width: 390, height: 844 } });
    expect(await text(page, '.tools .tab[data-tab="media"] b')).toBe('Média');
    // The bottom bar has its own media button. Counting its svg shows that translating the label
    // has not replaced the icon along with the text.
    const media = page.locator('#mobNav [data-mob-tab="media"]');
    expect(await media.locator('svg').count()).toBe(1);
    expect((await media.textContent())?.trim()).toBe('Média');
  });

  it('a language button stores the choice and reloads with only lang replaced', async () => {
    const page = await session.openEditor('?lang=es&ref=newsletter');
    // The wait starts together with the click, so the reload cannot finish unnoticed. The first
    // address has lang=es and does not match the pattern, so the wait cannot end early.
    await Promise.all([page.waitForURL(/lang=en/), page.click('[data-corvanta-lang="en"]')]);
    const url = new URL(page.url());
    expect([url.searchParams.get('lang'), url.searchParams.get('ref')]).toEqual(['en', 'newsletter']);
    expect(await page.evaluate(() => localStorage.getItem('cv_locale'))).toBe('en');
    // The new address can be in place before the page has rendered, so the texts are read after
    // the empty stage appears.
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    expect(await page.locator('.langGroup .active').textContent()).toBe('EN');
    expect(await text(page, '.emptyCanvas strong')).toBe('Empty carousel');
  });

  it('a stored choice is used when the address has no lang', async () => {
    const page = await session.openEditor();
    // Storage belongs to the page's origin, so the choice is written once the editor is open and
    // takes effect through the reload.
    await page.evaluate(() => localStorage.setItem('cv_locale', 'es'));
    await page.reload();
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    expect(await text(page, '#addSlideBtn')).toBe('Añadir este slide');
  });
});

describe('layout by window width', () => {
  // The switch lies between these two widths: 768 px still gets the bottom bar and 769 px the tab
  // rail. The two are never shown together in these cases, nor both missing.
  it.each([
    [768, false, true],
    [769, true, false],
  ])('at %i px the tab rail shows: %s, the bottom bar: %s', async (width, rail, bottomBar) => {
    const page = await session.openEditor(undefined, { viewport: { width, height: 900 } });
    expect(await page.locator('.tools').isVisible()).toBe(rail);
    expect(await page.locator('#mobNav').isVisible()).toBe(bottomBar);
  });

  it('nothing overflows sideways on a 390 px phone, and the stage stays the biggest thing', async () => {
    const page = await session.openEditor(undefined, { viewport: { width: 390, height: 844 } });
    await page.click('#addSlideBtn');
    // A positive overflow is the number of pixels by which the page is wider than the window. The
    // stage's 330 px leave 60 px of the 390 for both sides together.
    const sizes = await page.evaluate(() => ({
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      stage: document.getElementById('htmlSlideWrap')!.getBoundingClientRect().width,
    }));
    expect(sizes.overflow).toBeLessThanOrEqual(0);
    expect(sizes.stage).toBe(330);
  });

  // Spanish has the longest labels; 1280 px is where the site links and the actions meet.
  const HEADER_CASES = ['pt-BR', 'pt-PT', 'en', 'es'].flatMap((locale) =>
    [1024, 1280, 1440].map((width) => [locale, width] as const),
  );
  // Four locales at three widths make twelve runs, each with its own page.
  it.each(HEADER_CASES)(
    'the header in %s at %i px keeps every label on one line, nothing clipped',
    async (locale, width) => {
      const page = await session.openEditor(`?lang=${locale}`, { viewport: { width, height: 800 } });
      // Label widths depend on the font, so measuring before the web fonts have loaded would judge
      // the layout with a fallback font.
      await page.evaluate(() => document.fonts.ready);
      // Problems are collected as sentences and returned together, so one failing run names all
      // the labels concerned instead of stopping at the first.
      const faults = await page.evaluate(() => {
        const header = document.querySelector<HTMLElement>('.top')!;
        const box = header.getBoundingClientRect();
        const found: string[] = [];
        // Content larger than its box makes the scroll size exceed the client size, even when the
        // excess is clipped and not visible.
        if (header.scrollWidth > header.clientWidth || header.scrollHeight > header.clientHeight)
          found.push('the header overflows');
        for (const control of header.querySelectorAll<HTMLElement>('a, button')) {
          // An element that is not rendered has no client rectangles; without this skip its zero
          // rectangle would be reported as sticking out.
          if (!control.getClientRects().length) continue;
          // Controls that show just an icon have no text, so their aria-label names them in the
          // report.
          const name = control.textContent!.trim() || control.getAttribute('aria-label')!;
          const rect = control.getBoundingClientRect();
          if (
            rect.left < box.left ||
            rect.right > box.right ||
            rect.top < box.top ||
            rect.bottom > box.bottom
          )
            found.push(`${name} sticks out of the header`);
          if (control.scrollWidth > control.clientWidth) found.push(`${name} is cut off`);
          // The line boxes of the label's text alone (an icon beside it sits at its own height).
          const lineTops = new Set<number>();
          // Walking the text nodes leaves out the boxes of icons and wrappers, which would
          // otherwise look like extra lines.
          const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
          for (let text = texts.nextNode(); text; text = texts.nextNode()) {
            const words = document.createRange();
            words.selectNodeContents(text);
            // A range gives one rectangle per line of text. Those without width, as from collapsed
            // whitespace, are ignored, and rounding joins bottoms such as 31.6 and 32.2 into the
            // same line, 32.
            for (const line of words.getClientRects()) if (line.width) lineTops.add(Math.round(line.bottom));
          }
          if (lineTops.size > 1) found.push(`${name} wraps onto ${lineTops.size} lines`);
        }
        return found;
      });
      expect(faults).toEqual([]);
    },
  );

  it('starts the logo and background boxes folded on narrow screens, the photo box open', async () => {
    const page = await session.openEditor(undefined, { viewport: { width: 600, height: 900 } });
    // Boxes are returned in document order with their ids, so a box that is added, removed or
    // moved fails the comparison as well.
    const folded = await page.$$eval('#tab-media .box', (boxes) =>
      boxes.map((box) => [box.id, box.classList.contains('boxCollapsed')]),
    );
    expect(folded).toEqual([
      ['tab-media-photo-zones', false],
      ['logoBox', true],
      ['bgBox', true],
    ]);
  });
});

describe('navigation', () => {
  it('the bottom bar opens a panel and marks itself; "Começar vazio" opens Design and the bar follows', async () => {
    const page = await session.openEditor(undefined, { viewport: { width: 390, height: 844 } });
    await page.click('#mobNav [data-mob-tab="prompt"]');
    expect(await page.locator('#tab-prompt').isVisible()).toBe(true);
    expect(await page.locator('#mobNav .active').getAttribute('data-mob-tab')).toBe('prompt');
    // The help button opens the welcome dialog, which holds the "Começar vazio" button. The panel
    // therefore changes without a click on the bar, and the bar has to follow.
    await page.click('#helpBtn');
    await page.click('#startEmpty');
    expect(await page.locator('#tab-style').isVisible()).toBe(true);
    // A tab list always says which tab is open.
    expect(await page.locator('#mobNav [aria-selected="true"]').getAttribute('data-mob-tab')).toBe('style');
    expect(await text(page, '#msg')).toBe('Carrossel vazio. Explore os designs ou cole o texto no Prompt.');
  });

  it('a box caption folds and unfolds its box', async () => {
    const page = await session.openEditor();
    // The logo box sits in the media panel, so that tab is opened first to make its caption
    // clickable.
    await page.click('.tools .tab[data-tab="media"]');
    await page.click('#logoBoxCap');
    expect(await page.locator('#logoBox').getAttribute('class')).toContain('boxCollapsed');
    expect(await page.locator('#logoPadding').isVisible()).toBe(false);
    await page.click('#logoBoxCap');
    expect(await page.locator('#logoPadding').isVisible()).toBe(true);
  });
});

describe('welcome dialog', () => {
  it('is a modal: focus moves into it and Tab stays inside', async () => {
    const page = await session.openEditor();
    await page.click('#helpBtn');
    // Asks the page anew at each call, since the focused element changes between the checks.
    const insideDialog = () =>
      page.evaluate(() => document.getElementById('welcomeModal')!.contains(document.activeElement));
    expect(await insideDialog()).toBe(true);
    // Forty presses are meant to run past the last control of the dialog, where a focus that is
    // not held would leave it.
    for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
    expect(await insideDialog()).toBe(true);
    await page.click('#welcomeCurrent');
    expect(await page.locator('#welcomeModal').isVisible()).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('helpBtn');
  });

  it.each([
    ['its close button', (page: Page) => page.click('#welcomeClose')],
    ['Esc', (page: Page) => page.keyboard.press('Escape')],
    ['a click on the backdrop', (page: Page) => page.mouse.click(6, 6)],
  ])('closes on %s as "Usar design atual" does, giving focus back to "Como funciona"', async (_, close) => {
    const page = await session.openEditor();
    await page.click('#addSlideBtn');
    // Kept from before the dialog opens: closing must leave both this message and the one added
    // slide as they were.
    const message = await text(page, '#msg');
    await page.click('#helpBtn');
    expect(await page.locator('#welcomeClose').getAttribute('aria-label')).toBe('Fechar');
    await close(page);
    expect(await page.locator('#welcomeModal').isVisible()).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('helpBtn');
    expect(await page.locator('#thumbs .thumb').count()).toBe(1);
    expect(await text(page, '#msg')).toBe(message);
  });

  it('a click inside the card leaves it open', async () => {
    const page = await session.openEditor();
    await page.click('#helpBtn');
    await page.click('#welcomeTitle');
    expect(await page.locator('#welcomeModal').isVisible()).toBe(true);
  });

  it('rotates the card notes and previews or adds a design', async () => {
    const page = await session.openEditor();
    await page.click('#helpBtn');
    const notes = await page.locator('.welcome-design p').allInnerTexts();
    // The fourth note equals the first, as expected when three notes take turns over the cards.
    expect(notes[3]).toBe(notes[0]);
    expect(notes[0]).toBe('Pode começar vazio, ver todos os templates e adicionar só os slides escolhidos.');
    expect(await text(page, '.welcome-design >> nth=1')).toContain('Design 2 · 3 slides');

    await page.click('[data-preview-design="2"]');
    // A preview closes the dialog but adds nothing, so the counter counts within the template and
    // the add button is offered.
    expect(await stageView(page)).toMatchObject({ slide: '1', counter: '01 / 03', addShown: true });
    expect(await page.locator('#welcomeModal').isVisible()).toBe(false);

    await page.click('#helpBtn');
    await page.click('[data-add-design="3"]');
    // The carousel was empty until now, so the added design becomes slide 1 of 1 and the add
    // button disappears.
    expect(await stageView(page)).toMatchObject({ counter: '01 / 01', addShown: false });
    expect(await page.locator('#thumbs .thumb').count()).toBe(1);
  });
});

describe('keyboard', () => {
  it('Tab reaches the skip links, header, tabs, template list, slide actions and export buttons in that order', async () => {
    const page = await session.openEditor();
    const visited: string[] = [];
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      visited.push(
        await page.evaluate(() => {
          // Records an element by its id, else by its tab name, else by its whole class text, so
          // elements without an id can still be recognised.
          const active = document.activeElement as HTMLElement | null;
          return active?.id || active?.dataset.tab || active?.className || '';
        }),
      );
    }
    // Finds the first visit. The prefix match is needed because a class text can hold more than
    // one class, as in "tplCard active".
    const first = (name: string) => visited.findIndex((entry) => entry === name || entry.startsWith(name));
    const order = [
      'skipLink',
      'helpBtn',
      'tabBtn-style',
      'newCarouselBtn',
      'tplCard',
      'addSlideBtn',
      'png',
      'zip',
    ].map(first);
    // A target that was never reached has index -1, which could still sort correctly at the front.
    // It is ruled out first, and the failure message lists the whole path.
    expect(
      order.every((index) => index >= 0),
      visited.join(', '),
    ).toBe(true);
    // Sorting a copy leaves the original order for the comparison. The numeric comparator matters,
    // as the default sort compares text and would put 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The tabs, the template list and the design strip are one stop each: arrows walk them.
    expect(visited).not.toContain('tabBtn-content');
    // toContain needs an exact entry here, so the current card with its additional class passes,
    // while a stop on a card with the bare class "tplCard" would fail.
    expect(visited).not.toContain('tplCard');
  });
});
