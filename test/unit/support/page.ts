import { readFileSync } from 'node:fs';
import path from 'node:path';
import { resetEditorState, state } from '../../../src/editor/core/state.ts';
import { markOwnMarkup } from '../../../src/editor/catalogue/ownMarkup.ts';
import { fillMarkupTexts } from '../../../src/editor/shell/markupTexts.ts';
import type { Slide, Template } from '../../../src/editor/core/types.ts';

export interface BrandInputs {
  brand?: string;
  handle?: string;
  cta?: string;
  sideText?: string;
  /** The base template index; the hidden selector gets one option per catalogue entry. */
  template?: string;
}

/**
 * A fresh editor state, in the default locale, holding these brand values and base template, and
 * the smallest page that shows them: the four brand inputs and the base template selector.
 */
export function setupBrandPage(values: BrandInputs = {}, templateCount = 4): void {
  resetEditorState();
  localStorage.setItem('cv_locale', 'pt-BR');
  const input = (id: string, value: string) =>
    `<input id="${id}" value="${value.replace(/"/g, '&quot;')}" />`;
  const options = Array.from({ length: templateCount }, (_, i) => `<option value="${i}">${i}</option>`).join(
    '',
  );
  document.body.innerHTML =
    input('brand', values.brand ?? 'Corvanta') +
    input('handle', values.handle ?? '@corvanta') +
    input('cta', values.cta ?? 'Quero melhorar isso') +
    input('sideText', values.sideText ?? '') +
    `<select id="template">${options}</select>`;
  const selector = document.getElementById('template') as HTMLSelectElement;
  selector.value = values.template ?? '0';
  state.brand = {
    brand: values.brand ?? 'Corvanta',
    handle: values.handle ?? '@corvanta',
    cta: values.cta ?? 'Quero melhorar isso',
    side: values.sideText ?? '',
  };
  state.previewTemplateIndex = Number(values.template ?? '0');
}

/** Loads the editor page's own markup (the body of index.html) and a fresh state. */
export function loadEditorMarkup(): void {
  resetEditorState();
  localStorage.setItem('cv_locale', 'pt-BR');
  const html = fillMarkupTexts(
    readFileSync(path.resolve(import.meta.dirname, '../../../index.html'), 'utf8'),
  );
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)![1]!;
  // The page's scripts are the code under test, imported by the tests themselves.
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
}

/**
 * A template record from a list of slide bodies; each body becomes one `data-slide` element. It
 * stands for a built-in design, drawn in the page itself (published ones are drawn in a shadow root).
 */
export function fixtureTemplate(
  id: string,
  slideBodies: string[],
  records?: Partial<Slide>[],
  css = '',
): Template {
  const markup = slideBodies
    .map((body, i) => `<div class="cv-slide" data-slide="${i + 1}">${body}</div>`)
    .join('\n');
  return {
    id,
    titulo: id,
    format: 'feed',
    slides_json: JSON.stringify(records ?? slideBodies.map((_, i) => ({ titulo: `T${i + 1}` }))),
    html_content: markOwnMarkup((css ? `<style>${css}</style>` : '') + markup),
  };
}

/** A slide record with the six content fields, overridden by `fields`. */
export function slideRecord(fields: Partial<Slide> = {}): Slide {
  return { kicker: '', titulo: '', texto: '', bullets: [], metric: '', cta: '', ...fields };
}

/** Puts `n` plain slides into the carousel (no layouts). */
export function fillCarousel(n: number): void {
  state.slides = Array.from({ length: n }, (_, i) => slideRecord({ titulo: `S${i + 1}` }));
}
