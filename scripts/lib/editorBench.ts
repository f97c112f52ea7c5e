/*
 * Times the editor's redraw, input, colour-scan, import and photo-rendering work from inside a
 * live page, on the same module instances the editor itself runs. Each of the two entry points
 * sends one large function into the page, which fills the shared `state`, runs warm-ups, takes
 * medians and awaits `reportBenchFigure` for each result. That function must already exist on the
 * page's `window` when either is called. Both change the open carousel and leave it changed: the
 * second starts from an empty one, then reads the heap from Node while its photo slides are still
 * loaded.
 */
import type { Page } from 'playwright-core';
import { printFigure } from './comparedFigures.ts';
import { BENCH_CAROUSEL, PAINT_TIMING, PAINTED_PHOTO, SRC } from './devEditor.ts';

// The editor's own modules, timed in a dev-editor page; each figure is printed through the page's
// `reportBenchFigure` the moment it is measured.

/** Redraws, brand edits, keystrokes and colour scans over a carousel of 30 built-in slides. */
export function measureEditorRedraws(page: Page): Promise<void> {
  // The callback is serialised and runs in the browser, so it can't see this module's imports or
  // constants. The module paths therefore travel in the argument object at the end, and everything
  // else is imported inside.
  return page.evaluate(
    async ({ src, benchCarousel, paintTiming }) => {
      const report = (window as unknown as { reportBenchFigure: (f: object) => Promise<void> })
        .reportBenchFigure;
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { renderAll, sync } = await import(`${src}/editor/core/render.ts`);
      const { buildBoundHtmlFragment } = await import(`${src}/editor/rendering/fragment.ts`);
      const { setTemplateParseCaching } = await import(`${src}/editor/rendering/templateParse.ts`);
      const { slideFromTemplate, templateSlideCount } = await import(
        `${src}/editor/core/carouselDocument.ts`
      );
      const { collectSlideColorDetails } = await import(`${src}/editor/content/colorScan.ts`);
      const { afterPaint, frame, median, timeToPaint } = (await import(
        paintTiming
      )) as typeof import('./paintTiming.ts');
      // The page's clock ticks in 0.1 ms steps, so quick operations are timed in batches.
      const time = (run: () => void, times: number, batch = 1) => {
        // Five unrecorded runs come first, so first-call costs stay out of the samples.
        for (let i = 0; i < 5; i++) run();
        const samples: number[] = [];
        for (let i = 0; i < times; i++) {
          const start = performance.now();
          for (let b = 0; b < batch; b++) run();
          // Each sample is the cost of one call: a batch of 20 that takes 4 ms counts as 0.2 ms.
          samples.push((performance.now() - start) / batch);
        }
        return median(samples);
      };

      const fragmentPerSlide = () => {
        const samples: number[] = [];
        for (const template of state.templates) {
          for (let n = 1; n <= templateSlideCount(template); n++) {
            // The record is built outside the timed function, so the figure covers the fragment
            // alone.
            const record = slideFromTemplate(template, n);
            samples.push(
              time(
                () => buildBoundHtmlFragment(template.html_content, n, 1, false, record, n, template.id),
                15,
                20,
              ),
            );
          }
        }
        // A median of per-slide medians: each built-in slide weighs the same, however slow it is.
        return median(samples);
      };

      addMixedSlides(30);
      state.current = 14;

      /** The figure with the parsed templates cached, beside the same with every parse done again. */
      const byCaching = async (
        label: string,
        goal: string | undefined,
        measure: () => number | Promise<number>,
      ) => {
        const results: number[] = [];
        // The order matters: the cached run lands in `results[0]`, the reported value, and the
        // uncached one in `results[1]`, its reference.
        for (const cached of [true, false]) {
          setTemplateParseCaching(cached);
          results.push(await measure());
        }
        // The last pass left caching off; without this, the figures measured later would run
        // uncached.
        setTemplateParseCaching(true);
        await report({
          label,
          value: results[0],
          reference: results[1],
          referenceLabel: 'template parses not cached',
          unit: 'ms',
          goal,
        });
      };

      // The brand name shows on every slide, so a new one makes every thumbnail and strip picture stale.
      let renames = 0;
      const renameBrand = () => {
        // The counter is shared by all the brand measurements, so no round sets a name that an
        // earlier one used.
        state.brand.brand = `Corvanta ${renames++}`;
        renderAll();
      };
      const stripThumbs = () => [...document.querySelectorAll<HTMLElement>('#designStrip .designThumb')];

      // A keystroke in the field editor: the record changes, the stage and its thumbnail are redrawn
      // and the stage is fitted in the next frame's callbacks, which this frame mark runs ahead of.
      const openTab = (name: string) =>
        document.querySelector<HTMLElement>(`.tools .tab[data-tab="${name}"]`)!.click();
      const keystrokeToPaint = async (times: number) => {
        // The field editor is drawn only on its own tab, where the user types.
        openTab('content');
        sync();
        // A selector list yields the first match in document order, so this is the title field
        // only if no other `.field` comes before it.
        const row = document.querySelector<HTMLInputElement>(
          '#dynamicFields [data-field-name="title"], #dynamicFields .field',
        );
        if (!row) throw new Error('No field row on the Conteúdo tab.');
        const samples: number[] = [];
        // Three extra rounds serve as warm-up: for 40 samples the loop runs 43 times and drops the
        // first three.
        for (let i = 0; i < times + 3; i++) {
          await frame();
          await afterPaint();
          let frameStart = 0;
          // Registered before the input event is sent, because frame callbacks run in the order
          // they were requested. Placed after the event, it would miss the work of callbacks
          // queued by the input handler.
          requestAnimationFrame(() => (frameStart = performance.now()));
          const start = performance.now();
          row.value = `Título digitado ${i}`;
          row.dispatchEvent(new Event('input', { bubbles: true }));
          const scripted = performance.now() - start;
          await frame();
          const painted = await afterPaint();
          // Adds the script time to the time from frame start to paint, leaving out the idle wait
          // between them. With 3 ms of script, a frame starting at 112 and a paint at 117, the
          // sample is 3 + 117 - 112 = 8 ms.
          if (i >= 3) samples.push(scripted + painted - frameStart);
        }
        openTab('style');
        return median(samples);
      };

      /** The colour scan of the built-in slide with the most elements, as the selected slide. */
      const busiestColorScan = () => {
        // Holds template index, slide number (from 1) and element count. The comparison below is
        // strict, so the first of equally large slides wins, and a missing fragment counts as 0
        // and can't win.
        let busiest: [number, number, number] = [0, 1, 0];
        state.templates.forEach((template: { html_content: string; id: string }, ti: number) => {
          for (let n = 1; n <= templateSlideCount(template); n++) {
            const fragment = buildBoundHtmlFragment(
              template.html_content,
              n,
              1,
              false,
              slideFromTemplate(template, n),
              n,
            );
            const size = fragment?.querySelectorAll('*').length ?? 0;
            if (size > busiest[2]) busiest = [ti, n, size];
          }
        });
        // Adding a slide moves the selection, so the old index is kept and put back. The two pops
        // keep `slides` and `slideLayouts` the same length, and later figures see the carousel as
        // it was.
        const current = state.current;
        addSlideFromDesign(busiest[0], busiest[1]);
        const figure = time(collectSlideColorDetails, 30);
        state.slides.pop();
        state.slideLayouts.pop();
        state.current = current;
        return figure;
      };

      await byCaching('bound fragment, median over built-in slides', undefined, fragmentPerSlide);
      await byCaching('renderAll, 30 slides, pictures unchanged (script)', 'goal < 10 ms', () =>
        time(renderAll, 60),
      );
      // The wrapper matters: `timeToPaint` passes the round's index to its callback, and
      // `renderAll` should not receive it as an argument.
      await byCaching('renderAll, 30 slides, pictures unchanged → painted', 'goal < 16 ms', () =>
        timeToPaint(() => renderAll(), 40),
      );
      await byCaching('brand edit, every picture redrawn (script)', 'goal < 10 ms', () =>
        time(renameBrand, 40),
      );
      await byCaching('brand edit, every picture redrawn → painted', 'goal < 16 ms', () =>
        timeToPaint(renameBrand, 30),
      );
      // Thumbnails out of the row's view are drawn after that frame, while the page is idle: the time
      // until every one shows the new name, the waits for idle time and frames included.
      const thumbSignatures = () =>
        [...document.querySelectorAll<HTMLElement>('#thumbs .htmlThumb')].map(
          (box) => box.dataset.signature ?? '',
        );
      // A thumbnail that waits until it is scrolled into view never gets there: the wait gives up.
      const LATE_LIMIT_MS = 5000;
      const untilEveryThumbnail = async (times: number) => {
        const samples: number[] = [];
        for (let i = 0; i < times; i++) {
          await frame();
          await afterPaint();
          const start = performance.now();
          renameBrand();
          // The name is searched for with its JSON quotes, so "Corvanta 7" does not match inside
          // "Corvanta 70".
          const name = JSON.stringify(state.brand.brand);
          while (!thumbSignatures().every((signature) => signature.includes(name))) {
            // One round over the limit ends the whole measurement with Infinity, rather than being
            // hidden by the median of the others.
            if (performance.now() - start > LATE_LIMIT_MS) return Infinity;
            await frame();
          }
          samples.push(performance.now() - start);
        }
        return median(samples);
      };
      await report({
        label: 'brand edit → every thumbnail redrawn, idle waits included',
        value: await untilEveryThumbnail(10),
        reference: await timeToPaint(renameBrand, 30),
        referenceLabel: 'brand edit → painted',
        unit: 'ms',
      });
      // Measured once and used as the reference of both the keystroke and the strip click figures.
      const redraw = await timeToPaint(() => renderAll(), 40);
      await report({
        label: 'keystroke in a field row, 30 slides → painted',
        value: await keystrokeToPaint(40),
        reference: redraw,
        referenceLabel: 'renderAll of the same carousel → painted',
        unit: 'ms',
        goal: 'goal < 12 ms',
      });
      await report({
        label: 'colour scan of the busiest built-in slide',
        value: busiestColorScan(),
        unit: 'ms',
        goal: 'goal < 30 ms',
      });
      // Clicks go round the first three thumbnails (0, 1, 2, 0, …), so consecutive clicks hit
      // different designs. The strip is queried again for each click, and needs at least three
      // entries.
      await report({
        label: 'strip thumbnail click → painted',
        value: await timeToPaint((i) => stripThumbs()[i % 3]!.click(), 40),
        reference: redraw,
        referenceLabel: 'renderAll of the 30-slide carousel → painted',
        unit: 'ms',
        goal: 'goal < 16 ms',
      });
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, paintTiming: PAINT_TIMING },
  );
}

/** A carousel of 20 photo slides, each with its own imported 12-megapixel photo, also its background. */
export async function measurePhotoCarousel(page: Page): Promise<void> {
  await page.evaluate(
    async ({ src, paintedPhoto, paintTiming }) => {
      const report = (window as unknown as { reportBenchFigure: (f: object) => Promise<void> })
        .reportBenchFigure;
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addSlideFromDesign, startEmptyCarousel } = await import(`${src}/editor/core/operations.ts`);
      const { importImageFile } = await import(`${src}/editor/media/imageImport.ts`);
      const { templatePhotoZoneCount } = await import(`${src}/editor/media/photoZones.ts`);
      const { renderAll } = await import(`${src}/editor/core/render.ts`);
      const { templateSlideCount } = await import(`${src}/editor/core/carouselDocument.ts`);
      const { median, timeToPaint } = (await import(paintTiming)) as typeof import('./paintTiming.ts');
      const { paintedJpeg } = await import(paintedPhoto);
      // 6000 × 4000 pixels make the 24 megapixels of the label. The file is painted before the
      // clock starts, so only the import is timed.
      const big = await paintedJpeg(6000, 4000, 20);
      const importTimes: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        await importImageFile(big);
        importTimes.push(performance.now() - start);
      }
      await report({
        label: 'import of a 24-megapixel JPEG, downscaled',
        value: median(importTimes),
        unit: 'ms',
        goal: 'goal < 1000 ms',
      });
      // Clears the slides left by earlier measurements, so the carousel ends up with just the 20
      // photo slides.
      startEmptyCarousel();
      const photoSlides: [number, number][] = [];
      state.templates.forEach((template: { html_content: string }, ti: number) => {
        for (let n = 1; n <= templateSlideCount(template); n++)
          if (templatePhotoZoneCount(template.html_content, n) > 0) photoSlides.push([ti, n]);
      });
      for (let i = 0; i < 20; i++) {
        // Wraps around when there are fewer than 20 designs with photo zones: with 7 of them,
        // slide 8 takes entry 1. At least one must exist, or the destructuring throws.
        const [ti, n] = photoSlides[i % photoSlides.length]!;
        addSlideFromDesign(ti, n);
        const photo = await importImageFile(await paintedJpeg(4000, 3000, i * 17));
        // Relies on `addSlideFromDesign` having selected the slide it added. The first photo zone
        // and the background share one source.
        Object.assign(state.slides[state.current], { photos: { 0: photo.src }, backgroundSrc: photo.src });
      }
      state.current = 10;
      // An untimed first render, so drawing the new slides for the first time is not among the
      // samples.
      renderAll();
      const samples: number[] = [];
      for (let i = 0; i < 40; i++) {
        const start = performance.now();
        renderAll();
        samples.push(performance.now() - start);
      }
      await report({
        label: 'renderAll, 20 slides with 12 MP photos (script)',
        value: median(samples),
        unit: 'ms',
        goal: 'goal < 16 ms',
      });
      await report({
        label: 'renderAll, 20 slides with 12 MP photos → painted',
        value: await timeToPaint(() => renderAll(), 30),
        unit: 'ms',
        goal: 'goal < 16 ms',
      });
    },
    { src: SRC, paintedPhoto: PAINTED_PHOTO, paintTiming: PAINT_TIMING },
  );
  // The page keeps the 20-photo carousel; its heap is measured after a full collection.
  const devtools = await page.context().newCDPSession(page);
  // Garbage from the imports and redraws would otherwise count as heap in use.
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  await devtools.detach();
  // Already back in Node here, so the figure is printed directly. Dividing by 2 ** 20 turns bytes
  // into MB: 104857600 bytes read as 100.
  printFigure({
    label: 'JS heap with the 20-photo carousel',
    value: usedSize / 2 ** 20,
    unit: 'MB',
    goal: 'goal < 400 MB',
  });
}
