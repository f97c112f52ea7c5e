import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer, EDITOR_PATH, type ServerOptions } from '../../server/app.ts';
import { openStoreDatabase } from '../../server/templates/database.ts';

export interface RunningEditor {
  /** Address of the editor page, ending in the tool path. */
  url: string;
  close: () => Promise<void>;
}

/** A new embedded store without the sample templates, so the catalogue holds the built-ins alone. */
async function emptyStore(): Promise<string> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-store-'));
  const { db } = await openStoreDatabase({ dataDir });
  await db.deleteFrom('templates').execute();
  await db.destroy();
  return dataDir;
}

/**
 * Starts the real server on a free loopback port, serving the built editor; unless told otherwise
 * its template store is a new, empty embedded one in a folder of its own, removed on close.
 */
export async function startEditorServer(options: ServerOptions = {}): Promise<RunningEditor> {
  const dataDir = options.templates ? null : await emptyStore();
  const app = await buildServer(dataDir ? { ...options, templates: { location: { dataDir } } } : options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${EDITOR_PATH}`,
    close: async () => {
      await app.close();
      if (dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
