/*
 * Swaps a slide's template header and footer for brand chrome built from its look. The entry point
 * stops at chrome already marked, otherwise clears the template's nodes and appends a new top
 * block and footer. Binding calls it after filling the fields, so these texts must be final when
 * built.
 */
import type { Slide } from '../core/types.ts';
import { brandMark } from '../media/logo.ts';
import { el } from '../shell/dom.ts';
import { footerDots } from './dotWindow.ts';
import { defaultFieldValue } from './fieldValues.ts';
import type { SlideLook } from './lookTypes.ts';
import { clamp } from '../../shared/numbers.ts';

const DEFAULT_BRAND = 'Corvanta';
const DEFAULT_HANDLE = '@corvanta';

function topBlock(look: SlideLook): HTMLElement {
  return el(
    'div',
    { class: 'cv-top', 'data-corvanta-top': 'true' },
    brandMark(look),
    el(
      'div',
      {},
      el('div', { class: 'cv-brand', 'data-field': 'brand.name' }, look.brand.brand || DEFAULT_BRAND),
      el('div', { class: 'cv-handle', 'data-field': 'brand.handle' }, look.brand.handle || DEFAULT_HANDLE),
    ),
  );
}

function footer(slide: Slide, look: SlideLook): HTMLElement {
  const total = Math.max(1, look.total);
  // Zero-based and held in range: slide 9 of 5 gives index 4, and a total of 0 counts as 1.
  const active = clamp((slide.slide || 1) - 1, 0, total - 1);
  // Not clamped: slide 9 of 5 still names its field slide9.footer_right, while slide 0 becomes 1.
  const number = slide.slide || active + 1;
  const counterField = `slide${number}.footer_right`;
  const dots = footerDots(total, active).map(({ page, fade }) =>
    el('div', { class: ['dot', page === active ? 'on' : '', fade].filter(Boolean).join(' ') }),
  );
  return el(
    'div',
    { class: 'cv-footer', 'data-corvanta-footer': 'true' },
    el('div', { class: 'cv-footer-left', 'data-field': 'brand.handle' }, look.brand.handle || DEFAULT_HANDLE),
    el('div', { class: 'cv-footer-dots' }, ...dots),
    el(
      'div',
      { class: 'cv-footer-right', 'data-field': counterField },
      defaultFieldValue(counterField, 0, slide, '', look),
    ),
  );
}

/**
 * Replaces a template's own top block, footer and dots by the brand chrome; a slide that carries
 * chrome marked as its own keeps it and gets nothing added.
 */
export function applySystemChrome(slideEl: HTMLElement, slide: Slide, look: SlideLook): void {
  // Either mark alone is enough, so a second call changes nothing.
  if (slideEl.querySelector('[data-corvanta-top="true"], [data-corvanta-footer="true"]')) return;
  // Must precede the append, since the new blocks carry these classes too.
  slideEl.querySelectorAll('.cv-top, .cv-footer, .dots').forEach((node) => node.remove());
  slideEl.append(topBlock(look), footer(slide, look));
}
