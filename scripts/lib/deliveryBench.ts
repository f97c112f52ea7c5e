import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { TEMPLATES_PATH } from '../../server/templates/publicRoute.ts';
import { freePort } from './freePort.ts';

export interface DeliveryFigures {
  /** Bytes on the wire until the editor shows its empty stage, first visit (cold cache). */
  firstVisitBytes: number;
  /** Bytes on the wire for a second visit in the same browser, and the answers that came over it. */
  repeatVisitBytes: number;
  repeatAnswers: string[];
  /** Requests per second on loopback with 50 connections: the page, and a route that only says "ok". */
  pageRequestsPerSecond: number;
  referenceRequestsPerSecond: number;
  /** Requests per second with 50 connections on the same server: the editor's stylesheet, and the published template list. */
  stylesheetRequestsPerSecond: number;
  templateListRequestsPerSecond: number;
}

/**
 * What a visitor downloads (first visit, then a repeat in the same browser), measured through
 * Chromium's network events, and how many requests per second the server answers for the page.
 */
export async function measureDelivery(browser: Browser, url: string): Promise<DeliveryFigures> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'pt-BR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let answers: string[] = [];
  const urls = new Map<string, string>();
  cdp.on('Network.responseReceived', (event) =>
    urls.set(event.requestId, `${event.response.status} ${new URL(event.response.url).pathname}`),
  );
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    if (event.encodedDataLength > 0) answers.push(urls.get(event.requestId) ?? '?');
  });
  await page.goto(url);
  await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
  await page.evaluate(() => document.fonts.ready);
  const firstVisitBytes = bytes;
  bytes = 0;
  answers = [];
  // A new visit: the page is asked for again, the cached bundles are not.
  await page.goto('about:blank');
  await page.goto(url);
  await page.waitForSelector('#htmlSlideWrap .emptyCanvas');
  await page.evaluate(() => document.fonts.ready);
  const repeatVisitBytes = bytes;
  const repeatAnswers = answers;
  await context.close();

  // Each server runs in a process of its own, as in production: sharing the load tool's thread
  // would halve what either can do.
  const reference = await serveInChild('scripts/lib/bareServer.ts', {});
  const referenceRequestsPerSecond = await requestsPerSecond(reference.url);
  await reference.stop();
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-bench-'));
  const editor = await serveInChild('server/main.ts', { DATA_DIR: dataDir });
  const pageRequestsPerSecond = await requestsPerSecond(editor.url);
  const markup = await (await fetch(editor.url)).text();
  const stylesheet = /href="([^"]+\.css)"/.exec(markup)?.[1];
  if (!stylesheet) throw new Error('The editor page links no stylesheet.');
  const stylesheetRequestsPerSecond = await requestsPerSecond(new URL(stylesheet, editor.url).href);
  const templateListRequestsPerSecond = await requestsPerSecond(new URL(TEMPLATES_PATH, editor.url).href);
  await editor.stop();
  await rm(dataDir, { recursive: true, force: true });
  return {
    firstVisitBytes,
    repeatVisitBytes,
    repeatAnswers,
    pageRequestsPerSecond,
    referenceRequestsPerSecond,
    stylesheetRequestsPerSecond,
    templateListRequestsPerSecond,
  };
}

async function requestsPerSecond(url: string): Promise<number> {
  const result = await autocannon({
    url,
    connections: 50,
    duration: 5,
    headers: { 'accept-encoding': 'br, gzip' },
  });
  return result.requests.average;
}

/**
 * Starts a server script under tsx on a free port and resolves with the address it prints. Its
 * standard output, the request log, goes to a file, as in production: the load tool reading it
 * through a pipe would spend its own time on every line and measure itself.
 */
async function serveInChild(
  script: string,
  env: Record<string, string>,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const logDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-bench-log-'));
  const logFile = path.join(logDir, 'stdout.log');
  const log = await open(logFile, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', log.fd, 'inherit'],
  });
  await log.close();
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`))),
  );
  // A crash after start-up shows in the figures, not as an unheard rejection.
  exited.catch(() => undefined);
  const url = await Promise.race([printedAddress(logFile), exited]);
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => void rm(logDir, { recursive: true, force: true }).then(() => resolve()));
        child.kill();
      }),
  };
}

/** The address a server prints once it listens; its log lines come first and name addresses too. */
async function printedAddress(logFile: string): Promise<string> {
  for (;;) {
    const address = /^(?:Editor|Bare): (http:\/\/\S+)/m.exec(await readFile(logFile, 'utf8'));
    if (address) return address[1]!;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
