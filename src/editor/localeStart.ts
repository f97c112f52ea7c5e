import { PAGE_LOCALE_ATTRIBUTE } from '../shared/pageLocale.ts';
import { resolveLocale, TEXTS_PENDING } from './shell/localeChoice.ts';

// The page's first script, blocking and tiny: the markup's texts are pt-BR, so a page starting in
// another locale stays hidden until the editor has written that locale's texts (they load on
// demand) instead of showing Portuguese first. Should the editor never start, the page shows anyway.
const SHOW_ANYWAY_MS = 4000;

const root = document.documentElement;
const locale = resolveLocale();
root.lang = locale;
root.setAttribute(PAGE_LOCALE_ATTRIBUTE, locale);
if (locale !== 'pt-BR') {
  root.classList.add(TEXTS_PENDING);
  setTimeout(() => root.classList.remove(TEXTS_PENDING), SHOW_ANYWAY_MS);
}
