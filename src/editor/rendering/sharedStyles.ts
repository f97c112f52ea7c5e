import { isContainedMarkup } from './fragment.ts';
import { templateStyles } from './templateParse.ts';

// Every fragment carries its template's stylesheet, but on screen one copy of each style element's
// text is enough: template rules apply page-wide either way, and adding or removing a stylesheet
// makes the browser restyle the whole page, which for a redraw with dozens of thumbnails costs
// whole frames. Adopting the style elements one by one also keeps the shared block that every
// built-in template starts with in the page once, ahead of every template's own rules, so those
// rules win over it as they do inside their own template.
const adopted = new Set<string>();

/**
 * Takes the stylesheet out of an on-screen fragment and makes sure the page holds its template's
 * styles; does nothing for a contained fragment.
 */
export function adoptFragmentStyle(fragment: HTMLElement, html: string): void {
  // A contained slide's styles live in its own shadow root, never in the page.
  if (isContainedMarkup(html)) return;
  fragment.querySelector(':scope > style')?.remove();
  for (const css of templateStyles(html)) {
    if (adopted.has(css)) continue;
    adopted.add(css);
    const shared = document.createElement('style');
    shared.setAttribute('data-template-css', '');
    shared.textContent = css;
    document.head.append(shared);
  }
}
