import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerEditorPage } from './editorPage.ts';
import { registerNotFound } from './notFound.ts';
import { registerRenderRoute } from './render/renderRoute.ts';
import { fillRoutes } from './fill/fillRoute.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';
import { registerStaticAssets } from './staticAssets.ts';
import { registerTemplateRoutes, type TemplateRoutesOptions } from './templates/index.ts';

export const EDITOR_PATH = '/tools/carrosel/';
const DEFAULT_EDITOR_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist/editor');

export interface ServerOptions {
  /** Folder of the built editor; defaults to the build output of this repository. */
  editorRoot?: string;
  /** The site's base address for links and metadata; '' lets the page use its own origin. */
  siteUrl?: string;
  logger?: boolean;
  /** The published templates' store and admin token; from the environment by default. */
  templates?: TemplateRoutesOptions;
}

/** The site's server: the built editor under its tool path, with security headers on every answer. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const editorRoot = options.editorRoot ?? DEFAULT_EDITOR_ROOT;
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
  registerEditorPage(app, editorRoot, EDITOR_PATH, options.siteUrl ?? '');
  await registerStaticAssets(app, editorRoot, EDITOR_PATH);
  await registerRenderRoute(app);
  await app.register(fillRoutes);
  app.get('/', async (_request, reply) => reply.redirect(EDITOR_PATH));
  app.get('/tools/carrosel', async (_request, reply) => reply.redirect(EDITOR_PATH));
  registerTemplateRoutes(app, options.templates);
  registerNotFound(app, EDITOR_PATH);
  return app;
}
