import { layoutFor } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import { photoZonesOf, templatePhotoZoneCount, zonePhotoImage } from '../media/photoZones.ts';
import { photoSrcFor } from '../media/photoStore.ts';
import { fragmentRoot } from '../rendering/slideBoundary.ts';
import { t, toolLocale } from '../shell/locale.ts';

// An empty photo zone shows a hint for the editor ("+ foto", drawn by a pseudo-element of the zone).
// A hint is not content: an export draws the zone with its fill alone. A pseudo-element with any
// content but the empty text is taken for a hint; an empty one is decoration and stays.

const PLACEHOLDER_MARK = 'data-export-hides';
const PSEUDOS = ['before', 'after'] as const;
const HIDE_RULES = PSEUDOS.map(
  (pseudo) => `[${PLACEHOLDER_MARK}~="${pseudo}"]::${pseudo}{content:none!important}`,
).join('');
const NO_CONTENT = new Set(['none', 'normal', '""']);

function hintPseudos(zone: HTMLElement): string[] {
  return PSEUDOS.filter((pseudo) => !NO_CONTENT.has(getComputedStyle(zone, `::${pseudo}`).content));
}

/**
 * Hides the hints of the empty photo zones of a fragment laid out on the page, through a rule that
 * goes into the fragment itself, so that every drawing path sees it. Does nothing without such zones.
 */
export function hideEmptyZoneHints(fragment: HTMLElement): void {
  const root = fragmentRoot(fragment);
  const marked = photoZonesOf(root).filter((zone) => {
    if (zonePhotoImage(zone)) return false;
    const hints = hintPseudos(zone);
    if (hints.length > 0) zone.setAttribute(PLACEHOLDER_MARK, hints.join(' '));
    return hints.length > 0;
  });
  if (marked.length === 0) return;
  const rules = document.createElement('style');
  rules.textContent = HIDE_RULES;
  root.prepend(rules);
}

/** The 1-based positions of the carousel slides that have at least one photo zone without a photo. */
export function slidesWithEmptyZones(): number[] {
  return state.slides.flatMap((slide, i) => {
    const { template, sourceSlide } = layoutFor(i);
    if (!template) return [];
    const zones = templatePhotoZoneCount(template.html_content, sourceSlide);
    for (let zone = 0; zone < zones; zone++)
      if (!photoSrcFor(slide, template.id, sourceSlide, zone)) return [i + 1];
    return [];
  });
}

/** The status-line warning naming the slides with empty photo zones ("" when there are none). */
export function emptyZonesWarning(): string {
  const positions = slidesWithEmptyZones();
  if (positions.length === 0) return '';
  const list = new Intl.ListFormat(toolLocale(), { type: 'conjunction' }).format(positions.map(String));
  return t(positions.length === 1 ? 'emptyZonesOne' : 'emptyZonesMany', { slides: list });
}
