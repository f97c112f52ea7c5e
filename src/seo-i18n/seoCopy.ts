/*
 * Builds the locale's copy as a detached section and appends it to the body in one step; copy text
 * placed in the markup string goes through escapeHtml first.
 */
import { escapeHtml } from './dom.ts';
import type { SeoLocale } from './locale.ts';
import { localeLinks, rememberLocaleOnClick } from './nav.ts';
import type { PageCopy } from './pages.ts';

const SECTION_ID = 'corvanta-seo-copy';

/** Replaces the descriptive section at the end of the body with the locale's copy. */
export function renderSeoCopy(copy: PageCopy, base: string, locale: SeoLocale): void {
  // Clearing the earlier section first keeps the id unique, so a repeated call swaps the text
  // instead of stacking sections.
  document.getElementById(SECTION_ID)?.remove();
  const section = document.createElement('section');
  section.id = SECTION_ID;
  section.setAttribute('aria-label', copy.h2);
  // An empty list joins to an empty string, which later leaves out the whole ul.
  const bullets = copy.bullets.map((bullet) => `<li>${escapeHtml(bullet)}</li>`).join('');
  const faq = copy.faq
    .map((pair) => `<details><summary>${escapeHtml(pair.q)}</summary><p>${escapeHtml(pair.a)}</p></details>`)
    .join('');
  section.innerHTML =
    `<nav class="corvanta-lang-mini" aria-label="Language versions">${localeLinks(base, locale, 'is-active')}</nav>` +
    `<h2>${escapeHtml(copy.h2)}</h2><p>${escapeHtml(copy.body)}</p>` +
    (bullets ? `<ul>${bullets}</ul>` : '') +
    (faq ? `<div class="corvanta-seo-faq">${faq}</div>` : '');
  rememberLocaleOnClick(section);
  document.body.append(section);
}
