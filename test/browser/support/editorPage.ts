import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchChromium } from '../../../scripts/lib/chromium.ts';
import { startEditorServer, type RunningEditor } from '../../../scripts/lib/editorServer.ts';

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** The browser's preferred language. */
  locale?: string;
  /** The browser's user-agent text, for platform rules (an iPhone, desktop Safari). */
  userAgent?: string;
}

export interface EditorSession {
  /** Address of the editor page on the running server. */
  url: () => string;
  /** A fresh page in a fresh context (pt-BR, 1440 × 1000 unless told); `path` opens that address. */
  openPage: (path?: string, options?: PageOptions) => Promise<Page>;
  /** The editor page, loaded and in its start state; `path` may add a query such as "?lang=en". */
  openEditor: (path?: string, options?: PageOptions) => Promise<Page>;
}

/**
 * Registers the hooks of a browser test file: one real server and one Chromium for the file, a
 * fresh context per page, and a check after every test that no page logged a console error or
 * threw an uncaught error.
 */
export function useEditorSession(): EditorSession {
  let server: RunningEditor;
  let browser: Browser;
  let contexts: BrowserContext[] = [];
  let problems: string[] = [];

  beforeAll(async () => {
    server = await startEditorServer();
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

  const openPage = async (path?: string, options: PageOptions = {}): Promise<Page> => {
    const context = await browser.newContext({
      locale: options.locale ?? 'pt-BR',
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
      viewport: options.viewport ?? { width: 1440, height: 1000 },
    });
    contexts.push(context);
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.goto(path ? new URL(path, server.url).href : server.url);
    return page;
  };

  return {
    url: () => server.url,
    openPage,
    openEditor: async (path?: string, options?: PageOptions) => {
      const page = await openPage(path, options);
      await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
      return page;
    },
  };
}
