import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CAROUSEL_ZIP_NAME, slideFileName } from '../../src/shared/fileNames.ts';
import { DEFAULT_RENDERS_PER_MINUTE, defaultRenderWorkers } from '../settings.ts';
import { IMAGE_URL_MAX_LENGTH } from './renderImages.ts';
import { createRenderPool } from './renderPool.ts';
import { renderBodySchema, type RenderBody } from './renderSchema.ts';

export const RENDER_PATH = '/api/carrosel/render';
/** Two images at their largest, and room for a hundred slides of text. */
const BODY_LIMIT = 2 * IMAGE_URL_MAX_LENGTH + 2 * 1024 * 1024;

export interface RenderPluginOptions {
  /** Requests one client may make per minute. */
  perMinute?: number;
  /** Render threads; by default one per core but one. */
  workers?: number;
  /** Requests that may wait for a thread; beyond them the route answers 503. */
  queue?: number;
  /** Where the limit counts requests; by default in this process's memory. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

/** How long a client told "busy" should wait before asking again. */
const BUSY_RETRY_AFTER_S = 2;

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message });
}

/**
 * POST /api/carrosel/render: paints slides with the canvas renderer. With `index`, that slide as
 * PNG; without, every slide as "slide_NN.png" entries of a stored ZIP, painted on the render
 * threads. Rate-limited per client.
 */
export async function renderPlugin(app: FastifyInstance, options: RenderPluginOptions): Promise<void> {
  // Other routes may have installed the limiter already; this route brings its own limit either way.
  if (!app.hasDecorator('rateLimit')) {
    await app.register(rateLimit, { global: false, store: options.rateLimitStore });
  }
  const limit = { max: options.perMinute ?? DEFAULT_RENDERS_PER_MINUTE, timeWindow: '1 minute' };
  const pool = createRenderPool({
    workers: options.workers ?? defaultRenderWorkers(),
    queue: options.queue,
    onThreadError: (error) => app.log.error({ err: error }, 'A render thread failed'),
  });
  app.addHook('onClose', () => pool.close());
  app.post<{ Body: RenderBody }>(
    RENDER_PATH,
    { bodyLimit: BODY_LIMIT, schema: { body: renderBodySchema }, config: { rateLimit: limit } },
    async (request, reply) => {
      const { slides, index } = request.body;
      if (index !== undefined && index >= slides.length) {
        return badRequest(reply, `index ${index} is past the last slide (${slides.length} slides)`);
      }
      const result = await pool.run(request.body);
      if (result === 'busy') {
        return reply.code(503).header('retry-after', String(BUSY_RETRY_AFTER_S)).send({
          statusCode: 503,
          error: 'Service Unavailable',
          message: 'Every renderer is busy; try again shortly.',
        });
      }
      if ('problem' in result) return badRequest(reply, result.problem);
      const file = Buffer.from(result.buffer, result.byteOffset, result.byteLength);
      if (index !== undefined) {
        return reply
          .type('image/png')
          .header('content-disposition', `attachment; filename="${slideFileName(index + 1)}"`)
          .send(file);
      }
      return reply
        .type('application/zip')
        .header('content-disposition', `attachment; filename="${CAROUSEL_ZIP_NAME}"`)
        .send(file);
    },
  );
}
