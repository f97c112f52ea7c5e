/** The colour properties the inspector reads and replaces, in reading order. */
export const COLOR_PROPS = [
  'color',
  'background-color',
  'border-top-color',
  'border-bottom-color',
  'border-left-color',
  'border-right-color',
] as const;

export type ColorProp = (typeof COLOR_PROPS)[number];

const RGB = /rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i;
const ZERO_ALPHA = /^rgba\([^)]*,\s*0\s*\)$/i;
// Drawing primitives, styles and scripts hold no colour a user would call the slide's.
const UNINSPECTED_TAGS = new Set(['IMG', 'SVG', 'PATH', 'LINE', 'RECT', 'CIRCLE', 'STYLE', 'SCRIPT']);
const UNINSPECTED_CLASSES = ['cv-photo-img', 'cv-grain-ov', 'cv-color-target-label'];
const BACKGROUND_LAYER_ATTRS = ['data-bg-overlay', 'data-bg-tint', 'data-bg-grain'];

function hex2(n: string): string {
  return Math.min(255, Number(n)).toString(16).padStart(2, '0');
}

/** "#rrggbb" of a computed "rgb(…)"/"rgba(…)" colour (alpha dropped); a "#" text is kept; else black. */
export function rgbToHex(value: string): string {
  if (value.startsWith('#')) return value;
  const match = RGB.exec(value);
  return match ? `#${hex2(match[1]!)}${hex2(match[2]!)}${hex2(match[3]!)}` : '#000000';
}

/** The lower-case "#rrggbb" of a colour, for comparing colours whatever their alpha. */
export function normalizedColorHex(value: string): string {
  return rgbToHex(value).toLowerCase();
}

/** False for no colour, "transparent" and a fully transparent rgba; true for any other colour. */
export function visibleColorValue(value: string): boolean {
  const text = value.trim();
  return text !== '' && text !== 'transparent' && !ZERO_ALPHA.test(text);
}

/** True when an element shows text of its own: a field other than a photo, or a non-blank text child. */
export function colorTextSignal(element: Element): boolean {
  const field = element.getAttribute('data-field');
  if (field !== null && field !== 'photo') return true;
  return [...element.childNodes].some(
    (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
  );
}

/** A border colour counts only where that border is drawn; every other colour always counts. */
export function activeColorProp(style: CSSStyleDeclaration, prop: ColorProp): boolean {
  const side = /^border-(top|bottom|left|right)-color$/.exec(prop)?.[1];
  if (!side) return true;
  const width = parseFloat(style.getPropertyValue(`border-${side}-width`)) || 0;
  const line = style.getPropertyValue(`border-${side}-style`);
  return width > 0 && line !== 'none' && line !== 'hidden';
}

/** True for elements whose colours are the slide's own: not drawings, photos, layers or markers. */
export function inspectableColorEl(element: Element): boolean {
  if (element.nodeType !== Node.ELEMENT_NODE) return false;
  if (UNINSPECTED_TAGS.has(element.tagName.toUpperCase())) return false;
  if (UNINSPECTED_CLASSES.some((name) => element.classList.contains(name))) return false;
  return !BACKGROUND_LAYER_ATTRS.some((attr) => (element.getAttribute(attr) ?? '') !== '');
}

/** The colour value of one property that the inspector counts, or null when it shows nothing. */
export function shownColor(element: Element, style: CSSStyleDeclaration, prop: ColorProp): string | null {
  if (!activeColorProp(style, prop)) return null;
  const value = style.getPropertyValue(prop);
  if (!visibleColorValue(value)) return null;
  if (prop === 'color' && !colorTextSignal(element)) return null;
  return value;
}

/** The slide element and its descendants whose colours the inspector reads, in document order. */
export function inspectableElements(slideEl: Element): Element[] {
  return [slideEl, ...slideEl.querySelectorAll('*')].filter(inspectableColorEl);
}
