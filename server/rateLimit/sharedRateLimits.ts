import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type pg from 'pg';
import { countHit, dropEndedWindows, ensureHitsTable, type Hits } from './postgresHits.ts';

/** Limits counted where every server sharing the store sees them. */
export interface SharedRateLimits {
  /**
   * A store for @fastify/rate-limit's `store` option counting under `name`, or undefined when the
   * plugin's own in-memory store is the right one (a single server on the embedded store).
   */
  store: (name: string) => FastifyRateLimitStoreCtor | undefined;
  close: () => Promise<void>;
}

export type LimitWarning = (message: string, error: unknown) => void;

const CLEANUP_EVERY_MS = 5 * 60_000;
/** Clients remembered while the database cannot be reached, before the oldest windows are let go. */
const FALLBACK_KEYS = 10_000;

const IN_MEMORY: SharedRateLimits = { store: () => undefined, close: async () => undefined };

/** A plain in-memory count, used while the database does not answer so that the limits still hold here. */
function memoryCounter() {
  const windows = new Map<string, { hits: number; endsAt: number }>();
  return (key: string, windowMs: number): Hits => {
    const now = Date.now();
    let entry = windows.get(key);
    if (!entry || entry.endsAt <= now) {
      if (windows.size >= FALLBACK_KEYS) windows.clear();
      entry = { hits: 0, endsAt: now + windowMs };
      windows.set(key, entry);
    }
    entry.hits++;
    return { current: entry.hits, ttl: entry.endsAt - now };
  };
}

/**
 * The fill, render and admin limits: on the PostgreSQL store at `databaseUrl`, shared by every
 * server using it, or in each process's memory without one.
 */
export function sharedRateLimits(databaseUrl: string | undefined, warn: LimitWarning): SharedRateLimits {
  if (!databaseUrl) return IN_MEMORY;
  let pool: pg.Pool | null = null;
  let tableReady: Promise<void> | null = null;
  let cleanup: NodeJS.Timeout | null = null;
  let outage = false;
  const countInMemory = memoryCounter();

  const openPool = async (): Promise<pg.Pool> => {
    if (!pool) {
      const { default: postgres } = await import('pg');
      pool = new postgres.Pool({ connectionString: databaseUrl, max: 10, connectionTimeoutMillis: 2000 });
      // An idle client that loses its server must not take the process down.
      pool.on('error', () => undefined);
      const opened = pool;
      cleanup = setInterval(() => void dropEndedWindows(opened).catch(() => undefined), CLEANUP_EVERY_MS);
      cleanup.unref();
    }
    tableReady ??= ensureHitsTable(pool).catch((error: unknown) => {
      tableReady = null;
      throw error;
    });
    await tableReady;
    return pool;
  };

  const hit = async (key: string, windowMs: number): Promise<Hits> => {
    try {
      const hits = await countHit(await openPool(), key, windowMs);
      if (outage) warn('rate limits are counted in the database again', null);
      outage = false;
      return hits;
    } catch (error) {
      if (!outage) warn('the database does not answer: rate limits are counted by this server alone', error);
      outage = true;
      return countInMemory(key, windowMs);
    }
  };

  const storeUnder = (prefix: string): FastifyRateLimitStore => ({
    incr: (key, callback, timeWindow) => {
      hit(prefix + key, timeWindow).then(
        (hits) => callback(null, hits),
        (error: Error) => callback(error),
      );
    },
    // A route's own limit counts apart from the other routes'. The plugin hands the merged limit
    // settings here, the route among them, whatever its types say.
    child: (settings) => {
      const { routeInfo } = settings as unknown as { routeInfo: { method?: unknown; url?: unknown } };
      return storeUnder(`${prefix}${String(routeInfo.method)}:${String(routeInfo.url)}:`);
    },
  });

  return {
    // The plugin constructs its store with `new`; a constructor that returns an object yields it.
    store: (name) =>
      function sharedStore() {
        return storeUnder(`${name}:`);
      } as unknown as FastifyRateLimitStoreCtor,
    close: async () => {
      if (cleanup) clearInterval(cleanup);
      await pool?.end();
      pool = null;
    },
  };
}
