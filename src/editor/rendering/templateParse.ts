export interface HtmlParts {
  /** All style elements of the template joined in document order; null when it has none. */
  css: string | null;
  /** The template's slide element for the asked number (the first one in document order). */
  slide: Element | null;
}

interface ParsedTemplate {
  css: string | null;
  styles: string[];
  slides: Map<string, Element>;
}

// Templates never change once loaded, so each HTML text is parsed once and its tree reused;
// callers always deep-copy the slide element they get before touching it.
const parsedByHtml = new Map<string, ParsedTemplate>();
let cachingEnabled = true;

/** Turns the parse cache on or off (the benchmark compares both); turning it off empties it. */
export function setTemplateParseCaching(enabled: boolean): void {
  cachingEnabled = enabled;
  if (!enabled) parsedByHtml.clear();
}

function parseTemplate(html: string): ParsedTemplate {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const styles = [...holder.content.querySelectorAll('style')].map((style) => style.textContent ?? '');
  const slides = new Map<string, Element>();
  for (const slide of holder.content.querySelectorAll('[data-slide]')) {
    const number = slide.getAttribute('data-slide') ?? '';
    if (!slides.has(number)) slides.set(number, slide);
  }
  return { css: styles.length ? styles.join('\n') : null, styles, slides };
}

function parsed(html: string): ParsedTemplate {
  if (!cachingEnabled) return parseTemplate(html);
  let entry = parsedByHtml.get(html);
  if (!entry) {
    entry = parseTemplate(html);
    parsedByHtml.set(html, entry);
  }
  return entry;
}

/** The texts of the template's style elements, in document order. */
export function templateStyles(html: string): readonly string[] {
  return parsed(html).styles;
}

/** The template's stylesheet and its (shared, read-only) slide element for a slide number. */
export function htmlParts(html: string, slideNum: number): HtmlParts {
  const template = parsed(html);
  return { css: template.css, slide: template.slides.get(String(slideNum)) ?? null };
}
