import { brandValue } from '../core/brandValues.ts';
import type { Slide } from '../core/types.ts';
import { brandMark } from '../media/logo.ts';
import { el } from '../shell/dom.ts';
import { footerDots } from './dotWindow.ts';
import { counterTotal, defaultFieldValue } from './fieldValues.ts';
import { clamp } from '../../shared/numbers.ts';

const DEFAULT_BRAND = 'Corvanta';
const DEFAULT_HANDLE = '@corvanta';

function topBlock(): HTMLElement {
  const brand = brandValue('brand');
  return el(
    'div',
    { class: 'cv-top', 'data-corvanta-top': 'true' },
    brandMark(),
    el(
      'div',
      {},
      el('div', { class: 'cv-brand', 'data-field': 'brand.name' }, brand || DEFAULT_BRAND),
      el('div', { class: 'cv-handle', 'data-field': 'brand.handle' }, brandValue('handle') || DEFAULT_HANDLE),
    ),
  );
}

function footer(slide: Slide): HTMLElement {
  const total = Math.max(1, counterTotal(slide));
  const active = clamp((slide.slide || 1) - 1, 0, total - 1);
  const number = slide.slide || active + 1;
  const counterField = `slide${number}.footer_right`;
  const dots = footerDots(total, active).map(({ page, fade }) =>
    el('div', { class: ['dot', page === active ? 'on' : '', fade].filter(Boolean).join(' ') }),
  );
  return el(
    'div',
    { class: 'cv-footer', 'data-corvanta-footer': 'true' },
    el(
      'div',
      { class: 'cv-footer-left', 'data-field': 'brand.handle' },
      brandValue('handle') || DEFAULT_HANDLE,
    ),
    el('div', { class: 'cv-footer-dots' }, ...dots),
    el(
      'div',
      { class: 'cv-footer-right', 'data-field': counterField },
      defaultFieldValue(counterField, 0, slide, ''),
    ),
  );
}

/**
 * Replaces a template's own top block, footer and dots by the brand chrome; a slide that carries
 * chrome marked as its own keeps it and gets nothing added.
 */
export function applySystemChrome(slideEl: HTMLElement, slide: Slide): void {
  if (slideEl.querySelector('[data-corvanta-top="true"], [data-corvanta-footer="true"]')) return;
  slideEl.querySelectorAll('.cv-top, .cv-footer, .dots').forEach((node) => node.remove());
  slideEl.append(topBlock(), footer(slide));
}
