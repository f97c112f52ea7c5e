import { PAGE_LOCALE_ATTRIBUTE } from '../shared/pageLocale.ts';

export type SeoLocale = 'pt-BR' | 'pt-PT' | 'en' | 'es';

export const SEO_LOCALES: readonly SeoLocale[] = ['pt-BR', 'pt-PT', 'en', 'es'];

export const LOCALE_LABELS: Record<SeoLocale, string> = {
  'pt-BR': 'PT-BR',
  'pt-PT': 'PT-PT',
  en: 'EN',
  es: 'ES',
};

export const LOCALE_STORE_KEY = 'cv_locale';

const OG_LOCALES: Record<SeoLocale, string> = {
  'pt-BR': 'pt_BR',
  'pt-PT': 'pt_PT',
  en: 'en_US',
  es: 'es_ES',
};

function storedLocale(): string | null {
  try {
    return localStorage.getItem(LOCALE_STORE_KEY);
  } catch {
    return null;
  }
}

/** Stores the locale for the next visit; a store that refuses the write changes nothing. */
export function storeLocale(locale: string): void {
  try {
    localStorage.setItem(LOCALE_STORE_KEY, locale);
  } catch {
    // Private windows and full stores refuse writes; the address still carries the locale.
  }
}

function isSeoLocale(code: string | null | undefined): code is SeoLocale {
  return (SEO_LOCALES as readonly (string | null | undefined)[]).includes(code);
}

/**
 * The locale the page's own application chose and states on the root element (the editor does,
 * with rules of its own), or null on a page that states none.
 */
export function statedPageLocale(): SeoLocale | null {
  const stated = document.documentElement.getAttribute(PAGE_LOCALE_ATTRIBUTE);
  return isSeoLocale(stated) ? stated : null;
}

/** The site's locale: address, then stored choice, then device; unknown languages read English. */
export function getLocale(): SeoLocale {
  const raw =
    new URLSearchParams(location.search).get('lang') || storedLocale() || navigator.language || 'pt-BR';
  const code = raw.toLowerCase();
  if (code === 'pt' || code === 'pt-br' || code === 'br') return 'pt-BR';
  if (code === 'pt-pt') return 'pt-PT';
  if (code.startsWith('es')) return 'es';
  return 'en';
}

/** The page's address in a locale; "x-default" is the address without a language. */
export function currentUrl(base: string, locale: SeoLocale | 'x-default'): string {
  return locale === 'x-default' ? base : `${base}?lang=${encodeURIComponent(locale)}`;
}

/** The Open Graph spelling of a locale. */
export function ogLocale(locale: SeoLocale): string {
  return OG_LOCALES[locale];
}
