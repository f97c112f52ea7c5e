// @vitest-environment node
import { createCanvas } from '@napi-rs/canvas';
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { RenderOptions } from '../../src/renderer/renderOptions.ts';
import type { SlideFormat } from '../../src/shared/slideFormats.ts';
import { paintSlide, slidePng } from '../../server/render/slideCanvas.ts';
import {
  CANVAS_SAMPLE_CAROUSEL,
  CANVAS_SAMPLE_KINDS,
  CANVAS_THEME_IDS,
} from '../../scripts/lib/canvasSamples.ts';

function pixelHash(
  slides: unknown,
  index: number,
  options: RenderOptions,
  format: SlideFormat = 'square',
): string {
  const canvas = paintSlide(slides, index, options, format);
  const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  return createHash('sha256').update(pixels).digest('hex').slice(0, 16);
}

/** A painted stand-in photo: a diagonal gradient with a disc. */
function samplePicture(width: number, height: number) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#1d4ed8');
  gradient.addColorStop(1, '#f97316');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#fde68a';
  ctx.beginPath();
  ctx.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, 2 * Math.PI);
  ctx.fill();
  return canvas;
}

// The pictures each slide kind paints in each theme. A change here must be a deliberate change of
// the drawing: look at `npm run shots` before updating a line.
const PIXEL_HASHES: [keyof typeof CANVAS_SAMPLE_KINDS, (typeof CANVAS_THEME_IDS)[number], string][] = [
  ['cover', 'editorial', 'cbc9fa0f00d77595'],
  ['cover', 'marca', '79682737af1f77be'],
  ['cover', 'servicos', '5aab5380186f5fab'],
  ['cover', 'ferramentas', '7ba289c945d20f42'],
  ['cover', 'stack', '9a708f526d6f91cf'],
  ['list insight', 'editorial', 'ae00af4910338e5f'],
  ['list insight', 'marca', 'ecf90fcd61421774'],
  ['list insight', 'servicos', 'be4c5b3f65c948a1'],
  ['list insight', 'ferramentas', 'c7ed27e464ebe022'],
  ['list insight', 'stack', '160a4d3b611ef0e6'],
  ['text insight', 'editorial', '37ebc4240bdb0d55'],
  ['text insight', 'marca', '356a07e68c65a080'],
  ['text insight', 'servicos', 'a92ca871c6c0e7ef'],
  ['text insight', 'ferramentas', '9af7fe072ab3e715'],
  ['text insight', 'stack', '2fa63fbd6544a917'],
  ['statistic', 'editorial', '05d290a94b457eb9'],
  ['statistic', 'marca', '151be5ba5c132bda'],
  ['statistic', 'servicos', 'fd50fd4522e5cb9d'],
  ['statistic', 'ferramentas', '0d49cca6705627b5'],
  ['statistic', 'stack', '30013759d012f5d6'],
  ['cta', 'editorial', '993b288aae836823'],
  ['cta', 'marca', 'dcf013835f5f8a8e'],
  ['cta', 'servicos', '089f05b453ab3ccf'],
  ['cta', 'ferramentas', '2d2f57864561a296'],
  ['cta', 'stack', '58d130c673fcc2f7'],
];

describe('painted pixels', { timeout: 30_000 }, () => {
  it.each(PIXEL_HASHES)('%s in %s', (kind, theme, hash) => {
    expect(pixelHash(CANVAS_SAMPLE_CAROUSEL, CANVAS_SAMPLE_KINDS[kind], { layout: theme })).toBe(hash);
  });

  // Tall surfaces: the glow at the top of its square and the grain's dots over the whole height.
  it.each([
    ['portrait', 0, { grain: 950, glow: 500 }, '3074d42ff63c4c58'],
    ['story', 3, { grain: 300 }, '5791cf8c669716c6'],
  ] as const)('%s, slide %i, %o', (format, index, options, hash) => {
    expect(pixelHash(CANVAS_SAMPLE_CAROUSEL, index, options, format)).toBe(hash);
  });

  it("paints on the thread's reused canvas what a fresh canvas paints, whatever came before", () => {
    const picture = { bgImg: samplePicture(1600, 900), logoImg: samplePicture(120, 60), bgBlur: 20 };
    const sequence: [number, RenderOptions, SlideFormat][] = [
      [0, { ...picture, grain: 950 }, 'story'],
      [1, { layout: 'marca', grain: 0 }, 'story'],
      [3, { glow: 500 }, 'square'],
      [4, picture, 'square'],
      [2, { layout: 'stack' }, 'square'],
      [0, {}, 'portrait'],
    ];
    for (const [index, options, format] of sequence) {
      const fresh = paintSlide(CANVAS_SAMPLE_CAROUSEL, index, options, format);
      const served = PNG.sync.read(slidePng(CANVAS_SAMPLE_CAROUSEL, index, options, format));
      const expected = fresh.getContext('2d').getImageData(0, 0, fresh.width, fresh.height).data;
      expect(Buffer.from(served.data).equals(Buffer.from(expected)), `${index} ${format}`).toBe(true);
    }
  });

  it('paints identical PNG bytes twice, with a background image and a logo', () => {
    const options = { bgImg: samplePicture(1600, 900), logoImg: samplePicture(120, 60), glow: 80, grain: 30 };
    const first = slidePng(CANVAS_SAMPLE_CAROUSEL, 3, options);
    const second = slidePng(CANVAS_SAMPLE_CAROUSEL, 3, options);
    expect(first.equals(second)).toBe(true);
  });
});

/** Rows `from` to `to` (exclusive) of a painted surface, as one buffer of pixels. */
function rows(canvas: ReturnType<typeof paintSlide>, from: number, to: number): Buffer {
  return Buffer.from(canvas.getContext('2d').getImageData(0, from, 1080, to - from).data);
}

// Gradients are dithered by where they land on the surface, so a moved one differs by a level or two.
const DITHER = 2;
const alike = (a: Buffer, b: Buffer) =>
  a.length === b.length && a.every((v, i) => Math.abs(v - b[i]!) <= DITHER);

// Without grain and without the editorial theme's glow, every part of a tall slide is the square's
// part moved down: the brand mark out of a story's top band, the texts and motif to the middle, the
// footer to the foot, above a story's bottom band.
describe('taller formats', { timeout: 30_000 }, () => {
  const options = { layout: 'servicos', grain: 0 };
  const MARK = [30, 110] as const;
  const TEXTS = [150, 900] as const;
  const FOOTER = [970, 1035] as const;

  it.each([
    ['portrait', 1350, 0, 135, 270],
    ['story', 1920, 250, 420, 590],
  ] as const)('%s: 1080 × %i, parts moved down by %i, %i and %i px', (format, height, mark, texts, foot) => {
    for (const index of [0, 1, 3, CANVAS_SAMPLE_CAROUSEL.length - 1]) {
      const square = paintSlide(CANVAS_SAMPLE_CAROUSEL, index, options);
      const tall = paintSlide(CANVAS_SAMPLE_CAROUSEL, index, options, format);
      expect([tall.width, tall.height]).toEqual([1080, height]);
      for (const [[from, to], shift] of [
        [MARK, mark],
        [TEXTS, texts],
        [FOOTER, foot],
      ] as const)
        expect(alike(rows(tall, from + shift, to + shift), rows(square, from, to)), `${index}: ${from}`).toBe(
          true,
        );
    }
  });
});
