// @vitest-environment node
import type { Image } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { decodeImageOption } from '../../server/render/renderImages.ts';
import { pngDataUrl } from './support/canvasImages.ts';

async function decoded(url: string): Promise<Image> {
  // The result holds either an image or a problem. Throwing the problem makes a failed decode show
  // its own text in the test report.
  const result = await decodeImageOption('options.logoImg', url);
  if ('problem' in result) throw new Error(result.problem);
  return result.image;
}

// Each request brings its own copy of the text, as a render thread receives it.
const copyOf = (text: string) => Buffer.from(text).toString();

describe("a render thread's decoded images", () => {
  it('decodes an image sent again once, until four others have come after it', async () => {
    const logo = pngDataUrl(90, 40);
    const first = await decoded(logo);
    // `toBe` compares identity: the same object means that nothing was decoded again, even though
    // the text is a separate copy.
    expect(await decoded(copyOf(logo))).toBe(first);
    for (let i = 1; i <= 3; i++) await decoded(pngDataUrl(10 + i, 10));
    expect(await decoded(copyOf(logo))).toBe(first);
    // The first three images and the logo fit together in four places. Four more, each of a new
    // width, push the logo out, so the next request decodes it anew.
    for (let i = 4; i <= 7; i++) await decoded(pngDataUrl(10 + i, 10));
    const again = await decoded(copyOf(logo));
    expect(again).not.toBe(first);
    expect([again.width, again.height]).toEqual([90, 40]);
  });

  it('keeps no image over 8 megapixels, and keeps the others in its place', async () => {
    const logo = pngDataUrl(64, 64);
    const kept = await decoded(logo);
    // 3000 × 3000 is 9 megapixels, just over the limit for keeping an image.
    const photo = pngDataUrl(3000, 3000);
    expect(await decoded(copyOf(photo))).not.toBe(await decoded(photo));
    expect(await decoded(copyOf(logo))).toBe(kept);
  });
});
