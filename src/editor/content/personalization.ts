import type { Slide } from '../core/types.ts';
import { applyColorMap } from './colorScan.ts';
import { applyTextScale } from './textScale.ts';

/**
 * Applies a slide's own text sizes, then its colour replacements, to a bound copy of it; sizes go
 * first so the colours are read from the final layout. Does nothing without a slide record.
 */
export function applySlidePersonalization(slideEl: Element, slide: Slide | null | undefined): void {
  if (!slide) return;
  applyTextScale(slideEl, slide);
  applyColorMap(slideEl, slide);
}
