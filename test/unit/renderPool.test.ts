// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { createRenderPool } from '../../server/render/renderPool.ts';

/**
 * Resolved from this test's own location, so the working directory of the test run doesn't matter.
 */
const FAILING_WORKER = fileURLToPath(new URL('../fixtures/render/failingWorker.mjs', import.meta.url));

it('reports a render thread that cannot start, and the server process goes on', async () => {
  const errors: unknown[] = [];
  const pool = createRenderPool({
    workers: 1,
    filename: FAILING_WORKER,
    onThreadError: (error) => errors.push(error),
  });
  // Threads start on demand: a request starts one.
  void pool.run({ slides: [{}], index: 0 }).catch(() => undefined);
  // The thread fails on its own time, after `run` has returned, so the error list is polled. The
  // rejected request itself is swallowed above; only the callback is under test.
  await expect.poll(() => errors.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(String(errors[0])).toContain('the renderer could not be loaded');
  await pool.close();
});
