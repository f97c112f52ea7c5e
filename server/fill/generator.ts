import { composeCarousel } from './composer.ts';
import { openAiCompatibleGenerator, type ModelSettings } from './openAiGenerator.ts';
import type { FillAnswer, FillRequest } from './fillSchema.ts';

/** Writes the slides' texts for one fill request; `name` says which generator it is. */
export interface FillGenerator {
  name: string;
  generate: (request: FillRequest) => Promise<FillAnswer & { generator: string }>;
}

/** The built-in composer: no model, no network, the same answer for the same briefing. */
export const embeddedGenerator: FillGenerator = {
  name: 'embedded',
  generate: async ({ briefing, count }) => ({ ...composeCarousel(briefing, count), generator: 'embedded' }),
};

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
  };
  return openAiCompatibleGenerator(settings, embeddedGenerator, warn);
}
