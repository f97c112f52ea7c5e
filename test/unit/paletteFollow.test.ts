/*
 * Checks how a change of palette treats the colours a slide already has. A colour map leads from a
 * colour of the design, written as rgb(), to the hex colour shown in its place. ownReplacements
 * picks out of such a map what does not stem from the palette, and withOwnReplacements lays that
 * back over what a palette writes. The second group puts slides whose designs are missing into the
 * shared `state` and restores it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ownReplacements,
  setCarouselInPalette,
  slidesOfArrivedDesigns,
  withOwnReplacements,
} from '../../src/editor/content/paletteFollow.ts';
import { cloneSlideData } from '../../src/editor/core/carouselDocument.ts';
import { state } from '../../src/editor/core/state.ts';
import type { EditorState, Template } from '../../src/editor/core/types.ts';
import { keptDesign } from './support/templates.ts';

const GROUND = 'rgb(255, 255, 255)';
const INK = 'rgb(16, 21, 31)';
const LINE = 'rgb(36, 83, 255)';

describe('the colours a user chose over a palette', () => {
  const written = { [GROUND]: '#0e1424', [INK]: '#f2f5fb', [LINE]: '#4cc9f0' };

  it.each([
    ['none when the slide shows what the palette wrote', { ...written }, {}],
    ['the ones that differ', { ...written, [GROUND]: '#552222' }, { [GROUND]: '#552222' }],
    [
      'the ones of colours the palette does not set',
      { [INK]: '#f2f5fb', 'rgb(1, 2, 3)': '#ff0000' },
      { 'rgb(1, 2, 3)': '#ff0000' },
    ],
    ['none for a slide without replacements', undefined, {}],
  ])('are %s', (_, map, own) => {
    // An entry counts as the user's own when its value differs from what the palette wrote for
    // that colour, or when the palette wrote none.
    expect(ownReplacements(map, written)).toEqual(own);
  });

  it('go back over the palette, only where the design still shows their colour when it changed', () => {
    const own = { [GROUND]: '#552222', 'rgb(9, 9, 9)': '#00ff00' };
    expect(withOwnReplacements(written, own)).toEqual({ ...written, ...own });
    // The set limits which own colours return. rgb(9, 9, 9) is not in it and is dropped; INK is in
    // it, but the user chose nothing for it, so the palette's value stays.
    expect(withOwnReplacements(written, own, new Set([GROUND, INK]))).toEqual({
      ...written,
      [GROUND]: '#552222',
    });
  });
});

describe('slides whose design is missing', () => {
  const saved: Partial<EditorState> = {};
  afterEach(() => Object.assign(state, saved));

  function carousel(templates: Template[]): void {
    // The previous values have to be saved before the assignments below replace them, or the hook
    // after the test would put the test's own carousel back.
    Object.assign(saved, {
      templates: state.templates,
      slides: state.slides,
      slideLayouts: state.slideLayouts,
      palette: state.palette,
    });
    state.templates = templates;
    state.slides = templates.map(() => cloneSlideData({ colorMap: { [GROUND]: '#123456' } }));
    // Slide i uses template i, so an index in a result means the same place in both lists.
    state.slideLayouts = templates.map((_, templateIndex) => ({ templateIndex, sourceSlide: 1 }));
    state.palette = { background: '#0e1424', text: '#f2f5fb' };
  }

  it('keep their colours when a palette is applied, until their design is back', () => {
    carousel([keptDesign('gone', '', 'missing')]);
    setCarouselInPalette(state);
    expect(state.slides[0]!.colorMap).toEqual({ [GROUND]: '#123456' });
  });

  it('are found once their design arrives, and only those', () => {
    const before = [
      keptDesign('a', '<div></div>'),
      keptDesign('gone', '', 'missing'),
      keptDesign('still', '', 'missing'),
    ];
    carousel(before);
    // Index 1 alone gains markup. Index 0 had it before and index 2 still has none, so neither may
    // be reported as arrived.
    state.templates = [before[0]!, keptDesign('gone', '<div class="cv-slide"></div>'), before[2]!];
    expect(slidesOfArrivedDesigns(state, before)).toEqual([1]);
  });
});
