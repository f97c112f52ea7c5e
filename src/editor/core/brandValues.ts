import { state } from './state.ts';
import type { BrandValues } from './types.ts';

export type BrandValue = keyof BrandValues;

/** The current global brand value (brand name, handle, call to action or side text). */
export function brandValue(which: BrandValue): string {
  return state.brand[which];
}

/** Stores a global brand value; every slide without a value of its own shows it. */
export function setBrandValue(which: BrandValue, value: string): void {
  state.brand[which] = value;
}

/** The base template new slides and answers are made of: the one the gallery shows. */
export function baseTemplateIndex(): number {
  return state.previewTemplateIndex;
}
