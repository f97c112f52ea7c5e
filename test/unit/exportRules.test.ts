/*
 * Pins rules of the export as tables of inputs and results: which renderer a browser gets, how
 * photo adjustments are read from a style and turned into pixels, how blurs are drawn small, and
 * how files are named and typed. The values read back from a style go straight into the neutrality
 * check, and placement uses the same scale, posX and posY units. The tests call the functions
 * directly and share no state.
 */
import { describe, expect, it } from 'vitest';
import { deliveredFileType } from '../../src/editor/export/delivery.ts';
import { slideFileName } from '../../src/shared/fileNames.ts';
import {
  bakedPlacement,
  isNeutralBake,
  readBakeValues,
  shrinkBlurSize,
  toneChannel,
} from '../../src/editor/export/photoAdjustments.ts';
import { reducedBlur } from '../../src/editor/export/backgroundPrerender.ts';
import { rendersForeignObject } from '../../src/editor/export/platform.ts';
import { base64Bytes } from '../../src/editor/media/base64.ts';

const UA = {
  chromeDesktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  ipadChrome:
    'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1',
  firefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
};

describe('renderer choice by user agent', () => {
  it.each([
    ['desktop Chrome', UA.chromeDesktop, true],
    ['Android (safari after android)', UA.android, true],
    ['Firefox (no safari at all)', UA.firefox, true],
    ['desktop Safari', UA.safariMac, false],
    ['iPhone', UA.iphone, false],
    ['Chrome on iPad', UA.ipadChrome, false],
    ['lower-case ipod', 'mozilla/5.0 (ipod touch)', false],
  ])('%s → foreignObject %s', (_name, userAgent, expected) => {
    // The word Safari cannot decide alone, since the Chrome and Android strings contain it too.
    // Chrome on iPad names itself CriOS and still expects false, like the iPhone.
    expect(rendersForeignObject(userAgent)).toBe(expected);
  });
});

describe('reading a photo zone adjustments back from its style', () => {
  it.each([
    ['nothing set', '', '', null, {}],
    [
      'full filter list',
      'brightness(1.5) contrast(0.8) blur(3px) opacity(0.6)',
      '',
      null,
      { brightness: 150, contrast: 80, blur: 3, opacity: 60 },
    ],
    [
      'shift with comma and space',
      '',
      'translate(20%, -12.5%) scale(1.4)',
      null,
      { posX: 20, posY: -12.5, scale: 140 },
    ],
    ['shift with space only', '', 'translate(-5% 7%)', null, { posX: -5, posY: 7 }],
    ['neutral transform as the media panel writes it', '', 'translate(0%,0%) scale(1)', null, {}],
    ['grain from the overlay opacity', '', '', 0.25, { grain: 50 }],
    ['unreadable overlay opacity', '', '', Number.NaN, {}],
  ])('%s', (_name, filter, transform, grain, changed) => {
    const neutral = {
      brightness: 100,
      contrast: 100,
      blur: 0,
      opacity: 100,
      posX: 0,
      posY: 0,
      scale: 100,
      grain: 0,
    };
    // Filter and scale factors come back as percentages, so brightness(1.5) is 150 and scale(1.4)
    // is 140, while blur keeps its pixels. An overlay opacity of 0.25 reads as grain 50.
    const values = readBakeValues(filter, transform, grain);
    // Whatever a style leaves out takes its neutral value, and so does the grain when the opacity
    // is NaN.
    expect(values).toEqual({ ...neutral, ...changed });
    // One changed value is enough to make the bake necessary; a transform that is written out but
    // moves nothing still counts as neutral.
    expect(isNeutralBake(values)).toBe(Object.keys(changed).length === 0);
  });
});

describe('tone and blur without canvas filters', () => {
  it.each([
    [200, 150, 100, 255],
    [100, 150, 100, 150],
    [200, 100, 150, 236],
    [20, 100, 200, 0],
    [128, 40, 100, 51],
  ])('channel %i at brightness %i contrast %i → %i', (value, brightness, contrast, expected) => {
    // Results stay within 0 to 255: 200 at brightness 150 would be 300 and stops at 255. Contrast
    // stretches about the middle of the range, so 200 at contrast 150 is (200 - 127.5) × 1.5 +
    // 127.5 = 236.25, rounded to 236, and 20 at contrast 200 falls below zero and gives 0.
    expect(toneChannel(value, brightness, contrast)).toBe(expected);
  });

  it.each([
    [900, 600, 3, 300, 200],
    [900, 600, 20, 63, 42],
    [1000, 1000, 40, 40, 40],
    [10, 10, 200, 1, 1],
  ])('%i × %i blurred by %i shrinks to %i × %i', (width, height, blur, smallWidth, smallHeight) => {
    // Both sides shrink by the same factor: at blur 20, 900 × 600 becomes 63 × 42, which is 0.07
    // of each. The 10 × 10 photo keeps one pixel per side, since a canvas with a zero side cannot
    // be drawn from.
    expect(shrinkBlurSize(width, height, blur)).toEqual({ width: smallWidth, height: smallHeight });
  });
});

describe('placing a baked photo in its zone', () => {
  it.each([
    ['wide photo, centred', [400, 300, 800, 300], { scale: 100, posX: 0, posY: 0 }, [-200, 0, 800, 300]],
    [
      'shifted right by 20 % of the zone',
      [400, 300, 400, 300],
      { scale: 100, posX: 20, posY: 0 },
      [80, 0, 400, 300],
    ],
    [
      'zoomed 2× about the centre',
      [400, 400, 200, 200],
      { scale: 200, posX: 0, posY: -10 },
      [-200, -240, 800, 800],
    ],
  ])('%s', (_name, [zw, zh, iw, ih], values, [dx, dy, dw, dh]) => {
    // The photo first covers the zone, then is zoomed about the centre and shifted by a percentage
    // of the zone. In the last case 200 grows to 400 to cover and to 800 at scale 200; centring
    // gives (400 - 800) / 2 = -200, and posY -10 takes off another 40, hence -240.
    expect(bakedPlacement(zw!, zh!, iw!, ih!, values)).toMatchObject({ dx, dy, dw, dh });
  });
});

describe('file names and types', () => {
  it.each([
    [1, 'slide_01.png'],
    [4, 'slide_04.png'],
    [99, 'slide_99.png'],
    [100, 'slide_100.png'],
  ])('position %i → %s', (position, name) => {
    // Padding to two digits keeps names in slide order when sorted as text, up to 99; position 100
    // keeps its three digits.
    expect(slideFileName(position)).toBe(name);
  });

  it.each([
    ['image/png', 'x.zip', 'image/png'],
    ['', 'carrossel.ZIP', 'application/zip'],
    ['', 'slide_01.png', 'image/png'],
    ['', 'notes', 'image/png'],
  ])('data type "%s" named %s → %s', (type, name, expected) => {
    // A type on the blob wins over the name, even over x.zip. Without one, the .ZIP ending counts
    // in upper case too, and a name with no ending falls back to PNG.
    expect(deliveredFileType(new Blob(['x'], { type }), name)).toBe(expected);
  });
});

describe('drawing a blurred background small', () => {
  it.each([
    ['no blur', 0, 1, 0],
    ['a light blur stays full size', 5, 1, 5],
    ['the default blur', 12, 4, Math.sqrt(144 - 4) / 4],
    ['the largest reduction', 24, 8, Math.sqrt(576 - 16) / 8],
    ['the slider maximum', 34, 8, Math.sqrt(1156 - 16) / 8],
  ])('%s', (_name, blur, reduction, drawnBlur) => {
    const result = reducedBlur(blur);
    expect(result.reduction).toBe(reduction);
    // The blur is drawn at the reduced scale and leaves out the softening that resizing adds. For
    // blur 12 and reduction 4 that is √(144 - 4) / 4, about 2.96 instead of 3.
    expect(result.blur).toBeCloseTo(drawnBlur, 6);
  });

  it('leaves a layer without a readable blur as it is', () => {
    // A NaN must not spread into the reduction, because the drawing size depends on it.
    expect(reducedBlur(Number.NaN).reduction).toBe(1);
  });

  it('keeps the blur of the enlarged picture at the layer blur', () => {
    // Shrinking and enlarging add a variance of about (reduction / 2)² slide pixels.
    const { reduction, blur } = reducedBlur(20);
    // Blurs add up as squares, so hypot joins the drawn blur, scaled back to slide pixels, with
    // the share of the resizing.
    expect(Math.hypot(blur * reduction, reduction / 2)).toBeCloseTo(20, 6);
  });
});

describe('PNG bytes from base64', () => {
  it('decodes every byte value, with or without a native decoder', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = Buffer.from(bytes).toString('base64');
    // The 256 values include those above 127, which would be damaged if the bytes passed through a
    // text encoding on the way.
    expect([...base64Bytes(text)]).toEqual([...bytes]);
  });
});
