import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { chown, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { freePort } from './freePort.ts';

const run = promisify(execFile);
const DEBIAN_ROOT = '/usr/lib/postgresql';
// PostgreSQL refuses to run as root; there it runs as the user Debian's package creates.
const UNPRIVILEGED_USER = 'postgres';

export type ThrowawayPostgres =
  | {
      url: string;
      /** Its folder, for `stopThrowawayPostgres` from another process. */
      dir: string;
      stop: () => Promise<void>;
    }
  | { url: null; reason: string };

/** The folder of the newest installed server programs: PG_BIN, Debian's layout, or the PATH. */
function serverBinDir(): string | null {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  if (existsSync(DEBIAN_ROOT)) {
    const versions = readdirSync(DEBIAN_ROOT)
      .filter((name) => existsSync(path.join(DEBIAN_ROOT, name, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return path.join(DEBIAN_ROOT, versions[0], 'bin');
  }
  return null;
}

/** Whether this machine has PostgreSQL's server programs. */
export function postgresInstalled(): boolean {
  const bin = serverBinDir();
  if (bin) return existsSync(path.join(bin, 'initdb'));
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => existsSync(path.join(dir, 'initdb')));
}

function asServerUser(program: string, args: string[]) {
  return process.getuid?.() === 0
    ? run('runuser', ['-u', UNPRIVILEGED_USER, '--', program, ...args])
    : run(program, args);
}

function serverProgram(name: string): string {
  const bin = serverBinDir();
  return bin ? path.join(bin, name) : name;
}

/** Stops the cluster kept in `dir` and removes the folder. */
export async function stopThrowawayPostgres(dir: string): Promise<void> {
  await asServerUser(serverProgram('pg_ctl'), [
    '-D',
    path.join(dir, 'data'),
    '-m',
    'immediate',
    'stop',
  ]).catch(() => undefined);
  await rm(dir, { recursive: true, force: true });
}

/**
 * Starts a PostgreSQL cluster of its own in a temporary folder on a free loopback port, for tests
 * and benchmarks; says why not when this machine cannot.
 */
export async function startThrowawayPostgres(): Promise<ThrowawayPostgres> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-pg-'));
  const data = path.join(dir, 'data');
  try {
    if (process.getuid?.() === 0) {
      const { stdout } = await run('id', ['-u', UNPRIVILEGED_USER]);
      const { stdout: gid } = await run('id', ['-g', UNPRIVILEGED_USER]);
      await chown(dir, Number(stdout.trim()), Number(gid.trim()));
    }
    await asServerUser(serverProgram('initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-sync',
    ]);
    const port = await freePort();
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
    await asServerUser(serverProgram('pg_ctl'), [
      '-D',
      data,
      '-o',
      options,
      '-l',
      path.join(dir, 'log'),
      '-w',
      'start',
    ]);
    return {
      url: `postgres://postgres@127.0.0.1:${port}/postgres`,
      dir,
      stop: () => stopThrowawayPostgres(dir),
    };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    const reason =
      (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'PostgreSQL is not installed' : String(error);
    return { url: null, reason };
  }
}
