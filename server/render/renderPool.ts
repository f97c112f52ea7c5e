import { Piscina } from 'piscina';
import { fileURLToPath } from 'node:url';
import type { RenderResult, RenderTask } from './renderJob.ts';

const WORKER_FILE = fileURLToPath(new URL('./renderWorker.mjs', import.meta.url));
/** An idle worker is let go after this long; the next request starts a new one. */
const IDLE_TIMEOUT_MS = 60_000;

export interface RenderPool {
  /** Paints the task on a worker; 'busy' when every worker is taken and the queue is full. */
  run: (task: RenderTask) => Promise<RenderResult | 'busy'>;
  /** Ends the workers; tasks still queued are refused. */
  close: () => Promise<void>;
}

export interface RenderPoolOptions {
  workers: number;
  /** Told of a render thread that failed outside a request, such as one that could not start. */
  onThreadError: (error: unknown) => void;
  /** The worker entry; the render pool's own by default. */
  filename?: string;
  /** Requests waiting for a worker beyond which the pool refuses; each holds its body in memory. */
  queue?: number;
}

/** Waiting requests per worker: enough to ride out a burst, few enough to bound the memory they hold. */
const QUEUE_PER_WORKER = 4;
const MIN_QUEUE = 16;

/** A pool of up to `workers` render threads, started on demand, with a bounded queue. */
export function createRenderPool({
  workers,
  queue,
  onThreadError,
  filename = WORKER_FILE,
}: RenderPoolOptions): RenderPool {
  const pool = new Piscina<RenderTask, RenderResult>({
    filename,
    minThreads: 0,
    maxThreads: workers,
    maxQueue: queue ?? Math.max(MIN_QUEUE, QUEUE_PER_WORKER * workers),
    idleTimeout: IDLE_TIMEOUT_MS,
  });
  // Unheard, a thread's failure would end the whole server; the pool starts another in its place.
  pool.on('error', onThreadError);
  return {
    run: async (task) => {
      if (pool.queueSize >= pool.options.maxQueue) return 'busy';
      return pool.run(task);
    },
    close: () => pool.close({ force: true }),
  };
}
