import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchChromium } from '../../../scripts/lib/chromium.ts';

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** The browser's preferred language. */
  locale?: string;
  /** The browser's user-agent text, for platform rules (an iPhone, desktop Safari). */
  userAgent?: string;
  /** A touch screen, for touch gestures sent through the browser's input pipeline. */
  hasTouch?: boolean;
  /** Console errors the test provokes on purpose (Chromium logs every failed request). */
  expectedConsoleErrors?: RegExp;
}

/** A server the pages of a test file talk to. */
export interface PageServer {
  /** Address of the editor page, ending in the tool path. */
  url: string;
  close: () => Promise<void>;
}

export interface BrowserPages {
  /** Address of the editor page on the running server. */
  url: () => string;
  /** A fresh page in a fresh context (pt-BR, 1440 × 1000 unless told); `path` opens that address. */
  openPage: (path?: string, options?: PageOptions) => Promise<Page>;
}

/**
 * Registers the hooks of a browser test file: one server and one Chromium for the file, a fresh
 * context per page, and a check after every test that no page logged a console error or threw an
 * uncaught error.
 */
export function useBrowserPages(startServer: () => Promise<PageServer>): BrowserPages {
  let server: PageServer;
  let browser: Browser;
  let contexts: BrowserContext[] = [];
  let problems: string[] = [];

  beforeAll(async () => {
    server = await startServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  afterEach(async () => {
    const seen = problems;
    problems = [];
    await Promise.all(contexts.map((context) => context.close()));
    contexts = [];
    expect(seen, 'console errors and page errors').toEqual([]);
  });

  return {
    url: () => server.url,
    openPage: async (path, options = {}) => {
      const context = await browser.newContext({
        locale: options.locale ?? 'pt-BR',
        ...(options.userAgent ? { userAgent: options.userAgent } : {}),
        hasTouch: options.hasTouch ?? false,
        viewport: options.viewport ?? { width: 1440, height: 1000 },
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() !== 'error' || options.expectedConsoleErrors?.test(message.text())) return;
        problems.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await page.goto(path ? new URL(path, server.url).href : server.url);
      return page;
    },
  };
}
