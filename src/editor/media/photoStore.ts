import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import {
  defaultPhotoFilters,
  normalizePhotoFilters,
  type PhotoFilterField,
  type PhotoFilters,
} from './photoFilters.ts';

// Photos belong to a carousel slide when it is the one shown; a preview (or no record) writes to the
// editor-wide stores under the template slide's keys, so later previews and slides made from them
// see the same picture.

/** Key of a zone's photo in the preview store: "{templateId}-{slideNum}-ph{zone}". */
export function photoStoreKey(tplId: string, slideNum: number, zone: number): string {
  return `${tplId}-${slideNum}-ph${zone}`;
}

/** Key of a zone's adjustments in the preview store: the photo key with "-f". */
export function getPhotoFilterKey(tplId: string, slideNum: number, zone: number): string {
  return `${photoStoreKey(tplId, slideNum, zone)}-f`;
}

const recordIds = new WeakMap<Slide, number>();
let recordCount = 0;

/**
 * What a photo pick for a zone fills, as a name: the zone of one carousel slide record, or of the
 * template slide in the preview store. Picks for the same name replace each other.
 */
export function photoZoneSlot(
  record: Slide | null | undefined,
  tplId: string,
  slideNum: number,
  zone: number,
): string {
  const key = photoStoreKey(tplId, slideNum, zone);
  if (!ownsSlideMedia(record)) return key;
  let id = recordIds.get(record);
  if (id === undefined) recordIds.set(record, (id = recordCount++));
  return `slide${id}:${key}`;
}

/** The normalised adjustments stored under a filter key, or the defaults. */
export function getPhotoFilters(key: string): PhotoFilters {
  return normalizePhotoFilters(state.photoFilters[key]);
}

/** True for one of the carousel's own slide records (not a copy, not a preview record). */
export function ownsSlideMedia(record: Slide | null | undefined): record is Slide {
  return !!record && state.slides.includes(record);
}

/**
 * The photo a zone shows: the record's own, else the preview store's, else "". A record whose photo
 * was removed keeps an empty entry for the zone, so the zone stays empty instead of falling back to
 * the store's picture.
 */
export function photoSrcFor(
  record: Slide | null | undefined,
  tplId: string,
  slideNum: number,
  zone: number,
): string {
  const own = record?.photos?.[zone];
  if (own !== undefined) return own;
  return state.photoStore[photoStoreKey(tplId, slideNum, zone)] || '';
}

/**
 * Stores a zone's photo on the owning record or in the preview store. "" removes it: from the store
 * entirely, from a record for good (until another photo is put in).
 */
export function setPhotoSrcFor(
  record: Slide | null | undefined,
  tplId: string,
  slideNum: number,
  zone: number,
  src: string,
): void {
  if (ownsSlideMedia(record)) {
    (record.photos ??= {})[zone] = src;
    return;
  }
  const key = photoStoreKey(tplId, slideNum, zone);
  if (src) state.photoStore[key] = src;
  else Reflect.deleteProperty(state.photoStore, key);
}

/** The adjustments a zone shows: the record's own, else the preview store's, else the defaults. */
export function getScopedPhotoFilters(
  record: Slide | null | undefined,
  tplId: string,
  slideNum: number,
  zone: number,
): PhotoFilters {
  const own = record?.photoFilters?.[zone];
  if (own) return normalizePhotoFilters(own);
  return getPhotoFilters(getPhotoFilterKey(tplId, slideNum, zone));
}

/**
 * Stores one adjustment of a zone on the owning record or in the preview store. A record's first
 * adjustment starts from the defaults, not from the store's values it may have been showing.
 */
export function setScopedPhotoFilterValue(
  record: Slide | null | undefined,
  tplId: string,
  slideNum: number,
  zone: number,
  field: PhotoFilterField,
  value: number,
): void {
  const fresh = (entry: Record<string, number> | undefined): Record<string, number> => ({
    ...(entry ? normalizePhotoFilters(entry) : defaultPhotoFilters()),
    [field]: value,
  });
  if (ownsSlideMedia(record)) {
    const filters = (record.photoFilters ??= {});
    filters[zone] = fresh(filters[zone]);
    return;
  }
  const key = getPhotoFilterKey(tplId, slideNum, zone);
  state.photoFilters[key] = fresh(state.photoFilters[key]);
}

/**
 * Copies the preview store's photos and adjustments of one template slide into a new slide's own
 * maps; the store keeps its entries.
 */
export function copyStoredPhotosToSlide(slide: Slide, tplId: string, slideNum: number): void {
  const prefix = `${tplId}-${slideNum}-ph`;
  const zoneOf = (key: string, suffix: string): number | null => {
    if (!key.startsWith(prefix) || !key.endsWith(suffix)) return null;
    const digits = key.slice(prefix.length, key.length - suffix.length);
    return /^\d+$/.test(digits) ? Number(digits) : null;
  };
  const photos: Record<number, string> = {};
  for (const [key, src] of Object.entries(state.photoStore)) {
    const zone = zoneOf(key, '');
    if (zone !== null && src) photos[zone] = src;
  }
  const filters: Record<number, Record<string, number>> = {};
  for (const [key, entry] of Object.entries(state.photoFilters)) {
    const zone = zoneOf(key, '-f');
    if (zone !== null) filters[zone] = { ...normalizePhotoFilters(entry) };
  }
  if (Object.keys(photos).length) slide.photos = photos;
  if (Object.keys(filters).length) slide.photoFilters = filters;
}
