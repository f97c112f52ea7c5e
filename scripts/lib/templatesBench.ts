/*
 * Fills a store, serves it from an in-process server and loads that server with autocannon, first
 * on SQLite and then on PostgreSQL where a cluster can be started. The loads run one after
 * another, so no two compete for the machine. Figures are collected until both stores are done,
 * then printed as one table in which a row finds its static-file baseline through the label text
 * before the colon. Start-up times come last and use child processes, because they must include
 * the launch of Node.js itself.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer, EDITOR_PATH } from '../../server/app.ts';
import { openStoreDatabase, type StoreLocation } from '../../server/templates/database.ts';
import { sampleTemplateRows } from '../../server/templates/samples.ts';
import { startThrowawayPostgres } from './throwawayPostgres.ts';
import { freePort } from './freePort.ts';

// Figures of the template store: the published list under load on loopback, beside a static file of
// the same server in the same run, and the start of a fresh server.

export const PUBLISHED = 20;
const CONNECTIONS = 50;
/**
 * In seconds. Three loads per store make about 24 s of measuring for each.
 */
const DURATION_S = 8;
const TEMPLATES_PATH = '/api/carrosel/templates';

/**
 * The label doubles as a key: the text before its colon names the store, and the ending
 * "(reference)" marks the row that the store's other rows are compared with.
 */
interface LoadFigure {
  label: string;
  requestsPerSecond: number;
  p99Ms: number;
  bytesPerRequest: number;
}

/** A store holding `PUBLISHED` published templates, copies of the samples under ids of their own. */
export async function fillStore(location: StoreLocation): Promise<void> {
  const { db } = await openStoreDatabase(location);
  const samples = await sampleTemplateRows();
  // Emptying the table first leaves exactly `PUBLISHED` rows, and lets the same store be filled
  // again without its ids clashing.
  await db.deleteFrom('templates').execute();
  const at = Date.now();
  const rows = Array.from({ length: PUBLISHED }, (_, i) => {
    // Each row is a minute older than the one before, from now for row 0 to 19 minutes ago for row
    // 19, so no two rows share a time.
    const time = new Date(at - i * 60_000).toISOString();
    // The samples are reused in turn; with two of them, rows 0, 2 and 4 would copy the first. The
    // later properties replace the sample's own id and times.
    return { ...samples[i % samples.length]!, id: `bench-${i}`, published_at: time, updated_at: time };
  });
  await db.insertInto('templates').values(rows).execute();
  await db.destroy();
}

async function load(url: string, label: string, headers: Record<string, string> = {}): Promise<LoadFigure> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S, headers });
  // autocannon resolves even when requests fail, and quick error answers would pass for high
  // throughput, so a single one rejects the whole run.
  if (result.non2xx || result.errors)
    throw new Error(`${label}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  // Bytes per request is a quotient of two per-second averages: 10,000,000 bytes/s at 5,000
  // requests/s gives 2,000 bytes.
  return {
    label,
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    bytesPerRequest: result.throughput.average / result.requests.average,
  };
}

/**
 * The store is filled and its connection closed before the server opens the same location. The
 * result always holds one reference row, which the printing relies on.
 */
async function measureStore(name: string, location: StoreLocation): Promise<LoadFigure[]> {
  await fillStore(location);
  const app = await buildServer({ templates: { location } });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    // Needs a built editor in `dist/editor`; without that folder the read throws.
    const asset = (await readdir('dist/editor/assets')).find((file) => file.endsWith('.css'))!;
    // Warm the list once so the first measured requests do not rebuild it.
    await fetch(origin + TEMPLATES_PATH);
    // The awaits inside the array run in order, each load ending before the next begins.
    return [
      await load(`${origin}${EDITOR_PATH}assets/${asset}`, `${name}: static CSS file (reference)`),
      await load(origin + TEMPLATES_PATH, `${name}: GET templates, gzip`, { 'accept-encoding': 'gzip, br' }),
      await load(origin + TEMPLATES_PATH, `${name}: GET templates, uncompressed`),
    ];
  } finally {
    // Runs after a failed load too, and before the caller stops PostgreSQL or deletes the data
    // folder.
    await app.close();
  }
}

/** Milliseconds from spawning `args` until `url` first answers 200. */
async function timeToFirstAnswer(args: string[], env: NodeJS.ProcessEnv, url: string): Promise<number> {
  // The clock starts before the spawn, so process launch and module loading count.
  const start = performance.now();
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
  try {
    for (;;) {
      // A refused connection only means the server is not listening yet, so it counts as no answer
      // instead of ending the wait.
      const answered = await fetch(url).then(
        (response) => response.status === 200,
        () => false,
      );
      if (answered) return performance.now() - start;
      // Without this check a child that exits early would leave the loop polling forever.
      if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited with ${child.exitCode}`);
      // The pause keeps polling from taking much processor time from the starting child, at the
      // cost of up to about 5 ms in the figure.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    child.kill();
  }
}

async function measureStartUp(): Promise<{ label: string; ms: number }[]> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-bench-start-'));
  try {
    // The port is chosen up front because the polled address must be known before the child runs.
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    // Answers every path with 200 and loads nothing else, which makes it the floor set by Node.js
    // alone.
    const bare = `require('node:http').createServer((q, s) => s.end('ok')).listen(${port}, '127.0.0.1')`;
    const tsx = ['--import', 'tsx'];
    return [
      {
        label: 'bare Node.js HTTP server, to its first answer (reference)',
        ms: await timeToFirstAnswer(['-e', bare], {}, base),
      },
      {
        label: 'fresh server with a new embedded store, to the first templates answer',
        ms: await timeToFirstAnswer(
          [...tsx, 'server/main.ts'],
          { PORT: String(port), DATA_DIR: dataDir },
          base + TEMPLATES_PATH,
        ),
      },
    ];
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** Measures the template store and prints its figures. */
export async function printTemplateStoreBench(): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-bench-'));
  const figures: LoadFigure[] = [];
  try {
    figures.push(...(await measureStore('SQLite', { dataDir })));
    const postgres = await startThrowawayPostgres();
    if (postgres.url === null) {
      console.log(`PostgreSQL figures skipped: ${postgres.reason}`);
    } else {
      try {
        figures.push(...(await measureStore('PostgreSQL', { dataDir: '', databaseUrl: postgres.url })));
      } finally {
        // Also removes the cluster's folder, and does so when the measurement throws.
        await postgres.stop();
      }
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
  console.log(
    `template store: ${PUBLISHED} published templates, ${CONNECTIONS} connections, ${DURATION_S} s each`,
  );
  console.log(
    'load'.padEnd(46),
    'req/s'.padStart(9),
    'p99'.padStart(8),
    'bytes/req'.padStart(10),
    'of static',
  );
  // Keyed by store: "SQLite: static CSS file (reference)" is filed under "SQLite".
  const reference = new Map(
    figures.filter((f) => f.label.endsWith('(reference)')).map((f) => [f.label.split(':')[0], f]),
  );
  for (const figure of figures) {
    // Present for every row, since a store's figures arrive together with its reference or not at
    // all.
    const ref = reference.get(figure.label.split(':')[0])!;
    // The last percentage is relative throughput: 6,000 req/s beside a static 12,000 prints 50 %.
    // The reference row itself prints 100 % and no goal.
    console.log(
      figure.label.padEnd(46),
      figure.requestsPerSecond.toFixed(0).padStart(9),
      `${figure.p99Ms.toFixed(1)} ms`.padStart(8),
      figure.bytesPerRequest.toFixed(0).padStart(10),
      `${((figure.requestsPerSecond / ref.requestsPerSecond) * 100).toFixed(0)} %`.padStart(9),
      figure === ref ? '' : 'goal ≥ 5000 req/s, p99 < 20 ms',
    );
  }
  for (const { label, ms } of await measureStartUp()) {
    console.log(
      label.padEnd(72),
      `${ms.toFixed(0)} ms`.padStart(9),
      label.includes('reference') ? '' : 'goal < 2000 ms',
    );
  }
}
