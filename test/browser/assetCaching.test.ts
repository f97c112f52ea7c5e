/*
 * Asks a running editor server for its built files over HTTP and checks cache headers, encodings,
 * revalidation and refusals. One server serves all the tests, and the asset addresses are read out
 * of the page it sends, so no file hash is written down here. Headers and sizes come from the raw
 * get helper, because fetch decodes a compressed body; fetch is used where the decoded text itself
 * is wanted.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEditorServer, type RunningEditor } from '../../scripts/lib/editorServer.ts';

let server: RunningEditor;

beforeAll(async () => {
  server = await startEditorServer();
});
// When startup fails, server is still undefined here; the optional call keeps teardown from adding
// an error of its own.
afterAll(() => server?.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: number;
}

/** One GET as a browser sends it, without decoding the body, so its encoding and size show. */
function get(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, bytes }));
    })
      .on('error', reject)
      .end();
  });
}

async function pageAssets(): Promise<string[]> {
  const html = await (await fetch(server.url)).text();
  // The captured path is absolute, so resolving it against server.url keeps only the host and port
  // of that address.
  return [...html.matchAll(/(?:src|href)="(\/tools\/carrosel\/assets\/[^"]+\.(?:js|css))"/g)].map(
    ([, path]) => new URL(path!, server.url).href,
  );
}

describe('caching and compression of the built files', () => {
  it('serves hashed bundles for a year, immutable, as brotli or gzip made at build time', async () => {
    const assets = await pageAssets();
    // An empty list would let the loop below pass without checking a single file; these two lines
    // rule that out.
    expect(assets.some((url) => url.endsWith('.js'))).toBe(true);
    expect(assets.some((url) => url.endsWith('.css'))).toBe(true);
    for (const url of assets) {
      // Sent without an accept-encoding header, so its byte count is the uncompressed size the
      // packed answers are measured against.
      const plain = await get(url);
      expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(plain.headers['content-encoding']).toBeUndefined();
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
      ]) {
        const packed = await get(url, { 'accept-encoding': accept! });
        expect([packed.status, packed.headers['content-encoding']]).toEqual([200, encoding]);
        expect(packed.headers.vary).toMatch(/accept-encoding/i);
        // For a file of 100,000 bytes the packed answer must stay under 60,000.
        expect(packed.bytes).toBeLessThan(plain.bytes * 0.6);
      }
      // The decoded body is the file itself.
      const decoded = await (await fetch(url, { headers: { 'accept-encoding': 'br' } })).text();
      const identity = await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).text();
      expect(decoded).toBe(identity);
    }
  });

  it.each(['', 'assets-js/corvanta-carousel-renderer.js', 'favicon.svg'])(
    'revalidates files that keep their name ("%s"): no-cache, and 304 while unchanged',
    async (path) => {
      const url = server.url + path;
      const first = await get(url, { 'accept-encoding': 'br' });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = String(first.headers.etag);
      // The tag goes back with the same accept-encoding it was received under, so both requests
      // ask for the same encoded form.
      const again = await get(url, { 'accept-encoding': 'br', 'if-none-match': etag });
      expect([again.status, again.bytes]).toEqual([304, 0]);
    },
  );

  it('sends gzip to a browser that refuses brotli (q=0), and the file itself to one that takes neither', async () => {
    const [css] = (await pageAssets()).filter((url) => url.endsWith('.css'));
    const noBrotli = await get(css!, { 'accept-encoding': 'br;q=0, gzip' });
    expect(noBrotli.headers['content-encoding']).toBe('gzip');
    const neither = await get(css!, { 'accept-encoding': 'identity' });
    expect([neither.status, neither.headers['content-encoding']]).toEqual([200, undefined]);
  });

  it.each([
    ['..%2f..%2fpackage.json', 404],
    ['%2e%2e/%2e%2e/package.json', 404],
    ['assets/..%5c..%5cpackage.json', 404],
    ['.gitignore', 404],
    ['assets', 404],
    ['missing.js', 404],
    ['%E0%A4%A', 400],
  ])('answers "%s", which is no built file, with %i', async (address, status) => {
    // "%E0%A4%A" ends in a cut-off escape that cannot be decoded, hence 400 instead of 404.
    expect((await get(server.url + address)).status).toBe(status);
  });
});
