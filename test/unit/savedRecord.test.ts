import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkRecord, MAX_PROMPT_CHARS, MAX_TEXT_CHARS } from '../../src/editor/core/recordCheck.ts';
import {
  migrateRecord,
  RECORD_VERSION,
  recordFromSnapshot,
  snapshotFromRecord,
  textsOf,
  isImageRef,
  type SavedRecord,
} from '../../src/editor/core/savedRecord.ts';
import { captureDocument, type CarouselSnapshot } from '../../src/editor/core/snapshot.ts';
import { state } from '../../src/editor/core/state.ts';
import { closeEditor, fixtureCatalogue, openEditor } from './support/editor.ts';
import { slideRecord } from './support/page.ts';

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';
const refOf = (src: string) => `image:${(src === PHOTO ? 'a' : 'b').repeat(64)}`;
const view = { tab: 'content', masterPrompt: 'Escreva...' };

/** A carousel that uses one photo on two slides and in the preview store, and a logo. */
function carousel(): CarouselSnapshot {
  state.slides = [
    slideRecord({
      titulo: 'Um',
      backgroundSrc: PHOTO,
      photos: { 0: PHOTO },
      colorMap: { '#111111': '#ff0000' },
    }),
    slideRecord({ titulo: 'Dois', photos: { 1: PHOTO }, textScale: { title: 120 } }),
  ];
  state.slideLayouts = [
    { templateIndex: 1, sourceSlide: 2 },
    { templateIndex: 0, sourceSlide: 1 },
  ];
  state.current = 1;
  state.photoStore = { 'tpl-a-1-ph0': PHOTO };
  state.logoImg = Object.assign(new Image(), { src: LOGO });
  return captureDocument();
}

const record = (): SavedRecord => recordFromSnapshot(carousel(), view, refOf, state.templates);

beforeEach(() => openEditor());
afterEach(closeEditor);

describe('saved records', () => {
  it('refer to each image once, by reference, and name each layout’s template', () => {
    const saved = record();
    expect(textsOf(saved, (text) => text.startsWith('data:'))).toEqual(new Set());
    expect(textsOf(saved, isImageRef)).toEqual(new Set([refOf(PHOTO), refOf(LOGO)]));
    expect(saved.document.slideLayouts.map((l) => l.templateId)).toEqual(['tpl-b', 'tpl-a']);
    expect(checkRecord(JSON.parse(JSON.stringify(saved)))).not.toBeNull();
  });

  it('come back as the same document, with the catalogue in a new order', () => {
    const snapshot = carousel();
    const saved = recordFromSnapshot(snapshot, view, refOf, state.templates);
    const sources = new Map([
      [refOf(PHOTO), PHOTO],
      [refOf(LOGO), LOGO],
    ]);
    expect(snapshotFromRecord(saved, (ref) => sources.get(ref)!, state.templates)).toEqual(snapshot);
    const reordered = [...fixtureCatalogue()].reverse();
    const back = snapshotFromRecord(saved, (ref) => sources.get(ref)!, reordered);
    expect(back.slideLayouts).toEqual([
      { templateIndex: 0, sourceSlide: 2 },
      { templateIndex: 1, sourceSlide: 1 },
    ]);
  });
});

describe('checkRecord refuses what the editor never writes', () => {
  const tooLong = 'x'.repeat(MAX_TEXT_CHARS + 1);
  const broken: [string, (r: SavedRecord) => void][] = [
    ['another kind of file', (r) => Object.assign(r, { kind: 'something-else' })],
    ['a newer version', (r) => Object.assign(r, { version: RECORD_VERSION + 1 })],
    ['slides that are not a list', (r) => Object.assign(r.document, { slides: {} })],
    [
      'a slide without its texts',
      (r) => delete (r.document.slides[0] as Partial<(typeof r.document.slides)[0]>).titulo,
    ],
    ['a layout per slide missing', (r) => r.document.slideLayouts.pop()],
    ['a selection beyond the slides', (r) => Object.assign(r.document, { current: 5 })],
    [
      'an image from the web',
      (r) => Object.assign(r.document.slides[0]!, { backgroundSrc: 'https://x.test/a.jpg' }),
    ],
    ['a script as an image', (r) => Object.assign(r.document, { logoSrc: 'javascript:alert(1)' })],
    [
      'a colour that is not a colour',
      (r) => Object.assign(r.document.slides[0]!.colorMap!, { '#111111': 'red;x' }),
    ],
    ['a control the editor does not keep', (r) => Object.assign(r.document.controls, { logoFile: 'C:\\x' })],
    ['no view', (r) => Object.assign(r, { view: null })],
    ['a title longer than the field rows take', (r) => (r.document.slides[0]!.titulo = tooLong)],
    ['a bullet longer than the field rows take', (r) => r.document.slides[0]!.bullets.push(tooLong)],
    [
      'a field value longer than the field rows take',
      (r) => (r.document.slides[1]!.fieldValues = { 'slide1.title': tooLong }),
    ],
    ['a brand name longer than its box takes', (r) => (r.document.controls.brand = tooLong)],
    ['a key no field has', (r) => (r.document.slides[0]!.fieldValues = { ['k'.repeat(201)]: 'x' })],
    [
      'a master prompt longer than its box takes',
      (r) => (r.view.masterPrompt = 'p'.repeat(MAX_PROMPT_CHARS + 1)),
    ],
  ];
  it.each(broken)('%s', (_name, breakIt) => {
    const saved = JSON.parse(JSON.stringify(record())) as SavedRecord;
    breakIt(saved);
    expect(checkRecord(saved)).toBeNull();
  });

  it.each([null, 'text', 42, [], {}])('%j', (value) => expect(checkRecord(value)).toBeNull());

  it('but takes every text as long as the editor lets it be', () => {
    const saved = JSON.parse(JSON.stringify(record())) as SavedRecord;
    const longest = 't'.repeat(MAX_TEXT_CHARS);
    Object.assign(saved.document.slides[0]!, { titulo: longest, texto: longest, bullets: [longest] });
    saved.document.controls.brand = longest;
    saved.view.masterPrompt = 'p'.repeat(MAX_PROMPT_CHARS);
    expect(checkRecord(saved)).toBe(saved);
  });
});

describe('migrateRecord', () => {
  it('leaves a current record as it is', () => {
    const saved = record();
    expect(migrateRecord(saved)).toBe(saved);
  });

  it('brings an older record up step by step, and refuses one it has no step for', () => {
    const steps = {
      [RECORD_VERSION - 2]: (r: Record<string, unknown>) => ({ ...r, version: RECORD_VERSION - 1, a: 1 }),
      [RECORD_VERSION - 1]: (r: Record<string, unknown>) => ({ ...r, version: RECORD_VERSION, b: 2 }),
    };
    expect(migrateRecord({ version: RECORD_VERSION - 2 }, steps)).toEqual({
      version: RECORD_VERSION,
      a: 1,
      b: 2,
    });
    expect(migrateRecord({ version: RECORD_VERSION - 3 }, steps)).toBeNull();
    expect(migrateRecord({ version: RECORD_VERSION + 1 }, steps)).toBeNull();
    expect(migrateRecord({ version: 'one' }, steps)).toBeNull();
  });
});
