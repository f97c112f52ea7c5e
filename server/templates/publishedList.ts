import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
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

const gzipped = promisify(gzip);
const brotli = promisify(brotliCompress);

// Compressing megabytes of markup takes tens of milliseconds: it runs on libuv's thread pool, so
// the requests of other clients go on meanwhile.
async function bodyOf(revision: string, rows: TemplateRow[]): Promise<PublishedBody> {
  const identity = Buffer.from(JSON.stringify({ templates: rows.map(entryOf) }));
  const [gz, br] = await Promise.all([
    gzipped(identity),
    brotli(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  ]);
  return {
    revision,
    etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
    identity,
    gzip: gz,
    br,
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
      .then(async (rows) => (current = await bodyOf(revision, rows)))
      .finally(() => (rebuilding = null));
    return rebuilding;
  };
}
