import { readlinkSync } from 'node:fs';
import { setPriority } from 'node:os';
import { parentPort, workerData } from 'node:worker_threads';
import { openStoreDatabase, type OpenedStore, type StoreLocation } from './database.ts';
import { addTemplate, templateSummary } from './store.ts';
import { readAddRequest } from './addRequest.ts';
import { prepareTemplate } from './templateInput.ts';

// Reads, checks, sanitises and stores one add per message (its JSON body), off the server's request thread. It
// writes through a connection of its own, so the write and the checkpoints of SQLite's log that
// writes set off happen here too.

const STORE_ERROR = 'TemplateStoreError';

/** Lowers this thread's priority, where the system can, so requests win the CPU over preparation. */
function yieldToRequests(): void {
  try {
    // On Linux a thread is scheduled as a task of its own, named by /proc/thread-self.
    const task = Number(readlinkSync('/proc/thread-self').split('/').pop());
    if (task) setPriority(task, 10);
  } catch {
    // Elsewhere the worker keeps the process's priority.
  }
}

const location = (workerData as { location: StoreLocation }).location;
let store: Promise<OpenedStore> | null = null;

async function add(body: Uint8Array) {
  const prepared = prepareTemplate(readAddRequest(body));
  try {
    store ??= openStoreDatabase(location);
    const { row, sanitised } = await addTemplate((await store).db, prepared);
    // The markup stays here: the answer is the summary, as the list shows it.
    return { row: templateSummary(row), sanitised };
  } catch (error) {
    store = null;
    throw Object.assign(new Error((error as Error).message), { name: STORE_ERROR });
  }
}

yieldToRequests();
parentPort!.on('message', (body: Uint8Array) => {
  add(body).then(
    (added) => parentPort!.postMessage({ added }),
    ({ name, message }: Error) => parentPort!.postMessage({ error: { name, message } }),
  );
});
