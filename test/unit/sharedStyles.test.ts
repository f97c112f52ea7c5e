/*
 * Checks where template styles end up when slides are drawn. Built-in markup, marked by
 * `markOwnMarkup`, has its styles put in the page head, with the block the templates share kept
 * once. Unmarked markup, as a published template has, is drawn in a shadow root, and its selectors
 * for the page's root are rewritten to `:host`. Each test starts from a fresh brand page, because
 * the head is shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markOwnMarkup } from '../../src/editor/catalogue/ownMarkup.ts';
import { cloneSlideData } from '../../src/editor/core/carouselDocument.ts';
import { buildBoundHtmlFragment } from '../../src/editor/rendering/fragment.ts';
import { drawSlidePicture } from '../../src/editor/rendering/picture.ts';
import { hostScopedSelector, shownSlide } from '../../src/editor/rendering/slideBoundary.ts';
import { setupBrandPage } from './support/page.ts';

// Two built-in templates that start with the same shared block, each followed by its own rules.
const SHARED = '.cv-slide{color:red}';
const template = (own: string) =>
  markOwnMarkup(
    `<style>${SHARED}</style><div class="cv-slide" data-slide="1"><h1 data-field="title"></h1></div><style>${own}</style>`,
  );
const first = template('.a h1{color:blue}');
const second = template('.b h1{color:green}');

/**
 * Texts in document order, so comparing indexes compares places in the cascade.
 */
const pageStyles = () =>
  [...document.head.querySelectorAll('style[data-template-css]')].map((s) => s.textContent);

describe('template styles on screen', () => {
  beforeEach(() => setupBrandPage());

  it('hold the shared block once, ahead of every template’s own rules, and leave pictures without a style', () => {
    // The first template is drawn twice, so both a second template and a repeated one have the
    // chance to add the shared block again.
    const boxes = [first, second, first].map((html) => {
      const box = document.createElement('div');
      drawSlidePicture(box, html, 1, 90, cloneSlideData({ titulo: 'T' }), 1);
      return box;
    });
    const styles = pageStyles();
    expect(styles.filter((css) => css === SHARED)).toHaveLength(1);
    // Between selectors of equal weight the later rule wins, so a template can override the shared
    // block only if that block comes first.
    expect(styles.indexOf(SHARED)).toBeLessThan(styles.indexOf('.a h1{color:blue}'));
    expect(styles.indexOf(SHARED)).toBeLessThan(styles.indexOf('.b h1{color:green}'));
    expect(boxes.every((box) => box.querySelector('style') === null)).toBe(true);
  });

  it('leave the fragment itself whole, with its template’s joined stylesheet, for export', () => {
    const fragment = buildBoundHtmlFragment(second, 1, 1, false, cloneSlideData({}), 1)!;
    // The template has its two style blocks on either side of the slide; the fragment carries them
    // as one, in the same order, joined by a line break.
    expect(fragment.querySelector(':scope > style')?.textContent).toBe(`${SHARED}\n.b h1{color:green}`);
  });
});

describe('a published template’s styles', () => {
  beforeEach(() => setupBrandPage());

  // Not passed through `markOwnMarkup`. Its `:root` and `#zip` rules would reach the whole page if
  // they were placed in the head.
  const published =
    '<style>:root{--tone:#123456}.cv-slide{background:var(--tone)}#zip{display:none}</style>' +
    '<div class="cv-slide" data-slide="1"><h1 id="zip" data-field="title"></h1></div>';

  it('stay inside the slide’s own shadow root: the page gains no style and none of its ids', () => {
    const box = document.createElement('div');
    document.body.append(box);
    drawSlidePicture(box, published, 1, 90, cloneSlideData({ titulo: 'Publicado' }), 1);
    expect(pageStyles()).not.toContain(expect.stringContaining('#zip'));
    // Queries from the page do not enter a shadow root, so null here means nothing was put in the
    // box's ordinary tree. `shownSlide` is the way in.
    expect(box.querySelector('[data-slide], style, #zip')).toBeNull();
    const slide = shownSlide(box)!;
    expect(slide.querySelector('h1')!.textContent).toBe('Publicado');
    expect(slide.getRootNode()).toBeInstanceOf(ShadowRoot);
    expect(document.getElementById('zip')).toBeNull();
  });

  // Only `html`, `body` and `:root` standing as selectors of their own are replaced, and `html
  // body` becomes a single `:host`. The same words inside a class, an id or an attribute name stay
  // as they are.
  it.each([
    [':root', ':host'],
    ['html', ':host'],
    ['body .cv-slide', ':host .cv-slide'],
    ['html body > .a, :root .b', ':host > .a, :host .b'],
    ['.bodyText, #html, [data-body]', '.bodyText, #html, [data-body]'],
    ['body::after', ':host::after'],
    [':is(html) .x', ':is(:host) .x'],
  ])('read the page’s root in %s as the slide’s host: %s', (selector, scoped) => {
    expect(hostScopedSelector(selector)).toBe(scoped);
  });
});
