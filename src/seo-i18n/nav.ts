/*
 * Builds the site's navigation bar as an HTML string and puts it at the top of the body. applyPage
 * calls renderGlobalNav with the site address, the page's address without a language, and the
 * locale; localeLinks then makes the language links, and rememberLocaleOnClick makes a click on
 * one store its locale. Texts and addresses pass through escapeHtml because the result is assigned
 * to innerHTML.
 */
import { escapeHtml } from './dom.ts';
import { currentUrl, LOCALE_LABELS, SEO_LOCALES, storeLocale, type SeoLocale } from './locale.ts';

/**
 * The order matters: renderGlobalNav reads these by position, 0 for the bar's label, 1 to 5 for
 * the section links, 6 for the login and 7 for the language group.
 */
type NavTexts = [
  label: string,
  services: string,
  demos: string,
  results: string,
  products: string,
  contact: string,
  login: string,
  language: string,
];

const NAV_TEXTS: Record<SeoLocale, NavTexts> = {
  'pt-BR': [
    'Navegação principal',
    'Serviços',
    'Demonstrações',
    'Resultados',
    'Produtos',
    'Contato',
    'Login',
    'Idioma',
  ],
  'pt-PT': [
    'Navegação principal',
    'Serviços',
    'Demonstrações',
    'Resultados',
    'Produtos',
    'Contacto',
    'Login',
    'Idioma',
  ],
  en: ['Main navigation', 'Services', 'Demos', 'Results', 'Products', 'Contact', 'Login', 'Language'],
  es: [
    'Navegación principal',
    'Servicios',
    'Demostraciones',
    'Resultados',
    'Productos',
    'Contacto',
    'Login',
    'Idioma',
  ],
};

/**
 * Entry i takes its text from position i + 1 of NavTexts, so '/#templates' (i = 1) shows texts[2],
 * "Demos" in English. Reorder both lists together.
 */
const SECTION_PATHS = ['/#servicos', '/#templates', '/#roi', '/#produtos', '/#contacto'];

/** The links to the page in each locale, the current one carrying `activeClass`. */
export function localeLinks(base: string, locale: SeoLocale, activeClass: string): string {
  return SEO_LOCALES.map((code) => {
    const active = code === locale ? ` class="${activeClass}" aria-current="true"` : '';
    return `<a href="${escapeHtml(currentUrl(base, code))}" hreflang="${code}" lang="${code}" data-locale="${code}"${active}>${escapeHtml(LOCALE_LABELS[code])}</a>`;
  }).join('');
}

/** Remembers the chosen locale before the browser follows a language link inside `root`. */
export function rememberLocaleOnClick(root: Element): void {
  root.querySelectorAll<HTMLAnchorElement>('a[data-locale]').forEach((link) => {
    link.addEventListener('click', () => storeLocale(link.dataset.locale ?? ''));
  });
}

/** Inserts the site navigation bar, except on pages that carry their own navigation. */
export function renderGlobalNav(site: string, base: string, locale: SeoLocale): void {
  if (document.querySelector('[data-corvanta-nav="tool"]')) return;
  let bar = document.getElementById('corvanta-global-nav');
  if (!bar) {
    bar = document.createElement('header');
    bar.id = 'corvanta-global-nav';
    bar.setAttribute('data-corvanta-nav', 'global');
    document.body.prepend(bar);
  }
  const texts = NAV_TEXTS[locale] ?? NAV_TEXTS.en;
  const sections = SECTION_PATHS.map(
    (path, i) => `<a href="${escapeHtml(site + path)}">${escapeHtml(texts[i + 1])}</a>`,
  ).join('');
  bar.innerHTML =
    `<a class="corvanta-global-brand" href="${escapeHtml(site + '/')}"><span class="corvanta-global-mark" aria-hidden="true">CV</span>Corvanta<span class="corvanta-global-dot">.</span></a>` +
    `<nav class="corvanta-global-links" aria-label="${escapeHtml(texts[0])}">${sections}<a class="corvanta-global-login" href="${escapeHtml(site + '/painel/')}">${escapeHtml(texts[6])}</a></nav>` +
    `<div class="corvanta-global-langs" role="group" aria-label="${escapeHtml(texts[7])}">${localeLinks(base, locale, 'active')}</div>`;
  // Assigning innerHTML made new link elements, so the click listeners have to be attached after
  // it, on each call.
  rememberLocaleOnClick(bar);
}
