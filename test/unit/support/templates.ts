import { expect } from 'vitest';
import { officialTemplates } from '../../../src/editor/catalogue/officialTemplates.ts';
import { slideFromTemplate } from '../../../src/editor/core/carouselDocument.ts';
import type { Template } from '../../../src/editor/core/types.ts';
import { buildBoundHtmlFragment } from '../../../src/editor/rendering/fragment.ts';
import { htmlParts } from '../../../src/editor/rendering/templateParse.ts';

/** The built-in template with this id; the test fails when the catalogue lacks it. */
export function builtInTemplate(id: string): Template {
  const found = officialTemplates.find((t) => t.id === id);
  expect(found, id).toBeDefined();
  return found!;
}

/** A copy of a built-in template's slide element as its markup holds it, before binding. */
export function templateSlide(id: string, n: number): Element {
  const { slide } = htmlParts(builtInTemplate(id).html_content, n);
  expect(slide, `${id} slide ${n}`).not.toBeNull();
  return slide!.cloneNode(true) as Element;
}

/** A built-in template slide bound with its demo record at full size, as a preview binds it. */
export function boundDemoSlide(id: string, n: number): HTMLElement {
  const t = builtInTemplate(id);
  const fragment = buildBoundHtmlFragment(t.html_content, n, 1, false, slideFromTemplate(t, n), n, id);
  return fragment!.querySelector<HTMLElement>('[data-slide]')!;
}

/** A design as the catalogue holds it, with one slide of `html`; `kept` marks a copy or a stand-in. */
export function keptDesign(id: string, html: string, kept?: Template['kept']): Template {
  return {
    id,
    titulo: id,
    format: 'feed',
    slides_json: '[{}]',
    html_content: html,
    ...(kept ? { kept } : {}),
  };
}
