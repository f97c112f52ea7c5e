/*
 * Checks three more photo templates on the stage, in every format, first with their photo zones
 * empty and then with the zones marked as filled. A second suite compares the chrome's colours on
 * single slides with shared light and dark sets. Cards are clicked by position, so the indices
 * must follow the gallery's order.
 */
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import {
  chooseFormat,
  chromeColours,
  DARK_SLIDE_CHROME,
  inEveryFormat,
  inspectStage,
  LIGHT_SLIDE_CHROME,
  previewSlide,
} from './support/stageInspect.ts';

const session = useEditorSession();

// Catalogue position, and the number of photo zones of each slide (all show "+ foto" at 28 px).
const FAMILIES: [string, number, number[]][] = [
  ['produto-em-destaque', 8, [1, 1, 3, 2, 1]],
  ['criadores-conteudo', 9, [1, 0, 3, 0, 1]],
  ['linkedin-posicionamento', 10, [1, 0, 2, 0, 1]],
];

/**
 * The later key wins over the spread, so only the dots differ from the dark set.
 */
const PALE_DOTS_CHROME = { ...DARK_SLIDE_CHROME, dots: ['rgba(240, 237, 230, 0.34)'] };

describe('photo templates: product, creators and LinkedIn on the stage', () => {
  it.each(inEveryFormat(FAMILIES))(
    '%s, %s: demo slides keep clear of the chrome, the bands, each other and the edges; zones show "+ foto" until filled',
    async (_id, format, index, zones) => {
      const page = await session.openEditor();
      await chooseFormat(page, format);
      await page.click(`#templatePicker .tplCard >> nth=${index}`);
      for (let n = 1; n <= zones.length; n++) {
        await previewSlide(page, n);
        const empty = await inspectStage(page);
        expect(empty.faults, `slide ${n}`).toEqual([]);
        // A zone count becomes a list of sizes: 3 gives 28, 28, 28, and 0 gives an empty list,
        // which also proves that a slide without photos shows no placeholder.
        expect(empty.placeholders, `slide ${n} placeholders`).toEqual(Array(zones[n - 1]).fill(28));
        // The class is set by hand and no image is loaded, so the placeholder has to disappear
        // because of the class alone. On a slide without zones the loop does nothing.
        await page.evaluate(() =>
          document
            .querySelectorAll('#htmlSlideWrap .cv-photo')
            .forEach((z) => z.classList.add('cv-has-photo')),
        );
        const filled = await inspectStage(page);
        // One entry per zone is still expected, now 0. A zone that dropped out of the inspection
        // would fail here instead of passing as filled.
        expect(filled.placeholders, `slide ${n} filled`).toEqual(Array(zones[n - 1]).fill(0));
      }
    },
  );

  it.each([
    ['produto-em-destaque', 1, 8, LIGHT_SLIDE_CHROME],
    ['produto-em-destaque', 3, 8, DARK_SLIDE_CHROME],
    ['produto-em-destaque', 4, 8, PALE_DOTS_CHROME],
    ['criadores-conteudo', 2, 9, LIGHT_SLIDE_CHROME],
    ['criadores-conteudo', 3, 9, DARK_SLIDE_CHROME],
    ['criadores-conteudo', 4, 9, LIGHT_SLIDE_CHROME],
    ['linkedin-posicionamento', 1, 10, DARK_SLIDE_CHROME],
    ['linkedin-posicionamento', 2, 10, LIGHT_SLIDE_CHROME],
    ['linkedin-posicionamento', 4, 10, LIGHT_SLIDE_CHROME],
  ])(
    '%s slide %i shows the chrome in the colours of the surface under it',
    async (_id, n, index, expected) => {
      const page = await session.openEditor();
      await page.click(`#templatePicker .tplCard >> nth=${index}`);
      await previewSlide(page, n);
      // Dot colours are compared in the order the helper returns them.
      expect(await chromeColours(page)).toEqual(expected);
    },
  );
});
