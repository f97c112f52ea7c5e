// A picture redrawn from new inputs mostly differs from the one on screen in a few texts and
// attributes (a brand name, a title). Swapping in the new copy makes the browser restyle, lay out
// and paint the whole slide again; bringing the copy on screen in line with the new one node by
// node leaves everything that did not change as it was, so only the changed texts are laid out.

const TEXT = 3;
const COMMENT = 8;

// Both copies come from the same binding, so their attributes nearly always match: one pass by
// name settles that case without touching the attribute nodes.
function sameAttributes(live: Element, next: Element): boolean {
  const names = next.getAttributeNames();
  if (live.getAttributeNames().length !== names.length) return false;
  return names.every((name) => live.getAttribute(name) === next.getAttribute(name));
}

function patchAttributes(live: Element, next: Element): void {
  if (sameAttributes(live, next)) return;
  for (const attr of [...live.attributes])
    if (!next.hasAttributeNS(attr.namespaceURI, attr.localName)) live.removeAttributeNode(attr);
  for (const attr of next.attributes) {
    if (live.getAttributeNS(attr.namespaceURI, attr.localName) === attr.value) continue;
    // Attributes without a namespace (nearly all) are set by name: an `xmlns` set by name is legal
    // there and refused by the namespaced call.
    if (attr.namespaceURI === null) live.setAttribute(attr.name, attr.value);
    else live.setAttributeNS(attr.namespaceURI, attr.name, attr.value);
  }
}

function sameSheets(live: ShadowRoot, next: ShadowRoot): boolean {
  const a = live.adoptedStyleSheets;
  const b = next.adoptedStyleSheets;
  return a.length === b.length && a.every((sheet, i) => sheet === b[i]);
}

function patchChildren(live: Node, next: Node): void {
  // A different number of children (a list with more rows, a layer added) is taken whole: matching
  // them up would cost more than the layout it could spare.
  if (live.childNodes.length !== next.childNodes.length) {
    (live as ParentNode).replaceChildren(...next.childNodes);
    return;
  }
  let [a, b] = [live.firstChild, next.firstChild];
  while (a && b) {
    const [afterA, afterB] = [a.nextSibling, b.nextSibling];
    patchNode(a, b);
    [a, b] = [afterA, afterB];
  }
}

function patchNode(live: Node, next: Node): void {
  if (live.nodeType !== next.nodeType || live.nodeName !== next.nodeName) {
    (live as ChildNode).replaceWith(next);
    return;
  }
  if (live.nodeType === TEXT || live.nodeType === COMMENT) {
    const data = (next as CharacterData).data;
    if ((live as CharacterData).data !== data) (live as CharacterData).data = data;
    return;
  }
  if (live.nodeType !== Node.ELEMENT_NODE) return;
  const [liveElement, nextElement] = [live as Element, next as Element];
  const [liveShadow, nextShadow] = [liveElement.shadowRoot, nextElement.shadowRoot];
  // A shadow root cannot be taken from one element to another; a host whose root differs is swapped.
  if (!liveShadow !== !nextShadow || (liveShadow && !sameSheets(liveShadow, nextShadow!))) {
    liveElement.replaceWith(next);
    return;
  }
  patchAttributes(liveElement, nextElement);
  if (liveShadow) patchChildren(liveShadow, nextShadow!);
  if (live.firstChild || next.firstChild) patchChildren(live, next);
}

/**
 * Makes `live` (a picture on screen) show what `next` (a freshly built copy of it, not in the page)
 * shows, changing only the nodes, texts and attributes that differ. Nodes of `next` may be moved
 * into `live`; `next` is spent afterwards. What the binding keeps about an element (its record)
 * stays with the element of `next`: pictures are never fitted, so nothing reads it from them.
 */
export function patchPicture(live: Element, next: Element): void {
  patchNode(live, next);
}
