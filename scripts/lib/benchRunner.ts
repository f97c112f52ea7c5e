import type { Page } from 'playwright-core';
import { printFigure, printFigureHeader, type ComparedFigure } from './comparedFigures.ts';
import { newScriptPage, openDevEditor, settleEditor, type DevEditor } from './devEditor.ts';

/** What a group of benchmarks is handed: the dev editor (opened on first use) and a page maker. */
export interface BenchContext {
  /** The editor from Vite's dev server in headless Chromium, shared by the groups. */
  dev: () => Promise<DevEditor>;
  /**
   * A fresh, settled dev-editor page whose `window.reportBenchFigure(figure)` prints a figure the
   * moment the page has measured it.
   */
  reportingPage: (viewport?: { width: number; height: number }) => Promise<Page>;
}

export interface BenchGroup {
  /** What BENCH names to run this group alone. */
  name: string;
  /** Heads its table of figures. */
  title: string;
  run: (context: BenchContext) => Promise<void>;
}

// A group that hangs must not keep the others from running.
const GROUP_TIMEOUT_MS = 15 * 60_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still running after ${ms / 60_000} minutes`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function lazy<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | undefined;
  return () => (opened ??= open());
}

/**
 * Runs the groups `only` names (a comma-separated list; all when empty) one after another, each
 * printing its figures as they come. A failing group reports its error and the others still run.
 * Resolves with the names of the groups that failed.
 */
export async function runBenchGroups(groups: BenchGroup[], only: string | undefined): Promise<string[]> {
  const wanted = only ? only.split(',').map((name) => name.trim()) : groups.map((g) => g.name);
  const unknown = wanted.filter((name) => !groups.some((g) => g.name === name));
  if (unknown.length > 0) {
    console.error(
      `Unknown benchmark group: ${unknown.join(', ')}. Groups: ${groups.map((g) => g.name).join(', ')}.`,
    );
    return unknown;
  }
  let devEditor: DevEditor | undefined;
  const dev = lazy(async () => (devEditor = await openDevEditor()));
  const reportingPage: BenchContext['reportingPage'] = async (viewport = { width: 1600, height: 1200 }) => {
    const { browser, url } = await dev();
    const page = await newScriptPage(browser, viewport);
    await page.exposeFunction('reportBenchFigure', (figure: ComparedFigure) => printFigure(figure));
    await page.goto(url);
    await settleEditor(page);
    return page;
  };
  const failed: string[] = [];
  for (const group of groups.filter((g) => wanted.includes(g.name))) {
    printFigureHeader(group.title);
    const start = performance.now();
    try {
      await withTimeout(group.run({ dev, reportingPage }), GROUP_TIMEOUT_MS);
    } catch (error) {
      failed.push(group.name);
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      console.log(`✗ ${group.name} failed: ${message}`);
    }
    console.log(`(${group.name}: ${((performance.now() - start) / 1000).toFixed(1)} s)`);
  }
  await devEditor?.close();
  console.log();
  console.log(
    failed.length === 0
      ? 'Every benchmark group ran.'
      : `Benchmark groups that failed: ${failed.join(', ')}.`,
  );
  return failed;
}

/** Prints each of the figures, for groups that measure them all in one go. */
export function printFigures(figures: ComparedFigure[]): void {
  figures.forEach(printFigure);
}
