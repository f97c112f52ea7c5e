import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { storeLocationFromEnv, type StoreLocation } from './database.ts';
import { registerAdminRoutes } from './adminRoutes.ts';
import { createTemplatePreparer, type PreparerOptions } from './preparationQueue.ts';
import { registerPublishedRoute } from './publicRoute.ts';
import { createStoreHandle, type StoreHandle } from './storeHandle.ts';

export interface TemplateRoutesOptions {
  /** Where the store lives; DATABASE_URL and DATA_DIR by default. */
  location?: StoreLocation;
  /** The operators' token; the admin API is on only when one is set (ADMIN_TOKEN by default). */
  adminToken?: string;
  /** How the worker that checks, sanitises and stores added templates queues them. */
  preparation?: Omit<PreparerOptions, 'location'>;
  /** Where failed token checks are counted; in this process's memory by default. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

/** The published templates' routes and their store, closed with the server. */
export function registerTemplateRoutes(
  app: FastifyInstance,
  options: TemplateRoutesOptions = {},
): StoreHandle {
  const location = options.location ?? storeLocationFromEnv();
  const store = createStoreHandle(location);
  app.addHook('onClose', () => store.close());
  registerPublishedRoute(app, store);
  const adminToken = options.adminToken ?? process.env.ADMIN_TOKEN;
  if (adminToken) {
    const preparer = createTemplatePreparer({ ...options.preparation, location });
    app.addHook('onClose', () => preparer.close());
    registerAdminRoutes(app, store, adminToken, preparer, options.rateLimitStore);
  }
  return store;
}
