/*
 * Lists the benchmark groups in running order and passes them to runBenchGroups, whose list of
 * failed names becomes the exit code. Some groups ask the context for a reporting page, which
 * prints its own figures while it measures; others take the shared browser and address from dev()
 * and print what their measuring function returns. The last groups and the Lighthouse one ignore
 * the context altogether. The dev editor opens when a group first calls dev() or reportingPage(),
 * so a run of groups that need neither never starts it.
 */
import { printFigures, runBenchGroups, type BenchGroup } from './lib/benchRunner.ts';
import { printFigure } from './lib/comparedFigures.ts';
import { measureDelivery } from './lib/deliveryBench.ts';
import { newScriptPage, settleEditor } from './lib/devEditor.ts';
import { measureEditorRedraws, measurePhotoCarousel } from './lib/editorBench.ts';
import { startEditorServer } from './lib/editorServer.ts';
import { measureExportOnOwnPage } from './lib/exportBench.ts';
import { measureFonts } from './lib/fontBench.ts';
import { printGalleryStartBench } from './lib/galleryStartBench.ts';
import { lighthouseFigures, measureLighthouse } from './lib/lighthouseBench.ts';
import { measureLongCopy } from './lib/longCopyBench.ts';
import { measurePersistence } from './lib/persistenceBench.ts';
import { measurePrompt } from './lib/promptBench.ts';
import { measureRenderService, renderServiceFigures } from './lib/renderServiceBench.ts';
import { measureSelection } from './lib/selectionBench.ts';
import { measureFormatSwitch } from './lib/formatBench.ts';
import { measureKitApply } from './lib/kitBench.ts';
import { printTemplatePreparationBench } from './lib/templatePreparationBench.ts';
import { printTemplateStoreBench } from './lib/templatesBench.ts';
import { printServerBench } from './lib/serverBench.ts';

// Benchmarks, group by group, each on pages of its own so the carousels of one do not weigh on the
// next. `BENCH=name[,name]` runs only the groups named.

const groups: BenchGroup[] = [
  {
    name: 'editor',
    title: 'redraws over 30 built-in slides',
    // Nothing is returned or printed here: the page calls window.reportBenchFigure, which the
    // runner exposes before the page loads, and each figure reaches the console through that.
    run: async ({ reportingPage }) => {
      const page = await reportingPage();
      await measureEditorRedraws(page);
      await page.close();
    },
  },
  {
    name: 'photos',
    title: 'photos: import, 20 photo slides, heap',
    run: async ({ reportingPage }) => {
      const page = await reportingPage();
      await measurePhotoCarousel(page);
      await page.close();
    },
  },
  {
    name: 'longcopy',
    title: 'long text pasted into one field of a 30-slide carousel',
    run: async ({ reportingPage }) => {
      // Each field gets a fresh page, so the long copy pasted into the text is not still in the
      // carousel when the title is timed.
      for (const field of ['text', 'title'] as const) {
        const page = await reportingPage();
        await measureLongCopy(page, field);
        await page.close();
      }
    },
  },
  {
    name: 'export',
    title: 'export',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      // Takes the browser and address instead of a page, and its figures are printed together once
      // the whole measurement has resolved.
      printFigures(await measureExportOnOwnPage(browser, url));
    },
  },
  {
    name: 'fonts',
    title: 'carousel fonts: choosing a family, exporting in it',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      printFigures(await measureFonts(browser, url));
    },
  },
  {
    name: 'render',
    title: 'render service in a server process on loopback, beside Chromium',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      // A plain script page without the reportBenchFigure hook, since the figures come back as a
      // return value here. It is settled before measuring, so that the editor's start-up work
      // stays out of the timings.
      const page = await newScriptPage(browser, { width: 1200, height: 900 });
      await page.goto(url);
      await settleEditor(page);
      printFigures(renderServiceFigures(await measureRenderService(page)));
      await page.close();
    },
  },
  {
    name: 'persistence',
    title: 'kept work: autosave, restore, undo',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      // printFigure is passed in as the callback that receives the figures, so this group has no
      // result to print afterwards.
      await measurePersistence(browser, url, printFigure);
    },
  },
  {
    name: 'prompt',
    title: 'prompt tab and fill service',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      const page = await newScriptPage(browser, { width: 1400, height: 1000 });
      await page.goto(url);
      await settleEditor(page);
      printFigures(await measurePrompt(page));
      await page.close();
    },
  },
  {
    name: 'selection',
    title: 'arrow keys through 30 slides',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      for (const tab of ['style', 'content']) {
        const selection = await measureSelection(browser, url, tab);
        // The goal is text for the printed table: nothing here compares the value with it. The
        // reference is measured in the same run, which lets a reader tell a slow machine from a
        // slow arrow key.
        printFigure({
          label: `arrow key, 30 slides, ${tab} tab (script + style + layout)`,
          value: selection.arrowWorkMs,
          reference: selection.stageRedrawMs,
          referenceLabel: 'redrawing the stage alone',
          unit: 'ms',
          goal: 'goal < 6 ms',
        });
        // The reference is a key that nothing handles, so both numbers include the browser's own
        // cost of a key press and a paint. If that idle key took 20 ms, the 1.10× goal would allow
        // 22 ms.
        printFigure({
          label: `arrow key → painted, ${tab} tab`,
          value: selection.arrowToPaintMs,
          reference: selection.idleKeyToPaintMs,
          referenceLabel: 'a key nothing handles → painted',
          unit: 'ms',
          goal: 'goal ≤ 1.10×',
        });
      }
    },
  },
  {
    name: 'format',
    title: 'format switch of a 30-slide carousel',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      const figures = await measureFormatSwitch(browser, url);
      // Clicking the format already chosen is the baseline for what a click and a paint cost
      // without a change of format.
      printFigure({
        label: 'format switch, 30 slides, click → painted',
        value: figures.switchToPaintMs,
        reference: figures.idleClickToPaintMs,
        referenceLabel: 'a click on the format already chosen → painted',
        unit: 'ms',
        goal: 'goal < 100 ms',
      });
    },
  },
  {
    name: 'kits',
    title: 'brand kit applied to a 30-slide carousel',
    run: async ({ dev }) => {
      const { browser, url } = await dev();
      const figures = await measureKitApply(browser, url);
      printFigure({
        label: 'brand kit applied, 30 slides, click → painted',
        value: figures.applyToPaintMs,
        reference: figures.brandEditToPaintMs,
        referenceLabel: 'a brand name change on the 30 slides → painted',
        unit: 'ms',
        goal: 'goal < 50 ms',
      });
      // Both palette figures share one reference, the switch without a palette. The first switch
      // into a format is listed apart from later ones and carries no goal; only the repeated
      // switch is held to the 100 ms of the format group.
      printFigures([
        {
          label: 'format switch in a palette, 30 slides, first into the format → painted',
          value: figures.firstPaletteSwitchMs,
          reference: figures.plainSwitchMs,
          referenceLabel: 'the same switch without a palette → painted',
          unit: 'ms',
        },
        {
          label: 'format switch in a palette, 30 slides, again → painted',
          value: figures.paletteSwitchMs,
          reference: figures.plainSwitchMs,
          referenceLabel: 'the same switch without a palette → painted',
          unit: 'ms',
          goal: 'goal < 100 ms (the format switch’s)',
        },
      ]);
    },
  },
  {
    name: 'delivery',
    title: 'delivery of the built editor (npm run bench builds first)',
    run: async ({ dev }) => {
      // Only the browser comes from the dev editor. The address measured is that of the server
      // started on the next line, because delivery concerns the built files and not what Vite
      // serves.
      const { browser } = await dev();
      const editorServer = await startEditorServer();
      try {
        const delivery = await measureDelivery(browser, editorServer.url);
        // Byte counts are divided by 1024 before printing, so the 110 KB goal stands for 112,640
        // bytes. The repeat visit has no target: its goal column shows the answers the server
        // gave.
        printFigures([
          {
            label: 'first visit, bytes on the wire until the editor shows',
            value: delivery.firstVisitBytes / 1024,
            unit: 'KB',
            goal: 'goal ≤ 110 KB',
          },
          {
            label: 'repeat visit, bytes on the wire',
            value: delivery.repeatVisitBytes / 1024,
            unit: 'KB',
            goal: `answers: ${delivery.repeatAnswers.join(', ')}`,
          },
          {
            label: 'page requests/s, 50 connections',
            value: delivery.pageRequestsPerSecond,
            reference: delivery.referenceRequestsPerSecond,
            referenceLabel: 'a bare "ok" route',
            unit: 'req/s',
            goal: 'goal ≥ 5000 req/s',
          },
          {
            label: 'static stylesheet requests/s, 50 connections',
            value: delivery.stylesheetRequestsPerSecond,
            reference: delivery.templateListRequestsPerSecond,
            referenceLabel: 'the published template list on the same server',
            unit: 'req/s',
            goal: 'goal ≥ 10000 req/s',
          },
        ]);
      } finally {
        // The runner closes the dev editor but knows nothing of this server, so the group closes
        // it itself, also when a measurement or the printing throws.
        await editorServer.close();
      }
    },
  },
  {
    name: 'lighthouse',
    title: 'Lighthouse on the built editor, sample templates in the store',
    run: () =>
      measureLighthouse((run) => {
        // Runs inside the callback, so the figures and notes of a run are printed as soon as
        // measureLighthouse hands it over, without waiting for its promise to resolve.
        printFigures(lighthouseFigures(run));
        for (const note of run.notes) console.log(`  ${run.formFactor}: ${note}`);
      }),
  },
  {
    name: 'templates',
    title: 'template store',
    run: printTemplateStoreBench,
  },
  {
    name: 'gallery-start',
    title: 'editor start with published templates in the list',
    run: printGalleryStartBench,
  },
  {
    name: 'template-adds',
    title: 'published templates: preparation and refusal',
    run: printTemplatePreparationBench,
  },
  {
    name: 'server',
    title: 'server in production: render threads, log, limits, nginx',
    run: printServerBench,
  },
];

/**
 * An unset or empty BENCH runs every group. One unknown name stops the whole run before anything
 * starts: BENCH=editor,nope runs nothing, returns ['nope'] and so exits with 1.
 */
const failed = await runBenchGroups(groups, process.env.BENCH);
// The explicit exit matters after a timeout: the runner then stops waiting for the group but does
// not cancel its work, which could otherwise keep the process alive.
process.exit(failed.length === 0 ? 0 : 1);
