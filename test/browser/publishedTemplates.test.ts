/*
 * Runs the editor page in a browser against a server whose template store sits in a temporary
 * folder, and checks how stored templates reach the gallery, the template list and saved
 * carousels. A test usually writes rows to the store, opens the editor, waits for an exact number
 * of cards and then reads the page. Where an answer must be odd, late or failing, a route handler
 * steps in between page and server. The store and the session are shared by the whole file, so
 * rows written by one test stay until another replaces them. The first test reads the store as it
 * was created and therefore has to run before any test that writes to it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { useEditorSession } from './support/editorPage.ts';
import { savedState } from './support/savedStore.ts';
import { publishedRow, replaceStoredTemplates } from './support/templateRows.ts';

/**
 * The folder is made while the module loads, because the session below needs its path at once.
 * Removal is forced so that a folder already gone does not fail the run.
 */
const location = { dataDir: mkdtempSync(path.join(os.tmpdir(), 'corvanta-published-')) };
const session = useEditorSession({ templates: { location } });
afterAll(() => rmSync(location.dataDir, { recursive: true, force: true }));

/**
 * Published cards follow the built-ins, so this count is the index of the first published card or
 * option throughout the file. Taking it from the catalogue keeps those indexes right when a
 * built-in is added.
 */
const BUILT_INS = officialTemplates.length;
/**
 * Pads the day to two digits, so day(3) gives 2026-02-03T09:00:00.000Z and the texts sort in date
 * order. Keep n between 1 and 28, since that February has no later day.
 */
const day = (n: number) => `2026-02-${String(n).padStart(2, '0')}T09:00:00.000Z`;

/** The gallery as the user sees it: one entry per card, its name and slide count. */
function galleryCards(page: Page) {
  // evaluateAll reads whatever cards exist at that moment and does not wait, so callers first wait
  // for the expected count. A card without one of the elements yields undefined for that value.
  return page.locator('#templatePicker .tplCard').evaluateAll((cards) =>
    cards.map((card) => ({
      name: card.querySelector('strong')?.textContent,
      count: card.querySelector('.tplCount')?.textContent,
    })),
  );
}

/** Opens the editor and waits until the gallery holds `cards` cards. */
async function editorWithCards(
  cards: number,
  route?: (route: Route) => Promise<void>,
  expectedConsoleErrors?: RegExp,
) {
  // The page starts blank so that the route is in place before the editor loads. Going straight to
  // the editor could let its template request leave before the handler exists.
  const page = await session.openPage('about:blank', { expectedConsoleErrors });
  if (route) await page.route('**/api/carrosel/templates', route);
  await page.goto(session.url());
  await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
  // The count must match exactly, so a surplus card makes this time out just as a missing one
  // does. Waiting for the built-ins alone proves less: that count can be reached while the
  // template request is still open.
  await page.waitForFunction(
    (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
    cards,
  );
  return page;
}

/** Answers the page's request with the server's real list, changed by `edit`. */
const editedAnswer = (edit: (templates: Record<string, unknown>[]) => unknown[]) => async (route: Route) => {
  // Fetches from the server itself, so the edit works on rows that have passed through the real
  // store and endpoint, in the order the server sends them.
  const real = await route.fetch();
  const { templates } = await real.json();
  // Passing the real response keeps its status and headers; only the body is replaced.
  await route.fulfill({ response: real, json: { templates: edit(templates) } });
};

/**
 * Relies on the built-ins coming first; a published card placed among them would be cut off here.
 */
const publishedNames = async (page: Page) =>
  (await galleryCards(page)).slice(BUILT_INS).map((card) => card.name);

describe('published templates in the gallery', () => {
  // Nothing is stored beforehand: the two samples are what a store in an empty folder offers by
  // itself.
  it('of a new store are the two samples, after the built-ins', async () => {
    const page = await editorWithCards(BUILT_INS + 2);
    expect((await galleryCards(page)).slice(BUILT_INS)).toEqual([
      { name: 'Confeitaria', count: '4 slides' },
      { name: 'Finanças pessoais', count: '4 slides' },
    ]);
    // The select names the same templates as the cards, but with a "Pub · " prefix that the cards
    // do not carry.
    const labels = await page.locator('#template option').allTextContents();
    expect(labels.slice(BUILT_INS)).toEqual(['Pub · Confeitaria', 'Pub · Finanças pessoais']);
  });

  it('come after the eleven built-ins, newest publication first', async () => {
    // Stored in the order 1, 3, 2, so neither the stored order nor its reverse gives the expected
    // 3, 2, 1. Only sorting by publication date does.
    await replaceStoredTemplates(location, [
      publishedRow({ title: 'Primeiro', published_at: day(1) }),
      publishedRow({ title: 'Terceiro', published_at: day(3) }),
      publishedRow({ title: 'Segundo', published_at: day(2) }),
    ]);
    const page = await editorWithCards(BUILT_INS + 3);
    const cards = await galleryCards(page);
    expect(cards.slice(0, BUILT_INS).map((card) => card.name)).toEqual(
      officialTemplates.map((t) => t.titulo),
    );
    expect(cards.slice(BUILT_INS).map((card) => card.name)).toEqual(['Terceiro', 'Segundo', 'Primeiro']);
    const labels = await page.locator('#template option').allTextContents();
    expect(labels.slice(BUILT_INS)).toEqual(['Pub · Terceiro', 'Pub · Segundo', 'Pub · Primeiro']);
    expect(await page.locator('#msg').textContent()).toBe('');
  });

  it('drop a built-in id and the older of two entries with one id', async () => {
    await replaceStoredTemplates(location, [
      publishedRow({ id: 'marca-identidade', title: 'Impostor', published_at: day(5) }),
      publishedRow({ id: 'repetido', title: 'Versão nova', published_at: day(4) }),
    ]);
    // The list arrives newest first, so index 0 is the row of day 5 with the built-in id and index
    // 1 is "Versão nova" of day 4. The copy keeps that id but is dated day 1. Of these three
    // entries one card may remain.
    const older = (templates: Record<string, unknown>[]) => [
      ...templates,
      { ...templates[1], titulo: 'Versão antiga', title: 'Versão antiga', published_at: day(1) },
    ];
    const page = await editorWithCards(BUILT_INS + 1, editedAnswer(older));
    expect(await publishedNames(page)).toEqual(['Versão nova']);
    // The first card still bears the built-in's own name, so the stored row with the same id was
    // dropped and did not take its place.
    expect((await galleryCards(page))[0]!.name).toBe('Marca & Identidade');
  });

  it('leave out the names of the built-ins that stand in for them', async () => {
    // Four rows leave two cards. The first two titles disappear, while "LinkedIn para advogados"
    // stays although it contains the word LinkedIn, so a partial match is not enough. The last
    // title is shortened to "restaurante de sushi". The two survivors share a date and are
    // expected in the order they were stored.
    await replaceStoredTemplates(location, [
      publishedRow({ title: 'Carrossel de autoridade', nicho: 'LinkedIn', published_at: day(3) }),
      publishedRow({ title: 'Criadores de Conteúdo', published_at: day(2) }),
      publishedRow({ title: 'LinkedIn para advogados', published_at: day(1) }),
      publishedRow({
        title: 'Criar um carrossel premium para um restaurante de sushi',
        published_at: day(1),
      }),
    ]);
    const page = await editorWithCards(BUILT_INS + 2);
    expect(await publishedNames(page)).toEqual(['LinkedIn para advogados', 'restaurante de sushi']);
  });

  it('give entries without an id one from their position, so two of one title both show', async () => {
    await replaceStoredTemplates(
      location,
      [5, 4, 3, 2, 1].map((n) => publishedRow({ title: `Modelo ${n}`, published_at: day(n) })),
    );
    // Newest first puts "Modelo 2" and "Modelo 1" at indexes 3 and 4, and these two lose their id
    // and get the same title. If both kept the empty id, they would count as duplicates, one would
    // be dropped, and the wait for five published cards would time out.
    const withoutIds = (templates: Record<string, unknown>[]) =>
      templates.map((t, i) => (i >= 3 ? { ...t, id: '', titulo: 'Sem id', title: 'Sem id' } : t));
    const page = await editorWithCards(BUILT_INS + 5, editedAnswer(withoutIds));
    expect(await publishedNames(page)).toEqual(['Modelo 5', 'Modelo 4', 'Modelo 3', 'Sem id', 'Sem id']);
    const labels = await page.locator('#template option').allTextContents();
    expect(labels.slice(BUILT_INS + 3)).toEqual(['Pub · Sem id', 'Pub · Sem id']);
  });

  it('without slide data count the slide elements of their markup and show the default texts', async () => {
    // Five slide elements numbered 1 to 5, with the kicker and title left empty so that a text
    // seen on the stage must come from the defaults.
    const fiveSlides = [1, 2, 3, 4, 5]
      .map(
        (n) =>
          `<div class="cv-slide" data-slide="${n}"><p data-field="kicker"></p><h1 data-field="title"></h1></div>`,
      )
      .join('');
    await replaceStoredTemplates(location, [
      publishedRow({
        title: 'Cinco slides',
        html_content: fiveSlides,
        slides_json: '[]',
        published_at: day(2),
      }),
      publishedRow({ title: 'Sem slides', slides_json: '', published_at: day(1) }),
    ]);
    // This markup has a slide class but no data-slide number, so there is nothing to count. The
    // card is then expected to say 3 slides, not 0 or 1.
    const noSlideElements = (templates: Record<string, unknown>[]) =>
      templates.map((t) =>
        t.title === 'Sem slides' ? { ...t, html_content: '<div class="cv-slide"><h1>Oi</h1></div>' } : t,
      );
    const page = await editorWithCards(BUILT_INS + 2, editedAnswer(noSlideElements));
    expect((await galleryCards(page)).slice(BUILT_INS)).toEqual([
      { name: 'Cinco slides', count: '5 slides' },
      { name: 'Sem slides', count: '3 slides' },
    ]);
    // nth counts from zero, so this is the first published card, "Cinco slides". Its empty fields
    // must show the default kicker and title.
    await page.locator('#templatePicker .tplCard').nth(BUILT_INS).click();
    const stage = page.locator('#htmlSlideWrap');
    expect(await stage.locator('[data-field="kicker"]').textContent()).toBe('Comece aqui');
    expect(await stage.locator('[data-field="title"]').textContent()).toBe('Ideia principal');
    await page
      .locator('#templatePicker .tplCard')
      .nth(BUILT_INS + 1)
      .click();
    // The count of 3 is only a fallback: the markup has no numbered slide to draw, so the stage
    // says so instead of staying blank.
    expect(await stage.locator('.slideMissing').textContent()).toBe('Slide não encontrado');
  });

  it('twenty of them all show, each card with the picture of its first slide', async () => {
    const { sampleTemplateRows } = await import('../../server/templates/samples.ts');
    const samples = await sampleTemplateRows();
    // For n = 0 the row is "Modelo 20" on day 28, for n = 19 it is "Modelo 1" on day 9, so newest
    // first reads 20 down to 1. The samples are reused in turn through the remainder, each copy
    // under its own id because equal ids would be merged.
    await replaceStoredTemplates(
      location,
      Array.from({ length: 20 }, (_, n) =>
        publishedRow({
          ...samples[n % samples.length]!,
          id: `vinte-${n}`,
          title: `Modelo ${20 - n}`,
          nicho: '',
          published_at: day(28 - n),
        }),
      ),
    );
    const page = await editorWithCards(BUILT_INS + 20);
    expect(await publishedNames(page)).toEqual(Array.from({ length: 20 }, (_, n) => `Modelo ${20 - n}`));
    // A card counts as drawn once its picture box holds a slide fragment. This is polled because
    // the card itself can be in the list before its picture is.
    const drawnCards = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('#templatePicker .tplCard')].filter((card) =>
            card.querySelector('.miniThumb .cv-fragment'),
          ).length,
      );
    await expect.poll(drawnCards).toBe(BUILT_INS + 20);
    // Choosing a card redraws the list; every card keeps the picture box it had, not a new copy.
    await page.evaluate(() => {
      // The mark lives on the element, so a box built anew during the redraw would come without
      // it. Counting the marks afterwards tells kept boxes from replaced ones, which look the
      // same.
      for (const box of document.querySelectorAll<HTMLElement>('#templatePicker .miniThumb'))
        box.dataset.drawnBefore = 'yes';
    });
    await page
      .locator('#templatePicker .tplCard')
      .nth(BUILT_INS + 19)
      .click();
    await expect.poll(drawnCards).toBe(BUILT_INS + 20);
    expect(await page.locator('#templatePicker .miniThumb[data-drawn-before="yes"]').count()).toBe(
      BUILT_INS + 20,
    );
    // However many thumbnails are drawn, the stage itself must hold a single slide host after the
    // choice.
    expect(await page.locator('#htmlSlideWrap [data-slide-host]').count()).toBe(1);
  });

  it('fall back to the built-ins without a word when the server answers 500', async () => {
    // The browser logs the failed request itself, so that one console error is announced as
    // expected.
    const page = await editorWithCards(
      BUILT_INS,
      (route) => route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }),
      /status of 500/,
    );
    // The built-ins are there before the answer is handled, so the wait above may end too early.
    // The pause gives a late message or a lost card time to show up.
    await page.waitForTimeout(300);
    expect(await page.locator('#templatePicker .tplCard').count()).toBe(BUILT_INS);
    expect(await page.locator('#template option').count()).toBe(BUILT_INS);
    expect(await page.locator('#msg').textContent()).toBe('');
  });

  it('leave the slides added while the request was pending as they were', async () => {
    await replaceStoredTemplates(location, [publishedRow({ title: 'Chegou depois', published_at: day(1) })]);
    // The promise runs its callback at once, so release is set before anything uses it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request waits on the promise, so the editor is used with the built-ins alone until
    // release is called.
    const page = await editorWithCards(BUILT_INS, async (route) => {
      await held;
      await route.continue();
    });
    const thumbTitles = () =>
      page
        .locator('#thumbs .thumb')
        .evaluateAll((thumbs) =>
          thumbs.map((thumb) => thumb.querySelector('[data-field="title"]')?.textContent),
        );
    // Two slides are added from different cards, the second also with another design of its card,
    // so a mix-up between the slides would show in their titles.
    await page.locator('#templatePicker .tplCard').nth(1).click();
    await page.locator('#addSlideBtn').click();
    await page.locator('#templatePicker .tplCard').nth(3).click();
    await page.locator('#designStrip .designThumb').nth(1).click();
    await page.locator('#addSlideBtn').click();
    const before = await thumbTitles();
    expect(before).toHaveLength(2);
    release();
    // One more card is the sign that the late list has been taken in; comparing the titles earlier
    // would prove nothing.
    await page.waitForFunction(
      (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
      BUILT_INS + 1,
    );
    expect(await thumbTitles()).toEqual(before);
    await page.locator('#thumbs .thumb').first().click();
    const stageTitle = await page.locator('#htmlSlideWrap [data-field="title"]').first().textContent();
    expect(stageTitle).toBe(before[0]);
    // Titles alone could survive a change of design, so the class of the first slide is checked as
    // well.
    expect(await page.locator('#htmlSlideWrap [data-slide]').getAttribute('class')).toContain('b1');
  });
});

describe('a carousel on a published template', () => {
  /** The design class and title of every slide, each shown on the stage in turn. */
  async function slidesAsShown(page: Page) {
    // Thumbnails are clicked one after the other and the stage is read after each click, so the
    // last slide is left selected. Class and title are joined into one text, which lets a single
    // comparison cover design, wording and order.
    const shown: string[] = [];
    const count = await page.locator('#thumbs .thumb').count();
    for (let i = 0; i < count; i++) {
      await page.locator('#thumbs .thumb').nth(i).click();
      const slide = page.locator('#htmlSlideWrap [data-slide]');
      const title = await page.locator('#htmlSlideWrap [data-field="title"]').first().textContent();
      shown.push(`${await slide.getAttribute('class')} · ${title}`);
    }
    return shown;
  }

  it('comes back on its own design after a reload with a slow list, a failed list, an unpublish and through a project file', async () => {
    await replaceStoredTemplates(location, []);
    const { sampleTemplateRows } = await import('../../server/templates/samples.ts');
    const samples = await sampleTemplateRows();
    await replaceStoredTemplates(location, samples);
    // The 503 comes only later in this test, but the expected console error has to be named when
    // the page is opened.
    const page = await editorWithCards(BUILT_INS + 2, undefined, /status of 503/);
    await page.locator('#templatePicker .tplCard').nth(BUILT_INS).click();
    await page.locator('#addSlideBtn').click();
    await page.locator('#designStrip .designThumb').nth(2).click();
    await page.locator('#addSlideBtn').click();
    await page.locator('#templatePicker .tplCard').nth(0).click();
    await page.locator('#addSlideBtn').click();
    // Reloading before the save has caught up would bring back fewer slides, so the test first
    // waits until the stored state holds all three.
    await expect.poll(async () => (await savedState(page)).slides, { timeout: 10_000 }).toBe(3);
    const before = await slidesAsShown(page);
    // Two slides on the published template are followed by one on a built-in, so restoring has to
    // keep both kinds apart.
    expect(before.map((s) => s.split(' · ')[0])).toEqual([
      expect.stringContaining('cf'),
      expect.stringContaining('cf'),
      expect.stringContaining('a1'),
    ]);

    // A list that never arrives, then one that fails.
    let held = true;
    // One handler serves both reloads. While held is true it returns without answering, which
    // keeps the request pending; afterwards it answers 503.
    await page.route('**/api/carrosel/templates', async (route) => {
      if (held) return; // left hanging
      await route.fulfill({ status: 503, body: '{}' });
    });
    await page.reload();
    await expect.poll(() => page.locator('#thumbs .thumb').count()).toBe(3);
    expect(await slidesAsShown(page)).toEqual(before);
    held = false;
    await page.reload();
    await expect.poll(() => page.locator('#thumbs .thumb').count()).toBe(3);
    expect(await slidesAsShown(page)).toEqual(before);
    expect(await page.locator('#templatePicker .tplCard').count()).toBe(BUILT_INS);
    // From here on the real server answers again, so the shortened list can reach the page.
    await page.unroute('**/api/carrosel/templates');

    // Unpublished: the list arrives without it.
    await replaceStoredTemplates(location, samples.slice(1));
    await page.reload();
    await page.waitForFunction(
      (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
      BUILT_INS + 1,
    );
    expect(await slidesAsShown(page)).toEqual(before);
    // The wait for the download is set up before the click, as a download that starts quickly
    // would otherwise be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('#saveProjectBtn').click(),
    ]);

    // A fresh browser with the list as it is now opens the file with the same designs.
    const fresh = await editorWithCards(BUILT_INS + 1);
    // This page has one published template fewer and none of the carousel's saved state, so the
    // designs must come from the project file itself.
    await fresh.locator('#projectFile').setInputFiles((await download.path())!);
    await expect.poll(() => fresh.locator('#thumbs .thumb').count()).toBe(3);
    expect(await slidesAsShown(fresh)).toEqual(before);
    // Puts both samples back, since the store is shared with the rest of the file.
    await replaceStoredTemplates(location, samples);
  }, 90_000);
});
