/*
 * Starts the cluster, prints where to reach its proxy, servers, store and logs, then stays up
 * until a signal stops it.
 */
import { startCluster } from './lib/cluster.ts';

// Two editor servers on one throwaway PostgreSQL behind nginx, on loopback, until Ctrl+C.
const cluster = await startCluster({ accessLog: true, env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'info' } });
console.log(`Proxy:   ${cluster.proxyOrigin}/tools/carrosel/`);
cluster.servers.forEach((server, i) =>
  console.log(`Server ${i + 1}: ${server.origin} (pid ${server.child.pid})`),
);
console.log(`Store:   ${cluster.databaseUrl}`);
console.log(`Logs:    ${cluster.dir}`);
console.log('Ctrl+C stops them all.');
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal during shutdown is ignored, so cluster.stop() is called once and the exit
    // waits for it to finish.
    if (stopping) return;
    stopping = true;
    void cluster.stop().then(() => process.exit(0));
  });
}
