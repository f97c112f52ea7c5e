import { RECORD_VERSION } from '../../src/editor/core/savedRecord.ts';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Ajv2020 from 'ajv/dist/2020.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  openProjectFile,
  projectFileText,
  readProjectText,
  type ProjectFile,
} from '../../src/editor/core/projectFile.ts';
import { DOCUMENT_CONTROLS } from '../../src/editor/core/snapshot.ts';
import { state } from '../../src/editor/core/state.ts';
import { closeEditor, message, openEditor, thumbTitles } from './support/editor.ts';
import { slideRecord } from './support/page.ts';

/**
 * Read from the folder of this test file, so the working directory of the test run does not
 * matter.
 */
const schema = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../docs/carrossel.corvanta.schema.json'), 'utf8'),
);
const ajv = new Ajv2020({ strict: true, allErrors: true });
// Strict mode rejects a schema that uses an unknown format. Registering it as true makes the
// format known without checking its value.
ajv.addFormat('date-time', true);
const validate = ajv.compile(schema);

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const LOGO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const NOTHING_CHANGED = 'O carrossel atual ficou como estava.';

/** Two slides sharing one photo, the photo in the preview store, and a logo. */
function buildCarousel(): void {
  // The same photo sits in three places: a background, a zone and the store. With the logo, the
  // file must therefore hold exactly 2 images.
  state.slides = [
    slideRecord({ titulo: 'P1', backgroundSrc: PHOTO, bgFx: { blur: 4, overlayColor: '#102030' } }),
    slideRecord({ titulo: 'P2', photos: { 0: PHOTO }, photoFilters: { 0: { brightness: 120 } } }),
  ];
  // Runs parallel to the slides: entry i says which template slide the slide at i was made from.
  state.slideLayouts = [
    { templateIndex: 0, sourceSlide: 1 },
    { templateIndex: 1, sourceSlide: 2 },
  ];
  state.photoStore = { 'tpl-a-1-ph0': PHOTO };
  state.logoImg = Object.assign(new Image(), { src: LOGO });
}

/**
 * Offers just the name, size and text() that opening needs. The size can be set apart from the
 * text, to claim a large file without building one.
 */
const fileOf = (text: string, size = text.length) =>
  ({ name: 'carrossel.corvanta.json', size, text: async () => text }) as unknown as File;

beforeEach(() => openEditor());
afterEach(closeEditor);

describe('the project file', () => {
  it('follows the published schema and holds each image once', async () => {
    buildCarousel();
    const project = JSON.parse(await projectFileText()) as ProjectFile;
    // The errors are read after validation has run, as arguments are evaluated from left to right,
    // so the message belongs to this project.
    expect(validate(project), JSON.stringify(validate.errors)).toBe(true);
    expect(Object.values(project.images).sort()).toEqual([PHOTO, LOGO].sort());
  });

  it('names in its schema every control the editor keeps', () => {
    // The comparison includes order, so a control added to the editor must go into the schema at
    // the same position.
    expect(schema.$defs.document.properties.controls.propertyNames.enum).toEqual(DOCUMENT_CONTROLS);
  });

  it('opens as one step that undo takes back', async () => {
    buildCarousel();
    const text = await projectFileText();
    // Emptied after saving, so the titles below must come from the file and undo must lead back to
    // zero slides.
    state.slides = [];
    state.slideLayouts = [];
    await openProjectFile(fileOf(text));
    expect(thumbTitles()).toEqual(['P1', 'P2']);
    expect(state.slides[1]!.photos![0]).toBe(PHOTO);
    expect(message()).toBe('Projeto "carrossel.corvanta.json" aberto.');
    document.querySelector<HTMLButtonElement>('#msg .msgAction')!.click();
    expect(thumbTitles()).toEqual([]);
  });
});

describe("the project file's fonts", () => {
  // The fallback works per font: an unknown heading family becomes inter while a known body
  // family, lora, stays. A file without fonts opens with inter for both, whatever the editor had
  // set.
  it.each([
    [
      'the chosen families',
      { heading: 'fraunces', body: 'space-grotesk' },
      { heading: 'fraunces', body: 'space-grotesk' },
    ],
    ['none, from before fonts could be chosen', undefined, { heading: 'inter', body: 'inter' }],
    [
      'a family of a newer editor',
      { heading: 'some-new-family', body: 'lora' },
      { heading: 'inter', body: 'lora' },
    ],
  ])('opens with %s', async (_name, saved, opened) => {
    buildCarousel();
    state.fonts = { heading: 'fraunces', body: 'space-grotesk' };
    const project = JSON.parse(await projectFileText()) as ProjectFile;
    expect(validate(project), JSON.stringify(validate.errors)).toBe(true);
    if (saved) project.document.fonts = saved;
    else delete (project.document as Partial<typeof project.document>).fonts;
    // Differs from all expected results, so fonts left over from the editor cannot pass for opened
    // ones.
    state.fonts = { heading: 'caveat', body: 'caveat' };
    await openProjectFile(fileOf(JSON.stringify(project)));
    expect(state.fonts).toEqual(opened);
  });

  it('refuses fonts that are not family ids', async () => {
    buildCarousel();
    const project = JSON.parse(await projectFileText()) as ProjectFile;
    (project.document as unknown as Record<string, unknown>).fonts = { heading: '<script>', body: 'inter' };
    // A refused text makes the reader return a string in place of a project.
    expect(typeof readProjectText(JSON.stringify(project))).toBe('string');
  });
});

describe('a file that is not a project this editor can open changes nothing', () => {
  let good: ProjectFile;
  beforeEach(async () => {
    buildCarousel();
    good = JSON.parse(await projectFileText()) as ProjectFile;
    // Set after the file text was built, so the current carousel differs from the one in the file
    // and an accidental opening would show.
    state.slides = [slideRecord({ titulo: 'Atual' })];
    state.slideLayouts = [{ templateIndex: 0, sourceSlide: 1 }];
  });
  // Edits a deep copy, so nested changes such as a damaged slide do not reach the good project.
  // The callback's return value is ignored, which lets the cases be plain assignments.
  const changed = (edit: (p: ProjectFile) => unknown) => {
    const copy = structuredClone(good);
    edit(copy);
    return JSON.stringify(copy);
  };

  // The texts are functions because this table is built before beforeEach runs, when there is no
  // good project yet.
  it.each([
    [
      'not JSON',
      () => '{"kind": "corvanta-carr',
      'Este arquivo não é um projeto Corvanta (não é JSON válido).',
    ],
    ['another kind of JSON', () => '{"type":"FeatureCollection"}', 'Este arquivo não é um projeto Corvanta.'],
    [
      'from a newer editor',
      () => changed((p) => (p.version = RECORD_VERSION + 1)),
      'Este projeto foi salvo por uma versão mais nova do editor. Recarregue a página e tente de novo.',
    ],
    [
      'missing an image',
      () => changed((p) => (p.images = {})),
      'Este projeto está danificado e não pode ser aberto.',
    ],
    [
      'with a damaged slide',
      () => changed((p) => ((p.document.slides[0] as unknown as Record<string, unknown>).bullets = 'x')),
      'Este projeto está danificado e não pode ser aberto.',
    ],
  ])('%s', async (_name, text, said) => {
    expect(typeof readProjectText(text())).toBe('string');
    await openProjectFile(fileOf(text()));
    expect(message()).toBe(`${said} ${NOTHING_CHANGED}`);
    expect(state.slides.map((s) => s.titulo)).toEqual(['Atual']);
  });

  it('a 200 MB file, which is not even read', async () => {
    // Megabytes are binary here: 200 * 2 ** 20 is 209,715,200 bytes and is reported as 200 MB.
    const huge = fileOf('', 200 * 2 ** 20);
    // Reading would reject, so the size message can appear only if the size is checked first.
    huge.text = () => Promise.reject(new Error('read'));
    await openProjectFile(huge);
    expect(message()).toBe(`Este arquivo tem 200 MB; um projeto pode ter até 150 MB. ${NOTHING_CHANGED}`);
    expect(state.slides.map((s) => s.titulo)).toEqual(['Atual']);
  });
});
