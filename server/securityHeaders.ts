import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

// Templates carry style elements and slides use inline styles, so styles may be inline; scripts may not.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
  "form-action 'self'",
].join('; ');

export const SECURITY_HEADERS: Record<string, string> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

async function securityHeaders(app: FastifyInstance): Promise<void> {
  // A callback hook: an async one costs every answer a promise and a turn of the event loop.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(SECURITY_HEADERS);
    done(null, payload);
  });
}

/** The headers above on every answer of the server, so not encapsulated. */
export const securityHeadersPlugin = fastifyPlugin(securityHeaders, {
  name: 'corvanta-security-headers',
  fastify: '5.x',
});
