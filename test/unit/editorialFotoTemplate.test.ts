import { beforeEach, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { templateSlideCount } from '../../src/editor/core/carouselDocument.ts';
import { hydrateEditableFields } from '../../src/editor/rendering/binding.ts';
import { setupBrandPage } from './support/page.ts';
import { boundDemoSlide, builtInTemplate, templateSlide } from './support/templates.ts';

const ID = 'editorial-foto';
const b = (n: number) => Array<string>(n).fill('bullet');
const p = (n: number) => Array<string>(n).fill('photo');

// One line per slide: its classes, its editable elements in document order (quoted label texts
// stand for their label field), and the content fields its demo record carries.
const SLIDES: [number, string, string[], string[]][] = [
  [1, 'e1', ['photo', 'kicker', 'title', 'text', 'handle'], ['kicker', 'titulo', 'texto']],
  [2, 'e2 ivory', ['photo', 'kicker', 'title', ...b(6)], ['kicker', 'titulo', 'bullets']],
  [3, 'e3', ['photo', 'kicker', 'metric', 'title', 'text'], ['kicker', 'titulo', 'texto', 'metric']],
  [4, 'e4', ['photo', 'kicker', 'title', 'text'], ['kicker', 'titulo', 'texto']],
  [5, 'e5 ivory', ['photo', 'kicker', 'title', 'text'], ['kicker', 'titulo', 'texto']],
  [6, 'e6', [...p(3), 'kicker', 'title', 'text'], ['kicker', 'titulo', 'texto']],
  [7, 'e7', ['kicker', 'title', ...b(6), 'photo'], ['kicker', 'titulo', 'bullets']],
  [
    8,
    'e8',
    ['photo', '"Antes"', 'photo', '"Depois"', 'kicker', 'title', 'text'],
    ['kicker', 'titulo', 'texto'],
  ],
  [9, 'e9', ['photo', 'title', 'text', 'kicker'], ['kicker', 'titulo', 'texto']],
  [10, 'e10', ['metric', 'kicker', 'title', 'text', 'photo'], ['kicker', 'titulo', 'texto', 'metric']],
  [
    11,
    'e11 ivory',
    ['photo', 'kicker', 'title', '"1"', ...b(2), '"2"', ...b(2), '"3"', ...b(2)],
    ['kicker', 'titulo', 'bullets'],
  ],
  [12, 'e12', ['photo', 'kicker', 'title', 'text'], ['kicker', 'titulo', 'texto']],
  [13, 'e13', ['photo', 'kicker', 'title', 'text'], ['kicker', 'titulo', 'texto']],
  [14, 'e14', [...p(3), 'kicker', 'title', 'text'], ['kicker', 'titulo', 'texto']],
  [15, 'e15', ['photo', 'kicker', 'title', 'text'], ['kicker', 'titulo', 'texto']],
  [16, 'e16', ['photo', 'kicker', 'title', 'text', 'cta'], ['kicker', 'titulo', 'texto', 'cta']],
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
  it('is the fifth built-in template, with sixteen slides and one demo record for each', () => {
    const t = template();
    expect(officialTemplates.indexOf(t)).toBe(4);
    expect(t.titulo).toBe('Editorial com Foto');
    const numbers = [...t.html_content.matchAll(/data-slide="(\d+)"/g)].map((m) => Number(m[1]));
    expect(numbers).toEqual(SLIDES.map(([n]) => n));
    expect(JSON.parse(t.slides_json)).toHaveLength(16);
    expect(templateSlideCount(t)).toBe(16);
  });

  it('keeps its own style element after the last slide', () => {
    const html = template().html_content;
    expect(html.lastIndexOf('<style>')).toBeGreaterThan(html.lastIndexOf('data-slide="16"'));
  });

  it('has the photo zones 1, 1, 1, 1, 1, 3, 1, 2, 1, 1, 1, 1, 1, 3, 1, 1, each a cv-photo', () => {
    const counts = SLIDES.map(([n]) => {
      const zones = [...slideElement(n).querySelectorAll('[data-field="photo"]')];
      zones.forEach((zone) => expect(zone.classList.contains('cv-photo'), `slide ${n}`).toBe(true));
      expect(slideElement(n).querySelectorAll('.cv-photo')).toHaveLength(zones.length);
      return zones.length;
    });
    expect(counts).toEqual([1, 1, 1, 1, 1, 3, 1, 2, 1, 1, 1, 1, 1, 3, 1, 1]);
  });

  it.each(SLIDES)('slide %i has the classes cv-slide %s and its base colour set on itself', (n, classes) => {
    const slide = slideElement(n);
    expect(slide.className.split(/\s+/).sort()).toEqual(['cv-slide', ...classes.split(' ')].sort());
    const base = classes.includes('ivory') ? '#f8fafc' : n === 7 ? '#0f172a' : '#0d1117';
    expect(slide.getAttribute('style')).toMatch(new RegExp(`^background:(.*,)?${base}$`));
  });

  it.each(SLIDES)('slide %i lists its fields in order', (n, _classes, expected) => {
    const slide = slideElement(n);
    hydrateEditableFields(slide, n);
    const fields = [...slide.querySelectorAll('[data-field]')].map((el) => {
      const name = el.getAttribute('data-field')!;
      return /^slide\d+\.label\d+$/.test(name) ? `"${el.textContent?.trim()}"` : name;
    });
    expect(fields).toEqual(expected);
  });

  it.each(SLIDES)('slide %i leaves its edited fields and photo zones empty in the markup', (n) => {
    // Binding rewrites every field's text, so a badge or caption put inside a zone would vanish.
    const filled = [...slideElement(n).querySelectorAll('[data-field]')].filter(
      (el) => el.childNodes.length > 0,
    );
    expect(filled.map((el) => el.getAttribute('data-field'))).toEqual([]);
  });

  it.each(SLIDES)('slide %i has a demo record of the listed form', (n, _classes, _fields, keys) => {
    const demo = JSON.parse(template().slides_json)[n - 1] as Record<string, unknown>;
    expect(Object.keys(demo).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(demo[key], `slide ${n} ${key}`).toBeTruthy();
  });

  it.each(BULLET_SLIDES)('slide %i shows three two-part bullets in full', (n) => {
    const demo = JSON.parse(template().slides_json)[n - 1] as { bullets: string[] };
    expect(demo.bullets.map((bullet) => bullet.split('|').length)).toEqual([2, 2, 2]);
    const bullets = [...boundSlide(n).querySelectorAll<HTMLElement>('[data-field="bullet"]')];
    expect(bullets.map((el) => el.textContent)).toEqual(demo.bullets.flatMap((bullet) => bullet.split('|')));
    for (const el of bullets) {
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
    const variantOf = (n: number) =>
      [...slideElement(n).querySelectorAll('.cv-photo')].map((zone) =>
        ['cv-photo-fullbleed', 'cv-photo-circle'].filter((c) => zone.classList.contains(c)).join(''),
      );
    expect(variantOf(9)).toEqual(['cv-photo-fullbleed']);
    expect(variantOf(16)).toEqual(['cv-photo-fullbleed']);
    expect(variantOf(13)).toEqual(['cv-photo-circle']);
  });
});
