import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** The site's base address without a trailing slash, or '' to let the page use its own origin. */
export function normaliseSiteUrl(value: string | undefined): string {
  if (!value) return '';
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('SITE_URL must be an http(s) address');
  return url.href.replace(/\/+$/, '');
}

function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's markup with the site's base address written into its static head. */
export function pageWithSiteUrl(html: string, siteUrl: string): string {
  if (!siteUrl) return html;
  const site = attributeText(siteUrl);
  return html
    .replace(
      '<meta name="corvanta:site-url" content="" />',
      `<meta name="corvanta:site-url" content="${site}" />`,
    )
    .replace(
      '<link rel="canonical" href="/tools/carrosel/" />',
      `<link rel="canonical" href="${site}/tools/carrosel/" />`,
    )
    .replace('"url": "/tools/carrosel/"', `"url": ${JSON.stringify(`${siteUrl}/tools/carrosel/`)}`)
    .replaceAll('"url": "/" }', `"url": ${JSON.stringify(`${siteUrl}/`)} }`)
    .replace(
      /href="\/(#[a-z]+|painel\/)?"/g,
      (_match, rest: string | undefined) => `href="${site}/${rest ?? ''}"`,
    );
}

interface PageBody {
  body: Buffer;
  encoding?: 'br' | 'gzip';
}

interface PreparedPage {
  etag: string;
  bodies: Record<'br' | 'gzip' | 'identity', PageBody>;
}

async function preparePage(file: string, siteUrl: string): Promise<PreparedPage> {
  const plain = Buffer.from(pageWithSiteUrl(await readFile(file, 'utf8'), siteUrl));
  return {
    etag: `"${createHash('sha256').update(plain).digest('base64url').slice(0, 27)}"`,
    bodies: {
      br: { body: brotliCompressSync(plain), encoding: 'br' },
      gzip: { body: gzipSync(plain), encoding: 'gzip' },
      identity: { body: plain },
    },
  };
}

/**
 * Serves the editor's page itself (not through the static files) so that the site's address can be
 * written into it; compressed once, on the first visit, and revalidated by ETag on every visit. A
 * server started before the editor is built answers 404 until the page exists.
 */
export function registerEditorPage(
  app: FastifyInstance,
  editorRoot: string,
  editorPath: string,
  siteUrl: string,
): void {
  const file = path.join(editorRoot, 'index.html');
  let prepared: Promise<PreparedPage> | undefined;
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    prepared ??= preparePage(file, siteUrl);
    let page: PreparedPage;
    try {
      page = await prepared;
    } catch {
      prepared = undefined;
      return reply.callNotFound();
    }
    reply.header('etag', page.etag).header('cache-control', 'no-cache').header('vary', 'accept-encoding');
    if (request.headers['if-none-match'] === page.etag) return reply.code(304).send();
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const chosen = /\bbr\b/.test(accepted)
      ? page.bodies.br
      : /\bgzip\b/.test(accepted)
        ? page.bodies.gzip
        : page.bodies.identity;
    if (chosen.encoding) reply.header('content-encoding', chosen.encoding);
    return reply.type('text/html; charset=utf-8').send(chosen.body);
  };
  app.get(editorPath, handler);
  app.get(`${editorPath}index.html`, handler);
}
