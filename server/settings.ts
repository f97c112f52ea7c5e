import { availableParallelism } from 'node:os';
import { normaliseSiteUrl } from './editorPage.ts';
import type { ModelSettings, ResponseFormatMode } from './fill/openAiGenerator.ts';
import type { StoreLocation } from './templates/database.ts';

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
  /** Fill requests a client may make per minute; 0 turns the limit off. */
  fillPerMinute: number;
  /** The language model that writes the fills; the built-in composer alone without one. */
  model: ModelSettings | undefined;
  /** Where the published templates are stored. */
  store: StoreLocation;
  /** The operators' token; the admin API is on only when one is set. */
  adminToken: string | undefined;
}

export const DEFAULT_SHUTDOWN_TIMEOUT_MS = 10_000;
export const DEFAULT_RENDERS_PER_MINUTE = 30;
export const DEFAULT_FILLS_PER_MINUTE = 30;
export const DEFAULT_DATA_DIR = './data';
const RESPONSE_FORMATS: readonly ResponseFormatMode[] = ['auto', 'json_schema', 'plain'];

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

function httpAddress(name: string, raw: string): string {
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address, not "${raw}"`);
  }
  return raw;
}

/** The model named by CAROUSEL_LLM_*: none unless both its address and its name are set. */
function modelSettings(env: NodeJS.ProcessEnv): ModelSettings | undefined {
  const format = env.CAROUSEL_LLM_RESPONSE_FORMAT?.trim().toLowerCase() || 'auto';
  if (!(RESPONSE_FORMATS as readonly string[]).includes(format)) {
    throw new Error(
      `CAROUSEL_LLM_RESPONSE_FORMAT must be one of ${RESPONSE_FORMATS.join(', ')}, not "${env.CAROUSEL_LLM_RESPONSE_FORMAT}"`,
    );
  }
  const timeoutMs = env.CAROUSEL_LLM_TIMEOUT_MS?.trim()
    ? integer('CAROUSEL_LLM_TIMEOUT_MS', env.CAROUSEL_LLM_TIMEOUT_MS, 0, 1)
    : undefined;
  const baseUrl = env.CAROUSEL_LLM_BASE_URL?.trim();
  const model = env.CAROUSEL_LLM_MODEL?.trim();
  if (!baseUrl || !model) return undefined;
  return {
    baseUrl: httpAddress('CAROUSEL_LLM_BASE_URL', baseUrl),
    model,
    apiKey: env.CAROUSEL_LLM_API_KEY?.trim() || undefined,
    timeoutMs,
    responseFormat: format as ResponseFormatMode,
  };
}

/** Where the store lives: DATABASE_URL, else the embedded store in DATA_DIR. */
export function storeLocationFromEnv(env: NodeJS.ProcessEnv): StoreLocation {
  return { databaseUrl: env.DATABASE_URL || undefined, dataDir: env.DATA_DIR || DEFAULT_DATA_DIR };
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
    fillPerMinute: integer('FILL_RATE_LIMIT', env.FILL_RATE_LIMIT, DEFAULT_FILLS_PER_MINUTE, 0),
    model: modelSettings(env),
    store: storeLocationFromEnv(env),
    adminToken: env.ADMIN_TOKEN || undefined,
  };
}
