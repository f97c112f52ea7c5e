import { startThrowawayPostgres, stopThrowawayPostgres } from './lib/throwawayPostgres.ts';

// For CI: `start` prints the address and the folder of a new throwaway cluster on two lines (or
// why none could start, exiting 1); `stop FOLDER` ends it.
const [command, dir] = process.argv.slice(2);
if (command === 'start') {
  const server = await startThrowawayPostgres();
  if (server.url === null) {
    console.error(server.reason);
    process.exitCode = 1;
  } else {
    console.log(`${server.url}\n${server.dir}`);
  }
} else if (command === 'stop' && dir) {
  await stopThrowawayPostgres(dir);
} else {
  console.error('Usage: tsx scripts/throwawayPostgres.ts start | stop FOLDER');
  process.exitCode = 1;
}
