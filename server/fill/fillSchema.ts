import { Ajv } from 'ajv';

export const MAX_BRIEFING_CHARS = 20_000;
export const MAX_SLIDES = 100;

/** The fill request: the prompt box's text and the carousel's slide count. */
export const fillRequestSchema = {
  type: 'object',
  required: ['briefing', 'count'],
  properties: {
    briefing: { type: 'string', maxLength: MAX_BRIEFING_CHARS },
    count: { type: 'integer', minimum: 1, maximum: MAX_SLIDES },
  },
} as const;

const text = { type: 'string' } as const;

/** The fill answer: the slides' texts in carousel order, and a proposed brand. */
export const fillAnswerSchema = {
  type: 'object',
  required: ['slides'],
  properties: {
    slides: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        properties: {
          kicker: text,
          titulo: text,
          texto: text,
          metric: text,
          cta: text,
          bullets: { type: 'array', items: text },
        },
      },
    },
    brand: text,
  },
} as const;

export interface FillRequest {
  briefing: string;
  count: number;
}

export interface GeneratedSlide {
  kicker: string;
  titulo: string;
  texto: string;
  metric: string;
  cta: string;
  bullets: string[];
}

export interface FillAnswer {
  slides: Partial<GeneratedSlide>[];
  brand?: string;
}

// Bodies are checked as they come: a count sent as "5" or a briefing sent as a number is a bad request.
export const strictAjv = new Ajv({ coerceTypes: false, allErrors: false, useDefaults: false });

const isFillAnswerShape = strictAjv.compile(fillAnswerSchema);

/** True when a value has the fill answer's shape (extra fields allowed). */
export function isFillAnswer(value: unknown): value is FillAnswer {
  return isFillAnswerShape(value);
}
