import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

// Vite names every file it writes under assets/ by a hash of its content, so a changed file gets a
// new address: those files may be kept for a year without asking again. Everything else keeps its
// name across builds and is revalidated on every visit (its ETag answers 304 when unchanged).
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';
const HASHED_DIR = 'assets';

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The Cache-Control value of a built file, by its path inside the editor folder. */
export function cacheControlFor(relativePath: string): string {
  const first = relativePath.split(/[\\/]/)[0];
  return first === HASHED_DIR ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

type Encoding = 'br' | 'gzip';

/** A built file held in memory with the compressed copies the build wrote beside it. */
interface HeldFile {
  etag: string;
  type: string;
  cacheControl: string;
  identity: Buffer;
  compressed: Partial<Record<Encoding, Buffer>>;
  /** The headers of each form of the answer, made once: a busy server answers the same file often. */
  headers: Record<Encoding | 'identity' | 'notModified', Record<string, string>>;
}

function answerHeaders(file: Omit<HeldFile, 'headers'>): HeldFile['headers'] {
  const notModified = {
    etag: file.etag,
    'cache-control': file.cacheControl,
    ...(Object.keys(file.compressed).length > 0 && { vary: 'accept-encoding' }),
  };
  const identity = { ...notModified, 'content-type': file.type };
  return {
    notModified,
    identity,
    br: { ...identity, 'content-encoding': 'br' },
    gzip: { ...identity, 'content-encoding': 'gzip' },
  };
}

async function readIfThere(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file);
  } catch {
    return undefined;
  }
}

async function holdFile(root: string, relativePath: string): Promise<HeldFile | undefined> {
  const file = path.join(root, relativePath);
  const identity = await readIfThere(file);
  if (!identity) return undefined;
  const [br, gzip] = await Promise.all([readIfThere(`${file}.br`), readIfThere(`${file}.gz`)]);
  const held = {
    etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
    type: CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    cacheControl: cacheControlFor(relativePath),
    identity,
    compressed: { ...(br && { br }), ...(gzip && { gzip }) },
  };
  return { ...held, headers: answerHeaders(held) };
}

/** The file's path inside the editor folder, or null for an address that could leave it or names a hidden file. */
export function builtFilePath(address: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(address.split('?')[0]!);
  } catch {
    return null;
  }
  if (!decoded || /[\\\0]/.test(decoded)) return null;
  const parts = decoded.split('/');
  if (parts.some((part) => part === '' || part.startsWith('.'))) return null;
  return parts.join(path.sep);
}

/** The encodings an Accept-Encoding header takes (q above 0). */
function takenEncodings(accepted: string): Set<string> {
  const taken = new Set<string>();
  for (const item of accepted.toLowerCase().split(',')) {
    const [name, ...params] = item.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) taken.add(name.trim());
  }
  return taken;
}

// Browsers send a handful of distinct Accept-Encoding headers, so each is read once; the bound keeps
// a client that sends a new one with every request from growing it.
const TAKEN_BY_HEADER_LIMIT = 64;
const takenByHeader = new Map<string, Set<string>>();

function takenFor(accepted: string): Set<string> {
  let taken = takenByHeader.get(accepted);
  if (!taken) {
    taken = takenEncodings(accepted);
    if (takenByHeader.size >= TAKEN_BY_HEADER_LIMIT) takenByHeader.clear();
    takenByHeader.set(accepted, taken);
  }
  return taken;
}

/** The encoding to send: brotli, else gzip, when the browser takes it (q above 0) and a copy exists. */
function chosenEncoding(accepted: string, held: HeldFile): Encoding | undefined {
  const taken = takenFor(accepted);
  return (['br', 'gzip'] as const).find((encoding) => taken.has(encoding) && held.compressed[encoding]);
}

/**
 * Serves the built editor's files under its tool path from memory: each file is read once, with the
 * brotli and gzip copies written at build time, and answered with its ETag (304 when the browser
 * holds it) and the cache rules above. A file that is not there yet (a server started before the
 * build) is looked for again on the next request.
 */
export async function registerStaticAssets(
  app: FastifyInstance,
  editorRoot: string,
  editorPath: string,
): Promise<void> {
  const reading = new Map<string, Promise<HeldFile | undefined>>();
  // Files already read, looked up without waiting on a promise.
  const held = new Map<string, HeldFile>();
  const fileFor = async (relativePath: string) => {
    let found = reading.get(relativePath);
    if (!found) {
      found = holdFile(editorRoot, relativePath);
      reading.set(relativePath, found);
    }
    const file = await found;
    reading.delete(relativePath);
    if (file) held.set(relativePath, file);
    return file;
  };
  app.get(`${editorPath}*`, async (request: FastifyRequest, reply: FastifyReply) => {
    const relativePath = builtFilePath((request.params as { '*': string })['*']);
    const file =
      relativePath === null ? undefined : (held.get(relativePath) ?? (await fileFor(relativePath)));
    if (!file) return reply.callNotFound();
    if (request.headers['if-none-match'] === file.etag)
      return reply.code(304).headers(file.headers.notModified).send();
    const encoding = chosenEncoding(String(request.headers['accept-encoding'] ?? ''), file);
    reply.headers(file.headers[encoding ?? 'identity']);
    return reply.send(encoding ? file.compressed[encoding] : file.identity);
  });
}
