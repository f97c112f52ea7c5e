import type { SlideSize } from '../../shared/slideFormats.ts';
import { containedStyleText, SLIDE_HOST_ATTR } from '../rendering/slideBoundary.ts';
import { prerenderBackgroundBlur } from './backgroundPrerender.ts';
import { templateClassIsolation } from './classIsolation.ts';
import { rendersForeignObject } from './platform.ts';
import { selfContainedDrawing } from './svgRaster.ts';

const IMAGE_TIMEOUT_MS = 8000;

/** A slide being drawn: the host is no longer needed, the surface comes when it is drawn. */
export interface SlideDrawing {
  canvas: Promise<HTMLCanvasElement>;
}

/**
 * Draws a laid-out export host into a surface of the slide's size; `ownStyle` is the template's
 * stylesheet, which the page holds meanwhile in place of the fragment. Resolves once it has read
 * what it needs from the host, so the page can lay out the next slide while this one is drawn.
 */
export type BitmapRenderer = (
  host: HTMLElement,
  size: SlideSize,
  ownStyle?: Element | null,
) => Promise<SlideDrawing>;

/** The surface that a renderer reading the host to the end hands back. */
type HostRenderer = (host: HTMLElement, size: SlideSize) => Promise<HTMLCanvasElement>;

const drawnAlready = (canvas: HTMLCanvasElement): SlideDrawing => ({ canvas: Promise.resolve(canvas) });

// snapdom re-encodes large images at the output's resolution, lossily and in a worker started from
// an object URL, which the page's security policy forbids. The slide's pictures are already at most
// a few thousand pixels, so they go in as they are; the option is read but not in snapdom's types.
const KEEP_IMAGES = { compress: false } as object;

let isolatingTemplateClasses = true;

/** For benchmarks only: captures without keeping the template's classes out, to weigh what that costs. */
export function setTemplateClassIsolation(on: boolean): void {
  isolatingTemplateClasses = on;
}

async function loadSnapdom(): Promise<HostRenderer> {
  const { snapdom } = await import('@zumer/snapdom');
  return async (host, { width, height }) => {
    // Every export captures a host made for it, so no memo or style snapshot of an earlier capture
    // applies, and the page's mutation of mounting it already tells the renderer its styles changed.
    // The resource cache stays: it is keyed by address, and photos are data URLs.
    return snapdom.toCanvas(host, {
      ...KEEP_IMAGES,
      width,
      height,
      dpr: 1,
      backgroundColor: null,
      embedFonts: true,
      plugins: isolatingTemplateClasses ? [templateClassIsolation] : [],
    });
  };
}

// snapdom copies every element with its computed style, reads every rule of the page again after any
// change to the page, and inlines fonts and images afresh: about half of a slide's export. A built-in
// slide's markup and its template's stylesheet already are the whole slide, as the page draws it, so
// where foreignObject is drawn faithfully the slide goes into the SVG image as it is; snapdom draws
// what that copy cannot carry (a contained slide, an address from outside).
async function loadForeignObjectRenderer(): Promise<BitmapRenderer> {
  const snapdomRenderer = await loadSnapdom();
  return async (host, size, ownStyle = null) => {
    await prerenderBackgroundBlur(host);
    const fragment = host.firstElementChild;
    const drawing = fragment instanceof HTMLElement ? await selfContainedDrawing(fragment, ownStyle) : null;
    return drawing ?? drawnAlready(await snapdomRenderer(host, size));
  };
}

/**
 * Lends each published slide's shadow root its rules as a style element for the capture, the
 * host's rules aimed at the host element: html2canvas copies a shadow root's content into its own
 * document as plain elements, where only such an element styles them. Inside the live shadow root
 * the lent rules repeat the adopted ones, which come later and win. Returns the undoing.
 */
function lendShadowStyles(host: HTMLElement): () => void {
  const lent = [...host.querySelectorAll(`[${SLIDE_HOST_ATTR}]`)].flatMap((element) => {
    const shadow = element.shadowRoot;
    if (!shadow) return [];
    const style = document.createElement('style');
    style.textContent = containedStyleText(shadow).replaceAll(':host', `[${SLIDE_HOST_ATTR}]`);
    shadow.prepend(style);
    return [style];
  });
  return () => lent.forEach((style) => style.remove());
}

async function loadHtml2Canvas(): Promise<BitmapRenderer> {
  const { default: html2canvas } = await import('html2canvas-pro');
  const capture = (host: HTMLElement, { width, height }: SlideSize) =>
    html2canvas(host, {
      width,
      height,
      scale: 1,
      backgroundColor: null,
      useCORS: true,
      allowTaint: true,
      logging: false,
      foreignObjectRendering: false,
      imageTimeout: IMAGE_TIMEOUT_MS,
      scrollX: 0,
      scrollY: 0,
      windowWidth: width,
      windowHeight: height,
    });
  return async (host, size) => {
    const giveBack = lendShadowStyles(host);
    try {
      return drawnAlready(await capture(host, size));
    } finally {
      giveBack();
    }
  };
}

let loading: Promise<BitmapRenderer | null> | null = null;

/**
 * The renderer for this platform, loaded on first use so that start-up never pays for it; null when
 * it cannot be loaded (the caller then draws through its own SVG path).
 */
export function bitmapRenderer(): Promise<BitmapRenderer | null> {
  loading ??= (
    rendersForeignObject(navigator.userAgent) ? loadForeignObjectRenderer() : loadHtml2Canvas()
  ).catch(() => {
    loading = null;
    return null;
  });
  return loading;
}
