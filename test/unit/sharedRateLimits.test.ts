// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app.ts';
import { FILL_PATH } from '../../server/fill/fillRoute.ts';
import { sharedRateLimits } from '../../server/rateLimit/sharedRateLimits.ts';
import { RENDER_PATH } from '../../server/render/renderRoute.ts';
import { ADMIN_PATH, FAILED_TOKEN_CHECKS_PER_MINUTE } from '../../server/templates/adminRoutes.ts';
import type { StoreLocation } from '../../server/templates/database.ts';
import { storeKindsUnderTest, type StoreKindUnderTest } from './support/templateStores.ts';

/**
 * Awaited at the top level because `describe.each` below needs the list while the tests are being
 * collected, before a hook could run.
 */
const kinds = await storeKindsUnderTest();
const ADMIN_TOKEN = 'the-operators-token';
const postgres = kinds.find((kind) => kind.name === 'PostgreSQL')!;

const opened: FastifyInstance[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so a later test does not close them
  // again.
  for (const app of opened.splice(0)) await app.close();
});

/**
 * Starts several servers on one and the same store location, as if they stood side by side.
 * `afterEach` closes them.
 */
async function serversOn(location: StoreLocation, count: number): Promise<FastifyInstance[]> {
  const apps = await Promise.all(
    Array.from({ length: count }, () =>
      buildServer({ renderWorkers: 1, templates: { location, adminToken: ADMIN_TOKEN } }),
    ),
  );
  opened.push(...apps);
  return apps;
}

/** Statuses of `total` requests from one client, taking turns between the servers. */
async function statusesAcross(apps: FastifyInstance[], url: string, total: number): Promise<number[]> {
  // The requests go out one after another, so with two servers the even ones reach the first and
  // the odd ones the second: 40 requests are 20 for each.
  const statuses: number[] = [];
  for (let i = 0; i < total; i++) {
    // A body the schema refuses: answered at once, and counted by the limit all the same.
    const response = await apps[i % apps.length]!.inject({
      method: 'POST',
      url,
      remoteAddress: '198.51.100.7',
      payload: { nothing: true },
    });
    statuses.push(response.statusCode);
  }
  return statuses;
}

/**
 * Counts what the limit let through, whatever the answer was: the 400 of a refused body counts as
 * admitted.
 */
const admitted = (statuses: number[]) => statuses.filter((status) => status !== 429).length;

describe.each(kinds.map((kind) => [kind.name, kind] as [string, StoreKindUnderTest]))(
  'rate limits of two servers on the %s store',
  (name, kind) => {
    if (kind.skipped) return;
    // Both limits are 30 a minute per client.
    const expected = name === 'PostgreSQL' ? 30 : 40;
    it.each([RENDER_PATH, FILL_PATH])(
      `admit ${expected} of 40 requests to %s from one client`,
      async (url) => {
        const apps = await serversOn(await kind.fresh(), 2);
        expect(admitted(await statusesAcross(apps, url, 40))).toBe(expected);
      },
    );

    // Counting apart, each server allows the full number of failed checks, hence the doubling. The
    // 25 guesses below fall 13 and 12 to the two servers, so the doubled figure holds only while
    // the constant is at most 12.
    const checks =
      name === 'PostgreSQL' ? FAILED_TOKEN_CHECKS_PER_MINUTE : 2 * FAILED_TOKEN_CHECKS_PER_MINUTE;
    it(`refuse admin token guesses past ${checks} a minute, good tokens not counted`, async () => {
      const apps = await serversOn(await kind.fresh(), 2);
      const admin = async (i: number, token: string) =>
        (
          await apps[i % 2]!.inject({
            method: 'GET',
            url: ADMIN_PATH,
            remoteAddress: '198.51.100.9',
            headers: { authorization: `Bearer ${token}` },
          })
        ).statusCode;
      const good: number[] = [];
      // Good tokens go first, from the same client address as the guesses. If they were counted,
      // fewer guesses would get a 403 below.
      for (let i = 0; i < 12; i++) good.push(await admin(i, ADMIN_TOKEN));
      expect(good.every((status) => status === 200)).toBe(true);
      const guesses: number[] = [];
      for (let i = 0; i < 25; i++) guesses.push(await admin(i, `guess-${i}`));
      // A wrong token gets 403 while failed checks remain and 429 after that, so the two counts
      // together make up all 25 guesses.
      expect(guesses.filter((status) => status === 403)).toHaveLength(checks);
      expect(guesses.filter((status) => status === 429)).toHaveLength(25 - checks);
    });
  },
);

describe.skipIf(postgres.skipped)('the PostgreSQL rate-limit store', () => {
  it('counts each route apart and each client apart', async () => {
    const apps = await serversOn(await postgres.fresh(), 2);
    // The 31st request is the first one over the limit. The same client then still has its
    // allowance on the other route.
    expect(admitted(await statusesAcross(apps, RENDER_PATH, 31))).toBe(30);
    expect(admitted(await statusesAcross(apps, FILL_PATH, 5))).toBe(5);
    const other = await apps[1]!.inject({
      method: 'POST',
      url: RENDER_PATH,
      remoteAddress: '198.51.100.8',
      payload: {},
    });
    // The client above has used up this route, but a new address still gets as far as the schema,
    // which answers 400 instead of 429.
    expect(other.statusCode).toBe(400);
  });

  it('starts a new window once the last one has ended', async () => {
    const { databaseUrl } = await postgres.fresh();
    const limits = sharedRateLimits(databaseUrl, () => undefined);
    const store = storeOf(limits, 'test');
    try {
      expect((await incr(store, 'client', 150)).current).toBe(1);
      const second = await incr(store, 'client', 150);
      expect(second.current).toBe(2);
      expect(second.ttl).toBeGreaterThan(0);
      expect(second.ttl).toBeLessThanOrEqual(150);
      // The window lasts 150 ms, so a wait of 200 ms outlasts it even if it were measured from the
      // second hit. The next count then starts again at 1.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect((await incr(store, 'client', 150)).current).toBe(1);
    } finally {
      await limits.close();
    }
  });
});

/**
 * `limits.store` gives a class, as the plugin expects, so the tests construct it themselves. The
 * assertion holds only when a database URL was given; without one there is no class.
 */
function storeOf(limits: ReturnType<typeof sharedRateLimits>, name: string): FastifyRateLimitStore {
  const Store = limits.store(name)!;
  return new Store({});
}

/**
 * Turns the store's callback into a promise, so that an error fails the awaiting test.
 */
function incr(store: FastifyRateLimitStore, key: string, windowMs: number) {
  return new Promise<{ current: number; ttl: number }>((resolve, reject) =>
    store.incr(key, (error, result) => (error ? reject(error) : resolve(result!)), windowMs, 10),
  );
}

it('keeps limiting in memory, and says so once, while the database does not answer', async () => {
  const warnings: string[] = [];
  const limits = sharedRateLimits('postgres://nobody@127.0.0.1:9/none', (message) => warnings.push(message));
  const store = storeOf(limits, 'test');
  try {
    const counts = [];
    // The window of a minute is far longer than the loop, so the counts cannot start over. Three
    // hits without the database must still give one warning.
    for (let i = 0; i < 3; i++) counts.push((await incr(store, 'client', 60_000)).current);
    expect(counts).toEqual([1, 2, 3]);
    expect(warnings).toEqual(['the database does not answer: rate limits are counted by this server alone']);
  } finally {
    await limits.close();
  }
});

it('leaves the limits to the plugin’s own memory store without a database', () => {
  expect(sharedRateLimits(undefined, () => undefined).store('fill')).toBeUndefined();
});
