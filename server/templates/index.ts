import type { FastifyInstance } from 'fastify';
import { storeLocationFromEnv, type StoreLocation } from './database.ts';
import { registerAdminRoutes } from './adminRoutes.ts';
import { registerPublishedRoute } from './publicRoute.ts';
import { createStoreHandle, type StoreHandle } from './storeHandle.ts';

export interface TemplateRoutesOptions {
  /** Where the store lives; DATABASE_URL and DATA_DIR by default. */
  location?: StoreLocation;
  /** The operators' token; the admin API is on only when one is set (ADMIN_TOKEN by default). */
  adminToken?: string;
}

/** The published templates' routes and their store, closed with the server. */
export function registerTemplateRoutes(
  app: FastifyInstance,
  options: TemplateRoutesOptions = {},
): StoreHandle {
  const store = createStoreHandle(options.location ?? storeLocationFromEnv());
  app.addHook('onClose', () => store.close());
  registerPublishedRoute(app, store);
  const adminToken = options.adminToken ?? process.env.ADMIN_TOKEN;
  if (adminToken) registerAdminRoutes(app, store, adminToken);
  return store;
}
