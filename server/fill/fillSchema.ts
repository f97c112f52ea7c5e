import { Ajv } from 'ajv';

export const MAX_BRIEFING_CHARS = 20_000;
export const MAX_SLIDES = 100;
export const MAX_BULLET_SLOTS = 20;

/** Lengths of generated texts that sit well in every built-in design (within the editor's own clamps). */
export const FIELD_LIMITS = { kicker: 36, titulo: 72, texto: 140, cta: 34, metric: 14, bullet: 90 } as const;

/** The languages the fill writes in; the briefing's own language decides, the request's only hints. */
export const FILL_LANGUAGES = ['pt-BR', 'pt-PT', 'en', 'es'] as const;
export type FillLanguage = (typeof FILL_LANGUAGES)[number];

/** The texts of a generated slide, as the editor's slide record names them. */
export const SLOT_FIELDS = ['kicker', 'titulo', 'texto', 'metric', 'cta', 'bullets'] as const;
export type SlotField = (typeof SLOT_FIELDS)[number];

/** One slide's answer slots: which texts its design shows and how many list rows it has. */
export const slideSlotsSchema = {
  type: 'object',
  required: ['fields'],
  properties: {
    fields: {
      type: 'array',
      maxItems: SLOT_FIELDS.length,
      uniqueItems: true,
      items: { enum: SLOT_FIELDS },
    },
    bullets: { type: 'integer', minimum: 0, maximum: MAX_BULLET_SLOTS },
    metric: { type: 'boolean' },
  },
} as const;

/**
 * The fill request: the prompt box's text and the carousel's slide count; optionally each slide's
 * answer slots and the interface language. Requests of only briefing and count stay valid.
 */
export const fillRequestSchema = {
  type: 'object',
  required: ['briefing', 'count'],
  properties: {
    briefing: { type: 'string', maxLength: MAX_BRIEFING_CHARS },
    count: { type: 'integer', minimum: 1, maximum: MAX_SLIDES },
    slides: { type: 'array', maxItems: MAX_SLIDES, items: slideSlotsSchema },
    language: { enum: FILL_LANGUAGES },
  },
} as const;

const text = { type: 'string' } as const;

/** The texts of one slide of an answer, as the fill and a model write them. */
export const slideTextProperties = {
  kicker: text,
  titulo: text,
  texto: text,
  metric: text,
  cta: text,
  bullets: { type: 'array', items: text },
} as const;

/** The fill answer: the slides' texts in carousel order, and a proposed brand. */
export const fillAnswerSchema = {
  type: 'object',
  required: ['slides'],
  properties: {
    slides: {
      type: 'array',
      minItems: 1,
      items: { type: 'object', properties: slideTextProperties },
    },
    brand: text,
  },
} as const;

export interface SlideSlots {
  fields: SlotField[];
  bullets?: number;
  metric?: boolean;
}

export interface FillRequest {
  briefing: string;
  count: number;
  slides?: SlideSlots[];
  language?: FillLanguage;
}

/** Writes the slides' texts for one fill request; `name` says which generator it is. */
export interface FillGenerator {
  name: string;
  generate: (request: FillRequest) => Promise<FillAnswer & { generator: string }>;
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
  /** The language the slides are written in. */
  language?: FillLanguage;
}

// Bodies are checked as they come: a count sent as "5" or a briefing sent as a number is a bad request.
export const strictAjv = new Ajv({ coerceTypes: false, allErrors: false, useDefaults: false });

const isFillAnswerShape = strictAjv.compile(fillAnswerSchema);

/** True when a value has the fill answer's shape (extra fields allowed). */
export function isFillAnswer(value: unknown): value is FillAnswer {
  return isFillAnswerShape(value);
}
