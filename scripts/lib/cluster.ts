import { spawn, type ChildProcess } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { openStoreDatabase } from '../../server/templates/database.ts';
import { sampleTemplateRows } from '../../server/templates/samples.ts';
import { freePort } from './freePort.ts';
import { startServerProcess, type ServerProcess } from './serverProcess.ts';
import { startThrowawayPostgres } from './throwawayPostgres.ts';

/** The proxy settings every location of the editor uses, shared with docs/deploy.md. */
export const PROXY_SETTINGS = path.resolve('deploy/nginx/corvanta-proxy.conf');
const NGINX = process.env.NGINX_BIN ?? '/usr/sbin/nginx';
const NGINX_READY_MS = 10_000;

/** nginx in front of editor servers sharing one throwaway PostgreSQL, all on loopback. */
export interface Cluster {
  proxyOrigin: string;
  databaseUrl: string;
  servers: ServerProcess[];
  /** Folder of the logs: nginx's, and one file per server. */
  dir: string;
  /** Starts server `index` again on its port, after it stopped or was killed. */
  restart: (index: number) => Promise<void>;
  stop: () => Promise<void>;
}

export interface ClusterOptions {
  servers?: number;
  /** Settings for every server, beside the database and the proxy's trust. */
  env?: Record<string, string>;
  /** Whether nginx writes an access log line per request. */
  accessLog?: boolean;
}

function nginxConfig(dir: string, listen: number, upstreams: number[], accessLog: boolean): string {
  return `
worker_processes ${process.env.NGINX_WORKERS ?? 4};
daemon off;
pid ${dir}/nginx.pid;
error_log ${dir}/nginx-error.log warn;
events { worker_connections 4096; }
http {
  access_log ${accessLog ? `${dir}/nginx-access.log` : 'off'};
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  upstream corvanta_editor {
${upstreams.map((port) => `    server 127.0.0.1:${port} max_fails=1 fail_timeout=2s;`).join('\n')}
    keepalive 64;
    keepalive_requests 100000;
  }
  keepalive_requests 100000;
  server {
    listen 127.0.0.1:${listen};
    location / {
      proxy_pass http://corvanta_editor;
      include ${PROXY_SETTINGS};
      proxy_next_upstream error timeout http_502 http_503;
    }
    location ~ ^/api/carrosel/(render|fill)$ {
      proxy_pass http://corvanta_editor;
      include ${PROXY_SETTINGS};
      proxy_next_upstream error http_502 http_503 non_idempotent;
    }
  }
}
`;
}

async function startNginx(dir: string, config: string): Promise<ChildProcess> {
  const file = path.join(dir, 'nginx.conf');
  await writeFile(file, config);
  const child = spawn(NGINX, ['-c', file, '-p', dir, '-e', path.join(dir, 'nginx-error.log')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return Promise.race([
    exited.then(() => {
      throw new Error(`nginx did not start: ${errors.trim()}`);
    }),
    new Promise<ChildProcess>((resolve) => setTimeout(() => resolve(child), 300)),
  ]);
}

async function untilAnswering(url: string): Promise<void> {
  const deadline = Date.now() + NGINX_READY_MS;
  while (Date.now() < deadline) {
    if (
      await fetch(url).then(
        (response) => response.ok,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer within ${NGINX_READY_MS} ms`);
}

/** A new store holding the two sample templates, published, as an operator's would. */
async function seedStore(databaseUrl: string): Promise<void> {
  const { db } = await openStoreDatabase({ databaseUrl, dataDir: '' });
  await db
    .insertInto('templates')
    .values(await sampleTemplateRows())
    .execute();
  await db.destroy();
}

/**
 * Starts a throwaway PostgreSQL, `servers` editor servers on it (2 by default) and nginx in
 * front of them, on free loopback ports; `stop` ends them all and removes their folders.
 */
export async function startCluster(options: ClusterOptions = {}): Promise<Cluster> {
  const postgres = await startThrowawayPostgres();
  if (postgres.url === null) throw new Error(`No PostgreSQL for the cluster: ${postgres.reason}`);
  const dir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-cluster-'));
  // nginx's workers run as an unprivileged user and write their temporary files here.
  await chmod(dir, 0o755);
  const started: { nginx?: ChildProcess; servers: ServerProcess[] } = { servers: [] };
  const stop = async () => {
    await Promise.all(started.servers.map((server) => server.stop('SIGTERM')));
    if (started.nginx && started.nginx.exitCode === null) {
      const gone = new Promise((resolve) => started.nginx!.once('exit', resolve));
      started.nginx.kill('SIGQUIT');
      await gone;
    }
    await postgres.stop();
    await rm(dir, { recursive: true, force: true });
  };
  try {
    await seedStore(postgres.url);
    const env = {
      ...options.env,
      DATABASE_URL: postgres.url,
      // The proxy is on this machine: its X-Forwarded-For names the client.
      TRUST_PROXY: '127.0.0.1',
    };
    const ports = await Promise.all(Array.from({ length: options.servers ?? 2 }, () => freePort()));
    const startOne = (index: number) =>
      startServerProcess(env, path.join(dir, `server-${index + 1}.log`), ports[index]);
    started.servers.push(...(await Promise.all(ports.map((_, index) => startOne(index)))));
    const listen = await freePort();
    started.nginx = await startNginx(dir, nginxConfig(dir, listen, ports, options.accessLog ?? false));
    const proxyOrigin = `http://127.0.0.1:${listen}`;
    await untilAnswering(`${proxyOrigin}/healthz`);
    return {
      proxyOrigin,
      databaseUrl: postgres.url,
      servers: started.servers,
      dir,
      restart: async (index) => {
        started.servers[index] = await startOne(index);
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
