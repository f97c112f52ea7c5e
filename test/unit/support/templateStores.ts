import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterAll } from 'vitest';
import type { StoreLocation } from '../../../server/templates/database.ts';
import { startThrowawayPostgres } from '../../../scripts/lib/throwawayPostgres.ts';

/** One kind of store the tests run against; `fresh` makes a new, empty one of that kind. */
export interface StoreKindUnderTest {
  name: string;
  /** Why this kind cannot run here; null when it can. */
  skipped: string | null;
  fresh: () => Promise<StoreLocation>;
}

const cleanups: (() => Promise<void>)[] = [];
afterAll(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const embedded: StoreKindUnderTest = {
  name: 'embedded SQLite',
  skipped: null,
  fresh: async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-store-test-'));
    cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
    return { dataDir };
  },
};

/** TEST_DATABASE_URL when set, else a throwaway cluster of this machine's PostgreSQL. */
async function postgresServer(): Promise<{ url: string | null; reason: string }> {
  if (process.env.TEST_DATABASE_URL) return { url: process.env.TEST_DATABASE_URL, reason: '' };
  const server = await startThrowawayPostgres();
  if (server.url === null) return { url: null, reason: server.reason };
  cleanups.push(server.stop);
  return { url: server.url, reason: '' };
}

async function postgresKind(): Promise<StoreKindUnderTest> {
  const server = await postgresServer();
  const skipped = server.url ? null : `PostgreSQL tests skipped: ${server.reason}`;
  if (skipped) console.warn(skipped);
  return {
    name: 'PostgreSQL',
    skipped,
    // Each store is a database of its own on the one server.
    fresh: async () => {
      const name = `corvanta_test_${randomBytes(4).toString('hex')}`;
      const admin = new pg.Client(server.url!);
      await admin.connect();
      await admin.query(`create database ${name}`);
      await admin.end();
      const url = new URL(server.url!);
      url.pathname = `/${name}`;
      return { dataDir: '', databaseUrl: url.href };
    },
  };
}

/** The embedded store and PostgreSQL, the latter with the reason when it cannot run here. */
export async function storeKindsUnderTest(): Promise<StoreKindUnderTest[]> {
  return [embedded, await postgresKind()];
}
