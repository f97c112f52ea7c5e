/*
 * Compares the two places that paint a carousel slide: the renderer running in the browser page
 * and the server's render endpoint. Each call is an index into the same sample carousel plus
 * options, sent to both sides; the two PNGs are decoded and must agree almost everywhere. The last
 * test repeats this on a page that has loaded only the classic script.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CANVAS_SAMPLE_CAROUSEL, CANVAS_SAMPLE_KINDS } from '../../scripts/lib/canvasSamples.ts';
import { decodePng, matchingShare } from './support/devModules.ts';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

/**
 * Reads from the working directory, so the tests must start at the project root. As data URLs the
 * pictures can travel to the page and inside the JSON body alike.
 */
const photo = (name: string, type: string) =>
  `data:${type};base64,${readFileSync(path.resolve('test/fixtures/photos', name)).toString('base64')}`;
const BACKGROUND = photo('city-night.jpg', 'image/jpeg');
const LOGO = photo('logo-mark.png', 'image/png');

interface RenderCall {
  index: number;
  options: Record<string, unknown>;
}

/** The page's own CorvantaCarousel.render of one slide, as PNG data. */
async function paintInPage(page: Page, { index, options }: RenderCall): Promise<Buffer> {
  // The editor publishes the renderer once it is idle after start-up.
  await page.waitForFunction(() => window.CorvantaCarousel?.render !== undefined);
  const url = await page.evaluate(
    async ({ slides, index, options }) => {
      // Drawing on a canvas does not wait for fonts, so without this the text could be painted in
      // a fallback face.
      await document.fonts.load('900 20px Inter');
      // The renderer in the page gets image elements, not addresses. Decoding first matters
      // because an image that is not ready draws nothing; an option that is not set becomes null.
      const image = async (src: unknown) => {
        if (typeof src !== 'string') return null;
        const element = new Image();
        element.src = src;
        await element.decode();
        return element;
      };
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1080;
      // The two image entries come after the spread so that they replace the data URLs of the same
      // name.
      window.CorvantaCarousel.render(canvas, slides, index, {
        ...options,
        bgImg: await image(options.bgImg),
        logoImg: await image(options.logoImg),
      });
      return canvas.toDataURL('image/png');
    },
    { slides: CANVAS_SAMPLE_CAROUSEL, index, options },
  );
  return Buffer.from(url.split(',')[1]!, 'base64');
}

async function paintOnServer({ index, options }: RenderCall): Promise<Buffer> {
  const response = await fetch(new URL('/api/carrosel/render', session.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ slides: CANVAS_SAMPLE_CAROUSEL, options, index }),
  });
  // Checked before the body is used, so an error answer fails here and not as an unreadable PNG.
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * One plain call for every sample kind, then two that add a layout with its own colours, and
 * pictures with opacity, blur and brand texts.
 */
const CALLS: [string, RenderCall][] = [
  ...Object.entries(CANVAS_SAMPLE_KINDS).map(([kind, index]): [string, RenderCall] => [
    `${kind}, editorial`,
    { index, options: {} },
  ]),
  [
    'statistic, servicos, own accents',
    { index: 3, options: { layout: 'impacto', color: '#e11d48', color2: '#0ea5e9' } },
  ],
  [
    'cover with a background photo and a logo',
    {
      index: 0,
      options: {
        bgImg: BACKGROUND,
        logoImg: LOGO,
        bgOpacity: 60,
        bgBlur: 6,
        brand: 'Loja Sol',
        handle: '@lojasol',
      },
    },
  ],
];

describe('render service against the page', () => {
  it.each(CALLS)('%s: the server paints what Chromium paints', async (_label, call) => {
    const page = await session.openEditor();
    const [inPage, served] = await Promise.all([paintInPage(page, call), paintOnServer(call)]);
    const share = matchingShare(decodePng(served), decodePng(inPage), 16);
    expect(share).toBeGreaterThanOrEqual(0.99);
  });

  it('the classic script alone publishes the renderer and paints the same slide', async () => {
    const page = await session.openEditor();
    const blank = new URL('blank.html', session.url()).href;
    // The route answers for an address on the server's own origin, so the page needs no real file
    // behind it.
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outra página</title>' }),
    );
    // Leaving the editor discards its window and the renderer published there, so whatever is
    // found afterwards comes from the added script.
    await page.goto(blank);
    await page.addScriptTag({ url: new URL('assets-js/corvanta-carousel-renderer.js', session.url()).href });
    const call = { index: 1, options: { layout: 'ferramentas' } };
    const [alone, served] = await Promise.all([paintInPage(page, call), paintOnServer(call)]);
    // Lists the names that must be present; further ones are allowed.
    expect(Object.keys(await page.evaluate(() => window.CorvantaCarousel))).toEqual(
      expect.arrayContaining([
        'themes',
        'normalizeLayout',
        'render',
        'esc',
        'normalizeSlides',
        'fallbackTemplates',
      ]),
    );
    expect(matchingShare(decodePng(served), decodePng(alone), 16)).toBeGreaterThanOrEqual(0.99);
  });
});
