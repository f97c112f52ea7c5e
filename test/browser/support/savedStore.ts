import type { Page } from 'playwright-core';

// The editor's saved carousel, read and written the way another program would: through IndexedDB
// itself, so a test can look at what was kept or plant a damaged record.

/** The keys of the editor's store, and its record's slide count and titles (null without a record). */
export function savedState(page: Page): Promise<{ keys: string[]; slides: number | null }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('corvanta-carrossel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('saved')) {
            db.close();
            resolve({ keys: [], slides: null });
            return;
          }
          const store = db.transaction('saved').objectStore('saved');
          const keys = store.getAllKeys();
          const record = store.get('record');
          record.onsuccess = () => {
            db.close();
            const slides = (record.result as { document?: { slides?: unknown[] } } | undefined)?.document
              ?.slides;
            resolve({ keys: (keys.result as string[]).map(String), slides: slides ? slides.length : null });
          };
        };
      }),
  );
}

/**
 * Puts a value under a key of the editor's store, or deletes the key when the value is undefined
 * (the store must exist: open the editor first).
 */
export function plantSaved(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('corvanta-carrossel');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('saved', 'readwrite');
          if (value === undefined) tx.objectStore('saved').delete(key);
          else tx.objectStore('saved').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key, value },
  );
}
