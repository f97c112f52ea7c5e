import type { Browser } from 'playwright-core';
import { sampleTemplateRows } from '../../server/templates/samples.ts';
import { TEMPLATES_PATH } from '../../server/templates/publicRoute.ts';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import type { BenchContext } from './benchRunner.ts';
import { printFigure } from './comparedFigures.ts';
import { newScriptPage } from './devEditor.ts';
import { startEditorServer } from './editorServer.ts';
import { median } from './paintTiming.ts';

// The editor's start with many published templates beside a start with none, in the same run: from
// navigation to a gallery whose every card shows its picture, and the longest task once the list has
// arrived.

const PUBLISHED = 20;
const RUNS = 5;
const VIEWPORT = { width: 1440, height: 1000 };

/** The served list of `count` published templates, copies of the samples under ids of their own. */
async function listOf(count: number): Promise<string> {
  const samples = await sampleTemplateRows();
  const templates = Array.from({ length: count }, (_, i) => {
    const row = samples[i % samples.length]!;
    return { ...row, id: `bench-${i}`, titulo: `${row.title} ${i + 1}`, title: `${row.title} ${i + 1}` };
  });
  return JSON.stringify({ templates });
}

interface StartFigures {
  /** Milliseconds from navigation until every card of the gallery shows its picture. */
  ready: number;
  /** Tasks longer than 50 ms (the only ones the browser reports) from the list's arrival until then. */
  longTasks: number;
}

async function startWith(browser: Browser, url: string, list: string, cards: number): Promise<StartFigures> {
  const page = await newScriptPage(browser, VIEWPORT);
  try {
    await page.route(`**${TEMPLATES_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: list }),
    );
    await page.addInitScript(() => {
      const tasks: PerformanceEntry[] = [];
      new PerformanceObserver((found) => tasks.push(...found.getEntries())).observe({ type: 'longtask' });
      Object.assign(window, { benchLongTasks: tasks });
    });
    await page.goto(url);
    const ready = await page.waitForFunction(
      (count) => {
        const shown = [...document.querySelectorAll('#templatePicker .tplCard')];
        const drawn = shown.filter((card) => card.querySelector('.miniThumb .cv-fragment'));
        return shown.length === count && drawn.length === count && performance.now();
      },
      cards,
      { polling: 'raf', timeout: 60_000 },
    );
    const readyAt = (await ready.jsonValue()) as number;
    const longTasks = await page.evaluate((path) => {
      const arrival = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === path) as PerformanceResourceTiming | undefined;
      const after = arrival?.responseEnd ?? 0;
      const tasks = (window as unknown as { benchLongTasks: PerformanceEntry[] }).benchLongTasks;
      return tasks.filter((task) => task.startTime >= after).length;
    }, TEMPLATES_PATH);
    return { ready: readyAt, longTasks };
  } finally {
    await page.close();
  }
}

/** Starts the built editor alternately with none and with `PUBLISHED` published templates and prints both. */
export async function printGalleryStartBench({ dev }: BenchContext): Promise<void> {
  const { browser } = await dev();
  // The built editor, as users load it; the list is answered by the page's route.
  const server = await startEditorServer();
  try {
    await compareStarts(browser, server.url);
  } finally {
    await server.close();
  }
}

async function compareStarts(browser: Browser, url: string): Promise<void> {
  const none = JSON.stringify({ templates: [] });
  const many = await listOf(PUBLISHED);
  const builtIns = officialTemplates.length;
  // One start of each first, unmeasured: neither side pays for the server's and browser's first start.
  await startWith(browser, url, none, builtIns);
  await startWith(browser, url, many, builtIns + PUBLISHED);
  const bare: StartFigures[] = [];
  const full: StartFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    bare.push(await startWith(browser, url, none, builtIns));
    full.push(await startWith(browser, url, many, builtIns + PUBLISHED));
  }
  const of = (list: StartFigures[], key: keyof StartFigures) => median(list.map((f) => f[key]));
  printFigure({
    label: `start to gallery ready, ${PUBLISHED} published templates`,
    value: of(full, 'ready'),
    reference: of(bare, 'ready'),
    referenceLabel: 'the same start with none',
    unit: 'ms',
    goal: 'within 1.2×',
  });
  // A count of zero has no ratio: each start's count stands on its own line.
  for (const [list, which] of [
    [full, `${PUBLISHED} published templates`],
    [bare, 'none (reference)'],
  ] as const)
    printFigure({
      label: `tasks over 50 ms after the list arrives, ${which}`,
      value: Math.max(...list.map((f) => f.longTasks)),
      unit: 'tasks',
      goal: 'none in any start',
    });
}
