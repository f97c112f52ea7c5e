import { meta, setLink } from './dom.ts';
import { currentUrl, getLocale, ogLocale, SEO_LOCALES, statedPageLocale, storeLocale } from './locale.ts';
import { renderGlobalNav } from './nav.ts';
import { sitePages, type PageCopy, type PageEntry } from './pages.ts';
import { renderSeoCopy } from './seoCopy.ts';
import { injectStyle } from './style.ts';

export const JSON_LD_ID = 'corvanta-seo-jsonld';

/** The site's base address: the server's setting written into the page, else the page's origin. */
export function siteBase(): string {
  const configured = document.querySelector('meta[name="corvanta:site-url"]')?.getAttribute('content');
  return (configured || location.origin).replace(/\/+$/, '');
}

function normalisedPath(): string {
  const path = location.pathname || '/';
  return path.endsWith('/') ? path : `${path}/`;
}

function applyHead(copy: PageCopy, url: string, locale: ReturnType<typeof getLocale>): void {
  meta('meta[name="description"]', { create: { name: 'description' }, content: copy.description });
  meta('meta[property="og:title"]', { create: { property: 'og:title' }, content: copy.title });
  meta('meta[property="og:description"]', {
    create: { property: 'og:description' },
    content: copy.description,
  });
  meta('meta[property="og:url"]', { create: { property: 'og:url' }, content: url });
  meta('meta[property="og:locale"]', { create: { property: 'og:locale' }, content: ogLocale(locale) });
  meta('meta[name="twitter:title"]', { create: { name: 'twitter:title' }, content: copy.title });
  meta('meta[name="twitter:description"]', {
    create: { name: 'twitter:description' },
    content: copy.description,
  });
}

function applyLanguageLinks(base: string, url: string): void {
  document.head.querySelectorAll('link[rel="alternate"][hreflang]').forEach((link) => link.remove());
  setLink('canonical', { href: url });
  for (const code of SEO_LOCALES) setLink('alternate', { hreflang: code, href: currentUrl(base, code) });
  setLink('alternate', { hreflang: 'x-default', href: base });
}

function replaceHeroTexts(entry: PageEntry, copy: PageCopy): void {
  const pairs = [
    [entry.selectors?.eyebrow, copy.eyebrow],
    [entry.selectors?.title, copy.heroTitle],
    [entry.selectors?.subtitle, copy.heroSubtitle],
  ];
  for (const [selector, text] of pairs) {
    if (!selector || !text) continue;
    const element = document.querySelector(selector);
    if (element) element.textContent = text;
  }
}

function writeJsonLd(entry: PageEntry, copy: PageCopy, url: string, site: string): void {
  const record = {
    '@context': 'https://schema.org',
    '@type': entry.type,
    name: entry.name,
    url,
    applicationCategory: entry.category,
    operatingSystem: 'Web',
    description: copy.description,
    inLanguage: [...SEO_LOCALES],
    publisher: { '@type': 'Organization', name: 'Corvanta', url: site },
  };
  let script = document.getElementById(JSON_LD_ID);
  if (!script) {
    script = document.createElement('script');
    script.id = JSON_LD_ID;
    script.setAttribute('type', 'application/ld+json');
    document.head.append(script);
  }
  // "<" written as an escape keeps a stray "</script>" in copy from closing the element.
  script.textContent = JSON.stringify(record).replace(/</g, '\\u003c');
}

/** Localises the page's head, navigation and descriptive section; pages outside the table stay as they are. */
export function applyPage(): void {
  const site = siteBase();
  const entry = sitePages(site)[normalisedPath()];
  if (!entry) return;
  // A page whose application chose its locale (the editor's page) is described in that locale.
  const locale = statedPageLocale() ?? getLocale();
  const copy = entry.copy[locale] ?? entry.copy['pt-BR'];
  if (!copy) return;
  // Asked in a language, the page's canonical is that language's address; asked without one, its
  // content follows the visitor's language and its canonical is that address itself (x-default).
  const asked = new URLSearchParams(location.search).has('lang');
  const url = asked ? currentUrl(entry.base, locale) : entry.base;
  renderGlobalNav(site, entry.base, locale);
  // Only a language asked for is kept for the next visit: a reading of the device's language is
  // no choice, and stored it would overrule the editor's own reading on the next visit.
  if (asked) storeLocale(locale);
  document.documentElement.lang = locale;
  document.title = copy.title;
  applyHead(copy, url, locale);
  applyLanguageLinks(entry.base, url);
  replaceHeroTexts(entry, copy);
  writeJsonLd(entry, copy, url, site);
  injectStyle();
  renderSeoCopy(copy, entry.base, locale);
}
