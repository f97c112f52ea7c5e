/*
 * Pastes answers in the loose shapes assistants give them and types briefings, then checks slides,
 * brand fields and calls to the fill service. Structured answers are applied in the page, and a
 * structured one without values must stop there with an explanation. A briefing in an empty
 * carousel instead sends a request whose slide count comes from the tab. The message line marks
 * the end of each action, so the tests wait for it before they read results.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { addSlideFromGallery } from './support/gallery.ts';

const session = useEditorSession();

const promptBox = '#masterPrompt';
const messageLine = (page: Page) => page.locator('#msg');
/**
 * Gives one entry per thumbnail, empty while its title is not drawn yet, so callers poll where
 * drawing may still be under way.
 */
const thumbTitles = (page: Page) =>
  page
    .locator('#thumbs button.thumb')
    .evaluateAll((thumbs) => thumbs.map((t) => t.querySelector('[data-field="title"]')?.textContent ?? ''));
/**
 * The result keeps this order whatever finishes first, so entry 0 is always the brand.
 */
const brandInputs = (page: Page) =>
  Promise.all(['#brand', '#handle', '#cta'].map((id) => page.locator(id).inputValue()));

const addSlide = (page: Page, n: number) => addSlideFromGallery(page, n);

async function openPromptTab(page: Page): Promise<void> {
  await page.locator('.tools .tab[data-tab="prompt"]').click();
}

/** Pastes a text into the prompt box as the clipboard would, and clicks "Criar variações". */
async function pasteAndCreate(page: Page, text: string): Promise<void> {
  await openPromptTab(page);
  await page.locator(promptBox).fill(text);
  await page.locator('#applyPrompt').click();
}

describe('answers as assistants write them, pasted in the Prompt tab', () => {
  it('fills the carousel from key blocks wrapped in chat, the notes after it changing nothing', async () => {
    const page = await session.openEditor();
    // Awaited one by one, so that the slides stand in the order of the designs 1, 2, 3.
    for (const n of [1, 2, 3]) await addSlide(page, n);
    // Three styles of slide heading are mixed on purpose. The tips at the end name "Slide 1" and a
    // CTA again, and neither may overwrite the values given above them.
    const answer = [
      'Claro! Aqui está o carrossel da Padaria Trigo Vivo 👇',
      '',
      '**Marca:** Padaria Trigo Vivo',
      '**Perfil:** @trigovivo',
      '**CTA geral:** Peça pelo WhatsApp',
      '',
      '**Slide 1:**',
      '* **Kicker:** Fermentação natural',
      '* **Título:** O pão que respeita o tempo',
      '',
      '**Slide 2 — Problema**',
      '* **Título:** Pão industrial pesa',
      '',
      '### Slide 3',
      '**Título:** Degustação no sábado',
      '',
      'Dicas de publicação:',
      '- **Slide 1:** usei o número real que você me passou',
      '**CTA sugerido para a bio:** Link na bio',
      'Quer que eu ajuste algum slide?',
    ].join('\n');
    await pasteAndCreate(page, answer);
    await expect.poll(() => messageLine(page).textContent()).toMatch(/^3 slides preenchidos/);
    await expect
      .poll(() => thumbTitles(page))
      .toEqual(['O pão que respeita o tempo', 'Pão industrial pesa', 'Degustação no sábado']);
    // "Peça pelo WhatsApp" shows that the general CTA was kept and the one suggested for the bio
    // ignored.
    expect(await brandInputs(page)).toEqual(['Padaria Trigo Vivo', '@trigovivo', 'Peça pelo WhatsApp']);
    const stage = await page.locator('#htmlSlideWrap').textContent();
    // Looks for leftovers of the chat and of the bold marks on the slide now on the stage.
    expect(stage).not.toMatch(/Claro|Dicas|usei o número|\*\*/);

    // One step back brings every slide and the brand as they were.
    await page.keyboard.press('Control+z');
    await expect.poll(() => thumbTitles(page)).not.toContain('Pão industrial pesa');
    expect((await brandInputs(page))[0]).toBe('Corvanta');
  });

  it('reads a numbered list of slide lines without the heading on the slides', async () => {
    const page = await session.openEditor();
    await addSlide(page, 1);
    await addSlide(page, 2);
    // Each line carries two labels, the list number and the slide heading. Both have to go, so
    // that the first part alone becomes the title.
    await pasteAndCreate(
      page,
      '1. **Slide 1:** Pão de fermentação natural | 36 horas de processo\n2. **Slide 2:** Prova | **1200** pães por mês',
    );
    await expect.poll(() => messageLine(page).textContent()).toMatch(/^2 slides preenchidos/);
    await expect.poll(async () => (await thumbTitles(page))[0]).toBe('Pão de fermentação natural');
    expect((await thumbTitles(page)).join(' ')).not.toMatch(/Slide|\*\*/);
  });

  it('says why nothing changed for an answer without values, and never calls the fill', async () => {
    const page = await session.openEditor();
    await addSlide(page, 1);
    // Without this wait the baseline could hold empty titles and differ from the later reading for
    // no good reason.
    await expect.poll(async () => (await thumbTitles(page)).every(Boolean)).toBe(true);
    const before = await thumbTitles(page);
    let fillCalls = 0;
    // The route only counts: a request would still go on to the server, so the page behaves as it
    // does without the test.
    await page.route('**/api/carrosel/fill', (route) => {
      fillCalls++;
      return route.continue();
    });
    // The line has the form of a slide but both its parts are empty. It is therefore taken as an
    // answer with nothing in it and not as a briefing to be written.
    await pasteAndCreate(page, 'Claro!\n```text\nslide 1: | |\n```\nQuer que eu ajuste?');
    await expect
      .poll(() => messageLine(page).textContent())
      .toBe('A resposta tem slides, mas nenhum valor que caiba no carrossel. Nada mudou.');
    expect(await thumbTitles(page)).toEqual(before);
    // Read after the message has appeared, when the click has been dealt with, so a request made
    // on the way would have been counted.
    expect(fillCalls).toBe(0);
  });
});

describe('a briefing typed into an empty carousel', () => {
  it('builds the chosen number of slides of the gallery’s design, written by the server fill', async () => {
    const page = await session.openEditor();
    await openPromptTab(page);
    const count = page.locator('#briefingSlideCount');
    expect(await count.isVisible()).toBe(true);
    // The default is checked and then changed, so that the five slides further down can only come
    // from this field.
    expect(await count.inputValue()).toBe('7');
    await count.fill('5');
    // Created before the click and awaited after it; a request sent at once would otherwise be
    // missed.
    const request = page.waitForRequest('**/api/carrosel/fill');
    await pasteAndCreate(
      page,
      'Padaria Trigo Vivo: pão de fermentação natural com centeio, processo de 36 horas. Degustação gratuita no sábado.',
    );
    // The cast only informs the type checker. The assertions below do the checking, and they allow
    // the request to hold further fields.
    const body = (await request).postDataJSON() as { count: number; slides: unknown[]; language: string };
    expect(body).toMatchObject({ count: 5, language: 'pt-BR' });
    expect(body.slides).toHaveLength(5);
    await expect
      .poll(() => messageLine(page).textContent())
      .toMatch(/^Conteúdo gerado e aplicado em 5 slide\(s\)\./);
    expect(await page.locator('#thumbs button.thumb').count()).toBe(5);
    // The field belongs to the empty carousel, so it disappears as soon as there are slides.
    expect(await count.isVisible()).toBe(false);
    // The brand the briefing names replaces the editor's own placeholder brand.
    expect(await page.locator('#brand').inputValue()).toBe('Padaria Trigo Vivo');
  });

  it('refuses a briefing of only a link, the carousel staying empty', async () => {
    const page = await session.openEditor();
    // An address has no words about a subject, so it is turned down with an explanation and no
    // slide is made.
    await pasteAndCreate(page, 'https://trigovivo.com.br');
    await expect
      .poll(() => messageLine(page).textContent())
      .toBe('O briefing precisa de palavras sobre o assunto, não só emoji ou um link. Nada mudou.');
    expect(await page.locator('#thumbs button.thumb').count()).toBe(0);
  });

  it('shows the count and its rule in English, with no accessibility violations', async () => {
    const page = await session.openEditor('?lang=en');
    await openPromptTab(page);
    expect(await page.locator('label[for="briefingSlideCount"]').textContent()).toBe('Slides to create');
    // The inner text holds only what is rendered, so the hint has to be visible to match.
    expect(await page.locator('#briefingRuleHint').innerText()).toMatch(/^With the carousel empty/);
    // Run with the carousel empty, so the slide count and its hint are part of what is analysed.
    const results = await new AxeBuilder({ page }).include('#tab-prompt').analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  });
});
