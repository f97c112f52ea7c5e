import { UI_COPY, type Locale } from './uiCopy.ts';

export const LOCALE_STORE_KEY = 'cv_locale';

function storedLocale(): string {
  try {
    return localStorage.getItem(LOCALE_STORE_KEY) ?? '';
  } catch {
    return '';
  }
}

/** The locale in force, worked out anew from the address, the stored choice and the device. */
export function toolLocale(): Locale {
  const raw =
    new URLSearchParams(location.search).get('lang') || storedLocale() || navigator.language || 'pt-BR';
  const code = raw.toLowerCase();
  if (code === 'pt-pt') return 'pt-PT';
  if (code.startsWith('en')) return 'en';
  if (code.startsWith('es')) return 'es';
  return 'pt-BR';
}

/** The interface text of a key in the locale in force, else in pt-BR, else the key itself. */
export function tr(key: string): string {
  return UI_COPY[toolLocale()][key] || UI_COPY['pt-BR'][key] || key;
}
