/*
 * Follows a user through the editor, from page load and the empty stage to building a carousel,
 * selecting slides by mouse or keys and trying to export nothing. Most checks go through
 * carouselView, which condenses the visible state into one object that can be compared after each
 * action. Steps inside a test build on each other, so moving an action changes every expected
 * count and position after it. The page tests also load the renderer script on its own and read
 * the response headers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

const stage = (page: Page) => page.locator('#htmlSlideWrap');
/**
 * Playwright waits for the element to exist before reading it, so this also works for content
 * drawn a little later. Hidden text is returned too, which is why some tests check visibility
 * separately.
 */
const stageText = (page: Page, selector: string) => stage(page).locator(selector).first().textContent();

/** What the user sees of the carousel: thumbnails, the active one, the stage counter and the rail. */
async function carouselView(page: Page) {
  // Everything is read in one page call, so the parts cannot come from two different redraws. With
  // no active thumbnail, active is -1; without a footer on the stage, counter is null and dots is
  // empty.
  return page.evaluate(() => {
    const thumbs = [...document.querySelectorAll('#thumbs .thumb')];
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
    return {
      thumbs: thumbs.length,
      active: thumbs.findIndex((t) => t.classList.contains('active')),
      counter: text('#htmlSlideWrap .cv-footer-right'),
      dots: [...document.querySelectorAll('#htmlSlideWrap .cv-footer-dots .dot')].map((d) =>
        d.classList.contains('on'),
      ),
      rail: [text('#railSlideCount'), text('#railSlideTotal'), text('#selectedRailLabel')],
    };
  });
}

describe('page', () => {
  it('loads without errors and publishes the renderer helpers', async () => {
    const page = await session.openEditor();
    // Published once the editor is idle after start-up.
    await page.waitForFunction(() => window.CorvantaCarousel?.render !== undefined);
    // Functions cannot be passed back out of the page, so only their type is returned. The escaped
    // sample contains all five characters with a meaning in HTML, and an empty list must be
    // replaced by three fallback slides.
    const api = await page.evaluate(() => ({
      normalizeSlides: typeof window.CorvantaCarousel?.normalizeSlides,
      esc: window.CorvantaCarousel.esc(`<a href="x">'&'</a>`),
      fallbackCount: window.CorvantaCarousel.normalizeSlides('[]').length,
    }));
    expect(api).toEqual({
      normalizeSlides: 'function',
      esc: '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;',
      fallbackCount: 3,
    });
  });

  it('ships the renderer as a classic script that defines the same global on a blank page', async () => {
    const page = await session.openPage('about:blank');
    // A page of the site's origin that holds nothing but the script tag.
    const blank = new URL('/blank-test-page.html', session.url()).href;
    const src = new URL('assets-js/corvanta-carousel-renderer.js', session.url()).href;
    // The route has to be registered before the navigation below, since the request for the blank
    // page is answered here and not by the server. Sharing the site's origin lets the script load
    // as it would on the site.
    await page.route(blank, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>blank</title><script src="${src}"></script>`,
      }),
    );
    await page.goto(blank);
    // A classic script without async or defer runs while the page is being parsed, so the global
    // exists once goto resolves and no wait is needed.
    const result = await page.evaluate(() => {
      const api = window.CorvantaCarousel;
      return {
        normalizeSlides: typeof api?.normalizeSlides,
        kickers: api.normalizeSlides('[{},{},{},{}]').map((r) => r.kicker),
        fallback: api.fallbackTemplates[0]?.id,
      };
    });
    expect(result).toEqual({
      normalizeSlides: 'function',
      kickers: ['Comece aqui', 'Insight 01', 'Insight 02', 'Ação'],
      fallback: 'marca-identidade',
    });
  });

  it('is served under a security policy that allows only its own scripts', async () => {
    const page = await session.openPage('about:blank');
    const response = await page.goto(session.url());
    // A missing header becomes an empty string, so the checks below fail with a readable message
    // instead of a type error.
    const policy = response!.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The editor must also start under this policy; the headers alone would not show that a needed
    // script had been blocked.
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
  });
});

describe('start-up', () => {
  it('shows the empty stage and lists the four templates by short name', async () => {
    const page = await session.openEditor();
    await expect(stageText(page, '.emptyCanvas strong')).resolves.toBe('Carrossel vazio');
    expect(await stage(page).locator('[data-empty-select]').isVisible()).toBe(true);
    await expect(stageText(page, '[data-empty-select]')).resolves.toBe('Selecionar design');
    const options = await page.locator('#template option').allTextContents();
    // The catalogue order is fixed; the photo templates follow the four gold ones.
    const catalogue = [
      'Marca & Identidade',
      'Serviços Premium',
      'Ferramentas Próprias',
      'Stack Web',
      'Editorial com Foto',
      'Editorial Texto + Foto',
      'Lançamento com Fotos',
      'Prova Social Visual',
      'Produto em Destaque',
      'Criadores de conteúdo',
      'LinkedIn',
    ];
    // Accepts a catalogue that is still growing: with six options, the first six names are
    // compared. Fewer than four options fail here, and an unknown extra name fails in the next
    // check.
    expect(options.length).toBeGreaterThanOrEqual(4);
    expect(options).toEqual(catalogue.slice(0, options.length));
    expect(await page.locator('#template').inputValue()).toBe('0');
    // The rail counts chosen slides, while its "/ 3" is there even with none chosen.
    expect(await carouselView(page)).toMatchObject({ thumbs: 0, rail: ['0', '/ 3', 'Slides selecionados'] });
    expect(await page.locator('#canvasAddBtn').isVisible()).toBe(false);
  });

  it('"Selecionar design" previews slide 1 and offers to add it', async () => {
    const page = await session.openEditor();
    await stage(page).locator('[data-empty-select]').click();
    expect(await page.locator('#canvasAddBtn').isVisible()).toBe(true);
    expect(await stage(page).locator('[data-slide="1"]').count()).toBe(1);
    // During a preview the counter follows the template's three slides, not the carousel, which is
    // still empty.
    expect(await carouselView(page)).toMatchObject({ thumbs: 0, counter: '01 / 03' });
  });
});

describe('building a carousel', () => {
  it('"Adicionar este slide" adds slide 1 of "Marca & Identidade" with the brand chrome', async () => {
    const page = await session.openEditor();
    await page.locator('#addSlideBtn').click();
    const slide = stage(page).locator('[data-slide="1"]');
    // The word boundaries keep longer class names that merely contain a1 from matching.
    expect(await slide.getAttribute('class')).toMatch(/\ba1\b/);
    const top = stage(page).locator('.cv-top');
    expect(await top.isVisible()).toBe(true);
    await expect(top.locator('.cv-avatar').textContent()).resolves.toBe('C');
    await expect(top.locator('.cv-brand').textContent()).resolves.toBe('Corvanta');
    await expect(top.locator('.cv-handle').textContent()).resolves.toBe('@corvanta');
    expect(await stage(page).locator('.cv-footer').isVisible()).toBe(true);
    await expect(stageText(page, '.cv-footer-left')).resolves.toBe('@corvanta');
    // Once added, the slide is counted within the carousel, so the counter reads 01 / 01 where a
    // preview would read 01 / 03.
    expect(await carouselView(page)).toEqual({
      thumbs: 1,
      active: 0,
      counter: '01 / 01',
      dots: [true],
      rail: ['1', '/ 3', 'Slides selecionados · 1'],
    });
    await expect(page.locator('#msg').textContent()).resolves.toBe('Slide adicionado ao carrossel.');
    // The slide sits inside the stage square, scaled to its width.
    const [stageBox, slideBox] = await Promise.all([stage(page).boundingBox(), slide.boundingBox()]);
    expect(Math.round(slideBox!.width)).toBe(Math.round(stageBox!.width));
    expect(Math.round(stageBox!.height)).toBe(Math.round(stageBox!.width));
  });

  it('adds, duplicates, removes and selects slides by thumbnail and keys', async () => {
    const page = await session.openEditor();
    await page.locator('#addSlideBtn').click();
    await page.locator('#designStrip [data-slide-pick="2"]').click();
    // Picking from the strip only previews: there is still one thumbnail, and 02 / 03 is the place
    // within the template.
    expect(await carouselView(page)).toMatchObject({ thumbs: 1, counter: '02 / 03' });
    await page.locator('#canvasAddBtn').click();
    expect(await carouselView(page)).toMatchObject({
      thumbs: 2,
      active: 1,
      counter: '02 / 02',
      dots: [false, true],
      rail: ['2', '/ 3', 'Slides selecionados · 2'],
    });
    // The attribute holds the slide's number in its template, not its place in the carousel. That
    // is why the duplicate below still has 2 while the counter shows 03.
    expect(await stage(page).locator('[data-slide="2"]').count()).toBe(1);

    await page.locator('#duplicateSlideBtn').click();
    expect(await carouselView(page)).toMatchObject({ thumbs: 3, active: 2, counter: '03 / 03' });
    expect(await stage(page).locator('[data-slide="2"]').count()).toBe(1);

    await page.locator('#thumbs .thumb').nth(0).click();
    expect(await carouselView(page)).toMatchObject({
      active: 0,
      counter: '01 / 03',
      dots: [true, false, false],
    });

    // The selection does not wrap around: going left from the first slide stays there.
    await page.keyboard.press('ArrowLeft');
    expect(await carouselView(page)).toMatchObject({ active: 0, counter: '01 / 03' });
    await page.keyboard.press('ArrowRight');
    expect(await carouselView(page)).toMatchObject({ active: 1, counter: '02 / 03' });
    await page.keyboard.press('3');
    expect(await carouselView(page)).toMatchObject({ active: 2, counter: '03 / 03' });
    // Neither going right from the last slide nor a digit beyond the three slides may change the
    // selection.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('7');
    expect(await carouselView(page)).toMatchObject({ active: 2, counter: '03 / 03' });

    // Selects the middle slide, so its removal shows that the following one moves into the same
    // position: index 1 stays active, now as 02 / 02.
    await page.keyboard.press('2');
    await page.locator('#removeSlideBtn').click();
    expect(await carouselView(page)).toMatchObject({ thumbs: 2, active: 1, counter: '02 / 02' });
    // The line also holds the undo button, so only its first child node is read; the full text
    // would have the button's label attached.
    expect(await page.locator('#msg').evaluate((line) => line.firstChild?.textContent)).toBe(
      'Slide removido.',
    );
    expect(await page.locator('#msg .msgAction').textContent()).toBe('Desfazer');

    // Two more removals empty the carousel. The click after that has nothing left to remove and
    // only changes the message.
    await page.locator('#removeSlideBtn').click();
    await page.locator('#removeSlideBtn').click();
    expect(await stage(page).locator('.emptyCanvas').isVisible()).toBe(true);
    expect(await carouselView(page)).toMatchObject({ thumbs: 0, rail: ['0', '/ 3', 'Slides selecionados'] });
    await page.locator('#removeSlideBtn').click();
    await expect(page.locator('#msg').textContent()).resolves.toBe(
      'Adicione pelo menos um slide para exportar.',
    );
  });

  it('mixes slides of two templates chosen through the template selector', async () => {
    const page = await session.openEditor();
    await page.locator('#addSlideBtn').click();
    // Assigning a select's value fires no event, so the change event is sent by hand. Value 3 is
    // the fourth template, whose slides have classes d1, d2 and so on.
    await page.evaluate(() => {
      const selector = document.getElementById('template') as HTMLSelectElement;
      selector.value = '3';
      selector.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(await stage(page).locator('[data-slide="1"]').getAttribute('class')).toMatch(/\bd1\b/);
    // The new template is previewed at once, but the slide already added keeps its thumbnail.
    expect(await carouselView(page)).toMatchObject({ thumbs: 1, counter: '01 / 03' });
    await page.locator('#designStrip [data-slide-pick="3"]').click();
    await page.locator('#canvasAddBtn').click();
    // A thumbnail's frame can be there before the slide inside it, so the wait counts the drawn
    // slides.
    await page.waitForFunction(() => document.querySelectorAll('#thumbs .thumb [data-slide]').length === 2);
    // Joins number and classes into one string, so a single pattern can check which design each
    // thumbnail shows and in what order.
    const designs = await page
      .locator('#thumbs .thumb [data-slide]')
      .evaluateAll((slides) => slides.map((s) => `${s.getAttribute('data-slide')} ${s.className}`));
    expect(designs).toHaveLength(2);
    expect(designs[0]).toMatch(/^1 .*\ba1\b/);
    expect(designs[1]).toMatch(/^3 .*\bd3\b/);
    expect(await carouselView(page)).toMatchObject({ thumbs: 2, active: 1, counter: '02 / 02' });
  });

  it('leaves arrow keys typed into a control to that control', async () => {
    const page = await session.openEditor();
    await page.locator('#addSlideBtn').click();
    await page.locator('#duplicateSlideBtn').click();
    // The slider sits in the media tab, which must be open before it can take the focus.
    await page.locator('[data-tab="media"]').first().click();
    const slider = page.locator('#bgOpacity');
    await slider.focus();
    // With the slide shortcuts in force, either of these two keys would select slide 1. The second
    // slide has to stay active.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('1');
    expect(await carouselView(page)).toMatchObject({ thumbs: 2, active: 1, counter: '02 / 02' });
    expect(await slider.inputValue()).toBe('33');
  });

  it('Ctrl+S with no slides reports the empty carousel instead of saving the page', async () => {
    const page = await session.openEditor();
    const prevented = await page.evaluate(() => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did, and it must bubble to reach listeners above the body. Dispatching is synchronous, so
      // the flag can be read straight away.
      const event = new KeyboardEvent('keydown', {
        key: 's',
        ctrlKey: true,
        bubbles: true,
        cancelable: true,
      });
      document.body.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    // The export code, which says so, arrives with the first export.
    await expect
      .poll(() => page.locator('#msg').textContent())
      .toBe('Adicione pelo menos um slide para exportar.');
  });

  it('shows a brand name made of markup as text and runs nothing', async () => {
    const page = await session.openEditor();
    const dialogs: string[] = [];
    // Registered before the markup is entered, so an early dialog is recorded too. Once a listener
    // exists Playwright no longer closes dialogs itself, and an open one would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.locator('#addSlideBtn').click();
    const hostile = '<img src=x onerror=alert(1)>';
    await page.evaluate((value) => {
      const input = document.getElementById('brand') as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, hostile);
    await expect(stageText(page, '.cv-brand')).resolves.toBe(hostile);
    expect(await stage(page).locator('.cv-brand').isVisible()).toBe(true);
    // The avatar shows the first character of the brand name, here the opening angle bracket.
    await expect(stageText(page, '.cv-avatar')).resolves.toBe('<');
    // An img element in either view would mean that the name had been parsed as HTML.
    expect(await page.locator('#htmlSlideWrap img, #thumbs img').count()).toBe(0);
    expect(await page.locator('#thumbs .cv-brand').first().textContent()).toBe(hostile);
    expect(dialogs).toEqual([]);
  });
});
