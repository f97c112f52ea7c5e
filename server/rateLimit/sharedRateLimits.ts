import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type pg from 'pg';
import {
  countHit,
  dropEndedWindows,
  ensureHitsTable,
  readHits,
  refundHit,
  type Hits,
} from './postgresHits.ts';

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
const OUTAGE_RETRY_MS = 1000;
/** Clients remembered while the database cannot be reached, before the oldest windows are let go. */
const FALLBACK_KEYS = 10_000;

const IN_MEMORY: SharedRateLimits = { store: () => undefined, close: async () => undefined };

interface Counter {
  count: (key: string, windowMs: number) => Hits;
  refund: (key: string) => Hits;
  read: (key: string) => Hits;
}

/** A plain in-memory count, used while the database does not answer so that the limits still hold here. */
function memoryCounter(): Counter {
  const windows = new Map<string, { hits: number; endsAt: number }>();
  const running = (key: string) => {
    const entry = windows.get(key);
    return entry && entry.endsAt > Date.now() ? entry : null;
  };
  const hitsOf = (entry: { hits: number; endsAt: number } | null): Hits =>
    entry ? { current: entry.hits, ttl: entry.endsAt - Date.now() } : { current: 0, ttl: 0 };
  return {
    count: (key, windowMs) => {
      let entry = running(key);
      if (!entry) {
        if (windows.size >= FALLBACK_KEYS) windows.clear();
        entry = { hits: 0, endsAt: Date.now() + windowMs };
        windows.set(key, entry);
      }
      entry.hits++;
      return hitsOf(entry);
    },
    refund: (key) => {
      const entry = running(key);
      if (entry) entry.hits = Math.max(0, entry.hits - 1);
      return hitsOf(entry);
    },
    read: (key) => hitsOf(running(key)),
  };
}

/**
 * The fill, render and admin limits: on the PostgreSQL store at `databaseUrl`, shared by every
 * server using it, or in each process's memory without one.
 */
export function sharedRateLimits(databaseUrl: string | undefined, warn: LimitWarning): SharedRateLimits {
  if (!databaseUrl) return IN_MEMORY;
  let pool: Promise<pg.Pool> | null = null;
  let tableReady: Promise<void> | null = null;
  let cleanup: NodeJS.Timeout | null = null;
  let outageSince = 0;
  const memory = memoryCounter();

  const newPool = async (): Promise<pg.Pool> => {
    const { default: postgres } = await import('pg');
    const opened = new postgres.Pool({
      connectionString: databaseUrl,
      max: 10,
      connectionTimeoutMillis: 2000,
      // A counter lost in a crash is worth nothing: commits need not wait for the disk.
      options: '-c synchronous_commit=off',
    });
    // An idle client that loses its server must not take the process down.
    opened.on('error', () => undefined);
    cleanup = setInterval(() => void dropEndedWindows(opened).catch(() => undefined), CLEANUP_EVERY_MS);
    cleanup.unref();
    return opened;
  };

  const openPool = async (): Promise<pg.Pool> => {
    const opened = await (pool ??= newPool());
    tableReady ??= ensureHitsTable(opened).catch((error: unknown) => {
      tableReady = null;
      throw error;
    });
    await tableReady;
    return opened;
  };

  /**
   * Runs `shared` on the database, or `local` in memory while the database does not answer; during
   * an outage the database is tried again once a second, so requests do not each wait for it.
   */
  const counted = async (shared: (pool: pg.Pool) => Promise<Hits>, local: () => Hits): Promise<Hits> => {
    if (outageSince && Date.now() - outageSince < OUTAGE_RETRY_MS) return local();
    try {
      const hits = await shared(await openPool());
      if (outageSince) warn('rate limits are counted in the database again', null);
      outageSince = 0;
      return hits;
    } catch (error) {
      if (!outageSince)
        warn('the database does not answer: rate limits are counted by this server alone', error);
      outageSince = Date.now();
      return local();
    }
  };

  type Callback = (error: Error | null, hits?: Hits) => void;
  const answer = (work: Promise<Hits>, callback: Callback) => {
    work.then(
      (hits) => callback(null, hits),
      (error: Error) => callback(error),
    );
  };

  const storeUnder = (prefix: string): FastifyRateLimitStore => ({
    incr: (key, callback, timeWindow) =>
      answer(
        counted(
          (db) => countHit(db, prefix + key, timeWindow),
          () => memory.count(prefix + key, timeWindow),
        ),
        callback,
      ),
    decr: (key, callback) =>
      answer(
        counted(
          (db) => refundHit(db, prefix + key),
          () => memory.refund(prefix + key),
        ),
        callback,
      ),
    read: (key, callback) =>
      answer(
        counted(
          (db) => readHits(db, prefix + key),
          () => memory.read(prefix + key),
        ),
        callback,
      ),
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
      const opened = pool;
      pool = null;
      await (await opened?.catch(() => null))?.end();
    },
  };
}
