import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchChromium } from './chromium.ts';

/** Where the editor's source modules are served from, for dynamic imports inside the page. */
export const SRC = '/tools/carrosel/src';
/** The painted test photo module, for imports inside the page. */
export const PAINTED_PHOTO = '/tools/carrosel/scripts/lib/paintedPhoto.ts';
/** The frame-timing helpers, for imports inside the page. */
export const PAINT_TIMING = '/tools/carrosel/scripts/lib/paintTiming.ts';
/** The benches' carousels, built in the page, for imports inside the page. */
export const BENCH_CAROUSEL = '/tools/carrosel/scripts/lib/benchCarousel.ts';
/** Settling and fitting slides laid out at full size, for imports inside the page. */
export const SLIDE_SETTLE = '/tools/carrosel/scripts/lib/slideSettle.ts';

export interface DevEditor {
  browser: Browser;
  page: Page;
  /** Address of the editor page on the dev server. */
  url: string;
  close: () => Promise<void>;
}

/**
 * Waits until the editor page is ready to stay: on a cold start Vite may reload it once after
 * optimising dependencies, so a module import must succeed with the page settled.
 */
export async function settleEditor(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt++) {
    try {
      await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
      // The catalogue is settled once the published templates have joined it (or failed to).
      await page.evaluate(
        (src) =>
          import(`${src}/editor/catalogue/publishedTemplates.ts`).then((m) => m.publishedTemplatesArrival()),
        SRC,
      );
      // Card pictures are drawn a slice at a time after the list's cards appear.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('#templatePicker .tplCard .miniThumb')].every((box) =>
          box.hasAttribute('data-signature'),
        ),
      );
      await page.waitForTimeout(500);
      await page.evaluate(() => document.fonts.ready);
      return;
    } catch (error) {
      if (!String(error).includes('Execution context was destroyed')) throw error;
    }
  }
  throw new Error('The editor page kept reloading.');
}

/** A fresh page of the browser with the settings every script page needs. */
export async function newScriptPage(
  browser: Browser,
  viewport: { width: number; height: number },
  locale = 'pt-BR',
): Promise<Page> {
  const page = await browser.newPage({ viewport, locale });
  // tsx keeps function names with a helper that functions sent into the page would miss.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

/**
 * Opens the editor from Vite's dev server in headless Chromium, fonts loaded, so that scripts can
 * import the editor's own modules in the page (the same instances the page runs).
 */
export async function openDevEditor(viewport = { width: 1600, height: 1200 }): Promise<DevEditor> {
  // No watching: a file saved while a script runs must not reload the page under it.
  const server = await createServer({
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'error',
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  const browser = await launchChromium();
  const page = await newScriptPage(browser, viewport);
  const url = `http://127.0.0.1:${port}/tools/carrosel/`;
  await page.goto(url);
  await settleEditor(page);
  return {
    browser,
    page,
    url,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
