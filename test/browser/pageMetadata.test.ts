/*
 * Loads the editor in several languages and checks what the browser ends up with: the document
 * head, the active language button and the section shown on narrow screens. Tests that depend on
 * the language wait until `document.title` equals the expected text before reading the DOM, so the
 * titles table is both the expected value and the signal that localisation has finished. Pages
 * come from one shared session, and DOM reads are gathered in a single evaluate call so that the
 * values belong to the same moment.
 */
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

const TITLES: Record<string, string> = {
  'pt-BR': 'Criador de Carrossel para Instagram Grátis | Editor Visual e Exportação PNG',
  'pt-PT': 'Criador de Carrosséis para Instagram | Editor Visual e Exportação PNG',
  en: 'Free Instagram Carousel Maker | Visual Editor and PNG Export',
  es: 'Creador de Carruseles para Instagram Gratis | Editor Visual y Exportación PNG',
};

interface Head {
  lang: string;
  title: string;
  description: string;
  canonical: string;
  alternates: [string, string][];
  records: unknown[];
  ogUrl: string;
  nav: number;
}

/**
 * Runs inside the browser: `page.evaluate` sends the function's source, so it can't use anything
 * from this module and must return plain serialisable data. A missing tag gives an empty string,
 * which then fails a comparison, whereas malformed JSON in a record throws and fails the test at
 * once.
 */
function readHead(): Head {
  const attr = (selector: string, name: string) => document.querySelector(selector)?.getAttribute(name) ?? '';
  return {
    lang: document.documentElement.lang,
    title: document.title,
    description: attr('meta[name="description"]', 'content'),
    canonical: attr('link[rel="canonical"]', 'href'),
    alternates: [...document.querySelectorAll('link[rel="alternate"][hreflang]')].map((link) => [
      link.getAttribute('hreflang') ?? '',
      link.getAttribute('href') ?? '',
    ]),
    records: [...document.querySelectorAll('script[type="application/ld+json"]')].map((script) =>
      JSON.parse(script.textContent ?? ''),
    ),
    ogUrl: attr('meta[property="og:url"]', 'content'),
    nav: document.querySelectorAll('#corvanta-global-nav').length,
  };
}

describe('page metadata', () => {
  it.each(Object.entries(TITLES))(
    'in %s the head is localised and its records parse',
    async (locale, title) => {
      const page = await session.openEditor(`?lang=${locale}`);
      await page.waitForFunction((expected) => document.title === expected, title);
      const head = await page.evaluate(readHead);
      const base = new URL(session.url()).origin + '/tools/carrosel/';
      expect(head.lang).toBe(locale);
      expect(head.description.length).toBeGreaterThan(60);
      expect(head.canonical).toBe(`${base}?lang=${locale}`);
      expect(head.ogUrl).toBe(head.canonical);
      // `toEqual` compares the order too, so the links must appear in the document in this
      // sequence, with the bare address last.
      expect(head.alternates).toEqual([
        ['pt-BR', `${base}?lang=pt-BR`],
        ['pt-PT', `${base}?lang=pt-PT`],
        ['en', `${base}?lang=en`],
        ['es', `${base}?lang=es`],
        ['x-default', base],
      ]);
      expect(head.records).toHaveLength(2);
      expect(head.records[1]).toMatchObject({ '@type': 'SoftwareApplication', url: head.canonical });
      expect(head.nav).toBe(0);
    },
  );

  // The first value is the browser's locale, the second the language expected: `en-GB` falls back
  // to `en` by its language part, while `fr-FR`, which has no title above, gets `pt-BR`.
  it.each([
    ['fr-FR', 'pt-BR'],
    ['en-GB', 'en'],
    ['es-MX', 'es'],
  ])(
    'a %s browser sees the editor and its head in %s on its first and second visits',
    async (device, locale) => {
      const page = await session.openEditor(undefined, { locale: device });
      const seen = async () => {
        await page.waitForFunction((expected) => document.title === expected, TITLES[locale]);
        return page.evaluate(() => ({
          lang: document.documentElement.lang,
          button: document.querySelector('[data-corvanta-lang].active')?.getAttribute('data-corvanta-lang'),
          stage: document.querySelector('.emptyCanvas strong')?.textContent,
        }));
      };
      const first = await seen();
      expect(first).toMatchObject({ lang: locale, button: locale });
      await page.reload();
      await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
      expect(await seen()).toEqual(first);
    },
  );

  it('shows its section with the language switcher on phones only', async () => {
    const wide = await session.openEditor('?lang=en');
    // By default this wait needs a visible element and would time out here, where the section is
    // in the DOM but hidden.
    await wide.waitForSelector('#corvanta-seo-copy', { state: 'attached' });
    expect(await wide.isVisible('#corvanta-seo-copy')).toBe(false);
    const phone = await session.openEditor('?lang=es', { viewport: { width: 390, height: 844 } });
    await phone.waitForSelector('#corvanta-seo-copy');
    expect(await phone.isVisible('#corvanta-seo-copy')).toBe(true);
    expect(await phone.textContent('#corvanta-seo-copy h2')).toBe('Crea carruseles que detienen el scroll');
    expect(await phone.locator('#corvanta-seo-copy details').count()).toBe(3);
    expect(await phone.getAttribute('.corvanta-lang-mini a.is-active', 'data-locale')).toBe('es');
  });
});
