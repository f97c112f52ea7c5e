import type { Locale } from './locales.ts';
import { UI_COPY } from './uiCopy.ts';

export const LOCALE_STORE_KEY = 'cv_locale';

function storedLocale(): string {
  try {
    return localStorage.getItem(LOCALE_STORE_KEY) ?? '';
  } catch {
    return '';
  }
}

let pageLocale: Locale | undefined;

function resolveLocale(): Locale {
  const raw =
    new URLSearchParams(location.search).get('lang') || storedLocale() || navigator.language || 'pt-BR';
  const code = raw.toLowerCase();
  if (code === 'pt-pt') return 'pt-PT';
  if (code.startsWith('en')) return 'en';
  if (code.startsWith('es')) return 'es';
  return 'pt-BR';
}

/**
 * The locale in force, worked out from the address, the stored choice and the device once per page
 * load: the site's metadata component stores its own reading of the locale after start-up, and a
 * message shown later must not switch language mid-visit.
 */
export function toolLocale(): Locale {
  pageLocale ??= resolveLocale();
  return pageLocale;
}

/** The interface texts of the locale in force. */
export function ui(): Record<string, string> {
  return UI_COPY[toolLocale()] ?? UI_COPY['pt-BR'];
}

/** The interface text of a key in the locale in force, else in pt-BR, else the key itself. */
export function tr(key: string): string {
  return ui()[key] || UI_COPY['pt-BR'][key] || key;
}

/** The interface text of a key with each "{name}" replaced by its value. */
export function trFormat(key: string, values: Record<string, string | number>): string {
  return tr(key).replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
}

/** Stores the chosen locale and reloads the page with it in the address. */
export function setToolLang(code: string): void {
  try {
    localStorage.setItem(LOCALE_STORE_KEY, code);
  } catch {
    // A store that refuses the write changes nothing: the address below carries the choice.
  }
  const url = new URL(location.href);
  url.searchParams.set('lang', code);
  location.assign(url.toString());
}
