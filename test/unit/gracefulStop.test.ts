// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RENDER_PATH } from '../../server/render/renderRoute.ts';
import { CANVAS_SAMPLE_CAROUSEL } from '../../scripts/lib/canvasSamples.ts';

let dataDir: string;
beforeAll(async () => {
  // A fresh directory keeps the started servers away from real data. The tests in this block share
  // it, and it is removed at the end.
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-stop-test-'));
});
afterAll(() => rm(dataDir, { recursive: true, force: true }));

/**
 * Handle on a started server. output gives what has been printed so far, and afterMs counts from
 * the signal, so it has a meaning only after child.kill was called.
 */
interface RunningServer {
  child: ChildProcess;
  origin: string;
  output: () => string;
  exited: Promise<{ code: number | null; afterMs: number }>;
  signalledAt: () => number;
}

/** The real entry point in a process of its own, on a free port, logging to its stdout. */
async function startServer(env: Record<string, string>): Promise<RunningServer> {
  // Runs the TypeScript entry point with the same Node binary through the tsx loader. Later
  // entries of env win: the test's own settings over the fixed ones, and those over the inherited
  // environment.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  let signalled = 0;
  const exited = new Promise<{ code: number | null; afterMs: number }>((resolve) =>
    child.once('exit', (code) => resolve({ code, afterMs: performance.now() - signalled })),
  );
  // With PORT at 0 the address is not known beforehand, so the printed text is searched every 20
  // ms for the line that announces it.
  const origin = await new Promise<string>((resolve, reject) => {
    const seen = setInterval(() => {
      const address = /^Editor: (http:\/\/[^/\s]+)/m.exec(printed);
      if (address) {
        clearInterval(seen);
        resolve(address[1]!);
      }
    }, 20);
    // Ends the wait if the process dies during startup, with its output in the error. After a
    // normal start this also runs at exit, when the promise is already settled and the reject does
    // nothing.
    void exited.then(() => {
      clearInterval(seen);
      reject(new Error(`the server exited before listening:\n${printed}`));
    });
  });
  // Bound to the child because the method is replaced below and would otherwise lose its this. The
  // wrapper notes the time of the signal, from which afterMs is worked out.
  const kill = child.kill.bind(child);
  child.kill = (signal) => {
    signalled = performance.now();
    return kill(signal);
  };
  return { child, origin, output: () => printed, exited, signalledAt: () => signalled };
}

/**
 * Repeats the sample slides in turn until count is reached.
 */
const carousel = (count: number) =>
  Array.from({ length: count }, (_, i) => CANVAS_SAMPLE_CAROUSEL[i % CANVAS_SAMPLE_CAROUSEL.length]!);

/**
 * Returns the pending request, so that a test can send the signal while the render is running.
 */
function renderAll(origin: string, slides: number) {
  return fetch(origin + RENDER_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ slides: carousel(slides) }),
  });
}

/** Resolves once the server has taken the request in: its render thread is busy. */
async function untilRendering(server: RunningServer): Promise<void> {
  // The request line is logged at its end, so a worker's start is the sign: give it a moment.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // A logged route would mean the render had already ended, and the test would then stop an idle
  // server.
  expect(server.output()).not.toContain('"route":"/api/carrosel/render"');
}

describe('stopping on a signal', { timeout: 90_000 }, () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s finishes a 100-slide render in flight, refuses new requests, closes and exits 0',
    async (signal) => {
      // One worker makes the render last; the 60-second deadline leaves it time to finish within
      // the 90 seconds of the test.
      const server = await startServer({ RENDER_WORKERS: '1', SHUTDOWN_TIMEOUT_MS: '60000' });
      const render = renderAll(server.origin, 100);
      await untilRendering(server);
      server.child.kill(signal);
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The fetch itself has to fail, since an HTTP error status would mean the port is still
      // open.
      await expect(fetch(`${server.origin}/healthz`)).rejects.toThrow();

      const response = await render;
      expect(response.status).toBe(200);
      const entries = unzipSync(new Uint8Array(await response.arrayBuffer()));
      expect(Object.keys(entries)).toHaveLength(100);
      const { code } = await server.exited;
      expect(code).toBe(0);
      expect(server.output()).toContain('"msg":"stopped"');
    },
  );

  it('closes what is still running at SHUTDOWN_TIMEOUT_MS and exits 1 in time', async () => {
    const server = await startServer({ RENDER_WORKERS: '1', SHUTDOWN_TIMEOUT_MS: '300' });
    // A failed fetch becomes a plain value here, so its rejection does not go unhandled while the
    // test waits for the exit.
    const render = renderAll(server.origin, 100).then(
      (response) => response.arrayBuffer(),
      (error: Error) => error,
    );
    await untilRendering(server);
    server.child.kill('SIGTERM');
    const { code, afterMs } = await server.exited;
    // Exit code 1 tells a stop that cut requests off from the complete one above, which gives 0.
    expect(code).toBe(1);
    // The deadline, and the grace for closing the workers and the store, with room for a busy machine.
    expect(afterMs).toBeLessThan(300 + 3000 + 2000);
    expect(await render).toBeInstanceOf(Error);
    expect(server.output()).toContain('requests still running at the stop deadline');
  });
});
