/*
 * Answers requests that no route takes with a 404, as JSON under /api/ and as an HTML page
 * elsewhere. For the page, the request's query and headers are reduced to one of four locales,
 * which then selects the texts, the document's language and the `lang` passed on in the link.
 * Nothing is kept between requests; the editor's path is the one outside value, handed over at
 * registration.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

type PageLocale = 'pt-BR' | 'pt-PT' | 'en' | 'es';

/**
 * These strings go into the HTML as they stand, so a "&" or "<" in a text must be written as an
 * entity.
 */
const TEXTS: Record<PageLocale, { title: string; body: string; back: string }> = {
  'pt-BR': {
    title: 'Página não encontrada',
    body: 'O endereço que você abriu não existe ou mudou de lugar. O editor de carrosséis continua à sua espera.',
    back: 'Abrir o criador de carrosséis',
  },
  'pt-PT': {
    title: 'Página não encontrada',
    body: 'O endereço que abriu não existe ou mudou de sítio. O editor de carrosséis continua à sua espera.',
    back: 'Abrir o criador de carrosséis',
  },
  en: {
    title: 'Page not found',
    body: 'The address you opened does not exist or has moved. The carousel editor is still here for you.',
    back: 'Open the carousel maker',
  },
  es: {
    title: 'Página no encontrada',
    body: 'La dirección que abriste no existe o se ha movido. El editor de carruseles te sigue esperando.',
    back: 'Abrir el creador de carruseles',
  },
};

/** The visitor's language for the page: the address's `lang`, then the browser's first choice. */
function pageLocale(request: FastifyRequest): PageLocale {
  const query = request.query as Record<string, unknown> | undefined;
  // A repeated `lang` arrives as an array, which counts as not given.
  const asked = typeof query?.lang === 'string' ? query.lang : '';
  // The `||` lets an empty `lang` fall through to the header. "es-MX,es;q=0.9" is cut to "es-MX",
  // then lowered to "es-mx", which matches Spanish below.
  const code = (asked || String(request.headers['accept-language'] ?? '').split(',')[0] || '')
    .trim()
    .toLowerCase();
  // European Portuguese needs the full code. Plain "pt", "pt-BR" and unlisted languages such as
  // "fr" end at the Brazilian default, and an unlisted `lang` does not go on to try the header.
  if (code === 'pt-pt') return 'pt-PT';
  if (code.startsWith('en')) return 'en';
  if (code.startsWith('es')) return 'es';
  return 'pt-BR';
}

/**
 * The link appends "?lang=", so editorPath must not carry a query of its own.
 */
function notFoundPage(locale: PageLocale, editorPath: string): string {
  const text = TEXTS[locale];
  return `<!doctype html>
<html lang="${locale}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${text.title} · Corvanta</title>
<style>
body{margin:0;min-height:100vh;display:grid;place-items:center;background:#0b0d12;color:#f4f5f7;font:16px/1.6 Inter,system-ui,sans-serif}
main{max-width:520px;padding:40px 28px;text-align:center}
.mark{display:inline-grid;place-items:center;width:56px;height:56px;border-radius:16px;background:#5b21b6;font-weight:800;font-size:20px;margin-bottom:20px}
.code{margin:0;font-size:88px;font-weight:800;letter-spacing:-.04em;line-height:1;background:linear-gradient(135deg,#c4b5fd,#7c3aed);-webkit-background-clip:text;background-clip:text;color:transparent}
h1{margin:12px 0 8px;font-size:26px}
p{margin:0 0 28px;color:#c9ccd4}
a{display:inline-block;padding:12px 22px;border-radius:12px;background:#6d28d9;color:#fff;font-weight:700;text-decoration:none}
a:focus-visible,a:hover{background:#5b21b6;outline:3px solid #c4b5fd;outline-offset:3px}
</style>
</head>
<body>
<main>
<div class="mark" aria-hidden="true">CV</div>
<p class="code" aria-hidden="true">404</p>
<h1>${text.title}</h1>
<p>${text.body}</p>
<a href="${editorPath}?lang=${locale}">${text.back}</a>
</main>
</body>
</html>`;
}

export interface NotFoundPluginOptions {
  /** Where the page's link leads. */
  editorPath: string;
}

/** Unknown addresses: a page that leads back to the editor, or a JSON error under the API. */
async function notFound(app: FastifyInstance, { editorPath }: NotFoundPluginOptions): Promise<void> {
  app.setNotFoundHandler((request, reply) => {
    reply.code(404);
    // The closing slash is part of the test: "/api" alone or "/apis" gets the page. The url still
    // holds its query, which the message cuts off.
    if (request.url.startsWith('/api/')) {
      return reply.send({
        error: 'Not Found',
        message: `No API route answers ${request.method} ${request.url.split('?')[0]}`,
      });
    }
    return reply.type('text/html; charset=utf-8').send(notFoundPage(pageLocale(request), editorPath));
  });
}

/** Not encapsulated: the answer to every unknown address of the server. */
export const notFoundPlugin = fastifyPlugin(notFound, { name: 'corvanta-not-found', fastify: '5.x' });
