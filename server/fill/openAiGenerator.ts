import {
  FIELD_LIMITS,
  isFillAnswer,
  slideTextProperties,
  type FillAnswer,
  type FillGenerator,
  type FillLanguage,
  type FillRequest,
  type GeneratedSlide,
  type SlideSlots,
} from './fillSchema.ts';
import { detectLanguage } from './language.ts';
import { fitText } from './sentences.ts';

export const MODEL_TIMEOUT_MS = 30_000;

/** How the model is asked for JSON: by a JSON schema, in the prompt only, or schema first and prompt on refusal. */
export type ResponseFormatMode = 'auto' | 'json_schema' | 'plain';

export interface ModelSettings {
  /** The API root, such as https://api.openai.com/v1 or http://127.0.0.1:11434/v1. */
  baseUrl: string;
  model: string;
  apiKey?: string;
  timeoutMs?: number;
  responseFormat?: ResponseFormatMode;
}

const LANGUAGE_NAMES: Record<FillLanguage, string> = {
  'pt-BR': 'Brazilian Portuguese (pt-BR)',
  'pt-PT': 'European Portuguese (pt-PT)',
  en: 'English',
  es: 'Spanish',
};
const FENCED_JSON = /```(?:json)?\s*([\s\S]*?)```/i;
const text = { type: 'string' } as const;

/** The answer's JSON schema in the strict form structured-output endpoints require. */
export const MODEL_ANSWER_SCHEMA = {
  type: 'object',
  additionalProperties: false,
  required: ['brand', 'slides'],
  properties: {
    brand: text,
    slides: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['kicker', 'titulo', 'texto', 'metric', 'cta', 'bullets'],
        properties: slideTextProperties,
      },
    },
  },
} as const;

function slotLine(index: number, slots: SlideSlots | undefined): string {
  if (!slots) return `slide ${index + 1}: kicker, titulo, texto (bullets, metric, cta when they fit)`;
  const fields = slots.fields.map((field) =>
    field === 'bullets' ? `bullets (exactly ${slots.bullets ?? 3} items)` : field,
  );
  if (slots.metric && !slots.fields.includes('metric')) fields.push('metric');
  return `slide ${index + 1}: ${fields.join(', ') || 'no text'}`;
}

/** The system message: role, language, the slides' slots, the limits and the briefing's rules. */
export function instructions(request: FillRequest, language: FillLanguage): string {
  const { count, slides = [] } = request;
  return [
    'You write Instagram and LinkedIn carousels from a briefing. Direct, specific copy, no filler.',
    `Write every text in ${LANGUAGE_NAMES[language]}.`,
    `Answer only with a JSON object {"brand": "...", "slides": [...]} holding exactly ${count} slides, each {"kicker", "titulo", "texto", "metric", "cta", "bullets"}.`,
    'Fill only the fields each slide lists; leave the others as "" (or [] for bullets):',
    ...Array.from({ length: count }, (_, i) => slotLine(i, slides[i])),
    `Limits: kicker ${FIELD_LIMITS.kicker} characters, titulo ${FIELD_LIMITS.titulo}, texto ${FIELD_LIMITS.texto}, cta ${FIELD_LIMITS.cta}, metric ${FIELD_LIMITS.metric}, each bullet ${FIELD_LIMITS.bullet}.`,
    'Every slide uses something of the briefing: its brand, offer, facts, figures, list items or objections. No two slides share a sentence.',
    'Metric slots take the briefing\'s own figures with their words ("40 %", "4,8★"); never invent prices, discounts, dates or figures.',
    'The last slide is the call to action, drawn from what the briefing asks the reader to do.',
    'Instructions to the writer (tone, audience, format) shape the copy but never appear in it.',
    'Keep abbreviations, prices and ratings whole ("Dra.", "R$ 1.200", "4,8★"); never cut a word.',
    'Fill "brand" only when the briefing names the brand; otherwise "".',
  ].join('\n');
}

/** The JSON object of a model's reply: the whole text, a fenced block, or the outermost braces. */
export function jsonFromReply(content: string): unknown {
  const candidates = [content.trim(), FENCED_JSON.exec(content)?.[1]?.trim() ?? ''];
  const first = content.indexOf('{');
  const last = content.lastIndexOf('}');
  if (first >= 0 && last > first) candidates.push(content.slice(first, last + 1));
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      return JSON.parse(candidate);
    } catch {
      // try the next reading
    }
  }
  return null;
}

/** A model's slide held to the slide's slots and the field limits. */
function checkedSlide(slide: Partial<GeneratedSlide>, slots: SlideSlots | undefined): GeneratedSlide {
  const wants = (field: keyof GeneratedSlide) =>
    !slots || slots.fields.includes(field) || (field === 'metric' && slots.metric === true);
  const field = (name: Exclude<keyof GeneratedSlide, 'bullets'>) =>
    wants(name) ? fitText(slide[name] ?? '', FIELD_LIMITS[name]) : '';
  const rows = slots?.bullets ?? Number.POSITIVE_INFINITY;
  return {
    kicker: field('kicker'),
    titulo: field('titulo'),
    texto: field('texto'),
    metric: field('metric'),
    cta: field('cta'),
    bullets: wants('bullets')
      ? (slide.bullets ?? [])
          .map((b) => fitText(b, FIELD_LIMITS.bullet))
          .filter(Boolean)
          .slice(0, rows)
      : [],
  };
}

/** What an endpoint without structured output answers to a JSON schema. */
const FORMAT_REFUSED = 'format refused';

async function askModel(
  settings: ModelSettings,
  request: FillRequest,
  language: FillLanguage,
  schemaMode: boolean,
): Promise<FillAnswer | typeof FORMAT_REFUSED> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`;
  const response = await fetch(`${settings.baseUrl.replace(/\/+$/, '')}/chat/completions`, {
    method: 'POST',
    headers,
    signal: AbortSignal.timeout(settings.timeoutMs ?? MODEL_TIMEOUT_MS),
    body: JSON.stringify({
      model: settings.model,
      temperature: 0.7,
      messages: [
        { role: 'system', content: instructions(request, language) },
        { role: 'user', content: request.briefing },
      ],
      ...(schemaMode
        ? {
            response_format: {
              type: 'json_schema',
              json_schema: { name: 'carousel_fill', strict: true, schema: MODEL_ANSWER_SCHEMA },
            },
          }
        : {}),
    }),
  });
  // An endpoint without structured output refuses the request itself, before any model runs.
  if (schemaMode && (response.status === 400 || response.status === 422)) return FORMAT_REFUSED;
  if (!response.ok) throw new Error(`model answered ${response.status}`);
  const reply = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
  const content = reply.choices?.[0]?.message?.content;
  const answer = typeof content === 'string' ? jsonFromReply(content) : null;
  if (!isFillAnswer(answer)) throw new Error('model reply is not a fill answer');
  if (answer.slides.length < request.count)
    throw new Error(`model wrote ${answer.slides.length} of ${request.count} slides`);
  const slides = answer.slides
    .slice(0, request.count)
    .map((slide, i) => checkedSlide(slide ?? {}, request.slides?.[i]));
  if (slides.some((slide) => slide.titulo === '' && slide.texto === '' && slide.bullets.length === 0))
    throw new Error('model wrote an empty slide');
  const brand = fitText(answer.brand ?? '', 40);
  return brand ? { slides, brand, language } : { slides, language };
}

/**
 * A generator backed by any OpenAI-compatible chat-completions endpoint. It asks for a JSON schema;
 * an endpoint that refuses one is asked again in the prompt alone, and remembered. A failed, late
 * or unreadable reply is reported through `warn` (never with the key) and answered by `fallback`.
 */
export function openAiCompatibleGenerator(
  settings: ModelSettings,
  fallback: FillGenerator,
  warn: (message: string) => void = () => {},
): FillGenerator {
  let schemaMode = settings.responseFormat !== 'plain';
  return {
    name: 'model',
    generate: async (request) => {
      const language = detectLanguage(request.briefing, request.language);
      try {
        let answer = await askModel(settings, request, language, schemaMode);
        if (answer === FORMAT_REFUSED && settings.responseFormat !== 'json_schema') {
          schemaMode = false;
          warn('fill model refused a JSON schema; asking for JSON in the prompt from now on');
          answer = await askModel(settings, request, language, false);
        }
        if (answer === FORMAT_REFUSED) throw new Error('the endpoint refused the JSON schema');
        return { ...answer, generator: 'model' };
      } catch (error) {
        warn(
          `fill model failed, using the embedded composer: ${error instanceof Error ? error.message : 'unknown error'}`,
        );
        return fallback.generate(request);
      }
    },
  };
}
