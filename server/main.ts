import { buildServer, EDITOR_PATH } from './app.ts';
import { normaliseSiteUrl } from './editorPage.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildServer({ siteUrl: normaliseSiteUrl(process.env.SITE_URL) });
await app.listen({ port, host });
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`Editor: http://${shownHost}:${port}${EDITOR_PATH}`);
