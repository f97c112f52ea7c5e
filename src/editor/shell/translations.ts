import { setAttr, setText } from './dom.ts';
import { TEXTS_PENDING } from './localeChoice.ts';
import { isTextKey, rawText, t, toolLocale, type TextKey } from './locale.ts';
import { TEXT_ATTRIBUTES } from './markupTexts.ts';

/** Marks the language button of the locale in force. */
export function syncToolLangButtons(): void {
  const locale = toolLocale();
  document.querySelectorAll('[data-corvanta-lang]').forEach((button) => {
    const active = button.getAttribute('data-corvanta-lang') === locale;
    button.classList.toggle('active', active);
    button.setAttribute('aria-pressed', String(active));
  });
}

function markupKey(key: string | null): TextKey | undefined {
  if (key !== null && isTextKey(key)) return key;
  if (import.meta.env.DEV) throw new Error(`The page's markup names an unknown text key "${key}"`);
  return undefined;
}

/** Writes the locale's text into every keyed element and attribute under `root`. */
export function applyMarkupTexts(root: ParentNode): void {
  for (const element of root.querySelectorAll('[data-i18n]')) {
    const key = markupKey(element.getAttribute('data-i18n'));
    if (key) setText(element, rawText(key));
  }
  for (const attribute of TEXT_ATTRIBUTES) {
    for (const element of root.querySelectorAll(`[data-i18n-${attribute}]`)) {
      const key = markupKey(element.getAttribute(`data-i18n-${attribute}`));
      if (key) setAttr(element, attribute, rawText(key));
    }
  }
}

/**
 * Writes the locale's texts into the page's markup and shows the page, which the first script hid
 * when the locale is not the markup's own pt-BR. Start-up runs it before any panel is drawn.
 */
export function applyUITranslations(): void {
  applyMarkupTexts(document);
  const root = document.documentElement;
  // An empty photo zone's hint is drawn by the templates' style ("+ foto"): it reads the locale's.
  root.style.setProperty('--cv-photo-hint', `"${t('photoHint').replace(/["\\]/g, '\\$&')}"`);
  root.lang = toolLocale();
  root.classList.remove(TEXTS_PENDING);
}
