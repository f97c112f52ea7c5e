import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { DEFAULT_DATA_DIR } from '../settings.ts';
import type { StoreLocation } from './database.ts';
import { adminPlugin } from './adminRoutes.ts';
import { createTemplatePreparer, type PreparerOptions } from './preparationQueue.ts';
import { registerPublishedRoute } from './publicRoute.ts';
import { createStoreHandle, type StoreHandle } from './storeHandle.ts';

export interface TemplatesPluginOptions {
  /** Where the store lives; the embedded store in ./data by default. */
  location?: StoreLocation;
  /** The operators' token; the admin API is on only when one is given. */
  adminToken?: string;
  /** How the worker that checks, sanitises and stores added templates queues them. */
  preparation?: Omit<PreparerOptions, 'location'>;
  /** Where failed token checks are counted; in this process's memory by default. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The published templates' store, for the readiness check. */
    templateStore: StoreHandle;
  }
}

/**
 * The published templates' route, the admin API when a token is given, and their store, closed
 * with the server. Not encapsulated: the server's readiness check asks the same store.
 */
async function templates(app: FastifyInstance, options: TemplatesPluginOptions): Promise<void> {
  const location = options.location ?? { dataDir: DEFAULT_DATA_DIR };
  const store = createStoreHandle(location);
  app.decorate('templateStore', store);
  app.addHook('onClose', () => store.close());
  registerPublishedRoute(app, store);
  if (options.adminToken) {
    const preparer = createTemplatePreparer({ ...options.preparation, location });
    app.addHook('onClose', () => preparer.close());
    await app.register(adminPlugin, {
      store,
      adminToken: options.adminToken,
      preparer,
      rateLimitStore: options.rateLimitStore,
    });
  }
}

export const templatesPlugin = fastifyPlugin(templates, { name: 'corvanta-templates', fastify: '5.x' });
