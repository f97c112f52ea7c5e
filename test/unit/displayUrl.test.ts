/*
 * Checks that long image data is shown through a short address that leads back to its source,
 * while other addresses pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { displayUrl, sourceUrlOf } from '../../src/editor/media/index.ts';

/**
 * Codes stay between 0 and 250 because btoa rejects characters above 255. Base64 adds a third: 300
 * KiB become 409,600 characters.
 */
const bytes = (n: number): string =>
  btoa(Array.from({ length: n }, (_, i) => String.fromCharCode(i % 251)).join(''));
const LONG = `data:image/jpeg;base64,${bytes(300 * 1024)}`;
const SHORT = `data:image/jpeg;base64,${bytes(1024)}`;

describe('display addresses of images', () => {
  it('shows a long data URL through one short object URL that leads back to it', () => {
    const url = displayUrl(LONG);
    expect(url).not.toBe(LONG);
    expect(url.length).toBeLessThan(200);
    // Asking again must return the same address, not create another.
    expect(displayUrl(LONG)).toBe(url);
    expect(sourceUrlOf(url)).toBe(LONG);
  });

  it.each([
    ['a short data URL', SHORT],
    ['an ordinary address', 'https://example.com/photo.jpg'],
  ])('leaves %s as it is', (_, src) => {
    expect(displayUrl(src)).toBe(src);
    expect(sourceUrlOf(src)).toBe(src);
  });
});
