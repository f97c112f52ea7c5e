/*
 * Checks the sentence shown before an export when slides have empty photo zones. Most tests open
 * the editor on a two-slide fixture, add slides from it, put photos into state and compare the
 * whole text. The locale tests skip the editor's own actions and fill the state of freshly loaded
 * modules by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addSlideFromDesign } from '../../src/editor/core/operations.ts';
import { state } from '../../src/editor/core/state.ts';
import { emptyZonesWarning } from '../../src/editor/export/emptyZones.ts';
import { photoStoreKey } from '../../src/editor/media/photoStore.ts';
import { closeEditor, openEditor } from './support/editor.ts';
import { fixtureTemplate } from './support/page.ts';

const ZONE = '<div class="cv-photo" data-field="photo"></div>';
// Slide 1 has no photo zone, slide 2 has two.
const catalogue = () => [
  fixtureTemplate('tpl-photo', ['<h1 data-field="title"></h1>', `${ZONE}${ZONE}`], [{ titulo: 'A' }, {}]),
];

/** A carousel whose slides are made from the given template slides. */
function carousel(...sourceSlides: number[]): void {
  for (const n of sourceSlides) addSlideFromDesign(0, n);
}

describe('the warning before exporting slides with empty photo zones', () => {
  beforeEach(() => openEditor(catalogue()));
  afterEach(() => {
    closeEditor();
    // Removes the ?lang= query set by the locale tests, so that it does not reach the next test.
    history.replaceState(null, '', location.pathname);
  });

  it.each([
    ['no zone at all', [1, 1], {}, ''],
    ['every zone filled', [1, 2], { 1: ['a', 'b'] }, ''],
    ['one slide', [1, 2], { 1: ['a'] }, 'Slide 2 tem zonas de foto vazias.'],
    ['one of two photo slides', [2, 1, 2], { 0: ['a', 'b'] }, 'Slide 3 tem zonas de foto vazias.'],
    ['three slides', [2, 2, 1, 2], {}, 'Slides 1, 2 e 4 têm zonas de foto vazias.'],
  ])('%s', (_name, sources, photos: Record<number, string[]>, expected) => {
    carousel(...sources);
    // Keys are slide positions from 0 and list places are zone numbers, so { 0: ['a', 'b'] } fills
    // both zones of the first slide. With sources [2, 1, 2] only the third slide stays empty, and
    // the message counts from 1: "Slide 3".
    for (const [i, list] of Object.entries(photos))
      state.slides[Number(i)]!.photos = Object.fromEntries(list.map((src, zone) => [zone, src]));
    expect(emptyZonesWarning()).toBe(expected);
  });

  it('counts a photo chosen on the preview of the template slide as filling its zone', () => {
    carousel(2);
    // Zone 0 is filled through the store alone and zone 1 through the slide alone, so the warning
    // is empty only if both places are consulted for the same slide.
    state.photoStore[photoStoreKey('tpl-photo', 2, 0)] = 'data:preview';
    state.slides[0]!.photos = { 1: 'data:own' };
    expect(emptyZonesWarning()).toBe('');
  });

  // The page keeps the locale it started with, so each locale gets a fresh copy of the modules.
  it.each([
    ['en', 'Slides 1 and 2 have empty photo zones.'],
    ['es', 'Los slides 1 y 2 tienen zonas de foto vacías.'],
    ['pt-PT', 'Os slides 1 e 2 têm zonas de foto vazias.'],
  ])('speaks %s', async (lang, expected) => {
    history.replaceState(null, '', `?lang=${lang}`);
    // The address has to carry the language before the modules load again; without the reset the
    // imports would return the copies already loaded.
    vi.resetModules();
    await (await import('../../src/editor/shell/locale.ts')).loadInterfaceTexts();
    const fresh = await import('../../src/editor/core/state.ts');
    const { emptyZonesWarning: warningIn } = await import('../../src/editor/export/emptyZones.ts');
    // The fresh modules hold their own state object, so filling the one imported at the top would
    // have no effect on this warning.
    fresh.state.templates = catalogue();
    const blank = { kicker: '', titulo: '', texto: '', bullets: [], metric: '', cta: '' };
    fresh.state.slides = [{ ...blank }, { ...blank }];
    fresh.state.slideLayouts = [
      { templateIndex: 0, sourceSlide: 2 },
      { templateIndex: 0, sourceSlide: 2 },
    ];
    expect(warningIn()).toBe(expected);
  });
});
