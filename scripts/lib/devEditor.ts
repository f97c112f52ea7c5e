import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchChromium } from './chromium.ts';

/** Where the editor's source modules are served from, for dynamic imports inside the page. */
export const SRC = '/tools/carrosel/src';

export interface DevEditor {
  browser: Browser;
  page: Page;
  close: () => Promise<void>;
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
  const page = await browser.newPage({ viewport, locale: 'pt-BR' });
  // tsx keeps function names with a helper that functions sent into the page would miss.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${port}/tools/carrosel/`);
  await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
  await page.evaluate(() => document.fonts.ready);
  return {
    browser,
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
