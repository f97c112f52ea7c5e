import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { StoreDatabase, TemplateRow } from './schema.ts';
import { publishedTemplates, storeRevision } from './store.ts';

/** One entry of the served list, with the fields the editor reads. */
export interface PublishedEntry {
  id: string;
  titulo: string;
  title: string;
  nicho: string;
  format: string;
  html_content: string;
  slides_json: string;
  status: 'published';
  created_at: string;
  updated_at: string;
  published_at: string | null;
}

/** The served list as bytes, ready in every encoding, with its entity tag. */
export interface PublishedBody {
  revision: string;
  etag: string;
  identity: Buffer;
  gzip: Buffer;
  br: Buffer;
}

function entryOf(row: TemplateRow): PublishedEntry {
  return {
    id: row.id,
    titulo: row.title,
    title: row.title,
    nicho: row.nicho,
    format: row.format,
    html_content: row.html_content,
    slides_json: row.slides_json,
    status: 'published',
    created_at: row.created_at,
    updated_at: row.updated_at,
    published_at: row.published_at,
  };
}

function bodyOf(revision: string, rows: TemplateRow[]): PublishedBody {
  const identity = Buffer.from(JSON.stringify({ templates: rows.map(entryOf) }));
  return {
    revision,
    etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
    identity,
    gzip: gzipSync(identity),
    br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  };
}

/**
 * The published list, rebuilt only when the store's revision moves: a request costs one small
 * query, and requests arriving during a rebuild share it.
 */
export function publishedListCache(): (db: StoreDatabase) => Promise<PublishedBody> {
  let current: PublishedBody | null = null;
  let rebuilding: Promise<PublishedBody> | null = null;
  return async (db) => {
    const revision = await storeRevision(db);
    if (current?.revision === revision) return current;
    rebuilding ??= publishedTemplates(db)
      .then((rows) => (current = bodyOf(revision, rows)))
      .finally(() => (rebuilding = null));
    return rebuilding;
  };
}
