import { deliverFile } from '../export/delivery.ts';
import { byId, setControlValue } from '../shell/dom.ts';
import { msg } from '../shell/message.ts';
import { commit, msgWithUndo } from './commit.ts';
import { imageRefOf } from './imageBytes.ts';
import { checkRecord } from './recordCheck.ts';
import { currentRecordView } from './recordView.ts';
import {
  isImageDataUrl,
  isImageRef,
  migrateRecord,
  RECORD_KIND,
  RECORD_VERSION,
  recordFromSnapshot,
  snapshotFromRecord,
  textsOf,
  type SavedRecord,
} from './savedRecord.ts';
import { captureDocument, restoreDocument } from './snapshot.ts';
import { cleanedDesigns, sayMissingDesigns } from './designRestore.ts';
import { state } from './state.ts';
import { checkKit, SAMPLE_KITS, type BrandKit } from './brandKit.ts';
import { keepKits, kitLibrary } from './kitStore.ts';
import { t } from '../shell/locale.ts';

// A project file is the saved record with its images inline: one JSON text, each image once as a
// base64 data URL under its reference. The images are JPEG and PNG already, so a ZIP would only
// win back base64's third; one JSON file stays readable and is checked by one schema.

export const PROJECT_FILE_NAME = 'carrossel.corvanta.json';
export const PROJECT_MAX_BYTES = 150 * 2 ** 20;

export interface ProjectFile extends SavedRecord {
  images: Record<string, string>;
  /** The brand kits of the browser that saved it, checked one by one when taken; absent in older files. */
  kits?: unknown;
}

/** The kits of this browser a project file carries: the user's own, not the samples every editor has. */
function ownKits(): BrandKit[] {
  return kitLibrary().kits.filter((kit) => !SAMPLE_KITS.some((sample) => sample.id === kit.id));
}

/** The valid kits of a project file, and how many it held that were not. */
export function projectKits(value: unknown): { kits: BrandKit[]; refused: number } {
  if (!Array.isArray(value)) return { kits: [], refused: 0 };
  const kits = value.slice(0, MAX_PROJECT_KITS).flatMap((item: unknown) => {
    const id = (item as { id?: unknown } | null)?.id;
    const kit = typeof id === 'string' && id.length <= 80 ? checkKit(item, id) : 'kitDamaged';
    return typeof kit === 'string' ? [] : [kit];
  });
  return { kits, refused: value.length - kits.length };
}

const MAX_PROJECT_KITS = 50;

/** Adds the project's kits this browser does not hold yet; says so when some could not be read or kept. */
async function takeProjectKits(value: unknown): Promise<void> {
  const { kits, refused } = projectKits(value);
  if (refused > 0) msg(t('kitDamaged'));
  const library = kitLibrary();
  const fresh = kits.filter((kit) => !library.kits.some((known) => known.id === kit.id));
  if (fresh.length === 0) return;
  if (!(await keepKits({ ...library, kits: [...library.kits, ...fresh] }))) msg(t('kitStoreFull'));
}

/** The project file of the carousel as it is now. */
export async function projectFileText(): Promise<string> {
  const snapshot = captureDocument();
  const images: Record<string, string> = {};
  const refs = new Map<string, string>();
  for (const src of textsOf(snapshot, isImageDataUrl)) {
    const ref = await imageRefOf(src);
    refs.set(src, ref);
    images[ref] = src;
  }
  const record = recordFromSnapshot(snapshot, currentRecordView(), (src) => refs.get(src)!, state.templates);
  return JSON.stringify({ ...record, images, kits: ownKits() } satisfies ProjectFile);
}

/** "Salvar projeto": downloads the carousel with everything autosave keeps, as one file. */
export async function saveProjectFile(): Promise<void> {
  const text = await projectFileText();
  await deliverFile(new Blob([text], { type: 'application/json' }), PROJECT_FILE_NAME);
  msg(t('projectSaved', { file: PROJECT_FILE_NAME }));
}

/** Why a text is not a project this editor can open, or the checked project. */
export function readProjectText(text: string): ProjectFile | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return t('projectNotJson');
  }
  const value = parsed as Partial<ProjectFile> | null;
  if (value === null || typeof value !== 'object' || value.kind !== RECORD_KIND) {
    return t('projectOtherKind');
  }
  if (typeof value.version === 'number' && value.version > RECORD_VERSION) {
    return t('projectNewer');
  }
  const record = checkRecord(migrateRecord(value));
  const images = value.images;
  const refs = record ? textsOf(record.document, isImageRef) : null;
  const complete =
    refs !== null &&
    images !== null &&
    typeof images === 'object' &&
    [...refs].every((ref) => typeof images[ref] === 'string' && isImageDataUrl(images[ref]));
  if (!record || !complete) return t('projectDamaged');
  return { ...record, images: images as Record<string, string>, kits: value.kits };
}

/** "Abrir projeto": replaces the carousel with the file's, as one step; a bad file changes nothing. */
export async function openProjectFile(file: File): Promise<void> {
  if (file.size > PROJECT_MAX_BYTES) {
    const mb = Math.round(file.size / 2 ** 20);
    msg(t('projectTooBig', { mb, max: PROJECT_MAX_BYTES / 2 ** 20 }));
    return;
  }
  const project = readProjectText(await file.text());
  if (typeof project === 'string') {
    msg(project);
    return;
  }
  const designs = await cleanedDesigns(project.document.designs);
  const snapshot = snapshotFromRecord(project, (ref) => project.images[ref]!, state.templates, designs);
  commit({
    label: t('stepOpenProject'),
    redraw: 'sync',
    apply: () => {
      restoreDocument(snapshot);
      if (byId('masterPrompt')) setControlValue('masterPrompt', project.view.masterPrompt);
    },
  });
  msgWithUndo(t('projectOpened', { file: file.name }));
  sayMissingDesigns(snapshot);
  await takeProjectKits(project.kits);
}

/** Wires "Salvar projeto", "Abrir projeto" and dropping a project file anywhere on the page. */
export function wireProjectFile(): void {
  byId('saveProjectBtn')?.addEventListener('click', () => void saveProjectFile());
  const input = byId<HTMLInputElement>('projectFile');
  byId('openProjectBtn')?.addEventListener('click', () => input?.click());
  input?.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (file) void openProjectFile(file);
  });
  // A file dropped where no drop area takes it is opened as a project: left to the browser, it
  // would replace the editor's page, and the carousel with it.
  document.addEventListener('dragover', (event) => {
    if (event.dataTransfer?.types.includes('Files')) event.preventDefault();
  });
  document.addEventListener('drop', (event) => {
    const file = event.dataTransfer?.files[0];
    if (!file || event.defaultPrevented) return;
    event.preventDefault();
    void openProjectFile(file);
  });
}
