// @vitest-environment node
import Fastify from 'fastify';
import { unzipSync } from 'fflate';
import { crc32 } from 'node:zlib';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderPlugin, RENDER_PATH } from '../../server/render/renderRoute.ts';
import { slidePng } from '../../server/render/slideCanvas.ts';
import { CANVAS_SAMPLE_CAROUSEL } from '../../scripts/lib/canvasSamples.ts';
import { pngDataUrl } from './support/canvasImages.ts';

type App = Awaited<ReturnType<typeof serviceWith>>;

/**
 * The high default keeps the many requests to the shared service below its rate limit. Tests of
 * the limits start a service of their own.
 */
async function serviceWith(perMinute = 1000) {
  const app = Fastify();
  await app.register(renderPlugin, { perMinute });
  await app.ready();
  return app;
}

function post(app: App, body: unknown) {
  // Sends the request through Fastify without opening a port. The cast lets the tests pass bodies
  // that are wrong on purpose.
  return app.inject({ method: 'POST', url: RENDER_PATH, payload: body as Record<string, unknown> });
}

/** A PNG that declares the given size but holds no picture data. */
function pngHeaderOnly(width: number, height: number): string {
  // The IHDR data is 13 bytes: width and height as big-endian 32-bit numbers, then bit depth 8 and
  // colour type 2. The last three bytes stay 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2], 8);
  // The checksum covers the chunk type and its data but not the length field, which is why these
  // two are joined first.
  const typed = Buffer.concat([Buffer.from('IHDR'), header]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(13);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return `data:image/png;base64,${Buffer.concat([signature, length, typed, crc]).toString('base64')}`;
}

let app: App;
beforeAll(async () => {
  app = await serviceWith();
});
afterAll(() => app.close());

// Painting and encoding slides takes a while on a busy machine.
describe('POST /api/carrosel/render', { timeout: 30_000 }, () => {
  it('answers one slide as a PNG named like the editor names it, painted as the renderer paints it', async () => {
    const options = { layout: 'impacto', brand: 'Loja Sol', logoImg: pngDataUrl(90, 40) };
    const response = await post(app, { slides: CANVAS_SAMPLE_CAROUSEL, options, index: 1 });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['content-disposition']).toBe('attachment; filename="slide_02.png"');
    const served = PNG.sync.read(response.rawPayload);
    expect([served.width, served.height]).toEqual([1080, 1080]);
    const { loadImage } = await import('@napi-rs/canvas');
    // The route takes the logo as a data URL, while the renderer called directly needs a decoded
    // image.
    const logo = await loadImage(Buffer.from(options.logoImg.split(',')[1]!, 'base64'));
    const direct = PNG.sync.read(slidePng(CANVAS_SAMPLE_CAROUSEL, 1, { ...options, logoImg: logo }));
    // Compares the decoded pixels, not the files, so a difference in PNG compression alone
    // wouldn't fail the test.
    expect(served.data.equals(direct.data)).toBe(true);
  });

  it('answers every slide as stored ZIP entries in carousel order', async () => {
    const response = await post(app, {
      slides: CANVAS_SAMPLE_CAROUSEL.slice(0, 3),
      options: { bgImg: pngDataUrl(300, 200) },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/zip');
    expect(response.headers['content-disposition']).toBe('attachment; filename="carrossel_instagram.zip"');
    const entries = unzipSync(response.rawPayload);
    expect(Object.keys(entries)).toEqual(['slide_01.png', 'slide_02.png', 'slide_03.png']);
    for (const data of Object.values(entries)) expect(PNG.sync.read(Buffer.from(data)).width).toBe(1080);
    // Stored entries: the archive is as large as its PNGs and their headers.
    const total = Object.values(entries).reduce((sum, data) => sum + data.length, 0);
    // The 400 bytes allow for the ZIP headers of three entries. Only an upper bound is checked.
    expect(response.rawPayload.length).toBeLessThan(total + 400);
  });

  it.each([
    ['portrait', 1350],
    ['story', 1920],
  ] as const)('paints a %s carousel at 1080 × %i, one slide or all', async (format, height) => {
    // Index 1 asks for the second slide, so the format has to apply to a slide that isn't the
    // first as well as to the whole archive below.
    const one = await post(app, { slides: CANVAS_SAMPLE_CAROUSEL.slice(0, 2), index: 1, format });
    expect(one.statusCode).toBe(200);
    const png = PNG.sync.read(one.rawPayload);
    expect([png.width, png.height]).toEqual([1080, height]);
    const all = await post(app, { slides: CANVAS_SAMPLE_CAROUSEL.slice(0, 2), format });
    const sizes = Object.values(unzipSync(all.rawPayload)).map((data) => {
      const entry = PNG.sync.read(Buffer.from(data));
      return [entry.width, entry.height];
    });
    expect(sizes).toEqual([
      [1080, height],
      [1080, height],
    ]);
  });

  // Two slides make index 2 the first one out of range, as indexes count from 0.
  const slides = [{ titulo: 'Um' }, { titulo: 'Dois' }];
  it.each([
    ['no slides', { options: {} }, /slides/],
    ['slides that are no list', { slides: 'texto' }, /slides/],
    ['no slide at all', { slides: [] }, /slides/],
    ['101 slides', { slides: Array.from({ length: 101 }, () => ({ titulo: 'x' })) }, /slides/],
    ['an index past the last slide', { slides, index: 2 }, /index 2 is past the last slide \(2 slides\)/],
    ['a negative index', { slides, index: -1 }, /index/],
    ['an accent that is not hex', { slides, options: { color: 'red' } }, /color/],
    ['a format there is none of', { slides, format: 'landscape' }, /format/],
    ['a margin below 0', { slides, options: { margin: -4 } }, /margin/],
    [
      'a background that is no data: URL',
      { slides, options: { bgImg: 'https://example.com/a.png' } },
      /bgImg/,
    ],
    [
      'a background that is no image',
      { slides, options: { bgImg: 'data:image/png;base64,aGVsbG8=' } },
      /options\.bgImg is not a PNG, JPEG, GIF or WebP image/,
    ],
    [
      'an SVG logo',
      { slides, options: { logoImg: 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E' } },
      /options\.logoImg is not a PNG/,
    ],
    [
      'a PNG without picture data',
      { slides, options: { logoImg: pngHeaderOnly(40, 40) } },
      /options\.logoImg could not be decoded as a PNG image/,
    ],
    [
      'a PNG that unpacks into 900 megapixels',
      { slides, options: { bgImg: pngHeaderOnly(30000, 30000) } },
      /30000 × 30000 px; images may have at most 25 megapixels/,
    ],
    [
      'a background over 5 MB',
      { slides, options: { bgImg: `data:image/png;base64,${'A'.repeat(5 * 1024 * 1024)}` } },
      /bgImg/,
    ],
  ])('answers 400 for %s, saying what is wrong', async (_label, body, message) => {
    // Each row breaks one rule, and its pattern checks that the message names the field or limit
    // concerned. The 30000 × 30000 picture is only a header of a few bytes, so it has to be
    // refused by its declared size before anything is unpacked.
    const response = await post(app, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(message);
  });

  it('answers 400 for a body that is not JSON', async () => {
    const response = await app.inject({
      method: 'POST',
      url: RENDER_PATH,
      headers: { 'content-type': 'application/json' },
      payload: '{"slides": [',
    });
    expect(response.statusCode).toBe(400);
  });

  it('answers 413 for a body over the limit', async () => {
    // The prefix has 22 characters, so the whole URL ends 8 characters short of 5 MB. Each image
    // thus passes its own limit, and it is the total size of the body that gets refused.
    const big = `data:image/png;base64,${'A'.repeat(5 * 1024 * 1024 - 30)}`;
    // The slides add about 4.4 million characters to the two images of some 5.2 million each,
    // close to 15 million in all.
    const response = await post(app, {
      slides: Array.from({ length: 100 }, () => ({
        titulo: 'x'.repeat(2000),
        texto: 'y'.repeat(2000),
        bullets: Array(20).fill('z'.repeat(2000)),
      })),
      options: { bgImg: big, logoImg: big },
    });
    expect(response.statusCode).toBe(413);
    expect(response.json().message).toMatch(/too large/i);
  });

  it('limits the requests of one client per minute', async () => {
    // A service of its own, because the requests counted here would otherwise use up the allowance
    // of the other tests.
    const limited = await serviceWith(2);
    try {
      const statuses = [];
      // Sent one after the other, so the third is certain to be the one over the limit of 2.
      for (let i = 0; i < 3; i++) statuses.push((await post(limited, { slides, index: 0 })).statusCode);
      expect(statuses).toEqual([200, 200, 429]);
      // Another address still gets its slide, which shows that the count is kept per client and
      // not for the whole service.
      const other = await limited.inject({
        method: 'POST',
        url: RENDER_PATH,
        payload: { slides, index: 0 },
        remoteAddress: '10.0.0.9',
      });
      expect(other.statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('answers 503 with Retry-After while every renderer is busy and the queue is full, then renders again', async () => {
    const app = Fastify();
    // One renderer and one waiting place hold two requests at most. Of five sent together, at
    // least three must therefore be refused.
    await app.register(renderPlugin, { perMinute: 1000, workers: 1, queue: 1 });
    await app.ready();
    try {
      // Twenty slides keep the renderer occupied long enough for the five requests to overlap.
      const twenty = Array.from({ length: 20 }, (_, i) => slides[i % slides.length]);
      const answers = await Promise.all(Array.from({ length: 5 }, () => post(app, { slides: twenty })));
      const statuses = answers.map((answer) => answer.statusCode);
      expect(statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(1);
      const refused = answers.filter((answer) => answer.statusCode === 503);
      expect(refused.length).toBeGreaterThanOrEqual(3);
      for (const answer of refused) {
        expect(answer.headers['retry-after']).toBe('2');
        expect(answer.json().message).toMatch(/busy/);
      }
      // By now all five have been answered, so the renderer and the queue must be free again for a
      // new request.
      expect((await post(app, { slides, index: 0 })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
