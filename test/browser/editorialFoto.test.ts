/*
 * Checks the sixteen slides of one photo template by previewing them on the stage and reading
 * computed styles and positions. previewSlide brings a slide up and waits for it, and slideLook or
 * a page call of the test's own then measures it. Lengths are compared in the slide's own
 * 1080-pixel space, because the stage shows it scaled. Only the last group adds its slide to the
 * carousel, since it has to edit the texts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { nextFrames } from './support/gallery.ts';

const session = useEditorSession();

/**
 * A string because it is assigned to the select's value; counting from 0, it picks the fifth
 * template.
 */
const EDITORIAL_INDEX = '4';
const STRIP_PAGE = 3;
/**
 * Gives 962, the top edge of the 118-pixel footer band in slide pixels.
 */
const FOOTER_BAND_TOP = 1080 - 118;

/** Previews slide `n` of "Editorial com Foto" on the stage, paging the design strip as a user does. */
async function previewSlide(page: Page, n: number): Promise<void> {
  await page.evaluate((index) => {
    const selector = document.getElementById('template') as HTMLSelectElement;
    // A script assignment fires no event, so the change is announced by hand.
    selector.value = index;
    selector.dispatchEvent(new Event('change', { bubbles: true }));
  }, EDITORIAL_INDEX);
  // Pages forward from the first strip page: slide 3 needs no click, slide 4 one and slide 11
  // three. The count holds only if the strip is back at its start, so the template is selected
  // again on each call.
  for (let i = 0; i < Math.floor((n - 1) / STRIP_PAGE); i++)
    await page.locator('[data-gallery-next]').first().click();
  await page.locator(`#designStrip [data-slide-pick="${n}"]`).click();
  // Asks for the number and the template's own class together, so a slide with the same number
  // left over from another template does not end the wait.
  await page.waitForSelector(`#htmlSlideWrap [data-slide="${n}"].e${n}`);
}

/** Looks of the previewed slide's chrome and zones, in slide pixels (the stage is scaled). */
function slideLook(page: Page) {
  return page.evaluate(() => {
    const slide = document.querySelector<HTMLElement>('#htmlSlideWrap [data-slide]')!;
    // Returns null for an element that is not there. The callers below assert that theirs exists,
    // so a missing brand line stops the test with an error.
    const style = (selector: string, pseudo?: string) => {
      const found = slide.querySelector(selector);
      return found ? getComputedStyle(found, pseudo) : null;
    };
    // offsetTop and offsetLeft ignore transforms, so they are slide pixels already and need no
    // division by the stage's scale.
    const top = slide.querySelector<HTMLElement>('.cv-top')!;
    const zones = [...slide.querySelectorAll<HTMLElement>('.cv-photo')];
    // handleShown is true as soon as one handle field of the slide takes up height. Fields hidden
    // with display: none measure 0.
    return {
      brand: style('.cv-brand')!.color,
      handle: style('.cv-handle')!.color,
      footerLeft: style('.cv-footer-left')!.color,
      top: [top.offsetTop, top.offsetLeft, getComputedStyle(top).transform],
      placeholders: zones.map((zone) => {
        const after = getComputedStyle(zone, '::after');
        return { content: after.content, top: after.top, size: after.fontSize };
      }),
      handleShown: [...slide.querySelectorAll<HTMLElement>('[data-field="handle"]')].some(
        (el) => el.getBoundingClientRect().height > 0,
      ),
    };
  });
}

const LIGHT = 'rgb(248, 250, 252)';
const LIGHT_HANDLE = 'rgba(248, 250, 252, 0.76)';
const NAVY_HANDLE = 'rgba(8, 21, 37, 0.68)';
const NAVY = 'rgb(8, 21, 37)';
/**
 * Same order as the top array in slideLook: offsetTop, offsetLeft, computed transform.
 */
const DEFAULT_TOP = [64, 80, 'none'];
/**
 * Browsers report scale(0.78) in this matrix form; a block 100 pixels wide is drawn 78 wide.
 */
const SMALL_TOP = [34, 42, 'matrix(0.78, 0, 0, 0.78, 0, 0)'];

describe('"Editorial com Foto" on the stage', () => {
  it.each([
    // slide, brand line, handle line, footer handle, top block [top, left, transform]
    // (auto-fit lightens the footer's handle where it lies over a photo, as on e1 and e11)
    [1, LIGHT, LIGHT_HANDLE, 'rgba(248, 250, 252, 0.92)', DEFAULT_TOP],
    [2, LIGHT, LIGHT, 'rgba(8, 21, 37, 0.62)', DEFAULT_TOP],
    [5, NAVY, NAVY_HANDLE, 'rgba(8, 21, 37, 0.62)', DEFAULT_TOP],
    [6, LIGHT, LIGHT_HANDLE, 'rgba(248, 250, 252, 0.68)', SMALL_TOP],
    [8, LIGHT, LIGHT_HANDLE, 'rgba(248, 250, 252, 0.68)', SMALL_TOP],
    [11, LIGHT, LIGHT, 'rgba(248, 250, 252, 0.92)', DEFAULT_TOP],
    [14, LIGHT, LIGHT_HANDLE, 'rgba(248, 250, 252, 0.68)', SMALL_TOP],
  ])('slide %i fits the brand chrome to its photos', async (n, brand, handle, footerLeft, top) => {
    const page = await session.openEditor();
    await previewSlide(page, n);
    const look = await slideLook(page);
    expect(look.brand).toBe(brand);
    expect(look.handle).toBe(handle);
    expect(look.footerLeft).toBe(footerLeft);
    expect(look.top).toEqual(top);
    // None of these slides may show a handle field of its own beside the one in the chrome.
    expect(look.handleShown).toBe(false);
  });

  it.each([
    // slide, placeholder of each zone: its top and its size
    [1, [['0px', '32px']]],
    [9, [['56px', '32px']]],
    [13, [['0px', '14px']]],
    [16, [['56px', '32px']]],
  ])('slide %i shows "+ foto" where its zones need it', async (n, expected) => {
    const page = await session.openEditor();
    await previewSlide(page, n);
    const { placeholders } = await slideLook(page);
    // The computed content includes its quotation marks, hence the doubled quotes in the expected
    // rows. Array lengths are compared as well, so a slide with a second photo zone would fail.
    expect(placeholders.map((p) => [p.content, p.top, p.size])).toEqual(
      expected.map(([top, size]) => ['"+ foto"', top, size]),
    );
  });

  it('hides the placeholder of a zone that holds a photo', async () => {
    const page = await session.openEditor();
    await previewSlide(page, 9);
    const content = await page.evaluate(() => {
      const zone = document.querySelector('#htmlSlideWrap .cv-photo')!;
      // The class is set by hand with no photo loaded, so this tests the style rule alone. Reading
      // the computed style right after it already reflects the change.
      zone.classList.add('cv-has-photo');
      return getComputedStyle(zone, '::after').content;
    });
    expect(content).toBe('none');
  });

  it('keeps e1 to a hairline byline and the bands of e2, e6, e8 and e14 where the chrome needs them', async () => {
    const page = await session.openEditor();
    const bands: Record<number, string> = {};
    // The constant assertion keeps each pair typed as number and selector instead of a mixed
    // array.
    for (const [n, selector] of [
      [2, '.e2-copy'],
      [6, '.e6-foot'],
      [8, '.e8-foot'],
      [14, '.e14-foot'],
    ] as const) {
      await previewSlide(page, n);
      bands[n] = await page.evaluate((selector) => {
        const band = document.querySelector<HTMLElement>(`#htmlSlideWrap ${selector}`)!;
        const s = getComputedStyle(band);
        // Joins bottom, height and bottom padding in that order, so "0px 210px 126px" is a band
        // 210 pixels high resting on the slide's lower edge.
        return `${s.bottom} ${s.height} ${s.paddingBottom}`;
      }, selector);
    }
    // A bottom padding of 126 pixels keeps the band's content 8 pixels above the 118-pixel footer
    // band.
    expect(bands[6]).toBe('0px 210px 126px');
    expect(bands[8]).toBe('0px 210px 126px');
    expect(bands[14]).toBe('0px 340px 126px');
    // The height of this band is left open. It must stand 100 pixels above the slide's lower edge
    // and have no bottom padding.
    expect(bands[2]).toMatch(/^100px \S+ 0px$/);

    await previewSlide(page, 1);
    const byline = await page.evaluate(() => {
      const row = document.querySelector<HTMLElement>('#htmlSlideWrap .e1-byline')!;
      const avatar = row.querySelector<HTMLElement>('.e1-avatar')!;
      return [getComputedStyle(avatar).display, getComputedStyle(row).borderTopWidth];
    });
    expect(byline).toEqual(['none', '1px']);
  });

  it('keeps every demo text of the sixteen slides clear of the chrome, inside its box and unshrunk', async () => {
    const page = await session.openEditor();
    // Findings are collected over all slides, so one run names every text out of place instead of
    // stopping at the first.
    const problems: string[] = [];
    for (let n = 1; n <= 16; n++) {
      await previewSlide(page, n);
      const found = await page.evaluate(
        ({ n, footerBandTop }) => {
          const slide = document.querySelector<HTMLElement>('#htmlSlideWrap [data-slide]')!;
          const origin = slide.getBoundingClientRect();
          // Turns screen distances into slide pixels. On a stage 540 pixels wide the scale is 0.5,
          // so an edge 481 screen pixels below the slide's top lies at 962.
          const scale = origin.width / 1080;
          const rect = (el: Element) => {
            const r = el.getBoundingClientRect();
            return {
              top: (r.top - origin.top) / scale,
              bottom: (r.bottom - origin.top) / scale,
              left: (r.left - origin.left) / scale,
              right: (r.right - origin.left) / scale,
            };
          };
          const top = rect(slide.querySelector('.cv-top')!);
          const out: string[] = [];
          for (const field of slide.querySelectorAll<HTMLElement>('[data-field]')) {
            // Texts of the chrome belong in the areas tested here, and empty fields draw nothing,
            // so both are passed over.
            if (field.closest('.cv-top, .cv-footer') || !field.textContent?.trim()) continue;
            const box = rect(field);
            // A field without height is hidden and cannot collide with anything.
            if (box.bottom === box.top) continue;
            const name = `e${n} ${field.getAttribute('data-field')}`;
            // Half a pixel is allowed for rounding: a bottom edge at 962.4 passes and one at 962.6
            // is reported.
            if (box.bottom > footerBandTop + 0.5) out.push(`${name} reaches the footer band`);
            // Two boxes meet only if they overlap both vertically and horizontally. The strict
            // comparisons let edges touch.
            if (box.top < top.bottom && box.bottom > top.top && box.left < top.right && box.right > top.left)
              out.push(`${name} meets the top block`);
            if (box.left < 0 || box.right > 1080 || box.top < 0) out.push(`${name} leaves the slide`);
            // Both widths are whole layout pixels untouched by the stage's scale. One pixel of
            // difference can come from rounding alone.
            if (field.scrollWidth > field.clientWidth + 1) out.push(`${name} overflows its box`);
          }
          // Demo copy fits as drawn: auto-fit shrinks no block of these slides.
          for (const child of slide.children)
            if ((child as HTMLElement).style.transform) out.push(`e${n} has a block shrunk by auto-fit`);
          return out;
        },
        { n, footerBandTop: FOOTER_BAND_TOP },
      );
      problems.push(...found);
    }
    expect(problems).toEqual([]);
  });
});

// The longest title the field takes, in words as a user writes them.
const LONGEST_TITLE =
  'Como transformar fotos comuns do seu produto em imagens que vendem mais nas redes sociais e no site ainda hoje';

describe('"Editorial com Foto" slide 11 with the longest title', () => {
  // The first entry only completes the test name. A null second entry keeps the template's other
  // texts.
  it.each([
    ['the template’s other texts', null],
    ['the longest kicker and bullets', { kicker: 'Guia prático para fotos que vendem!!', bullet: 'x' }],
  ])('keeps the title whole on several lines beside %s', async (_name, others) => {
    // Guards the constant itself: a reworded title of another length would no longer test the
    // limit.
    expect(LONGEST_TITLE.length).toBe(110);
    const page = await session.openEditor();
    await previewSlide(page, 11);
    // A preview is not part of the carousel yet, so the slide is added before its fields are
    // edited.
    await page.locator('#canvasAddBtn').click();
    await page.locator('.tools .tab[data-tab="content"]').click();
    await page.locator('#dynamicFields [data-field-name="title"]').fill(LONGEST_TITLE);
    if (others) {
      await page.locator('#dynamicFields [data-field-name="kicker"]').fill(others.kicker);
      const bullets = page.locator('#dynamicFields [data-field-name^="bullet"]');
      // Without this check, a selector that matched nothing would skip the loop and the test would
      // pass with the original bullets.
      expect(await bullets.count()).toBeGreaterThan(0);
      // Each text starts with its own number and comes to 125 characters for a one-digit number,
      // before being cut to 90.
      for (let i = 0; i < (await bullets.count()); i++)
        await bullets
          .nth(i)
          .fill(`Passo ${i + 1}: ${'luz natural e fundo simples, '.repeat(4)}`.slice(0, 90));
    }
    await nextFrames(page);
    // The line count divides the content height by the line height: 240 over 80 gives 3. cutTexts
    // covers every field of the slide, so the title may not gain its room by having another text
    // shortened with an ellipsis.
    const title = await page.locator('#htmlSlideWrap [data-slide] [data-field="title"]').evaluate((el) => {
      const style = getComputedStyle(el);
      const slide = el.closest('[data-slide]')!;
      return {
        text: el.textContent,
        lines: Math.round(el.scrollHeight / Number.parseFloat(style.lineHeight)),
        cutTexts: [...slide.querySelectorAll('[data-field]')].filter((t) => t.textContent?.endsWith('…'))
          .length,
      };
    });
    expect(title.text).toBe(LONGEST_TITLE);
    expect(title.lines).toBeGreaterThanOrEqual(2);
    expect(title.cutTexts).toBe(0);
  });
});
