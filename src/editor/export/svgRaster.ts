import type { SlideSize } from '../../shared/slideFormats.ts';
import { containedStyleText, fragmentShadow, SLIDE_HOST_ATTR } from '../rendering/slideBoundary.ts';
import { fragmentSize } from './exportHost.ts';
import { embeddedFontCss } from './fontEmbedding.ts';
import { canvasPngBlob, context2d, makeCanvas } from './pngEncoding.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';

// An SVG image loads nothing from outside itself: an address other than a data URL or a reference
// inside the document would draw as nothing. Attribute values are serialised with `&quot;`, and a
// data URL's own `url(%23…)` references stay inside it.
const OUTSIDE_ADDRESS = /\s(?:src|href|xlink:href|srcset|poster)="(?!data:|#)/i;
const CSS_URL = /url\(\s*(?:&quot;|["'])?\s*(.{0,5})/gi;
const INSIDE_URL = /^(?:data:|#|%23)/i;

function loadsFromOutside(xml: string): boolean {
  if (OUTSIDE_ADDRESS.test(xml) || xml.includes('@import')) return true;
  for (const [, start] of xml.matchAll(CSS_URL)) if (!INSIDE_URL.test(start!)) return true;
  return false;
}

// On the page the slide inherits the text settings of the page's body, and the page's rule sizes
// every box by its border; the copy stands in a box that gives it both, as the export host does.
const INHERITED = [
  'color',
  'direction',
  'font-family',
  'font-feature-settings',
  'font-kerning',
  'font-optical-sizing',
  'font-size',
  'font-stretch',
  'font-style',
  'font-variant',
  'font-variation-settings',
  'font-weight',
  'hyphens',
  'letter-spacing',
  'line-height',
  'list-style',
  'overflow-wrap',
  'tab-size',
  'text-align',
  'text-indent',
  'text-rendering',
  'text-shadow',
  'text-transform',
  'visibility',
  '-webkit-font-smoothing',
  'white-space',
  'word-break',
  'word-spacing',
];
const PAGE_RULES = '*{box-sizing:border-box}';

const PROBE_FONT_PX = 100;

/**
 * The line height `parent` hands down: the computed style gives it in pixels, but a unitless one
 * scales with each descendant's font size, so a probe of another size tells which it is.
 */
function inheritedLineHeight(parent: HTMLElement, computed: CSSStyleDeclaration): string {
  const own = computed.lineHeight;
  if (own === 'normal') return own;
  const probe = document.createElement('span');
  probe.style.cssText = `font-size:${PROBE_FONT_PX}px;position:absolute`;
  parent.append(probe);
  const scaled = getComputedStyle(probe).lineHeight;
  probe.remove();
  return scaled === own ? own : String(Number.parseFloat(scaled) / PROBE_FONT_PX);
}

/** A box holding `copy` with the text settings that `wrap` inherits where it stands on the page. */
function inPageBox(copy: HTMLElement, wrap: HTMLElement): HTMLElement {
  const box = document.createElement('div');
  const parent = wrap.parentElement ?? wrap;
  const from = getComputedStyle(parent);
  for (const name of INHERITED) box.style.setProperty(name, from.getPropertyValue(name));
  box.style.lineHeight = inheritedLineHeight(parent, from);
  const rules = document.createElement('style');
  rules.textContent = PAGE_RULES;
  box.append(rules, copy);
  return box;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('svg'));
    image.src = url;
  });
}

/**
 * A copy of a fragment in plain markup: a contained slide's shadow root becomes a style element and
 * the slide under its host, with the host's rules aimed at the host element.
 */
function flatCopy(wrap: HTMLElement): HTMLElement {
  const copy = wrap.cloneNode(true) as HTMLElement;
  const shadow = fragmentShadow(wrap);
  const host = copy.querySelector(`:scope > [${SLIDE_HOST_ATTR}]`);
  if (!shadow || !host) return copy;
  const style = document.createElement('style');
  style.textContent = containedStyleText(shadow).replaceAll(':host', `[${SLIDE_HOST_ATTR}]`);
  host.append(style, ...[...shadow.childNodes].map((node) => node.cloneNode(true)));
  return copy;
}

// Characters that XML does not allow: a text pasted with one would make the whole image fail to load.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is looked for
const NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Serialised markup made fit for an SVG image: characters XML forbids dropped (they draw as nothing
 * on the page), a lone half of a surrogate pair, which the image's address cannot carry, replaced.
 */
export function xmlForImage(xml: string): string {
  return xml.replace(NOT_IN_XML, '').replace(LONE_SURROGATE, '\uFFFD');
}

/** The markup of `root`, with the page's fonts going first. */
async function withFontsXml(root: HTMLElement): Promise<string> {
  const fonts = await embeddedFontCss();
  if (fonts) {
    const style = document.createElement('style');
    style.textContent = fonts;
    root.prepend(style);
  }
  return xmlForImage(new XMLSerializer().serializeToString(root));
}

async function drawnSvg(xml: string, { width, height }: SlideSize): Promise<HTMLCanvasElement> {
  const svg =
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">${xml}</foreignObject></svg>`;
  // Chromium makes a canvas unreadable once it draws a foreignObject image loaded from an object
  // URL, so encoding would always fail; the same image from a data URL keeps the canvas readable.
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = makeCanvas(width, height);
  context2d(canvas).drawImage(image, 0, 0);
  return canvas;
}

/**
 * A light-DOM slide fragment laid out on the page, being drawn through an SVG image of its own
 * markup, with `ownStyle` (its template's stylesheet, which the page holds meanwhile) put back;
 * resolves once the markup is taken, so the fragment may leave the page. Null when the copy cannot
 * carry the slide whole: a contained slide, whose boundary the copy would flatten, a resource the
 * image would not load, or a font that could not be inlined.
 */
export async function selfContainedDrawing(
  wrap: HTMLElement,
  ownStyle: Element | null,
): Promise<{ canvas: Promise<HTMLCanvasElement> } | null> {
  if (fragmentShadow(wrap)) return null;
  const copy = wrap.cloneNode(true) as HTMLElement;
  if (ownStyle && !ownStyle.isConnected) copy.prepend(ownStyle.cloneNode(true));
  let xml: string;
  try {
    xml = await withFontsXml(inPageBox(copy, wrap));
  } catch {
    return null;
  }
  if (loadsFromOutside(xml)) return null;
  return { canvas: drawnSvg(xml, fragmentSize(wrap)) };
}

/** PNG data of a slide fragment drawn through an SVG image that wraps its markup in a foreignObject. */
export async function htmlSlideBlobSvg(wrap: HTMLElement): Promise<Blob> {
  const blob = canvasPngBlob(await drawnSvg(await withFontsXml(flatCopy(wrap)), fragmentSize(wrap)));
  if (!blob) throw new Error('blob');
  return blob;
}
