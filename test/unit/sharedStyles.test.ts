import { beforeEach, describe, expect, it } from 'vitest';
import { cloneSlideData } from '../../src/editor/core/carouselDocument.ts';
import { buildBoundHtmlFragment } from '../../src/editor/rendering/fragment.ts';
import { drawSlidePicture } from '../../src/editor/rendering/picture.ts';
import { setupBrandPage } from './support/page.ts';

// Two templates that start with the same shared block, each followed by its own rules.
const SHARED = '.cv-slide{color:red}';
const template = (own: string) =>
  `<style>${SHARED}</style><div class="cv-slide" data-slide="1"><h1 data-field="title"></h1></div><style>${own}</style>`;
const first = template('.a h1{color:blue}');
const second = template('.b h1{color:green}');

const pageStyles = () =>
  [...document.head.querySelectorAll('style[data-template-css]')].map((s) => s.textContent);

describe('template styles on screen', () => {
  beforeEach(() => setupBrandPage());

  it('hold the shared block once, ahead of every template’s own rules, and leave pictures without a style', () => {
    const boxes = [first, second, first].map((html) => {
      const box = document.createElement('div');
      drawSlidePicture(box, html, 1, 90, cloneSlideData({ titulo: 'T' }), 1);
      return box;
    });
    const styles = pageStyles();
    expect(styles.filter((css) => css === SHARED)).toHaveLength(1);
    expect(styles.indexOf(SHARED)).toBeLessThan(styles.indexOf('.a h1{color:blue}'));
    expect(styles.indexOf(SHARED)).toBeLessThan(styles.indexOf('.b h1{color:green}'));
    expect(boxes.every((box) => box.querySelector('style') === null)).toBe(true);
  });

  it('leave the fragment itself whole, with its template’s joined stylesheet, for export', () => {
    const fragment = buildBoundHtmlFragment(second, 1, 1, false, cloneSlideData({}), 1)!;
    expect(fragment.querySelector(':scope > style')?.textContent).toBe(`${SHARED}\n.b h1{color:green}`);
  });
});
