import { beforeEach, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { templateSlideCount } from '../../src/editor/core/carouselDocument.ts';
import { hydrateEditableFields } from '../../src/editor/rendering/binding.ts';
import { setupBrandPage } from './support/page.ts';
import { boundDemoSlide, builtInTemplate, templateSlide } from './support/templates.ts';

const TXF = 'editorial-texto-foto';
const PHF = 'lancamento-com-fotos';
const PSV = 'prova-social-visual';
const FAMILIES = [TXF, PHF, PSV];

const n = (name: string, count: number) => Array<string>(count).fill(name);
const head = ['kicker', 'title', 'text'];

// [template, slide, classes besides cv-slide, editable elements in document order]
const SLIDES: [string, number, string, string[]][] = [
  [TXF, 1, 'txf txf1', ['photo', ...head, ...n('bullet', 4)]],
  [TXF, 2, 'txf txf2 ivory', [...head, ...n('bullet', 6), 'photo']],
  [TXF, 3, 'txf txf3', [...n('photo', 2), ...head, ...n('bullet', 6)]],
  [TXF, 4, 'txf txf4 ivory', [...head, ...n('bullet', 4), 'photo']],
  [TXF, 5, 'txf txf5', ['photo', ...head, ...n('bullet', 4), 'cta']],
  [PHF, 1, 'phf phf-hero', ['photo', ...head]],
  [PHF, 2, 'phf phf-split ivory', [...head, ...n('bullet', 4), 'photo']],
  [PHF, 3, 'phf phf-grid', ['kicker', 'title', ...n('photo', 3), 'text', ...n('bullet', 6)]],
  [PHF, 4, 'phf phf-proof', ['photo', ...head, ...n('bullet', 4)]],
  [PHF, 5, 'phf phf-final', ['photo', ...head, 'cta']],
  [PSV, 1, 'psv psv-cover', ['photo', ...head]],
  [PSV, 2, 'psv psv-before ivory', ['photo', ...head, ...n('bullet', 4)]],
  [PSV, 3, 'psv psv-process', [...head, 'photo', 'bullet', 'photo', 'bullet', 'photo', ...n('bullet', 4)]],
  [PSV, 4, 'psv psv-result', ['photo', 'kicker', 'metric', 'title', 'text']],
  [PSV, 5, 'psv psv-close', ['photo', ...head, 'cta']],
];

// Record fields each demo slide must fill, and how many "|"-parts its bullets hold in all.
const DEMO: [string, number, string[], number][] = [
  [TXF, 1, ['kicker', 'titulo', 'texto'], 4],
  [TXF, 2, ['kicker', 'titulo', 'texto'], 6],
  [TXF, 3, ['kicker', 'titulo', 'texto'], 6],
  [TXF, 4, ['kicker', 'titulo', 'texto'], 4],
  [TXF, 5, ['kicker', 'titulo', 'texto', 'cta'], 4],
  [PHF, 1, ['kicker', 'titulo', 'texto'], 2],
  [PHF, 2, ['kicker', 'titulo', 'texto'], 4],
  [PHF, 3, ['kicker', 'titulo', 'texto'], 6],
  [PHF, 4, ['kicker', 'titulo', 'texto'], 4],
  [PHF, 5, ['kicker', 'titulo', 'texto', 'cta'], 0],
  [PSV, 1, ['kicker', 'titulo', 'texto'], 0],
  [PSV, 2, ['kicker', 'titulo', 'texto'], 4],
  [PSV, 3, ['kicker', 'titulo', 'texto'], 6],
  [PSV, 4, ['kicker', 'titulo', 'texto', 'metric'], 0],
  [PSV, 5, ['kicker', 'titulo', 'texto', 'cta'], 0],
];

beforeEach(() => {
  setupBrandPage({}, officialTemplates.length);
});

describe('photo templates: editorial text, launch and social proof', () => {
  it.each(SLIDES)('%s slide %i has the classes cv-slide %s', (id, slide, classes) => {
    expect(templateSlide(id, slide).className.split(/\s+/).sort()).toEqual(
      ['cv-slide', ...classes.split(' ')].sort(),
    );
  });

  it.each(SLIDES)('%s slide %i lists its fields in order, with no label fields', (id, slide, _c, fields) => {
    const element = templateSlide(id, slide);
    hydrateEditableFields(element, slide);
    expect([...element.querySelectorAll('[data-field]')].map((el) => el.getAttribute('data-field'))).toEqual(
      fields,
    );
  });

  it.each(SLIDES)('%s slide %i marks every photo zone, and only those, as cv-photo', (id, slide) => {
    const element = templateSlide(id, slide);
    const zones = [...element.querySelectorAll('.cv-photo')];
    expect(zones).toEqual([...element.querySelectorAll('[data-field="photo"]')]);
    expect(zones.every((zone) => zone.textContent === '')).toBe(true);
  });

  it.each([
    [TXF, [1, 1, 2, 1, 1]],
    [PHF, [1, 1, 3, 1, 1]],
    [PSV, [1, 1, 3, 1, 1]],
  ])('%s has the photo zones %j per slide', (id, counts) => {
    const t = builtInTemplate(id);
    expect(templateSlideCount(t)).toBe(counts.length);
    const found = counts.map((_, i) => templateSlide(id, i + 1).querySelectorAll('.cv-photo').length);
    expect(found).toEqual(counts);
  });

  it.each(FAMILIES)(
    '%s has one demo record per slide element and a style element after its last slide',
    (id) => {
      const t = builtInTemplate(id);
      const slideNumbers = [...t.html_content.matchAll(/data-slide="(\d+)"/g)].map((m) => Number(m[1]));
      expect(slideNumbers).toEqual([1, 2, 3, 4, 5]);
      expect(JSON.parse(t.slides_json)).toHaveLength(5);
      const lastSlide = t.html_content.lastIndexOf('data-slide=');
      const ownStyle = t.html_content.lastIndexOf('<style>');
      expect(ownStyle).toBeGreaterThan(lastSlide);
      expect(t.html_content.indexOf('<style>')).toBe(0);
    },
  );

  it.each(DEMO)('%s slide %i demo fills %j and %i bullet parts', (id, slide, fields, parts) => {
    const records = JSON.parse(builtInTemplate(id).slides_json) as Record<string, unknown>[];
    const record = records[slide - 1]!;
    for (const field of fields) expect(String(record[field] ?? '').trim(), field).not.toBe('');
    const bullets = (record.bullets as string[] | undefined) ?? [];
    expect(bullets.flatMap((b) => b.split('|')).filter((p) => p.trim())).toHaveLength(parts);
  });

  it.each(SLIDES)('%s slide %i shows every editable text of its demo record', (id, slide) => {
    const bound = boundDemoSlide(id, slide);
    const empty = [...bound.querySelectorAll('[data-field]')]
      .filter((el) => !el.closest('.cv-top, .cv-footer') && el.getAttribute('data-field') !== 'photo')
      .filter((el) => (el.textContent ?? '').trim() === '')
      .map((el) => el.getAttribute('data-field'));
    expect(empty).toEqual([]);
    const hidden = [...bound.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.display === 'none');
    expect(hidden).toEqual([]);
  });

  it('places the process steps under the tiles whose foot carries their number', () => {
    const bound = boundDemoSlide(PSV, 3);
    const text = (selector: string) => [...bound.querySelectorAll(selector)].map((el) => el.textContent);
    expect(text('.psv-num')).toEqual(['01', '02', '03']);
    for (const column of [1, 2, 3]) {
      const [tile, number, step] = ['.psv-tile', '.psv-num', '.psv-step'].map((kind) =>
        bound.querySelector(`${kind}.c${column}`),
      );
      expect(tile && number && step, `column ${column}`).toBeTruthy();
      expect(step!.textContent).not.toMatch(/^\d+$/);
    }
  });
});
