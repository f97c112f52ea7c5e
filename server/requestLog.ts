import { LogController, type FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { IncomingMessage } from 'node:http';
import pino from 'pino';
import { randomUUID } from 'node:crypto';
import type { LogLevel } from './settings.ts';

export const REQUEST_ID_HEADER = 'x-request-id';
/** An id a proxy may hand on: short, and made of characters that need no escaping anywhere. */
const FORWARDED_ID = /^[\w.:@/+=-]{1,128}$/;
const MAX_LOGGED_PATH = 300;

/** The request's id: the one the proxy sent when it is well formed, else a new one. */
export function requestIdOf(request: IncomingMessage): string {
  const sent = request.headers[REQUEST_ID_HEADER];
  return typeof sent === 'string' && FORWARDED_ID.test(sent) ? sent : randomUUID();
}

/** What an error's log line holds: its kind, message and stack, never the objects it carries. */
function errorFields(error: Error & { code?: unknown; statusCode?: unknown }) {
  return {
    type: error.name,
    message: error.message,
    stack: error.stack ?? '',
    code: error.code,
    statusCode: error.statusCode,
  };
}

let stdout: pino.DestinationStream | undefined;

/**
 * Standard output written off the request's path: while one write is under way the next lines
 * gather and go out together, so a busy server makes few writes. Whatever is still gathered when
 * the process exits is written before it goes.
 */
function bufferedStdout(): pino.DestinationStream {
  if (stdout) return stdout;
  const destination = pino.destination({ dest: 1, sync: false });
  process.once('exit', () => {
    try {
      destination.flushSync();
    } catch {
      // stdout closed or never opened: nothing can be written anyway
    }
  });
  return (stdout = destination);
}

/**
 * Fastify's logger and request ids for `buildServer`: JSON lines at `level` (to `stream` when
 * given, else stdout), without Fastify's own two lines per request, which the log hook replaces.
 */
export function loggingOptions(level: LogLevel, stream?: NodeJS.WritableStream) {
  return {
    logger: {
      level,
      stream: stream ?? (level === 'silent' ? undefined : bufferedStdout()),
      serializers: { err: errorFields },
    },
    logController: new LogController({ disableRequestLogging: true }),
    requestIdHeader: false as const,
    genReqId: requestIdOf,
  };
}

/**
 * One line per answered request (method, route, status, time, client), the request id on every
 * answer, and server errors logged with their stack. Bodies, headers and query strings stay out.
 */
async function requestLog(app: FastifyInstance): Promise<void> {
  // Callback hooks on every request: an async one costs each a promise and a turn of the event loop.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header(REQUEST_ID_HEADER, request.id);
    done();
  });
  app.addHook('onError', async (request, _reply, error) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
  });
  app.addHook('onResponse', (request, reply, done) => {
    const url = request.url;
    const query = url.indexOf('?');
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? null,
        path: (query < 0 ? url : url.slice(0, query)).slice(0, MAX_LOGGED_PATH),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 100) / 100,
        client: request.ip,
      },
      'request',
    );
    done();
  });
}

/** Not encapsulated: every route of the server is logged. */
export const requestLogPlugin = fastifyPlugin(requestLog, { name: 'corvanta-request-log', fastify: '5.x' });
