/*
 * Checks how `htmlSlideBlob` turns a slide into a PNG and when it falls back to the SVG path. It
 * first asks `bitmapRenderer` for a renderer, which draws from a host element put in the page, and
 * encodes the canvas. The SVG path takes over when there is no renderer, no data or too small a
 * PNG, but not when the renderer throws. The host must be gone afterwards in every case, so the
 * tests count hosts both during and after rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloneSlideData } from '../../src/editor/core/carouselDocument.ts';
import { bitmapRenderer, type BitmapRenderer } from '../../src/editor/export/bitmapRenderer.ts';
import { canvasPngBlob } from '../../src/editor/export/pngEncoding.ts';
import { htmlSlideBlob } from '../../src/editor/export/slideRaster.ts';
import { htmlSlideBlobSvg } from '../../src/editor/export/svgRaster.ts';
import { fixtureTemplate } from './support/page.ts';

// The renderer, the encoder and the SVG path are the platform's; here they are stand-ins, so the
// choice between them and the host's life can be watched.
vi.mock('../../src/editor/export/bitmapRenderer.ts', () => ({ bitmapRenderer: vi.fn() }));
// Vitest moves these calls above the imports, so the module under test receives the mocks as well.
vi.mock('../../src/editor/export/pngEncoding.ts', () => ({ canvasPngBlob: vi.fn() }));
vi.mock('../../src/editor/export/svgRaster.ts', () => ({ htmlSlideBlobSvg: vi.fn() }));

const TEMPLATE_CSS = '.cv-slide h1{color:rgb(1, 2, 3)}';
const template = fixtureTemplate('tpl', ['<h1 data-field="title"></h1>'], undefined, TEMPLATE_CSS);
/**
 * Filled with zeros, not a real picture: the tests look only at the blob's size and identity.
 */
const png = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });
const SVG_RESULT = png(42);
/**
 * The number of hosts found in the page at each renderer call; it stays empty when no renderer
 * ran.
 */
let hostsDuringRender: number[];

beforeEach(() => {
  // Runs frame callbacks from a timer, so an export that waits for a frame can go on without a
  // real display.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
  // Fonts count as loaded from the start. `configurable` lets the next test define the property
  // again.
  Object.defineProperty(document, 'fonts', { value: { ready: Promise.resolve() }, configurable: true });
  hostsDuringRender = [];
  // Set before each test because `resetAllMocks` below wipes it.
  vi.mocked(htmlSlideBlobSvg).mockResolvedValue(SVG_RESULT);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetAllMocks();
  document.body.replaceChildren();
});

/** The template's stylesheet as the renderer meets it: in the page, never inside the host. */
function templateStyleOnPage(host: HTMLElement): string {
  expect(host.querySelector('style')).toBeNull();
  return [...document.querySelectorAll('head style')].map((style) => style.textContent).join('');
}

/**
 * Makes a renderer that checks the page at the moment it is called: the host is attached, the
 * stylesheet is in the head and the title is filled in. Even the failing one records the host
 * count before it throws.
 */
function renderer(result: 'canvas' | 'throws'): BitmapRenderer {
  return async (host) => {
    hostsDuringRender.push(document.querySelectorAll('[data-export-host]').length);
    expect(templateStyleOnPage(host)).toContain(TEMPLATE_CSS);
    expect(host.querySelector('[data-field="title"]')?.textContent).toBe('Olá');
    if (result === 'throws') throw new Error('renderer broke');
    return { canvas: Promise.resolve(document.createElement('canvas')) };
  };
}

const exportSlide = (slideNum = 1) =>
  htmlSlideBlob(template.html_content, slideNum, cloneSlideData({ titulo: 'Olá' }), 1, template.id);

describe('htmlSlideBlob', () => {
  it.each([
    ['renderer missing', 'svg', null, null],
    ['renderer gives no data', 'svg', 'canvas', 0],
    ['renderer PNG of exactly 5000 bytes', 'svg', 'canvas', 5000],
    ['renderer PNG of 5001 bytes', 'renderer', 'canvas', 5001],
  ] as const)('%s → %s', async (_name, expected, result, bytes) => {
    vi.mocked(bitmapRenderer).mockResolvedValue(result ? renderer(result) : null);
    // Both null and 0 make the encoder return null, as it would for a canvas without data.
    vi.mocked(canvasPngBlob).mockReturnValue(bytes ? png(bytes) : null);
    const blob = await exportSlide();
    // The limit is exclusive: a PNG of 5000 bytes is still dropped for the SVG result, and one of
    // 5001 is kept. `toBe` compares identity, so the blob must be the very one the SVG path
    // returned.
    if (expected === 'svg') expect(blob).toBe(SVG_RESULT);
    else expect(blob.size).toBe(bytes);
    expect(vi.mocked(htmlSlideBlobSvg).mock.calls.length).toBe(expected === 'svg' ? 1 : 0);
    // The SVG image sees none of the page's styles: the fragment it draws carries its own.
    const drawn = vi.mocked(htmlSlideBlobSvg).mock.calls[0]?.[0];
    if (drawn) expect(drawn.querySelector(':scope > style')?.textContent).toContain(TEMPLATE_CSS);
    // Exactly one host while the renderer works and none once the export has settled.
    expect(hostsDuringRender).toEqual(result ? [1] : []);
    expect(document.querySelectorAll('[data-export-host]')).toHaveLength(0);
  });

  it('passes a renderer failure on without trying the SVG path, and removes the host', async () => {
    vi.mocked(bitmapRenderer).mockResolvedValue(renderer('throws'));
    await expect(exportSlide()).rejects.toThrow('renderer broke');
    // A thrown error differs from a missing renderer or an empty result: it reaches the caller
    // instead of starting the fallback.
    expect(htmlSlideBlobSvg).not.toHaveBeenCalled();
    expect(document.querySelectorAll('[data-export-host]')).toHaveLength(0);
  });

  it('passes an SVG path failure on and removes the host', async () => {
    vi.mocked(bitmapRenderer).mockResolvedValue(null);
    vi.mocked(htmlSlideBlobSvg).mockRejectedValue(new Error('blob'));
    await expect(exportSlide()).rejects.toThrow('blob');
    expect(document.querySelectorAll('[data-export-host]')).toHaveLength(0);
  });

  it('fails with "slide" for a slide number the template lacks, drawing nothing', async () => {
    // The fixture has a single slide, so number 2 does not exist. The export must reject before it
    // even asks for a renderer.
    await expect(exportSlide(2)).rejects.toThrow('slide');
    expect(bitmapRenderer).not.toHaveBeenCalled();
    expect(document.querySelectorAll('[data-export-host]')).toHaveLength(0);
  });
});
