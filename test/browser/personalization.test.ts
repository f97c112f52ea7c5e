/*
 * Tests the personalisation module alone, without the editor around it. The module is bundled
 * once, injected into a blank page holding a small hand-made slide, and called there with a record
 * of text scales or colour replacements. The assertions read computed styles, to see the effect,
 * and inline styles or attributes, to see which elements were touched.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { bundleModule } from './support/moduleBundle.ts';

const session = useEditorSession();
let script = '';

beforeAll(async () => {
  // The second argument must match the property read from `window` in `personalised`, which is how
  // the injected bundle is reached.
  script = await bundleModule('src/editor/content/personalization.ts', 'personalization');
});

const SLIDE = `<style>
  .cv-slide{width:1080px;height:1080px;background:rgba(10, 20, 30, 0.5);color:rgb(200, 200, 200)}
  h1{font-size:80px} .metric{font-size:40px} .foot{font-size:16px} p{font-size:20px}
</style>
<div class="cv-slide" data-slide="1">
  <h1 data-field="title">Título</h1>
  <div class="metric" data-field="metric">+20%</div>
  <div class="foot" data-field="slide1.footer_right">01 / 02</div>
  <p data-field="text">Texto <span data-field="kicker">etiqueta</span></p>
  <svg><rect data-field="title" fill="rgb(200, 200, 200)"></rect></svg>
</div>`;

/** A blank page with the hand-made slide, the slide's record applied `times` times. */
async function personalised(record: object, times = 1): Promise<Page> {
  const page = await session.openPage('about:blank');
  await page.setContent(SLIDE);
  await page.addScriptTag({ content: script });
  await page.evaluate(
    ({ record, times }) => {
      const api = (window as unknown as { personalization: Record<string, (...a: unknown[]) => void> })
        .personalization;
      // Every pass works on the same DOM. If scaling started from the current size, a title at 150
      // % would go from 80 to 120 and then 180 px.
      for (let i = 0; i < times; i++)
        api.applySlidePersonalization!(document.querySelector('[data-slide]'), record);
    },
    { record, times },
  );
  return page;
}

const sizes = (page: Page) =>
  page.evaluate(() =>
    ['h1', '.metric', '.foot', 'p', 'p span'].map(
      (s) => getComputedStyle(document.querySelector(s)!).fontSize,
    ),
  );

describe('per-slide text sizes', () => {
  it('scales groups by their percentage, once however often applied, and never the metric or counter', async () => {
    const page = await personalised({ textScale: { title: 150, text: 50, kicker: 200 } }, 2);
    // The kicker inside the text inherits the text's new size and is scaled on top of it.
    expect(await sizes(page)).toEqual(['120px', '40px', '16px', '10px', '20px']);
  });

  it('leaves a slide at 100 % (or 0, or no entry) without inline sizes', async () => {
    // One record covers all three cases: 100, 0, and the kicker with no entry.
    const page = await personalised({ textScale: { title: 100, text: 0 } });
    expect(await page.locator('[style*="font-size"]').count()).toBe(0);
    expect(await page.locator('[data-base-fs]').count()).toBe(0);
  });
});

describe('colour replacements', () => {
  it('replaces the exact base colours with opaque replacements; inheriting children follow', async () => {
    // The keys are written as the browser serialises computed colours, spaces included.
    const page = await personalised({
      colorMap: { 'rgba(10, 20, 30, 0.5)': '#ff0000', 'rgb(200, 200, 200)': '#00ff00' },
    });
    const looks = await page.evaluate(() => ({
      background: getComputedStyle(document.querySelector('[data-slide]')!).backgroundColor,
      title: getComputedStyle(document.querySelector('h1')!).color,
      span: getComputedStyle(document.querySelector('p span')!).color,
      spanInline: (document.querySelector('p span') as HTMLElement).style.color,
      rect: document.querySelector('rect')!.getAttribute('style'),
    }));
    // The span's empty inline colour shows that it turned green by inheritance, and the SVG rect
    // stays unstyled although its fill equals a replaced colour.
    expect(looks).toEqual({
      background: 'rgb(255, 0, 0)',
      title: 'rgb(0, 255, 0)',
      span: 'rgb(0, 255, 0)',
      spanInline: '',
      rect: null,
    });
  });
});
