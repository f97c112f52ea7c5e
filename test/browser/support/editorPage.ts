import type { Page } from 'playwright-core';
import type { ServerOptions } from '../../../server/app.ts';
import { startEditorServer } from '../../../scripts/lib/editorServer.ts';
import { useBrowserPages, type BrowserPages, type PageOptions } from './browserPages.ts';

export type { PageOptions };

export interface EditorSession extends BrowserPages {
  /** The editor page, loaded and in its start state; `path` may add a query such as "?lang=en". */
  openEditor: (path?: string, options?: PageOptions) => Promise<Page>;
}

/** Browser pages against the real server serving the built editor (run `npm run build` first). */
export function useEditorSession(serverOptions?: ServerOptions): EditorSession {
  const pages = useBrowserPages(() => startEditorServer(serverOptions));
  return {
    ...pages,
    openEditor: async (path, options) => {
      const page = await pages.openPage(path, options);
      await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
      return page;
    },
  };
}
