import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { useEditorSession } from './support/editorPage.ts';
import { publishedRow, replaceStoredTemplates } from './support/templateRows.ts';

// Markup written straight into the store, past the sanitiser of the publishing path, by a tool
// that means harm. Every attempt points at a second origin that counts what reaches it.
const location = { dataDir: mkdtempSync(path.join(os.tmpdir(), 'corvanta-hostile-')) };
const session = useEditorSession({ templates: { location } });
let elsewhere: Server;
let elsewhereHits: string[] = [];
let far = '';

beforeAll(async () => {
  elsewhere = createServer((request, response) => {
    elsewhereHits.push(request.url ?? '');
    response.end('');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, 'localhost', resolve));
  far = `http://localhost:${(elsewhere.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => elsewhere.close(resolve));
  rmSync(location.dataDir, { recursive: true, force: true });
});

const run = (tag: string) => `window.__ran=(window.__ran||[]).concat('${tag}')`;
// A broken image of this page's own kind: its error handler would fire, and nothing is fetched.
const BROKEN = 'data:image/png;base64,AAAA';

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
    elsewhereHits = [];
    // Parsing the markup to clean it makes Chromium report the handlers and the base address it
    // refuses under the page's security policy, though nothing runs; after that, nothing more.
    const page = await session.openPage('about:blank', { expectedConsoleErrors: /Content Security Policy/ });
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') refusals.push(message.text());
    });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.goto(session.url());
    const cards = officialTemplates.length + corpus.length;
    await page.waitForFunction(
      (n) => document.querySelectorAll('#templatePicker .tplCard').length === n,
      cards,
    );
    const refusedWhileCleaning = refusals.length;

    // Each hostile template on the stage, hovered, clicked, and added to the carousel.
    for (let i = officialTemplates.length; i < cards; i++) {
      await page.locator('#templatePicker .tplCard').nth(i).click();
      await page.locator('#htmlSlideWrap').hover();
      await page.locator('#htmlSlideWrap').click({ position: { x: 40, y: 200 } });
      await page.locator('#addSlideBtn').click();
    }
    const download = page.waitForEvent('download');
    await page.locator('#zip').click();
    await download;
    await page.waitForTimeout(300);

    expect(await page.evaluate(() => (window as { __ran?: string[] }).__ran ?? [])).toEqual([]);
    expect(refusals.slice(refusedWhileCleaning)).toEqual([]);
    const origin = new URL(session.url()).origin;
    const foreign = requests.filter((url) => !url.startsWith(origin) && !/^(data|blob):/.test(url));
    expect(foreign).toEqual([]);
    expect(elsewhereHits).toEqual([]);
    const leftovers = await page.evaluate(() => {
      const found: string[] = [];
      for (const element of document.querySelectorAll(
        '#templatePicker *, #htmlSlideWrap *, #thumbs *, style[data-template-css]',
      )) {
        if (
          /^(script|iframe|object|embed|link|base|meta|form|use|image|foreignobject|animate)$/i.test(
            element.tagName,
          )
        )
          found.push(element.tagName);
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
    expect(await page.locator('#thumbs .thumb').count()).toBe(corpus.length);
    // The built-ins still work after all of it.
    await page.locator('#templatePicker .tplCard').nth(0).click();
    expect(await page.locator('#htmlSlideWrap [data-slide="1"]').getAttribute('class')).toContain('a1');
  });
});

describe('a store that is down', () => {
  const broken = path.join(os.tmpdir(), `corvanta-not-a-folder-${process.pid}`);
  writeFileSync(broken, 'x');
  const downSession = useEditorSession({ templates: { location: { dataDir: broken } } });
  afterAll(() => rmSync(broken, { force: true }));

  it('answers 503, and the editor shows the built-ins without a word', async () => {
    const answer = await fetch(new URL('/api/carrosel/templates', downSession.url()));
    expect(answer.status).toBe(503);
    const page = await downSession.openPage(undefined, { expectedConsoleErrors: /status of 503/ });
    await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
    await page.waitForTimeout(500);
    expect(await page.locator('#templatePicker .tplCard').count()).toBe(officialTemplates.length);
    expect(await page.locator('#msg').textContent()).toBe('');
  });
});
