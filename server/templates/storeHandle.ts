import { openStoreDatabase, type OpenedStore, type StoreLocation } from './database.ts';

/** The server's way to its store: opened in the background, reopened after a failure. */
export interface StoreHandle {
  /** The open store; rejects while it cannot be reached. */
  ready: () => Promise<OpenedStore>;
  close: () => Promise<void>;
}

const RETRY_AFTER_MS = 1000;

/**
 * Starts opening the store at once without holding up the server's start; a failed opening is
 * retried by a later request, at most once a second.
 */
export function createStoreHandle(location: StoreLocation): StoreHandle {
  let opening: Promise<OpenedStore> | null = null;
  let failedAt = 0;
  const open = () => {
    const attempt = openStoreDatabase(location);
    attempt.catch(() => {
      failedAt = Date.now();
    });
    return attempt;
  };
  opening = open();
  return {
    ready: () => {
      if (failedAt && Date.now() - failedAt >= RETRY_AFTER_MS) {
        failedAt = 0;
        opening = open();
      }
      return opening!;
    },
    close: async () => {
      const store = await opening?.catch(() => null);
      opening = null;
      await store?.db.destroy();
    },
  };
}
