import type { FastifyInstance } from 'fastify';

/** After the drain's deadline, this long for the store and workers to close before the process quits. */
const CLOSE_GRACE_MS = 3000;

export interface ShutdownOptions {
  /** How long requests in flight may take to finish. */
  timeoutMs: number;
  /** Ends the process; replaced in tests. */
  exit?: (code: number) => void;
}

/**
 * On SIGTERM or SIGINT: stop accepting connections, let requests in flight finish, close the store
 * and the workers, and exit 0. Requests still running at the deadline have their connections
 * closed and the process exits 1, so a supervisor sees that the stop was not clean.
 */
export function stopOnSignals(app: FastifyInstance, options: ShutdownOptions): void {
  const exit = options.exit ?? ((code: number) => process.exit(code));
  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal, timeoutMs: options.timeoutMs }, 'stopping: finishing the requests in flight');
    let clean = true;
    const deadline = setTimeout(() => {
      clean = false;
      app.log.error('requests still running at the stop deadline: closing their connections');
      app.server.closeAllConnections();
      setTimeout(() => exit(1), CLOSE_GRACE_MS).unref();
    }, options.timeoutMs);
    try {
      await app.close();
    } catch (error) {
      clean = false;
      app.log.error({ err: error }, 'stopping failed');
    }
    clearTimeout(deadline);
    if (clean) app.log.info('stopped');
    exit(clean ? 0 : 1);
  };
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, (received) => void stop(received));
}
