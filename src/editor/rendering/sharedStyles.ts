// Every fragment carries its template's stylesheet, but on screen one copy per distinct stylesheet
// is enough: template rules apply page-wide either way, and adding or removing a stylesheet makes the
// browser restyle the whole page, which for a redraw with dozens of thumbnails costs whole frames.
const adopted = new Set<string>();

/** Moves a fragment's stylesheet into one shared style element of the page (added once per text). */
export function adoptFragmentStyle(fragment: HTMLElement): void {
  const style = fragment.querySelector(':scope > style');
  if (!style) return;
  style.remove();
  const css = style.textContent ?? '';
  if (adopted.has(css)) return;
  adopted.add(css);
  const shared = document.createElement('style');
  shared.setAttribute('data-template-css', '');
  shared.textContent = css;
  document.head.append(shared);
}
