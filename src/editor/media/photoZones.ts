import { GRAIN_TILE } from '../rendering/backgroundLayers.ts';
import { displayUrl } from './displayUrl.ts';
import { htmlParts } from '../rendering/templateParse.ts';
import {
  normalizePhotoFilters,
  photoFilterCss,
  photoFiltersActive,
  photoGrainOpacity,
  photoTransformCss,
  type PhotoFilters,
} from './photoFilters.ts';
import type { ZoneLook } from '../rendering/lookTypes.ts';

const ZONE_SELECTOR = '[data-field="photo"]';
const PHOTO_IMAGE_STYLE =
  'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;display:block;will-change:transform';
const GRAIN_OVERLAY_STYLE =
  `position:absolute;inset:0;pointer-events:none;background-image:${GRAIN_TILE};` +
  'background-repeat:repeat;background-size:200px 200px;mix-blend-mode:overlay';

/** The photo zones of a bound slide element, in document order: index i is zone i. */
export function photoZonesOf(slideEl: ParentNode): HTMLElement[] {
  return [...slideEl.querySelectorAll<HTMLElement>(ZONE_SELECTOR)];
}

/** How many photo zones a template slide has; 0 when the template lacks that slide. */
export function templatePhotoZoneCount(html: string, slideNum: number): number {
  return htmlParts(html, slideNum).slide?.querySelectorAll(ZONE_SELECTOR).length ?? 0;
}

/** The picture element placed in a zone, or null while the zone is empty. */
export function zonePhotoImage(zone: Element): HTMLImageElement | null {
  return zone.querySelector<HTMLImageElement>(':scope > img.cv-photo-img');
}

/** The grain overlay of a zone, or null when it has none. */
export function zoneGrainOverlay(zone: Element): HTMLElement | null {
  return zone.querySelector<HTMLElement>(':scope > .cv-grain-ov');
}

/** Shows a picture in a zone, or empties the zone (picture and grain) when `src` is "". */
export function setZonePhoto(zone: HTMLElement, src: string): void {
  if (!src) {
    zonePhotoImage(zone)?.remove();
    zone.classList.remove('cv-has-photo');
    zone.querySelectorAll('.cv-grain-ov').forEach((overlay) => overlay.remove());
    return;
  }
  let image = zonePhotoImage(zone);
  if (!image) {
    image = document.createElement('img');
    image.className = 'cv-photo-img';
    image.alt = '';
    image.setAttribute('data-decor', 'true');
    image.style.cssText = PHOTO_IMAGE_STYLE;
    zone.prepend(image);
  }
  const url = displayUrl(src);
  if (image.getAttribute('src') !== url) image.src = url;
  zone.classList.add('cv-has-photo');
}

/** Shows a zone's adjustments: filters on its picture (or the zone while empty), shift, scale, grain. */
export function applyPhotoFilters(
  zone: HTMLElement,
  filters: Partial<PhotoFilters> | null | undefined,
): void {
  const normal = normalizePhotoFilters(filters);
  const image = zonePhotoImage(zone);
  (image ?? zone).style.filter = photoFilterCss(normal);
  if (image) {
    image.style.transform = photoTransformCss(normal);
    image.style.transformOrigin = 'center';
    image.style.objectFit = 'cover';
  }
  let overlay = zoneGrainOverlay(zone);
  if (normal.grain > 0) {
    if (!overlay) {
      overlay = document.createElement('div');
      overlay.className = 'cv-grain-ov';
      overlay.setAttribute('aria-hidden', 'true');
      overlay.style.cssText = GRAIN_OVERLAY_STYLE;
      zone.append(overlay);
    }
    overlay.style.opacity = photoGrainOpacity(normal);
  } else {
    overlay?.remove();
  }
}

/** Puts every zone's photo and active adjustments, as a picture's look has them, into a bound slide element. */
export function applyStoredPhotos(slideEl: ParentNode, zones: readonly ZoneLook[]): void {
  photoZonesOf(slideEl).forEach((zone, i) => {
    const look = zones[i];
    if (!look) return;
    if (look.src) setZonePhoto(zone, look.src);
    if (photoFiltersActive(look.filters)) applyPhotoFilters(zone, look.filters);
  });
}
