import { createStore, del, get, getMany, keys, set, setMany, type UseStore } from 'idb-keyval';
import { adoptDisplayBlob } from '../media/displayUrl.ts';
import { readAsDataUrl } from '../media/imageImport.ts';
import { byId } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { commit, onCommitted } from './commit.ts';
import { clearHistory } from './history.ts';
import {
  dropDecodedImages,
  forgetImageRefsExcept,
  imageRefOf,
  knowImageRef,
  knownImageRef,
  takeImageBlob,
} from './imageBytes.ts';
import { checkRecord } from './recordCheck.ts';
import { applyRecordView, currentRecordView } from './recordView.ts';
import {
  isImageDataUrl,
  isImageRef,
  migrateRecord,
  recordFromSnapshot,
  snapshotFromRecord,
  textsOf,
  type SavedRecord,
} from './savedRecord.ts';
import { captureDocument, restoreDocument, type CarouselSnapshot } from './snapshot.ts';
import { cleanedDesigns, sayMissingDesigns } from './designRestore.ts';
import { state } from './state.ts';

// The carousel is kept in the browser's IndexedDB: one record under RECORD_KEY, each image once as
// a Blob under its reference, records that could not be read under "aside:" and the time. Saves
// run a moment after the last change; across tabs they take turns under one lock, and the last
// save wins while the other tabs are told.

/** The browser database and store the carousel and the brand kits are kept in. */
export const AUTOSAVE_DB = 'corvanta-carrossel';
export const AUTOSAVE_STORE = 'saved';
const RECORD_KEY = 'record';
const ASIDE_PREFIX = 'aside:';
const LOCK_NAME = 'corvanta-carrossel-save';
const SAVE_DELAY_MS = 300;

let store: UseStore | null = null;
let channel: BroadcastChannel | null = null;
let ready = false;
// Changes are counted as they come and as far as the last finished save went: unsaved while they differ.
let changes = 0;
let savedChanges = 0;
/** The images the store held at the last save: a save writes only the others. */
let storedRefs = new Set<string>();
// Each save numbers its snapshot; one that reaches the store after a newer one has been written drops out.
let snapshots = 0;
let newestWritten = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let saving: Promise<void> | null = null;
let saveAgain = false;
let warned = false;

function warnNotKept(): void {
  if (warned) return;
  warned = true;
  msg(t('keptNotKept'));
}

function withSaveLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  return locks ? locks.request(LOCK_NAME, work) : work();
}

/** Deletes the images that neither the record nor a record kept aside refers to. */
async function dropUnusedImages(present: Set<IDBValidKey>, record: SavedRecord, db: UseStore): Promise<void> {
  const asideKeys = [...present].filter((key) => String(key).startsWith(ASIDE_PREFIX));
  const kept = textsOf([record, ...(await getMany(asideKeys, db))], isImageRef);
  const unused = [...present].filter((key) => isImageRef(String(key)) && !kept.has(String(key)));
  await Promise.all(unused.map((key) => del(key, db)));
}

/** The record and the entries of one write: the images missing from `stored`, then the record. */
function recordEntries(
  snapshot: CarouselSnapshot,
  refs: ReadonlyMap<string, string>,
  stored: ReadonlySet<IDBValidKey>,
): { record: SavedRecord; entries: [IDBValidKey, unknown][] } {
  const record = recordFromSnapshot(snapshot, currentRecordView(), (src) => refs.get(src)!, state.templates);
  const entries: [IDBValidKey, unknown][] = [];
  for (const [src, ref] of refs) if (!stored.has(ref)) entries.push([ref, takeImageBlob(src)!]);
  // One transaction: the record never refers to an image that is not there.
  entries.push([RECORD_KEY, record]);
  return { record, entries };
}

async function writeRecord(db: UseStore): Promise<void> {
  const upTo = changes;
  const number = ++snapshots;
  const snapshot = captureDocument();
  const sources = textsOf(snapshot, isImageDataUrl);
  const refs = new Map(
    await Promise.all([...sources].map(async (src) => [src, await imageRefOf(src)] as const)),
  );
  forgetImageRefsExcept(sources);
  await withSaveLock(async () => {
    const present = new Set(await keys(db));
    if (number < newestWritten) return;
    newestWritten = number;
    const { record, entries } = recordEntries(snapshot, refs, present);
    await setMany(entries, db);
    dropDecodedImages();
    storedRefs = new Set(refs.values());
    await dropUnusedImages(present, record, db);
    channel?.postMessage({ savedAt: record.savedAt });
  });
  savedChanges = Math.max(savedChanges, upTo);
}

/**
 * Saves in this very task, for a page being left: no lock and no look at the store, whose answers
 * would come after the page is gone. It can only refer to images already hashed; otherwise it
 * falls back to the ordinary save.
 */
function saveBeforeLeaving(): void {
  if (!store || !ready || changes === savedChanges) return;
  const snapshot = captureDocument();
  const refs = new Map<string, string>();
  for (const src of textsOf(snapshot, isImageDataUrl)) {
    const ref = knownImageRef(src);
    if (!ref) {
      void saveNow();
      return;
    }
    refs.set(src, ref);
  }
  savedChanges = changes;
  newestWritten = ++snapshots;
  setMany(recordEntries(snapshot, refs, storedRefs).entries, store).catch(warnNotKept);
}

/** Saves the carousel now (after a save under way, if any); failures say once that nothing is kept. */
export function saveNow(): Promise<void> {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (!store || !ready) return Promise.resolve();
  if (saving) {
    saveAgain = true;
    return saving;
  }
  saving = writeRecord(store)
    .catch(warnNotKept)
    .finally(() => {
      saving = null;
      if (saveAgain) {
        saveAgain = false;
        void saveNow();
      }
    });
  return saving;
}

/** Saves every change made so far, for a page about to reload itself; stops after failing writes. */
export async function flushSave(): Promise<void> {
  for (let attempt = 0; attempt < 3 && store && ready && changes !== savedChanges; attempt++) {
    await saveNow();
  }
}

function scheduleSave(): void {
  changes++;
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => void saveNow(), SAVE_DELAY_MS);
}

/**
 * A checked record of the store with its images as data URLs, or null when the record is bad
 * (damaged, of another version, or missing an image because its save was cut short).
 */
async function readStoredRecord(
  saved: unknown,
  db: UseStore,
): Promise<{ record: SavedRecord; snapshot: CarouselSnapshot } | null> {
  const record = checkRecord(migrateRecord(saved));
  if (!record) return null;
  const refs = [...textsOf(record.document, isImageRef)];
  const blobs = await getMany<unknown>(refs, db);
  if (!blobs.every((blob) => blob instanceof Blob)) return null;
  const sources = new Map<string, string>();
  await Promise.all(
    refs.map(async (ref, i) => {
      const blob = blobs[i] as Blob;
      const src = await readAsDataUrl(blob);
      adoptDisplayBlob(src, blob);
      knowImageRef(src, ref);
      sources.set(ref, src);
    }),
  );
  const designs = await cleanedDesigns(record.document.designs);
  const snapshot = snapshotFromRecord(record, (ref) => sources.get(ref)!, state.templates, designs);
  return { record, snapshot };
}

async function putAside(saved: unknown, db: UseStore): Promise<void> {
  await set(`${ASIDE_PREFIX}${new Date().toISOString()}`, saved, db);
  await del(RECORD_KEY, db);
}

async function restoreAtStart(db: UseStore): Promise<void> {
  const saved = await get<unknown>(RECORD_KEY, db);
  if (saved === undefined) return;
  const read = await readStoredRecord(saved, db);
  if (!read) {
    await putAside(saved, db);
    msg(t('keptBadRecord'));
    return;
  }
  commit({ redraw: 'sync', apply: () => restoreDocument(read.snapshot) });
  applyRecordView(read.record.view);
  sayMissingDesigns(read.snapshot);
  // What came back is where the history starts.
  clearHistory();
}

async function openOtherTabsVersion(): Promise<void> {
  if (!store) return;
  const saved = await get<unknown>(RECORD_KEY, store);
  const read = saved === undefined ? null : await readStoredRecord(saved, store);
  if (!read) return;
  commit({ label: t('stepOtherTab'), redraw: 'sync', apply: () => restoreDocument(read.snapshot) });
  sayMissingDesigns(read.snapshot);
}

function listenToOtherTabs(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  channel = new BroadcastChannel(AUTOSAVE_DB);
  channel.onmessage = () => {
    // The other tab's save is the newest: a change of ours still waiting would overwrite it unasked.
    if (timer !== null) clearTimeout(timer);
    timer = null;
    savedChanges = changes;
    msg(t('keptElsewhere'), {
      label: t('keptOpenThat'),
      run: () => void openOtherTabsVersion(),
    });
  };
}

/**
 * Brings back the carousel kept in the browser, then saves every change a moment after it is made
 * and when the page is hidden or left. Without a usable store the editor works on in memory.
 */
export async function startAutosave(): Promise<void> {
  onCommitted(scheduleSave);
  byId('masterPrompt')?.addEventListener('input', scheduleSave);
  document.querySelectorAll('.tools .tab').forEach((tab) => tab.addEventListener('click', scheduleSave));
  // The earliest of these gives the write the most time before the page goes (a language button
  // navigates at once); the later ones find nothing left to save.
  window.addEventListener('beforeunload', saveBeforeLeaving);
  window.addEventListener('pagehide', saveBeforeLeaving);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveBeforeLeaving();
  });
  listenToOtherTabs();
  try {
    if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
    const db = createStore(AUTOSAVE_DB, AUTOSAVE_STORE);
    await restoreAtStart(db);
    store = db;
    // Bringing the carousel back is no change to save.
    if (timer !== null) clearTimeout(timer);
    timer = null;
    savedChanges = changes;
  } catch {
    warnNotKept();
  }
  ready = true;
  if (changes !== savedChanges) void saveNow();
}
