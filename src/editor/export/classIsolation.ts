import type { CaptureContext, SnapdomPlugin } from '@zumer/snapdom';

// snapdom copies each element with its class attribute, then gives the copy a generated class ("c1",
// "c2", …) that carries its computed style, and keeps the slide's own style element in the copy. A
// template that names its own classes "c1" then meets those rules in both directions: the generated
// ".c1" restyles the template's element, and the template's ".c1" rules restyle the renderer's. Once
// the computed styles are taken, the template's classes and stylesheet have done their work, so the
// copy keeps neither: only the renderer's own classes are left in the picture.

const OWN_CLASSES = 'data-cv-own-class';
const GENERATED_RULE = /\.(-?[_a-zA-Z][\w-]*)\{/g;

// A published slide lives in a shadow root, which the copy flattens into plain elements: its
// elements are visited through the shadow root on the page, and its rules go with the rest.
function elementsOf(root: Element): Element[] {
  return [root, ...[...root.querySelectorAll('*')].flatMap(withShadowElements)];
}

function withShadowElements(element: Element): Element[] {
  const shadow = element.shadowRoot;
  return shadow ? [element, ...[...shadow.children].flatMap(elementsOf)] : [element];
}

/** Remembers each element's own classes where the copy will carry them along. */
function markOwnClasses(context: CaptureContext): void {
  for (const element of elementsOf(context.element)) {
    const own = element.getAttribute('class');
    if (own) element.setAttribute(OWN_CLASSES, own);
  }
}

/** The class names the renderer generated for this capture. */
function generatedClasses(context: CaptureContext): Set<string> {
  return new Set([...(context.classCSS ?? '').matchAll(GENERATED_RULE)].map((match) => match[1]!));
}

/**
 * The renderer's classes on a copied element: those it added, or, when its generated name equals
 * one of the template's (adding it changed nothing), that one, which then is its own.
 */
function rendererClasses(copy: Element, own: Set<string>, generated: Set<string>): string[] {
  const candidates = [...copy.classList].filter((name) => generated.has(name));
  const added = candidates.filter((name) => !own.has(name));
  return added.length > 0 ? added : candidates;
}

function stripTemplateClasses(context: CaptureContext): void {
  const copy = context.clone;
  if (!copy) return;
  const generated = generatedClasses(context);
  for (const element of elementsOf(copy)) {
    if (element.tagName.toLowerCase() === 'style') {
      element.remove();
      continue;
    }
    const own = element.getAttribute(OWN_CLASSES);
    if (own === null) continue;
    element.removeAttribute(OWN_CLASSES);
    const kept = rendererClasses(element, new Set(own.split(/\s+/)), generated);
    if (kept.length > 0) element.setAttribute('class', kept.join(' '));
    else element.removeAttribute('class');
  }
  for (const element of elementsOf(context.element)) element.removeAttribute(OWN_CLASSES);
}

/** A snapdom plugin that keeps a captured slide's own classes and stylesheets out of the picture. */
export const templateClassIsolation: SnapdomPlugin = {
  name: 'corvanta-template-class-isolation',
  beforeClone: markOwnClasses,
  afterClone: stripTemplateClasses,
};
