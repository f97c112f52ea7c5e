import Fastify, { type FastifyInstance } from 'fastify';
import type { Plugin } from 'vite';
import { TEMPLATES_PATH } from '../../server/templates/publicRoute.ts';
import { storeLocationFromEnv } from '../../server/settings.ts';
import { templatesPlugin } from '../../server/templates/index.ts';

/** Serves the published templates on the dev server from the same store and route as the real server. */
export function publishedTemplatesInDev(): Plugin {
  let app: Promise<FastifyInstance> | null = null;
  const templatesApp = async () => {
    const instance = Fastify();
    // The dev server is an entry point of its own: it reads where the store lives, never a token.
    await instance.register(templatesPlugin, { location: storeLocationFromEnv(process.env) });
    await instance.ready();
    return instance;
  };
  return {
    name: 'corvanta-published-templates',
    apply: 'serve',
    configureServer(server) {
      server.httpServer?.once('close', () => void app?.then((instance) => instance.close()));
      server.middlewares.use(async (request, response, next) => {
        if (request.url?.split('?')[0] !== TEMPLATES_PATH) return next();
        try {
          app ??= templatesApp();
          const answer = await (
            await app
          ).inject({
            method: 'GET',
            url: request.url,
            headers: request.headers as Record<string, string>,
          });
          response.writeHead(answer.statusCode, answer.headers as Record<string, string>);
          response.end(answer.rawPayload);
        } catch (error) {
          next(error);
        }
      });
    },
  };
}
