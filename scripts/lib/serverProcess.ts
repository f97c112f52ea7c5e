import { spawn, type ChildProcess } from 'node:child_process';
import { openSync, closeSync, readFileSync } from 'node:fs';
import { freePort } from './freePort.ts';

/** An editor server (server/main.ts) running in a process of its own. */
export interface ServerProcess {
  origin: string;
  port: number;
  child: ChildProcess;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /** Sends the signal and waits for the exit. */
  stop: (signal?: NodeJS.Signals) => Promise<number | null>;
}

const READY_WAIT_MS = 30_000;

/**
 * Starts server/main.ts on loopback with `env` and waits until /readyz answers 200. Its output
 * (the log) goes to `logFile`, or nowhere.
 */
export async function startServerProcess(
  env: Record<string, string>,
  logFile?: string,
  port?: number,
): Promise<ServerProcess> {
  const chosen = port ?? (await freePort());
  const out = logFile ? openSync(logFile, 'a') : 'ignore';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: String(chosen), HOST: '127.0.0.1' },
    stdio: ['ignore', out, out],
  });
  if (typeof out === 'number') closeSync(out);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const origin = `http://127.0.0.1:${chosen}`;
  let ended = false;
  void exited.then(() => (ended = true));
  const deadline = Date.now() + READY_WAIT_MS;
  for (;;) {
    if (ended) throw new Error(`the server on port ${chosen} exited while starting`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the server on port ${chosen} was not ready within ${READY_WAIT_MS} ms`);
    }
    const ready = await fetch(`${origin}/readyz`).then(
      (response) => response.status === 200,
      () => false,
    );
    if (ready) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    port: chosen,
    child,
    exited,
    stop: (signal = 'SIGTERM') => {
      if (!ended) child.kill(signal);
      return exited;
    },
  };
}

/** CPU time a process has used over all its threads, in milliseconds (Linux); null elsewhere. */
export function processCpuMs(pid: number): number | null {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // utime and stime, in clock ticks of 10 ms.
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return null;
  }
}
