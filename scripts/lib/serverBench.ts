import autocannon from 'autocannon';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { EDITOR_PATH } from '../../server/app.ts';
import { FILL_PATH } from '../../server/fill/fillRoute.ts';
import { RENDER_PATH } from '../../server/render/renderRoute.ts';
import { startCluster, type Cluster } from './cluster.ts';
import { printFigure, type ComparedFigure } from './comparedFigures.ts';
import { median } from './paintTiming.ts';
import pg from 'pg';
import { countHit, ensureHitsTable } from '../../server/rateLimit/postgresHits.ts';
import {
  BENCH_RENDER_ENV,
  measureRenderScaling,
  RENDER_BODY,
  renderScalingFigures,
} from './renderServiceBench.ts';
import { processCpuMs, startServerProcess } from './serverProcess.ts';

// The server as it runs in production: render threads, the cost of its log, rate limits on the
// shared store, and two servers behind nginx, one of them killed mid-run. Every figure is printed
// beside a reference measured in the same run.

const TEMPLATES_PATH = '/api/carrosel/templates';
const UNLIMITED = { FILL_RATE_LIMIT: '1000000', RENDER_RATE_LIMIT: '1000000' };
const JSON_HEADERS = { 'content-type': 'application/json' };
const FILL_BODY = JSON.stringify({
  briefing: 'Carrossel para a Padaria Lume sobre o novo pão de fermentação natural, para famílias do bairro.',
  count: 5,
});

interface Load {
  requestsPerSecond: number;
  /** Answers other than 2xx and 3xx, and requests that got no answer. */
  failures: number;
  total: number;
}

async function load(options: autocannon.Options): Promise<Load> {
  const result = await autocannon(options);
  return {
    requestsPerSecond: result.requests.average,
    failures: result.non2xx + result.errors + result.timeouts,
    total: result.requests.total + result.errors,
  };
}

const pageLoad = (origin: string, connections = 50, workers?: number, duration = 5) =>
  load({
    url: origin + EDITOR_PATH,
    connections,
    duration,
    headers: { 'accept-encoding': 'br, gzip' },
    ...(workers ? { workers } : {}),
  });

/** Renders with 1 and with 8 connections on one server with its default render threads. */
async function renderThroughput(): Promise<ComparedFigure[]> {
  const server = await startServerProcess({ ...BENCH_RENDER_ENV, DATA_DIR: await tempDir() });
  try {
    return renderScalingFigures(await measureRenderScaling(server));
  } finally {
    await server.stop();
  }
}

const tempDirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-server-bench-'));
  tempDirs.push(dir);
  return dir;
}

/**
 * Page requests/s with the log at info (to a file, as a service's journal) and off, in turns, and
 * the server's CPU time per request, which a machine busy with other work disturbs less.
 */
async function loggingCost(): Promise<ComparedFigure[]> {
  const rates: Record<'info' | 'silent', number[]> = { info: [], silent: [] };
  const cpu: Record<'info' | 'silent', number[]> = { info: [], silent: [] };
  for (let turn = 0; turn < 3; turn++) {
    for (const level of ['silent', 'info'] as const) {
      const dir = await tempDir();
      const server = await startServerProcess(
        { LOG_LEVEL: level, DATA_DIR: dir },
        path.join(dir, 'server.log'),
      );
      try {
        await pageLoad(server.origin, 50, undefined, 2);
        const before = processCpuMs(server.child.pid!);
        const result = await pageLoad(server.origin, 50);
        const after = processCpuMs(server.child.pid!);
        rates[level].push(result.requestsPerSecond);
        if (before !== null && after !== null) cpu[level].push(((after - before) * 1000) / result.total);
      } finally {
        await server.stop();
      }
    }
  }
  const figures: ComparedFigure[] = [
    {
      label: 'page req/s, log on (info, one line per request)',
      value: median(rates.info),
      reference: median(rates.silent),
      referenceLabel: 'log off (silent); medians of 3 runs each, in turns',
      unit: 'req/s',
      goal: 'goal ≥ 0.90×',
    },
  ];
  if (cpu.info.length > 0) {
    figures.push({
      label: 'page, server CPU per request, log on',
      value: median(cpu.info),
      reference: median(cpu.silent),
      referenceLabel: 'log off; the same runs',
      unit: 'µs',
      goal: 'goal ≤ 1.11× (the same 10 %)',
    });
  }
  return figures;
}

async function fillMs(origin: string): Promise<number> {
  const start = performance.now();
  const response = await fetch(origin + FILL_PATH, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: FILL_BODY,
  });
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`fill answered ${response.status}`);
  return performance.now() - start;
}

/** Median time of a fill, one at a time, counted on PostgreSQL and in memory, in alternating blocks. */
async function sharedLimitLatency(cluster: Cluster): Promise<ComparedFigure> {
  const local = await startServerProcess({ ...UNLIMITED, LOG_LEVEL: 'info', DATA_DIR: await tempDir() });
  const shared = cluster.servers[0]!.origin;
  try {
    const times: Record<'shared' | 'local', number[]> = { shared: [], local: [] };
    for (let block = 0; block < 12; block++) {
      for (const [name, origin] of [
        ['shared', shared],
        ['local', local.origin],
      ] as const) {
        for (let i = 0; i < 100; i++) {
          const ms = await fillMs(origin);
          if (block > 0) times[name].push(ms);
        }
      }
    }
    const added = median(times.shared) - median(times.local);
    return {
      label: 'fill p50, limit counted on PostgreSQL',
      value: median(times.shared),
      reference: median(times.local),
      referenceLabel: `limit counted in memory; added ${added.toFixed(3)} ms`,
      unit: 'ms',
      goal: 'goal: added ≤ 1 ms',
    };
  } finally {
    await local.stop();
  }
}

/** The counting upsert alone, from this process, beside the database's cheapest round trip. */
async function upsertRoundTrip(databaseUrl: string): Promise<ComparedFigure> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 1, options: '-c synchronous_commit=off' });
  try {
    await ensureHitsTable(pool);
    const upsert: number[] = [];
    const select: number[] = [];
    for (let i = 0; i < 2000; i++) {
      let start = performance.now();
      await countHit(pool, `bench-${i % 50}`, 60_000);
      upsert.push(performance.now() - start);
      start = performance.now();
      await pool.query('select 1');
      select.push(performance.now() - start);
    }
    return {
      label: 'rate-limit upsert round trip (PostgreSQL, loopback)',
      value: median(upsert),
      reference: median(select),
      referenceLabel: '"select 1" on the same connection',
      unit: 'ms',
    };
  } finally {
    await pool.end();
  }
}

/** Requests from one client through the proxy, eight at a time: how many the limit let through. */
async function admittedThroughProxy(origin: string, url: string, body: string, total: number) {
  let admitted = 0;
  let next = 0;
  const worker = async () => {
    while (next < total) {
      next++;
      const response = await fetch(origin + url, { method: 'POST', headers: JSON_HEADERS, body });
      await response.arrayBuffer();
      if (response.status !== 429) admitted++;
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return admitted;
}

/** Two servers with a fill limit of 200 and a render limit of 100 a minute, behind nginx. */
async function limitsAcrossServers(): Promise<ComparedFigure[]> {
  const cluster = await startCluster({
    env: { FILL_RATE_LIMIT: '200', RENDER_RATE_LIMIT: '100', LOG_LEVEL: 'warn' },
  });
  try {
    const fills = await admittedThroughProxy(cluster.proxyOrigin, FILL_PATH, FILL_BODY, 400);
    // A body the schema refuses: answered at once, and counted by the limit all the same.
    const renders = await admittedThroughProxy(cluster.proxyOrigin, RENDER_PATH, '{}', 200);
    return [
      {
        label: 'two servers: fills admitted of 400 from one client',
        value: fills,
        reference: 200,
        referenceLabel: 'the configured limit, 200 a minute',
        unit: '',
        goal: 'goal 1.00× ± 0.05',
      },
      {
        label: 'two servers: renders admitted of 200 from one client',
        value: renders,
        reference: 100,
        referenceLabel: 'the configured limit, 100 a minute',
        unit: '',
        goal: 'goal 1.00× ± 0.05',
      },
    ];
  } finally {
    await cluster.stop();
  }
}

/** Page requests/s through nginx to two servers, beside the first server alone, same settings, in turns. */
async function proxiedThroughput(cluster: Cluster): Promise<ComparedFigure> {
  const runs: Record<'direct' | 'proxied', number[]> = { direct: [], proxied: [] };
  let failures = 0;
  await pageLoad(cluster.proxyOrigin, 100, 4, 2);
  for (let turn = 0; turn < 3; turn++) {
    for (const [name, origin] of [
      ['direct', cluster.servers[0]!.origin],
      ['proxied', cluster.proxyOrigin],
    ] as const) {
      const result = await pageLoad(origin, 120, 4);
      runs[name].push(result.requestsPerSecond);
      failures += result.failures;
    }
  }
  return {
    label: 'page req/s through nginx, two servers',
    value: median(runs.proxied),
    reference: median(runs.direct),
    referenceLabel: `one server direct; medians of 3 runs each, in turns; ${failures} failed`,
    unit: 'req/s',
    goal: 'goal ≥ 1.50×',
  };
}

const GETS: autocannon.Request[] = [
  { method: 'GET', path: EDITOR_PATH, headers: { 'accept-encoding': 'br, gzip' } },
  { method: 'GET', path: TEMPLATES_PATH, headers: { 'accept-encoding': 'br, gzip' } },
];
const MIXED: autocannon.Request[] = [
  ...GETS,
  { method: 'POST', path: FILL_PATH, headers: JSON_HEADERS, body: FILL_BODY },
  { method: 'POST', path: RENDER_PATH, headers: JSON_HEADERS, body: RENDER_BODY },
];

/** Traffic through the proxy for 10 s while `event` happens to a server 3 s in. */
async function trafficDuring(
  cluster: Cluster,
  requests: autocannon.Request[],
  connections: number,
  event: () => Promise<void>,
): Promise<Load> {
  const running = load({ url: cluster.proxyOrigin, requests, connections, duration: 10 });
  await new Promise((resolve) => setTimeout(resolve, 3000));
  await event();
  return running;
}

function failuresFigure(label: string, result: Load): ComparedFigure {
  return {
    label,
    value: result.failures,
    unit: 'failed',
    goal: 'goal 0',
    referenceLabel: `${result.total} requests, ${result.requestsPerSecond.toFixed(0)} req/s`,
  };
}

/** Measures and prints the server group's figures, each as it comes. */
export async function printServerBench(): Promise<void> {
  const load1 = () => os.loadavg()[0]!.toFixed(1);
  console.log(`(${os.availableParallelism()} cores, load average ${load1()} at the start)`);
  try {
    for (const figure of await renderThroughput()) printFigure(figure);
    for (const figure of await loggingCost()) printFigure(figure);
    const cluster = await startCluster({ env: { ...UNLIMITED, LOG_LEVEL: 'info' } });
    try {
      printFigure(await sharedLimitLatency(cluster));
      printFigure(await upsertRoundTrip(cluster.databaseUrl));
      printFigure(await proxiedThroughput(cluster));
      const killed = await trafficDuring(cluster, GETS, 50, async () => {
        await cluster.servers[0]!.stop('SIGKILL');
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await cluster.restart(0);
      });
      printFigure(failuresFigure('nginx: page + template list, a server SIGKILLed', killed));
      const restarted = await trafficDuring(cluster, MIXED, 16, async () => {
        await cluster.servers[1]!.stop('SIGTERM');
        await cluster.restart(1);
      });
      printFigure(failuresFigure('nginx: page, list, fill, render; a server restarted', restarted));
    } finally {
      await cluster.stop();
    }
    for (const figure of await limitsAcrossServers()) printFigure(figure);
    console.log(`(load average ${load1()} at the end)`);
  } finally {
    for (const dir of tempDirs.splice(0)) await rm(dir, { recursive: true, force: true });
  }
}
