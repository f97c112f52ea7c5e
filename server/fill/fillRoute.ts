import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { briefingHasWords } from './briefingWords.ts';
import { fillRequestSchema, strictAjv, type FillRequest } from './fillSchema.ts';
import { generatorFromEnv, type FillGenerator } from './generator.ts';

export const FILL_PATH = '/api/carrosel/fill';
const DEFAULT_FILLS_PER_MINUTE = 30;
// 20 000 characters, each up to six bytes as a JSON escape, with room for the slides' slots.
const FILL_BODY_LIMIT = 160 * 1024;
export const BRIEFING_WITHOUT_WORDS =
  'The briefing has no words to write from: only emoji, symbols, figures or links. Describe the brand, the offer or the audience.';

export interface FillRouteOptions {
  generator?: FillGenerator;
  /** Fills a minute per client; 0 turns the limit off. Defaults to FILL_RATE_LIMIT, else 30. */
  fillsPerMinute?: number;
  /** Where the limit counts fills; by default in this process's memory. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

function fillsPerMinuteFromEnv(): number {
  const raw = process.env.FILL_RATE_LIMIT?.trim();
  if (!raw) return DEFAULT_FILLS_PER_MINUTE;
  const value = Number(raw);
  return Number.isInteger(value) && value >= 0 ? value : DEFAULT_FILLS_PER_MINUTE;
}

/** POST /api/carrosel/fill: the slides' texts written from a briefing, one answer slide per carousel slide. */
export async function fillRoutes(app: FastifyInstance, options: FillRouteOptions = {}): Promise<void> {
  const generator = options.generator ?? generatorFromEnv(process.env, (message) => app.log.warn(message));
  const limit = options.fillsPerMinute ?? fillsPerMinuteFromEnv();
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
