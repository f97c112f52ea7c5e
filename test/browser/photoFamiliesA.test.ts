/*
 * Puts the demo slides of three photo templates on the stage and compares what the inspection
 * helpers read there with expected tables. The first suite runs in every format and looks at
 * layout faults and empty photo zones; the second looks at the colours of the chrome on chosen
 * slides. Templates are picked by their position among the gallery cards, so the indices in the
 * tables must follow the gallery's order.
 */
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import {
  chooseFormat,
  chromeColours,
  inEveryFormat,
  inspectStage,
  previewSlide,
} from './support/stageInspect.ts';

const session = useEditorSession();

// Catalogue position, and the "+ foto" size of each slide's empty zones in document order.
const FAMILIES: [string, number, number[][]][] = [
  ['editorial-texto-foto', 5, [[24], [24], [24, 24], [24], [30]]],
  ['lancamento-com-fotos', 6, [[28], [28], [28, 28, 28], [28], [28]]],
  ['prova-social-visual', 7, [[28], [28], [28, 28, 28], [28], [28]]],
];

describe('photo templates: editorial text, launch and social proof on the stage', () => {
  it.each(inEveryFormat(FAMILIES))(
    '%s, %s: demo slides keep clear of the chrome, the bands, each other and the edges',
    async (_id, format, index, sizes) => {
      const page = await session.openEditor();
      await chooseFormat(page, format);
      await page.click(`#templatePicker .tplCard >> nth=${index}`);
      // Slides are numbered from 1 and the sizes from 0, hence the shift below. Slide 3 of the
      // first family reads entry 2, which asks for two zones at 24.
      for (let n = 1; n <= sizes.length; n++) {
        await previewSlide(page, n);
        const { faults, placeholders } = await inspectStage(page);
        expect(faults, `slide ${n}`).toEqual([]);
        // Equality of the whole list checks the number of empty zones and their order as well as
        // their sizes.
        expect(placeholders, `slide ${n} placeholders`).toEqual(sizes[n - 1]);
      }
    },
  );

  const DARK_CHROME = {
    brand: 'rgb(248, 250, 252)',
    handle: 'rgba(248, 250, 252, 0.76)',
    footer: ['rgba(248, 250, 252, 0.68)', 'rgba(248, 250, 252, 0.68)'],
    shadowed: true,
    dots: ['rgba(240, 237, 230, 0.34)'],
  };
  it.each([
    ['lancamento-com-fotos', 2, 6, DARK_CHROME],
    ['prova-social-visual', 2, 7, DARK_CHROME],
    [
      'editorial-texto-foto',
      2,
      5,
      {
        brand: 'rgb(8, 21, 37)',
        handle: 'rgba(8, 21, 37, 0.68)',
        footer: ['rgba(8, 21, 37, 0.62)', 'rgba(8, 21, 37, 0.62)'],
        shadowed: false,
        dots: ['rgba(8, 21, 37, 0.16)', 'rgb(184, 147, 90)'],
      },
    ],
  ])(
    '%s slide %i (light class) shows the chrome in the colours of its surround',
    async (_id, n, index, expected) => {
      const page = await session.openEditor();
      await page.click(`#templatePicker .tplCard >> nth=${index}`);
      await previewSlide(page, n);
      const colours = await chromeColours(page);
      // Both lists of dot colours are sorted on copies, so their order on the slide does not
      // matter while every other value must match exactly.
      expect({ ...colours, dots: [...colours.dots].sort() }).toEqual({
        ...expected,
        dots: [...expected.dots].sort(),
      });
    },
  );
});
