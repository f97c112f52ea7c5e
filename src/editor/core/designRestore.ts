import { cleanedMarkups } from '../catalogue/markupCleaning.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import type { StoredDesign } from './keptDesigns.ts';
import type { CarouselSnapshot } from './snapshot.ts';
import { state } from './state.ts';

// Bringing a saved carousel's designs back: their markup is cleaned again, as any markup from
// outside is, and the designs that cannot be had are named to the user.

/** Names, on the message line, the designs of a restored carousel that cannot be had; silent when none. */
export function sayMissingDesigns(snapshot: CarouselSnapshot): void {
  const names = new Set<string>();
  for (const { templateIndex } of snapshot.slideLayouts) {
    const template = state.templates[templateIndex];
    if (template?.kept === 'missing') names.add(template.id);
  }
  if (names.size > 0) msg(t('keptMissingDesigns', { names: [...names].join(', ') }));
}

/**
 * The designs of a record with their markup cleaned again, as any markup from outside is; a design
 * past the template limits keeps no markup, and its slides show that their design is missing.
 */
export async function cleanedDesigns(designs: readonly StoredDesign[]): Promise<StoredDesign[]> {
  const cleaned = await cleanedMarkups(designs.map((design) => design.html_content));
  return designs.map((design, i) => ({ ...design, html_content: cleaned[i]! }));
}
