/*
 * Pins the structure of three photo templates and the fit between their markup and demo data. One
 * table gives the classes and the field order per slide, and most tests run from it, so a change
 * to a template's markup has to be made in the table too. Some tests look at the bare slide, one
 * hydrates it first to reveal label fields, and the last ones use slides bound to their demo
 * records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  flattenBullets,
  slideFromTemplate,
  templateSlideCount,
} from '../../src/editor/core/carouselDocument.ts';
import { hydrateEditableFields } from '../../src/editor/rendering/binding.ts';
import { setupBrandPage } from './support/page.ts';
import { boundDemoSlide, builtInTemplate, templateSlide } from './support/templates.ts';

const FAMILIES = ['produto-em-destaque', 'criadores-conteudo', 'linkedin-posicionamento'];
/**
 * Spread into a row, b(4) stands for four bullets one after another, so the row still compares
 * element by element with the slide.
 */
const b = (n: number) => Array<string>(n).fill('bullet');
const photos = (n: number) => Array<string>(n).fill('photo');

// Slide classes and editable elements in document order, one row per template slide.
const SLIDES: [string, number, string, string[]][] = [
  ['produto-em-destaque', 1, 'prd prd-cover ivory', ['photo', 'kicker', 'title', 'text']],
  ['produto-em-destaque', 2, 'prd prd-context', ['photo', 'kicker', 'title', 'text', ...b(4)]],
  ['produto-em-destaque', 3, 'prd prd-details', ['kicker', 'title', 'text', ...photos(3), ...b(6)]],
  ['produto-em-destaque', 4, 'prd prd-compare ivory', [...photos(2), 'kicker', 'title', 'text', ...b(6)]],
  ['produto-em-destaque', 5, 'prd prd-offer', ['photo', 'kicker', 'title', 'text', 'cta']],
  ['criadores-conteudo', 1, 'ccr ccr-cover', ['kicker', 'title', 'text', 'photo']],
  ['criadores-conteudo', 2, 'ccr ccr-light', ['kicker', 'title', 'text', ...b(6)]],
  ['criadores-conteudo', 3, 'ccr', ['kicker', 'title', 'text', ...photos(3), ...b(3)]],
  ['criadores-conteudo', 4, 'ccr ccr-light', ['kicker', 'title', 'text', ...b(5)]],
  ['criadores-conteudo', 5, 'ccr ccr-final', ['photo', 'kicker', 'title', 'text', 'cta']],
  ['linkedin-posicionamento', 1, 'lkd lkd-cover', ['kicker', 'title', 'text', 'photo']],
  ['linkedin-posicionamento', 2, 'lkd lkd-paper', ['kicker', 'title', 'text', ...b(6)]],
  ['linkedin-posicionamento', 3, 'lkd', ['kicker', 'title', 'text', ...photos(2), ...b(4)]],
  ['linkedin-posicionamento', 4, 'lkd lkd-paper', ['kicker', 'title', 'text', ...b(4)]],
  ['linkedin-posicionamento', 5, 'lkd lkd-final', ['photo', 'kicker', 'title', 'text', 'cta']],
];

/**
 * Photo counts for slides 1 to 5 in order. They repeat what the rows above say (the first
 * template's slide 3 has photos(3) there and 3 here), so change both together.
 */
const PHOTO_ZONES: [string, number[]][] = [
  ['produto-em-destaque', [1, 1, 3, 2, 1]],
  ['criadores-conteudo', [1, 0, 3, 0, 1]],
  ['linkedin-posicionamento', [1, 0, 2, 0, 1]],
];

/**
 * Whitespace counts as blank, so line breaks and indentation in the markup don't pass for content.
 */
const blank = (el: Element) => (el.textContent ?? '').trim() === '';

beforeEach(() => {
  setupBrandPage();
});

describe('produto-em-destaque, criadores-conteudo and linkedin-posicionamento', () => {
  it.each(SLIDES)('%s slide %i has the classes cv-slide %s', (id, n, classes) => {
    // Both sides are sorted because class order means nothing to CSS; an extra, missing or
    // repeated class still fails.
    expect(templateSlide(id, n).className.split(/\s+/).sort()).toEqual(
      ['cv-slide', ...classes.split(' ')].sort(),
    );
  });

  // A stray fixed text would turn into a label field and shift every answer slot after it.
  it.each(SLIDES)(
    '%s slide %i lists exactly its fields, in order, with no label fields',
    (id, n, _, order) => {
      const slide = templateSlide(id, n);
      // Hydration works on the slide in place and has to come before the query, since label fields
      // would appear only through it.
      hydrateEditableFields(slide, n);
      expect([...slide.querySelectorAll('[data-field]')].map((el) => el.getAttribute('data-field'))).toEqual(
        order,
      );
    },
  );

  it.each(SLIDES)('%s slide %i leaves its fields empty in the markup', (id, n) => {
    // The slide is left unhydrated and unbound here, so text found in a field comes from the
    // template itself. The names of filled fields are compared with an empty list, so a failure
    // shows which ones they are.
    const filled = [...templateSlide(id, n).querySelectorAll('[data-field]')].filter((el) => !blank(el));
    expect(filled.map((el) => el.getAttribute('data-field'))).toEqual([]);
  });

  it.each(PHOTO_ZONES)('%s has the photo zones %j, each a cv-photo', (id, counts) => {
    // The index i starts at 0 and slide numbers at 1. A slide with 0 zones gives an empty list,
    // which keeps the counts aligned with their slides.
    const zones = counts.map((_, i) => [
      ...templateSlide(id, i + 1).querySelectorAll('[data-field="photo"]'),
    ]);
    expect(zones.map((list) => list.length)).toEqual(counts);
    for (const zone of zones.flat()) expect(zone.classList.contains('cv-photo')).toBe(true);
  });

  it.each(FAMILIES)('%s has one demo record per slide element', (id) => {
    const t = builtInTemplate(id);
    // A Set counts a slide number once even if the markup repeats it. The template's own count,
    // the distinct numbers and the demo records must all agree.
    const elements = new Set([...t.html_content.matchAll(/data-slide="(\d+)"/g)].map((m) => m[1]));
    expect(templateSlideCount(t)).toBe(elements.size);
    expect(JSON.parse(t.slides_json)).toHaveLength(elements.size);
  });

  // Parts left over would silently go missing from the slide; too few leave chips hidden.
  const LISTS = SLIDES.filter(([, , , order]) => order.includes('bullet'));
  it.each(LISTS)('%s slide %i: its demo bullets fill exactly its bullet elements', (id, n) => {
    // Parts are counted after flattening, not as array entries: one bullet that holds several
    // parts fills several elements.
    const parts = flattenBullets(slideFromTemplate(builtInTemplate(id), n).bullets);
    const bullets = [...boundDemoSlide(id, n).querySelectorAll('[data-field="bullet"]')];
    expect(parts).toHaveLength(bullets.length);
    expect(bullets.filter(blank)).toHaveLength(0);
  });

  it.each(SLIDES)('%s slide %i shows demo text in every text field', (id, n) => {
    const slide = boundDemoSlide(id, n);
    // Photo fields hold no text, and fields inside the top bar or footer are skipped, so only the
    // slide's own text fields must be filled.
    const empty = [...slide.querySelectorAll('[data-field]')]
      .filter((el) => el.getAttribute('data-field') !== 'photo' && !el.closest('.cv-top, .cv-footer'))
      .filter(blank)
      .map((el) => el.getAttribute('data-field'));
    expect(empty).toEqual([]);
  });
});
