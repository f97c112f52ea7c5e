import { tplCss } from '../catalogue/tplCss.ts';

// A slide of a published template is drawn inside a shadow root of its own: its style rules, ids,
// names and classes stay inside it, so nothing it holds can restyle, cover or stand in for a part
// of the editor, and `getElementById` on the page never finds one of its elements. Its rules see
// the shared chrome block first (the brand line, page dots and photo zones the binding adds are
// styled as on the built-ins), then the few editor marks drawn over a slide, then its own.

/** The attribute of the element inside a fragment that carries a contained slide's shadow root. */
export const SLIDE_HOST_ATTR = 'data-slide-host';

// The page's own root and body are outside the boundary; inside it they are the host.
const PAGE_ROOT_SELECTOR = /(^|[\s>+~,(])(?::root|html|body)(?=$|[\s>+~,.:#[)])/gi;
const REPEATED_HOST = /:host(?:\s+:host)+/g;

const EDITOR_MARKS_CSS =
  '.cv-color-target{outline:2px solid #fbbf24!important;outline-offset:4px;box-shadow:0 0 0 6px rgba(251,191,36,.16)!important}' +
  '.cv-color-target-label{position:absolute;top:6px;left:6px;z-index:60;padding:3px 8px;border:1px solid #fbbf24;' +
  'border-radius:6px;background:rgba(10,12,16,.82);color:#fde68a;font:700 11px/1.3 system-ui,sans-serif;' +
  'letter-spacing:0;text-transform:none;white-space:nowrap;pointer-events:none}';

const sheets = new Map<string, CSSStyleSheet>();

/** A selector with the page's root and body read as the slide's host. */
export function hostScopedSelector(selector: string): string {
  return selector.replace(PAGE_ROOT_SELECTOR, '$1:host').replace(REPEATED_HOST, ':host');
}

function setSelector(rule: CSSStyleRule, selector: string): void {
  try {
    rule.selectorText = selector;
  } catch {
    // Browsers let a rule's selector be set; a DOM made for tests may not, and keeps it as written.
  }
}

function scopeRules(rules: CSSRuleList): void {
  for (const rule of rules) {
    if (rule instanceof CSSStyleRule) {
      const scoped = hostScopedSelector(rule.selectorText);
      if (scoped !== rule.selectorText) setSelector(rule, scoped);
    }
    // Grouping rules (@media, @supports, nested style rules) hold rules of their own.
    const nested = (rule as Partial<CSSGroupingRule>).cssRules;
    if (nested) scopeRules(nested);
  }
}

/** One constructed sheet per style text, shared by every shadow root that shows it. */
function sheetFor(css: string, scoped: boolean): CSSStyleSheet {
  const key = `${scoped ? 's' : 'p'}${css}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    if (scoped) scopeRules(sheet.cssRules);
    sheets.set(key, sheet);
  }
  return sheet;
}

const sharedChromeCss = (): string => tplCss.replace(/^<style>|<\/style>$/g, '');

/** The style sheets a contained slide's shadow root adopts, the template's own last. */
export function containedSheets(templateStyles: readonly string[]): CSSStyleSheet[] {
  return [
    sheetFor(sharedChromeCss(), false),
    sheetFor(EDITOR_MARKS_CSS, false),
    ...templateStyles.map((css) => sheetFor(css, true)),
  ];
}

/** The style text of a contained fragment's sheets, for a drawing path that reads markup alone. */
export function containedStyleText(root: ShadowRoot): string {
  return root.adoptedStyleSheets
    .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
    .join('\n');
}

/** The shadow root of a contained fragment; null for a fragment drawn in the page itself. */
export function fragmentShadow(fragment: Element): ShadowRoot | null {
  return fragment.querySelector(`:scope > [${SLIDE_HOST_ATTR}]`)?.shadowRoot ?? null;
}

/** Where a fragment's slide lives: the shadow root of a contained fragment, else the fragment. */
export function fragmentRoot(fragment: Element): Element | ShadowRoot {
  return fragmentShadow(fragment) ?? fragment;
}

/** The bound slide element of a fragment, inside its boundary or not; null without one. */
export function fragmentSlide(fragment: Element | null | undefined): HTMLElement | null {
  return fragment ? fragmentRoot(fragment).querySelector<HTMLElement>('[data-slide]') : null;
}

/** The slide shown in a box that holds one fragment (the stage, a thumbnail, an export host). */
export function shownSlide(box: Element | null | undefined): HTMLElement | null {
  const fragment = box?.querySelector(':scope > .cv-fragment');
  return fragment ? fragmentSlide(fragment) : (box?.querySelector<HTMLElement>('[data-slide]') ?? null);
}

/** The slide element on the stage, or null while the stage shows none. */
export function stageSlideElement(): HTMLElement | null {
  return shownSlide(document.getElementById('htmlSlideWrap'));
}

/** The nearest element at or above `element` matching `selector`, past a shadow root's host too. */
export function closestAcrossBoundary(element: Element, selector: string): Element | null {
  const found = element.closest(selector);
  if (found) return found;
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? closestAcrossBoundary(root.host, selector) : null;
}

/** The focused element, looked for inside shadow roots too. */
export function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}
