/*
 * Runs the auto-fit module in a real browser on small hand-made slides and reads back the styles,
 * boxes and texts it leaves. The module is bundled once and injected into each blank page, where
 * the tests reach it as window.autofit. The fitted helper builds a slide, loads the script and
 * runs one pass; tests that watch a pass with an observer or counters start that pass themselves.
 * The expected numbers rest on a slide of 1080 px whose limit line lies 118 px above the bottom,
 * at 962.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { bundleModule } from './support/moduleBundle.ts';

const session = useEditorSession();
let autofitScript = '';

beforeAll(async () => {
  autofitScript = await bundleModule('src/editor/rendering/autofit.ts', 'autofit');
});

/**
 * The expected numbers below are worked out from these sizes: a column spans 100 to 940, a pill is
 * 80 px high, and text without a size of its own is 20 px. The wrapper scales from its top left
 * corner, so slide and page coordinates differ by the display scale alone.
 */
const SLIDE_CSS = `
  body{margin:0}
  .wrap{position:absolute;left:0;top:0;width:1080px;height:1080px;transform-origin:0 0}
  .cv-slide{position:relative;width:1080px;height:1080px;overflow:hidden;font:20px/1.2 sans-serif}
  .block{position:absolute;left:80px;width:600px}
  .col{position:absolute;left:80px;right:80px;top:100px;bottom:140px;display:flex;flex-direction:column}
  .pill{height:80px}
  .zone{position:absolute;left:0;right:0;top:700px;bottom:0;background:#345}
  .cv-footer{position:absolute;left:80px;right:80px;bottom:42px;display:flex;justify-content:space-between}
  .dot{width:10px;height:10px;background:rgb(1, 2, 3)}`;

/**
 * A blank page holding one hand-made slide (displayed at `scale`) with the auto-fit module loaded;
 * returns the page after the pass ran on the slide.
 */
async function fitted(body: string, scale = 1): Promise<Page> {
  // The slide goes in before the script, because setContent replaces the whole document and would
  // take an earlier script tag with it.
  const page = await session.openPage('about:blank');
  await page.setContent(
    `<style>${SLIDE_CSS}</style><div class="wrap" style="transform:scale(${scale})">` +
      `<div class="cv-slide" data-slide="1">${body}</div></div>`,
  );
  await page.addScriptTag({ content: autofitScript });
  await page.evaluate(() => {
    const api = (window as unknown as { autofit: { autoFitSlideLayout: (el: Element | null) => void } })
      .autofit;
    api.autoFitSlideLayout(document.querySelector('[data-slide]'));
  });
  return page;
}

/**
 * Reads the inline style, not the computed one: '' then means that no transform was written, and a
 * factor shows as "scale(0.96)" instead of a matrix.
 */
const transformOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => (el as HTMLElement).style.transform);

/** A block from 100 px down whose title ends at `bottom`. */
const block = (bottom: number, extra = '') =>
  `<div class="block" style="top:100px;${extra}"><p data-field="title" style="margin:0;height:${bottom - 100}px">T</p></div>`;

describe('shrinking blocks that reach the footer band', () => {
  // The factors move in steps of 0.04. A block ending at 967 is 867 px high from its top at 100,
  // and 100 + 867 × 0.96 is about 932, above 962. The block ending at 3000 would need about 0.3,
  // so its 0.72 shows where shrinking stops even though the block still crosses the line.
  it.each([
    ['ends above the limit line', 1, 1080 - 118, ''],
    ['ends 5 px past the limit line', 1, 1080 - 118 + 5, 'scale(0.96)'],
    ['runs far into the band', 1, 3000, 'scale(0.72)'],
    // Displayed at 540 px the limit line is 59 px above the bottom: 1 slide px short stays put.
    ['ends 1 slide px above the limit line at half size', 0.5, 1080 - 118 - 1, ''],
    ['ends 5 slide px past the limit line at half size', 0.5, 1080 - 118 + 5, 'scale(0.96)'],
  ])('a block that %s (display scale %s, bottom %i) gets %j', async (_, scale, bottom, transform) => {
    const page = await fitted(block(bottom), scale);
    expect(await transformOf(page, '.block')).toBe(transform);
  });

  // Both blocks need more than the first step: the one ending at 1000 still reaches 964 at 0.96
  // and needs 0.92, the other goes down to 0.72.
  it.each([
    ['far into the band', block(3000)],
    ['2 px past the line at 0.96', block(1000)],
  ])('finds the factor of a block %s from one measure, never rewriting it', async (_, body) => {
    // Set up by hand instead of through fitted, since the observer has to be in place before the
    // pass runs.
    const page = await session.openPage('about:blank');
    await page.setContent(
      `<style>${SLIDE_CSS}</style><div class="wrap"><div class="cv-slide" data-slide="1">${body}</div></div>`,
    );
    await page.addScriptTag({ content: autofitScript });
    const rewrites = await page.evaluate(() => {
      const shrunk = document.querySelector('.block')!;
      // The callback can stay empty: records are delivered to it only after the running script
      // ends, and takeRecords collects them before that.
      const observer = new MutationObserver(() => {});
      // Each record keeps the style as it was before the write. The first factor written replaces
      // a style without "scale(" and is not counted; a second write would be.
      observer.observe(shrunk, { attributeFilter: ['style'], attributeOldValue: true });
      (
        window as unknown as { autofit: { autoFitSlideLayout: (el: Element | null) => void } }
      ).autofit.autoFitSlideLayout(document.querySelector('[data-slide]'));
      const records = observer.takeRecords();
      observer.disconnect();
      // A write over a factor already written: what a loop stepping down one factor at a time does.
      return records.filter((record) => record.oldValue?.includes('scale(')).length;
    });
    expect(rewrites).toBe(0);
  });

  it('shrinks a block whose text overflows the box it is pinned into', async () => {
    // The box itself ends at 940, above the limit line, so only the text running out of it can
    // call for a factor.
    const page = await fitted(
      `<div class="block" style="top:100px;bottom:140px"><p data-field="title" style="height:900px;margin:0">T</p></div>`,
    );
    // The text ends at 1000; 100 + 900 × 0.96 is still 2 px past the line, 0.92 clears it.
    expect(await transformOf(page, '.block')).toBe('scale(0.92)');
  });

  it('leaves a full-height panel alone when its text ends above the limit line', async () => {
    // The panel reaches 1080, well past the line, but holds one line of text near the top. Its box
    // alone must not trigger shrinking.
    const page = await fitted(
      `<div class="block" style="top:0;bottom:0;background:#123"><p data-field="title">Título</p></div>`,
    );
    expect(await transformOf(page, '.block')).toBe('');
  });

  it('leaves decorative layers, chrome, photo blocks and blocks without fields alone', async () => {
    // The extra text closes the style attribute early and opens data-decor, whose closing quote
    // comes from the block template. Each of the four blocks ends at 2000 or lower, so position
    // alone would have them shrunk.
    const page = await fitted(
      block(2000, 'z-index:1" data-decor="true') +
        `<div class="block cv-top" style="top:0;height:2000px"><b data-field="brand.name">B</b></div>` +
        `<div class="block plain" style="top:0;height:2000px">texto</div>` +
        `<div class="block photo" style="top:0;height:2000px"><i data-field="photo"></i><b data-field="title">t</b></div>`,
    );
    const transforms = await page
      .locator('[data-slide] > *')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).style.transform));
    expect(transforms).toEqual(['', '', '', '']);
  });

  it('keeps a block centred by a translation centred when it shrinks', async () => {
    // The block spans 90 to 990, 28 px past the line. Shrunk around its centre it still ends at
    // 972 with 0.96 and at 954 with 0.92.
    const centred = `<div class="block mid" style="left:50%;top:50%;transform:translate(-50%,-50%)">
      <p data-field="title" style="margin:0;height:900px">T</p></div>`;
    const page = await fitted(centred);
    const box = await page.locator('.mid').boundingBox();
    // Only the presence of a factor is checked here; the box below shows whether the translation
    // still centres the block.
    expect(await transformOf(page, '.mid')).toContain('scale(');
    // With 0 digits, toBeCloseTo accepts a difference of less than 0.5 px.
    expect(box!.x + box!.width / 2).toBeCloseTo(540, 0);
    expect(box!.y + box!.height / 2).toBeCloseTo(540, 0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(1080 - 118 + 0.5);
  });
});

describe('spreading list rows', () => {
  const rowTops = (page: Page) =>
    page
      .locator('.pill')
      .evaluateAll((rows) => rows.map((row) => Math.round(row.getBoundingClientRect().top)));

  it('grows a list inside a column to the free height and spreads its rows evenly', async () => {
    // The list has no height of its own: ungrown, it would be 240 px high with its rows at 200,
    // 280 and 360. Grown, the last row ends at 815, 125 px above the end of the column.
    const page = await fitted(
      `<div class="col"><h1 data-field="title" style="height:100px;margin:0">T</h1>
        <div class="list"><div class="pill">1</div><div class="pill">2</div><div class="pill">3</div></div></div>`,
    );
    // The list fills 100…940 below the 100 px title: 740 px, 500 of them free, 125 around each row.
    expect(await rowTops(page)).toEqual([200 + 125, 200 + 125 * 2 + 80, 200 + 125 * 3 + 160]);
  });

  it.each([
    ['a grid', 'display:grid;height:600px'],
    ['a sliver under 20 px', 'height:19px;overflow:hidden'],
  ])('leaves the rows of %s alone', async (_, style) => {
    // 4 px rows leave room to spread in either parent.
    const page = await fitted(
      `<div class="block" style="top:100px"><div class="list" style="${style}">` +
        `<div class="pill" style="height:4px">1</div><div class="pill" style="height:4px">2</div></div>` +
        `<b data-field="title">t</b></div>`,
    );
    // Free height is 592 px in the grid and 11 px in the sliver, so a lack of room is not what
    // keeps them unspread.
    expect(await page.locator('.list').evaluate((el) => (el as HTMLElement).style.justifyContent)).toBe('');
  });

  it.each([
    ['one row hidden by the binding: spreads the two visible ones', 2, 'space-evenly'],
    ['only one visible row: not spread', 1, ''],
  ])('%s', async (_, visible, justify) => {
    // All three rows are in the document in both cases, so counting children instead of visible
    // rows would give the wrong answer. Room is not the difference either: 340 px are free with
    // two rows and 420 px with one.
    const rows = [0, 1, 2].map(
      (i) => `<div class="pill" style="${i < visible ? '' : 'display:none'}">${i}</div>`,
    );
    const page = await fitted(
      `<div class="block" style="top:100px"><div class="list" style="height:500px">${rows.join('')}</div>` +
        `<b data-field="title">t</b></div>`,
    );
    expect(await page.locator('.list').evaluate((el) => (el as HTMLElement).style.justifyContent)).toBe(
      justify,
    );
  });

  it.each([
    // At half size the free-space threshold is 2 display px: 3 slide px of room is 1.5 px.
    [3, ''],
    [5, 'space-evenly'],
  ])('at half size a list with %i slide px of room gets %j', async (room, justify) => {
    // The two pills take 160 px, so the list is higher by exactly the room under test. 5 slide px
    // are 2.5 on display and pass the threshold.
    const page = await fitted(
      `<div class="block" style="top:100px"><div class="list" style="height:${160 + room}px">` +
        `<div class="pill">1</div><div class="pill">2</div></div><b data-field="title">t</b></div>`,
      0.5,
    );
    expect(await page.locator('.list').evaluate((el) => (el as HTMLElement).style.justifyContent)).toBe(
      justify,
    );
  });
});

describe('footer over photos', () => {
  it('lightens the footer texts and inactive dots over a photo; the active dot keeps its colour', async () => {
    // The photo zone covers 700 to 1080, so the footer, 42 px above the bottom, lies wholly over
    // it.
    const page = await fitted(
      `<div class="zone" data-field="photo"></div>
       <div class="cv-footer"><span class="cv-footer-left">@a</span>
         <span><i class="dot on"></i><i class="dot"></i></span><span class="cv-footer-right">01 / 02</span></div>`,
    );
    const looks = await page.evaluate(() =>
      ['.cv-footer-left', '.cv-footer-right', '.dot.on', '.dot:not(.on)'].map((s) => {
        const style = getComputedStyle(document.querySelector(s)!);
        // A dot shows its colour as background, a text as its own colour.
        return s.includes('dot') ? style.backgroundColor : style.color;
      }),
    );
    // Same order as the selectors above. The third value is the dot colour from SLIDE_CSS, so it
    // proves the active dot was left untouched.
    expect(looks).toEqual([
      'rgba(248, 250, 252, 0.92)',
      'rgba(248, 250, 252, 0.92)',
      'rgb(1, 2, 3)',
      'rgba(248, 250, 252, 0.85)',
    ]);
  });
});

describe('long copy', () => {
  // The brand box spans 80 to 400 across and 60 to 120 down; the cases below place titles against
  // it.
  const BRAND = `<div class="cv-top" style="position:absolute;left:80px;top:60px;width:320px;height:60px"><b data-field="brand.name">Marca</b></div>`;
  const LONG = 'Uma resposta longa demais para o espaço que o modelo deu a ela '.repeat(4).trim();

  /** Text and type size of every field outside the chrome, as the pass left them. */
  const copyOf = (page: Page) =>
    page
      .locator('[data-slide] [data-field]:not([data-field^="brand"])')
      .evaluateAll((fields) => fields.map((f) => [f.textContent, getComputedStyle(f).fontSize]));

  /** The most two elements' line boxes overlap, in px (negative when they keep apart). */
  const worstOverlap = (page: Page, a: string, b: string) =>
    page.evaluate(
      ([a, b]) => {
        // Measures the lines of text through a range, not the element's box: a box of fixed height
        // can be shorter or taller than the text in it.
        const lines = (selector: string) => {
          const range = document.createRange();
          range.selectNodeContents(document.querySelector(selector)!);
          return [...range.getClientRects()].filter((r) => r.width > 0);
        };
        // A pair of lines counts with the smaller of its two overlaps: 300 px across and 5 px down
        // give 5. If the lines are apart in either direction, the value is negative.
        return Math.max(
          ...lines(a!).flatMap((r) =>
            lines(b!).map((s) =>
              Math.min(
                Math.min(r.right, s.right) - Math.max(r.left, s.left),
                Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top),
              ),
            ),
          ),
        );
      },
      [a, b],
    );

  // Both layouts look like collisions but are the template's own. The title's box crosses the
  // brand box by design, and the wrapper has no height because its text is positioned absolutely.
  // The 20px is inherited from the slide.
  it.each([
    [
      'a title the template sets under the brand chrome',
      `${BRAND}<h1 data-field="title" style="position:absolute;left:0;top:70px;width:1080px;margin:0;font-size:48px">Ideia principal</h1>`,
      ['Ideia principal', '48px'],
    ],
    [
      'a text the template places outside its empty wrapper',
      `<div class="shell"><p data-field="text" style="position:absolute;left:80px;top:400px;width:600px;margin:0">Texto do modelo</p></div>`,
      ['Texto do modelo', '20px'],
    ],
  ])('leaves %s exactly as drawn', async (_, body, copy) => {
    const page = await fitted(body);
    expect(await copyOf(page)).toEqual([copy]);
  });

  it('gives a slide drawn afresh as it was fitted before its fitted copy back without measuring it', async () => {
    const body = `${BRAND}<div style="position:absolute;left:80px;width:700px;bottom:200px"><h1 data-field="title" style="margin:0;font-size:80px;line-height:1.1">${LONG} ${LONG}</h1></div>`;
    const page = await fitted(body);
    const redrawn = await page.evaluate((body) => {
      const slide = document.querySelector('[data-slide]')!;
      // Taken after the pass inside fitted, so it holds the shortened text and the styles that
      // pass wrote.
      const fittedCopy = slide.outerHTML;
      const fresh = document.createElement('div');
      // Class first, then data-slide, as in the markup of fitted: outerHTML lists attributes in
      // the order they were set, and the comparison below is by string.
      fresh.className = 'cv-slide';
      fresh.setAttribute('data-slide', '1');
      fresh.innerHTML = body;
      slide.replaceWith(fresh);
      let measures = 0;
      // Swaps a prototype method for one that counts the call and passes it on with the same
      // receiver and arguments, so the pass would still get real measurements. Returns a function
      // that puts the original back.
      const counted = <T extends object>(proto: T, name: keyof T) => {
        const real = proto[name] as (...args: unknown[]) => unknown;
        Object.defineProperty(proto, name, {
          configurable: true,
          value(this: unknown, ...args: unknown[]) {
            measures++;
            return real.apply(this, args);
          },
        });
        return () => Object.defineProperty(proto, name, { configurable: true, value: real });
      };
      const restores = [
        counted(Element.prototype, 'getBoundingClientRect'),
        counted(Element.prototype, 'getClientRects'),
        counted(Range.prototype, 'getClientRects'),
        counted(Range.prototype, 'getBoundingClientRect'),
      ];
      // Runs in the same page as the first pass, so whatever the loaded module remembered from it
      // is still there.
      (
        window as unknown as { autofit: { autoFitSlideLayout: (el: Element) => void } }
      ).autofit.autoFitSlideLayout(fresh);
      restores.forEach((restore) => restore());
      // The ellipsis check keeps the comparison from being empty: it shows that the first pass
      // really changed the copy, so a pass that did nothing could not give the same markup.
      return { same: fresh.outerHTML === fittedCopy, cut: fittedCopy.includes('…'), measures };
    }, body);
    expect(redrawn).toEqual({ same: true, cut: true, measures: 0 });
  });

  it('refits a slide whose template layout it knew without rewriting any of its texts', async () => {
    const page = await fitted(
      `${BRAND}<h1 data-field="title" style="position:absolute;left:0;top:70px;width:1080px;margin:0;font-size:48px">Ideia principal</h1>`,
    );
    // A keystroke's redraw: other copy, the same layout of the template's texts at their first letters.
    const changes = await page.evaluate(() => {
      const slide = document.querySelector('[data-slide]')!;
      // Changed before the observer starts, so the test's own edit is not among the records.
      slide.querySelector('[data-field="title"]')!.textContent = 'Ideia digitada agora';
      const observer = new MutationObserver(() => {});
      // Attributes are not observed: the pass may write styles, but replacing a text even for a
      // moment, to measure the template's own copy, would leave a record.
      observer.observe(slide, { subtree: true, childList: true, characterData: true });
      (
        window as unknown as { autofit: { autoFitSlideLayout: (el: Element) => void } }
      ).autofit.autoFitSlideLayout(slide);
      const records = observer.takeRecords();
      observer.disconnect();
      return records.length;
    });
    expect(changes).toBe(0);
    expect(await copyOf(page)).toEqual([['Ideia digitada agora', '48px']]);
  });

  // In the first case the title box ends at 340, where the next text starts; at 66 px a line it
  // holds two lines. In the second the title stands on 880 and has 760 px up to the brand box,
  // enough for eight lines of 88 px. The copy needs more than that at the template's size.
  it.each([
    [
      'runs into the text below it',
      `<div style="position:absolute;left:80px;top:200px;width:600px"><h1 data-field="title" style="margin:0;height:140px;font-size:60px;line-height:1.1">${LONG}</h1><p data-field="text" style="margin:0">Texto</p></div>`,
      '[data-field="text"]',
      60,
    ],
    [
      'grows from the foot of the slide up into the brand chrome',
      `${BRAND}<div style="position:absolute;left:80px;width:700px;bottom:200px"><h1 data-field="title" style="margin:0;font-size:80px;line-height:1.1">${LONG} ${LONG}</h1></div>`,
      '.cv-top',
      80,
    ],
  ])('fits copy that %s: smaller type, then an ellipsis', async (_, body, neighbour, templateSize) => {
    const page = await fitted(body);
    // The title is the first field outside the brand chrome in both bodies, so the first entry is
    // the copy under test.
    const [[text, size]] = (await copyOf(page)) as [[string, string]];
    expect(Number.parseFloat(size)).toBeLessThan(templateSize);
    expect(text.endsWith('…')).toBe(true);
    // An overlap of up to 2 px between line boxes is accepted as keeping apart.
    expect(await worstOverlap(page, '[data-field="title"]', neighbour)).toBeLessThanOrEqual(2);
  });
});
