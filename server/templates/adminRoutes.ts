import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { OpenedStore } from './database.ts';
import { isPreparationBusy, type TemplatePreparer } from './preparationQueue.ts';
import { listTemplates, removeTemplate, setTemplateStatus } from './store.ts';
import type { StoreHandle } from './storeHandle.ts';
import { isTemplateInputError, MAX_HTML_BYTES, MAX_SLIDES_JSON_BYTES } from './templateInput.ts';
import { BAD_REQUEST, strictBodies } from './addRequest.ts';

export const ADMIN_PATH = '/api/carrosel/admin/templates';
// Room for the largest template and its slides in JSON, with its escapes.
const BODY_LIMIT = Math.ceil((MAX_HTML_BYTES + MAX_SLIDES_JSON_BYTES) * 1.2);

export const FAILED_TOKEN_CHECKS_PER_MINUTE = 10;
const BUSY_RETRY_AFTER_S = 5;

const digest = (text: string) => createHash('sha256').update(text).digest();

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * A check of the bearer token that takes the same time whatever the guess. Every check takes a
 * slot of the client's allowance and a good token gives it back, so only failed checks count, and
 * a client out of allowance is refused before its token is looked at.
 */
function tokenCheck(adminToken: string, failedChecks: Limiter) {
  const expected = digest(adminToken);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const allowance = await failedChecks(request);
    if (!allowance.isAllowed && allowance.isExceeded)
      return reply
        .code(429)
        .header('retry-after', String(allowance.ttlInSeconds))
        .send({
          error: 'Too Many Requests',
          message: `Too many failed token checks; try again in ${allowance.ttlInSeconds} s.`,
        });
    const match = /^Bearer\s+(\S.*)$/i.exec(String(request.headers.authorization ?? ''));
    if (!match)
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer realm="templates"')
        .send({ error: 'Unauthorized', message: 'A bearer token is required.' });
    if (!timingSafeEqual(digest(match[1]!.trim()), expected))
      return reply.code(403).send({ error: 'Forbidden', message: 'The token is not valid.' });
    await failedChecks(request, { refund: true });
  };
}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 120, pattern: '^[A-Za-z0-9._-]+$' } },
} as const;

function notFound(reply: FastifyReply, id: string) {
  return reply.code(404).send({ error: 'Not Found', message: `No template has the id ${id}.` });
}

export interface AdminPluginOptions {
  store: StoreHandle;
  /** The bearer token every request must carry. */
  adminToken: string;
  preparer: TemplatePreparer;
  /** Where failed token checks are counted; in this process's memory by default. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

/** The operators' API for the five actions of the command line, behind a bearer token. */
export async function adminPlugin(admin: FastifyInstance, options: AdminPluginOptions): Promise<void> {
  const { store, adminToken, preparer, rateLimitStore } = options;
  if (!admin.hasDecorator('createRateLimit')) {
    await admin.register(rateLimit, { global: false, store: rateLimitStore });
  }
  const failedChecks = admin.createRateLimit({
    max: FAILED_TOKEN_CHECKS_PER_MINUTE,
    timeWindow: '1 minute',
  });
  admin.addHook('onRequest', tokenCheck(adminToken, failedChecks));
  admin.setValidatorCompiler(({ schema }) => strictBodies.compile(schema));
  // An add's body goes to the preparation worker as it came, to be parsed and checked there.
  admin.removeContentTypeParser('application/json');
  admin.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );
  const db = async (): Promise<OpenedStore['db']> => (await store.ready()).db;
  admin.setErrorHandler((error, request, reply) => {
    if (isTemplateInputError(error))
      return reply.code(422).send({ error: 'Unprocessable Entity', message: error.message });
    if (isPreparationBusy(error))
      return reply
        .code(503)
        .header('retry-after', String(BUSY_RETRY_AFTER_S))
        .send({ error: 'Service Unavailable', message: (error as Error).message });
    const { statusCode, name, message } = error as { statusCode?: number; name: string; message: string };
    if (name === BAD_REQUEST) return reply.code(400).send({ error: name, message });
    if (statusCode && statusCode < 500) return reply.code(statusCode).send({ error: name, message });
    request.log.error({ err: error }, 'template store unavailable');
    return reply
      .code(503)
      .send({ error: 'Service Unavailable', message: 'The template store is unavailable.' });
  });

  admin.get(ADMIN_PATH, async () => ({ templates: await listTemplates(await db()) }));

  admin.post<{ Body: Buffer }>(ADMIN_PATH, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const { row, sanitised } = await preparer.add(request.body ?? Buffer.alloc(0));
    return reply.code(201).send({ template: row, sanitised });
  });

  for (const [action, status] of [
    ['publish', 'published'],
    ['unpublish', 'draft'],
  ] as const) {
    admin.post<{ Params: { id: string } }>(
      `${ADMIN_PATH}/:id/${action}`,
      { schema: { params: idParams } },
      async (request, reply) => {
        const template = await setTemplateStatus(await db(), request.params.id, status);
        return template ? { template } : notFound(reply, request.params.id);
      },
    );
  }

  admin.delete<{ Params: { id: string } }>(
    `${ADMIN_PATH}/:id`,
    { schema: { params: idParams } },
    async (request, reply) =>
      (await removeTemplate(await db(), request.params.id))
        ? reply.code(204).send()
        : notFound(reply, request.params.id),
  );
}
