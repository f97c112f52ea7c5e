// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type ServerOptions } from '../../server/app.ts';
import { FILL_PATH } from '../../server/fill/fillRoute.ts';
import { renderPlugin, RENDER_PATH } from '../../server/render/renderRoute.ts';
import { serverSettingsFromEnv } from '../../server/settings.ts';
import { ADMIN_PATH } from '../../server/templates/adminRoutes.ts';

let dataDir: string;
beforeAll(async () => {
  // mkdtemp adds a random suffix, so test runs at the same time do not share a store.
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-ops-test-'));
});
afterAll(() => rm(dataDir, { recursive: true, force: true }));

const opened: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over its contents, so no server is closed twice.
  // Servers are closed after each test, before afterAll deletes the folder their stores use.
  for (const app of opened.splice(0)) await app.close();
});

/** The real server logging at info into a list of parsed lines. */
async function loggingServer(options: ServerOptions = {}) {
  const lines: Record<string, unknown>[] = [];
  // The unparsed text is kept as well, so that a test can search whole lines without knowing which
  // field a value might be in.
  const raw: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may carry several lines, and the final line break leaves an empty piece that
      // filter drops. A chunk is expected to end at the end of a line, since half a line would not
      // parse.
      for (const line of chunk.toString().split('\n').filter(Boolean)) {
        raw.push(line);
        lines.push(JSON.parse(line));
      }
      // Without this call the stream would wait for ever and take no further lines.
      done();
    },
  });
  // The options are spread last and replace whole entries: a test that passes its own templates
  // also loses the admin token set here.
  const app = await buildServer({
    logLevel: 'info',
    logStream,
    renderWorkers: 1,
    templates: { location: { dataDir }, adminToken: 'admin-secret-token' },
    ...options,
  });
  opened.push(app);
  return { app, lines, raw };
}

/**
 * Picks out the line written for a finished request, leaving aside start-up messages and errors.
 */
const requestLines = (lines: Record<string, unknown>[]) => lines.filter((line) => line.msg === 'request');

describe('request logs', () => {
  it('writes one JSON line per request with its method, route, status, time and id, and no secrets', async () => {
    const { app, lines, raw } = await loggingServer();
    // A different marker goes into the query, the authorization header, the cookie and the body,
    // so a failure names the place that leaked.
    const fill = await app.inject({
      method: 'POST',
      url: '/api/carrosel/fill?key=query-secret',
      headers: { authorization: 'Bearer header-secret', cookie: 'session=cookie-secret' },
      payload: { briefing: 'Carrossel sobre body-secret para a Padaria Lume.', count: 3 },
    });
    // A wrong token on a server that has one gives 403. Both the guess and the configured token
    // are searched for in the log below.
    const admin = await app.inject({
      method: 'GET',
      url: '/api/carrosel/admin/templates',
      headers: { authorization: 'Bearer wrong-guess-secret' },
    });
    // A route that needs no built editor, so the test runs before any build.
    const health = await app.inject({ method: 'GET', url: '/healthz' });
    expect([fill.statusCode, admin.statusCode, health.statusCode]).toEqual([200, 403, 200]);

    const logged = requestLines(lines);
    expect(logged).toHaveLength(3);
    // Level 30 is info in the logger Fastify uses. The path is logged without its query string,
    // and reqId equals the id the client received in x-request-id.
    expect(logged[0]).toMatchObject({
      level: 30,
      method: 'POST',
      route: '/api/carrosel/fill',
      path: '/api/carrosel/fill',
      status: 200,
      reqId: fill.headers['x-request-id'],
    });
    expect(typeof logged[0]!.ms).toBe('number');
    expect(logged[1]).toMatchObject({ route: '/api/carrosel/admin/templates', status: 403 });
    expect(logged[2]).toMatchObject({ method: 'GET', route: '/healthz', status: 200 });
    // Searches the raw text, so a marker would be found in any field of any line, not just in the
    // request lines.
    const everything = raw.join('\n');
    for (const secret of [
      'query-secret',
      'header-secret',
      'cookie-secret',
      'body-secret',
      'wrong-guess',
      'admin-secret',
    ])
      expect(everything).not.toContain(secret);
  });

  it('logs a server error with its stack beside the request line, and answers without it', async () => {
    const { app, lines } = await loggingServer();
    // Added before the first inject, because Fastify takes no new routes once it has started.
    app.get('/explodes', async () => {
      throw new Error('the disk caught fire');
    });
    const response = await app.inject({ method: 'GET', url: '/explodes' });
    expect(response.statusCode).toBe(500);
    const failure = lines.find((line) => line.msg === 'request failed') as { err: { stack: string } };
    // Level 50 is error. The shared request id ties this line to the answer the client received.
    expect(failure).toMatchObject({ level: 50, reqId: response.headers['x-request-id'] });
    expect(failure.err.stack).toContain('the disk caught fire');
    expect(failure.err.stack).toContain('serverOperations.test.ts');
    // A failed request still gets its one ordinary request line, with the status that was sent.
    expect(requestLines(lines)).toMatchObject([{ route: '/explodes', status: 500 }]);
  });

  it('writes nothing below the level asked for', async () => {
    const { app, lines } = await loggingServer({ logLevel: 'warn' });
    await app.inject({ method: 'GET', url: '/healthz' });
    // A successful request is logged at info, which is below warn, so the list stays empty.
    expect(lines).toEqual([]);
  });

  // The third column is the id expected back, or null when the server has to make its own.
  // Letters, digits and the punctuation in the first row pass; spaces, line breaks and 129
  // characters do not.
  it.each([
    ['a well-formed id from the proxy', 'req-7f3a.b:9@edge/1', 'req-7f3a.b:9@edge/1'],
    ['an id with spaces', 'two words', null],
    ['an id with a line break', 'x\ny', null],
    ['an overlong id', 'a'.repeat(129), null],
    ['no id', undefined, null],
  ])('answers %s in x-request-id, made up when not usable', async (_case, sent, kept) => {
    const { app, lines } = await loggingServer();
    const response = await app.inject({
      method: 'GET',
      url: '/healthz',
      headers: sent === undefined ? {} : { 'x-request-id': sent },
    });
    const id = response.headers['x-request-id'];
    // 36 hex digits and dashes is the length and form of a UUID in text. None of the refused ids
    // could match it.
    if (kept) expect(id).toBe(kept);
    else expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The log must carry the id the client was given, including one made up by the server, or the
    // two could not be matched.
    expect(requestLines(lines)[0]!.reqId).toBe(id);
  });
});

describe('health checks', () => {
  // The expected status codes hold with a working store. no-store keeps a cache from answering for
  // the server after its condition has changed.
  it('answers /healthz and /readyz while the store answers, never cached', async () => {
    const { app } = await loggingServer();
    for (const [url, status] of [
      ['/healthz', 'ok'],
      ['/readyz', 'ready'],
    ]) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ status });
      expect(response.headers['cache-control']).toBe('no-store');
    }
  });

  it('answers /readyz 503 with the reason when the store cannot be opened, /healthz still 200', async () => {
    // A file where the store's folder should be: the store cannot open.
    const blocked = path.join(dataDir, 'not-a-folder');
    await writeFile(blocked, 'x');
    // Building the server succeeds although the store cannot open: the failure shows in /readyz
    // instead of stopping the start.
    const { app, lines } = await loggingServer({ templates: { location: { dataDir: blocked } } });
    const ready = await app.inject({ method: 'GET', url: '/readyz' });
    expect(ready.statusCode).toBe(503);
    // toEqual admits no further fields, so the answer holds a fixed reason and no detail of the
    // cause.
    expect(ready.json()).toEqual({
      status: 'unavailable',
      reason: 'template store: it could not be opened or migrated',
    });
    // The cause, with its paths, goes to the log only.
    expect(ready.body).not.toContain(blocked);
    // Level 40 is warn. The folder's name must appear in such a line, so the operator can find the
    // cause that the answer leaves out.
    expect(lines.some((line) => line.level === 40 && JSON.stringify(line).includes('not-a-folder'))).toBe(
      true,
    );
    // /healthz does not depend on the store, so a broken store makes the server not ready without
    // making it look dead.
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
  });

  it('answers /readyz 503 with a reason when the PostgreSQL store does not answer', async () => {
    // Port 9 on loopback: nothing listens, so the connection is refused at once.
    const location = { dataDir: '', databaseUrl: 'postgres://nobody@127.0.0.1:9/none' };
    const { app } = await loggingServer({ templates: { location } });
    const ready = await app.inject({ method: 'GET', url: '/readyz' });
    expect(ready.statusCode).toBe(503);
    // The same fixed text as for a store in a folder, so the answer does not tell which kind of
    // store failed or where it is.
    expect(ready.json().reason).toBe('template store: it could not be opened or migrated');
  });
});

describe('behind a proxy', () => {
  const forwardedFrom = (client: string) => ({ 'x-forwarded-for': client });

  it.each([
    ['off (the default)', undefined, '127.0.0.1'],
    ['naming the proxy', '127.0.0.1', '203.0.113.9'],
    ['naming another proxy', '10.0.0.1', '127.0.0.1'],
  ])('with TRUST_PROXY %s logs the client the proxy vouches for', async (_case, trustProxy, client) => {
    // When no value is given the option is left out altogether, so the first row tests the
    // server's own default.
    const { app, lines } = await loggingServer(trustProxy ? { trustProxy } : {});
    await app.inject({
      method: 'GET',
      url: '/healthz',
      remoteAddress: '127.0.0.1',
      headers: forwardedFrom('203.0.113.9'),
    });
    expect(requestLines(lines)[0]!.client).toBe(client);
  });

  it.each([
    [false, [200, 429, 429]],
    ['127.0.0.1', [200, 429, 200]],
  ] as const)(
    'with trustProxy %s counts the render limit per forwarded client',
    async (trustProxy, codes) => {
      // A bare Fastify with just the render plugin, which shows that the limit follows the address
      // Fastify works out from trustProxy.
      const app = Fastify({ trustProxy });
      opened.push(app);
      await app.register(renderPlugin, { perMinute: 1, workers: 1 });
      const statuses: number[] = [];
      for (const client of ['198.51.100.1', '198.51.100.1', '198.51.100.2']) {
        const response = await app.inject({
          method: 'POST',
          url: RENDER_PATH,
          remoteAddress: '127.0.0.1',
          headers: forwardedFrom(client),
          payload: { slides: [{ titulo: 'Oi' }], index: 0 },
        });
        // The statuses are gathered in order, so the requests are awaited one by one; sent
        // together, it would not be certain which one used up the limit.
        statuses.push(response.statusCode);
      }
      expect(statuses).toEqual(codes);
    },
  );
});

describe('settings from the environment', () => {
  it('gives the defaults for an empty environment', () => {
    const settings = serverSettingsFromEnv({});
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      logLevel: 'info',
      trustProxy: false,
      shutdownTimeoutMs: 10_000,
      renderPerMinute: 30,
      fillPerMinute: 30,
      model: undefined,
      store: { databaseUrl: undefined, dataDir: './data' },
      adminToken: undefined,
    });
    // One worker fewer than the available processors, but at least one: 8 gives 7, and 1 gives 1
    // instead of 0.
    expect(settings.renderWorkers).toBe(Math.max(1, os.availableParallelism() - 1));
  });

  // Values are trimmed, and words such as WARN and Plain are read without regard to case. A model
  // address without a model name gives no model at all, and once both are present the response
  // format defaults to auto.
  it.each([
    [{ LOG_LEVEL: 'WARN' }, { logLevel: 'warn' }],
    [{ TRUST_PROXY: 'true' }, { trustProxy: true }],
    [{ TRUST_PROXY: 'false' }, { trustProxy: false }],
    [{ TRUST_PROXY: ' 127.0.0.1, 10.0.0.0/8 ' }, { trustProxy: '127.0.0.1,10.0.0.0/8' }],
    [
      { RENDER_WORKERS: '3', SHUTDOWN_TIMEOUT_MS: '2500' },
      { renderWorkers: 3, shutdownTimeoutMs: 2500 },
    ],
    [
      { FILL_RATE_LIMIT: '0', ADMIN_TOKEN: 'tok' },
      { fillPerMinute: 0, adminToken: 'tok' },
    ],
    [
      { DATABASE_URL: 'postgres://u@db/x', DATA_DIR: '/srv/data' },
      { store: { databaseUrl: 'postgres://u@db/x', dataDir: '/srv/data' } },
    ],
    [{ CAROUSEL_LLM_BASE_URL: 'http://127.0.0.1:11434/v1' }, { model: undefined }],
    [
      {
        CAROUSEL_LLM_BASE_URL: ' https://api.example.com/v1 ',
        CAROUSEL_LLM_MODEL: 'm',
        CAROUSEL_LLM_API_KEY: 'sk-1',
        CAROUSEL_LLM_TIMEOUT_MS: '5000',
        CAROUSEL_LLM_RESPONSE_FORMAT: 'Plain',
      },
      {
        model: {
          baseUrl: 'https://api.example.com/v1',
          model: 'm',
          apiKey: 'sk-1',
          timeoutMs: 5000,
          responseFormat: 'plain',
        },
      },
    ],
    [
      { CAROUSEL_LLM_BASE_URL: 'http://h/v1', CAROUSEL_LLM_MODEL: 'm' },
      { model: { baseUrl: 'http://h/v1', model: 'm', responseFormat: 'auto' } },
    ],
  ])('reads %o', (env, expected) => {
    // Compares just the settings named in the row; the others keep their defaults and are not
    // looked at.
    expect(serverSettingsFromEnv(env)).toMatchObject(expected);
  });

  // A bad value stops the start instead of falling back to a default. The lower bounds differ:
  // RENDER_WORKERS and the model timeout need at least 1, while FILL_RATE_LIMIT accepts 0.
  it.each([
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of/],
    [{ RENDER_WORKERS: '0' }, /RENDER_WORKERS must be a whole number of at least 1/],
    [{ RENDER_WORKERS: 'many' }, /RENDER_WORKERS/],
    [{ SHUTDOWN_TIMEOUT_MS: '-1' }, /SHUTDOWN_TIMEOUT_MS/],
    [{ PORT: '80.5' }, /PORT/],
    [{ FILL_RATE_LIMIT: 'lots' }, /FILL_RATE_LIMIT must be a whole number of at least 0/],
    [{ FILL_RATE_LIMIT: '-1' }, /FILL_RATE_LIMIT/],
    [{ CAROUSEL_LLM_TIMEOUT_MS: '0' }, /CAROUSEL_LLM_TIMEOUT_MS must be a whole number of at least 1/],
    [{ CAROUSEL_LLM_RESPONSE_FORMAT: 'xml' }, /CAROUSEL_LLM_RESPONSE_FORMAT must be one of auto/],
    [
      { CAROUSEL_LLM_BASE_URL: 'ftp://h/v1', CAROUSEL_LLM_MODEL: 'm' },
      /CAROUSEL_LLM_BASE_URL must be an http\(s\) address/,
    ],
  ])('refuses %o, naming the setting', (env, message) => {
    // The call is wrapped in a function so that expect can catch the error and match its message.
    expect(() => serverSettingsFromEnv(env)).toThrow(message);
  });
});

describe('a server built without options', () => {
  afterEach(() => {
    // Puts the real environment back even after a failed test, so the values stubbed below do not
    // reach other tests.
    vi.unstubAllEnvs();
  });

  it('takes nothing from the shell it runs in: no admin API, no fill limit, no model, no store folder', async () => {
    // A real local server counts the calls, so a request to the model would be noticed even if its
    // failure were hidden by a fallback.
    let modelCalls = 0;
    const model = createServer((_request, response) => {
      modelCalls++;
      response.writeHead(500).end();
    });
    // Port 0 lets the system pick a free port. It is known only once the server is listening, so
    // this wait comes before the address is put into the environment.
    await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
    const shellDataDir = path.join(dataDir, 'from-the-shell');
    // Every value here would change the outcome if it were read: the token would open the admin
    // API, and a fill limit of 1 would refuse the second of the three fills.
    const hostile = {
      ADMIN_TOKEN: 'token-from-the-shell',
      FILL_RATE_LIMIT: '1',
      RENDER_RATE_LIMIT: '1',
      CAROUSEL_LLM_BASE_URL: `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`,
      CAROUSEL_LLM_MODEL: 'shell-model',
      DATA_DIR: shellDataDir,
      DATABASE_URL: '',
    };
    // Set before buildServer is called, so the values are there to be read both while it is built
    // and while it answers.
    for (const [name, value] of Object.entries(hostile)) vi.stubEnv(name, value);
    try {
      const app = await buildServer();
      opened.push(app);
      const admin = await app.inject({
        url: ADMIN_PATH,
        headers: { authorization: `Bearer ${hostile.ADMIN_TOKEN}` },
      });
      // 404, where a server with a token answers a wrong one with 403: without the option the
      // admin route does not exist, even for the token in the environment.
      expect(admin.statusCode).toBe(404);
      const fills = [];
      for (let i = 0; i < 3; i++) {
        fills.push(
          await app.inject({
            method: 'POST',
            url: FILL_PATH,
            payload: { briefing: 'Pão de centeio', count: 1 },
          }),
        );
      }
      expect(fills.map((fill) => fill.statusCode)).toEqual([200, 200, 200]);
      // "embedded" names the generator that answered, and the call count below confirms that the
      // model was not tried first.
      expect(fills.map((fill) => fill.json().generator)).toEqual(['embedded', 'embedded', 'embedded']);
      expect(modelCalls).toBe(0);
      // The store is ready although no location was given, and the next line shows that the folder
      // named in the environment was not created for it.
      expect((await app.inject({ url: '/readyz' })).statusCode).toBe(200);
      expect(existsSync(shellDataDir)).toBe(false);
    } finally {
      // In finally, so the listening socket is closed even when an expectation fails. The server
      // under test is closed by the afterEach at the top of the file.
      await new Promise((resolve) => model.close(resolve));
    }
  });
});
