import { brandValue } from '../core/brandValues.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { backgroundSrcForSlide, bgFxForSlide } from '../media/backgroundFx.ts';
import { logoLookValues } from '../media/logo.ts';
import { getScopedPhotoFilters, photoSrcFor } from '../media/photoStore.ts';
import { templatePhotoZoneCount } from '../media/photoZones.ts';

// Images are data URLs of whole files; signatures name them by a short token instead of copying them.
const LONG_TEXT = 256;
const imageTokens = new Map<string, number>();

function tokenFor(text: string): string {
  let token = imageTokens.get(text);
  if (token === undefined) {
    token = imageTokens.size;
    imageTokens.set(text, token);
  }
  return `#${token}`;
}

/** What each photo zone of a picture shows: its photo and adjustments, from the record or the stores. */
function zoneInputs(html: string, slideNum: number, record: Slide, tplId: string | undefined): unknown[] {
  if (!tplId) return [];
  return Array.from({ length: templatePhotoZoneCount(html, slideNum) }, (_, zone) => [
    photoSrcFor(record, tplId, slideNum, zone),
    getScopedPhotoFilters(record, tplId, slideNum, zone),
  ]);
}

function replacer(_key: string, value: unknown): unknown {
  return typeof value === 'string' && value.length > LONG_TEXT ? tokenFor(value) : value;
}

/**
 * Everything a non-interactive picture of a slide is bound from, as one comparable text: when two
 * redraws give the same signature the picture already on screen is still right and is kept, which
 * spares the browser laying out thumbnails that did not change.
 */
export function pictureSignature(
  html: string,
  slideNum: number,
  scale: number,
  record: Slide,
  logicalNum: number,
  tplId?: string,
): string {
  return JSON.stringify(
    [
      tokenFor(html),
      slideNum,
      scale,
      logicalNum,
      state.slides.length,
      // A counter without a slide prefix shows the selected slide's number.
      html.includes('"footer_right"') ? state.current : null,
      brandValue('brand'),
      brandValue('handle'),
      brandValue('cta'),
      brandValue('side'),
      backgroundSrcForSlide(record),
      bgFxForSlide(record),
      logoLookValues(),
      state.fonts,
      tplId ?? null,
      zoneInputs(html, slideNum, record, tplId),
      record,
    ],
    replacer,
  );
}
