/*
 * Runs Lighthouse against a locally served editor and turns its reports into rows of figures with
 * goals. One server, over a temporary store, serves both form factors in turn. Each run launches a
 * browser on a temporary profile, reduces the report to scores, two metrics and notes, and reaches
 * the caller's callback before the next run starts. The rows are built separately from a finished
 * run and leave its notes out.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromiumPath } from './chromium.ts';
import type { ComparedFigure } from './comparedFigures.ts';
import { startEditorServer } from './editorServer.ts';

/**
 * Sets what Lighthouse runs, the keys of `scores` and the order of the score rows.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

/** One Lighthouse run's scores (0–100) by category, its layout shift and blocking time, and what failed. */
export interface LighthouseRun {
  formFactor: 'mobile' | 'desktop';
  scores: Record<(typeof CATEGORIES)[number], number>;
  /**
   * NaN when the report holds no value, so a missing measurement cannot pass for a perfect 0; the
   * blocking time follows the same rule.
   */
  cumulativeLayoutShift: number;
  totalBlockingTimeMs: number;
  /** Failed audits of the four categories, and the elements that shifted, for reading why. */
  notes: string[];
}

interface AuditResult {
  title: string;
  score: number | null;
  numericValue?: number;
  scoreDisplayMode?: string;
  details?: { items?: { node?: { selector?: string }; score?: number }[] };
}

async function runOnce(url: string, formFactor: LighthouseRun['formFactor']): Promise<LighthouseRun> {
  // chrome-launcher finds the browser through CHROME_PATH: Debian's Chromium, headless.
  process.env.CHROME_PATH = chromiumPath();
  const profile = await mkdtemp(path.join(os.tmpdir(), 'corvanta-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
    userDataDir: profile,
  });
  try {
    // Without a config Lighthouse uses its default, which emulates a mobile device.
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
      formFactor === 'desktop' ? desktopConfig : undefined,
    );
    if (!result) throw new Error('Lighthouse returned no result.');
    const { categories, audits } = result.lhr as unknown as {
      categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
      audits: Record<string, AuditResult>;
    };
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a null or absent score counts as 0.
    const scores = Object.fromEntries(
      CATEGORIES.map((name) => [name, Math.round((categories[name]?.score ?? 0) * 100)]),
    ) as LighthouseRun['scores'];
    // Audits of weight 0 do not move a category's score; the set keeps an audit shared by two
    // categories from being noted twice.
    const weighed = new Set(
      CATEGORIES.flatMap((name) =>
        categories[name]!.auditRefs.filter((ref) => ref.weight > 0).map((r) => r.id),
      ),
    );
    // Only pass/fail audits are noted: a graded one can lower the score without appearing here.
    const notes = [...weighed]
      .filter((id) => audits[id]?.scoreDisplayMode === 'binary' && audits[id]?.score === 0)
      .map((id) => `fails: ${audits[id]!.title}`);
    for (const item of audits['layout-shifts']?.details?.items ?? [])
      notes.push(`shift ${item.score?.toFixed(3)} on ${item.node?.selector ?? '?'}`);
    return {
      formFactor,
      scores,
      cumulativeLayoutShift: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      totalBlockingTimeMs: audits['total-blocking-time']?.numericValue ?? NaN,
      notes,
    };
  } finally {
    // The browser goes first, since it writes to the profile while it runs.
    await chrome.kill();
    await rm(profile, { recursive: true, force: true });
  }
}

/**
 * Lighthouse on the built editor (a fresh server whose store holds the sample published
 * templates, as a new site's does), mobile and then desktop, each in a browser of its own.
 */
export async function measureLighthouse(report: (run: LighthouseRun) => void): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-lighthouse-store-'));
  const server = await startEditorServer({ templates: { location: { dataDir } } });
  try {
    // Awaiting each run keeps the two browsers from competing for the processor and skewing the
    // timings.
    for (const formFactor of ['mobile', 'desktop'] as const) report(await runOnce(server.url, formFactor));
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** A run's figures as rows: the four scores, CLS and TBT. */
export function lighthouseFigures(run: LighthouseRun): ComparedFigure[] {
  // The lower mobile goal applies to performance alone.
  const goal = run.formFactor === 'mobile' ? 'goal ≥ 95' : 'goal 100';
  return [
    ...CATEGORIES.map((name) => ({
      label: `Lighthouse ${run.formFactor}: ${name}`,
      value: run.scores[name],
      unit: '',
      goal: name === 'performance' ? goal : 'goal 100',
    })),
    {
      label: `Lighthouse ${run.formFactor}: cumulative layout shift`,
      value: run.cumulativeLayoutShift,
      unit: '',
      goal: 'goal < 0.05',
    },
    {
      label: `Lighthouse ${run.formFactor}: total blocking time`,
      value: run.totalBlockingTimeMs,
      unit: 'ms',
      goal: 'goal < 100 ms',
    },
  ];
}
