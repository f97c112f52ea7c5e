import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { createServer } from 'vite';
import { expect } from 'vitest';
import { useBrowserPages } from './browserPages.ts';
import type { Box } from './exportFixturesPage.ts';

const FIXTURES_MODULE = '/tools/carrosel/test/browser/support/exportFixturesPage.ts';

export interface DevModuleSession {
  /** A fresh editor page of the dev server in its start state, fonts loaded. */
  openDevPage: (viewport: { width: number; height: number }) => Promise<Page>;
  /**
   * A fresh editor page of the dev server, fonts loaded and `window.exportFixtures` installed (the
   * page-side helpers of exportFixturesPage.ts, which import the editor's own modules).
   */
  openFixturesPage: (options?: { userAgent?: string }) => Promise<Page>;
}

async function startDevServer() {
  const server = await createServer({
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    // Discovering the lazily imported renderers mid-test would make Vite reload the page.
    optimizeDeps: {
      include: ['@zumer/snapdom', 'html2canvas-pro', 'fflate', 'pdf-lib', 'postcss', 'dompurify'],
      noDiscovery: true,
    },
    logLevel: 'error',
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/tools/carrosel/`, close: () => server.close() };
}

/** Browser pages against Vite's dev server, where tests can drive the editor's own modules. */
export function useDevModules(): DevModuleSession {
  const pages = useBrowserPages(startDevServer);
  const openDevPage = async (viewport: { width: number; height: number }, userAgent?: string) => {
    const page = await pages.openPage(undefined, { viewport, userAgent });
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    await page.evaluate(() => document.fonts.ready);
    return page;
  };
  return {
    openDevPage,
    openFixturesPage: async ({ userAgent } = {}) => {
      const page = await openDevPage({ width: 1400, height: 1200 }, userAgent);
      // A string, so that the test runner does not rewrite the page's own import.
      await page.evaluate(
        `import(${JSON.stringify(FIXTURES_MODULE)}).then((m) => m.installExportFixtures())`,
      );
      await page.evaluate(() => document.fonts.ready);
      // The published templates join the catalogue after start-up; fixtures count on a settled one.
      await page.evaluate(
        `import('/tools/carrosel/src/editor/catalogue/publishedTemplates.ts').then((m) => m.publishedTemplatesArrival())`,
      );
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
  return matchingShareIn(a, b, { left: 0, top: 0, width: a.width, height: a.height }, tolerance);
}

/** The picture laid over an opaque background of one colour, as a viewer shows a transparent PNG. */
export function compositeOn(png: PNG, [r, g, b]: readonly [number, number, number]): PNG {
  const out = new PNG({ width: png.width, height: png.height });
  for (let i = 0; i < png.data.length; i += 4) {
    const alpha = png.data[i + 3]! / 255;
    out.data[i] = Math.round(png.data[i]! * alpha + r * (1 - alpha));
    out.data[i + 1] = Math.round(png.data[i + 1]! * alpha + g * (1 - alpha));
    out.data[i + 2] = Math.round(png.data[i + 2]! * alpha + b * (1 - alpha));
    out.data[i + 3] = 255;
  }
  return out;
}

/** Whether pixel `i` (its index in the pixel list) of both pictures differs by at most `tolerance` on every channel. */
export function pixelsClose(a: PNG, b: PNG, i: number, tolerance = 16): boolean {
  for (let c = 4 * i; c < 4 * i + 4; c++) if (Math.abs(a.data[c]! - b.data[c]!) > tolerance) return false;
  return true;
}

/** Visits the index of every pixel inside a box of a picture of this size; gives their number. */
export function visitPixelsIn(box: Box, width: number, height: number, visit: (i: number) => void): number {
  const x0 = Math.max(0, Math.floor(box.left));
  const y0 = Math.max(0, Math.floor(box.top));
  const x1 = Math.min(width, Math.ceil(box.left + box.width));
  const y1 = Math.min(height, Math.ceil(box.top + box.height));
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) visit(y * width + x);
  return Math.max(0, x1 - x0) * Math.max(0, y1 - y0);
}

/** The share of pixels inside one box of both pictures whose every channel differs by at most `tolerance`. */
export function matchingShareIn(a: PNG, b: PNG, box: Box, tolerance = 16): number {
  let close = 0;
  const total = visitPixelsIn(box, a.width, a.height, (i) => {
    if (pixelsClose(a, b, i, tolerance)) close++;
  });
  return close / Math.max(1, total);
}
