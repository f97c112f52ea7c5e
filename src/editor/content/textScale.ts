import type { Slide } from '../core/types.ts';
import { bareFieldName } from '../rendering/fieldValues.ts';
import type { PlainTextKey } from '../shell/locale.ts';

export const TEXT_SCALE_MIN = 70;
export const TEXT_SCALE_MAX = 160;
const FALLBACK_FONT_PX = 16;
const BASE_SIZE_ATTR = 'data-base-fs';

/** The text groups a slide can resize, in display order. */
export const TEXT_SCALE_KEYS = [
  { key: 'kicker', label: 'textGroupKicker' },
  { key: 'title', label: 'fieldTitle' },
  { key: 'text', label: 'fieldText' },
  { key: 'bullet', label: 'lists' },
  { key: 'cta', label: 'cta' },
  { key: 'brand', label: 'brandProfile' },
] as const satisfies readonly { key: string; label: PlainTextKey }[];

export type TextScaleKey = (typeof TEXT_SCALE_KEYS)[number]['key'];

// Tested in this order; names compare in their exact case except the numbered label form.
const GROUP_TESTS: [test: (field: string, bare: string) => boolean, key: TextScaleKey][] = [
  [(f, b) => ['brand', 'handle', 'site'].includes(f) || f.startsWith('brand.') || b === 'site', 'brand'],
  [(_, b) => ['kicker', 'etiqueta', 'label'].includes(b), 'kicker'],
  [(_, b) => b === 'title' || b === 'titulo', 'title'],
  [(_, b) => ['text', 'subtitle', 'body'].includes(b), 'text'],
  [(_, b) => b.startsWith('bullet'), 'bullet'],
  [(_, b) => ['cta', 'button', 'side', 'sideText'].includes(b), 'cta'],
  [(_, b) => /^label\d+$/i.test(b), 'text'],
];

/** The text group of a field name, or undefined for fields that never scale (metric, counter, photo). */
export function persFieldKey(field: string): TextScaleKey | undefined {
  const bare = bareFieldName(field);
  return GROUP_TESTS.find(([test]) => test(field, bare))?.[1];
}

/** A group's percentage on a slide: 100 when missing or 0. */
export function textScaleOf(slide: Slide, key: string): number {
  return slide.textScale?.[key] || 100;
}

/** Resizes a bound slide's fields by the slide's group percentages; unscaled groups get no inline size. */
export function applyTextScale(slideEl: Element, slide: Slide): void {
  if (!slide.textScale) return;
  for (const element of slideEl.querySelectorAll<HTMLElement>('[data-field]')) {
    const field = element.getAttribute('data-field') ?? '';
    if (field === 'photo') continue;
    const key = persFieldKey(field);
    if (!key) continue;
    const percent = textScaleOf(slide, key);
    if (percent === 100) continue;
    let base = element.getAttribute(BASE_SIZE_ATTR);
    if (!base) {
      base = getComputedStyle(element).fontSize;
      element.setAttribute(BASE_SIZE_ATTR, base);
    }
    const basePx = parseFloat(base) || FALLBACK_FONT_PX;
    element.style.fontSize = `${(basePx * percent) / 100}px`;
  }
}
