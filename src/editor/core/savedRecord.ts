import { designIndex, isBuiltInDesign, storedDesignOf, type StoredDesign } from './keptDesigns.ts';
import { mapTexts, plainCopy, type CarouselSnapshot } from './snapshot.ts';
import type { SlideLayout, Template } from './types.ts';
import { DEFAULT_SLIDE_FORMAT } from '../../shared/slideFormats.ts';

// A saved carousel: the document of an undo step with every image replaced by a reference to its
// bytes ("image:" and the SHA-256 of the bytes, hex), and each layout naming its template by id as
// well as by position, so a catalogue that changed order still finds it. A layout on a published
// template also points into `designs`, the copies of the published templates the carousel uses
// (see keptDesigns). The same record is kept in the browser and written to project files.

export const RECORD_KIND = 'corvanta-carrossel';
export const RECORD_VERSION = 3;

const IMAGE_REF = /^image:[0-9a-f]{64}$/;
const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,/i;

export interface StoredLayout extends SlideLayout {
  templateId: string;
  /** The position in `designs` of the published template's copy; absent for a built-in. */
  design?: number;
}

export type StoredDocument = Omit<CarouselSnapshot, 'slideLayouts'> & {
  slideLayouts: StoredLayout[];
  designs: StoredDesign[];
};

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
  const designs: StoredDesign[] = [];
  const designOf = new Map<Template, number>();
  const slideLayouts = withRefs.slideLayouts.map((layout): StoredLayout => {
    const template = templates[layout.templateIndex];
    const stored: StoredLayout = { ...layout, templateId: template?.id ?? '' };
    // A stand-in has nothing to keep: the slide goes on naming its design by id alone.
    if (!template || isBuiltInDesign(template) || template.kept === 'missing') return stored;
    let design = designOf.get(template);
    if (design === undefined) {
      design = designs.push(storedDesignOf(template)) - 1;
      designOf.set(template, design);
    }
    return { ...stored, design };
  });
  return {
    kind: RECORD_KIND,
    version: RECORD_VERSION,
    savedAt: new Date().toISOString(),
    document: { ...withRefs, slideLayouts, designs },
    view: { ...view },
  };
}

/**
 * The document of a checked record, its references replaced by `sourceOf` of them. Each layout
 * finds its design in `templates` by identity; one the list lacks is added to it (its saved copy,
 * or a stand-in), never swapped for another design. `cleaned` are the record's copies with their
 * markup cleaned again, when the caller has done so.
 */
export function snapshotFromRecord(
  record: SavedRecord,
  sourceOf: (ref: string) => string,
  templates: Template[],
  cleaned?: readonly StoredDesign[],
): CarouselSnapshot {
  const { designs: saved, ...document } = mapTexts(record.document, (text) =>
    isImageRef(text) ? sourceOf(text) : text,
  );
  const designs = cleaned ?? saved;
  const slidesOf = (id: string) =>
    Math.max(...document.slideLayouts.filter((l) => l.templateId === id).map((l) => l.sourceSlide));
  return {
    ...document,
    slideLayouts: document.slideLayouts.map((layout) => ({
      templateIndex: layout.templateId
        ? designIndex(
            templates,
            layout.templateId,
            layout.design === undefined ? undefined : designs[layout.design],
            slidesOf(layout.templateId),
          )
        : layout.templateIndex,
      sourceSlide: layout.sourceSlide,
    })),
  };
}

type Migration = (record: Record<string, unknown>) => Record<string, unknown>;

/**
 * The steps that bring a record of version v to version v + 1, by v. A change of the record's
 * shape bumps RECORD_VERSION and adds its step here.
 */
export const MIGRATIONS: Readonly<Record<number, Migration>> = {
  // Version 2 keeps copies of the published templates a carousel uses; a version-1 record kept
  // none, so its published slides are found by their template's id alone.
  1: (record) => {
    const document = (record.document ?? {}) as Record<string, unknown>;
    return { ...record, version: 2, document: { ...document, designs: [] } };
  },
  // Version 3 keeps the carousel's format; every carousel before it was square.
  2: (record) => {
    const document = (record.document ?? {}) as Record<string, unknown>;
    return { ...record, version: 3, document: { ...document, format: DEFAULT_SLIDE_FORMAT } };
  },
};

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
