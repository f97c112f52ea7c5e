/*
 * Drives the slide editor in a real browser and checks that slides in the thumbnail row can be
 * reordered by mouse, touch, keyboard and buttons, at two window sizes. Each test opens an editor
 * page, adds slides with known titles, performs a gesture and compares the resulting row with the
 * expected order, often together with the selection and the stage counter. Titles are compared
 * without their "Slide n de m: " prefix, because that prefix changes with the position. Mouse and
 * touch input goes to screen coordinates, so a thumbnail has to be measured after the row has
 * stopped scrolling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';

const session = useEditorSession();

const SIZES = [
  ['laptop', { width: 1440, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** Adds the first three slides of the first template, so each thumbnail has its own title. */
async function threeSlides(page: Page): Promise<string[]> {
  // nth counts from zero, so the three passes pick designs 0, 1 and 2 of the strip and add each
  // before picking the next. The slide added last ends up selected, which the keyboard and button
  // tests rely on.
  for (let n = 0; n < 3; n++) {
    await page.click(`#designStrip .designThumb >> nth=${n}`);
    await page.click('#addSlideBtn');
  }
  // The labels still carry their position, such as "Slide 1 de 3: ", so callers pass them through
  // titlesOf before comparing.
  return page.$$eval('#thumbs .thumb', (thumbs) =>
    thumbs.map((t) => t.querySelector('.thumbName')!.textContent!),
  );
}

/** The titles of the thumbnails in row order, the selected one and what the stage counter says. */
async function carousel(page: Page) {
  // The callback runs inside the page and cannot reach titlesOf, so it repeats the same prefix
  // pattern. Without a selected thumbnail findIndex gives -1, and without a slide on the stage the
  // counter is undefined.
  return page.evaluate(() => ({
    titles: [...document.querySelectorAll('#thumbs .thumb')].map((t) =>
      t.querySelector('.thumbName')!.textContent!.replace(/^Slide \d+ de \d+: /, ''),
    ),
    selected: [...document.querySelectorAll('#thumbs .thumb')].findIndex(
      (t) => t.getAttribute('aria-selected') === 'true',
    ),
    counter: document.querySelector('#htmlSlideWrap .cv-footer-right')?.textContent,
  }));
}

const titlesOf = (labels: string[]) => labels.map((label) => label.replace(/^Slide \d+ de \d+: /, ''));

/**
 * Polls for the exact text instead of reading it once, so an announcement written a little after
 * the move still counts. Any other text ends in a timeout.
 */
async function announced(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.getElementById('announcer')?.textContent === t, text);
}

/**
 * The result is in viewport coordinates, as mouse and touch events need, and holds until the row
 * scrolls or is reordered. A box at x 100 that is 80 wide gives x 140.
 */
async function thumbCentre(page: Page, index: number) {
  const box = (await page.locator('#thumbs .thumb').nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on a point, then slid to another in small steps, then lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out the point sends an empty touchPoints list, which the protocol requires for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', from);
  // The finger rests for half a second before it moves. This hold is what tells the drag from the
  // quick swipe further down, which must move nothing.
  await page.waitForTimeout(500);
  // Step 12 lands exactly on the target. From x 300 to x 60 the moves go to 280, 260 and so on,
  // down to 60.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / 12,
      y: from.y + ((to.y - from.y) * step) / 12,
    });
  }
  await touch('touchEnd');
}

describe.each(SIZES)('reordering slides on a %s', (_name, viewport) => {
  it('a mouse drag takes the first slide to the end of a long row, which scrolls by itself', async () => {
    const page = await session.openEditor(undefined, { viewport });
    const [a, b, c] = titlesOf(await threeSlides(page));
    // The last previewed design is added five more times, which gives eight slides titled a, b and
    // six times c.
    for (let k = 0; k < 5; k++) await page.click('#addSlideBtn');
    // The row has followed the newest slide to its end; the drag starts from its beginning.
    await page
      .locator('#thumbs')
      .evaluate((r) => new Promise((done) => requestAnimationFrame(() => done(r.scrollTo(0, 0)))));
    const row = (await page.locator('#thumbs').boundingBox())!;
    // Guards the premise: if all eight thumbnails fitted in the row, the wait for self-scrolling
    // below would pass without testing anything.
    expect(await page.$eval('#thumbs', (r) => r.scrollWidth > r.clientWidth)).toBe(true);
    // Adding put the focus, and so the row's scroll, on the last slide: back to the first.
    await page.$eval('#thumbs', (r) => (r.scrollLeft = 0));
    const start = await thumbCentre(page, 0);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 20, start.y, { steps: 4 });
    // The pointer stops 8 px inside the row's right edge and stays there, so whatever scrolling
    // follows comes from the page itself.
    await page.mouse.move(row.x + row.width - 8, start.y, { steps: 8 });
    // The furthest scrollLeft is scrollWidth minus clientWidth; the 1 px of slack covers
    // fractional scroll positions that never reach the rounded sizes.
    await page.waitForFunction(() => {
      const r = document.getElementById('thumbs')!;
      return r.scrollLeft >= r.scrollWidth - r.clientWidth - 1;
    });
    // Measured after the scrolling has ended, since the eighth thumbnail's screen position depends
    // on it.
    const last = (await page.locator('#thumbs .thumb').nth(7).boundingBox())!;
    await page.mouse.move(last.x + last.width - 6, start.y, { steps: 2 });
    // A missing or hidden bar gives null, which fails the comparison below instead of passing as
    // position 0.
    const mark = await page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('.dropMark');
      return bar && !bar.hidden ? bar.getBoundingClientRect().left : null;
    });
    // The mark has to stand at the right end of the last thumbnail, with 4 px of tolerance. For a
    // thumbnail from 300 to 400 its left edge must lie beyond 396.
    expect(mark).toBeGreaterThan(last.x + last.width - 4);
    expect(await page.locator('.dragGhost').count()).toBe(1);
    await page.mouse.up();
    expect(await carousel(page)).toEqual({
      titles: [b, c, c, c, c, c, c, a],
      selected: 7,
      counter: '08 / 08',
    });
    await announced(page, 'Slide 1 movido para a posição 8');
    // One drag is one step back.
    await page.keyboard.press('Control+z');
    expect((await carousel(page)).titles).toEqual([a, b, c, c, c, c, c, c]);
    // Redo puts the first slide back at the end, and the focus and click checks below work on that
    // order.
    await page.keyboard.press('Control+Shift+z');
    expect(await page.locator('.dragGhost, .dropMark').count()).toBe(0);
    // The moved slide's thumbnail keeps the focus, and a plain click still only selects.
    expect(await page.evaluate(() => document.activeElement?.querySelector('.thumbName')?.textContent)).toBe(
      `Slide 8 de 8: ${a}`,
    );
    await page.click('#thumbs .thumb >> nth=6');
    expect(await carousel(page)).toMatchObject({ selected: 6, counter: '07 / 08' });
    // Eight slides built through the page: more than the usual time on a busy machine.
  }, 60_000);

  it('Escape drops nothing', async () => {
    const page = await session.openEditor(undefined, { viewport });
    const titles = titlesOf(await threeSlides(page));
    const start = await thumbCentre(page, 0);
    const end = await thumbCentre(page, 2);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x + 10, end.y, { steps: 8 });
    // Escape has to come while the button is still down; the release after it must then find no
    // drag to finish.
    await page.keyboard.press('Escape');
    await page.mouse.up();
    expect((await carousel(page)).titles).toEqual(titles);
  });

  it('a touch held on the last thumbnail and slid to the front moves it there', async () => {
    const page = await session.openEditor(undefined, { viewport, hasTouch: true });
    const [a, b, c] = titlesOf(await threeSlides(page));
    const from = await thumbCentre(page, 2);
    // Aiming 4 px inside the first thumbnail's left edge asks for a drop before it, while y stays
    // on the row.
    const first = (await page.locator('#thumbs .thumb').first().boundingBox())!;
    await touchDrag(page, from, { x: first.x + 4, y: from.y });
    expect(await carousel(page)).toEqual({ titles: [c, a, b], selected: 0, counter: '01 / 03' });
    await announced(page, 'Slide 3 movido para a posição 1');
  });

  it('a quick swipe over the thumbnails moves nothing', async () => {
    const page = await session.openEditor(undefined, { viewport, hasTouch: true });
    const titles = titlesOf(await threeSlides(page));
    const cdp = await page.context().newCDPSession(page);
    const from = await thumbCentre(page, 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Moves start straight after the touch, without a hold, and cover 150 px in six steps of 25.
    for (let step = 1; step <= 6; step++) {
      const point = { x: from.x + step * 25, y: from.y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Leaves time for a drag that would start late from a pending hold, so the checks below would
    // still catch it.
    await page.waitForTimeout(400);
    expect((await carousel(page)).titles).toEqual(titles);
    expect(await page.locator('.dragGhost').count()).toBe(0);
  });

  it('Alt with the arrows moves the selected slide and the focus goes with it', async () => {
    const page = await session.openEditor(undefined, { viewport });
    const [a, b, c] = titlesOf(await threeSlides(page));
    await page.locator('#thumbs .thumb').nth(2).focus();
    await page.keyboard.press('Alt+ArrowLeft');
    expect(await carousel(page)).toEqual({ titles: [a, c, b], selected: 1, counter: '02 / 03' });
    await announced(page, 'Slide 3 movido para a posição 2');
    // The first of these two presses brings the slide to the front and the second has nowhere to
    // go, so the order must stay c, a, b.
    await page.keyboard.press('Alt+ArrowLeft');
    await page.keyboard.press('Alt+ArrowLeft');
    expect(await carousel(page)).toMatchObject({ titles: [c, a, b], selected: 0 });
    expect(await page.evaluate(() => document.activeElement?.querySelector('.thumbName')?.textContent)).toBe(
      `Slide 1 de 3: ${c}`,
    );
    // From anywhere outside a text field the keys work the same, and the page does not go back.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press('Alt+ArrowRight');
    expect(await carousel(page)).toMatchObject({ titles: [a, c, b], selected: 1 });
    expect(page.url()).toContain('/tools/carrosel/');
    // Plain arrows in the row choose a slide.
    await page.keyboard.press('ArrowRight');
    expect(await carousel(page)).toMatchObject({ titles: [a, c, b], selected: 2 });
  });

  it('the move buttons move the selected slide and say when they cannot', async () => {
    const page = await session.openEditor(undefined, { viewport });
    // Read before any slide is added: with an empty carousel there is nothing to move back.
    expect(await page.locator('#moveSlideUpBtn').getAttribute('aria-disabled')).toBe('true');
    const [a, b, c] = titlesOf(await threeSlides(page));
    const back = page.locator('#moveSlideUpBtn');
    const forward = page.locator('#moveSlideDownBtn');
    // The newest slide is selected and already last, so moving forward is unavailable.
    expect(await forward.getAttribute('aria-disabled')).toBe('true');
    await back.click();
    expect(await carousel(page)).toEqual({ titles: [a, c, b], selected: 1, counter: '02 / 03' });
    await announced(page, 'Slide 3 movido para a posição 2');
    await back.click();
    expect(await back.getAttribute('aria-disabled')).toBe('true');
    // Still pressable (it keeps the focus), it changes nothing at the front.
    await back.click({ force: true });
    expect(await carousel(page)).toMatchObject({ titles: [c, a, b], selected: 0 });
    await forward.click();
    expect(await carousel(page)).toMatchObject({ titles: [a, c, b], selected: 1 });
    // The focus must still be on the pressed button after the row has been rebuilt in its new
    // order, so a keyboard user can press again.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('moveSlideDownBtn');
  });
});
