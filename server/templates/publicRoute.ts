/*
 * Answers readers with the published list from bytes already encoded. Each request waits for the
 * store, takes the cached body for its current revision, and gets a 304, Brotli, gzip or plain
 * JSON.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publishedListCache, type PublishedBody } from './publishedList.ts';
import type { StoreHandle } from './storeHandle.ts';

export const TEMPLATES_PATH = '/api/carrosel/templates';

/**
 * Compares weakly: `W/"a", "b"` matches the etag `"a"` or `"b"`, and a missing or empty header
 * matches nothing.
 */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const bare = tag.trim().replace(/^W\//, '');
    return bare === etag || bare === '*';
  });
}

function send(request: FastifyRequest, reply: FastifyReply, body: PublishedBody) {
  // Revalidated on every visit, so a publication shows at the next page load.
  reply.header('etag', body.etag).header('cache-control', 'no-cache').header('vary', 'accept-encoding');
  // Checked after the headers are set, so a 304 carries the etag and caching rules too.
  if (matchesTag(request.headers['if-none-match'], body.etag)) return reply.code(304).send();
  const accepted = String(request.headers['accept-encoding'] ?? '');
  reply.type('application/json; charset=utf-8');
  // Brotli goes first: `gzip, br` is answered with br.
  if (/\bbr\b/.test(accepted)) return reply.header('content-encoding', 'br').send(body.br);
  if (/\bgzip\b/.test(accepted)) return reply.header('content-encoding', 'gzip').send(body.gzip);
  return reply.send(body.identity);
}

/** GET of the published templates, newest first; 503 while the store cannot be reached. */
export function registerPublishedRoute(app: FastifyInstance, store: StoreHandle): void {
  // Created once per registration, outside the handler, so requests share one body and one
  // rebuild.
  const publishedList = publishedListCache();
  app.get(
    TEMPLATES_PATH,
    { schema: { querystring: { type: 'object', properties: {}, additionalProperties: false } } },
    async (request, reply) => {
      let body: PublishedBody;
      try {
        // A failed opening and a failed query or rebuild both end in the 503 below.
        body = await publishedList((await store.ready()).db);
      } catch (error) {
        request.log.error({ err: error }, 'template store unavailable');
        return reply
          .code(503)
          .header('cache-control', 'no-store')
          .header('retry-after', '5')
          .send({ error: 'Service Unavailable', message: 'The template store is unavailable.' });
      }
      return send(request, reply, body);
    },
  );
}
