import autocannon from 'autocannon';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

export interface DeliveryFigures {
  /** Bytes on the wire until the editor shows its empty stage, first visit (cold cache). */
  firstVisitBytes: number;
  /** Bytes on the wire for a second visit in the same browser, and the answers that came over it. */
  repeatVisitBytes: number;
  repeatAnswers: string[];
  /** Requests per second on loopback with 50 connections: the page, and a route that only says "ok". */
  pageRequestsPerSecond: number;
  referenceRequestsPerSecond: number;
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

  const load = async (target: string) => {
    const result = await autocannon({
      url: target,
      connections: 50,
      duration: 5,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    return result.requests.average;
  };
  // The same machine's ceiling, measured in the same run: the figure is read against it.
  const reference = Fastify();
  reference.get('/', async () => 'ok');
  await reference.listen({ port: 0, host: '127.0.0.1' });
  const { port } = reference.server.address() as AddressInfo;
  const referenceRequestsPerSecond = await load(`http://127.0.0.1:${port}/`);
  await reference.close();
  return {
    firstVisitBytes,
    repeatVisitBytes,
    repeatAnswers,
    pageRequestsPerSecond: await load(url),
    referenceRequestsPerSecond,
  };
}
