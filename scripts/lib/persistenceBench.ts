import type { Browser, Page } from 'playwright-core';
import { newScriptPage, PAINTED_PHOTO, settleEditor, SRC } from './devEditor.ts';

// Autosave, restore and undo, each on pages of their own so the carousels of the other benches
// do not weigh on them. Every figure comes with a reference measured in the same run.

export interface PersistenceFigure {
  label: string;
  value: number;
  reference: number;
  referenceLabel: string;
  unit?: string;
  goal?: string;
}

const VIEWPORT = { width: 1600, height: 1200 };
const SAMPLES = 20;

async function heapMb(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  await devtools.detach();
  return usedSize / 2 ** 20;
}

/** 20 photo slides sharing twelve imported 12-megapixel photos (zones and backgrounds); waits for the first save. */
async function autosaveFigures(page: Page): Promise<PersistenceFigure[]> {
  return page.evaluate(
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

      // Main-thread time of some work: back-to-back pings run whenever the thread is free, so the
      // gaps between them are the tasks that held it.
      const timed = async (work: () => Promise<unknown>) => {
        const ping = new MessageChannel();
        let busy = 0;
        let last = performance.now();
        let running = true;
        ping.port1.onmessage = () => {
          const now = performance.now();
          if (now - last > 0.5) busy += now - last;
          last = now;
          if (running) ping.port2.postMessage(0);
        };
        ping.port2.postMessage(0);
        const start = performance.now();
        await work();
        const wall = performance.now() - start;
        running = false;
        ping.port1.close();
        return { wall, busy };
      };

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
      // The photos arrive as one change, as if a helper had placed them all.
      commit({
        label: 'Fotos',
        redraw: 'none',
        apply: (s: { slides: { photos?: Record<number, string>; backgroundSrc?: string }[] }) =>
          s.slides.forEach((slide, i) => {
            slide.photos = { 0: photos[i % 12]! };
            slide.backgroundSrc = photos[(i + 5) % 12]!;
          }),
      });
      renderAll();
      const first = await timed(() => saveNow());
      let edits = 0;
      const textSave = await timed(async () => {
        commit({
          label: 'Texto',
          redraw: 'none',
          apply: (s: { slides: { titulo: string }[] }) => (s.slides[3]!.titulo = `T${edits++}`),
        });
        await saveNow();
      });
      const render = await timed(async () => renderAll());
      const reference = 'renderAll of the same carousel';
      return [
        {
          label: 'autosave, 20 slides, twelve new 12 MP photos: total',
          value: first.wall,
          reference: render.busy,
          referenceLabel: reference,
        },
        {
          label: 'autosave, 20 slides, twelve new 12 MP photos: main thread',
          value: first.busy,
          reference: render.busy,
          referenceLabel: reference,
          goal: 'off the frame',
        },
        {
          label: 'autosave after a text edit (photos stored): total',
          value: textSave.wall,
          reference: render.busy,
          referenceLabel: reference,
        },
        {
          label: 'autosave after a text edit: main thread',
          value: textSave.busy,
          reference: render.busy,
          referenceLabel: reference,
        },
      ];
    },
    { src: SRC, paintedPhoto: PAINTED_PHOTO },
  );
}

/** Milliseconds from the start of the page's navigation until `ready` holds and a frame has been painted. */
async function loadToPaint(page: Page, url: string, ready: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );
}

/** 30 slides of every design, each with one of six imported 12-megapixel photos as its background. */
function buildPhotoCarousel(page: Page): Promise<void> {
  return page.evaluate(
    async ({ src, paintedPhoto }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
      const { importImageFile } = await import(`${src}/editor/media/imageImport.ts`);
      const { templateSlideCount } = await import(`${src}/editor/core/carouselDocument.ts`);
      const { paintedJpeg } = await import(paintedPhoto);
      const photos: string[] = [];
      for (let i = 0; i < 6; i++)
        photos.push((await importImageFile(await paintedJpeg(4000, 3000, i * 41))).src);
      for (let i = 0; i < 30; i++) {
        const ti = i % state.templates.length;
        addSlideFromDesign(ti, 1 + (i % templateSlideCount(state.templates[ti])));
        state.slides[i].backgroundSrc = photos[i % 6];
      }
      state.current = 14;
    },
    { src: SRC, paintedPhoto: PAINTED_PHOTO },
  );
}

/** Undo of one step in that carousel, to the painted frame, beside a redraw of it. */
async function undoFigure(page: Page): Promise<PersistenceFigure> {
  await buildPhotoCarousel(page);
  const timing = await page.evaluate(
    async ({ src, samples }) => {
      const { commit, undo } = await import(`${src}/editor/core/commit.ts`);
      const { renderAll } = await import(`${src}/editor/core/render.ts`);
      const frame = () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      const afterPaint = () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now())));
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
      const toPaint = async (before: () => void, run: () => void) => {
        const times: number[] = [];
        for (let i = 0; i < samples + 3; i++) {
          before();
          await frame();
          await afterPaint();
          const start = performance.now();
          run();
          const scripted = performance.now() - start;
          const frameStart = await frame();
          const painted = await afterPaint();
          if (i >= 3) times.push(scripted + painted - frameStart);
        }
        return median(times);
      };
      let n = 0;
      const step = () =>
        commit({
          label: 'Título',
          apply: (s: { slides: { titulo: string }[]; current: number }) =>
            (s.slides[s.current]!.titulo = `Título ${n++}`),
        });
      return {
        undo: await toPaint(step, () => undo()),
        render: await toPaint(
          () => {},
          () => renderAll(),
        ),
      };
    },
    { src: SRC, samples: SAMPLES },
  );
  return {
    label: 'undo of a step, 30 slides → painted',
    value: timing.undo,
    reference: timing.render,
    referenceLabel: 'renderAll of the same carousel → painted',
    goal: 'goal < 16 ms',
  };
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

/** Runs the autosave, restore, undo and history-memory benches and returns their figures. */
export async function measurePersistence(browser: Browser, url: string): Promise<PersistenceFigure[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  await page.goto(url);
  await settleEditor(page);
  const figures = await autosaveFigures(page);

  // Restore in a page of the same browser profile, beside a first visit in a profile of its own.
  const firstVisit = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  const emptyPage = await firstVisit.newPage();
  const empty = await loadToPaint(emptyPage, url, "document.querySelector('#htmlSlideWrap .emptyCanvas')");
  await firstVisit.close();
  await page.close();
  const again = await context.newPage();
  const restored = await loadToPaint(
    again,
    url,
    "document.querySelectorAll('#thumbs .thumb').length === 20 && document.querySelector('#htmlSlideWrap [data-slide]')",
  );
  figures.push({
    label: 'restore of the same on start-up: load → stage painted',
    value: restored,
    reference: empty,
    referenceLabel: 'a first visit: load → empty stage painted',
    goal: 'goal < 1000 ms',
  });
  await context.close();

  const undoPage = await newScriptPage(browser, VIEWPORT);
  await undoPage.goto(url);
  await settleEditor(undoPage);
  figures.push(await undoFigure(undoPage));
  await undoPage.close();
  figures.push(await historyMemory(browser, url));
  return figures;
}
