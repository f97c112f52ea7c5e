import { templateBoundsRefusal } from '../../shared/templateBounds.ts';
import { sanitizeTemplateHtml } from './templateSanitizer.ts';

// Loaded with the first markup from outside, so a visit that shows none downloads neither the
// bounds scan nor the sanitiser.

/** One markup text cleaned for display; '' for one past the template limits, which no parser then reads. */
export function cleanedOutsideMarkup(html: string): string {
  return templateBoundsRefusal(html) ? '' : sanitizeTemplateHtml(html);
}
