/*
 * Checks how brand kits travel as files, in the browser's kit store, in saved records and in
 * project files. Most tests build JSON the way an outside source would supply it, pass it to a
 * reader and compare the result, which is the data itself, a refusal code or null. Files written
 * by the editor are also validated against the JSON schemas in docs, so code and documentation
 * must change together. The project file tests share one kit library, which is reset after each of
 * them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Ajv2020 from 'ajv/dist/2020.js';
import { afterEach, describe, expect, it } from 'vitest';
import {
  keptPalette,
  kitFileText,
  MAX_KIT_FILE_BYTES,
  readKitFile,
  SAMPLE_KITS,
} from '../../src/editor/core/brandKit.ts';
import { contrastRatio } from '../../src/editor/rendering/wcag.ts';
import { keepKits, readLibrary, resetKitLibrary } from '../../src/editor/core/kitStore.ts';
import { projectFileText, projectKits } from '../../src/editor/core/projectFile.ts';
import { checkRecord } from '../../src/editor/core/recordCheck.ts';
import { migrateRecord, recordFromSnapshot } from '../../src/editor/core/savedRecord.ts';
import { captureDocument, restoreDocument } from '../../src/editor/core/snapshot.ts';
import { createEditorState } from '../../src/editor/core/state.ts';

const kitSchema = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../docs/kit.corvanta.schema.json'), 'utf8'),
);
/**
 * With allErrors a failing test lists every mismatch instead of the first; strict makes Ajv throw
 * on schema keywords it does not know.
 */
const validateKit = new Ajv2020({ strict: true, allErrors: true }).compile(kitSchema);

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * The passed fields are spread last, so a given palette replaces the default one whole. That is
 * how the cases below can leave out the text colour.
 */
const file = (kit: Record<string, unknown>, version = 1) =>
  JSON.stringify({
    kind: 'corvanta-kit',
    version,
    kit: { name: 'K', brand: 'B', handle: '@b', palette: { background: '#ffffff', text: '#111111' }, ...kit },
  });

describe('kit files', () => {
  it.each(SAMPLE_KITS.map((kit) => [kit.name, kit] as const))(
    'writes the %s sample kit in the documented shape and reads it back as it was',
    (_, kit) => {
      const text = kitFileText(kit);
      expect(validateKit(JSON.parse(text)), JSON.stringify(validateKit.errors)).toBe(true);
      // The id is handed in beside the text, and the result must equal the sample with its id
      // included.
      expect(readKitFile(text, kit.id)).toEqual(kit);
    },
  );

  // The last case is not JSON either, so expecting kitTooLarge there means size is judged before
  // parsing. The newer version carries a valid kit, so only its version number can cause the
  // refusal.
  it.each([
    ['no JSON', '{"kind":', 'kitNotOurs'],
    ['another program', JSON.stringify({ colors: ['#fff'] }), 'kitNotOurs'],
    ['a newer version', file({}, 2), 'kitNewer'],
    ['one colour', file({ palette: { background: '#ffffff' } }), 'kitPaletteShort'],
    [
      'an unknown role',
      file({ palette: { background: '#ffffff', text: '#000000', glow: '#ff0000' } }),
      'kitPaletteShort',
    ],
    [
      'a colour that is no colour',
      file({ palette: { background: 'red;x', text: '#000000' } }),
      'kitPaletteShort',
    ],
    ['an SVG logo', file({ logoSrc: 'data:image/svg+xml;base64,PHN2Zz4=' }), 'kitLogoNotImage'],
    ['a logo address', file({ logoSrc: 'https://example.com/logo.png' }), 'kitLogoNotImage'],
    ['a long name', file({ brand: 'x'.repeat(201) }), 'kitDamaged'],
    ['too many bytes', 'x'.repeat(MAX_KIT_FILE_BYTES + 1), 'kitTooLarge'],
  ])('refuses a file with %s', (_, text, refusal) => {
    expect(readKitFile(text, 'id')).toBe(refusal);
  });

  // An unknown format is dropped and the kit still opens, whereas an unknown palette role refuses
  // the whole file.
  it.each([
    ['a format it knows', 'story', 'story'],
    ['a format from a newer editor', 'square-xl', undefined],
    ['no format', undefined, undefined],
  ])('reads a kit with %s', (_, format, read) => {
    const kit = readKitFile(file(format === undefined ? {} : { format }), 'id');
    // Refusals are strings, so this rules one out before the cast below reads a field.
    expect(kit).not.toBeTypeOf('string');
    expect((kit as { format?: string }).format).toBe(read);
    if (read) expect(validateKit(JSON.parse(file({ format })))).toBe(true);
  });

  it('reads an unknown font as Inter and keeps a raster logo', () => {
    // Each font falls back on its own: the unknown heading turns into inter while body keeps lora.
    const kit = readKitFile(file({ fonts: { heading: 'comic-neue', body: 'lora' }, logoSrc: PNG }), 'id');
    expect(kit).toMatchObject({ fonts: { heading: 'inter', body: 'lora' }, logoSrc: PNG });
  });
});

describe('the palette a kit keeps of a carousel', () => {
  const CREAM = '#f5e9d2';
  const BROWN = '#5a3a22';
  // Reads the two hex digits at offsets 1, 3 and 5, so #f5e9d2 gives 245, 233, 210.
  const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

  // The second column is what the carousel shows besides ground and text, the third what differs
  // from the expected palette built below.
  it.each([
    ['a readable card as it is', { surface: '#fbf6ec' }, { surface: '#fbf6ec' }],
    // The gold line of a design read as its surface: copy on it would read at 2:1.
    [
      'a card the copy would not read on as a shade of the ground, and as the accent',
      { surface: '#826538' },
      { accent: '#826538' },
    ],
    [
      'an accent over a card that reads on the ground',
      { surface: '#826538', accent: '#a34a12' },
      { accent: '#a34a12' },
    ],
    ['neither a card nor an accent that reads nowhere', { surface: '#b09a78' }, {}],
    ['no card as a shade of the ground', {}, { surface: '#e6d8c0' }],
    ['an accent that reads on the ground', { accent: '#a34a12' }, { accent: '#a34a12' }],
    ['without an accent, or a second one, that would not', { accent: '#e8d9bd', accent2: '#f0e0c0' }, {}],
  ])('keeps %s', (_, shown, kept) => {
    const palette = keptPalette({ background: CREAM, text: BROWN, ...shown });
    // #e6d8c0 is the shade of the cream ground expected whenever no shown card is kept; a surface
    // in kept overrides it.
    expect(palette).toEqual({ background: CREAM, surface: '#e6d8c0', text: BROWN, ...kept });
    // 4.5:1 is the WCAG AA minimum for normal text, required here of the surface in each case.
    expect(contrastRatio(rgb(palette.surface!), rgb(BROWN))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the kit store entry', () => {
  it('is read back whole, or not at all when one kit in it is damaged', () => {
    const kits = SAMPLE_KITS.slice(0, 2);
    expect(readLibrary({ kind: 'corvanta-kits', kits, activeId: kits[1]!.id })).toEqual({
      kits,
      activeId: kits[1]!.id,
    });
    // One damaged kit rejects the entire entry, unlike projectKits below, which skips bad kits and
    // counts them.
    expect(readLibrary({ kind: 'corvanta-kits', kits: [...kits, { id: 'x', palette: {} }] })).toBeNull();
    // An active id that matches no kit is cleared without losing the kits. If the library itself
    // were null, this would give undefined and fail.
    expect(readLibrary({ kind: 'corvanta-kits', kits, activeId: 'gone' })?.activeId).toBeNull();
    expect(readLibrary('kits')).toBeNull();
  });
});

describe('the palette in saved records', () => {
  // The trip through JSON yields a plain copy like one read from storage, which a test can alter
  // without touching the state. The cast lets malformed palettes in.
  const record = (palette: unknown) => {
    const s = createEditorState();
    s.palette = palette as never;
    return JSON.parse(
      JSON.stringify(
        recordFromSnapshot(captureDocument(s), { tab: 'style', masterPrompt: '' }, (x) => x, s.templates),
      ),
    );
  };

  it('keeps the palette, and opens a record from before palettes with none', () => {
    const palette = SAMPLE_KITS[0]!.palette;
    const saved = checkRecord(migrateRecord(record(palette)));
    expect(saved?.document.palette).toEqual(palette);
    const old = record(null);
    // Removes the key entirely, since a record from before palettes has no such field, not a null
    // one.
    delete old.document.palette;
    const opened = checkRecord(migrateRecord(old));
    expect(opened).not.toBeNull();
    const s = createEditorState();
    // Set beforehand so that the null below proves restoring clears a palette already in the
    // state.
    s.palette = palette;
    restoreDocument({ ...captureDocument(createEditorState()), palette: undefined as never }, s);
    expect(s.palette).toBeNull();
  });

  it('refuses a record whose palette is not one', () => {
    // This palette lacks a text colour; the next has both roles but a background that is no
    // colour.
    expect(checkRecord(record({ background: '#fff' }))).toBeNull();
    expect(checkRecord(record({ background: 'url(x)', text: '#000000' }))).toBeNull();
  });
});

const projectSchema = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../docs/carrossel.corvanta.schema.json'), 'utf8'),
);
const projectAjv = new Ajv2020({ strict: true, allErrors: true });
// Ajv has no formats built in and in strict mode throws on an unknown one, so this must come
// before compile. Passing true accepts any value, so dates are not checked.
projectAjv.addFormat('date-time', true);
const validateProject = projectAjv.compile(projectSchema);

describe('kits in project files', () => {
  // keepKits changes the shared library, which would otherwise carry over into the next test.
  afterEach(resetKitLibrary);

  it('carry the browser’s own kits, not the samples, in the documented shape, and are read back', async () => {
    // A sample's content under a new id, so the test shows that a kit's id, not its look, makes it
    // the browser's own.
    const own = { ...SAMPLE_KITS[0]!, id: 'kit-own', name: 'Própria' };
    expect(await keepKits({ kits: [...SAMPLE_KITS, own], activeId: own.id })).toBe(true);
    const file = JSON.parse(await projectFileText());
    expect(validateProject(file), JSON.stringify(validateProject.errors)).toBe(true);
    expect(file.kits.map((kit: { id: string }) => kit.id)).toEqual(['kit-own']);
    expect(projectKits(file.kits)).toEqual({ kits: [own], refused: 0 });
  });

  it('leave out, and count, the kits that are not valid', () => {
    const own = { ...SAMPLE_KITS[1]!, id: 'kit-own' };
    // Three ways to be invalid: a palette without text, an entry that is no object and a numeric
    // id.
    const bad = [{ ...own, id: 'one-colour', palette: { background: '#ffffff' } }, 'kit', { ...own, id: 7 }];
    expect(projectKits([own, ...bad])).toEqual({ kits: [own], refused: 3 });
    expect(projectKits(undefined)).toEqual({ kits: [], refused: 0 });
  });
});
