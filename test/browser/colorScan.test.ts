/*
 * Loads three bundled colour modules into a blank page with one hand-made slide and checks what
 * they list and mark. The bundles are built once before the tests, then injected into each new
 * page, where the in-page code calls them through window. Two tests compare the rows listed for a
 * slide's colours; the third outlines the places of one colour, reads back classes, labels and
 * inline positions, and clears them again.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { bundleModule } from './support/moduleBundle.ts';

const session = useEditorSession();
let scripts: string[] = [];

beforeAll(async () => {
  // The second argument is the name under which the in-page code later finds the module on window,
  // so the two must match.
  scripts = await Promise.all([
    bundleModule('src/editor/content/colorScan.ts', 'colorScan'),
    bundleModule('src/editor/content/colorRoles.ts', 'colorRoles'),
    bundleModule('src/editor/content/colorMarkers.ts', 'colorMarkers'),
  ]);
});

/** A blank page with one hand-made slide inside a stage container and the colour modules loaded. */
async function slidePage(css: string, body: string): Promise<Page> {
  const page = await session.openPage('about:blank');
  await page.setContent(
    `<style>.cv-slide{width:1080px;height:1080px}${css}</style>` +
      `<div id="htmlSlideWrap"><div class="cv-slide" data-slide="1">${body}</div></div>`,
  );
  for (const content of scripts) await page.addScriptTag({ content });
  return page;
}

interface ScannedRow {
  value: string;
  title: string;
  sub: string;
}

/** The rows the colour box would list for the slide: value, title and subtitle. */
const scannedRows = (page: Page): Promise<ScannedRow[]> =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, Record<string, (...args: unknown[]) => unknown>>;
    const details = w.colorScan!.scanSlideColors!(document.querySelector('[data-slide]')) as {
      value: string;
    }[];
    // The scan's detail objects stay in the page and go whole to the title and subtitle functions.
    // Only plain strings come back, since evaluate has to serialise its result.
    return details.map((detail, i) => ({
      value: detail.value,
      title: w.colorRoles!.colorDetailTitle!(detail, i) as string,
      sub: w.colorRoles!.colorDetailSub!(detail) as string,
    }));
  });

describe('colour scan', () => {
  it('lists a colour shared by the background and the title once, titled by both roles', async () => {
    const page = await slidePage(
      `.cv-slide{background:rgb(10, 20, 30);color:rgb(10, 20, 30)}
       h1{margin:0}
       p,li{color:rgb(200, 100, 50)}`,
      `<h1 data-field="title">Título</h1><p data-field="text">Texto</p>
       <ul><li data-field="bullet">a</li><li data-field="bullet">b</li></ul>`,
    );
    // The first colour has two places, the slide's background and the heading that inherits its
    // text colour. The second has three: the paragraph and two list items.
    expect(await scannedRows(page)).toEqual([
      { value: 'rgb(10, 20, 30)', title: 'Fundo principal + Título', sub: 'Título · 2 pontos no slide' },
      { value: 'rgb(200, 100, 50)', title: 'Lista + texto', sub: 'Lista · 3 pontos no slide' },
    ]);
  });

  it('never lists transparent fills, undrawn borders, text colours without text, layers or photos', async () => {
    const page = await slidePage(
      `.cv-slide{background:rgb(1, 1, 1)}
       .clear{background:transparent;border:0 solid rgb(9, 9, 9)}
       .ghost{background:rgba(5, 5, 5, 0);color:rgb(7, 7, 7)}
       .layer{background:rgb(3, 3, 3)} .cv-photo-img{background:rgb(4, 4, 4)}
       .line{border-top:2px solid rgb(6, 6, 6)}`,
      `<div class="clear"></div><div class="ghost"><span></span></div>
       <div class="layer" data-bg-overlay="true"></div><div class="cv-photo-img"></div>
       <div class="line"></div>`,
    );
    // The CSS gives each case its own number, so an unwanted row names its cause: 3 is the overlay
    // layer, 4 the photo, 5 the fill with zero alpha, 7 the text colour without text, 9 the border
    // of zero width.
    expect((await scannedRows(page)).map((row) => [row.value, row.title])).toEqual([
      ['rgb(1, 1, 1)', 'Fundo principal'],
      ['rgb(6, 6, 6)', 'Borda / linha'],
    ]);
  });

  it('outlines the first ten of fourteen places of a colour, labels three, and clears them', async () => {
    // Only the first element (i = 0) gets an inline absolute position; the other 13 start with
    // none, so a position left behind by the markers is easy to see.
    const items = Array.from(
      { length: 14 },
      (_, i) => `<div class="hit" style="${i ? '' : 'position:absolute'}">x</div>`,
    );
    const page = await slidePage('.hit{color:rgb(20, 40, 60)}', items.join(''));
    // Labels are reported as the index of the element that contains them, so the result shows
    // which places were labelled as well as how many.
    const state = () =>
      page.evaluate(() => ({
        outlined: [...document.querySelectorAll('.hit')].map((h) => h.classList.contains('cv-color-target')),
        labels: [...document.querySelectorAll('.cv-color-target-label')].map((l) =>
          [...document.querySelectorAll('.hit')].indexOf(l.parentElement!),
        ),
        positions: [...document.querySelectorAll<HTMLElement>('.hit')].map((h) => h.style.position),
      }));
    await page.evaluate(() => {
      const w = window as unknown as Record<string, Record<string, (...args: unknown[]) => unknown>>;
      w.colorMarkers!.highlightSlideColor!('rgb(20, 40, 60)', 'Texto');
    });
    const shown = await state();
    // Ten outlines out of fourteen matches show the cap, and their order shows that the first
    // matches in the document are taken.
    expect(shown.outlined).toEqual([...Array(10).fill(true), ...Array(4).fill(false)]);
    expect(shown.labels).toEqual([0, 1, 2]);
    // Static targets become relative for their label; the absolute one keeps its place.
    expect(shown.positions.slice(0, 11)).toEqual(['absolute', ...Array(9).fill('relative'), '']);
    await expect(page.locator('.cv-color-target-label').first().textContent()).resolves.toBe('Texto');
    await page.evaluate(() => {
      const w = window as unknown as Record<string, Record<string, () => void>>;
      w.colorMarkers!.clearSlideColorTargetMarkers!();
    });
    // Clearing must also undo the inline relative positions: the 13 static elements return to an
    // empty value, while the first keeps the absolute position it came with.
    expect(await state()).toEqual({
      outlined: Array(14).fill(false),
      labels: [],
      positions: ['absolute', ...Array(13).fill('')],
    });
  });
});
