import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Kysely, Migrator, SqliteDialect, PostgresDialect, type Dialect } from 'kysely';
import { templateMigrations } from './migrations.ts';
import type { StoreDatabase, StoreSchema } from './schema.ts';

export interface StoreLocation {
  /** A PostgreSQL address; when absent the embedded SQLite store in `dataDir` is used. */
  databaseUrl?: string;
  /** Folder of the embedded store's file, created when missing. */
  dataDir: string;
}

export type StoreKind = 'sqlite' | 'postgres';

export interface OpenedStore {
  db: StoreDatabase;
  kind: StoreKind;
}

export const SQLITE_FILE = 'templates.sqlite';
const BUSY_TIMEOUT_MS = 5000;
const MIGRATION_ATTEMPTS = 5;

/** Where the store lives, from the process environment (DATABASE_URL, DATA_DIR). */
export function storeLocationFromEnv(env: NodeJS.ProcessEnv = process.env): StoreLocation {
  return { databaseUrl: env.DATABASE_URL || undefined, dataDir: env.DATA_DIR || './data' };
}

async function sqliteDialect(dataDir: string): Promise<Dialect> {
  const { default: Database } = await import('better-sqlite3');
  mkdirSync(dataDir, { recursive: true });
  const database = new Database(path.join(dataDir, SQLITE_FILE), { timeout: BUSY_TIMEOUT_MS });
  // Readers (the server) and a writer (the command line) then share the file without blocking.
  database.pragma('journal_mode = WAL');
  return new SqliteDialect({ database });
}

async function postgresDialect(connectionString: string): Promise<Dialect> {
  const { default: pg } = await import('pg');
  const pool = new pg.Pool({ connectionString, max: 10, connectionTimeoutMillis: 5000 });
  // An idle client that loses its server must not take the process down.
  pool.on('error', () => undefined);
  return new PostgresDialect({ pool });
}

async function migrate(db: StoreDatabase, kind: StoreKind): Promise<void> {
  const migrator = new Migrator({ db, provider: templateMigrations(kind === 'sqlite') });
  // Two processes opening a new SQLite file at once: the loser of the write lock tries again.
  for (let attempt = 1; ; attempt++) {
    const { error } = await migrator.migrateToLatest();
    if (!error) return;
    const busy = /SQLITE_BUSY|database is locked/i.test(String(error));
    if (!busy || attempt >= MIGRATION_ATTEMPTS) throw error;
    await new Promise((resolve) => setTimeout(resolve, 50 * attempt));
  }
}

/** Opens the store and brings its schema up to date. */
export async function openStoreDatabase(location: StoreLocation): Promise<OpenedStore> {
  const kind: StoreKind = location.databaseUrl ? 'postgres' : 'sqlite';
  const dialect =
    kind === 'postgres'
      ? await postgresDialect(location.databaseUrl!)
      : await sqliteDialect(location.dataDir);
  const db = new Kysely<StoreSchema>({ dialect });
  try {
    await migrate(db, kind);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, kind };
}
