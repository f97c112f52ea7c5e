import type { AddressInfo } from 'node:net';
import { buildServer, EDITOR_PATH, type ServerOptions } from '../../server/app.ts';

export interface RunningEditor {
  /** Address of the editor page, ending in the tool path. */
  url: string;
  close: () => Promise<void>;
}

/** Starts the real server on a free loopback port, serving the built editor. */
export async function startEditorServer(options: ServerOptions = {}): Promise<RunningEditor> {
  const app = await buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}${EDITOR_PATH}`, close: () => app.close() };
}
