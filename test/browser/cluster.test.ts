/*
 * Starts one cluster for the whole file and sends real HTTP requests through its proxy. The tests
 * share that cluster and read its origin, log files and server handles. Without nginx the whole
 * suite is skipped; when startup fails, each test skips itself with the stored error. The servers
 * keep their state from test to test, so the fill tests use different client addresses, and the
 * test that kills a server comes last and restarts it.
 */
import { unzipSync } from 'fflate';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCluster, type Cluster } from '../../scripts/lib/cluster.ts';
import { FILL_PATH } from '../../server/fill/fillRoute.ts';
import { RENDER_PATH } from '../../server/render/renderRoute.ts';

// Two servers on one PostgreSQL behind nginx, as docs/deploy.md sets them up, on loopback.
const nginxInstalled = existsSync(process.env.NGINX_BIN ?? '/usr/sbin/nginx');
/**
 * Used both for the servers' setting and for the expected counts, so the two stay in step.
 */
const FILL_LIMIT = 12;

let cluster: Cluster | null = null;
let unavailable = '';
beforeAll(async () => {
  if (!nginxInstalled) return;
  try {
    cluster = await startCluster({
      accessLog: true,
      env: { LOG_LEVEL: 'info', FILL_RATE_LIMIT: String(FILL_LIMIT), RENDER_WORKERS: '2' },
    });
  } catch (error) {
    // No PostgreSQL on this machine: the store's own tests say so too.
    unavailable = String(error);
  }
}, 90_000);
// Returning the result of stop makes the runner wait for it; the optional call covers a cluster
// that never started.
afterAll(() => cluster?.stop());

const json = { 'content-type': 'application/json' };
/**
 * The forwarded address decides whose allowance a fill uses, so a test that counts fills needs an
 * address of its own.
 */
const fill = (origin: string, client: string) =>
  fetch(origin + FILL_PATH, {
    method: 'POST',
    headers: { ...json, 'x-forwarded-for': client },
    body: JSON.stringify({
      briefing: 'Carrossel da Padaria Lume sobre pão de fermentação natural.',
      count: 3,
    }),
  });
/**
 * The index counts from 0 but the file names from 1: index 0 reads server-1.log. Lines that don't
 * start with a brace are dropped, since JSON.parse would throw on plain text.
 */
const serverLog = (index: number) =>
  readFileSync(path.join(cluster!.dir, `server-${index + 1}.log`), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);

describe.skipIf(!nginxInstalled)('two servers behind nginx', () => {
  it('serve the page, the template list, a fill and a render through the proxy', async ({ skip }) => {
    if (!cluster) skip(unavailable);
    const origin = cluster!.proxyOrigin;
    const page = await fetch(`${origin}/tools/carrosel/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="htmlSlideWrap"');
    const list = await fetch(`${origin}/api/carrosel/templates`);
    expect(list.status).toBe(200);
    expect((await list.json()).templates.map((t: { id: string }) => t.id)).toContain('amostra-confeitaria');
    const filled = await fill(origin, '192.0.2.50');
    expect(filled.status).toBe(200);
    expect((await filled.json()).slides).toHaveLength(3);
    const render = await fetch(origin + RENDER_PATH, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ slides: [{ titulo: 'Um' }, { titulo: 'Dois' }] }),
    });
    expect(render.status).toBe(200);
    expect(Object.keys(unzipSync(new Uint8Array(await render.arrayBuffer())))).toEqual([
      'slide_01.png',
      'slide_02.png',
    ]);
  });

  it('log each request once, on the server that answered, under nginx’s request id and the real client', async ({
    skip,
  }) => {
    if (!cluster) skip(unavailable);
    const response = await fetch(`${cluster!.proxyOrigin}/healthz`, {
      headers: { 'x-forwarded-for': '192.0.2.77' },
    });
    const id = response.headers.get('x-request-id')!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The log line may reach the file after the response reaches the client, so the files are read
    // a little later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Both logs are searched together, so a single match proves that only one server logged the
    // request.
    const lines = [...serverLog(0), ...serverLog(1)].filter((line) => line.reqId === id);
    // nginx's own client is this test on loopback, a trusted address: the address it names is taken.
    expect(lines).toEqual([
      expect.objectContaining({ route: '/healthz', status: 200, client: '192.0.2.77' }),
    ]);
  });

  it('count a client’s fills once across both servers', async ({ skip }) => {
    if (!cluster) skip(unavailable);
    const statuses: number[] = [];
    // Sends 12 + 6 = 18 fills one after another. If each server kept its own count, an even split
    // of 9 and 9 would stay under the limit and none would be refused.
    for (let i = 0; i < FILL_LIMIT + 6; i++)
      statuses.push((await fill(cluster!.proxyOrigin, '192.0.2.60')).status);
    // The first test's fill came from another client; this one has the whole allowance.
    expect(statuses.filter((status) => status === 200)).toHaveLength(FILL_LIMIT);
    expect(statuses.filter((status) => status === 429)).toHaveLength(6);
    // Both servers answered some of them.
    const fills = (index: number) => serverLog(index).filter((line) => line.route === FILL_PATH).length;
    // Without this, one server answering all 18 would give the same 12 and 6 and prove nothing
    // about a shared count.
    expect(fills(0)).toBeGreaterThan(0);
    expect(fills(1)).toBeGreaterThan(0);
  });

  it('keep answering GETs while one server is killed, and take it back when it returns', async ({ skip }) => {
    if (!cluster) skip(unavailable);
    const origin = cluster!.proxyOrigin;
    const statuses: number[] = [];
    const traffic = (async () => {
      for (let i = 0; i < 300; i++) {
        const url = i % 2 ? `${origin}/api/carrosel/templates` : `${origin}/tools/carrosel/`;
        // A failed connection is recorded as status 0, so it shows up among the non-200 answers
        // instead of ending the loop.
        const response = await fetch(url).catch(() => null);
        statuses.push(response?.status ?? 0);
        await response?.arrayBuffer();
      }
    })();
    // Lets the requests get under way, so that the kill lands in the middle of them.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await cluster!.servers[0]!.stop('SIGKILL');
    await traffic;
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    await cluster!.restart(0);
    // Asks the restarted server at its own origin, because through the proxy the other server
    // could answer.
    expect((await fetch(`${cluster!.servers[0]!.origin}/readyz`)).status).toBe(200);
  });
});
