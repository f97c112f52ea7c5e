/** The value as text with the five markup characters escaped; empty for a missing value. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

interface MetaAttrs {
  /** Attributes of the element made when the head has none. */
  create: Record<string, string>;
  content?: string;
}

/** The head's element for `selector`, made from `attrs.create` when missing; sets its content. */
export function meta(selector: string, attrs: MetaAttrs): Element {
  let element = document.head.querySelector(selector);
  if (!element) {
    element = document.createElement('meta');
    for (const [name, value] of Object.entries(attrs.create)) element.setAttribute(name, value);
    document.head.append(element);
  }
  if (attrs.content !== undefined) element.setAttribute('content', attrs.content);
  return element;
}

/** The head's link of that rel (and hreflang, when given), made when missing, with `attrs` set. */
export function setLink(rel: string, attrs: Record<string, string>): HTMLLinkElement {
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')].filter(
    (link) => link.getAttribute('rel') === rel,
  );
  let link = attrs.hreflang
    ? links.find((candidate) => candidate.getAttribute('hreflang') === attrs.hreflang)
    : links[0];
  if (!link) {
    link = document.createElement('link');
    link.setAttribute('rel', rel);
    document.head.append(link);
  }
  for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value);
  return link;
}
