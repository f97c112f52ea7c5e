import { LOCALE_STORE_KEY, resolveLocale } from './localeChoice.ts';
import type { Locale } from './locales.ts';
import { PT_BR, type InterfaceTexts, type TextKey } from './texts/ptBRTexts.ts';

export type { TextKey } from './texts/ptBRTexts.ts';

// Only the locale in force is downloaded: pt-BR is in the first load as the default and fallback.
const LOADERS: Record<Exclude<Locale, 'pt-BR'>, () => Promise<{ default: InterfaceTexts }>> = {
  'pt-PT': () => import('./texts/ptPTTexts.ts'),
  en: () => import('./texts/enTexts.ts'),
  es: () => import('./texts/esTexts.ts'),
};

let pageLocale: Locale | undefined;
let loaded: InterfaceTexts | undefined;

/**
 * The locale in force, worked out from the address, the stored choice and the device once per page
 * load: the site's metadata component stores its own reading of the locale after start-up, and a
 * message shown later must not switch language mid-visit.
 */
export function toolLocale(): Locale {
  pageLocale ??= resolveLocale();
  return pageLocale;
}

/**
 * Loads the texts of the locale in force; start-up waits for it before it writes any text. A table
 * that cannot be fetched leaves the interface in pt-BR rather than without texts.
 */
export async function loadInterfaceTexts(): Promise<void> {
  const locale = toolLocale();
  if (locale === 'pt-BR') {
    loaded = PT_BR;
    return;
  }
  try {
    loaded = (await LOADERS[locale]()).default;
  } catch {
    loaded = PT_BR;
  }
}

function activeTexts(): InterfaceTexts {
  if (loaded) return loaded;
  if (toolLocale() === 'pt-BR') return PT_BR;
  // Outside development a text asked for too early shows in pt-BR rather than not at all.
  if (import.meta.env.DEV)
    throw new Error(`Interface text asked for before the ${toolLocale()} texts loaded`);
  return PT_BR;
}

type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** The values a text's "{name}" placeholders take; a text without placeholders takes none. */
export type TextValues<K extends TextKey> = [Placeholders<(typeof PT_BR)[K]>] extends [never]
  ? []
  : [values: Record<Placeholders<(typeof PT_BR)[K]>, string | number>];

/** A key whose text has no placeholders, for lists of keys chosen at run time. */
export type PlainTextKey = { [K in TextKey]: TextValues<K> extends [] ? K : never }[TextKey];

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The text of `key` in the locale in force as the table holds it, placeholders unfilled (for the
 * page's markup, whose texts have none). An unknown key (a cast, a stored string) fails in
 * development and tests and shows as the key itself elsewhere.
 */
export function rawText(key: TextKey): string {
  const text: string | undefined = activeTexts()[key] || PT_BR[key];
  if (text !== undefined) return text;
  if (import.meta.env.DEV) throw new Error(`No interface text has the key "${key}"`);
  return key;
}

/**
 * The interface text of `key` in the locale in force, its "{name}" placeholders filled from
 * `values`. Keys and values are checked by the type checker.
 */
export function t<K extends TextKey>(key: K, ...[values]: TextValues<K>): string {
  const text = rawText(key);
  if (!values) return text;
  const named = values as Record<string, string | number>;
  return text.replace(PLACEHOLDER, (whole, name: string) => String(named[name] ?? whole));
}

/** Whether `key` names an interface text (for keys that come from the page's markup). */
export function isTextKey(key: string): key is TextKey {
  return Object.hasOwn(PT_BR, key);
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
