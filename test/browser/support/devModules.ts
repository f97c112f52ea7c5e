import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchChromium } from '../../../scripts/lib/chromium.ts';

const FIXTURES_MODULE = '/tools/carrosel/test/browser/support/exportFixturesPage.ts';

export interface DevModuleSession {
  /**
   * A fresh editor page of the dev server, fonts loaded and `window.exportFixtures` installed (the
   * page-side helpers of exportFixturesPage.ts, which import the editor's own modules).
   */
  openFixturesPage: (options?: { userAgent?: string }) => Promise<Page>;
}

/**
 * Registers the hooks of a browser test that drives the editor's own modules: one dev server and
 * Chromium for the file, a fresh context per page, and a check after every test that no page
 * logged a console error or threw.
 */
export function useDevModules(): DevModuleSession {
  let server: ViteDevServer;
  let url: string;
  let browser: Browser;
  let pages: Page[] = [];
  let problems: string[] = [];
  beforeAll(async () => {
    server = await createServer({
      server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
      // Discovering the lazily imported renderers mid-test would make Vite reload the page.
      optimizeDeps: { include: ['@zumer/snapdom', 'html2canvas-pro', 'fflate'], noDiscovery: true },
      logLevel: 'error',
    });
    await server.listen();
    url = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}/tools/carrosel/`;
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(async () => {
    const seen = problems;
    problems = [];
    await Promise.all(pages.map((page) => page.context().close()));
    pages = [];
    expect(seen, 'console errors and page errors').toEqual([]);
  });
  return {
    openFixturesPage: async ({ userAgent } = {}) => {
      const context = await browser.newContext({
        viewport: { width: 1400, height: 1200 },
        locale: 'pt-BR',
        ...(userAgent ? { userAgent } : {}),
      });
      const page = await context.newPage();
      pages.push(page);
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await page.goto(url);
      await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
      // A string, so that the test runner does not rewrite the page's own import.
      await page.evaluate(
        `import(${JSON.stringify(FIXTURES_MODULE)}).then((m) => m.installExportFixtures())`,
      );
      await page.evaluate(() => document.fonts.ready);
      return page;
    },
  };
}

/** The decoded pixels of PNG data. */
export function decodePng(data: Buffer): PNG {
  return PNG.sync.read(data);
}

/** The share of pixels whose every channel (alpha included) differs by at most `tolerance`. */
export function matchingShare(a: PNG, b: PNG, tolerance = 16): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let close = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a.data[i + c]! - b.data[i + c]!));
    if (worst <= tolerance) close++;
  }
  return close / (a.width * a.height);
}
