import { sql } from 'kysely';
import type { StoreDatabase, TemplateRow, TemplateStatus } from './schema.ts';
import { newTemplateId, type PreparedTemplate } from './templateInput.ts';

/** A stored template without its markup and slide data, as the operator lists see it. */
export type TemplateSummary = Omit<TemplateRow, 'html_content' | 'slides_json'> & { html_bytes: number };

/** A stored template as the operators' lists show it. */
export function templateSummary({
  html_content,
  slides_json: _slides,
  ...row
}: TemplateRow): TemplateSummary {
  return { ...row, html_bytes: html_content.length };
}

function now(): string {
  return new Date().toISOString();
}

/** Stores a checked and sanitised template as a draft. */
export async function addTemplate(
  db: StoreDatabase,
  { sanitised, ...prepared }: PreparedTemplate,
): Promise<{ row: TemplateRow; sanitised: boolean }> {
  const at = now();
  const row: TemplateRow = {
    id: newTemplateId(prepared.title),
    ...prepared,
    status: 'draft',
    created_at: at,
    updated_at: at,
    published_at: null,
  };
  await db.insertInto('templates').values(row).execute();
  return { row, sanitised };
}

/** Every stored template, newest first. */
export async function listTemplates(db: StoreDatabase): Promise<TemplateSummary[]> {
  const rows = await db
    .selectFrom('templates')
    .select([
      'id',
      'title',
      'nicho',
      'format',
      'status',
      'created_at',
      'updated_at',
      'published_at',
      sql<number>`length(html_content)`.as('html_bytes'),
    ])
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...row, html_bytes: Number(row.html_bytes) }));
}

/** Publishes or withdraws a template; null when no template has that id. */
export async function setTemplateStatus(
  db: StoreDatabase,
  id: string,
  status: TemplateStatus,
): Promise<TemplateSummary | null> {
  const at = now();
  const result = await db
    .updateTable('templates')
    .set({ status, updated_at: at, published_at: status === 'published' ? at : null })
    .where('id', '=', id)
    .executeTakeFirst();
  if (!result.numUpdatedRows) return null;
  return (await listTemplates(db)).find((row) => row.id === id) ?? null;
}

/** Deletes a template; false when no template has that id. */
export async function removeTemplate(db: StoreDatabase, id: string): Promise<boolean> {
  const result = await db.deleteFrom('templates').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** The published templates, newest publication first. */
export function publishedTemplates(db: StoreDatabase): Promise<TemplateRow[]> {
  return (
    db
      .selectFrom('templates')
      .selectAll()
      .where('status', '=', 'published')
      // Both databases put undated rows last (left to itself PostgreSQL puts nulls first).
      .orderBy(sql`published_at is null`)
      .orderBy('published_at', 'desc')
      .orderBy('id')
      .execute()
  );
}

/**
 * A cheap mark that changes whenever a published template is added, changed or removed, by this
 * process or any other writer that keeps `updated_at`; the served list is rebuilt only when it
 * changes, so adding a draft costs the readers nothing.
 */
export async function storeRevision(db: StoreDatabase): Promise<string> {
  const row = await db
    .selectFrom('templates')
    .select([sql<number>`count(*)`.as('rows'), sql<string | null>`max(updated_at)`.as('latest')])
    .where('status', '=', 'published')
    .executeTakeFirstOrThrow();
  return `${row.rows}:${row.latest ?? ''}`;
}
