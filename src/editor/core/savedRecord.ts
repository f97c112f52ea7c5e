import { mapTexts, plainCopy, type CarouselSnapshot } from './snapshot.ts';
import type { SlideLayout, Template } from './types.ts';

// A saved carousel: the document of an undo step with every image replaced by a reference to its
// bytes ("image:" and the SHA-256 of the bytes, hex), and each layout naming its template by id as
// well as by position, so a catalogue that changed order still finds it. The same record is kept in
// the browser and written to project files.

export const RECORD_KIND = 'corvanta-carrossel';
export const RECORD_VERSION = 1;

const IMAGE_REF = /^image:[0-9a-f]{64}$/;
const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,/i;

export interface StoredLayout extends SlideLayout {
  templateId: string;
}

export type StoredDocument = Omit<CarouselSnapshot, 'slideLayouts'> & { slideLayouts: StoredLayout[] };

/** What the page showed: the open tab and the master prompt's text. */
export interface RecordView {
  tab: string;
  masterPrompt: string;
}

export interface SavedRecord {
  kind: typeof RECORD_KIND;
  version: number;
  savedAt: string;
  document: StoredDocument;
  view: RecordView;
}

/** True for an image held inline as base64 data. */
export function isImageDataUrl(text: string): boolean {
  return IMAGE_DATA_URL.test(text);
}

/** True for a reference to stored image bytes. */
export function isImageRef(text: string): boolean {
  return IMAGE_REF.test(text);
}

/** Every distinct text in plain data that `keep` accepts. */
export function textsOf(value: unknown, keep: (text: string) => boolean): Set<string> {
  const found = new Set<string>();
  mapTexts(value, (text) => {
    if (keep(text)) found.add(text);
    return text;
  });
  return found;
}

/** The record of a document: images by reference (`refOf` gives the reference of a data URL). */
export function recordFromSnapshot(
  snapshot: CarouselSnapshot,
  view: RecordView,
  refOf: (dataUrl: string) => string,
  templates: readonly Template[],
): SavedRecord {
  const withRefs = mapTexts(snapshot, (text) => (isImageDataUrl(text) ? refOf(text) : text));
  return {
    kind: RECORD_KIND,
    version: RECORD_VERSION,
    savedAt: new Date().toISOString(),
    document: {
      ...withRefs,
      slideLayouts: withRefs.slideLayouts.map((layout) => ({
        ...layout,
        templateId: templates[layout.templateIndex]?.id ?? '',
      })),
    },
    view: { ...view },
  };
}

function templateIndexOf(layout: StoredLayout, templates: readonly Template[]): number {
  if (templates[layout.templateIndex]?.id === layout.templateId) return layout.templateIndex;
  const found = templates.findIndex((template) => template.id === layout.templateId);
  return found >= 0 ? found : layout.templateIndex;
}

/** The document of a checked record, its references replaced by `sourceOf` of them. */
export function snapshotFromRecord(
  record: SavedRecord,
  sourceOf: (ref: string) => string,
  templates: readonly Template[],
): CarouselSnapshot {
  const document = mapTexts(record.document, (text) => (isImageRef(text) ? sourceOf(text) : text));
  return {
    ...document,
    slideLayouts: document.slideLayouts.map((layout) => ({
      templateIndex: templateIndexOf(layout, templates),
      sourceSlide: layout.sourceSlide,
    })),
  };
}

type Migration = (record: Record<string, unknown>) => Record<string, unknown>;

/**
 * The steps that bring a record of version v to version v + 1, by v. Version 1 is the first: a
 * change of the record's shape bumps RECORD_VERSION and adds its step here.
 */
export const MIGRATIONS: Readonly<Record<number, Migration>> = {};

/** A record brought up to the current version, or null when no chain of steps leads there. */
export function migrateRecord(value: unknown, migrations = MIGRATIONS): unknown {
  if (value === null || typeof value !== 'object') return null;
  let record = value as Record<string, unknown>;
  if (typeof record.version !== 'number') return null;
  while ((record.version as number) < RECORD_VERSION) {
    const step = migrations[record.version as number];
    if (!step) return null;
    record = step(plainCopy(record));
  }
  return record.version === RECORD_VERSION ? record : null;
}
