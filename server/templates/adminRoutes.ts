import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { OpenedStore } from './database.ts';
import { addTemplate, listTemplates, removeTemplate, setTemplateStatus } from './store.ts';
import type { StoreHandle } from './storeHandle.ts';
import {
  isTemplateInputError,
  MAX_HTML_BYTES,
  MAX_SLIDES_JSON_BYTES,
  TEMPLATE_FORMATS,
} from './templateInput.ts';

export const ADMIN_PATH = '/api/carrosel/admin/templates';
// Room for the largest template and its slides in JSON, with its escapes.
const BODY_LIMIT = Math.ceil((MAX_HTML_BYTES + MAX_SLIDES_JSON_BYTES) * 1.2);

const digest = (text: string) => createHash('sha256').update(text).digest();

/** A check of the bearer token that takes the same time whatever the guess. */
function tokenCheck(adminToken: string) {
  const expected = digest(adminToken);
  return (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => {
    const match = /^Bearer\s+(\S.*)$/i.exec(String(request.headers.authorization ?? ''));
    if (!match) {
      reply
        .code(401)
        .header('www-authenticate', 'Bearer realm="templates"')
        .send({ error: 'Unauthorized', message: 'A bearer token is required.' });
      return;
    }
    if (!timingSafeEqual(digest(match[1]!.trim()), expected)) {
      reply.code(403).send({ error: 'Forbidden', message: 'The token is not valid.' });
      return;
    }
    done();
  };
}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 120, pattern: '^[A-Za-z0-9._-]+$' } },
} as const;

const newTemplateBody = {
  type: 'object',
  required: ['html_content', 'title'],
  additionalProperties: false,
  properties: {
    html_content: { type: 'string', minLength: 1, maxLength: MAX_HTML_BYTES },
    title: { type: 'string', minLength: 1, maxLength: 200 },
    nicho: { type: 'string', maxLength: 80 },
    format: { type: 'string', enum: [...TEMPLATE_FORMATS] },
    slides_json: { type: 'array', maxItems: 100, items: { type: 'object' } },
  },
} as const;

interface NewTemplateBody {
  html_content: string;
  title: string;
  nicho?: string;
  format?: string;
  slides_json?: object[];
}

function notFound(reply: FastifyReply, id: string) {
  return reply.code(404).send({ error: 'Not Found', message: `No template has the id ${id}.` });
}

/** The operators' API for the five actions of the command line, behind a bearer token. */
export function registerAdminRoutes(app: FastifyInstance, store: StoreHandle, adminToken: string): void {
  app.register(async (admin) => {
    admin.addHook('onRequest', tokenCheck(adminToken));
    const db = async (): Promise<OpenedStore['db']> => (await store.ready()).db;
    admin.setErrorHandler((error, request, reply) => {
      if (isTemplateInputError(error))
        return reply.code(422).send({ error: 'Unprocessable Entity', message: error.message });
      const { statusCode, name, message } = error as { statusCode?: number; name: string; message: string };
      if (statusCode && statusCode < 500) return reply.code(statusCode).send({ error: name, message });
      request.log.error({ err: error }, 'template store unavailable');
      return reply
        .code(503)
        .send({ error: 'Service Unavailable', message: 'The template store is unavailable.' });
    });

    admin.get(ADMIN_PATH, async () => ({ templates: await listTemplates(await db()) }));

    admin.post<{ Body: NewTemplateBody }>(
      ADMIN_PATH,
      { bodyLimit: BODY_LIMIT, schema: { body: newTemplateBody } },
      async (request, reply) => {
        const { html_content, title, nicho, format, slides_json } = request.body;
        const { row, sanitised } = await addTemplate(await db(), {
          html: html_content,
          title,
          nicho,
          format,
          slidesJson: slides_json && JSON.stringify(slides_json),
        });
        return reply.code(201).send({ template: row, sanitised });
      },
    );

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
  });
}
