/** The eight adjustments of one photo zone's picture. */
export interface PhotoFilters {
  /** Percent, 100 neutral. */
  brightness: number;
  /** Percent, 100 neutral. */
  contrast: number;
  /** Blur radius in px. */
  blur: number;
  /** Strength of the grain overlay, 0 none. */
  grain: number;
  /** Percent. */
  opacity: number;
  /** Horizontal shift in percent of the zone's width. */
  posX: number;
  /** Vertical shift in percent of the zone's height. */
  posY: number;
  /** Percent, around the zone's centre. */
  scale: number;
}

export type PhotoFilterField = keyof PhotoFilters;

/** Limits and neutral value of every adjustment, in the order the media panel lists them. */
export const PHOTO_FILTER_RANGES: Record<PhotoFilterField, { min: number; max: number; neutral: number }> = {
  brightness: { min: 20, max: 200, neutral: 100 },
  contrast: { min: 20, max: 200, neutral: 100 },
  blur: { min: 0, max: 20, neutral: 0 },
  grain: { min: 0, max: 100, neutral: 0 },
  opacity: { min: 20, max: 100, neutral: 100 },
  scale: { min: 25, max: 240, neutral: 100 },
  posX: { min: -80, max: 80, neutral: 0 },
  posY: { min: -80, max: 80, neutral: 0 },
};

export const PHOTO_FILTER_FIELDS = Object.keys(PHOTO_FILTER_RANGES) as PhotoFilterField[];

/** The neutral adjustments. */
export function defaultPhotoFilters(): PhotoFilters {
  const filters = {} as PhotoFilters;
  for (const field of PHOTO_FILTER_FIELDS) filters[field] = PHOTO_FILTER_RANGES[field].neutral;
  return filters;
}

/**
 * A complete copy of possibly partial adjustments: numbers only, within limits. A field that is 0 or
 * not a number takes its neutral value, so a stray 0 brightness never blacks a photo out.
 */
export function normalizePhotoFilters(filters?: Partial<Record<string, unknown>> | null): PhotoFilters {
  const result = defaultPhotoFilters();
  for (const field of PHOTO_FILTER_FIELDS) {
    const { min, max, neutral } = PHOTO_FILTER_RANGES[field];
    const value = Number(filters?.[field]);
    result[field] = Math.min(max, Math.max(min, value && Number.isFinite(value) ? value : neutral));
  }
  return result;
}

/** True when the adjustments change the picture at all. */
export function photoFiltersActive(filters?: Partial<PhotoFilters> | null): boolean {
  const normal = normalizePhotoFilters(filters);
  return PHOTO_FILTER_FIELDS.some((field) => normal[field] !== PHOTO_FILTER_RANGES[field].neutral);
}

/** The CSS filter list of the adjustments ("" when none applies); export bakes photos with it too. */
export function photoFilterCss(filters: PhotoFilters): string {
  return [
    filters.brightness !== 100 ? `brightness(${filters.brightness / 100})` : '',
    filters.contrast !== 100 ? `contrast(${filters.contrast / 100})` : '',
    filters.blur > 0 ? `blur(${filters.blur}px)` : '',
    filters.opacity !== 100 ? `opacity(${filters.opacity / 100})` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The CSS transform of a zone's picture: its shift and scale around the zone's centre. */
export function photoTransformCss(filters: PhotoFilters): string {
  return `translate(${filters.posX}%,${filters.posY}%) scale(${filters.scale / 100})`;
}

/** Opacity of a zone's grain overlay, as written into its style. */
export function photoGrainOpacity(filters: PhotoFilters): string {
  return (filters.grain / 200).toFixed(2);
}
