/*
 * Describes a render request twice: as a JSON schema that the route hands to Fastify to check the
 * body before its handler runs, and as the type the handler and the render job then work with. The
 * two are written separately, so a field changed in one must be changed in the other.
 */
import { SLIDE_FORMATS, type SlideFormat } from '../../src/shared/slideFormats.ts';
import { IMAGE_URL_MAX_LENGTH } from './renderImages.ts';

/** At most this many slides in one request. */
export const MAX_SLIDES = 100;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const number = (minimum: number, maximum: number) => ({ type: 'number', minimum, maximum }) as const;
const SLIDE_TEXT = text(2000);
/**
 * Only the prefix and length are checked here, and the lowercase pattern refuses an empty string;
 * decodeImageOption later judges the bytes themselves.
 */
const dataUrl = { type: 'string', maxLength: IMAGE_URL_MAX_LENGTH, pattern: '^data:' } as const;
/**
 * Three or six digits: #fa0 and #ffaa00 pass, while #ffaa0080 with an alpha pair fails.
 */
const hexColour = { type: 'string', pattern: '^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$' } as const;

/** A content record; other keys are ignored by the renderer. */
const slideSchema = {
  type: 'object',
  properties: {
    slide: { type: 'integer', minimum: 1 },
    kicker: SLIDE_TEXT,
    etiqueta: SLIDE_TEXT,
    titulo: SLIDE_TEXT,
    title: SLIDE_TEXT,
    texto: SLIDE_TEXT,
    text: SLIDE_TEXT,
    descricao: SLIDE_TEXT,
    subtitle: SLIDE_TEXT,
    bullets: { type: 'array', maxItems: 20, items: SLIDE_TEXT },
    cta: SLIDE_TEXT,
    badge: SLIDE_TEXT,
    metric: SLIDE_TEXT,
    visual: {
      type: 'object',
      properties: { motif: text(80), elemento: text(80), label: text(200), metric: text(200) },
    },
  },
} as const;

const optionsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    layout: text(60),
    color: hexColour,
    color2: hexColour,
    font: text(200),
    margin: number(0, 300),
    glow: number(0, 500),
    grain: number(0, 950),
    bgImg: dataUrl,
    bgOpacity: number(0, 100),
    bgBlur: number(0, 100),
    logoImg: dataUrl,
    brand: text(120),
    handle: text(120),
    cta: text(120),
  },
} as const;

/** The body of POST /api/carrosel/render: the renderer's slides and options, the slide to paint and the format. */
export const renderBodySchema = {
  type: 'object',
  required: ['slides'],
  additionalProperties: false,
  properties: {
    slides: { type: 'array', minItems: 1, maxItems: MAX_SLIDES, items: slideSchema },
    options: optionsSchema,
    index: { type: 'integer', minimum: 0, maximum: MAX_SLIDES - 1 },
    format: { type: 'string', enum: SLIDE_FORMATS },
  },
} as const;

export interface RenderBody {
  slides: Record<string, unknown>[];
  /**
   * Both images are still URL text here; the render job swaps them for decoded images before
   * painting.
   */
  options?: Record<string, unknown> & { bgImg?: string; logoImg?: string };
  /**
   * Counts from 0, so 0 is a real slide and only undefined asks for the ZIP. The schema cannot
   * compare it with the slides sent: index 5 with 3 slides passes it, and the route answers 400.
   */
  index?: number;
  /** The slides' size: "square" 1080 × 1080 (the default), "portrait" 1080 × 1350 or "story" 1080 × 1920. */
  format?: SlideFormat;
}
