// The preparation worker's entry: the server's modules are TypeScript, run through tsx as in the
// main thread, which a worker thread does not inherit.
import { register } from 'tsx/esm/api';

register();
await import('./preparationWorker.ts');
