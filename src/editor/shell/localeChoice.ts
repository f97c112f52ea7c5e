import type { Locale } from './locales.ts';

export const LOCALE_STORE_KEY = 'cv_locale';

/** The class the page's first script puts on the root while the locale's texts are loading. */
export const TEXTS_PENDING = 'textsPending';

/**
 * The locale the page starts in: the address's `lang`, else the stored choice, else the device's
 * language; anything but Portugal's Portuguese, English or Spanish reads as Brazilian Portuguese.
 * It imports nothing, so the page's first script can run it before the first paint.
 */
export function resolveLocale(): Locale {
  let stored = '';
  try {
    stored = localStorage.getItem(LOCALE_STORE_KEY) ?? '';
  } catch {
    // A store that cannot be read holds nothing.
  }
  const raw = new URLSearchParams(location.search).get('lang') || stored || navigator.language || 'pt-BR';
  const code = raw.toLowerCase();
  if (code === 'pt-pt') return 'pt-PT';
  if (code.startsWith('en')) return 'en';
  if (code.startsWith('es')) return 'es';
  return 'pt-BR';
}
