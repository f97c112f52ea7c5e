/*
 * Checks that the server's canvas has the editor's font families registered and paints with them.
 * Measured text widths tell the families apart, and hashes of the painted pixels show whether two
 * font settings give the same picture.
 */
import { createCanvas } from '@napi-rs/canvas';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { paintSlide, registerSlideFonts } from '../../server/render/slideCanvas.ts';
import { FONT_FAMILIES } from '../../src/shared/fontFamilies.ts';

const SLIDES = [{ kicker: 'Guia', titulo: 'Marcas que parecem grandes' }, { titulo: 'Vamos conversar?' }];

function widthIn(family: string): number {
  const context = createCanvas(10, 10).getContext('2d');
  context.font = `700 40px ${family}, NoSuchFallback`;
  return context.measureText('Marcas que parecem grandes').width;
}

/**
 * Hashes all the pixels of the first slide, so two equal hashes mean the same painting.
 */
const pixelsHash = (font: string) =>
  createHash('sha1')
    .update(paintSlide(SLIDES, 0, { font }).getContext('2d').getImageData(0, 0, 1080, 1080).data)
    .digest('hex');

describe("the server's canvas paint", () => {
  it('knows every family of the editor by its name, each with its own widths', () => {
    // Registration has to come before measuring, since an unregistered name falls through to a
    // fallback font.
    registerSlideFonts();
    const widths = FONT_FAMILIES.map((family) => widthIn(family.name).toFixed(2));
    // A family the canvas did not know would measure in one and the same fallback.
    expect(new Set(widths).size).toBe(FONT_FAMILIES.length);
    // Distinct widths alone would not reveal swapped names; these two comparisons tie a wide and a
    // narrow face to theirs.
    expect(widthIn('Unbounded')).toBeGreaterThan(widthIn('Inter'));
    expect(widthIn('Oswald')).toBeLessThan(widthIn('Inter'));
  });

  it('paints a slide in the family `font` names, and in Inter for one it does not know', () => {
    const inter = pixelsHash('Inter');
    expect(pixelsHash('Fraunces, Inter')).not.toBe(inter);
    expect(pixelsHash('NoSuchFamily, Inter')).toBe(inter);
  });
});
