import type { Browser, Page } from 'playwright-core';
import type { ComparedFigure } from './comparedFigures.ts';
import { startEditorServer } from './editorServer.ts';
import { median } from './paintTiming.ts';
import {
  BENCH_CAROUSEL,
  newScriptPage,
  PAINT_TIMING,
  PAINTED_PHOTO,
  settleEditor,
  SRC,
} from './devEditor.ts';

// Autosave, restore and undo, each on pages of their own so the carousels of the other benches
// do not weigh on them. Every figure comes with a reference measured in the same run.

type PersistenceFigure = ComparedFigure;

const VIEWPORT = { width: 1600, height: 1200 };
const SAMPLES = 20;

async function heapMb(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  await devtools.detach();
  return usedSize / 2 ** 20;
}

/** Wall time and main-thread task time (Chromium's own count) of some work done in the page. */
async function timedInPage(page: Page, work: string): Promise<{ wall: number; main: number }> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Performance.enable');
  const taskSeconds = async () =>
    (await devtools.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const before = await taskSeconds();
  const wall = await page.evaluate(async (work) => {
    const start = performance.now();
    await (window as unknown as Record<string, () => Promise<unknown>>)[work]!();
    return performance.now() - start;
  }, work);
  const main = ((await taskSeconds()) - before) * 1000;
  await devtools.detach();
  return { wall, main };
}

/** 20 photo slides sharing twelve imported 12-megapixel photos (zones and backgrounds): their first save, then a save after a text edit. */
async function autosaveFigures(page: Page): Promise<PersistenceFigure[]> {
  await page.evaluate(
    async ({ src, paintedPhoto }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
      const { importImageFile } = await import(`${src}/editor/media/imageImport.ts`);
      const { templatePhotoZoneCount } = await import(`${src}/editor/media/photoZones.ts`);
      const { templateSlideCount } = await import(`${src}/editor/core/carouselDocument.ts`);
      const { renderAll } = await import(`${src}/editor/core/render.ts`);
      const { commit } = await import(`${src}/editor/core/commit.ts`);
      const { saveNow } = await import(`${src}/editor/core/autosave.ts`);
      const { paintedJpeg } = await import(paintedPhoto);
      const photoSlides: [number, number][] = [];
      state.templates.forEach((template: { html_content: string }, ti: number) => {
        for (let n = 1; n <= templateSlideCount(template); n++)
          if (templatePhotoZoneCount(template.html_content, n) > 0) photoSlides.push([ti, n]);
      });
      const photos: string[] = [];
      for (let i = 0; i < 12; i++)
        photos.push((await importImageFile(await paintedJpeg(4000, 3000, i * 29))).src);
      for (let i = 0; i < 20; i++) {
        const [ti, n] = photoSlides[i % photoSlides.length]!;
        addSlideFromDesign(ti, n);
      }
      await saveNow();
      let edits = 0;
      Object.assign(window, {
        // The photos arrive as one change, as if a helper had placed them all.
        benchPhotoSave: async () => {
          commit({
            label: 'Fotos',
            redraw: 'none',
            apply: (s: { slides: { photos?: Record<number, string>; backgroundSrc?: string }[] }) =>
              s.slides.forEach((slide, i) => {
                slide.photos = { 0: photos[i % 12]! };
                slide.backgroundSrc = photos[(i + 5) % 12]!;
              }),
          });
          await saveNow();
        },
        benchTextSave: async () => {
          commit({
            label: 'Texto',
            redraw: 'none',
            apply: (s: { slides: { titulo: string }[] }) => (s.slides[3]!.titulo = `T${edits++}`),
          });
          await saveNow();
        },
        benchRender: async () => renderAll(),
      });
    },
    { src: SRC, paintedPhoto: PAINTED_PHOTO },
  );
  const first = await timedInPage(page, 'benchPhotoSave');
  const text = await timedInPage(page, 'benchTextSave');
  await timedInPage(page, 'benchRender');
  const render = await timedInPage(page, 'benchRender');
  const reference = {
    reference: render.main,
    referenceLabel: 'renderAll of the same carousel, main thread',
    unit: 'ms',
  };
  return [
    { label: 'autosave, 20 slides, twelve new 12 MP photos: total', value: first.wall, ...reference },
    { label: 'autosave, twelve new 12 MP photos: main-thread tasks', value: first.main, ...reference },
    { label: 'autosave after a text edit, photos stored: total', value: text.wall, ...reference },
    { label: 'autosave after a text edit: main-thread tasks', value: text.main, ...reference },
  ];
}

/** 30 slides of every design, each with one of six imported 12-megapixel photos as its background. */
function buildPhotoCarousel(page: Page): Promise<void> {
  return page.evaluate(
    async ({ src, benchCarousel, paintedPhoto }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { importImageFile } = await import(`${src}/editor/media/imageImport.ts`);
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { paintedJpeg } = await import(paintedPhoto);
      const photos: string[] = [];
      for (let i = 0; i < 6; i++)
        photos.push((await importImageFile(await paintedJpeg(4000, 3000, i * 41))).src);
      addMixedSlides(30);
      state.slides.forEach(
        (slide: { backgroundSrc?: string }, i: number) => (slide.backgroundSrc = photos[i % 6]),
      );
      state.current = 14;
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, paintedPhoto: PAINTED_PHOTO },
  );
}

/** Undo of one step in that carousel and a keystroke, to the painted frame, each beside its reference. */
async function undoFigures(page: Page): Promise<PersistenceFigure[]> {
  await buildPhotoCarousel(page);
  const timing = await page.evaluate(
    async ({ src, samples, paintTiming }) => {
      const { commit, undo } = await import(`${src}/editor/core/commit.ts`);
      const { renderAll, sync } = await import(`${src}/editor/core/render.ts`);
      const { setFieldValue } = await import(`${src}/editor/rendering/fieldValues.ts`);
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { timeToPaint } = (await import(paintTiming)) as typeof import('./paintTiming.ts');
      const toPaint = (before: () => void, run: () => void) => timeToPaint(run, samples, before);
      let n = 0;
      const step = () =>
        commit({
          label: 'Título',
          apply: (s: { slides: { titulo: string }[]; current: number }) =>
            (s.slides[s.current]!.titulo = `Título ${n++}`),
        });
      // The field editor is drawn only on its own tab, where the user types.
      document.querySelector<HTMLElement>('.tools .tab[data-tab="content"]')!.click();
      sync();
      const row = document.querySelector<HTMLInputElement>(
        '#dynamicFields [data-field-name="title"], #dynamicFields .field',
      );
      if (!row) throw new Error('No field row on the Conteúdo tab.');
      let typed = 0;
      const keystroke = () => {
        row.value = `Título digitado ${typed++}`;
        row.dispatchEvent(new Event('input', { bubbles: true }));
      };
      // The road a keystroke took before the door: the record, then the redraw, nothing else.
      const bareKeystroke = () => {
        const { editKey, fieldName, occ } = row.dataset;
        setFieldValue(
          state.slides[state.current],
          editKey,
          fieldName,
          Number(occ),
          `Título direto ${typed++}`,
        );
        renderAll();
      };
      const nothing = () => {};
      return {
        undo: await toPaint(step, () => undo()),
        render: await toPaint(nothing, () => sync()),
        keystroke: await toPaint(nothing, keystroke),
        bareKeystroke: await toPaint(nothing, bareKeystroke),
      };
    },
    { src: SRC, samples: SAMPLES, paintTiming: PAINT_TIMING },
  );
  return [
    {
      label: 'undo of a step, 30 slides → painted',
      value: timing.undo,
      reference: timing.render,
      referenceLabel: 'sync (panels and redraw) of the same carousel → painted',
      unit: 'ms',
      goal: 'goal < 16 ms',
    },
    {
      label: 'keystroke through the door (step, autosave) → painted',
      value: timing.keystroke,
      reference: timing.bareKeystroke,
      referenceLabel: 'the same keystroke straight to renderAll, as before the door',
      unit: 'ms',
      goal: 'goal ≤ reference + 1 ms',
    },
  ];
}

/** The heap that 100 undo steps over that carousel add, beside the heap of the carousel itself. */
async function historyMemory(browser: Browser, url: string): Promise<PersistenceFigure> {
  const page = await newScriptPage(browser, VIEWPORT);
  await page.goto(url);
  await settleEditor(page);
  const empty = await heapMb(page);
  await buildPhotoCarousel(page);
  await page.evaluate(async (src) => {
    const { clearHistory } = await import(`${src}/editor/core/history.ts`);
    clearHistory();
  }, SRC);
  const carousel = await heapMb(page);
  await page.evaluate(async (src) => {
    const { commit } = await import(`${src}/editor/core/commit.ts`);
    for (let i = 0; i < 100; i++) {
      commit({
        label: 'Texto',
        redraw: 'none',
        apply: (s: { slides: { titulo: string; textScale?: Record<string, number> }[] }) => {
          const slide = s.slides[i % 30]!;
          slide.titulo = `Um título mais longo que o anterior, passo ${i}`;
          slide.textScale = { title: 80 + (i % 40) };
        },
      });
    }
  }, SRC);
  const withSteps = await heapMb(page);
  await page.close();
  return {
    label: 'memory of 100 undo steps over 30 slides with photos',
    value: withSteps - carousel,
    reference: carousel - empty,
    referenceLabel: 'the carousel itself',
    unit: 'MB',
    goal: 'goal < 50 MB',
  };
}

const LONGEST_TEXT = 20_000;
const LOADS = 5;

type SavedRecord = { document: { slides: { titulo: string }[] } };

/** The record the editor keeps in the browser: read, or written, in the page's own store. */
function savedRecord(page: Page, record?: SavedRecord): Promise<SavedRecord> {
  return page.evaluate(
    (written) =>
      new Promise<SavedRecord>((resolve, reject) => {
        const open = indexedDB.open('corvanta-carrossel');
        open.onsuccess = () => {
          const tx = open.result.transaction('saved', 'readwrite');
          const store = tx.objectStore('saved');
          if (written) store.put(written, 'record');
          const read = store.get('record');
          tx.oncomplete = () => resolve(read.result as SavedRecord);
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    record,
  );
}

/**
 * The median of a few loads of `url`, each from navigation until `ready` holds and a frame is
 * painted; `before` runs ahead of each load, untimed.
 */
async function medianLoadToPaint(
  page: Page,
  url: string,
  ready: () => unknown,
  before?: () => Promise<unknown>,
): Promise<number> {
  const loads: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    await before?.();
    await page.goto(url);
    await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
    loads.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
          ),
      ),
    );
  }
  return median(loads);
}

/** The record of 30 slides of every design with every text 20 000 characters long, as the editor saves it. */
async function longestRecord(browser: Browser, url: string): Promise<SavedRecord> {
  const page = await newScriptPage(browser, VIEWPORT);
  await page.goto(url);
  await settleEditor(page);
  await page.evaluate(
    async ({ src, benchCarousel, longest }) => {
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { commit } = await import(`${src}/editor/core/commit.ts`);
      const { saveNow } = await import(`${src}/editor/core/autosave.ts`);
      addMixedSlides(30);
      let text = '';
      for (let i = 0; text.length < longest; i++) text += `palavra${i % 9} `;
      text = text.slice(0, longest);
      commit({
        label: 'Textos longos',
        redraw: 'none',
        apply: (s: { slides: Record<string, unknown>[] }) =>
          s.slides.forEach((slide) =>
            Object.assign(slide, {
              titulo: text,
              texto: text,
              kicker: text,
              cta: text,
              bullets: [text, text, text],
            }),
          ),
      });
      await saveNow();
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, longest: LONGEST_TEXT },
  );
  const record = await savedRecord(page);
  await page.close();
  return record;
}

/**
 * Start-up of the built editor, as its users load it, with the longest record the editor lets
 * itself write (30 slides, every text 20 000 characters) and with one it never writes (a 20 MB
 * title), each load → stage painted beside a first visit of the same build.
 */
async function boundedRecordFigures(browser: Browser, url: string): Promise<PersistenceFigure[]> {
  const record = await longestRecord(browser, url);
  const built = await startEditorServer();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const empty = await medianLoadToPaint(page, built.url, () =>
      document.querySelector('#htmlSlideWrap .emptyCanvas'),
    );
    await savedRecord(page, record);
    const longest = await medianLoadToPaint(
      page,
      built.url,
      () =>
        document.querySelectorAll('#thumbs .thumb').length === 30 &&
        document.querySelector('#htmlSlideWrap [data-slide]'),
    );
    record.document.slides[0]!.titulo = 'Título '.repeat(3 * 2 ** 20);
    // The editor sets such a record aside at start-up, so it goes back in ahead of every load.
    const huge = await medianLoadToPaint(
      page,
      built.url,
      () => document.querySelector('#htmlSlideWrap .emptyCanvas'),
      () => savedRecord(page, record),
    );
    await context.close();
    const reference = { reference: empty, referenceLabel: 'a first visit of the built editor', unit: 'ms' };
    return [
      {
        label: 'built editor: restore of 30 slides, every text 20 000 characters',
        value: longest,
        ...reference,
        goal: 'goal < 1000 ms',
      },
      {
        label: 'built editor: start-up with a record holding a 20 MB title (set aside)',
        value: huge,
        ...reference,
        goal: 'goal < 1000 ms',
      },
    ];
  } finally {
    await built.close();
  }
}

/** Runs the autosave, restore, undo and history-memory benches, handing each figure to `report` as it comes. */
export async function measurePersistence(
  browser: Browser,
  url: string,
  report: (figure: PersistenceFigure) => void,
): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  await page.goto(url);
  await settleEditor(page);
  (await autosaveFigures(page)).forEach(report);

  // Restore in a page of the same browser profile, beside a first visit in a profile of its own.
  const firstVisit = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  const emptyPage = await firstVisit.newPage();
  const empty = await medianLoadToPaint(emptyPage, url, () =>
    document.querySelector('#htmlSlideWrap .emptyCanvas'),
  );
  await firstVisit.close();
  await page.close();
  const again = await context.newPage();
  const restored = await medianLoadToPaint(
    again,
    url,
    () =>
      document.querySelectorAll('#thumbs .thumb').length === 20 &&
      document.querySelector('#htmlSlideWrap [data-slide]'),
  );
  report({
    label: 'restore of the same on start-up: load → stage painted',
    value: restored,
    reference: empty,
    referenceLabel: 'a first visit: load → empty stage painted',
    unit: 'ms',
    goal: 'goal < 1000 ms',
  });
  await context.close();
  (await boundedRecordFigures(browser, url)).forEach(report);

  const undoPage = await newScriptPage(browser, VIEWPORT);
  await undoPage.goto(url);
  await settleEditor(undoPage);
  (await undoFigures(undoPage)).forEach(report);
  await undoPage.close();
  report(await historyMemory(browser, url));
}
