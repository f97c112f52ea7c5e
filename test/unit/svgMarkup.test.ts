import { describe, expect, it } from 'vitest';
import { xmlForImage } from '../../src/editor/export/svgRaster.ts';

// A slide's texts come from pasted answers: a character XML forbids would make the SVG image of the
// whole slide fail to load, and a lone surrogate half cannot go into its address.
describe('markup made fit for an SVG image', () => {
  it.each([
    ['a vertical tab and a form feed are dropped', 'a\u000Bb\u000Cc', 'abc'],
    ['NUL and the other C0 controls are dropped', '\u0000x\u0008\u001Fy', 'xy'],
    ['tab, line feed and carriage return stay', 'a\tb\nc\rd', 'a\tb\nc\rd'],
    ['a lone high surrogate becomes the replacement character', 'x\uD83Dy', 'x\uFFFDy'],
    ['a lone low surrogate becomes the replacement character', 'x\uDE00y', 'x\uFFFDy'],
    ['a whole pair (an emoji) stays', 'ok \uD83D\uDE00', 'ok \uD83D\uDE00'],
    ['U+FFFE and U+FFFF are dropped', 'a\uFFFEb\uFFFF', 'ab'],
  ])('%s', (_name, text, expected) => {
    const fit = xmlForImage(`<p>${text}</p>`);
    expect(fit).toBe(`<p>${expected}</p>`);
    expect(() => encodeURIComponent(fit)).not.toThrow();
  });
});
