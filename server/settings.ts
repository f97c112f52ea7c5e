import { availableParallelism } from 'node:os';
import { normaliseSiteUrl } from './editorPage.ts';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/**
 * Which proxies may speak for the client: none, any, or a list of addresses and ranges
 * ("127.0.0.1,10.0.0.0/8"), as Fastify's `trustProxy` takes them.
 */
export type TrustProxy = boolean | string;

/** The server's settings, read once by the entry point. */
export interface ServerSettings {
  port: number;
  host: string;
  siteUrl: string;
  logLevel: LogLevel;
  trustProxy: TrustProxy;
  renderWorkers: number;
  /** Render requests a client may make per minute. */
  renderPerMinute: number;
  shutdownTimeoutMs: number;
}

export const DEFAULT_SHUTDOWN_TIMEOUT_MS = 10_000;
export const DEFAULT_RENDERS_PER_MINUTE = 30;

/** One worker per core, leaving one to the main thread that answers the other requests. */
export function defaultRenderWorkers(): number {
  return Math.max(1, availableParallelism() - 1);
}

function integer(name: string, raw: string | undefined, fallback: number, minimum: number): number {
  const text = raw?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < minimum) {
    throw new Error(`${name} must be a whole number of at least ${minimum}, not "${text}"`);
  }
  return value;
}

function logLevel(raw: string | undefined): LogLevel {
  const text = raw?.trim().toLowerCase() || 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(text)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${raw}"`);
  }
  return text as LogLevel;
}

/** TRUST_PROXY: off when unset; "true" for any proxy, or proxy addresses separated by commas. */
export function parseTrustProxy(raw: string | undefined): TrustProxy {
  const text = raw?.trim() ?? '';
  if (text === '' || text === 'false' || text === '0') return false;
  if (text === 'true') return true;
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .join(',');
}

/** The settings from the process environment; a malformed value stops the start with its name. */
export function serverSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: integer('PORT', env.PORT, 8080, 0),
    host: env.HOST?.trim() || '127.0.0.1',
    siteUrl: normaliseSiteUrl(env.SITE_URL),
    logLevel: logLevel(env.LOG_LEVEL),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    renderWorkers: integer('RENDER_WORKERS', env.RENDER_WORKERS, defaultRenderWorkers(), 1),
    renderPerMinute: integer('RENDER_RATE_LIMIT', env.RENDER_RATE_LIMIT, DEFAULT_RENDERS_PER_MINUTE, 1),
    shutdownTimeoutMs: integer(
      'SHUTDOWN_TIMEOUT_MS',
      env.SHUTDOWN_TIMEOUT_MS,
      DEFAULT_SHUTDOWN_TIMEOUT_MS,
      0,
    ),
  };
}
