import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { StoreLocation } from './database.ts';
import type { TemplateSummary } from './store.ts';
import { BAD_REQUEST } from './addRequest.ts';
import { TEMPLATE_INPUT_ERROR, templateInputError } from './templateInput.ts';

const WORKER_ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), 'preparationWorker.mjs');

/** A stored template as an add answers it. */
export interface AddedTemplate {
  row: TemplateSummary;
  /** Whether sanitising changed the markup. */
  sanitised: boolean;
}

/** Checking, sanitising and storing templates on a worker thread, one at a time, with a bounded queue. */
export interface TemplatePreparer {
  /**
   * Stores the template an add's JSON body asks for as a draft. Rejects with a bad-request error
   * when the body is not one, a template input error when the template cannot be stored, a busy
   * error when the queue is full, and another error when the store cannot be reached.
   */
  add: (body: Uint8Array) => Promise<AddedTemplate>;
  close: () => Promise<void>;
}

export interface PreparerOptions {
  /** The store the worker writes to, through a connection of its own. */
  location: StoreLocation;
  /** Templates that may wait behind the one being prepared; more are refused as busy. */
  maxWaiting?: number;
  /** Longer than this, the worker is stopped and the template refused. */
  timeoutMs?: number;
  /** Heap of the worker; a template that needs more is refused, the server goes on. */
  heapMb?: number;
}

export const PREPARATION_BUSY = 'TemplatePreparationBusy';

export function isPreparationBusy(error: unknown): boolean {
  return error instanceof Error && error.name === PREPARATION_BUSY;
}

interface Job {
  body: Uint8Array;
  resolve: (added: AddedTemplate) => void;
  reject: (error: Error) => void;
}

type Answer = { added: AddedTemplate } | { error: { name: string; message: string } };

// As the worker names a failure of the store (kept here: importing the worker would start it).
const STORE_ERROR = 'TemplateStoreError';

function answeredError({ name, message }: { name: string; message: string }): Error {
  if (name === TEMPLATE_INPUT_ERROR) return templateInputError(message);
  if (name === STORE_ERROR || name === BAD_REQUEST) return Object.assign(new Error(message), { name });
  return templateInputError(`The template could not be prepared: ${message}.`);
}

/**
 * A preparer whose worker starts with the first template and then stays (unreferenced, so it
 * never holds the process open); a worker that fails or overruns is replaced for the next one.
 */
export function createTemplatePreparer(options: PreparerOptions): TemplatePreparer {
  const { location, maxWaiting = 4, timeoutMs = 10_000, heapMb = 256 } = options;
  const waiting: Job[] = [];
  let worker: Worker | null = null;
  let running: Job | null = null;
  let closed = false;

  const startWorker = () => {
    const started = new Worker(WORKER_ENTRY, {
      workerData: { location },
      resourceLimits: { maxOldGenerationSizeMb: heapMb },
    });
    started.unref();
    // A stopped worker's last answer may still arrive; it belongs to no one waiting now.
    started.on('message', (answer: Answer) => worker === started && finish(answer));
    started.on('error', (error) => fail(started, `the preparation failed (${error.message})`));
    started.on('exit', () => fail(started, 'the preparation stopped'));
    return started;
  };

  let timer: NodeJS.Timeout | undefined;

  const settle = (job: Job, outcome: () => void) => {
    clearTimeout(timer);
    if (running === job) running = null;
    outcome();
    next();
  };

  function finish(answer: Answer) {
    const job = running;
    if (!job) return;
    settle(job, () =>
      'added' in answer ? job.resolve(answer.added) : job.reject(answeredError(answer.error)),
    );
  }

  function fail(failed: Worker, why: string) {
    if (worker !== failed) return;
    worker = null;
    void failed.terminate();
    const job = running;
    if (job) settle(job, () => job.reject(templateInputError(`The template could not be prepared: ${why}.`)));
  }

  function next() {
    if (running || closed) return;
    const job = waiting.shift();
    if (!job) return;
    running = job;
    worker ??= startWorker();
    const current = worker;
    timer = setTimeout(() => fail(current, `it took longer than ${timeoutMs / 1000} s`), timeoutMs);
    // Handed over, not copied; a body that shares its memory with others is copied first.
    const { body } = job;
    const own = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body : body.slice();
    current.postMessage(own, [own.buffer as ArrayBuffer]);
  }

  return {
    add: (body) =>
      new Promise((resolve, reject) => {
        if (closed || (running && waiting.length >= maxWaiting)) {
          const busy = new Error('Templates are being prepared; try again in a moment.');
          busy.name = PREPARATION_BUSY;
          return reject(busy);
        }
        waiting.push({ body, resolve, reject });
        next();
      }),
    close: async () => {
      closed = true;
      clearTimeout(timer);
      const stopping = worker;
      worker = null;
      for (const job of [running, ...waiting.splice(0)]) job?.reject(new Error('The server is stopping.'));
      running = null;
      await stopping?.terminate();
    },
  };
}
