// Runs inside editor pages of the dev server: the sample templates a new template store publishes,
// cleaned and read as the page reads the server's list, for checks that cover every template.
import { normalizePublishedTemplate } from '../../src/editor/catalogue/publishedTemplates.ts';
import { sanitizeTemplateHtml } from '../../src/editor/catalogue/templateSanitizer.ts';
import type { Template } from '../../src/editor/core/types.ts';
import confeitariaHtml from '../../server/templates/samples/confeitaria.html?raw';
import confeitariaSlides from '../../server/templates/samples/confeitaria.json?raw';
import financasHtml from '../../server/templates/samples/financas.html?raw';
import financasSlides from '../../server/templates/samples/financas.json?raw';

const SAMPLES = [
  {
    id: 'amostra-confeitaria',
    title: 'Cardápio de outono',
    nicho: 'Confeitaria',
    html: confeitariaHtml,
    slides: confeitariaSlides,
  },
  {
    id: 'amostra-financas',
    title: 'Finanças sem mistério',
    nicho: 'Finanças pessoais',
    html: financasHtml,
    slides: financasSlides,
  },
];

let samples: Template[] | null = null;

/** The sample published templates, as the page holds them once the list has arrived. */
export function publishedSampleTemplates(): Template[] {
  samples ??= SAMPLES.map(({ id, title, nicho, html, slides }, i) =>
    normalizePublishedTemplate(
      { id, title, nicho, html_content: sanitizeTemplateHtml(html), slides_json: slides },
      i,
    )!,
  );
  return samples;
}
