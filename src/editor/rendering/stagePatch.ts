/** Called for every element of the shown tree kept in place of its fresh counterpart. */
export type KeptElement = (kept: Element, fresh: Element) => void;

function sameKind(shown: Node, fresh: Node): boolean {
  if (shown.nodeType !== fresh.nodeType) return false;
  if (!(shown instanceof Element) || !(fresh instanceof Element)) return true;
  return (
    shown.namespaceURI === fresh.namespaceURI &&
    shown.localName === fresh.localName &&
    !shown.shadowRoot === !fresh.shadowRoot
  );
}

// Both trees come from the same binding, so their attributes nearly always match: one pass by
// name settles that case without touching the attribute nodes.
function sameAttributes(shown: Element, fresh: Element): boolean {
  const names = fresh.getAttributeNames();
  if (shown.getAttributeNames().length !== names.length) return false;
  return names.every((name) => shown.getAttribute(name) === fresh.getAttribute(name));
}

function patchAttributes(shown: Element, fresh: Element): void {
  if (sameAttributes(shown, fresh)) return;
  for (const attr of [...shown.attributes])
    if (!fresh.hasAttributeNS(attr.namespaceURI, attr.localName))
      shown.removeAttributeNS(attr.namespaceURI, attr.localName);
  for (const attr of fresh.attributes)
    if (shown.getAttributeNS(attr.namespaceURI, attr.localName) !== attr.value)
      shown.setAttributeNS(attr.namespaceURI, attr.name, attr.value);
}

function patchChildren(shown: Node, fresh: Node, onKept: KeptElement): void {
  let current = shown.firstChild;
  let wanted = fresh.firstChild;
  while (wanted) {
    // A wanted node without a match moves out of `fresh`: its sibling is read before that.
    const after: ChildNode | null = wanted.nextSibling;
    if (current && sameKind(current, wanted)) {
      patchNode(current, wanted, onKept);
      current = current.nextSibling;
    } else {
      shown.insertBefore(wanted, current);
    }
    wanted = after;
  }
  while (current) {
    const next = current.nextSibling;
    current.remove();
    current = next;
  }
}

function patchNode(shown: Node, fresh: Node, onKept: KeptElement): void {
  if (!(shown instanceof Element) || !(fresh instanceof Element)) {
    if (shown.nodeValue !== fresh.nodeValue) shown.nodeValue = fresh.nodeValue;
    return;
  }
  patchAttributes(shown, fresh);
  onKept(shown, fresh);
  if (shown.shadowRoot && fresh.shadowRoot) {
    const sheets = fresh.shadowRoot.adoptedStyleSheets;
    const own = shown.shadowRoot.adoptedStyleSheets;
    if (own.length !== sheets.length || own.some((sheet, i) => sheet !== sheets[i]))
      shown.shadowRoot.adoptedStyleSheets = sheets;
    patchChildren(shown.shadowRoot, fresh.shadowRoot, onKept);
  }
  patchChildren(shown, fresh, onKept);
}

/**
 * Makes the shown tree `shown` equal to the freshly built `fresh` (same elements, attributes and
 * texts, open shadow roots too), keeping every node of `shown` whose place and kind match: only
 * what differs is written, so the browser styles and lays out only that. Nodes of `fresh` without a
 * match move into `shown`; `fresh` is spent. The two roots must be of the same kind.
 */
export function patchShownTree(shown: Element, fresh: Element, onKept: KeptElement): void {
  patchNode(shown, fresh, onKept);
}

/** Whether `patchShownTree` can turn `shown` into `fresh`. */
export function patchable(shown: Element, fresh: Element): boolean {
  return sameKind(shown, fresh);
}
