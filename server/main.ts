/*
 * Starts the server: it builds the app from the settings, ties it to the stop signals, listens,
 * and prints the editor's address, reading the port back from the open socket because a setting of
 * 0 lets the system choose one.
 */
import type { AddressInfo } from 'node:net';
import { buildServer, EDITOR_PATH } from './app.ts';
import { serverSettingsFromEnv } from './settings.ts';
import { stopOnSignals } from './shutdown.ts';

// The one place the server's environment is read.
const settings = serverSettingsFromEnv();
const app = await buildServer({
  siteUrl: settings.siteUrl,
  logLevel: settings.logLevel,
  trustProxy: settings.trustProxy,
  renderWorkers: settings.renderWorkers,
  renderPerMinute: settings.renderPerMinute,
  fillPerMinute: settings.fillPerMinute,
  model: settings.model,
  templates: { location: settings.store, adminToken: settings.adminToken },
});
stopOnSignals(app, { timeoutMs: settings.shutdownTimeoutMs });
await app.listen({ port: settings.port, host: settings.host });
const { port } = app.server.address() as AddressInfo;
/**
 * An IPv6 address needs brackets inside a URL, so "::1" is shown as "[::1]".
 */
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Editor: http://${shownHost}:${port}${EDITOR_PATH}`);
