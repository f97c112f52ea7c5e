/*
 * Runs two editor servers side by side, one without a site address and one given `SITE`, and
 * compares what they send over HTTP. The plain server answers the 404, compression and caching
 * checks as well as the case of links kept on its own origin. The other must write the site
 * address into the page's links, its canonical address and its JSON-LD record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEditorServer, type RunningEditor } from '../../scripts/lib/editorServer.ts';

const SITE = 'https://www.corvanta.test';
let plain: RunningEditor;
let withSite: RunningEditor;

beforeAll(async () => {
  [plain, withSite] = await Promise.all([startEditorServer(), startEditorServer({ siteUrl: SITE })]);
});
afterAll(async () => {
  await Promise.all([plain?.close(), withSite?.close()]);
});

const origin = (server: RunningEditor) => new URL(server.url).origin;

describe('unknown addresses', () => {
  // The language comes from the query before the header: `/nada?lang=en` is sent with `pt-BR` and
  // still has to answer in English. Without a query the header decides, so `es-ES,es;q=0.9` gives
  // the Spanish heading.
  it.each([
    ['/painel/', 'pt-BR', 'Página não encontrada'],
    ['/nada?lang=en', 'pt-BR', 'Page not found'],
    ['/tools/carrosel/missing.html', 'es-ES,es;q=0.9', 'Página no encontrada'],
  ])('%s answers a designed 404 page that leads back to the editor', async (path, language, heading) => {
    const response = await fetch(origin(plain) + path, {
      headers: { accept: 'text/html', 'accept-language': language },
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(response.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
    const html = await response.text();
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toMatch(/<a href="\/tools\/carrosel\/\?lang=[a-zA-Z-]+">/);
  });

  it('answers JSON under the API', async () => {
    const response = await fetch(`${origin(plain)}/api/carrosel/unknown`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'Not Found' });
  });
});

describe('the editor page', () => {
  it('is compressed and revalidated by its ETag', async () => {
    // fetch decodes the Brotli body itself, so the text below can be searched as plain HTML while
    // the header still reads `br`.
    const first = await fetch(plain.url, { headers: { 'accept-encoding': 'br' } });
    expect(first.status).toBe(200);
    expect(first.headers.get('content-encoding')).toBe('br');
    expect(first.headers.get('cache-control')).toBe('no-cache');
    expect(await first.text()).toContain('id="htmlSlideWrap"');
    const etag = first.headers.get('etag')!;
    // Sending the ETag back must give 304: `no-cache` lets a browser store the page but makes it
    // ask each time.
    const again = await fetch(plain.url, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
  });

  it('without a site address keeps the site links on its own origin', async () => {
    const html = await (await fetch(plain.url)).text();
    expect(html).toContain('<meta name="corvanta:site-url" content="" />');
    expect(html).toContain('href="/#servicos"');
  });

  it('with a site address points the header, the canonical and the static record at the site', async () => {
    const html = await (await fetch(withSite.url)).text();
    expect(html).toContain(`<meta name="corvanta:site-url" content="${SITE}" />`);
    expect(html).toContain(`<link rel="canonical" href="${SITE}/tools/carrosel/" />`);
    for (const path of ['/', '/#servicos', '/#templates', '/#roi', '/#produtos', '/#contacto', '/painel/']) {
      expect(html).toContain(`href="${SITE}${path}"`);
    }
    // No root-relative link to the site may remain: `href="/#roi"` or `href="/painel/"` would fail
    // here, while `href="/tools/carrosel/"` may stay.
    expect(html).not.toMatch(/href="\/(#|painel)/);
    const staticRecord =
      /<script type="application\/ld\+json" id="corvanta-static-jsonld">([\s\S]*?)<\/script>/.exec(html)!;
    const record = JSON.parse(staticRecord[1]!);
    expect(record).toMatchObject({
      '@type': 'WebApplication',
      url: `${SITE}/tools/carrosel/`,
      isPartOf: { '@type': 'WebSite', url: `${SITE}/` },
      publisher: { name: 'Corvanta' },
    });
  });
});
