import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { sql } from 'kysely';
import type { StoreHandle } from './templates/storeHandle.ts';

export const HEALTH_PATH = '/healthz';
export const READY_PATH = '/readyz';
/** A store slower than this to answer counts as not answering: pollers must not pile up. */
const READY_CHECK_TIMEOUT_MS = 2000;

/** A check that resolves when a part of the server can serve, and rejects with the reason when not. */
export type ReadinessCheck = () => Promise<void>;

/** The template store is open, its migrations done, and it answers a query. */
export function templateStoreCheck(store: StoreHandle): ReadinessCheck {
  return async () => {
    const { db } = await store.ready().catch((error: unknown) => {
      throw new Error('it could not be opened or migrated', { cause: error });
    });
    await sql`select 1`.execute(db).catch((error: unknown) => {
      throw new Error('it does not answer', { cause: error });
    });
  };
}

function withinTimeout(check: ReadinessCheck): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${READY_CHECK_TIMEOUT_MS} ms`)),
      READY_CHECK_TIMEOUT_MS,
    );
  });
  return Promise.race([check(), timeout]).finally(() => clearTimeout(timer));
}

export interface HealthPluginOptions {
  /** What must answer before the server counts as ready, by the name a failure reports. */
  checks: Record<string, ReadinessCheck>;
}

/**
 * GET /healthz answers while the process does; GET /readyz runs the named checks and answers 503
 * with the first failing one's reason, or while the server is stopping (whose answers then close
 * their connections).
 */
async function health(app: FastifyInstance, options: HealthPluginOptions): Promise<void> {
  const { checks } = options;
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  // Answers finished while stopping close their connection, so a proxy sends nothing more on it.
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close');
  });
  const noStore = { 'cache-control': 'no-store' };
  app.get(HEALTH_PATH, async (_request, reply) => reply.headers(noStore).send({ status: 'ok' }));
  app.get(READY_PATH, async (request, reply) => {
    reply.headers(noStore);
    if (stopping) return reply.code(503).send({ status: 'unavailable', reason: 'the server is stopping' });
    for (const [name, check] of Object.entries(checks)) {
      try {
        await withinTimeout(check);
      } catch (error) {
        // The answer is public, so the cause (addresses, users) goes to the log alone.
        const reason = `${name}: ${(error as Error).message}`;
        request.log.warn({ err: (error as Error).cause ?? error }, `not ready: ${reason}`);
        return reply.code(503).send({ status: 'unavailable', reason });
      }
    }
    return reply.send({ status: 'ready' });
  });
}

/** Not encapsulated: every answer given while stopping closes its connection. */
export const healthPlugin = fastifyPlugin(health, { name: 'corvanta-health', fastify: '5.x' });
