import { controlValue, setControlValue } from '../shell/dom.ts';

/** The four global brand values live in hidden inputs of the page, shared by every slide. */
export const BRAND_INPUT = {
  brand: 'brand',
  handle: 'handle',
  cta: 'cta',
  side: 'sideText',
} as const;

export type BrandValue = keyof typeof BRAND_INPUT;

/** The current global brand value (brand name, handle, call to action or side text). */
export function brandValue(which: BrandValue): string {
  return controlValue(BRAND_INPUT[which]);
}

/** Stores a global brand value; every slide without a value of its own shows it. */
export function setBrandValue(which: BrandValue, value: string): void {
  setControlValue(BRAND_INPUT[which], value);
}

/** The base template index held by the hidden `template` selector; 0 when empty or not a number. */
export function baseTemplateIndex(): number {
  const value = parseInt(controlValue('template'), 10);
  return Number.isFinite(value) ? value : 0;
}
