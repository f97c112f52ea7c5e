/*
 * Opens the editor in a browser under different lang queries and checks the texts it shows. Most
 * checks gather labels by walking the whole interface, then search them for words that betray the
 * wrong language: Portuguese in English or Spanish, European forms in pt-BR, missing European
 * forms in pt-PT. Others read a few fixed elements directly, such as the welcome text or the photo
 * hint. The start-up tests open a blank page first, because their request hooks must be in place
 * before the editor loads.
 */
import { describe, expect, it } from 'vitest';
import en from '../../src/editor/shell/texts/enTexts.ts';
import es from '../../src/editor/shell/texts/esTexts.ts';
import { useEditorSession } from './support/editorPage.ts';
import { walkInterface } from './support/interfaceWalk.ts';

const session = useEditorSession();

// Letters and words that Portuguese has and English and Spanish do not.
const PORTUGUESE_LETTERS = /[çãõâêà]/i;
/**
 * Accents that Spanish shares, such as á, é, í, ó and ú, are not in the letter pattern above, so
 * words like "prévia" or "conteúdo" are caught only by being listed here. Entries must be lower
 * case, since labels are lowered before the lookup.
 */
const PORTUGUESE_WORDS = new Set(
  (
    'do da dos das ao aos em um uma uns umas não você seu sua seus suas ou e com pelo pela nem também só já ' +
    'isso está são carrossel fundo imagem prévia mídia cores adicionar adicione remover selecionado ' +
    'selecionados escolha escolher cole baixe trocar ajustar brilho desfoque opacidade tamanho rodapé conteúdo ' +
    'projeto carregada pronta'
  ).split(' '),
);

// A slide's name (and a previewed slide's) carries its title, which is the slide's copy, not
// interface text.
const SLIDE_NAME = /^(.*\bslide \d+ \S+ \d+): .*$/i;

/**
 * Cuts the slide title off first, so "Slide 2 of 3: Oi" is judged as "Slide 2 of 3", then tries
 * the letters and last the whole words.
 */
function looksPortuguese(label: string): boolean {
  const text = label.replace(SLIDE_NAME, '$1');
  // Must come before the word lookup: "#da0000" would otherwise yield the word "da", which is in
  // the list.
  if (/^#[0-9a-f]{3,8}$/i.test(text)) return false;
  if (PORTUGUESE_LETTERS.test(text)) return true;
  // \p{L} keeps accented words whole, where \w would break "prévia" in two. A label without
  // letters gives null, hence the empty list.
  const words = text.toLowerCase().match(/\p{L}+/gu) ?? [];
  // Spanish writes "e" for "y" before a word that starts with an i sound.
  return words.some(
    (word, i) => PORTUGUESE_WORDS.has(word) && !(word === 'e' && /^h?i/.test(words[i + 1] ?? '')),
  );
}

// A photo zone's name is drawn by the editor on the stage's slide only.
const STAGE_LABELS: Record<string, string[]> = {
  en: [en.photoZoneEmpty.replace('{n}', '1')],
  es: [es.photoZoneEmpty.replace('{n}', '1')],
};

describe('the interface in English and Spanish', () => {
  it.each(['en', 'es'])(
    'in %s shows no Portuguese on any tab, box, dialog or message',
    async (locale) => {
      const page = await session.openEditor(`?lang=${locale}`, { viewport: { width: 1440, height: 900 } });
      // Template names are the catalogue's own, like the slides' demo copy.
      const names = new Set(
        await page
          .locator('#templatePicker .tplCard strong')
          .evaluateAll((cards) => cards.map((card) => card.textContent ?? '')),
      );
      // An empty list of leftovers proves nothing if the walk missed the stage, so the labels
      // found are first checked for the empty photo zone's name.
      const texts = await walkInterface(page);
      // The walk reads the labels the editor gives the stage's fields, zones and colour marks too.
      expect(texts).toEqual(expect.arrayContaining(STAGE_LABELS[locale]!));
      const leftovers = texts.filter((text) => !names.has(text) && looksPortuguese(text));
      expect(
        leftovers,
        `Portuguese texts left in ${locale}: look them up by key in src/editor/shell/texts`,
      ).toEqual([]);
    },
    120_000,
  );
});

// Second-person and European forms that read as Portugal's Portuguese in a Brazilian interface.
const EUROPEAN_FORMS =
  /\b(escolhe|clica|rato|quiseres|repor|escreve|cola|arrasta|carrega|tua|teu|veres|separador|ficheiro|a gerar|tenta)\b/i;

describe('the interface in the two Portuguese locales', () => {
  it('pt-BR reads as Brazilian Portuguese on every tab, box, dialog and message', async () => {
    const page = await session.openEditor('', { viewport: { width: 1440, height: 900 } });
    const texts = await walkInterface(page);
    expect(texts.filter((text) => EUROPEAN_FORMS.test(text))).toEqual([]);
  }, 120_000);

  it('pt-PT keeps its own forms', async () => {
    const page = await session.openEditor('?lang=pt-PT', { viewport: { width: 1440, height: 900 } });
    const texts = await walkInterface(page);
    // A form may be part of a longer label, so a substring is enough; passing it as the message
    // makes a failure name the missing one.
    for (const own of ['Passe o rato', 'Repor cores originais', 'Escolhe um slide e clica'])
      expect(
        texts.some((text) => text.includes(own)),
        own,
      ).toBe(true);
  }, 120_000);
});

describe('the export formats the interface names', () => {
  it.each(['', '?lang=pt-PT', '?lang=en', '?lang=es'])(
    '%s: the rail statistic, the rail note and the welcome text name the PDF beside PNG and ZIP',
    async (query) => {
      const page = await session.openEditor(query, { viewport: { width: 1440, height: 900 } });
      const texts = await page.evaluate(() =>
        ['.stats .stat:nth-child(3) strong', '.railHint', '.welcome-card > p:not([class])'].map(
          (selector) => document.querySelector(selector)?.textContent ?? '',
        ),
      );
      // A selector that finds nothing yields an empty string and fails here. The s flag lets the
      // three names stand on different lines, but their order is fixed.
      for (const text of texts) expect(text).toMatch(/PNG.*ZIP.*PDF/s);
    },
  );
});

describe('a start in another locale than pt-BR', () => {
  it.each([
    ['en', 'How it works'],
    ['es', 'Cómo funciona'],
  ])('%s: the page stays hidden while its texts load, then shows them', async (locale, help) => {
    const page = await session.openPage('about:blank');
    // The promise runs its callback at once, so release already resolves it before the route can
    // be hit.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(new RegExp(`/assets/${locale}Texts-[\\w-]+\\.js$`), async (route) => {
      await held;
      await route.continue();
    });
    // Navigation waits for the load event, so getting past this line also shows that the held
    // script does not block it.
    await page.goto(`${session.url()}?lang=${locale}`);
    const shown = () =>
      page.evaluate(() => [
        getComputedStyle(document.body).visibility,
        document.documentElement.lang,
        document.getElementById('helpBtn')?.textContent,
      ]);
    // While the texts are held, the lang attribute is already set but the button still has its
    // Portuguese label, which is why the body must be hidden.
    expect(await shown()).toEqual(['hidden', locale, 'Como funciona']);
    release();
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    expect(await shown()).toEqual(['visible', locale, help]);
  });

  it('pt-BR shows at once and downloads no other locale', async () => {
    const page = await session.openPage('about:blank');
    const scripts: string[] = [];
    // Registered before navigation so that no early request escapes the list.
    page.on('request', (request) => scripts.push(new URL(request.url()).pathname));
    await page.goto(session.url());
    expect(await page.evaluate(() => getComputedStyle(document.body).visibility)).toBe('visible');
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    expect(scripts.filter((path) => /\/assets\/(en|es|ptPT)Texts-[\w-]+\.js$/.test(path))).toEqual([]);
  });
});

describe("an empty photo zone's hint", () => {
  it.each([
    ['', '"+ foto"'],
    ['?lang=en', '"+ photo"'],
  ])('%s: reads %s on the stage', async (query, hint) => {
    const page = await session.openEditor(query);
    await page.locator('#templatePicker .tplCard').nth(4).click();
    const zone = page.locator('#htmlSlideWrap .cv-photo:not(.cv-has-photo)').first();
    await zone.waitFor({ state: 'attached' });
    // The computed content of a pseudo-element includes its quotation marks, so the expected
    // values carry them too.
    expect(await zone.evaluate((element) => getComputedStyle(element, '::after').content)).toBe(hint);
  });
});
