import { openStoreDatabase, type StoreLocation } from '../../../server/templates/database.ts';
import type { TemplateRow } from '../../../server/templates/schema.ts';

let counter = 0;

/** A published row with every column filled; `fields` override. */
export function publishedRow(fields: Partial<TemplateRow> = {}): TemplateRow {
  counter += 1;
  const at = fields.published_at ?? '2026-01-01T00:00:00.000Z';
  return {
    id: `tpl-${counter}`,
    title: `Template ${counter}`,
    nicho: '',
    format: 'feed',
    html_content: `<div class="cv-slide" data-slide="1"><h1 data-field="title"></h1></div>`,
    slides_json: `[{"titulo":"Publicado ${counter}"}]`,
    status: 'published',
    created_at: at,
    updated_at: at,
    published_at: at,
    ...fields,
  };
}

/** Replaces the store's templates by `rows`, written straight into the database as another tool would. */
export async function replaceStoredTemplates(location: StoreLocation, rows: TemplateRow[]): Promise<void> {
  const { db } = await openStoreDatabase(location);
  try {
    await db.deleteFrom('templates').execute();
    if (rows.length) await db.insertInto('templates').values(rows).execute();
  } finally {
    await db.destroy();
  }
}
