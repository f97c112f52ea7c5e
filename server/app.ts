import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerEditorPage } from './editorPage.ts';
import { registerHealthRoutes, templateStoreCheck } from './health.ts';
import { registerNotFound } from './notFound.ts';
import { sharedRateLimits } from './rateLimit/sharedRateLimits.ts';
import { registerRenderRoute } from './render/renderRoute.ts';
import { fillRoutes } from './fill/fillRoute.ts';
import { loggingOptions, registerRequestLog } from './requestLog.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';
import type { LogLevel, TrustProxy } from './settings.ts';
import { registerStaticAssets } from './staticAssets.ts';
import { registerTemplateRoutes, type TemplateRoutesOptions } from './templates/index.ts';
import { storeLocationFromEnv } from './templates/database.ts';

export const EDITOR_PATH = '/tools/carrosel/';
const DEFAULT_EDITOR_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist/editor');

export interface ServerOptions {
  /** Folder of the built editor; defaults to the build output of this repository. */
  editorRoot?: string;
  /** The site's base address for links and metadata; '' lets the page use its own origin. */
  siteUrl?: string;
  /** One JSON line per request and the errors, at this level and above; 'silent' (the default) logs nothing. */
  logLevel?: LogLevel;
  /** Where the log lines go; stdout by default. */
  logStream?: NodeJS.WritableStream;
  /** Proxies whose forwarding headers name the client; none by default. */
  trustProxy?: TrustProxy;
  /** Render threads; one per core but one by default. */
  renderWorkers?: number;
  /** Render requests a client may make per minute; 30 by default. */
  renderPerMinute?: number;
  /** The published templates' store and admin token; from the environment by default. */
  templates?: TemplateRoutesOptions;
}

/** The site's server: the built editor under its tool path, with security headers on every answer. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    ...loggingOptions(options.logLevel ?? 'silent', options.logStream),
    trustProxy: options.trustProxy ?? false,
  });
  const editorRoot = options.editorRoot ?? DEFAULT_EDITOR_ROOT;
  const location = options.templates?.location ?? storeLocationFromEnv();
  // With a shared store, every server counts the limits in it; alone, each counts in memory.
  const limits = sharedRateLimits(location.databaseUrl, (message, error) =>
    app.log.warn({ err: error }, message),
  );
  app.addHook('onClose', () => limits.close());
  registerRequestLog(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
  registerEditorPage(app, editorRoot, EDITOR_PATH, options.siteUrl ?? '');
  await registerStaticAssets(app, editorRoot, EDITOR_PATH);
  await registerRenderRoute(app, {
    perMinute: options.renderPerMinute,
    workers: options.renderWorkers,
    rateLimitStore: limits.store('render'),
  });
  await app.register(fillRoutes, { rateLimitStore: limits.store('fill') });
  app.get('/', async (_request, reply) => reply.redirect(EDITOR_PATH));
  app.get('/tools/carrosel', async (_request, reply) => reply.redirect(EDITOR_PATH));
  const store = registerTemplateRoutes(app, {
    ...options.templates,
    location,
    rateLimitStore: limits.store('admin'),
  });
  registerHealthRoutes(app, { 'template store': templateStoreCheck(store) });
  registerNotFound(app, EDITOR_PATH);
  return app;
}
