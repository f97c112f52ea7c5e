import autocannon from 'autocannon';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { ComparedFigure } from './comparedFigures.ts';
import { RENDER_PATH } from '../../server/render/renderRoute.ts';
import { defaultRenderWorkers } from '../../server/settings.ts';
import { CANVAS_SAMPLE_CAROUSEL } from './canvasSamples.ts';
import { median } from './paintTiming.ts';
import { processCpuMs, startServerProcess, type ServerProcess } from './serverProcess.ts';

// The render service runs as in production, a server process of its own with its default render
// threads, so that neither the load generator nor the timing client shares its event loop.

const SLIDE_RUNS = 40;
const WARM_RUNS = 3;
const ZIP_SLIDES = 10;
const CONNECTIONS = 8;
// Render threads start on demand, each loading the renderer: the turns come after the pool has started them.
const WARM_UP_SECONDS = 4;
// Turns of one and of eight connections in alternation, so a neighbour's burst weighs on both.
const TURNS = 3;
const TURN_SECONDS = 5;

const carouselOf = (count: number) =>
  Array.from({ length: count }, (_, i) => CANVAS_SAMPLE_CAROUSEL[i % CANVAS_SAMPLE_CAROUSEL.length]!);

/** One slide of a ten-slide carousel: the body of every throughput request. */
export const RENDER_BODY = JSON.stringify({ slides: carouselOf(ZIP_SLIDES), index: 3 });

/** Render settings for a bench server: no rate limit worth the name, a quiet log. */
export const BENCH_RENDER_ENV = {
  RENDER_RATE_LIMIT: '1000000',
  FILL_RATE_LIMIT: '1000000',
  LOG_LEVEL: 'warn',
};

export interface RenderScaling {
  /** Requests per second with one connection and with eight: medians of the turns. */
  single: number;
  concurrent: number;
  /** The server's CPU time per request over all its threads, in the same turns; null without /proc. */
  cpuMs: { single: number; concurrent: number } | null;
  failures: number;
  loadAverage: { start: number; end: number };
}

interface Turn {
  requestsPerSecond: number;
  cpuMsPerRequest: number | null;
  failures: number;
}

async function turn(server: ServerProcess, connections: number, duration: number): Promise<Turn> {
  const before = processCpuMs(server.child.pid!);
  const result = await autocannon({
    url: server.origin + RENDER_PATH,
    method: 'POST',
    connections,
    duration,
    headers: { 'content-type': 'application/json' },
    body: RENDER_BODY,
  });
  const after = processCpuMs(server.child.pid!);
  return {
    requestsPerSecond: result.requests.average,
    cpuMsPerRequest:
      before === null || after === null || result.requests.total === 0
        ? null
        : (after - before) / result.requests.total,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/**
 * Throughput of one slide's render with one connection and with eight (the keep-alive connections
 * of autocannon), after a warm-up, in alternating turns; with the server's CPU time per request,
 * which shows whether eight renders at once cost more each or merely wait for free cores.
 */
export async function measureRenderScaling(server: ServerProcess): Promise<RenderScaling> {
  const start = os.loadavg()[0]!;
  await turn(server, CONNECTIONS, WARM_UP_SECONDS);
  const single: Turn[] = [];
  const concurrent: Turn[] = [];
  for (let i = 0; i < TURNS; i++) {
    single.push(await turn(server, 1, TURN_SECONDS));
    concurrent.push(await turn(server, CONNECTIONS, TURN_SECONDS));
  }
  const cpu = (turns: Turn[]) => turns.map((t) => t.cpuMsPerRequest).filter((ms) => ms !== null);
  const measuredCpu = cpu(single).length === TURNS && cpu(concurrent).length === TURNS;
  return {
    single: median(single.map((t) => t.requestsPerSecond)),
    concurrent: median(concurrent.map((t) => t.requestsPerSecond)),
    cpuMs: measuredCpu ? { single: median(cpu(single)), concurrent: median(cpu(concurrent)) } : null,
    failures: [...single, ...concurrent].reduce((sum, t) => sum + t.failures, 0),
    loadAverage: { start, end: os.loadavg()[0]! },
  };
}

/** The scaling as compared figures: requests per second, and CPU time per request. */
export function renderScalingFigures(scaling: RenderScaling): ComparedFigure[] {
  const { start, end } = scaling.loadAverage;
  const figures: ComparedFigure[] = [
    {
      label: `render service throughput, ${CONNECTIONS} connections`,
      value: scaling.concurrent,
      reference: scaling.single,
      referenceLabel:
        `1 connection; ${defaultRenderWorkers()} render threads; medians of ${TURNS} turns each, in alternation; ` +
        `${scaling.failures} failed; load average ${start.toFixed(1)} → ${end.toFixed(1)} on ${os.availableParallelism()} cores`,
      unit: 'req/s',
      goal: `goal ≥ ${(0.7 * Math.min(8, os.availableParallelism())).toFixed(1)}×`,
    },
  ];
  if (scaling.cpuMs) {
    figures.push({
      label: `render service CPU per request, ${CONNECTIONS} connections`,
      value: scaling.cpuMs.concurrent,
      reference: scaling.cpuMs.single,
      referenceLabel: '1 connection, the same turns; all threads of the server',
      unit: 'ms',
    });
  }
  return figures;
}

export interface RenderServiceFigures {
  /** The first render of a fresh server (its thread starting), and a warm one. */
  firstMs: { first: number; warm: number };
  /**
   * One slide's PNG through the service on loopback, and the same render call with its PNG in
   * Chromium; with the median of their ratios run by run, which a neighbour's load sways least.
   */
  slideMs: { server: number; browser: number; pairedRatio: number };
  /** A 10-slide ZIP through the service, and the same ten render calls and PNGs in Chromium. */
  zipMs: { server: number; browser: number };
  scaling: RenderScaling;
  /** Share of pixels of the server's slides within 16/255 of Chromium's, and exactly equal. */
  pixelMatch: { within16: number; exact: number };
}

function pixelShares(a: PNG, b: PNG): { within16: number; exact: number } {
  let within = 0;
  let exact = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a.data[i + c]! - b.data[i + c]!));
    if (worst <= 16) within++;
    if (worst === 0) exact++;
  }
  const pixels = a.width * a.height;
  return { within16: within / pixels, exact: exact / pixels };
}

/** Paints slides with the page's CorvantaCarousel.render and encodes each as PNG; returns ms per run, or the PNGs. */
async function inPage(page: Page, slides: unknown[], indices: number[], keep: boolean) {
  // The editor publishes the renderer once it is idle after start-up.
  await page.waitForFunction(() => window.CorvantaCarousel?.render !== undefined);
  return page.evaluate(
    async ({ slides, indices, keep }) => {
      await document.fonts.load('900 20px Inter');
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1080;
      const start = performance.now();
      const pngs: string[] = [];
      for (const index of indices) {
        window.CorvantaCarousel.render(canvas, slides, index, {});
        if (keep) pngs.push(canvas.toDataURL('image/png'));
        else await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      }
      return { ms: performance.now() - start, pngs };
    },
    { slides, indices, keep },
  );
}

async function timedPost(url: string, body: unknown): Promise<{ ms: number; data: Buffer }> {
  const start = performance.now();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const data = Buffer.from(await response.arrayBuffer());
  if (!response.ok) throw new Error(`render service answered ${response.status}: ${data.toString()}`);
  return { ms: performance.now() - start, data };
}

/**
 * The render service against the same render calls in Chromium, measured in turn in the same run:
 * the first render, one slide, a 10-slide ZIP, throughput with 1 and 8 connections, pixel match.
 */
export async function measureRenderService(page: Page): Promise<RenderServiceFigures> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-render-bench-'));
  const server = await startServerProcess({ ...BENCH_RENDER_ENV, DATA_DIR: dataDir });
  const url = server.origin + RENDER_PATH;
  try {
    const slides = carouselOf(ZIP_SLIDES);
    const first = await timedPost(url, { slides, index: 0 });
    const slideServer: number[] = [];
    const slideBrowser: number[] = [];
    const zipServer: number[] = [];
    const zipBrowser: number[] = [];
    for (let run = 0; run < WARM_RUNS + SLIDE_RUNS; run++) {
      const index = run % CANVAS_SAMPLE_CAROUSEL.length;
      const slide = await timedPost(url, { slides, index });
      const painted = await inPage(page, slides, [index], false);
      const zip = await timedPost(url, { slides });
      const paintedAll = await inPage(page, slides, [...slides.keys()], false);
      if (run < WARM_RUNS) continue;
      slideServer.push(slide.ms);
      slideBrowser.push(painted.ms);
      zipServer.push(zip.ms);
      zipBrowser.push(paintedAll.ms);
    }
    const scaling = await measureRenderScaling(server);
    const indices = [...CANVAS_SAMPLE_CAROUSEL.keys()];
    const { pngs } = await inPage(page, slides, indices, true);
    const shares = await Promise.all(
      indices.map(async (index) =>
        pixelShares(
          PNG.sync.read((await timedPost(url, { slides, index })).data),
          PNG.sync.read(Buffer.from(pngs[index]!.split(',')[1]!, 'base64')),
        ),
      ),
    );
    return {
      firstMs: { first: first.ms, warm: median(slideServer) },
      slideMs: {
        server: median(slideServer),
        browser: median(slideBrowser),
        pairedRatio: median(slideServer.map((ms, run) => ms / slideBrowser[run]!)),
      },
      zipMs: { server: median(zipServer), browser: median(zipBrowser) },
      scaling,
      pixelMatch: {
        within16: Math.min(...shares.map((share) => share.within16)),
        exact: Math.min(...shares.map((share) => share.exact)),
      },
    };
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** The render service's figures beside Chromium's, as compared figures. */
export function renderServiceFigures(figures: RenderServiceFigures): ComparedFigure[] {
  const { within16, exact } = figures.pixelMatch;
  return [
    {
      label: 'render service, first slide of a fresh server',
      value: figures.firstMs.first,
      reference: figures.firstMs.warm,
      referenceLabel: 'a slide once its thread has started (the median below)',
      unit: 'ms',
    },
    {
      label: 'render service, one slide, PNG',
      value: figures.slideMs.server,
      reference: figures.slideMs.browser,
      referenceLabel: `Chromium's render call and PNG; medians of ${SLIDE_RUNS} runs each, in turns`,
      unit: 'ms',
      goal: 'goal ≤ 0.80×',
    },
    {
      label: 'render service ÷ Chromium, one slide, run by run',
      value: figures.slideMs.pairedRatio,
      referenceLabel: `median of the ${SLIDE_RUNS} runs' own ratios (the line above, paired)`,
      unit: '×',
      goal: 'goal ≤ 0.80×',
    },
    {
      label: `render service, ${ZIP_SLIDES}-slide ZIP`,
      value: figures.zipMs.server,
      reference: figures.zipMs.browser,
      referenceLabel: `Chromium: ${ZIP_SLIDES} render calls and PNGs`,
      unit: 'ms',
    },
    ...renderScalingFigures(figures.scaling),
    {
      label: "server's PNG vs Chromium's, worst slide, within 16/255",
      value: within16 * 100,
      reference: exact * 100,
      referenceLabel: 'pixels identical',
      unit: '%',
    },
  ];
}
