/*
 * Drives the editor in a browser and checks that the thumbnails under `#thumbs` show what the
 * stage shows. The first suite works from a table: each change names a probe, which is read on the
 * stage and in the active thumbnail before the change and then polled until the thumbnail has
 * followed. The reading before must come first, since following means differing from it. The other
 * suites check how a very long text is cut in a thumbnail, and that a thumbnail scrolled into view
 * already carries an edit in that very frame.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { setControl } from './support/controls.ts';

const session = useEditorSession();

/**
 * Resolved from this module's own directory, so the tests find the photos whatever directory they
 * are started from.
 */
const photo = (name: string) => path.resolve(import.meta.dirname, '../fixtures/photos', name);
// A template of the photo family: its slide 2 has photo zones, a title and the brand chrome.
const PHOTO_TEMPLATE_CARD = 4;
/**
 * Counted from 1, so the click on the design strip takes nth = 2 − 1 = 1. The card number above is
 * already zero-based and picks the fifth card.
 */
const PHOTO_SLIDE = 2;
/**
 * The `colours` probe looks for this colour as browsers report it: ff, 00, aa is rgb(255, 0, 170).
 * Change both together.
 */
const NEW_COLOUR = '#ff00aa';

const openTab = (page: Page, tab: string) => page.locator(`.tools .tab[data-tab="${tab}"]`).click();

/** Sets a control's value and sends the event its handler listens to, as a drag or a choice does. */
/**
 * What a slide element shows of one aspect, read the same way on the stage and in the selected
 * thumbnail; `probe` runs in the page with the slide element.
 */
type Probe = (slide: Element) => string;

/**
 * Each probe travels to the page as source text, so it may use only its argument and the page's
 * globals; an import or a constant of this module would be undefined there. Keep them arrow
 * functions: a shorthand method's source is no expression by itself. A missing element reads as a
 * fixed string instead of throwing, so polling can go on.
 */
const probes = {
  // Gathers the computed colours of the slide and all its descendants and answers 'true' once the
  // new colour is among them, wherever it landed. The colour is spelt out because `NEW_COLOUR`
  // does not exist in the page.
  colours: (slide) => {
    const seen = new Set<string>();
    for (const node of [slide, ...slide.querySelectorAll('*')]) {
      const style = getComputedStyle(node);
      for (const prop of ['color', 'background-color', 'border-color', 'fill'])
        seen.add(style.getPropertyValue(prop));
    }
    return String(seen.has('rgb(255, 0, 170)'));
  },
  title: (slide) => slide.querySelector('[data-field="title"]')?.textContent?.trim() ?? '',
  titleSize: (slide) =>
    (slide.querySelector('[data-field="title"]') as HTMLElement | null)?.style.fontSize ?? '',
  brand: (slide) => slide.querySelector('.cv-brand')?.textContent ?? '',
  handle: (slide) => slide.querySelector('.cv-handle')?.textContent ?? '',
  // Forty characters keep a mismatch readable. A PNG data URL spends 22 of them on its header and
  // the rest on bytes all PNGs share, so this tells a logo from no logo, not one PNG from another.
  logo: (slide) => slide.querySelector('.cv-avatar img')?.getAttribute('src')?.slice(0, 40) ?? '',
  logoShape: (slide) => (slide.querySelector('.cv-avatar') as HTMLElement | null)?.style.borderRadius ?? '',
  background: (slide) =>
    (slide.querySelector('[data-bg-overlay]') as HTMLElement | null)?.style.opacity ?? '',
  counter: (slide) => slide.querySelector('.cv-footer-right')?.textContent ?? '',
  // Compares the length of the source instead of a whole data URL; '0' stands for no photo.
  photo: (slide) =>
    String(slide.querySelector('[data-field="photo"] img.cv-photo-img')?.getAttribute('src')?.length ?? 0),
  photoFilter: (slide) =>
    (slide.querySelector('[data-field="photo"] img.cv-photo-img') as HTMLElement | null)?.style.filter ?? '',
} satisfies Record<string, Probe>;

/**
 * `satisfies` checks the table without widening its keys, so a misspelt probe name in `CHANGES`
 * fails the type check.
 */
type ProbeName = keyof typeof probes;

/**
 * Reads both places in a single evaluation, so no redraw can fall between the two readings. The
 * fallbacks differ from each other on purpose: a missing stage and a missing thumbnail never count
 * as equal.
 */
async function shown(page: Page, probe: ProbeName): Promise<{ stage: string; thumb: string }> {
  const source = probes[probe].toString();
  return page.evaluate((code) => {
    // The parentheses make the arrow function's source an expression, which the outer function
    // returns ready to call.
    const read = new Function(`return (${code})`)() as (slide: Element) => string;
    const stage = document.querySelector('#htmlSlideWrap [data-slide]');
    const thumb = document.querySelector('#thumbs .thumb.active [data-slide]');
    return { stage: stage ? read(stage) : 'no stage', thumb: thumb ? read(thumb) : 'no thumbnail' };
  }, source);
}

async function pickIntoZone(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#htmlSlideWrap [data-field="photo"]').first().dispatchEvent('click');
  await (await chooser).setFiles(photo('mountains-dusk.jpg'));
}

interface Change {
  name: string;
  probe: ProbeName;
  /** The stage shows the same as the thumbnail (false where only the stage's fit changes it further). */
  same?: boolean;
  make: (page: Page) => Promise<void>;
}

/**
 * Every change starts from the same newly added slide, so a value set here must differ from what
 * that slide already shows, or the thumbnail never counts as having followed.
 */
const CHANGES: Change[] = [
  {
    name: 'a colour of the slide',
    probe: 'colours',
    make: async (page) => {
      await openTab(page, 'content');
      await page.locator('#slideColorsBox > .cap').click();
      const input = '#slideColorsBox input[type="color"][data-orig-color]';
      await page.locator(input).first().waitFor({ state: 'attached' });
      // Whichever colour comes first will do, as the probe accepts the new one on any node.
      await setControl(page, `${input} >> nth=0`, NEW_COLOUR);
    },
  },
  {
    name: 'the title typed in the field editor',
    probe: 'title',
    make: async (page) => {
      await openTab(page, 'content');
      await page.locator('#dynamicFields [data-field-name="title"]').first().fill('Um título novo');
    },
  },
  {
    name: 'the size of the title',
    probe: 'titleSize',
    same: false,
    make: async (page) => {
      await openTab(page, 'content');
      // Removing a class that is absent does nothing, so this works whether the box starts open or
      // collapsed.
      await page.evaluate(() =>
        document.getElementById('slideTextScaleBox')!.classList.remove('boxCollapsed'),
      );
      await setControl(page, '#slideTextScaleBox input[data-ts-key="title"]', '130');
    },
  },
  {
    name: 'the brand name',
    probe: 'brand',
    make: (page) => setControl(page, '#brand', 'Estúdio Aurora'),
  },
  {
    name: 'the profile handle',
    probe: 'handle',
    make: (page) => setControl(page, '#handle', '@aurora'),
  },
  {
    name: 'the logo',
    probe: 'logo',
    make: async (page) => {
      await page.locator('#logoFile').setInputFiles(photo('logo-mark.png'));
      await expect.poll(() => page.locator('#logoPreview').getAttribute('src')).toMatch(/^data:/);
    },
  },
  {
    name: 'the logo’s shape',
    probe: 'logoShape',
    make: async (page) => {
      await page.locator('#logoFile').setInputFiles(photo('logo-mark.png'));
      await expect.poll(() => page.locator('#logoPreview').getAttribute('src')).toMatch(/^data:/);
      // The logo has been read by now, so the shape is the later of the two changes. A choice
      // reports itself by `change`, hence the event named here.
      await setControl(page, '#logoShape', 'circle', ['change']);
    },
  },
  {
    name: 'the background image',
    probe: 'background',
    make: async (page) => {
      await page.locator('#bgFile').setInputFiles(photo('sea-morning.jpg'));
      await expect.poll(() => page.locator('#msg').textContent()).toMatch(/^Fundo aplicado/);
    },
  },
  {
    name: 'the background’s opacity',
    probe: 'background',
    make: async (page) => {
      await page.locator('#bgFile').setInputFiles(photo('sea-morning.jpg'));
      // The message tells that the image has been applied, so the opacity moves only after it.
      await expect.poll(() => page.locator('#msg').textContent()).toMatch(/^Fundo aplicado/);
      await setControl(page, '#bgOpacity', '90');
    },
  },
  {
    name: 'the slide’s place in the carousel',
    probe: 'counter',
    make: (page) => page.locator('#duplicateSlideBtn').click(),
  },
  {
    name: 'a photo picked on the stage',
    probe: 'photo',
    make: pickIntoZone,
  },
  {
    name: 'a photo’s adjustment',
    probe: 'photoFilter',
    make: async (page) => {
      // The filter belongs to a photo, so one is picked first; both steps take the first zone.
      await pickIntoZone(page);
      await openTab(page, 'media');
      await setControl(page, '#photo-zones-body [data-filter="brightness"] >> nth=0', '150');
    },
  },
];

describe('a thumbnail follows every change its slide shows', () => {
  it.each(CHANGES)('$name', async ({ probe, make, same = true }) => {
    const page = await session.openEditor(undefined, { viewport: { width: 1440, height: 1000 } });
    await page.click(`#templatePicker .tplCard >> nth=${PHOTO_TEMPLATE_CARD}`);
    await page.click(`#designStrip .designThumb >> nth=${PHOTO_SLIDE - 1}`);
    await page.locator('#addSlideBtn').click();
    // Without this wait the first reading could be 'no thumbnail', and the thumbnail's mere
    // arrival would pass for a followed change.
    await page.locator('#thumbs .thumb.active [data-slide]').waitFor({ state: 'attached' });
    const before = await shown(page, probe);
    await make(page);
    // The stage applies sizes and colours at its next frame; the thumbnail as it is drawn.
    await expect
      .poll(async () => {
        const after = await shown(page, probe);
        // Equality alone would pass too early: with the old title in both places they agree before
        // anything has happened. Old on both sides fails, new on the stage only fails, new on both
        // passes. With `same: false` the stage must have changed too, but may show another value.
        const followed = after.thumb !== before.thumb;
        return followed && (same ? after.thumb === after.stage : after.stage !== before.stage);
      })
      .toBe(true);
  });
});

describe('a thumbnail of a slide holding a pasted document', () => {
  it('lays out no more of each text than the slide can show, from its start', async () => {
    const page = await session.openEditor(undefined, { viewport: { width: 1440, height: 1000 } });
    await page.locator('#addSlideBtn').click();
    await openTab(page, 'content');
    let words = '';
    // Each word with its space has 9 characters, so the loop stops after 2223 words at 20 007
    // characters, and the cut below brings them to exactly 20 000.
    for (let i = 0; words.length < 20_000; i++) words += `palavra${i % 9} `;
    const pasted = words.slice(0, 20_000);
    const rows = page.locator(
      '#dynamicFields textarea[data-field-name], #dynamicFields input[type="text"][data-field-name]',
    );
    // Makes sure the loop below has several fields to fill.
    expect(await rows.count()).toBeGreaterThan(1);
    for (const row of await rows.all()) await row.fill(pasted);
    // Only fields without child elements are read, so no text is counted again through its parent.
    // While none are there, `Math.min()` gives Infinity and the poll goes on.
    const thumbTexts = () =>
      page
        .locator('#thumbs .thumb.active')
        .evaluate((button) =>
          [...button.querySelectorAll('[data-field]')]
            .filter((field) => field.childElementCount === 0)
            .map((field) => field.textContent!),
        );
    // Large type holds few characters on a slide: its text is cut far below the pasted length.
    await expect
      .poll(async () => Math.min(...(await thumbTexts()).map((text) => text.length)))
      .toBeLessThan(5_000);
    for (const text of await thumbTexts()) {
      // A text at its full length was not cut. Any other must be the beginning of the pasted text
      // plus the single character '…', which `slice(0, -1)` takes off.
      if (text.length === pasted.length) continue;
      expect(text.endsWith('…')).toBe(true);
      expect(pasted.startsWith(text.slice(0, -1))).toBe(true);
    }
  });
});

/**
 * These functions are sent to the page as source as well, so they rely on page globals only.
 */
const SCROLLS = [
  {
    name: 'the row scrolled to its end',
    scroll: () => {
      const row = document.getElementById('thumbs')!;
      // More than the row can scroll; the browser clamps it to the end.
      row.scrollLeft = row.scrollWidth;
    },
  },
  {
    name: 'the last slide chosen, the row following it',
    scroll: () => document.querySelector<HTMLElement>('#thumbs .thumb:last-child')!.click(),
  },
];

describe('a thumbnail scrolled into view right after an edit of every slide shows the edit', () => {
  it.each(SCROLLS)('$name', async ({ scroll }) => {
    const page = await session.openEditor(undefined, { viewport: { width: 1440, height: 1000 } });
    await page.click('#templatePicker .tplCard >> nth=0');
    for (let n = 0; n < 24; n++) await page.click('#addSlideBtn');
    await page.click('#thumbs .thumb >> nth=0');
    // All 24 thumbnails are drawn with the old brand first, so an outdated one would be there to
    // be seen.
    await expect.poll(() => page.$$eval('#thumbs .thumb .cv-brand', (brands) => brands.length)).toBe(24);
    // The edit, the scroll and the reading of the frame that shows the row scrolled, in one go:
    // nothing the page does later may stand in for what that frame shows.
    const seen = await page.evaluate(async (source) => {
      const row = document.getElementById('thumbs')!;
      const last = row.lastElementChild!;
      const inRow = () => last.getBoundingClientRect().left < row.getBoundingClientRect().right;
      // Read before the edit: if the last thumbnail were in view from the start, scrolling to it
      // would prove nothing.
      const hiddenBefore = !inRow();
      const brand = document.querySelector<HTMLInputElement>('#brand')!;
      brand.value = 'Estúdio Aurora';
      brand.dispatchEvent(new Event('input', { bubbles: true }));
      (new Function(`return (${source})`)() as () => void)();
      // Frame callbacks asked for now run after the editor's own ones, just before that paint.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return {
        hiddenBefore,
        shownAfter: inRow(),
        brand: last.querySelector('.cv-brand')?.textContent,
      };
    }, scroll.toString());
    expect(seen).toEqual({ hiddenBefore: true, shownAfter: true, brand: 'Estúdio Aurora' });
  });
});
