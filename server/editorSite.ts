import type { FastifyInstance } from 'fastify';
import { registerEditorPage } from './editorPage.ts';
import { registerStaticAssets } from './staticAssets.ts';

export interface EditorPluginOptions {
  /** Folder of the built editor. */
  editorRoot: string;
  /** The tool path the editor is served under, ending in a slash. */
  editorPath: string;
  /** The site's base address for links and metadata; '' lets the page use its own origin. */
  siteUrl: string;
}

/** The built editor: its page, its files, and the site's root and the bare tool path leading to it. */
export async function editorPlugin(app: FastifyInstance, options: EditorPluginOptions): Promise<void> {
  const { editorRoot, editorPath, siteUrl } = options;
  registerEditorPage(app, editorRoot, editorPath, siteUrl);
  await registerStaticAssets(app, editorRoot, editorPath);
  app.get('/', async (_request, reply) => reply.redirect(editorPath));
  app.get(editorPath.replace(/\/$/, ''), async (_request, reply) => reply.redirect(editorPath));
}
