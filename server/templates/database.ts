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

interface StoreConnection {
  dialect: Dialect;
  /** Runs the migrations with every other opener of the same store kept waiting. */
  exclusively: (work: () => Promise<void>) => Promise<void>;
}

// Waiting for the write lock blocks the thread, so openers in one process take turns before it.
const migrationTurns = new Map<string, Promise<void>>();

function inTurn(file: string, work: () => Promise<void>): Promise<void> {
  const turn = (migrationTurns.get(file) ?? Promise.resolve()).then(work);
  migrationTurns.set(
    file,
    turn.catch(() => undefined),
  );
  return turn;
}

async function sqliteConnection(dataDir: string): Promise<StoreConnection> {
  const { default: Database } = await import('better-sqlite3');
  mkdirSync(dataDir, { recursive: true });
  const file = path.resolve(dataDir, SQLITE_FILE);
  const database = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  // Readers (the server) and a writer (the command line) then share the file without blocking.
  database.pragma('journal_mode = WAL');
  // Every acknowledged write is on the disk (a power cut loses nothing an operator was told was
  // stored); adds write from the preparation worker, so its waits stay off the request thread.
  database.pragma('synchronous = FULL');
  return {
    dialect: new SqliteDialect({ database }),
    // The migrator takes no lock on SQLite: a server and a command line opening a new file at
    // once would both create and seed it. The write lock, taken first, makes the second wait.
    exclusively: (work) =>
      inTurn(file, async () => {
        database.exec('BEGIN IMMEDIATE');
        try {
          await work();
          database.exec('COMMIT');
        } catch (error) {
          if (database.inTransaction) database.exec('ROLLBACK');
          throw error;
        }
      }),
  };
}

async function postgresConnection(connectionString: string): Promise<StoreConnection> {
  const { default: pg } = await import('pg');
  const pool = new pg.Pool({ connectionString, max: 10, connectionTimeoutMillis: 5000 });
  // An idle client that loses its server must not take the process down.
  pool.on('error', () => undefined);
  // The migrator holds an advisory lock of its own on PostgreSQL.
  return { dialect: new PostgresDialect({ pool }), exclusively: (work) => work() };
}

/** Opens the store and brings its schema up to date. */
export async function openStoreDatabase(location: StoreLocation): Promise<OpenedStore> {
  const kind: StoreKind = location.databaseUrl ? 'postgres' : 'sqlite';
  const connection =
    kind === 'postgres'
      ? await postgresConnection(location.databaseUrl!)
      : await sqliteConnection(location.dataDir);
  const db = new Kysely<StoreSchema>({ dialect: connection.dialect });
  const migrator = new Migrator({ db, provider: templateMigrations(kind === 'sqlite', kind === 'postgres') });
  try {
    await connection.exclusively(async () => {
      const { error } = await migrator.migrateToLatest();
      if (error) throw error;
    });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, kind };
}
