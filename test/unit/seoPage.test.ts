/*
 * Checks how a page's language is chosen and what applyPage then writes into the document: title,
 * language, canonical and alternate links, structured data, and a site bar on pages other than the
 * editor. Each test puts an address and a device language in place with visit(), then reads the
 * locale or runs applyPage and inspects the DOM. The locale comes from the address, then the
 * stored choice, then the device. The address, document and localStorage are shared, so
 * freshPage() resets the last two before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyPage, JSON_LD_ID } from '../../src/seo-i18n/applyPage.ts';
import { currentUrl, getLocale } from '../../src/seo-i18n/locale.ts';
import { escapeHtml } from '../../src/seo-i18n/dom.ts';

function visit(pathAndQuery: string, language = 'pt-BR'): void {
  // Changes location without loading anything, which is enough because the code under test reads
  // the address when it is called.
  history.replaceState(null, '', pathAndQuery);
  // Defined as configurable so that the next visit can define it again; without that a second call
  // would throw.
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

function freshPage(body = '<header class="top" data-corvanta-nav="tool"></header>'): void {
  document.head.innerHTML = '<title>x</title>';
  document.body.innerHTML = body;
  // A stored locale outranks the device, so one left by an earlier test would decide the next.
  // Attributes on the html element are not reset here, and a test that sets one has to remove it.
  localStorage.clear();
}

describe('site locale', () => {
  beforeEach(() => freshPage());

  // Case and region are folded into the four site locales: es-MX becomes es, and bare pt becomes
  // pt-BR, while pt-PT stays apart. An unknown language in the address gives English even on a
  // pt-BR device, so it does not fall through to the device.
  it.each([
    ['?lang=BR', 'fr-FR', 'pt-BR'],
    ['?lang=pt', 'en-US', 'pt-BR'],
    ['?lang=pt-PT', 'en-US', 'pt-PT'],
    ['?lang=es-MX', 'pt-BR', 'es'],
    ['?lang=EN-us', 'pt-BR', 'en'],
    ['', 'fr-FR', 'en'],
    ['', 'es-AR', 'es'],
    ['', 'pt', 'pt-BR'],
    ['?lang=de', 'pt-BR', 'en'],
  ])('address %s with device %s reads %s', (query, language, expected) => {
    visit(`/tools/carrosel/${query}`, language);
    expect(getLocale()).toBe(expected);
  });

  it('takes the stored choice before the device', () => {
    visit('/tools/carrosel/', 'en-US');
    localStorage.setItem('cv_locale', 'pt-PT');
    expect(getLocale()).toBe('pt-PT');
  });

  it('builds localised addresses, x-default without a language', () => {
    expect(currentUrl('https://s.test/tools/carrosel/', 'pt-BR')).toBe(
      'https://s.test/tools/carrosel/?lang=pt-BR',
    );
    expect(currentUrl('https://s.test/tools/carrosel/', 'x-default')).toBe('https://s.test/tools/carrosel/');
  });

  it('escapes the five markup characters and reads a missing value as empty', () => {
    // The five characters are each replaced once: the ampersands that belong to the new entities
    // are not escaped again.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    expect(escapeHtml(undefined)).toBe('');
  });
});

describe('applyPage', () => {
  beforeEach(() => freshPage());

  it('on a fr-FR device writes English metadata and keeps no reading of the device as a choice', () => {
    visit('/tools/carrosel/', 'fr-FR');
    applyPage();
    expect(document.title).toBe('Free Instagram Carousel Maker | Visual Editor and PNG Export');
    // English here is a fallback from the device, not a choice. Storing it would make it outrank
    // the device on later visits.
    expect(localStorage.getItem('cv_locale')).toBeNull();
    expect(document.documentElement.lang).toBe('en');
    expect(document.querySelector('meta[property="og:locale"]')?.getAttribute('content')).toBe('en_US');
  });

  // The last column is what ends up in storage. With no language in the address nothing is stored;
  // with ?lang=de, which the site does not have, the page's stated pt-BR is used and stored.
  it.each([
    ['', 'fr-FR', 'pt-BR', null],
    ['?lang=de', 'pt-BR', 'pt-BR', 'pt-BR'],
    ['?lang=es', 'fr-FR', 'es', 'es'],
  ])(
    'on a page that states its locale, address %s and device %s: described in %s, %s stored',
    (query, language, stated, stored) => {
      visit(`/tools/carrosel/${query}`, language);
      document.documentElement.setAttribute('data-corvanta-locale', stated);
      // The attribute sits on the html element, out of freshPage's reach, so it is removed even
      // when an expectation fails; otherwise it would set the locale of later tests.
      try {
        applyPage();
        expect(document.documentElement.lang).toBe(stated);
        expect(document.title).toBe(
          stated === 'es'
            ? 'Creador de Carruseles para Instagram Gratis | Editor Visual y Exportación PNG'
            : 'Criador de Carrossel para Instagram Grátis | Editor Visual e Exportação PNG',
        );
        expect(localStorage.getItem('cv_locale')).toBe(stored);
      } finally {
        document.documentElement.removeAttribute('data-corvanta-locale');
      }
    },
  );

  it('keeps a language asked for in the address for the next visit', () => {
    visit('/tools/carrosel/?lang=pt-PT', 'en-US');
    applyPage();
    expect(localStorage.getItem('cv_locale')).toBe('pt-PT');
  });

  it('finds the editor without the trailing slash and inserts no site bar on it', () => {
    visit('/tools/carrosel?lang=es', 'pt-BR');
    applyPage();
    expect(document.title).toBe(
      'Creador de Carruseles para Instagram Gratis | Editor Visual y Exportación PNG',
    );
    expect(document.getElementById('corvanta-global-nav')).toBeNull();
  });

  it('running twice leaves one record, one style, one section and five alternates', () => {
    visit('/tools/carrosel/?lang=pt-PT');
    // An alternate already in the page, for a language outside the site's own. It must be gone
    // from the list below, so alternates are replaced and not just added to.
    document.head.insertAdjacentHTML('beforeend', '<link rel="alternate" hreflang="fr" href="/old">');
    applyPage();
    applyPage();
    expect(document.querySelectorAll(`#${JSON_LD_ID}`)).toHaveLength(1);
    expect(document.querySelectorAll('#corvanta-seo-style')).toHaveLength(1);
    expect(document.querySelectorAll('#corvanta-seo-copy')).toHaveLength(1);
    const alternates = [...document.querySelectorAll('link[rel="alternate"][hreflang]')].map((link) =>
      link.getAttribute('hreflang'),
    );
    expect(alternates).toEqual(['pt-BR', 'pt-PT', 'en', 'es', 'x-default']);
    expect(document.querySelectorAll('link[rel="canonical"]')).toHaveLength(1);
  });

  it('writes a JSON-LD record that parses and names the localised address', () => {
    visit('/tools/carrosel/?lang=pt-BR');
    applyPage();
    // Parsing is part of the check: text that is not valid JSON would throw here.
    const record = JSON.parse(document.getElementById(JSON_LD_ID)!.textContent!);
    expect(record).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'SoftwareApplication',
      name: 'Instagram Carousel Maker',
      applicationCategory: 'DesignApplication',
      operatingSystem: 'Web',
      url: `${location.origin}/tools/carrosel/?lang=pt-BR`,
      inLanguage: ['pt-BR', 'pt-PT', 'en', 'es'],
      publisher: { '@type': 'Organization', name: 'Corvanta', url: location.origin },
    });
  });

  // The canonical address carries a language only when the visited address did, in its normalised
  // form: EN-us becomes en. A language taken from the device leaves the address bare.
  it.each([
    ['', 'en-US', ''],
    ['', 'pt-BR', ''],
    ['?lang=es', 'pt-BR', '?lang=es'],
    ['?lang=EN-us', 'pt-BR', '?lang=en'],
  ])(
    'at the address %s with device %s names %s after the address as its canonical',
    (query, language, own) => {
      visit(`/tools/carrosel/${query}`, language);
      applyPage();
      const canonical = `${location.origin}/tools/carrosel/${own}`;
      expect(document.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(canonical);
      expect(document.querySelector('meta[property="og:url"]')?.getAttribute('content')).toBe(canonical);
    },
  );

  it('takes the site address the server wrote into the page', () => {
    // Replaces the whole head, including freshPage's title. With this meta tag present, links are
    // built on its address instead of location.origin.
    document.head.innerHTML = '<meta name="corvanta:site-url" content="https://corvanta.test">';
    visit('/tools/carrosel/?lang=en');
    applyPage();
    expect(document.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(
      'https://corvanta.test/tools/carrosel/?lang=en',
    );
    expect(document.querySelector('link[hreflang="x-default"]')?.getAttribute('href')).toBe(
      'https://corvanta.test/tools/carrosel/',
    );
  });

  it('on another page of the site inserts the bar once, replaces the hero and stores a clicked locale', () => {
    freshPage('<section class="hero"><span class="eyebrow">e</span><h1>old</h1><p>old</p></section>');
    visit('/jogos/memoria?lang=es');
    // Run twice to show that the bar is found again and not inserted a second time.
    applyPage();
    applyPage();
    const bars = document.querySelectorAll('#corvanta-global-nav');
    expect(bars).toHaveLength(1);
    expect(bars[0]!.parentElement).toBe(document.body);
    expect(document.body.firstElementChild).toBe(bars[0]);
    expect([...bars[0]!.querySelectorAll('nav a')].map((a) => a.textContent)).toEqual([
      'Servicios',
      'Demostraciones',
      'Resultados',
      'Productos',
      'Contacto',
      'Login',
    ]);
    expect(bars[0]!.querySelector('a.active')?.getAttribute('data-locale')).toBe('es');
    expect(document.querySelector('.hero .eyebrow')?.textContent).toBe('Pausa creativa');
    expect(document.querySelector('.hero h1')?.textContent).toBe('Juego de Memoria de Marcas');
    // The event does not bubble, so the handler has to be on the link itself or listen in the
    // capture phase. It is cancelable so that a handler's preventDefault would take effect.
    bars[0]!
      .querySelector<HTMLAnchorElement>('a[data-locale="pt-PT"]')!
      .dispatchEvent(new MouseEvent('click', { cancelable: true }));
    expect(localStorage.getItem('cv_locale')).toBe('pt-PT');
  });

  it('leaves a page outside the table untouched', () => {
    // The path matches no known page, so the title from freshPage stays, nothing is added, and no
    // locale is stored.
    visit('/somewhere/else/');
    applyPage();
    expect(document.title).toBe('x');
    expect(document.getElementById('corvanta-seo-copy')).toBeNull();
    expect(localStorage.getItem('cv_locale')).toBeNull();
  });
});
