import type { Kysely } from 'kysely';

export type TemplateStatus = 'draft' | 'published';

/** One stored template; times are ISO 8601 texts in UTC, so they sort as text in both databases. */
export interface TemplateRow {
  id: string;
  title: string;
  nicho: string;
  format: string;
  html_content: string;
  slides_json: string;
  status: TemplateStatus;
  created_at: string;
  updated_at: string;
  published_at: string | null;
}

export interface StoreSchema {
  templates: TemplateRow;
}

export type StoreDatabase = Kysely<StoreSchema>;
