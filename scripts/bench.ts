import type { Browser } from 'playwright-core';
import {
  newScriptPage,
  openDevEditor,
  PAINT_TIMING,
  PAINTED_PHOTO,
  settleEditor,
  SRC,
} from './lib/devEditor.ts';
import { measureExportOnOwnPage } from './lib/exportBench.ts';
import { printComparedFigures } from './lib/comparedFigures.ts';
import { measurePrompt } from './lib/promptBench.ts';
import { measureRenderService, printRenderServiceFigures } from './lib/renderServiceBench.ts';
import { measureSelection } from './lib/selectionBench.ts';
import { measureDelivery } from './lib/deliveryBench.ts';
import { startEditorServer } from './lib/editorServer.ts';
import { measurePersistence } from './lib/persistenceBench.ts';
import { printTemplateStoreBench } from './lib/templatesBench.ts';

// BENCH=templates measures the template store alone.
if (process.env.BENCH === 'templates') {
  await printTemplateStoreBench();
  process.exit(0);
}
// BENCH=export measures the export alone.
if (process.env.BENCH === 'export') {
  const editor = await openDevEditor();
  printComparedFigures(await measureExportOnOwnPage(editor.browser, editor.url));
  await editor.close();
  process.exit(0);
}

interface Figure {
  label: string;
  cached: number;
  uncached?: number;
  goal?: string;
  /** Unit of the figures; milliseconds unless told. */
  unit?: string;
}

const ms = (value: number | undefined, unit = 'ms') =>
  value === undefined ? '' : `${value.toFixed(2)} ${unit}`;

function printFigures(figures: Figure[]): void {
  console.log('benchmark'.padEnd(58), 'cached'.padStart(10), 'uncached'.padStart(10), 'ratio'.padStart(7));
  for (const { label, cached, uncached, goal, unit } of figures) {
    const ratio = uncached === undefined ? '' : `${(uncached / cached).toFixed(2)}×`;
    console.log(
      label.padEnd(58),
      ms(cached, unit).padStart(10),
      ms(uncached).padStart(10),
      ratio.padStart(7),
      goal ?? '',
    );
  }
}

/** Arrow keys through 30 slides on the Design and the Conteúdo tab, each on a page of its own. */
async function selectionFigures(browser: Browser, url: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const tab of ['style', 'content']) {
    const selection = await measureSelection(browser, url, tab);
    figures.push(
      {
        label: `arrow key, 30 slides, ${tab} tab (script + style + layout)`,
        cached: selection.arrowWorkMs,
        goal: `goal < 8 ms (stage redraw alone ${selection.stageRedrawMs.toFixed(1)} ms, ratio ${(
          selection.arrowWorkMs / selection.stageRedrawMs
        ).toFixed(2)})`,
      },
      {
        label: `arrow key → painted ÷ unhandled key → painted, ${tab} tab`,
        cached: selection.arrowToPaintMs / selection.idleKeyToPaintMs,
        unit: '×',
        goal: `goal ≤ 1.1 (${selection.arrowToPaintMs.toFixed(1)} / ${selection.idleKeyToPaintMs.toFixed(1)} ms)`,
      },
    );
  }
  return figures;
}

// BENCH=selection measures the arrow keys alone.
if (process.env.BENCH === 'selection') {
  const editor = await openDevEditor();
  printFigures(await selectionFigures(editor.browser, editor.url));
  await editor.close();
  process.exit(0);
}

// Benchmarks run in headless Chromium against the editor's own modules and print their figures.
const { page, close, browser, url } = await openDevEditor();

const figures: Figure[] = await page.evaluate(
  async ({ src, paintedPhoto, paintTiming }) => {
    const { state } = await import(`${src}/editor/core/state.ts`);
    const { addSlideFromDesign, startEmptyCarousel } = await import(`${src}/editor/core/operations.ts`);
    const { importImageFile } = await import(`${src}/editor/media/imageImport.ts`);
    const { templatePhotoZoneCount } = await import(`${src}/editor/media/photoZones.ts`);
    const { renderAll } = await import(`${src}/editor/core/render.ts`);
    const { buildBoundHtmlFragment } = await import(`${src}/editor/rendering/fragment.ts`);
    const { setTemplateParseCaching } = await import(`${src}/editor/rendering/templateParse.ts`);
    const { slideFromTemplate, templateSlideCount } = await import(`${src}/editor/core/carouselDocument.ts`);
    const { sync } = await import(`${src}/editor/core/render.ts`);
    const { collectSlideColorDetails } = await import(`${src}/editor/content/colorScan.ts`);

    const { afterPaint, frame, median, timeToPaint } = (await import(
      paintTiming
    )) as typeof import('./lib/paintTiming.ts');
    // The page's clock ticks in 0.1 ms steps, so quick operations are timed in batches.
    const time = (run: () => void, times: number, settle = false, batch = 1) => {
      for (let i = 0; i < 5; i++) run();
      const samples: number[] = [];
      for (let i = 0; i < times; i++) {
        const start = performance.now();
        for (let b = 0; b < batch; b++) run();
        if (settle) void document.body.offsetHeight;
        samples.push((performance.now() - start) / batch);
      }
      return median(samples);
    };

    const fragmentPerSlide = () => {
      const samples: number[] = [];
      for (const template of state.templates) {
        for (let n = 1; n <= templateSlideCount(template); n++) {
          const record = slideFromTemplate(template, n);
          samples.push(
            time(
              () => buildBoundHtmlFragment(template.html_content, n, 1, false, record, n, template.id),
              15,
              false,
              20,
            ),
          );
        }
      }
      return median(samples);
    };

    for (let i = 0; i < 30; i++) {
      const ti = i % state.templates.length;
      addSlideFromDesign(ti, 1 + (i % templateSlideCount(state.templates[ti])));
    }
    state.current = 14;

    const byCaching = async (measure: () => number | Promise<number>) => {
      const results: number[] = [];
      for (const cached of [true, false]) {
        setTemplateParseCaching(cached);
        results.push(await measure());
      }
      setTemplateParseCaching(true);
      return { cached: results[0]!, uncached: results[1]! };
    };

    // The brand name shows on every slide, so a new one makes every thumbnail and strip picture stale.
    const brandInput = document.getElementById('brand') as HTMLInputElement;
    let renames = 0;
    const renameBrand = () => {
      brandInput.value = `Corvanta ${renames++}`;
      renderAll();
    };
    const stripThumbs = () => [...document.querySelectorAll<HTMLElement>('#designStrip .designThumb')];

    // A keystroke in the field editor: the record changes, the stage and its thumbnail are redrawn
    // and the stage is fitted in the next frame's callbacks, which this frame mark runs ahead of.
    const openTab = (name: string) =>
      document.querySelector<HTMLElement>(`.tools .tab[data-tab="${name}"]`)!.click();
    const keystrokeToPaint = async (times: number) => {
      // The field editor is typed in where the user sees it.
      openTab('content');
      sync();
      const row = document.querySelector<HTMLInputElement>(
        '#dynamicFields [data-field-name="title"], #dynamicFields .field',
      )!;
      const samples: number[] = [];
      for (let i = 0; i < times + 3; i++) {
        await frame();
        await afterPaint();
        let frameStart = 0;
        requestAnimationFrame(() => (frameStart = performance.now()));
        const start = performance.now();
        row.value = `Título digitado ${i}`;
        row.dispatchEvent(new Event('input', { bubbles: true }));
        const scripted = performance.now() - start;
        await frame();
        const painted = await afterPaint();
        if (i >= 3) samples.push(scripted + painted - frameStart);
      }
      openTab('style');
      return median(samples);
    };

    /** The colour scan of the built-in slide with the most elements, as the selected slide. */
    const busiestColorScan = () => {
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
      const current = state.current;
      addSlideFromDesign(busiest[0], busiest[1]);
      const figure = time(collectSlideColorDetails, 30);
      state.slides.pop();
      state.slideLayouts.pop();
      state.current = current;
      return figure;
    };

    const { paintedJpeg } = await import(paintedPhoto);
    /** A carousel of 20 photo slides, each with its own imported 12-megapixel photo, also its background. */
    const mediaFigures = async (): Promise<Figure[]> => {
      const big = await paintedJpeg(6000, 4000, 20);
      const importTimes: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        await importImageFile(big);
        importTimes.push(performance.now() - start);
      }
      startEmptyCarousel();
      const photoSlides: [number, number][] = [];
      state.templates.forEach((template: { html_content: string }, ti: number) => {
        for (let n = 1; n <= templateSlideCount(template); n++)
          if (templatePhotoZoneCount(template.html_content, n) > 0) photoSlides.push([ti, n]);
      });
      for (let i = 0; i < 20; i++) {
        const [ti, n] = photoSlides[i % photoSlides.length]!;
        addSlideFromDesign(ti, n);
        const photo = await importImageFile(await paintedJpeg(4000, 3000, i * 17));
        Object.assign(state.slides[state.current], { photos: { 0: photo.src }, backgroundSrc: photo.src });
      }
      state.current = 10;
      renderAll();
      return [
        {
          label: 'import of a 24-megapixel JPEG, downscaled',
          cached: median(importTimes),
          goal: 'goal < 1000 ms',
        },
        {
          label: 'renderAll, 20 slides with 12 MP photos (script)',
          cached: time(renderAll, 40),
          goal: 'goal < 16 ms',
        },
        {
          label: 'renderAll, 20 slides with 12 MP photos → painted',
          cached: await timeToPaint(() => renderAll(), 30),
          goal: 'goal < 16 ms',
        },
      ];
    };

    const textFigures: Figure[] = [
      { label: 'bound fragment, median over built-in slides', ...(await byCaching(fragmentPerSlide)) },
      {
        label: 'renderAll, 30 slides, pictures unchanged (script)',
        ...(await byCaching(() => time(renderAll, 60))),
        goal: 'goal < 10 ms',
      },
      {
        label: 'renderAll, 30 slides, pictures unchanged → painted',
        ...(await byCaching(() => timeToPaint(() => renderAll(), 40))),
        goal: 'goal < 16 ms',
      },
      {
        label: 'brand edit, every picture redrawn (script)',
        ...(await byCaching(() => time(renameBrand, 40))),
        goal: 'goal < 10 ms',
      },
      {
        label: 'brand edit, every picture redrawn → painted',
        ...(await byCaching(() => timeToPaint(renameBrand, 30))),
        goal: 'goal < 16 ms',
      },
      {
        label: 'keystroke in a field row, 30 slides → painted',
        cached: await keystrokeToPaint(40),
        goal: 'goal < 16 ms',
      },
      {
        label: 'colour scan of the busiest built-in slide',
        cached: busiestColorScan(),
        goal: 'goal < 30 ms',
      },
      {
        label: 'strip thumbnail click → painted',
        cached: await timeToPaint((i) => stripThumbs()[i % 3]!.click(), 40),
        goal: 'goal < 16 ms',
      },
    ];
    return [...textFigures, ...(await mediaFigures())];
  },
  { src: SRC, paintedPhoto: PAINTED_PHOTO, paintTiming: PAINT_TIMING },
);

// The page keeps the 20-photo carousel built last; its heap is measured after a full collection.
const devtools = await page.context().newCDPSession(page);
await devtools.send('HeapProfiler.collectGarbage');
const { usedSize } = await devtools.send('Runtime.getHeapUsage');
figures.push({
  label: 'JS heap with the 20-photo carousel',
  cached: usedSize / 2 ** 20,
  unit: 'MB',
  goal: 'goal < 400 MB',
});

// Export runs on a page of its own, so the carousels built above do not weigh on it.
const exportFigures = await measureExportOnOwnPage(browser, url);

// The render service is measured against a fresh page too, the same render calls in turn.
const servicePage = await newScriptPage(browser, { width: 1200, height: 900 });
await servicePage.goto(url);
await settleEditor(servicePage);
const service = await measureRenderService(servicePage);
const persistence = await measurePersistence(browser, url);

// The prompt tab and the fill service, on a fresh page and a server of their own.
const promptPage = await newScriptPage(browser, { width: 1400, height: 1000 });
await promptPage.goto(url);
await settleEditor(promptPage);
const promptFigures = await measurePrompt(promptPage);

figures.push(...(await selectionFigures(browser, url)));

// Delivery is measured against the real server and the built editor (npm run bench builds first).
const editorServer = await startEditorServer();
const delivery = await measureDelivery(browser, editorServer.url);
await editorServer.close();
figures.push(
  {
    label: 'first visit, bytes on the wire until the editor shows',
    cached: delivery.firstVisitBytes / 1024,
    unit: 'KB',
    goal: 'goal ≤ 130 KB',
  },
  {
    label: 'repeat visit, bytes on the wire',
    cached: delivery.repeatVisitBytes / 1024,
    unit: 'KB',
    goal: `answers: ${delivery.repeatAnswers.join(', ')}`,
  },
  {
    label: 'page requests/s, 50 connections (÷ a bare "ok" route)',
    cached: delivery.pageRequestsPerSecond,
    unit: 'req/s',
    goal: `goal ≥ 5000; bare route ${delivery.referenceRequestsPerSecond.toFixed(0)} req/s, ratio ${(
      delivery.pageRequestsPerSecond / delivery.referenceRequestsPerSecond
    ).toFixed(2)}`,
  },
);

await close();

printFigures(figures);
printComparedFigures(exportFigures);
printRenderServiceFigures(service);
printComparedFigures(promptFigures);

await printTemplateStoreBench();

console.log('');
console.log('kept work'.padEnd(58), 'value'.padStart(10), 'reference'.padStart(10), 'ratio'.padStart(7));
for (const { label, value, reference, referenceLabel, unit, goal } of persistence) {
  console.log(
    label.padEnd(58),
    ms(value, unit).padStart(10),
    ms(reference, unit).padStart(10),
    `${(value / reference).toFixed(2)}×`.padStart(7),
    `(reference: ${referenceLabel})`,
    goal ?? '',
  );
}
