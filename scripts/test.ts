import { spawnSync } from 'node:child_process';
import { chromiumPath } from './lib/chromium.ts';
import { postgresInstalled, startThrowawayPostgres } from './lib/throwawayPostgres.ts';

// Every test of the project on this machine: first the programs the tests drive (installed with
// apt where this runs as root, else named with the command that installs them), then one throwaway
// PostgreSQL for every store test, then each step in turn, stopping at the first that fails.

const STEPS = ['typecheck', 'lint', 'test:unit', 'test:browser'];

function chromiumFound(): boolean {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

function missingPackages(): string[] {
  return [...(chromiumFound() ? [] : ['chromium']), ...(postgresInstalled() ? [] : ['postgresql'])];
}

function installMissing(): void {
  const missing = missingPackages();
  if (missing.length === 0) return;
  const command = `apt-get install -y ${missing.join(' ')}`;
  if (process.getuid?.() !== 0) {
    console.error(`The tests need ${missing.join(' and ')}. Install with: sudo ${command}`);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' and ')} for the tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...missing],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) {
      console.error(`Could not install ${missing.join(' and ')}. Run: ${command}`);
      process.exit(1);
    }
  }
}

installMissing();
// Ctrl+C reaches the step in the foreground too; once it ends, the cluster below is stopped.
process.on('SIGINT', () => {});
const env = { ...process.env };
let stopPostgres: (() => Promise<void>) | null = null;
if (!env.TEST_DATABASE_URL) {
  const server = await startThrowawayPostgres();
  if (server.url === null) console.warn(`No throwaway PostgreSQL: ${server.reason}`);
  else {
    env.TEST_DATABASE_URL = server.url;
    stopPostgres = server.stop;
  }
}
let status = 0;
for (const step of STEPS) {
  status = spawnSync('npm', ['run', step], { stdio: 'inherit', env }).status ?? 1;
  if (status !== 0) break;
}
await stopPostgres?.();
process.exit(status);
