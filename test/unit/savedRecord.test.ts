/*
 * Follows a carousel from editor state to a saved record and back. captureDocument takes a
 * snapshot of the shared state, recordFromSnapshot swaps image data for references and template
 * indexes for ids, and snapshotFromRecord reverses both against whatever catalogue it is given.
 * Records read back pass through migrateRecord first and checkRecord second, and both answer null
 * for what they cannot accept. The last groups cover templates that may change or vanish after
 * saving: a record carries its own copy of such a design, and mergeKeptDesigns later settles those
 * copies against the published list without moving any layout's index.
 */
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
import { sayMissingDesigns } from '../../src/editor/core/designRestore.ts';
import { mergeKeptDesigns, storedDesignOf } from '../../src/editor/core/keptDesigns.ts';
import { keptDesign } from './support/templates.ts';
import { templateSlideCount } from '../../src/editor/core/carouselDocument.ts';
import type { Template } from '../../src/editor/core/types.ts';
import { closeEditor, fixtureCatalogue, openEditor } from './support/editor.ts';
import { slideRecord } from './support/page.ts';

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The same image gives the same reference, 64 times "a" for the photo and 64 times "b" for
 * anything else, so repeated uses of one image collapse to one entry in a Set.
 */
const refOf = (src: string) => `image:${(src === PHOTO ? 'a' : 'b').repeat(64)}`;
const view = { tab: 'content', masterPrompt: 'Escreva...' };

/** A carousel that uses one photo on two slides and in the preview store, and a logo. */
function carousel(): CarouselSnapshot {
  // The photo sits in four places: the first slide's background, a photo slot on each slide, and
  // the preview store below. A record of this carousel must still hold just two distinct
  // references, one for the photo and one for the logo.
  state.slides = [
    slideRecord({
      titulo: 'Um',
      backgroundSrc: PHOTO,
      photos: { 0: PHOTO },
      colorMap: { '#111111': '#ff0000' },
    }),
    slideRecord({ titulo: 'Dois', photos: { 1: PHOTO }, textScale: { title: 120 } }),
  ];
  // The layouts run against catalogue order, so index 1 must be saved as tpl-b and index 0 as
  // tpl-a. A mapping that used the slide's own position would give them the wrong way round.
  state.slideLayouts = [
    { templateIndex: 1, sourceSlide: 2 },
    { templateIndex: 0, sourceSlide: 1 },
  ];
  state.current = 1;
  state.photoStore = { 'tpl-a-1-ph0': PHOTO };
  // The logo lives in state as an image element, not as text, so its source has to be read off the
  // element for the record to refer to it.
  state.logoImg = Object.assign(new Image(), { src: LOGO });
  return captureDocument();
}

/**
 * Each call refills the shared state and captures it anew. The slides, layouts, selection, photo
 * store and logo are overwritten, but state.format and state.templates are used as they stand, so
 * a test can set those beforehand.
 */
const record = (): SavedRecord => recordFromSnapshot(carousel(), view, refOf, state.templates);

// The tests write to one shared state object, so the editor is opened before each of them and
// closed after it. record() also needs state.templates in place, as carousel() does not fill it.
beforeEach(() => openEditor());
afterEach(closeEditor);

describe('saved records', () => {
  it('refer to each image once, by reference, and name each layout’s template', () => {
    const saved = record();
    // textsOf gathers the strings that satisfy the predicate into a Set. An empty one shows that
    // no image data is left in the record.
    expect(textsOf(saved, (text) => text.startsWith('data:'))).toEqual(new Set());
    expect(textsOf(saved, isImageRef)).toEqual(new Set([refOf(PHOTO), refOf(LOGO)]));
    expect(saved.document.slideLayouts.map((l) => l.templateId)).toEqual(['tpl-b', 'tpl-a']);
    // The trip through JSON gives checkRecord what a stored file would give it: plain data, with
    // undefined properties dropped.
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
    // The catalogue holds two templates, so reversing it moves tpl-b from index 1 to 0 and tpl-a
    // from 0 to 1. The restored indexes must swap while the source slides stay, which works only
    // if layouts are matched by id.
    const reordered = [...fixtureCatalogue()].reverse();
    const back = snapshotFromRecord(saved, (ref) => sources.get(ref)!, reordered);
    expect(back.slideLayouts).toEqual([
      { templateIndex: 0, sourceSlide: 2 },
      { templateIndex: 1, sourceSlide: 1 },
    ]);
  });
});

describe('checkRecord refuses what the editor never writes', () => {
  // One character over the limit. The last test of this group accepts exactly MAX_TEXT_CHARS, so
  // the two together fix the limit as inclusive.
  const tooLong = 'x'.repeat(MAX_TEXT_CHARS + 1);
  // Each entry spoils a valid record in one respect, by changing it in place; what the function
  // returns is ignored. The record has two slides, so a selection of 5 lies beyond them, and
  // popping a layout leaves one layout for two slides.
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
    ['a format the editor has not', (r) => Object.assign(r.document, { format: 'landscape' })],
    ['no format', (r) => delete (r.document as Partial<SavedRecord['document']>).format],
    ['a key no field has', (r) => (r.document.slides[0]!.fieldValues = { ['k'.repeat(201)]: 'x' })],
    [
      'a master prompt longer than its box takes',
      (r) => (r.view.masterPrompt = 'p'.repeat(MAX_PROMPT_CHARS + 1)),
    ],
  ];
  it.each(broken)('%s', (_name, breakIt) => {
    // A deep copy made when the case runs, so that breaking it cannot reach the shared state or
    // the next case.
    const saved = JSON.parse(JSON.stringify(record())) as SavedRecord;
    breakIt(saved);
    expect(checkRecord(saved)).toBeNull();
  });

  // Input that is not a record at all must also come back as null, not as an exception.
  it.each([null, 'text', 42, [], {}])('%j', (value) => expect(checkRecord(value)).toBeNull());

  it('but takes every text as long as the editor lets it be', () => {
    const saved = JSON.parse(JSON.stringify(record())) as SavedRecord;
    const longest = 't'.repeat(MAX_TEXT_CHARS);
    Object.assign(saved.document.slides[0]!, { titulo: longest, texto: longest, bullets: [longest] });
    saved.document.controls.brand = longest;
    saved.view.masterPrompt = 'p'.repeat(MAX_PROMPT_CHARS);
    // toBe compares identity: an accepted record is handed back as the same object, so a caller
    // that changes the result changes its input too.
    expect(checkRecord(saved)).toBe(saved);
  });
});

describe('migrateRecord', () => {
  it('leaves a current record as it is', () => {
    const saved = record();
    // A record already at RECORD_VERSION passes through without being copied.
    expect(migrateRecord(saved)).toBe(saved);
  });

  it('brings an older record up step by step, and refuses one it has no step for', () => {
    // Steps are keyed by the version they start from, and each returns a record carrying the next
    // version. Starting two versions back, the first adds a, the second adds b, and the result
    // stands at RECORD_VERSION with both.
    const steps = {
      [RECORD_VERSION - 2]: (r: Record<string, unknown>) => ({ ...r, version: RECORD_VERSION - 1, a: 1 }),
      [RECORD_VERSION - 1]: (r: Record<string, unknown>) => ({ ...r, version: RECORD_VERSION, b: 2 }),
    };
    expect(migrateRecord({ version: RECORD_VERSION - 2 }, steps)).toEqual({
      version: RECORD_VERSION,
      a: 1,
      b: 2,
    });
    // Three ways to have no path forward: a version older than the first step, one newer than the
    // editor writes, and one that is not a number.
    expect(migrateRecord({ version: RECORD_VERSION - 3 }, steps)).toBeNull();
    expect(migrateRecord({ version: RECORD_VERSION + 1 }, steps)).toBeNull();
    expect(migrateRecord({ version: 'one' }, steps)).toBeNull();
  });
});

describe('records made before carousels had a format', () => {
  /** The record as the editor wrote it in a version without formats. */
  function olderRecord(version: 1 | 2): Record<string, unknown> {
    const saved = JSON.parse(JSON.stringify(record())) as SavedRecord;
    const document: Partial<SavedRecord['document']> = saved.document;
    delete document.format;
    // Version 2 records have designs but no format, and version 1 records have neither, so the
    // older case needs both filled in by migration.
    if (version === 1) delete document.designs;
    // version and document come after the spread so that they replace the current values.
    return { ...saved, version, document };
  }
  // Blanks the format on both sides of the comparison, so the rest of the document can be compared
  // whole.
  const withoutFormat = (document: SavedRecord['document']) => ({ ...document, format: undefined });

  it.each([1, 2] as const)('version %i opens as a square carousel with everything else kept', (version) => {
    // Migration has to come first: checkRecord refuses a record with no format, and that is what
    // an older record is until the migration adds one. A failed migration passes null on, which
    // checkRecord also answers with null.
    const migrated = checkRecord(migrateRecord(olderRecord(version)));
    expect(migrated).not.toBeNull();
    expect(migrated!.version).toBe(RECORD_VERSION);
    expect(migrated!.document.format).toBe('square');
    expect(withoutFormat(migrated!.document)).toEqual(withoutFormat(record().document));
  });

  it('a story carousel keeps its format through the record', () => {
    // Must be set before record(), which captures state.format along with the rest.
    state.format = 'story';
    const saved = checkRecord(JSON.parse(JSON.stringify(record())));
    expect(saved!.document.format).toBe('story');
    // The editor goes back to square before the record is read, so "story" can come only from the
    // record.
    state.format = 'square';
    expect(snapshotFromRecord(saved!, (ref) => ref, state.templates).format).toBe('story');
  });
});

describe('a carousel on a published template', () => {
  const slide = '<h1 data-field="title"></h1>';
  // Two calls with different colours give templates with the same id but different markup, which
  // is how a republished design is imitated here. With equal arguments the results are equal, so a
  // test may call it again for its expected value.
  const published = (version: string, colour = 'red'): Template => ({
    id: 'pub-confeitaria',
    titulo: 'Confeitaria',
    nicho: 'Confeitaria',
    format: 'feed',
    slides_json: '[{"titulo":"P1"},{"titulo":"P2"}]',
    html_content: `<style>.cv-slide{color:${colour}}</style><div class="cv-slide" data-slide="1">${slide}</div><div class="cv-slide" data-slide="2">${slide}</div>`,
    source: 'publicado',
    version,
  });
  const sourceOf = (ref: string) => (ref === refOf(PHOTO) ? PHOTO : LOGO);

  /** Saves a carousel of a built-in slide and two slides of the published template. */
  function savedOnPublished(template: Template): SavedRecord {
    // The fixture catalogue has two entries, so the published template lands at index 2, which the
    // layouts below rely on.
    state.templates = [...fixtureCatalogue(), template];
    state.slides = [slideRecord({ titulo: 'A' }), slideRecord({ titulo: 'B' }), slideRecord({ titulo: 'C' })];
    // The two published slides are used in reverse, 2 then 1, so that a restore which renumbered
    // them by position would show.
    state.slideLayouts = [
      { templateIndex: 0, sourceSlide: 1 },
      { templateIndex: 2, sourceSlide: 2 },
      { templateIndex: 2, sourceSlide: 1 },
    ];
    state.current = 0;
    return JSON.parse(JSON.stringify(recordFromSnapshot(captureDocument(), view, refOf, state.templates)));
  }

  it('keeps one copy of its markup and version, and names it by id', () => {
    const saved = savedOnPublished(published('v1'));
    // Two layouts use the template but one copy is stored. Their design value is an index into
    // document.designs, 0 for both, while the built-in layout has none and is found by id alone.
    expect(saved.document.designs).toEqual([storedDesignOf(published('v1'))]);
    expect(saved.document.slideLayouts.map((l) => [l.templateId, l.design])).toEqual([
      ['tpl-a', undefined],
      ['pub-confeitaria', 0],
      ['pub-confeitaria', 0],
    ]);
    expect(checkRecord(saved)).not.toBeNull();
  });

  // The catalogues are functions so that each case builds its own array, since restoring adds to
  // the array it is given.
  it.each([
    ['before the published list arrived, or after it was unpublished', () => fixtureCatalogue()],
    ['after it changed', () => [...fixtureCatalogue(), published('v2', 'blue')]],
  ])('opens with its own design %s', (_when, catalogue) => {
    const saved = savedOnPublished(published('v1'));
    const templates = catalogue();
    // Neither catalogue holds the v1 markup, so snapshotFromRecord puts the record's copy into
    // templates itself. The indexes it returns are valid for that extended array and no other.
    const back = snapshotFromRecord(saved, sourceOf, templates);
    const own = templates[back.slideLayouts[1]!.templateIndex]!;
    expect(own.html_content).toBe(published('v1').html_content);
    // The copy is marked so that it can be told from the list's own record under the same id.
    expect(own.kept).toBe('copy');
    expect(back.slideLayouts.map((l) => [templates[l.templateIndex]!.id, l.sourceSlide])).toEqual([
      ['tpl-a', 1],
      ['pub-confeitaria', 2],
      ['pub-confeitaria', 1],
    ]);
  });

  it('uses the list’s own record when it holds the same design', () => {
    const saved = savedOnPublished(published('v1'));
    const templates = [...fixtureCatalogue(), published('v1')];
    const back = snapshotFromRecord(saved, sourceOf, templates);
    // Matching markup means no copy is needed: both layouts point at index 2, the list's entry,
    // and the array keeps its three entries.
    expect(back.slideLayouts.map((l) => l.templateIndex)).toEqual([0, 2, 2]);
    expect(templates).toHaveLength(3);
  });

  it('from a version-1 record, while its design cannot be had, stays on its design and says so', () => {
    const saved = savedOnPublished(published('v1'));
    const old = JSON.parse(JSON.stringify(saved)) as Record<string, unknown> & SavedRecord;
    old.version = 1;
    // Takes the record back to what version 1 could say: a template id on each layout, with no
    // stored designs and no index into them.
    delete (old.document as Partial<SavedRecord['document']>).designs;
    for (const layout of old.document.slideLayouts) delete layout.design;
    const migrated = checkRecord(migrateRecord(old));
    expect(migrated).not.toBeNull();
    state.templates = fixtureCatalogue();
    // With neither a stored copy nor a catalogue entry, the restore adds an entry marked "missing"
    // to state.templates. It has two slides, enough for the highest source slide the layouts name.
    const back = snapshotFromRecord(migrated!, sourceOf, state.templates);
    const standIn = state.templates[back.slideLayouts[1]!.templateIndex]!;
    expect([standIn.id, standIn.kept, templateSlideCount(standIn)]).toEqual([
      'pub-confeitaria',
      'missing',
      2,
    ]);
    expect(back.slideLayouts.map((l) => l.sourceSlide)).toEqual([1, 2, 1]);
    sayMissingDesigns(back);
    expect(document.getElementById('msg')!.textContent).toContain('pub-confeitaria');
    // Saved again meanwhile, it still names its design, and keeps no copy it never had.
    const again = recordFromSnapshot(back, view, refOf, state.templates);
    expect(again.document.slideLayouts[1]).toMatchObject({ templateId: 'pub-confeitaria' });
    // The missing entry must not be saved as a design, or its blank content would later pass for
    // the carousel's own.
    expect(again.document.designs).toEqual([]);
    // The list arrives: the stand-in's place takes the template, and no layout moves.
    const arrived = mergeKeptDesigns(state.templates, [...fixtureCatalogue(), published('v1')], 2);
    expect(arrived[back.slideLayouts[1]!.templateIndex]!.html_content).toBe(published('v1').html_content);
    expect(arrived[back.slideLayouts[1]!.templateIndex]!.kept).toBeUndefined();
  });
});

describe('the published list arriving after a carousel was restored', () => {
  const builtIn = keptDesign('b', 'B');

  it.each([
    [
      'a copy the list holds unchanged becomes the list’s record',
      keptDesign('p', 'P', 'copy'),
      [keptDesign('p', 'P')],
      'P',
      undefined,
    ],
    [
      'a copy of a changed template stays, kept',
      keptDesign('p', 'P1', 'copy'),
      [keptDesign('p', 'P2')],
      'P1',
      'copy',
    ],
    ['a copy of an unpublished template stays, kept', keptDesign('p', 'P', 'copy'), [], 'P', 'copy'],
    [
      'a stand-in whose template is back becomes it',
      keptDesign('p', '', 'missing'),
      [keptDesign('p', 'P')],
      'P',
      undefined,
    ],
    ['a stand-in whose template is still away stays', keptDesign('p', '', 'missing'), [], '', 'missing'],
  ])('%s, at its place', (_case, restored, list, html, kept) => {
    // The restored design sits at index 1 before the merge and must be looked for there
    // afterwards, because layouts refer to templates by index.
    const merged = mergeKeptDesigns([builtIn, restored], [builtIn, ...list], 1);
    expect([merged[1]!.html_content, merged[1]!.kept]).toEqual([html, kept]);
    // Counts the unmarked records for this id, which must match the list: one when it holds the
    // template, none when it does not. In the changed case P1 stays at index 1 as a copy, and P2
    // is still added elsewhere as the list's record.
    expect(merged.filter((t) => t.id === 'p' && !t.kept)).toHaveLength(list.length);
  });
});
