import type { Template } from '../core/types.ts';
import { declaredFormats, SLIDE_FORMATS, type SlideFormat } from '../../shared/slideFormats.ts';
import { isOwnMarkup } from './ownMarkup.ts';

/**
 * The formats a template's slides are designed in: every format for a built-in design, the
 * declared ones for a published template.
 */
export function offeredFormats(template: Template | undefined): readonly SlideFormat[] {
  if (!template || isOwnMarkup(template.html_content)) return SLIDE_FORMATS;
  return declaredFormats(template.format);
}

/** Whether a template's slides are designed in a format. */
export function offersFormat(template: Template | undefined, format: SlideFormat): boolean {
  return offeredFormats(template).includes(format);
}

/**
 * The format a template's slide is laid out in within a carousel of `format`: that format when the
 * template is designed in it, else the first it is designed in. Such a slide is never stretched to
 * the carousel's size: it is shown at its own size in the middle of the carousel's frame.
 */
export function laidOutFormat(template: Template | undefined, format: SlideFormat): SlideFormat {
  const offered = offeredFormats(template);
  return offered.includes(format) ? format : offered[0]!;
}
