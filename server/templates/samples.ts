import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TemplateRow } from './schema.ts';
import { prepareTemplate } from './templateInput.ts';

const SAMPLES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'samples');

/** The sample templates that ship with the project, newest first. */
export const SAMPLE_TEMPLATES = [
  {
    id: 'amostra-confeitaria',
    file: 'confeitaria',
    title: 'Cardápio de outono: lançamento',
    nicho: 'Confeitaria',
  },
  {
    id: 'amostra-financas',
    file: 'financas',
    title: 'Finanças sem mistério: guia rápido',
    nicho: 'Finanças pessoais',
  },
];

/** The sample templates as published rows, checked as any operator's template is. */
export async function sampleTemplateRows(at = new Date()): Promise<TemplateRow[]> {
  return Promise.all(
    SAMPLE_TEMPLATES.map(async (sample, i) => {
      const read = (ext: string) => readFile(path.join(SAMPLES_DIR, `${sample.file}.${ext}`), 'utf8');
      const prepared = prepareTemplate({
        html: await read('html'),
        slidesJson: await read('json'),
        title: sample.title,
        nicho: sample.nicho,
      });
      // One second apart, so that the order of the list is the order above.
      const time = new Date(at.getTime() - i * 1000).toISOString();
      return {
        id: sample.id,
        title: prepared.title,
        nicho: prepared.nicho,
        format: prepared.format,
        html_content: prepared.html_content,
        slides_json: prepared.slides_json,
        status: 'published' as const,
        created_at: time,
        updated_at: time,
        published_at: time,
      };
    }),
  );
}
