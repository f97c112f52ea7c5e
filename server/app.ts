import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { editorPlugin } from './editorSite.ts';
import { fillPlugin } from './fill/fillRoute.ts';
import type { ModelSettings } from './fill/openAiGenerator.ts';
import { healthPlugin, templateStoreCheck } from './health.ts';
import { notFoundPlugin } from './notFound.ts';
import { sharedRateLimits } from './rateLimit/sharedRateLimits.ts';
import { renderPlugin } from './render/renderRoute.ts';
import { loggingOptions, requestLogPlugin } from './requestLog.ts';
import { securityHeadersPlugin } from './securityHeaders.ts';
import { DEFAULT_DATA_DIR, type LogLevel, type TrustProxy } from './settings.ts';
import { templatesPlugin, type TemplatesPluginOptions } from './templates/index.ts';

export const EDITOR_PATH = '/tools/carrosel/';
const DEFAULT_EDITOR_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist/editor');

/**
 * What the server is built with. Nothing here comes from the environment: the entry point reads
 * it (settings.ts) and passes it in, so a server built without options has the defaults below.
 */
export interface ServerOptions {
  /** Folder of the built editor; defaults to the build output of this repository. */
  editorRoot?: string;
  /** The site's base address for links and metadata; '' (the default) lets the page use its own origin. */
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
  /** Fill requests a client may make per minute; 0 turns the limit off; 30 by default. */
  fillPerMinute?: number;
  /** The language model that writes the fills; the built-in composer alone by default. */
  model?: ModelSettings;
  /** The published templates' store (the embedded one in ./data by default) and the admin token (none). */
  templates?: TemplatesPluginOptions;
}

/** The site's server: the built editor under its tool path, with security headers on every answer. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    ...loggingOptions(options.logLevel ?? 'silent', options.logStream),
    trustProxy: options.trustProxy ?? false,
  });
  const location = options.templates?.location ?? { dataDir: DEFAULT_DATA_DIR };
  // With a shared store, every server counts the limits in it; alone, each counts in memory.
  const limits = sharedRateLimits(location.databaseUrl, (message, error) =>
    app.log.warn({ err: error }, message),
  );
  app.addHook('onClose', () => limits.close());
  await app.register(requestLogPlugin);
  await app.register(securityHeadersPlugin);
  await app.register(editorPlugin, {
    editorRoot: options.editorRoot ?? DEFAULT_EDITOR_ROOT,
    editorPath: EDITOR_PATH,
    siteUrl: options.siteUrl ?? '',
  });
  await app.register(renderPlugin, {
    perMinute: options.renderPerMinute,
    workers: options.renderWorkers,
    rateLimitStore: limits.store('render'),
  });
  await app.register(fillPlugin, {
    model: options.model,
    perMinute: options.fillPerMinute,
    rateLimitStore: limits.store('fill'),
  });
  await app.register(templatesPlugin, {
    ...options.templates,
    location,
    rateLimitStore: limits.store('admin'),
  });
  await app.register(healthPlugin, { checks: { 'template store': templateStoreCheck(app.templateStore) } });
  await app.register(notFoundPlugin, { editorPath: EDITOR_PATH });
  return app;
}
