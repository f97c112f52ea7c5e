import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { zipSync } from 'fflate';
import { slideFileName } from '../../src/editor/export/delivery.ts';
import type { RenderOptions } from '../../src/renderer/renderOptions.ts';
import { IMAGE_URL_MAX_LENGTH, decodeImageOption } from './renderImages.ts';
import { renderBodySchema, type RenderBody } from './renderSchema.ts';
import { slidePng } from './slideCanvas.ts';

export const RENDER_PATH = '/api/carrosel/render';
const ZIP_NAME = 'carrossel_instagram.zip';
/** Two images at their largest, and room for a hundred slides of text. */
const BODY_LIMIT = 2 * IMAGE_URL_MAX_LENGTH + 2 * 1024 * 1024;

export interface RenderRouteOptions {
  /** Requests one client may make per minute. */
  perMinute?: number;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message });
}

/** The render options with the image URLs replaced by decoded images; a text when one cannot be used. */
async function decodedOptions(options: RenderBody['options'] = {}): Promise<RenderOptions | string> {
  const decoded: RenderOptions = { ...options, bgImg: null, logoImg: null };
  for (const field of ['bgImg', 'logoImg'] as const) {
    const url = options[field];
    if (!url) continue;
    const result = await decodeImageOption(`options.${field}`, url);
    if ('problem' in result) return result.problem;
    decoded[field] = result.image;
  }
  return decoded;
}

async function zipOfSlides(slides: RenderBody['slides'], options: RenderOptions): Promise<Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  // One slide at a time keeps a hundred-slide request from holding a hundred pictures at once.
  for (let i = 0; i < slides.length; i++) entries[slideFileName(i + 1)] = await slidePng(slides, i, options);
  return zipSync(entries, { level: 0 });
}

/**
 * POST /api/carrosel/render: paints slides with the canvas renderer. With `index`, that slide as
 * PNG; without, every slide as "slide_NN.png" entries of a stored ZIP. Rate-limited per client.
 */
export async function registerRenderRoute(app: FastifyInstance, routeOptions: RenderRouteOptions = {}) {
  await app.register(async (scope) => {
    // Other routes may have installed the limiter already; this route brings its own limit either way.
    if (!scope.hasDecorator('rateLimit')) await scope.register(rateLimit, { global: false });
    const limit = { max: routeOptions.perMinute ?? 30, timeWindow: '1 minute' };
    scope.post<{ Body: RenderBody }>(
      RENDER_PATH,
      { bodyLimit: BODY_LIMIT, schema: { body: renderBodySchema }, config: { rateLimit: limit } },
      async (request, reply) => {
        const { slides, index } = request.body;
        if (index !== undefined && index >= slides.length) {
          return badRequest(reply, `index ${index} is past the last slide (${slides.length} slides)`);
        }
        const options = await decodedOptions(request.body.options);
        if (typeof options === 'string') return badRequest(reply, options);
        if (index !== undefined) {
          return reply
            .type('image/png')
            .header('content-disposition', `attachment; filename="${slideFileName(index + 1)}"`)
            .send(await slidePng(slides, index, options));
        }
        return reply
          .type('application/zip')
          .header('content-disposition', `attachment; filename="${ZIP_NAME}"`)
          .send(Buffer.from(await zipOfSlides(slides, options)));
      },
    );
  });
}
