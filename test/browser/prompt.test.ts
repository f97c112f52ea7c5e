/*
 * Follows the prompt tab from copying the master prompt to applying what is pasted back. Text put
 * in the box ends in one of several ways: a structured answer fills existing slides, paragraphs
 * make new ones while the carousel is empty, and a briefing goes to the server. The message line
 * is the signal that an action has finished, so tests wait for it before reading titles or the
 * brand. Failure cases record the titles beforehand and expect them unchanged.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { addSlideFromGallery } from './support/gallery.ts';

const session = useEditorSession();

const stageTitle = '#htmlSlideWrap [data-field="title"]';
const promptBox = '#masterPrompt';
/**
 * Passed to the session as the console error a test expects: the browser logs one for a failed
 * request. Only statuses 400 and 500 match.
 */
const FAILED_FILL_REQUEST = /^Failed to load resource: the server responded with a status of (400|500)/;

const addSlide = (page: Page, n: number) => addSlideFromGallery(page, n);

async function openPromptTab(page: Page): Promise<void> {
  await page.locator('.tools .tab[data-tab="prompt"]').click();
}

/**
 * Filling replaces whatever the box held, including the starting prompt, before the button is
 * clicked.
 */
async function createVariations(page: Page, text: string): Promise<void> {
  await openPromptTab(page);
  await page.locator(promptBox).fill(text);
  await page.locator('#applyPrompt').click();
}

const messageLine = (page: Page) => page.locator('#msg');
/**
 * A thumbnail without a title yields an empty string, so the list keeps one entry per slide and
 * positions stay comparable.
 */
const thumbTitles = (page: Page) =>
  page
    .locator('#thumbs button.thumb')
    .evaluateAll((thumbs) => thumbs.map((t) => t.querySelector('[data-field="title"]')?.textContent ?? ''));

/** The thumbnails' titles once every thumbnail is drawn (they are drawn after the stage). */
async function drawnThumbTitles(page: Page): Promise<string[]> {
  // An empty list also satisfies this check, so with no thumbnails the function returns at once.
  // Callers first make sure there are slides.
  await expect.poll(async () => (await thumbTitles(page)).every(Boolean)).toBe(true);
  return thumbTitles(page);
}

describe('the prompt tab', () => {
  it('starts with the master prompt of the chosen template and copies the carousel’s prompt', async () => {
    const page = await session.openEditor();
    // Writing is needed by the copy button and reading by the test, which looks at the clipboard
    // itself. The grant covers only the editor's own origin.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(session.url()).origin });
    await openPromptTab(page);
    // Kept to show at the end that copying leaves the box as it was.
    const startPrompt = await page.locator(promptBox).inputValue();
    expect(startPrompt).toContain('Template selecionado: Marca & Identidade');
    expect(startPrompt).not.toContain('montagem personalizada');

    await addSlide(page, 1);
    await addSlide(page, 2);
    await openPromptTab(page);
    await page.locator('#copyMasterPrompt').click();
    await expect.poll(() => messageLine(page).textContent()).toBe('Prompt mestre copiado.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text describes the two slides added since, while the box still holds the starting
    // prompt: the copy is made from the carousel and not from the box.
    expect(copied).toContain('Quantidade exata de slides: 2');
    expect(copied).toContain('slide 2 (design: Marca & Identidade · slide 2):');
    expect(await page.locator(promptBox).inputValue()).toBe(startPrompt);
  });

  it('puts the prompt into the box to copy by hand when the clipboard refuses', async () => {
    const page = await session.openEditor();
    // An own property on the navigator hides the browser's clipboard, and its write is rejected
    // the way a denied permission would be. It has to be in place before the copy button is
    // clicked.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await addSlide(page, 3);
    await openPromptTab(page);
    await page.locator(promptBox).fill('o meu rascunho');
    await page.locator('#copyMasterPrompt').click();
    await expect
      .poll(() => messageLine(page).textContent())
      .toBe('Prompt carregado para copiar manualmente.');
    // The draft typed above has given way to the carousel's prompt, which is what the user now
    // needs to select.
    expect(await page.locator(promptBox).inputValue()).toContain('Quantidade exata de slides: 1');
  });

  it('fills the carousel from an assistant’s answer pasted back, fences, bold and all', async () => {
    const page = await session.openEditor();
    await addSlide(page, 1);
    await addSlide(page, 3);
    // Chat lines, a code fence, bold marks, list numbers and Windows line ends all surround the
    // values at once, and none of them may reach a slide.
    await createVariations(
      page,
      [
        'Perfeito! Aqui está o bloco final:',
        '```text',
        '**brand:** Atelier Lume',
        '**@:** @atelierlume',
        '**cta:** Marque a sua sessão',
        '',
        '1) **Slide 1:** Fotografia que vende | Retratos de marca para quem vive do seu nome',
        '2) **Slide 2:** Resultado | mais pedidos depois do novo portfólio | Média de 40 clientes | +64%',
        '```',
        'Se quiser, ajusto o tom.',
      ].join('\r\n'),
    );
    await expect.poll(() => messageLine(page).textContent()).toBe('2 slides preenchidos.');
    expect(await page.locator(stageTitle).textContent()).toBe('Fotografia que vende');
    // Parts go to the fields of each slide's own design. On the first slide the title is the first
    // part; on the second it is the second part, after "Resultado".
    expect(await thumbTitles(page)).toEqual([
      'Fotografia que vende',
      'mais pedidos depois do novo portfólio',
    ]);
    expect(await page.locator('#brand').inputValue()).toBe('Atelier Lume');
  });

  it('makes new slides of the chosen template from pasted paragraphs while the carousel is empty', async () => {
    const page = await session.openEditor();
    // Blank lines separate the slides and the first line of each paragraph becomes the title, so
    // this text makes three, the last with a title alone.
    await createVariations(
      page,
      'Marcas que inspiram confiança\nComeçam por uma ideia clara.\n\nO que muda\nPosicionamento antes da estética.\n\nVamos conversar?',
    );
    await expect.poll(() => messageLine(page).textContent()).toBe('Resposta aplicada em 3 slide(s).');
    expect(await drawnThumbTitles(page)).toEqual([
      'Marcas que inspiram confiança',
      'O que muda',
      'Vamos conversar?',
    ]);
  });

  it('writes every slide’s texts from a briefing through the server fill', async () => {
    const page = await session.openEditor();
    await addSlide(page, 1);
    await addSlide(page, 2);
    await addSlide(page, 3);
    // No route is intercepted here, so the request reaches the server behind the session.
    await createVariations(
      page,
      'Carrossel para a Padaria Lume sobre o novo pão de fermentação natural. Público: famílias do bairro. ' +
        '98% dos clientes que provaram voltaram na semana seguinte.',
    );
    await expect
      .poll(() => messageLine(page).textContent())
      .toBe('Conteúdo gerado e aplicado em 3 slide(s). Revise e ajuste antes de exportar.');
    // The button is usable again once the fill is over; the failure test below asks the same.
    expect(await page.locator('#applyPrompt').isDisabled()).toBe(false);
    const titles = await thumbTitles(page);
    expect(titles.join(' ')).toContain('fermentação natural');
    // The closing slide names the brand the briefing names.
    expect(titles[2]).toContain('Padaria Lume');
  });

  it('leaves every slide as it was when the fill fails', async () => {
    const page = await session.openEditor(undefined, { expectedConsoleErrors: FAILED_FILL_REQUEST });
    await addSlide(page, 1);
    await addSlide(page, 2);
    // Waits for the drawing to finish; a baseline of empty titles would make the later comparison
    // fail.
    const before = await drawnThumbTitles(page);
    // Installed before the click, so the request is answered here and never reaches the server.
    // The body is deliberately not JSON.
    await page.route('**/api/carrosel/fill', (route) => route.fulfill({ status: 500, body: 'boom' }));
    await createVariations(page, 'Um briefing qualquer para o carrossel.');
    await expect
      .poll(() => messageLine(page).textContent())
      .toBe('Não consegui gerar agora. Tente de novo ou cole uma resposta estruturada.');
    expect(await thumbTitles(page)).toEqual(before);
    expect(await page.locator('#applyPrompt').isDisabled()).toBe(false);
  });

  it('shows the failure, slides unchanged, for a briefing the server refuses', async () => {
    const page = await session.openEditor(undefined, { expectedConsoleErrors: FAILED_FILL_REQUEST });
    await addSlide(page, 1);
    const before = await drawnThumbTitles(page);
    // Eight characters repeated 3,000 times make 24,000. With no route installed, the refusal
    // comes from the server itself.
    await createVariations(page, 'palavra '.repeat(3000));
    await expect.poll(() => messageLine(page).textContent()).toMatch(/^Não consegui gerar agora/);
    expect(await thumbTitles(page)).toEqual(before);
  });

  it('applies a pasted 1 MB answer of 500 slide lines, the first of each number kept, the extra slides left out', async () => {
    const page = await session.openEditor();
    await addSlide(page, 1);
    await openPromptTab(page);
    // The numbers run from 1 to 99 and start over, so slide 1 appears at 0, 99, 198 and so on, and
    // "Título 0" must win. Of the 99 different numbers one fits the single slide, which leaves the
    // 98 in the message. The loose text added below is 12 characters times 90,000, which takes the
    // paste past a million.
    const answer = Array.from({ length: 500 }, (_, i) => `slide ${(i % 99) + 1}: Título ${i} | Texto`).join(
      '\n',
    );
    // Pasted in one go, as the clipboard would put it in the box.
    await page.locator(promptBox).evaluate(
      (box, text) => {
        // One assignment and one event, so the editor sees a single change however long the text
        // is.
        (box as HTMLTextAreaElement).value = text;
        box.dispatchEvent(new Event('input', { bubbles: true }));
      },
      `${answer}\n${'texto solto '.repeat(90_000)}`,
    );
    await page.locator('#applyPrompt').click();
    await expect
      .poll(() => messageLine(page).textContent())
      .toBe(
        '1 slide preenchido; 98 slides da resposta ficaram de fora (há 1 no carrossel); o slide 1 aparecia de novo depois da resposta: valeu a primeira versão.',
      );
    expect(await page.locator(stageTitle).textContent()).toBe('Título 0');
    expect(await thumbTitles(page)).toEqual(['Título 0']);
  });

  it('publishes the parser on the renderer’s global object for other pages', async () => {
    const page = await session.openEditor();
    // The global may appear after the editor has opened, so its presence is awaited before it is
    // used.
    await page.waitForFunction(() => window.CorvantaCarousel?.parseMasterPrompt !== undefined);
    const parsed = await page.evaluate(() => {
      const { parseMasterPrompt, parsePromptWithParts } = window.CorvantaCarousel;
      // The second call checks that an empty part between two bars is kept as an empty string.
      // Dropping it would move "c" into the field before its own.
      return [
        parseMasterPrompt('brand: Lume\nslide 1: K | T').brand,
        parsePromptWithParts('slide 2: a |  | c').slides[0]!.parts,
      ];
    });
    expect(parsed).toEqual(['Lume', ['a', '', 'c']]);
  });

  it('has no accessibility violations in the prompt tab', async () => {
    const page = await session.openEditor();
    await openPromptTab(page);
    const results = await new AxeBuilder({ page }).include('#tab-prompt').analyze();
    // Each violation is reduced to its rule and help text, so a failure can be read directly from
    // the assertion.
    expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  });
});
