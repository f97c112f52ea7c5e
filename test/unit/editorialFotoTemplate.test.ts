/*
 * Checks the built-in template with the id editorial-foto against a table of its slides. Some
 * tests read the template's markup and the demo records in slides_json directly, others look at a
 * slide after its demo record has been bound into it. Slides are numbered from 1 while slides_json
 * is an array from 0, so slide n belongs to record n - 1. The brand page is set up before each
 * test, ahead of any binding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { setupBrandPage } from './support/page.ts';
import { boundDemoSlide, builtInTemplate, templateSlide } from './support/templates.ts';

const ID = 'editorial-foto';

// One line per slide: its classes and the content fields its demo record carries.
const SLIDES: [number, string, string[]][] = [
  [1, 'e1', ['kicker', 'titulo', 'texto']],
  [2, 'e2 ivory', ['kicker', 'titulo', 'bullets']],
  [3, 'e3', ['kicker', 'titulo', 'texto', 'metric']],
  [4, 'e4', ['kicker', 'titulo', 'texto']],
  [5, 'e5 ivory', ['kicker', 'titulo', 'texto']],
  [6, 'e6', ['kicker', 'titulo', 'texto']],
  [7, 'e7', ['kicker', 'titulo', 'bullets']],
  [8, 'e8', ['kicker', 'titulo', 'texto']],
  [9, 'e9', ['kicker', 'titulo', 'texto']],
  [10, 'e10', ['kicker', 'titulo', 'texto', 'metric']],
  [11, 'e11 ivory', ['kicker', 'titulo', 'bullets']],
  [12, 'e12', ['kicker', 'titulo', 'texto']],
  [13, 'e13', ['kicker', 'titulo', 'texto']],
  [14, 'e14', ['kicker', 'titulo', 'texto']],
  [15, 'e15', ['kicker', 'titulo', 'texto']],
  [16, 'e16', ['kicker', 'titulo', 'texto', 'cta']],
];

// Three bullets per list slide, each with a heading and a description.
const BULLET_SLIDES = [2, 7, 11];

const template = () => builtInTemplate(ID);
const slideElement = (n: number) => templateSlide(ID, n);
const boundSlide = (n: number) => boundDemoSlide(ID, n);

beforeEach(() => {
  setupBrandPage();
});

describe('editorial-foto template', () => {
  it('is the fifth built-in template', () => {
    const t = template();
    // indexOf compares by identity, so the lookup by id must hand back the very object held in the
    // list.
    expect(officialTemplates.indexOf(t)).toBe(4);
    expect(t.titulo).toBe('Editorial com Foto');
  });

  it('keeps its own style element after the last slide', () => {
    const html = template().html_content;
    // Without a style element the left side is -1, which also fails the comparison.
    expect(html.lastIndexOf('<style>')).toBeGreaterThan(html.lastIndexOf('data-slide="16"'));
  });

  it.each(SLIDES)('slide %i (%s) has its base colour set on itself', (n, classes) => {
    const slide = slideElement(n);
    // The ivory class is tested first, then the number: 'e2 ivory' expects #f8fafc, slide 7
    // expects #0f172a and slide 1 falls through to #0d1117.
    const base = classes.includes('ivory') ? '#f8fafc' : n === 7 ? '#0f172a' : '#0d1117';
    // The colour has to be the last layer of the inline background, alone or after a comma, and
    // nothing may follow it, not even a semicolon.
    expect(slide.getAttribute('style')).toMatch(new RegExp(`^background:(.*,)?${base}$`));
  });

  it.each(SLIDES)('slide %i has a demo record of the listed form', (n, _classes, keys) => {
    const demo = JSON.parse(template().slides_json)[n - 1] as Record<string, unknown>;
    // Sorting both lists leaves the key order free, while a missing or an extra key still fails.
    expect(Object.keys(demo).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(demo[key], `slide ${n} ${key}`).toBeTruthy();
  });

  it.each(BULLET_SLIDES)('slide %i shows three two-part bullets in full', (n) => {
    const demo = JSON.parse(template().slides_json)[n - 1] as { bullets: string[] };
    expect(demo.bullets.map((bullet) => bullet.split('|').length)).toEqual([2, 2, 2]);
    const bullets = [...boundSlide(n).querySelectorAll<HTMLElement>('[data-field="bullet"]')];
    // The slide has one element per part, so three bullets flatten to six texts in document order.
    expect(bullets.map((el) => el.textContent)).toEqual(demo.bullets.flatMap((bullet) => bullet.split('|')));
    for (const el of bullets) {
      // A hidden ancestor hides the bullet too, so the walk climbs to the top of the tree. It sees
      // inline display only, not stylesheet rules.
      for (let node: HTMLElement | null = el; node; node = node.parentElement)
        expect(node.style.display, `slide ${n}`).not.toBe('none');
    }
  });

  it.each([
    [3, 'metric'],
    [10, 'metric'],
    [16, 'cta'],
  ])('slide %i shows its demo %s', (n, field) => {
    const demo = JSON.parse(template().slides_json)[n - 1] as Record<string, string>;
    expect(boundSlide(n).querySelector(`[data-field="${field}"]`)?.textContent).toBe(demo[field]);
  });

  it('marks the full-slide and circular zones with the variants that move their placeholder', () => {
    // Gives one string per zone, empty for a zone with neither class, so the one-entry arrays
    // below also prove that the slide has a single zone.
    const variantOf = (n: number) =>
      [...slideElement(n).querySelectorAll('.cv-photo')].map((zone) =>
        ['cv-photo-fullbleed', 'cv-photo-circle'].filter((c) => zone.classList.contains(c)).join(''),
      );
    expect(variantOf(9)).toEqual(['cv-photo-fullbleed']);
    expect(variantOf(16)).toEqual(['cv-photo-fullbleed']);
    expect(variantOf(13)).toEqual(['cv-photo-circle']);
  });
});
