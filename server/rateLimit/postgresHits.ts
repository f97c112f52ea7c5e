import type pg from 'pg';

/** A client's requests in the current window, and the milliseconds until the window ends. */
export interface Hits {
  current: number;
  ttl: number;
}

// Counters are worth nothing after a crash, so the table skips the write-ahead log: one upsert
// per limited request costs a fraction of a logged write.
const CREATE_TABLE = `
  create unlogged table if not exists rate_limit_hits (
    key text primary key,
    hits integer not null,
    window_ends timestamptz not null
  )`;
// Any fixed number shared by every server: they take turns creating the table.
const CREATE_LOCK = 727_001;

// The database's clock decides when a window ends, so servers whose clocks differ agree.
const COUNT_HIT = `
  insert into rate_limit_hits as h (key, hits, window_ends)
  values ($1, 1, now() + $2 * interval '1 millisecond')
  on conflict (key) do update set
    hits = case when h.window_ends <= now() then 1 else h.hits + 1 end,
    window_ends = case when h.window_ends <= now() then excluded.window_ends else h.window_ends end
  returning hits, greatest(0, ceil(extract(epoch from h.window_ends - now()) * 1000))::float8 as ttl`;

// Gives back one request of a window still running (a good admin token refunds its check).
const REFUND_HIT = `
  update rate_limit_hits set hits = greatest(hits - 1, 0)
  where key = $1 and window_ends > now()
  returning hits, greatest(0, ceil(extract(epoch from window_ends - now()) * 1000))::float8 as ttl`;

const READ_HITS = `
  select hits, greatest(0, ceil(extract(epoch from window_ends - now()) * 1000))::float8 as ttl
  from rate_limit_hits where key = $1 and window_ends > now()`;

const DROP_ENDED = `delete from rate_limit_hits where window_ends < now()`;

/** Creates the counters' table when it is missing; safe while other servers do the same. */
export async function ensureHitsTable(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('begin');
    await client.query('select pg_advisory_xact_lock($1)', [CREATE_LOCK]);
    await client.query(CREATE_TABLE);
    await client.query('commit');
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** Counts one request under `key` in a window of `windowMs`, as one statement. */
export async function countHit(pool: pg.Pool, key: string, windowMs: number): Promise<Hits> {
  const { rows } = await pool.query<{ hits: number; ttl: number }>({
    name: 'rate-limit-hit',
    text: COUNT_HIT,
    values: [key, windowMs],
  });
  return { current: rows[0]!.hits, ttl: rows[0]!.ttl };
}

async function hitsOf(pool: pg.Pool, name: string, text: string, key: string): Promise<Hits> {
  const { rows } = await pool.query<{ hits: number; ttl: number }>({ name, text, values: [key] });
  return rows[0] ? { current: rows[0].hits, ttl: rows[0].ttl } : { current: 0, ttl: 0 };
}

/** Gives back one request counted under `key` in its current window; nothing once it has ended. */
export function refundHit(pool: pg.Pool, key: string): Promise<Hits> {
  return hitsOf(pool, 'rate-limit-refund', REFUND_HIT, key);
}

/** The requests counted under `key` in its current window, without counting one. */
export function readHits(pool: pg.Pool, key: string): Promise<Hits> {
  return hitsOf(pool, 'rate-limit-read', READ_HITS, key);
}

/** Removes the counters of ended windows, so the table holds only the clients of the last window. */
export async function dropEndedWindows(pool: pg.Pool): Promise<void> {
  await pool.query(DROP_ENDED);
}
