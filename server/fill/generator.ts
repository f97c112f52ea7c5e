import { composeCarousel } from './composer.ts';
import { openAiCompatibleGenerator, type ModelSettings, type ResponseFormatMode } from './openAiGenerator.ts';
import type { FillAnswer, FillRequest } from './fillSchema.ts';

/** Writes the slides' texts for one fill request; `name` says which generator it is. */
export interface FillGenerator {
  name: string;
  generate: (request: FillRequest) => Promise<FillAnswer & { generator: string }>;
}

/** The built-in composer: no model, no network, the same answer for the same briefing. */
export const embeddedGenerator: FillGenerator = {
  name: 'embedded',
  generate: async (request) => ({ ...composeCarousel(request), generator: 'embedded' }),
};

/** "json_schema" or "plain" forces one way of asking for JSON; anything else tries the schema first. */
function responseFormatFromEnv(raw: string | undefined): ResponseFormatMode {
  const value = raw?.trim().toLowerCase();
  return value === 'json_schema' || value === 'plain' ? value : 'auto';
}

/** The model named by the environment, falling back to the composer; the composer alone without one. */
export function generatorFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  warn?: (message: string) => void,
): FillGenerator {
  const baseUrl = env.CAROUSEL_LLM_BASE_URL?.trim();
  const model = env.CAROUSEL_LLM_MODEL?.trim();
  if (!baseUrl || !model) return embeddedGenerator;
  const timeoutMs = Number(env.CAROUSEL_LLM_TIMEOUT_MS);
  const settings: ModelSettings = {
    baseUrl,
    model,
    apiKey: env.CAROUSEL_LLM_API_KEY?.trim() || undefined,
    timeoutMs: Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : undefined,
    responseFormat: responseFormatFromEnv(env.CAROUSEL_LLM_RESPONSE_FORMAT),
  };
  return openAiCompatibleGenerator(settings, embeddedGenerator, warn);
}
