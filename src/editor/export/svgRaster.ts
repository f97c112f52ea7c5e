import { containedStyleText, fragmentShadow, SLIDE_HOST_ATTR } from '../rendering/slideBoundary.ts';
import { fragmentSize } from './exportHost.ts';
import { embeddedFontCss } from './fontEmbedding.ts';
import { canvasPngBlob, context2d, makeCanvas } from './pngEncoding.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';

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

async function fragmentXml(wrap: HTMLElement): Promise<string> {
  const fonts = await embeddedFontCss();
  const copy = flatCopy(wrap);
  if (!fonts) return new XMLSerializer().serializeToString(copy);
  const style = document.createElement('style');
  style.textContent = fonts;
  copy.prepend(style);
  return new XMLSerializer().serializeToString(copy);
}

/** PNG data of a slide fragment drawn through an SVG image that wraps its markup in a foreignObject. */
export async function htmlSlideBlobSvg(wrap: HTMLElement): Promise<Blob> {
  const { width, height } = fragmentSize(wrap);
  const svg =
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">${await fragmentXml(wrap)}</foreignObject></svg>`;
  // Chromium makes a canvas unreadable once it draws a foreignObject image loaded from an object
  // URL, so encoding would always fail; the same image from a data URL keeps the canvas readable.
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = makeCanvas(width, height);
  context2d(canvas).drawImage(image, 0, 0);
  const blob = canvasPngBlob(canvas);
  if (!blob) throw new Error('blob');
  return blob;
}
