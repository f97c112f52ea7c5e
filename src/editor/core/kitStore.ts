import { get, set, type UseStore } from 'idb-keyval';
import { checkKit, SAMPLE_KITS, type BrandKit } from './brandKit.ts';

// The brand kits of this browser, kept in the autosave store under one key beside the carousel
// record, so kits outlive any one carousel. A store that cannot be read or written leaves the
// kits in memory as they were and says so; a damaged entry is kept aside, never overwritten.

const KITS_KEY = 'kits';
const ASIDE_KEY = 'aside:kits';
const LIBRARY_KIND = 'corvanta-kits';
const MAX_KITS = 50;

export interface KitLibrary {
  kits: BrandKit[];
  /** The kit a new carousel starts with; null for the editor's own look. */
  activeId: string | null;
}

/** What reading the store found: the kits, and whether an entry had to be set aside. */
export interface KitLoad {
  library: KitLibrary;
  damaged: boolean;
}

let db: UseStore | null = null;
let library: KitLibrary = { kits: [...SAMPLE_KITS], activeId: null };

/** The kits as they stand. */
export function kitLibrary(): KitLibrary {
  return library;
}

/** The active kit, or null. */
export function activeKit(): BrandKit | null {
  return library.kits.find((kit) => kit.id === library.activeId) ?? null;
}

/** A fresh id for a kit. */
export function newKitId(): string {
  return `kit-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The library an entry of the store holds, or null when it is not one. */
export function readLibrary(value: unknown): KitLibrary | null {
  if (value === null || typeof value !== 'object') return null;
  const entry = value as { kind?: unknown; kits?: unknown; activeId?: unknown };
  if (entry.kind !== LIBRARY_KIND || !Array.isArray(entry.kits) || entry.kits.length > MAX_KITS) return null;
  const kits: BrandKit[] = [];
  for (const item of entry.kits) {
    const id = (item as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || id.length > 80) return null;
    const kit = checkKit(item, id);
    if (typeof kit === 'string') return null;
    kits.push(kit);
  }
  const activeId =
    typeof entry.activeId === 'string' && kits.some((kit) => kit.id === entry.activeId)
      ? entry.activeId
      : null;
  return { kits, activeId };
}

/** Reads the kits from the store at start-up; the sample kits when it holds none. */
export async function loadKits(store: UseStore): Promise<KitLoad> {
  db = store;
  const stored: unknown = await get(KITS_KEY, store);
  if (stored === undefined) return { library, damaged: false };
  const read = readLibrary(stored);
  if (read) {
    library = read;
    return { library, damaged: false };
  }
  await set(ASIDE_KEY, stored, store);
  return { library, damaged: true };
}

/**
 * Makes `next` the kits, written to the store first: false (and the kits as they were) when the
 * store refused it. Without a store the kits live for this page only.
 */
export async function keepKits(next: KitLibrary): Promise<boolean> {
  if (next.kits.length > MAX_KITS) return false;
  if (db) {
    try {
      await set(KITS_KEY, { kind: LIBRARY_KIND, version: 1, ...next }, db);
    } catch {
      return false;
    }
  }
  library = next;
  return true;
}

/** Tests start from the sample kits and no store. */
export function resetKitLibrary(): void {
  db = null;
  library = { kits: [...SAMPLE_KITS], activeId: null };
}
