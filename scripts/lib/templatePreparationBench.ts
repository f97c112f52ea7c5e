import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { prepareTemplate } from '../../server/templates/templateInput.ts';
import { TEMPLATE_LIMITS } from '../../src/shared/templateBounds.ts';
import { printFigure, printFigureHeader } from './comparedFigures.ts';
import { fillStore, PUBLISHED } from './templatesBench.ts';

// Figures of adding a published template through the admin API of the server, in a process of its
// own as in production: preparing a real one, refusing hostile ones that pass a limit only at their
// very end, and what an add does to the template-list answers of other clients.

const TOKEN = 'bench-token';
const ADMIN_PATH = '/api/carrosel/admin/templates';
const LIST_PATH = '/api/carrosel/templates';
const TIMES = 20;
const LOAD_CLIENTS = 4;
const ROUNDS = 5;
const SPELL_MS = 2000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

/**
 * A template as an operator's tool writes one, about 200 KB: both samples' styles and slides,
 * repeated under slide numbers of their own, and a photo of 120 KB as a data address.
 */
async function realTemplate(): Promise<string> {
  const samples = await Promise.all(
    ['confeitaria', 'financas'].map((file) => readFile(`server/templates/samples/${file}.html`, 'utf8')),
  );
  let slide = 0;
  const copies = Array.from({ length: 3 }, () =>
    samples.map((html) => html.replace(/data-slide="\d+"/g, () => `data-slide="${++slide}"`)).join('\n'),
  );
  const photo = `<img alt="" src="data:image/jpeg;base64,${randomBytes(100_000).toString('base64')}">`;
  return copies.join('\n').replace('</div>', `${photo}</div>`);
}

/** Hostile templates near 2 MB that stay within every limit until their last few bytes. */
function lateBreaches(): { label: string; html: string }[] {
  const { bytes, elements, depth, cssRules } = TEMPLATE_LIMITS;
  const room = (used: number) => 'x'.repeat(Math.max(0, bytes - used - 4096));
  const slide = (inner: string) => `<div class="cv-slide" data-slide="1">${inner}</div>`;
  const manyElements = '<i></i>'.repeat(elements);
  const nesting = '<b>'.repeat(depth + 1);
  const rules = '.a{color:red}'.repeat(cssRules + 1);
  return [
    { label: 'elements', html: slide(room(manyElements.length) + manyElements) },
    { label: 'nesting depth', html: slide(room(nesting.length) + nesting) },
    { label: 'CSS rules', html: `<style>${room(rules.length)}${rules}</style>${slide('')}` },
  ];
}

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/** One request on a kept-alive connection: its status and milliseconds to the last byte. */
function timed(origin: string, method: string, pathname: string, body?: string) {
  const start = performance.now();
  return new Promise<{ status: number; ms: number }>((resolve, reject) => {
    const sent = request(
      `${origin}${pathname}`,
      {
        method,
        agent,
        headers: {
          authorization: `Bearer ${TOKEN}`,
          'accept-encoding': 'gzip, br',
          ...(body && { 'content-type': 'application/json' }),
        },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - start }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const addBody = (html: string) => JSON.stringify({ title: 'Bench', html_content: html });

async function addTimes(origin: string, html: string, expected: number): Promise<number[]> {
  const times: number[] = [];
  const body = addBody(html);
  for (let i = 0; i < TIMES + 2; i++) {
    const { status, ms } = await timed(origin, 'POST', ADMIN_PATH, body);
    if (status !== expected) throw new Error(`an add answered ${status}, not ${expected}`);
    if (i >= 2) times.push(ms);
  }
  return times;
}

/** Latencies of template-list requests from several clients for a while, the server otherwise as it is. */
async function listLatencies(origin: string, until: number): Promise<number[]> {
  const latencies: number[] = [];
  await Promise.all(
    Array.from({ length: LOAD_CLIENTS }, async () => {
      while (performance.now() < until) {
        const { status, ms } = await timed(origin, 'GET', LIST_PATH);
        if (status !== 200) throw new Error(`the list answered ${status}`);
        latencies.push(ms);
      }
    }),
  );
  return latencies;
}

/** The server of `npm start` on a free port, with the admin API on; its origin and a way to stop it. */
async function startServerProcess(dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      ADMIN_TOKEN: TOKEN,
      DATABASE_URL: '',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Editor: (http:\/\/[^/\s]+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  const stopped = new Promise((resolve) => child.on('exit', resolve));
  return { origin, stop: () => (child.kill(), stopped) };
}

/** Measures adding templates through the admin API and prints the figures as they come. */
export async function printTemplatePreparationBench(): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-bench-prep-'));
  await fillStore({ dataDir });
  const server = await startServerProcess(dataDir);
  const origin = server.origin;
  try {
    printFigureHeader(`published templates: adds through the admin API, median of ${TIMES}`);
    const real = await realTemplate();
    const tiny = '<div class="cv-slide" data-slide="1"><h1 data-field="title"></h1></div>';
    const floor = median(await addTimes(origin, tiny, 201));
    const inProcess = median(
      Array.from({ length: TIMES }, () => {
        const start = performance.now();
        prepareTemplate({ html: real, title: 'Bench' });
        return performance.now() - start;
      }),
    );
    printFigure({
      label: `prepare a real ${Math.round(real.length / 1024)} KB template, on the worker`,
      value: median(await addTimes(origin, real, 201)),
      reference: floor,
      referenceLabel: 'add of a one-slide template',
      unit: 'ms',
      goal: `goal < 50 ms (sanitising alone, in process: ${inProcess.toFixed(1)} ms)`,
    });
    for (const { label, html } of lateBreaches())
      printFigure({
        label: `refuse ${(html.length / 2 ** 20).toFixed(1)} MB passing the ${label} limit at its end`,
        value: median(await addTimes(origin, html, 422)),
        reference: floor,
        referenceLabel: 'add of a one-slide template',
        unit: 'ms',
        goal: 'goal < 50 ms',
      });

    // Idle and busy spells take turns, so a change in the machine's load weighs on both alike.
    await listLatencies(origin, performance.now() + 500);
    const idle: number[] = [];
    const busy: number[] = [];
    let adds = 0;
    const body = addBody(real);
    for (let round = 0; round < ROUNDS; round++) {
      idle.push(...(await listLatencies(origin, performance.now() + SPELL_MS)));
      const until = performance.now() + SPELL_MS;
      const adding = (async () => {
        while (performance.now() < until) {
          await timed(origin, 'POST', ADMIN_PATH, body);
          adds++;
        }
      })();
      busy.push(...(await listLatencies(origin, until)));
      await adding;
    }
    printFigure({
      label: `GET of ${PUBLISHED} templates, p99, while ${adds} adds of ${Math.round(real.length / 1024)} KB run`,
      value: percentile(busy, 0.99),
      reference: percentile(idle, 0.99),
      referenceLabel: `same GETs on the idle server (${idle.length} and ${busy.length} requests)`,
      unit: 'ms',
      goal: 'goal ratio ≤ 1.5',
    });
  } finally {
    agent.destroy();
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
