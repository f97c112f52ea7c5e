import { parentPort } from 'node:worker_threads';
import { prepareTemplate, type NewTemplate } from './templateInput.ts';

// Prepares one template per message, off the server's request thread.
parentPort!.on('message', (input: NewTemplate) => {
  try {
    parentPort!.postMessage({ prepared: prepareTemplate(input) });
  } catch (error) {
    const { name, message } = error as Error;
    parentPort!.postMessage({ error: { name, message } });
  }
});
