/*
 * Checks the contrast arithmetic first and then the reading of contrast from a picture. The
 * pictures are built in memory from one or two flat colours, so the ground behind each box is
 * known beforehand. The reading takes a median ground from the picture and compares the text
 * colours with it.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { contrastRatio, medianColour, over, readContrast } from '../../scripts/lib/contrast.ts';

describe('WCAG contrast', () => {
  it.each([
    [[255, 255, 255], [0, 0, 0], 21],
    [[0, 0, 0], [255, 255, 255], 21],
    [[119, 119, 119], [255, 255, 255], 4.48],
    [[184, 147, 90], [240, 237, 230], 2.44],
    [[139, 92, 246], [13, 17, 23], 4.47],
    [[8, 21, 37], [8, 21, 37], 1],
  ])('%j on %j is %d:1', (a, b, ratio) => {
    // The ratio runs from 1 for equal colours to 21 for black and white, and swapping the two
    // colours does not change it.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over its ground', () => {
    // Each channel is 255 × 0.5 + 0 × 0.5 = 127.5, left unrounded. At full opacity the ground has
    // no effect.
    expect(over([255, 255, 255, 0.5], [0, 0, 0])).toEqual([127.5, 127.5, 127.5]);
    expect(over([10, 20, 30, 1], [200, 200, 200])).toEqual([10, 20, 30]);
  });
});

/** A picture whose left `split` columns are `a` and the rest `b`. */
function picture(width: number, height: number, split: number, a: number[], b: number[]): PNG {
  const png = new PNG({ width, height });
  // A pixel takes four bytes, red, green, blue and opacity, so pixel x of row y starts at (y *
  // width + x) * 4.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) png.data.set([...(x < split ? a : b), 255], (y * width + x) * 4);
  return png;
}

describe('the ground behind a text', () => {
  it('is the median of its box, so a few stray pixels do not move it', () => {
    // Red fills 30 of the 100 pixels. The median ignores it, while an average would be pulled
    // towards it.
    const png = picture(10, 10, 3, [255, 0, 0], [10, 20, 30]);
    expect(medianColour(png, { left: 0, top: 0, right: 10, bottom: 10 })).toEqual([10, 20, 30]);
    expect(medianColour(png, { left: 0, top: 0, right: 3, bottom: 10 })).toEqual([255, 0, 0]);
  });

  it('holds a gradient fill to its weakest stop and a small text to 4.5:1, a large one to 3:1', () => {
    // A split of 0 fills the whole picture with the second colour.
    const png = picture(20, 20, 0, [0, 0, 0], [13, 17, 23]);
    const box = { left: 0, top: 0, right: 20, bottom: 20 };
    const [gradient, small, large] = readContrast(png, [
      {
        where: 'metric',
        box,
        large: true,
        colours: [
          [255, 255, 255, 1],
          [139, 92, 246, 1],
        ],
      },
      { where: 'kicker', box, large: false, colours: [[139, 92, 246, 1]] },
      { where: 'title', box, large: true, colours: [[139, 92, 246, 1]] },
    ]);
    // White alone would pass easily; the violet stop gives 4.47 and decides. That value misses 4.5
    // but clears 3, so the size of the text matters.
    expect(gradient!.ratio).toBeCloseTo(4.47, 2);
    expect([small!.needed, large!.needed]).toEqual([4.5, 3]);
  });
});
