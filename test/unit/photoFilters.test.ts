/*
 * Covers photo adjustments from raw values to styles on the page. Given values are first
 * normalised to a complete set within range, and that set decides whether an adjustment counts as
 * active. In a zone, the picture carries filter and transform while a separate overlay carries the
 * grain; a zone without a picture takes the filter itself. Setting or clearing the picture must
 * leave the zone's other content alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyPhotoFilters,
  normalizePhotoFilters,
  photoFiltersActive,
  setZonePhoto,
  zoneGrainOverlay,
  zonePhotoImage,
} from '../../src/editor/media/index.ts';

const DEFAULTS = {
  brightness: 100,
  contrast: 100,
  blur: 0,
  grain: 0,
  opacity: 100,
  posX: 0,
  posY: 0,
  scale: 100,
};
const PHOTO = 'data:image/png;base64,AAAA';

describe('normalizePhotoFilters', () => {
  // A 0 for brightness, opacity or scale means "not set" and becomes 100, while other values are
  // clamped: brightness 5 becomes 20 and 250 becomes 200. Numeric strings are converted, text such
  // as "lots" falls back to the default, and fractions are cut off, so 240.5 gives 240.
  it.each([
    [{ brightness: 0 }, { brightness: 100 }],
    [{ opacity: 0 }, { opacity: 100 }],
    [{ scale: 0 }, { scale: 100 }],
    [{ brightness: 250 }, { brightness: 200 }],
    [{ brightness: 5 }, { brightness: 20 }],
    [
      { posX: -100, posY: 95 },
      { posX: -80, posY: 80 },
    ],
    [{ blur: '5' }, { blur: 5 }],
    [
      { grain: 'lots', blur: 0 },
      { grain: 0, blur: 0 },
    ],
    [
      { scale: 240.5, contrast: 19 },
      { scale: 240, contrast: 20 },
    ],
    [undefined, {}],
    [null, {}],
  ])('%j → %j over the defaults', (given, expected) => {
    expect(normalizePhotoFilters(given as never)).toEqual({ ...DEFAULTS, ...expected });
  });

  it('leaves its argument untouched', () => {
    const given = { brightness: 0 };
    normalizePhotoFilters(given);
    expect(given).toEqual({ brightness: 0 });
  });

  // Activity is judged after normalising: brightness 0 and scale 0 both turn into 100, the
  // default, and so change nothing.
  it.each([
    [{}, false],
    [{ brightness: 0, scale: 0 }, false],
    [{ brightness: 101 }, true],
    [{ blur: 1 }, true],
    [{ posY: -1 }, true],
    [{ scale: 99 }, true],
  ])('%j is active: %s', (filters, active) => {
    expect(photoFiltersActive(filters)).toBe(active);
  });
});

describe('showing a photo and its adjustments in a zone', () => {
  let zone: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<div class="cv-photo" data-field="photo"><span>label</span></div>';
    zone = document.querySelector<HTMLElement>('.cv-photo')!;
  });

  it('puts the picture first, marks the zone and empties it again with grain and all', () => {
    setZonePhoto(zone, PHOTO);
    // The second call must replace the picture, not add another one, hence the count of 1 below.
    setZonePhoto(zone, PHOTO);
    expect(zone.querySelectorAll('img')).toHaveLength(1);
    expect(zone.firstElementChild).toBe(zonePhotoImage(zone));
    expect(zonePhotoImage(zone)!.getAttribute('data-decor')).toBe('true');
    expect(zone.classList.contains('cv-has-photo')).toBe(true);
    applyPhotoFilters(zone, { grain: 40 });
    // An empty source clears the zone: picture, grain overlay and marker class go, but the label
    // that was there before stays.
    setZonePhoto(zone, '');
    expect(zonePhotoImage(zone)).toBeNull();
    expect(zoneGrainOverlay(zone)).toBeNull();
    expect(zone.classList.contains('cv-has-photo')).toBe(false);
    expect(zone.textContent).toBe('label');
  });

  it('shifts, scales and grains the picture: posX 20, posY −10, scale 150, grain 30', () => {
    setZonePhoto(zone, PHOTO);
    applyPhotoFilters(zone, { posX: 20, posY: -10, scale: 150, grain: 30 });
    const image = zonePhotoImage(zone)!;
    // The shift comes before the scale in the transform, so the 20% is not multiplied by 1.5.
    expect(image.style.transform).toBe('translate(20%,-10%) scale(1.5)');
    // Grain reaches the overlay at half strength: 30 of 100 gives an opacity of 0.15.
    expect(zoneGrainOverlay(zone)!.style.opacity).toBe('0.15');
    expect(zone.lastElementChild).toBe(zoneGrainOverlay(zone));
    applyPhotoFilters(zone, { grain: 0 });
    expect(zoneGrainOverlay(zone)).toBeNull();
  });

  it.each([
    [
      { brightness: 120, contrast: 80, blur: 4, opacity: 50 },
      'brightness(1.2) contrast(0.8) blur(4px) opacity(0.5)',
    ],
    [{ blur: 3 }, 'blur(3px)'],
    [{}, ''],
  ])('filters %j as "%s" on the picture', (filters, css) => {
    setZonePhoto(zone, PHOTO);
    applyPhotoFilters(zone, { brightness: 150 });
    // The second call replaces the first one's brightness(1.5) instead of adding to it. Parts at
    // their default are left out, so an empty set clears the filter.
    applyPhotoFilters(zone, filters);
    expect(zonePhotoImage(zone)!.style.filter).toBe(css);
    expect(zone.style.filter).toBe('');
  });

  it('puts the filters on an empty zone itself, without a transform', () => {
    // With no picture inside, the filter lands on the zone; posX 30 is ignored, because a
    // transform would move the zone itself within the slide.
    applyPhotoFilters(zone, { brightness: 50, posX: 30 });
    expect(zone.style.filter).toBe('brightness(0.5)');
    expect(zone.style.transform).toBe('');
  });
});
