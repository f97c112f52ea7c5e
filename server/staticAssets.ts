import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

// Vite names every file it writes under assets/ by a hash of its content, so a changed file gets a
// new address: those files may be kept for a year without asking again. Everything else keeps its
// name across builds and is revalidated on every visit (its ETag answers 304 when unchanged).
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';
const HASHED_DIR = 'assets';

/** The Cache-Control value of a built file, by its path inside the editor folder. */
export function cacheControlFor(relativePath: string): string {
  const first = relativePath.split(/[\\/]/)[0];
  return first === HASHED_DIR ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/**
 * Serves the built editor's files under its tool path: the brotli or gzip copies written at build
 * time when the browser takes them (no compression work per request), with the cache rules above.
 */
export async function registerStaticAssets(
  app: FastifyInstance,
  editorRoot: string,
  editorPath: string,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: editorRoot,
    prefix: editorPath,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(path.relative(editorRoot, filePath)));
    },
  });
}
