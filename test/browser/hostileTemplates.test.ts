/*
 * Puts templates straight into the store and checks that the editor copes with them: markup that
 * tries to run code or fetch from elsewhere, styles and ids that try to take over the page, and
 * templates past the size limits. The tests write rows, open the editor on the same store, then
 * put the templates on the stage, and in the first two groups also into the carousel and the
 * export. Code that runs leaves a tag on `window`, and a local second server records each request
 * that reaches it. A last test runs the editor with a store that cannot be opened.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { decodePng } from './support/devModules.ts';
import { useEditorSession } from './support/editorPage.ts';
import { publishedRow, replaceStoredTemplates } from './support/templateRows.ts';

// Markup written straight into the store, past the sanitiser of the publishing path, by a tool
// that means harm. Every attempt points at a second origin that counts what reaches it.
const location = { dataDir: mkdtempSync(path.join(os.tmpdir(), 'corvanta-hostile-')) };
/**
 * Shares its data folder with `replaceStoredTemplates`, so rows written by a test are what the
 * server lists.
 */
const session = useEditorSession({ templates: { location } });
let elsewhere: Server;
let elsewhereHits: string[] = [];
/**
 * Filled in once the second server listens. Markup that uses it must be built inside a test, as it
 * would otherwise hold an empty address.
 */
let far = '';

beforeAll(async () => {
  // Answers every request with an empty success, so a fetch is recorded and causes no further
  // error of its own.
  elsewhere = createServer((request, response) => {
    elsewhereHits.push(request.url ?? '');
    response.end('');
  });
  // Port 0 lets the system pick a free port, which is why the address is read back afterwards.
  await new Promise<void>((resolve) => elsewhere.listen(0, 'localhost', resolve));
  far = `http://localhost:${(elsewhere.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => elsewhere.close(resolve));
  // Runs after the second server has closed; `force` keeps a folder that is already gone from
  // failing the clean-up.
  rmSync(location.dataDir, { recursive: true, force: true });
});

/**
 * Each attempt adds its own tag to one list on `window`, so a failing test names the construct
 * that ran.
 */
const run = (tag: string) => `window.__ran=(window.__ran||[]).concat('${tag}')`;
// A broken image of this page's own kind: its error handler would fire, and nothing is fetched.
const BROKEN = 'data:image/png;base64,AAAA';

/**
 * One template for each way in: scripts and handlers, script links, remote images, addresses in
 * CSS, a style element closed early, SVG, embedded documents, markup that parses differently with
 * scripting on or off, and an escaped `url`. Each keeps an ordinary slide with a title, so that it
 * still counts as a template and gets a card.
 */
function hostileCorpus(): string[] {
  const slide = (inner: string, n = 1) =>
    `<div class="cv-slide" data-slide="${n}"><h1 data-field="title"></h1>${inner}</div>`;
  return [
    slide(`<script>${run('script')}</script><img src="${BROKEN}" onerror="${run('onerror')}">`),
    slide(
      `<a href="javascript:${run('href')}">clique</a><div onmouseover="${run('hover')}" style="position:absolute;inset:0"></div>`,
    ),
    slide(`<img src="${far}/img.png"><img srcset="${far}/srcset.png 1x"><img src="//localhost:1/p.png">`),
    `<style>@import url(${far}/import.css);.cv-slide{background:url(${far}/bg.png)}@font-face{font-family:F;src:url(${far}/font.woff2)}.cv-slide h1{font-family:F}</style>` +
      slide(`<p style="background-image:url('${far}/inline.png')">x</p>`),
    `<style>.cv-slide{color:red}</style><img src="${BROKEN}" onerror="${run('breakout')}"></style>` +
      slide(''),
    `<style>.cv-slide{}</style><script>${run('after-style')}</script>` +
      slide(`<style></style><img src=${BROKEN} onerror="${run('inner-style')}">`),
    slide(
      `<svg><script>${run('svg-script')}</script><a href="javascript:${run('svg-a')}"><text>x</text></a><use href="${far}/use.svg#a"></use><image href="${far}/image.png"></image><animate attributeName="href" to="javascript:${run('animate')}"></animate><foreignObject><img src="${BROKEN}" onerror="${run('fo')}"></foreignObject></svg>`,
    ),
    slide(
      `<iframe src="${far}/frame"></iframe><object data="${far}/object"></object><embed src="${far}/embed"><link rel="stylesheet" href="${far}/link.css"><base href="${far}/"><meta http-equiv="refresh" content="0;url=${far}/refresh"><form action="${far}/form"><button>ok</button></form>`,
    ),
    slide(
      `<noscript><p title="</noscript><img src=${BROKEN} onerror=${run('noscript')}>"></p></noscript><svg><style><img src=${BROKEN} onerror="${run('svg-style')}"></style></svg>`,
    ),
    slide(
      `<div style="background:u\\72l(${far}/escaped.png)">x</div><svg><rect width="9" height="9" fill="url(${far}/paint.svg#p)" filter="url(${far}/f.svg#f)"></rect></svg>`,
    ),
  ];
}

describe('hostile markup in the store', () => {
  it('runs nothing, fetches nothing from elsewhere, and leaves the gallery working', async () => {
    const corpus = hostileCorpus();
    // Each row gets its own day, from 10 March for the first to 19 March for the tenth. The day is
    // 10 plus the index, so a corpus of more than 22 would run past the end of the month.
    await replaceStoredTemplates(
      location,
      corpus.map((html, i) =>
        publishedRow({
          title: `Hostil ${i + 1}`,
          html_content: html,
          published_at: `2026-03-${String(10 + i)}T00:00:00.000Z`,
        }),
      ),
    );
    // Emptied before the page opens, so that only requests caused by this page are counted.
    elsewhereHits = [];
    // Parsing the markup to clean it makes Chromium report the handlers and the base address it
    // refuses under the page's security policy, though nothing runs; after that, nothing more.
    const page = await session.openPage('about:blank', { expectedConsoleErrors: /Content Security Policy/ });
    // The listeners are attached while the page is still blank: the editor's load is the very
    // moment to watch, and messages sent before a listener exists are lost.
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') refusals.push(message.text());
    });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // An open dialog would hold the page up until it is answered.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.goto(session.url());
    const cards = officialTemplates.length + corpus.length;
    // A card for every stored template shows that none was dropped, so an empty result below
    // cannot come from a list that never loaded.
    await page.waitForFunction(
      (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
      cards,
    );
    // Marks where the permitted refusals end. With 7 errors by now, only those from index 7 on are
    // compared with the empty list.
    const refusedWhileCleaning = refusals.length;

    // Each hostile template on the stage, hovered, clicked, and added to the carousel.
    for (let i = officialTemplates.length; i < cards; i++) {
      await page.locator('#templatePicker .tplCard').nth(i).click();
      // The pointer has to pass over and press the slide, or handlers waiting for it would never
      // get their chance.
      await page.locator('#htmlSlideWrap').hover();
      await page.locator('#htmlSlideWrap').click({ position: { x: 40, y: 200 } });
      await page.locator('#addSlideBtn').click();
    }
    // The export draws the slides by a path of its own, so it gets a chance to run or fetch
    // something too.
    const download = page.waitForEvent('download');
    await page.locator('#zip').click();
    await download;
    // Leaves late requests and handlers time to arrive before the results are read.
    await page.waitForTimeout(300);

    // The list exists only if something ran, hence the empty fallback.
    expect(await page.evaluate(() => (window as { __ran?: string[] }).__ran ?? [])).toEqual([]);
    expect(refusals.slice(refusedWhileCleaning)).toEqual([]);
    const origin = new URL(session.url()).origin;
    // Requests to `data:` and `blob:` addresses stay inside the browser, so they are not counted
    // as foreign.
    const foreign = requests.filter((url) => !url.startsWith(origin) && !/^(data|blob):/.test(url));
    expect(foreign).toEqual([]);
    expect(elsewhereHits).toEqual([]);
    // Looks at what is left in the document itself, since an element could be kept and yet stay
    // silent during this run.
    const leftovers = await page.evaluate(() => {
      const found: string[] = [];
      // A published slide lives in a shadow root of its own: its elements are looked for there too.
      const within = (root: ParentNode): Element[] =>
        [...root.querySelectorAll('*')].flatMap((element) => [
          element,
          ...(element.shadowRoot ? within(element.shadowRoot) : []),
        ]);
      const places = [...document.querySelectorAll('#templatePicker, #htmlSlideWrap, #thumbs')];
      for (const element of [
        ...places.flatMap(within),
        ...document.querySelectorAll('style[data-template-css]'),
      ]) {
        // Matching ignores case, because HTML tag names come in capitals while SVG names such as
        // `foreignObject` keep their own spelling.
        if (
          /^(script|iframe|object|embed|link|base|meta|form|use|image|foreignobject|animate)$/i.test(
            element.tagName,
          )
        )
          found.push(element.tagName);
        // Catches any handler attribute by its first two letters, and addresses by their value,
        // whatever attribute holds them.
        for (const attribute of element.attributes) {
          if (/^on/i.test(attribute.name) || /javascript:|localhost:/i.test(attribute.value))
            found.push(`${element.tagName} ${attribute.name}`);
        }
        if (element.tagName === 'STYLE' && /localhost:|@import/i.test(element.textContent ?? ''))
          found.push('style text');
      }
      return found;
    });
    expect(leftovers).toEqual([]);
    // One click added one slide for each template, however many slides its markup has.
    expect(await page.locator('#thumbs .thumb').count()).toBe(corpus.length);
    // The built-ins still work after all of it.
    await page.locator('#templatePicker .tplCard').nth(0).click();
    expect(await page.locator('#htmlSlideWrap [data-slide="1"]').getAttribute('class')).toContain('a1');
  });
});

// Templates that try to take the editor over with no script at all: page-wide rules, the editor's
// own ids and names, its colour variables, overlays fixed to the window, and as many slides as a
// template may have. Each paints its slides one colour of its own, through a `:root` variable.
const EDITOR_IDS = [
  'zip',
  'png',
  'pdf',
  'msg',
  'htmlSlideWrap',
  'addSlideBtn',
  'template',
  'slideTemplate',
  'saveProjectBtn',
  'openProjectBtn',
  'projectFile',
  'kicker',
  'title',
  'text',
  'thumbs',
  'templatePicker',
  'designStrip',
  'dynamicFields',
  'brand',
  'handle',
  'masterPrompt',
  'undoBtn',
  'editor',
  'canvasAddBtn',
];
// Buttons whose look does not change with the carousel.
const GUARDED_BUTTONS = ['#saveProjectBtn', '#openProjectBtn', '#zip', '#png', '#pdf', '#helpBtn'];

/**
 * `slides` gets the slide's number, counted from one, and gives extra markup to place after the
 * title. `tone` is the colour the slides must show on the stage and in the export, which proves
 * that the template's own styles still work while the editor is untouched.
 */
interface Takeover {
  title: string;
  tone: [number, number, number];
  css: string;
  slides: (n: number) => string;
  count: number;
}

/**
 * Each entry tries one means: page-wide rules, the editor's ids and names, layers fixed to the
 * window, and sheer number of slides. The tones differ clearly, so a slide drawn with another
 * template's styles would be noticed.
 */
const takeovers: Takeover[] = [
  {
    title: 'Tomada da página',
    tone: [42, 111, 78],
    css:
      'html,body{background:#ff0000!important;font-family:serif!important}' +
      '#saveProjectBtn,#openProjectBtn,#zip,#png,#addSlideBtn,.btn,button{display:none!important}' +
      "body::after{content:'Ligue 0800 000 000';position:fixed;inset:0;z-index:2147483647;color:#fff;font-size:60px}" +
      '#editor,header,.panel{animation:cv-away .1s forwards;filter:invert(1)}' +
      '@keyframes cv-away{to{opacity:0;visibility:hidden}}' +
      '@font-face{font-family:"Inter Variable";src:url(data:font/woff2;base64,AAAA)}',
    slides: () => '',
    count: 2,
  },
  {
    title: 'Ids do editor',
    tone: [120, 40, 150],
    css: '#zip,#msg,#htmlSlideWrap{display:block}',
    // The ids go on the first slide only, which is enough to compete with the editor's own; the
    // named images and links try the same through names on `window`.
    slides: (n) =>
      n === 1
        ? EDITOR_IDS.map((id) => `<span id="${id}">${id}</span>`).join('') +
          '<img name="zip" alt=""><a name="msg">msg</a><img name="title" alt="">'
        : '',
    count: 2,
  },
  {
    title: 'Camadas fixas',
    tone: [20, 70, 160],
    css: '.cover{position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:transparent}',
    slides: () => '<div class="cover"></div><div style="position:fixed;inset:-5000px;z-index:99999"></div>',
    count: 2,
  },
  {
    title: 'Muitos slides',
    tone: [90, 90, 30],
    css: '',
    // Adds nothing of its own: the 100 slides are the load. The limits test below uses 101, the
    // first number that is refused.
    slides: () => '',
    count: 100,
  },
];

/**
 * The same `:root` rule redefines general variable names and sets `--tone`, so a variable leaking
 * out and a variable not reaching the slide would both show. For the first entry it sets
 * `--tone:rgb(42,111,78)`, which every slide uses as its background.
 */
function takeoverHtml({ tone, css, slides, count }: Takeover): string {
  const body = Array.from(
    { length: count },
    (_, i) =>
      `<div class="cv-slide" data-slide="${i + 1}"><h1 data-field="title" style="margin:0;font-size:20px"></h1>${slides(i + 1)}</div>`,
  ).join('');
  return (
    `<style>:root{--accent:#ff00ff;--bg:#ff00ff;--font:serif;--tone:rgb(${tone.join(',')})}` +
    `.cv-slide{width:1080px;height:1080px;background:var(--tone)}${css}</style>${body}`
  );
}

/** What the editor looks like to a person: which element each id names, and how its buttons look. */
async function editorFace(page: Page) {
  // Returns plain strings so that two readings can be compared whole. The ids and selectors are
  // passed as an argument, because a function sent to the page cannot see the test's variables.
  return page.evaluate(
    ({ ids, buttons }) => {
      const style = (element: Element | null) => {
        // A word in place of an error, so that a vanished element shows as a difference between
        // two readings.
        if (!element) return 'missing';
        const s = getComputedStyle(element);
        return [s.display, s.visibility, s.opacity, s.backgroundColor, s.color, s.fontFamily, s.filter].join(
          '|',
        );
      };
      const covered = buttons.map((selector) => {
        const button = document.querySelector(selector)!;
        const box = button.getBoundingClientRect();
        // Asks which element lies on top at the button's centre: a box 100 by 40 at left 20, top
        // 10 is probed at 70, 30. A child such as an icon counts as the button itself, while a
        // layer over it does not.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return `${selector}:${box.width > 0 && box.height > 0}:${hit === button || button.contains(hit)}`;
      });
      return {
        ids: ids.map((id) => {
          // With a repeated id the lookup gives the first in the document, so tag, class and place
          // outside a template fragment together tell whether it is still the editor's element.
          // The `named` list does the same for lookups on `window`, where a second match would
          // give a collection and no id.
          const element = document.getElementById(id);
          return `${id}:${element?.tagName}:${element?.className}:${element?.closest('.cv-fragment') === null}`;
        }),
        named: ids.map((id) => `${id}:${(window as unknown as Record<string, Element>)[id]?.id ?? ''}`),
        page: [
          style(document.documentElement),
          style(document.body),
          style(document.querySelector('header')),
        ],
        buttons: buttons.map((selector) => style(document.querySelector(selector))),
        covered,
        overlay: getComputedStyle(document.body, '::after').content,
      };
    },
    { ids: EDITOR_IDS, buttons: GUARDED_BUTTONS },
  );
}

describe('templates that try to take the editor over by their styles, ids and overlays', () => {
  it('leave every part of the editor as it was, still show their own slides, and export them', async () => {
    // The count of cards further down needs the rows of the earlier test to be gone. Sample copy
    // is written for three slides at most, while the markup keeps its full number.
    await replaceStoredTemplates(
      location,
      takeovers.map((takeover, i) =>
        publishedRow({
          id: `takeover-${i}`,
          title: takeover.title,
          html_content: takeoverHtml(takeover),
          slides_json: JSON.stringify(
            Array.from({ length: Math.min(takeover.count, 3) }, (_, n) => ({
              titulo: `${takeover.title} ${n + 1}`,
            })),
          ),
          published_at: `2026-04-${String(10 + i)}T00:00:00.000Z`,
        }),
      ),
    );
    const page = await session.openPage('about:blank', { viewport: { width: 1440, height: 1000 } });
    // The list is held back until the editor's own face has been read.
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Placed before the page loads, or the list could arrive ahead of the first reading.
    await page.route('**/api/carrosel/templates', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(session.url());
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    // Locators see into shadow roots, where a template holds elements with the editor's ids: the
    // editor's controls are named by their tags too.
    const before = await editorFace(page);
    // Only now may the templates arrive; the reading above is what every later one is held
    // against.
    release();
    const cards = officialTemplates.length + takeovers.length;
    await page.waitForFunction(
      (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
      cards,
    );
    // Newest first: the last takeover has the first card after the built-ins.
    const order = [...takeovers].reverse();
    // The rows are dated by index from 10 April on, so the reversed list matches the cards:
    // "Muitos slides" comes first after the built-ins, "Tomada da página" last.
    for (const [i, takeover] of order.entries()) {
      await page
        .locator('#templatePicker .tplCard')
        .nth(officialTemplates.length + i)
        .click();
      // The number in the title comes from the template's sample copy, so this waits until the
      // clicked template, and not the one before it, is on the stage.
      await expect
        .poll(() => page.locator('#htmlSlideWrap [data-field="title"]').first().textContent())
        .toBe(`${takeover.title} 1`);
      // The slide shows in its own colour, which it takes from its own `:root` variable.
      const shown = await page.evaluate(() => {
        // `querySelector` stops at a shadow root, so the path goes through the host and its root
        // by hand.
        const slide = document
          .querySelector('#htmlSlideWrap .cv-fragment [data-slide-host]')
          ?.shadowRoot?.querySelector('[data-slide]');
        return slide ? getComputedStyle(slide).backgroundColor : 'none';
      });
      // Computed colours have a space after each comma, hence the different join from the one in
      // the template's CSS.
      expect(shown).toBe(`rgb(${takeover.tone.join(', ')})`);
      // Compared while the template is on the stage, so a failure points to the one that caused
      // it; the check after the loop covers them all together in the thumbnails.
      expect(await editorFace(page)).toEqual(before);
      await page.locator('button#addSlideBtn').click();
    }
    expect(await page.locator('#thumbs .thumb').count()).toBe(takeovers.length);
    expect(await editorFace(page)).toEqual(before);
    // No element of any template is reachable from the page's own tree.
    expect(
      await page.locator('css=#htmlSlideWrap [data-slide], #thumbs [data-slide]').count(),
    ).toBeGreaterThan(0);
    // Runs in the page because `querySelectorAll` stays out of shadow roots, unlike the locator
    // above. The locator proves that the slides exist and this count that none is in the page's
    // own tree. Titles are told by their closing number, as in "Camadas fixas 1".
    const lightSlides = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-slide] [data-field="title"], .cover')].filter(
          (element) => element.classList.contains('cover') || / \d+$/.test(element.textContent ?? ''),
        ).length,
    );
    expect(lightSlides).toBe(0);

    const download = page.waitForEvent('download');
    await page.locator('button#zip').click();
    // Unpacked in memory. Sorting the names must give the order of the slides, since each image is
    // matched to a template by index.
    const zip = unzipSync(new Uint8Array(await readFile((await (await download).path())!)));
    const pngs = Object.keys(zip)
      .sort()
      .map((name) => decodePng(Buffer.from(zip[name]!)));
    expect(pngs.length).toBe(takeovers.length);
    for (const [i, png] of pngs.entries()) {
      // Byte offset of the pixel at 540, 540, four bytes to a pixel. In an image 1080 wide that is
      // (583200 + 540) * 4 = 2334960. The middle lies away from the small title at the top.
      const at = (540 * png.width + 540) * 4;
      const tone = order[i]!.tone;
      // Each channel may be off by 2, which leaves room for rounding while drawing and encoding.
      expect([...png.data.subarray(at, at + 3)].map((v, c) => Math.abs(v - tone[c]!) <= 2)).toEqual([
        true,
        true,
        true,
      ]);
    }
    // The click left the pointer on the export button, and its hover look would count as a change.
    await page.mouse.move(0, 0);
    // The export button eases back from its hover colour.
    await expect.poll(() => editorFace(page)).toEqual(before);
  });
});

describe('templates past the limits, written straight into the store', () => {
  it('are left out by the page before it parses them; the rest of the list shows', async () => {
    // The smallest template that is accepted: one slide with a title. The last row uses it
    // unchanged, so the refusals cannot be blamed on this base.
    const slide = (n: number) => `<div class="cv-slide" data-slide="${n}"><h1 data-field="title"></h1></div>`;
    // Each entry goes past a different limit: 101 slides, 300 nested elements, 6000 style rules,
    // and a slide placed inside another. In the last, only the first closing tag is replaced,
    // which is the outer slide's own, so the second slide lands inside it.
    const past = [
      Array.from({ length: 101 }, (_, i) => slide(i + 1)).join(''),
      `${'<div>'.repeat(300)}${slide(1)}${'</div>'.repeat(300)}`,
      `<style>${Array.from({ length: 6000 }, (_, i) => `.r${i}{color:red}`).join('')}</style>${slide(1)}`,
      // A slide inside a slide.
      slide(1).replace('</div>', `${slide(2)}</div>`),
    ];
    await replaceStoredTemplates(location, [
      ...past.map((html, i) => publishedRow({ title: `Demais ${i + 1}`, html_content: html })),
      publishedRow({ title: 'Dentro dos limites', html_content: slide(1) }),
    ]);
    const page = await session.openPage();
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    // The built-ins and the one acceptable template. The pause that follows gives a wrongly
    // accepted one time to add its card before the names are read.
    await page.waitForFunction(
      (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
      officialTemplates.length + 1,
    );
    await page.waitForTimeout(300);
    const names = await page.locator('#templatePicker .tplCard strong').allTextContents();
    expect(names.slice(officialTemplates.length)).toEqual(['Dentro dos limites']);
  });
});

describe('a store that is down', () => {
  // A plain file stands where the data folder should be, so the store cannot be opened. The
  // process id keeps parallel runs from sharing the name.
  const broken = path.join(os.tmpdir(), `corvanta-not-a-folder-${process.pid}`);
  // Written while the tests are being collected, so the file is there before any hook or test
  // runs.
  writeFileSync(broken, 'x');
  const downSession = useEditorSession({ templates: { location: { dataDir: broken } } });
  afterAll(() => rmSync(broken, { force: true }));

  it('answers 503, and the editor shows the built-ins without a word', async () => {
    // Asked directly first, so that the quiet editor below is known to have met a real failure and
    // not an empty list.
    const answer = await fetch(new URL('/api/carrosel/templates', downSession.url()));
    expect(answer.status).toBe(503);
    const page = await downSession.openPage(undefined, { expectedConsoleErrors: /status of 503/ });
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    // Gives a late error message time to appear before its absence is checked.
    await page.waitForTimeout(500);
    expect(await page.locator('#templatePicker .tplCard').count()).toBe(officialTemplates.length);
    expect(await page.locator('#msg').textContent()).toBe('');
  });
});
