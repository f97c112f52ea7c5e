import { composeCarousel } from './composer.ts';
import { openAiCompatibleGenerator, type ModelSettings } from './openAiGenerator.ts';
import type { FillGenerator } from './fillSchema.ts';

/** The built-in composer: no model, no network, the same answer for the same briefing. */
export const embeddedGenerator: FillGenerator = {
  name: 'embedded',
  generate: async (request) => ({ ...composeCarousel(request), generator: 'embedded' }),
};

/** The model when one is set, falling back to the composer; the composer alone without one. */
export function generatorFor(
  model: ModelSettings | undefined,
  warn?: (message: string) => void,
): FillGenerator {
  return model ? openAiCompatibleGenerator(model, embeddedGenerator, warn) : embeddedGenerator;
}
