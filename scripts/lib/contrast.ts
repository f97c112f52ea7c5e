import type { PNG } from 'pngjs';
import type { Box, TextProbe } from './slideAudit.ts';
import { contrastRatio, over } from '../../src/editor/rendering/wcag.ts';

export { contrastRatio, luminance, over } from '../../src/editor/rendering/wcag.ts';

// The WCAG contrast of a text against the pixels actually behind it.
const NORMAL_MIN = 4.5;
const LARGE_MIN = 3;

/** The median colour of a box of a picture, channel by channel. */
export function medianColour(png: PNG, box: Box): number[] {
  const left = Math.max(0, Math.floor(box.left));
  const top = Math.max(0, Math.floor(box.top));
  const right = Math.min(png.width, Math.ceil(box.right));
  const bottom = Math.min(png.height, Math.ceil(box.bottom));
  const histograms = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256)];
  let count = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const i = (y * png.width + x) * 4;
      for (let c = 0; c < 3; c++) histograms[c]![png.data[i + c]!]!++;
      count++;
    }
  }
  return histograms.map((histogram) => {
    let seen = 0;
    for (let v = 0; v < 256; v++) {
      seen += histogram[v]!;
      if (seen * 2 >= count) return v;
    }
    return 255;
  });
}

export interface ContrastReading {
  where: string;
  ratio: number;
  needed: number;
  text: number[];
  ground: number[];
}

/** The contrast of each text against the median of its box in a picture taken with the texts hidden. */
export function readContrast(png: PNG, probes: TextProbe[]): ContrastReading[] {
  return probes.map((probe) => {
    const behind = medianColour(png, probe.box);
    const ground = probe.ownGround ? over(probe.ownGround, behind).map(Math.round) : behind;
    // A gradient fill reads as its weakest stop.
    const readings = probe.colours.map((colour) => ({ text: over(colour, ground), colour }));
    const worst = readings
      .map((reading) => ({ ...reading, ratio: contrastRatio(reading.text, ground) }))
      .sort((a, b) => a.ratio - b.ratio)[0]!;
    return {
      where: probe.where,
      ratio: worst.ratio,
      needed: probe.large ? LARGE_MIN : NORMAL_MIN,
      text: worst.text.map(Math.round),
      ground,
    };
  });
}

/** One line per reading below its threshold. */
export function contrastFaults(readings: ContrastReading[]): string[] {
  return readings
    .filter((reading) => reading.ratio < reading.needed)
    .map(
      (r) =>
        `${r.where}: ${r.ratio.toFixed(2)}:1 < ${r.needed}:1 (text rgb(${r.text.join(',')}) on rgb(${r.ground.join(',')}))`,
    );
}
