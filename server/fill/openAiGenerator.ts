import { isFillAnswer, type FillAnswer, type FillRequest, type GeneratedSlide } from './fillSchema.ts';
import type { FillGenerator } from './generator.ts';

export const MODEL_TIMEOUT_MS = 30_000;

export interface ModelSettings {
  /** The API root, such as https://api.openai.com/v1 or http://127.0.0.1:11434/v1. */
  baseUrl: string;
  model: string;
  apiKey?: string;
  timeoutMs?: number;
}

const FENCED_JSON = /```(?:json)?\s*([\s\S]*?)```/i;

function instructions(count: number): string {
  return [
    'Es copywriter de carrosseis para Instagram e LinkedIn. Escreve em portugues, texto direto e especifico.',
    `Responde apenas com um objeto JSON: {"brand": "...", "slides": [ ... ]} com exatamente ${count} slides.`,
    'Cada slide: {"kicker": "...", "titulo": "...", "texto": "...", "bullets": ["..."], "metric": "...", "cta": "..."}.',
    'Arco narrativo: abertura, problema, prova, metodo e chamada para acao no ultimo slide.',
    'Limites: kicker ate 36 caracteres, titulo ate 72, texto ate 140, cta ate 34, metric ate 14, cada bullet ate 90.',
    'So preenche "brand" quando o briefing nomeia a marca. Nao inventes precos, descontos, datas ou metricas.',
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

function completeSlide(slide: Partial<GeneratedSlide>): GeneratedSlide {
  const text = (value: string | undefined) => (value ?? '').trim();
  return {
    kicker: text(slide.kicker),
    titulo: text(slide.titulo),
    texto: text(slide.texto),
    metric: text(slide.metric),
    cta: text(slide.cta),
    bullets: (slide.bullets ?? []).map((b) => b.trim()).filter(Boolean),
  };
}

async function askModel(settings: ModelSettings, { briefing, count }: FillRequest): Promise<FillAnswer> {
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
        { role: 'system', content: instructions(count) },
        { role: 'user', content: briefing },
      ],
    }),
  });
  if (!response.ok) throw new Error(`model answered ${response.status}`);
  const reply = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
  const content = reply.choices?.[0]?.message?.content;
  const answer = typeof content === 'string' ? jsonFromReply(content) : null;
  if (!isFillAnswer(answer)) throw new Error('model reply is not a fill answer');
  const slides = answer.slides.slice(0, count).map(completeSlide);
  const brand = answer.brand?.trim();
  return brand ? { slides, brand } : { slides };
}

/**
 * A generator backed by any OpenAI-compatible chat-completions endpoint. A failed, late or unreadable
 * reply is reported through `warn` (never with the key) and answered by `fallback` instead.
 */
export function openAiCompatibleGenerator(
  settings: ModelSettings,
  fallback: FillGenerator,
  warn: (message: string) => void = () => {},
): FillGenerator {
  return {
    name: 'model',
    generate: async (request) => {
      try {
        return { ...(await askModel(settings, request)), generator: 'model' };
      } catch (error) {
        warn(
          `fill model failed, using the embedded composer: ${error instanceof Error ? error.message : 'unknown error'}`,
        );
        return fallback.generate(request);
      }
    },
  };
}
