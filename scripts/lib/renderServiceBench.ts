import autocannon from 'autocannon';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { ComparedFigure } from './comparedFigures.ts';
import { renderPlugin, RENDER_PATH } from '../../server/render/renderRoute.ts';
import { CANVAS_SAMPLE_CAROUSEL } from './canvasSamples.ts';
import { median } from './paintTiming.ts';

const RUNS = 15;
const ZIP_SLIDES = 10;
const THROUGHPUT_SECONDS = 8;
// Render threads start on demand; the throughput figures are of a pool that has started them.
const WARM_UP_SECONDS = 3;

export interface RenderServiceFigures {
  /** One slide's PNG through the service on loopback, and the same render call with its PNG in Chromium. */
  slideMs: { server: number; browser: number };
  /** A 10-slide ZIP through the service, and the same ten render calls and PNGs in Chromium. */
  zipMs: { server: number; browser: number };
  /** Requests per second with one connection and with eight. */
  throughput: { single: number; concurrent: number };
  /** Share of pixels of the server's slides within 16/255 of Chromium's, and exactly equal. */
  pixelMatch: { within16: number; exact: number };
}

const carouselOf = (count: number) =>
  Array.from({ length: count }, (_, i) => CANVAS_SAMPLE_CAROUSEL[i % CANVAS_SAMPLE_CAROUSEL.length]!);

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

function requestsPerSecond(
  url: string,
  connections: number,
  body: unknown,
  duration = THROUGHPUT_SECONDS,
): Promise<number> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        method: 'POST',
        connections,
        duration,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
      (error, result) => (error ? reject(error) : resolve(result.requests.average)),
    );
  });
}

/**
 * The render service on loopback against the same render calls in Chromium, measured in turn in
 * the same run: one slide, a 10-slide ZIP, throughput with 1 and 8 connections, and pixel match.
 */
export async function measureRenderService(page: Page): Promise<RenderServiceFigures> {
  const app = Fastify();
  // No limit worth the name: the bench is the only client.
  await app.register(renderPlugin, { perMinute: 1_000_000 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}${RENDER_PATH}`;
  try {
    const slides = carouselOf(ZIP_SLIDES);
    const server: number[] = [];
    const browser: number[] = [];
    const zipServer: number[] = [];
    const zipBrowser: number[] = [];
    for (let run = 0; run < RUNS + 2; run++) {
      const index = run % CANVAS_SAMPLE_CAROUSEL.length;
      const slide = await timedPost(url, { slides, index });
      const painted = await inPage(page, slides, [index], false);
      const zip = await timedPost(url, { slides });
      const paintedAll = await inPage(page, slides, [...slides.keys()], false);
      if (run < 2) continue;
      server.push(slide.ms);
      browser.push(painted.ms);
      zipServer.push(zip.ms);
      zipBrowser.push(paintedAll.ms);
    }
    const body = { slides, index: 3 };
    await requestsPerSecond(url, 8, body, WARM_UP_SECONDS);
    const single = await requestsPerSecond(url, 1, body);
    const concurrent = await requestsPerSecond(url, 8, body);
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
      slideMs: { server: median(server), browser: median(browser) },
      zipMs: { server: median(zipServer), browser: median(zipBrowser) },
      throughput: { single, concurrent },
      pixelMatch: {
        within16: Math.min(...shares.map((share) => share.within16)),
        exact: Math.min(...shares.map((share) => share.exact)),
      },
    };
  } finally {
    await app.close();
  }
}

/** The render service's figures beside Chromium's, as compared figures. */
export function renderServiceFigures(figures: RenderServiceFigures): ComparedFigure[] {
  const { single, concurrent } = figures.throughput;
  const { within16, exact } = figures.pixelMatch;
  return [
    {
      label: 'render service, one slide, PNG',
      value: figures.slideMs.server,
      reference: figures.slideMs.browser,
      referenceLabel: "Chromium's render call and PNG",
      unit: 'ms',
      goal: 'goal ≤ 0.80×',
    },
    {
      label: `render service, ${ZIP_SLIDES}-slide ZIP`,
      value: figures.zipMs.server,
      reference: figures.zipMs.browser,
      referenceLabel: `Chromium: ${ZIP_SLIDES} render calls and PNGs`,
      unit: 'ms',
    },
    {
      label: 'render service throughput, 8 connections',
      value: concurrent,
      reference: single,
      referenceLabel: '1 connection',
      unit: 'req/s',
      goal: `goal ≥ ${(0.7 * Math.min(8, os.availableParallelism())).toFixed(1)}×`,
    },
    {
      label: "server's PNG vs Chromium's, worst slide, within 16/255",
      value: within16 * 100,
      reference: exact * 100,
      referenceLabel: 'pixels identical',
      unit: '%',
    },
  ];
}
