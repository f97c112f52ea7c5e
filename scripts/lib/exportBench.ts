/*
 * Times the editor's exports of single slides, ZIPs and PDFs, and pairs each time with a reference
 * from the same run. Node reads the sample photos and passes them into the page, where one large
 * callback lists a job per built-in slide and leaves an object of timing functions on `window`.
 * The measuring side calls that object through a handle, so exports are timed inside the page and
 * come back as numbers. The object's switches and the carousel it builds change page state that
 * outlasts the call, so the order of calls matters.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { ComparedFigure } from './comparedFigures.ts';
import { newScriptPage, PAINTED_PHOTO, settleEditor, SLIDE_SETTLE, SRC } from './devEditor.ts';
import { median } from './paintTiming.ts';
import type { SlideFormat } from '../../src/shared/slideFormats.ts';

/**
 * Resolved against the working directory, so the script has to be started from the folder that
 * holds `test`.
 */
const PHOTO_DIR = path.resolve('test/fixtures/photos');
/**
 * Must equal the width and height written into the style of `showHost`, or the screenshot covers
 * another area than the host.
 */
const SIDE = 1080;
const CAROUSEL_SLIDES = 16;
const CAROUSEL_ROUNDS = 3;

/**
 * Each `i` is a position in the job list, from 0 to `count - 1`, and each number a promise
 * resolves to is a time in milliseconds.
 */
interface ExportBench {
  count: number;
  /** The positions, among the built-in slides, of the carousel's slides. */
  carousel: number[];
  exportSlide(i: number, format?: SlideFormat): Promise<number>;
  /** The same export with one imported camera photo as the background and in every zone. */
  exportWithCameraPhoto(i: number): Promise<number>;
  isolateTemplateClasses(on: boolean): Promise<void>;
  encodeOffThread(on: boolean): Promise<void>;
  showHost(i: number): Promise<void>;
  hideHost(): void;
  zip(format?: SlideFormat): Promise<number>;
  pdf(): Promise<number>;
  emptyZoneChecks(): Promise<number>;
}

declare global {
  // This adds the type alone; the object exists in a page once `prepareExportBench` has finished
  // there.
  interface Window {
    exportBench: ExportBench;
  }
}

async function samplePhotos(): Promise<string[]> {
  // Sorting fixes the order, which `readdir` does not promise, so a given slide gets the same
  // photos in each run. The extension test is case-sensitive.
  const names = (await readdir(PHOTO_DIR)).filter((name) => name.endsWith('.jpg')).sort();
  // Data URLs carry the pictures into the page as plain strings, since page code cannot read the
  // disk.
  return Promise.all(
    names.map(
      async (name) =>
        `data:image/jpeg;base64,${(await readFile(path.join(PHOTO_DIR, name))).toString('base64')}`,
    ),
  );
}

/** Sets up `window.exportBench` in the page: every built-in slide dressed with photos and effects. */
export async function prepareExportBench(page: Page): Promise<void> {
  const photos = await samplePhotos();
  // Playwright serializes this callback, so it cannot reach this module's imports or constants:
  // whatever it needs comes in through the argument object, and the editor's modules are imported
  // inside the page.
  await page.evaluate(
    async ({ src, photos, paintedPhoto, slideSettle, carouselSlides }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { slideFromTemplate, templateSlideCount } = await import(
        `${src}/editor/core/carouselDocument.ts`
      );
      const { templatePhotoZoneCount } = await import(`${src}/editor/media/photoZones.ts`);
      const { buildBoundHtmlFragment } = await import(`${src}/editor/rendering/fragment.ts`);
      const { htmlSlideBlob, downloadZip, downloadPdf } = await import(`${src}/editor/export/index.ts`);
      const { setTemplateClassIsolation } = await import(`${src}/editor/export/bitmapRenderer.ts`);
      const { setBackgroundEncoding } = await import(`${src}/editor/export/pictureEncoding.ts`);
      const { emptyZonesWarning, hideEmptyZoneHints } = await import(`${src}/editor/export/emptyZones.ts`);
      const { mountExportHost, unmountExportHost } = await import(`${src}/editor/export/exportHost.ts`);
      const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
      const { importImageFile } = await import(`${src}/editor/media/imageImport.ts`);
      const { paintedJpeg } = await import(paintedPhoto);
      const { settleAndFit } = (await import(slideSettle)) as typeof import('./slideSettle.ts');
      // Painted and imported once, ahead of the measurements, so neither step counts in the time
      // of an export.
      const camera = (await importImageFile(await paintedJpeg(4000, 3000, 200))).src;
      // Fills one slide's record: `k` picks the background and each zone takes the next photo,
      // wrapping round. With 3 photos and k = 2 the background is photo 2, zone 0 gets photo 0 and
      // zone 1 photo 1. A list of one photo puts it everywhere, which is how the camera export
      // works; an empty list would give undefined sources.
      const dressed = (template: { html_content: string }, n: number, k: number, photos: string[]) => {
        const record = slideFromTemplate(template, n);
        record.backgroundSrc = photos[k % photos.length];
        record.bgFx = { opacity: 60, blur: 12, grain: 20, overlayOpacity: 30 };
        const zones = templatePhotoZoneCount(template.html_content, n);
        record.photos = {};
        for (let z = 0; z < zones; z++) record.photos[z] = photos[(k + z + 1) % photos.length]!;
        // The filter goes to zone 0, so a slide without photo zones gets none.
        if (zones) record.photoFilters = { 0: { brightness: 110, contrast: 105, posX: 5 } };
        return record;
      };
      const jobs: { template: (typeof state.templates)[number]; n: number; k: number }[] = [];
      state.templates.forEach((template: (typeof state.templates)[number]) => {
        // Slides count from 1, while `k` is the job's own position because `jobs.length` is read
        // before the push. If the first template has 3 slides they get k = 0, 1, 2 and the next
        // template starts at 3.
        for (let n = 1; n <= templateSlideCount(template); n++) jobs.push({ template, n, k: jobs.length });
      });
      // Steps of five spread the carousel over different templates: positions 0, 5, 10 and so on.
      // The remainder keeps them in range, so with 18 jobs the fifth slide is 20 % 18 = 2.
      const carousel = Array.from({ length: carouselSlides }, (_, i) => (i * 5) % jobs.length);
      const timed = async (run: () => Promise<unknown>) => {
        const start = performance.now();
        await run();
        return performance.now() - start;
      };
      // The default record dresses the slide with the sample photos, the same way `exportSlide`
      // does, so the screenshot shows what the export draws.
      const fragmentOf = (i: number, record = dressed(jobs[i]!.template, jobs[i]!.n, jobs[i]!.k, photos)) => {
        const { template, n } = jobs[i]!;
        return buildBoundHtmlFragment(template.html_content, n, 1, false, record, n, template.id)!;
      };
      // The carousel in the editor's state, as "ZIP todos" and "PDF" find it.
      const buildCarousel = (format: SlideFormat = 'square') => {
        // The format stays set after the export, so each build sets it again; a call without one
        // goes back to square even after a portrait ZIP.
        state.format = format;
        // Slides and layouts are emptied together and in place, so the lists stay the same objects
        // and slide `i` below is the one just added.
        state.slides.length = 0;
        state.slideLayouts.length = 0;
        carousel.forEach((j, i) => {
          const job = jobs[j]!;
          addSlideFromDesign(state.templates.indexOf(job.template), job.n);
          // The photos follow the place in the carousel, not the job's `k`: place 1 holds job 5
          // yet starts from photo 1.
          Object.assign(state.slides[i]!, dressed(job.template, job.n, i, photos));
        });
      };
      window.exportBench = {
        count: jobs.length,
        carousel,
        exportSlide(i: number, format?: SlideFormat) {
          const { template, n, k } = jobs[i]!;
          // Dressing happens before the clock starts, so the time covers the export alone.
          const record = dressed(template, n, k, photos);
          return timed(() => htmlSlideBlob(template.html_content, n, record, n, template.id, format));
        },
        exportWithCameraPhoto(i: number) {
          const { template, n, k } = jobs[i]!;
          const record = dressed(template, n, k, [camera]);
          return timed(() => htmlSlideBlob(template.html_content, n, record, n, template.id));
        },
        isolateTemplateClasses: async (on: boolean) => setTemplateClassIsolation(on),
        encodeOffThread: async (on: boolean) => setBackgroundEncoding(on),
        async showHost(i: number) {
          // At most one host is on the page at a time, since the next call finds the old one by
          // its id.
          document.getElementById('benchHost')?.remove();
          const host = document.createElement('div');
          host.id = 'benchHost';
          host.style.cssText =
            'position:fixed;left:0;top:0;width:1080px;height:1080px;overflow:hidden;z-index:2147483647';
          host.append(fragmentOf(i));
          document.body.append(host);
          // Awaited so that the screenshot taken after this call does not catch the slide before
          // it has settled.
          await settleAndFit(host);
        },
        hideHost: () => document.getElementById('benchHost')?.remove(),
        zip(format?: SlideFormat) {
          // Rebuilt for each run and outside the timed part, so a ZIP never starts from what an
          // earlier export left in the state.
          buildCarousel(format);
          return timed(downloadZip);
        },
        pdf() {
          buildCarousel();
          return timed(downloadPdf);
        },
        // What the carousel export does about empty photo zones: its warning, and each slide's hints.
        async emptyZoneChecks() {
          buildCarousel();
          // The warning is timed once for the whole carousel; the loop then adds the hint check of
          // each slide.
          let spent = await timed(async () => emptyZonesWarning());
          for (const j of carousel) {
            const fragment = fragmentOf(j);
            // Building, mounting and unmounting stay off the clock, so the sum holds just the
            // checks.
            const host = mountExportHost(fragment);
            spent += await timed(async () => hideEmptyZoneHints(fragment));
            unmountExportHost(host);
          }
          return spent;
        },
      };
    },
    {
      src: SRC,
      photos,
      paintedPhoto: PAINTED_PHOTO,
      slideSettle: SLIDE_SETTLE,
      carouselSlides: CAROUSEL_SLIDES,
    },
  );
}

/**
 * Export figures in an editor page of the dev server, each beside a reference of the same run: one
 * slide's export (median over every built-in slide, each with a background, its photo zones filled
 * and the first photo adjusted) beside Chromium's own screenshot of the same 1080 × 1080 host; a
 * 16-slide ZIP beside the screenshots of its slides and beside the same ZIP encoded on the page;
 * the PDF of those slides beside the ZIP; and what keeping template classes out and the empty-zone
 * checks cost.
 */
async function measureExport(page: Page): Promise<ComparedFigure[]> {
  await prepareExportBench(page);
  // A handle keeps the object in the page, because its functions cannot be serialized; `count` and
  // `carousel` are plain data and can be copied out.
  const bench = await page.evaluateHandle(() => window.exportBench);
  const { count, carousel } = await bench.evaluate(({ count, carousel }) => ({ count, carousel }));
  // The first export loads the renderer and embeds the fonts; it is not what a user waits for later.
  await bench.evaluate((b) => b.exportSlide(0));
  const isolated: number[] = [];
  const bare: number[] = [];
  const shots: number[] = [];
  for (let i = 0; i < count; i++) {
    // Alternating which goes first keeps either from always meeting a warmer page.
    for (const on of i % 2 ? [true, false] : [false, true]) {
      await bench.evaluate((b, on) => b.isolateTemplateClasses(on), on);
      // Slide 0 is exported bare first and slide 1 isolated first; `on` also decides which list
      // gets the time.
      (on ? isolated : bare).push(await bench.evaluate((b, i) => b.exportSlide(i), i));
    }
    await bench.evaluate((b, i) => b.showHost(i), i);
    // This clock runs in Node, so the reference includes the round trip to the browser, while
    // drawing and settling the host are already done.
    const start = performance.now();
    await page.screenshot({ clip: { x: 0, y: 0, width: SIDE, height: SIDE } });
    shots.push(performance.now() - start);
  }
  // Removed before the remaining measurements, so the page does not carry the overlay through
  // them.
  await bench.evaluate((b) => b.hideHost());
  const camera: number[] = [];
  for (let i = 0; i < count; i += 3)
    camera.push(await bench.evaluate((b, i) => b.exportWithCameraPhoto(i), i));
  // A story slide has 1.78 times a square one's pixels; each pair alternates which goes first.
  const squares: number[] = [];
  const stories: number[] = [];
  // The step is odd, so the parity of `i` still alternates: slide 0 starts with the square, 3 with
  // the story, 6 with the square again.
  for (let i = 0; i < count; i += 3) {
    for (const format of i % 2 ? (['story', 'square'] as const) : (['square', 'story'] as const))
      (format === 'story' ? stories : squares).push(
        await bench.evaluate((b, [i, f]) => b.exportSlide(i, f), [i, format] as const),
      );
  }
  const portraitZips: number[] = [];
  const zips: number[] = [];
  const pdfs: number[] = [];
  const zipsEncodedOnPage: number[] = [];
  // Each round runs every kind once, so a slow spell of the machine touches them all rather than
  // one.
  for (let round = 0; round < CAROUSEL_ROUNDS; round++) {
    zips.push(await bench.evaluate((b) => b.zip()));
    pdfs.push(await bench.evaluate((b) => b.pdf()));
    await bench.evaluate((b) => b.encodeOffThread(false));
    zipsEncodedOnPage.push(await bench.evaluate((b) => b.zip()));
    // Switched back on before the portrait ZIP and the next round, which would otherwise encode on
    // the page too.
    await bench.evaluate((b) => b.encodeOffThread(true));
    portraitZips.push(await bench.evaluate((b) => b.zip('portrait')));
  }
  const emptyZoneChecks = await bench.evaluate((b) => b.emptyZoneChecks());
  const screenshot = median(shots);
  const zip = median(zips);
  // `shots` has one entry per job in job order, so a carousel position indexes it directly:
  // shots[0] + shots[5] + shots[10] and so on. A slide that occurs twice is counted twice.
  const screenshots = carousel.reduce((sum, j) => sum + shots[j]!, 0);
  return [
    {
      label: `export one slide, median of ${count} built-in slides`,
      value: median(isolated),
      reference: screenshot,
      referenceLabel: 'Chromium screenshot of the same 1080 × 1080 host',
      unit: 'ms',
      goal: 'goal ≤ 0.40×',
    },
    {
      label: 'export one slide, a 2560 px camera photo everywhere',
      value: median(camera),
      reference: screenshot,
      referenceLabel: 'Chromium screenshot of a built-in slide',
      unit: 'ms',
    },
    {
      label: `ZIP of a ${CAROUSEL_SLIDES}-slide carousel`,
      value: zip,
      reference: screenshots,
      referenceLabel: `Chromium screenshots of its ${CAROUSEL_SLIDES} slides`,
      unit: 'ms',
      goal: 'goal ≤ 1500 ms',
    },
    {
      label: `ZIP of the ${CAROUSEL_SLIDES} slides, each encoded on a worker meanwhile`,
      value: zip,
      reference: median(zipsEncodedOnPage),
      referenceLabel: 'the same ZIP with every picture encoded on the page',
      unit: 'ms',
    },
    {
      label: `export one 1080 × 1920 slide, median of ${stories.length} built-in slides`,
      value: median(stories),
      reference: median(squares),
      referenceLabel: 'the same slides at 1080 × 1080, in turn',
      unit: 'ms',
      goal: 'goal ≤ 1.80×',
    },
    {
      label: `ZIP of the ${CAROUSEL_SLIDES}-slide carousel in 4:5 (1080 × 1350)`,
      value: median(portraitZips),
      reference: zip,
      referenceLabel: 'the same ZIP in 1080 × 1080',
      unit: 'ms',
      goal: 'goal ≤ 3500 ms',
    },
    {
      label: `PDF of the same ${CAROUSEL_SLIDES} slides`,
      value: median(pdfs),
      reference: zip,
      referenceLabel: 'their ZIP',
      unit: 'ms',
      goal: 'goal ≤ 1.30×',
    },
    {
      label: 'export one slide, template classes kept out',
      value: median(isolated),
      reference: median(bare),
      referenceLabel: 'the same exports with template classes left in',
      unit: 'ms',
      goal: 'goal ≤ 1.10×',
    },
    {
      label: `empty photo zone checks of the ${CAROUSEL_SLIDES}-slide ZIP`,
      value: emptyZoneChecks,
      reference: zip,
      referenceLabel: 'the ZIP',
      unit: 'ms',
      goal: 'goal ≤ 0.10×',
    },
  ];
}

/** The export figures, measured in a fresh editor page of the browser. */
export async function measureExportOnOwnPage(browser: Browser, url: string): Promise<ComparedFigure[]> {
  // The viewport has to be larger than the 1080 × 1080 area the screenshots clip.
  const page = await newScriptPage(browser, { width: 1400, height: 1200 });
  await page.goto(url);
  await settleEditor(page);
  const figures = await measureExport(page);
  await page.close();
  return figures;
}
