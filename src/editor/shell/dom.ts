type Attrs = Record<string, string | number | boolean | undefined>;
type Child = Node | string | null | undefined | false;

/**
 * Creates an element with attributes and children. Strings become text nodes, so user text never
 * becomes markup; `class` and `data-*` work like any other attribute, `false`/undefined skip it.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    const text = value === true ? '' : String(value);
    node.setAttribute(name, text);
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.append(child);
  }
  return node;
}

/** The page element with this id, or null when the page lacks it. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** The value of a form control, or "" when the page lacks it. */
export function controlValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? '';
}

/** Sets a control's value unless it holds it already, as setText does for texts. */
export function setValue(
  control: HTMLInputElement | HTMLTextAreaElement | null | undefined,
  value: string,
): void {
  if (control && control.value !== value) control.value = value;
}

/** Sets a form control's value; does nothing when the page lacks it or the control holds it already. */
export function setControlValue(id: string, value: string): void {
  setValue(byId<HTMLInputElement>(id), value);
}

/**
 * Sets a node's text, leaving a node that already shows it alone: rewriting the same text still
 * makes the browser lay the page out again.
 */
export function setText(node: Node | null | undefined, text: string): void {
  if (!node || node.textContent === text) return;
  // A lone text child is rewritten where it stands: a new one would be laid out from scratch.
  const only = node.firstChild;
  if (only && only === node.lastChild && only.nodeType === Node.TEXT_NODE && text) only.nodeValue = text;
  else node.textContent = text;
}

/** Sets an attribute unless it already holds the value (a rewrite still restyles the element). */
export function setAttr(node: Element, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}
