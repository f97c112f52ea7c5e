import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { DEFAULT_FILLS_PER_MINUTE } from '../settings.ts';
import { briefingHasWords } from './briefingWords.ts';
import { fillRequestSchema, strictAjv, type FillGenerator, type FillRequest } from './fillSchema.ts';
import { generatorFor } from './generator.ts';
import type { ModelSettings } from './openAiGenerator.ts';

export const FILL_PATH = '/api/carrosel/fill';
// 20 000 characters, each up to six bytes as a JSON escape, with room for the slides' slots.
const FILL_BODY_LIMIT = 160 * 1024;
export const BRIEFING_WITHOUT_WORDS =
  'The briefing has no words to write from: only emoji, symbols, figures or links. Describe the brand, the offer or the audience.';

export interface FillPluginOptions {
  /** The model that writes the texts; the built-in composer without one. */
  model?: ModelSettings;
  /** Writes the texts instead of the model or the composer. */
  generator?: FillGenerator;
  /** Fills a minute per client; 0 turns the limit off; 30 by default. */
  perMinute?: number;
  /** Where the limit counts fills; by default in this process's memory. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

/** POST /api/carrosel/fill: the slides' texts written from a briefing, one answer slide per carousel slide. */
export async function fillPlugin(app: FastifyInstance, options: FillPluginOptions): Promise<void> {
  const generator = options.generator ?? generatorFor(options.model, (message) => app.log.warn(message));
  const limit = options.perMinute ?? DEFAULT_FILLS_PER_MINUTE;
  if (limit > 0) {
    await app.register(rateLimit, { max: limit, timeWindow: '1 minute', store: options.rateLimitStore });
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    void reply.status(status).send({
      statusCode: status,
      error: STATUS_CODES[status],
      message: status === 500 ? 'The fill failed.' : error.message,
    });
  });

  app.post<{ Body: FillRequest }>(
    FILL_PATH,
    {
      bodyLimit: FILL_BODY_LIMIT,
      schema: { body: fillRequestSchema },
      validatorCompiler: ({ schema }) => strictAjv.compile(schema),
    },
    async (request, reply) => {
      const { briefing, count, slides, language } = request.body;
      if (!briefingHasWords(briefing))
        return reply.status(422).send({
          statusCode: 422,
          error: STATUS_CODES[422],
          message: BRIEFING_WITHOUT_WORDS,
        });
      return generator.generate({ briefing, count, slides, language });
    },
  );
}
