import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { launchChromium } from '../../../scripts/lib/chromium.ts';
import { startEditorServer, type RunningEditor } from '../../../scripts/lib/editorServer.ts';

export interface EditorSession {
  /** Address of the editor page on the running server. */
  url: () => string;
  /** A fresh page in a fresh pt-BR context; with `path` it opens that address instead of the editor. */
  openPage: (path?: string) => Promise<Page>;
  /** The editor page, loaded and in its start state. */
  openEditor: () => Promise<Page>;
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

  const openPage = async (path?: string): Promise<Page> => {
    const context = await browser.newContext({ locale: 'pt-BR', viewport: { width: 1440, height: 1000 } });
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
    openEditor: async () => {
      const page = await openPage();
      await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
      return page;
    },
  };
}
