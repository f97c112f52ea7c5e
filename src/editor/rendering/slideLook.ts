import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { backgroundSrcForSlide, bgFxForSlide } from '../media/backgroundFx.ts';
import { getScopedPhotoFilters, photoSrcFor } from '../media/photoStore.ts';
import { templatePhotoZoneCount } from '../media/photoZones.ts';
import { counterTotal } from './fieldValues.ts';
import type { SlideLook } from './lookTypes.ts';
import { pictureSignature } from './pictureSignature.ts';
import { DEFAULT_SLIDE_FORMAT } from '../../shared/slideFormats.ts';

/** The shallow copy of a record a picture is bound from, numbered with the picture's place. */
export function displayRecord(
  slideData: Slide | null | undefined,
  slideNum: number,
  logicalNum?: number,
): Slide {
  return { ...(slideData ?? ({} as Slide)), slide: logicalNum || slideNum };
}

/**
 * The signature of a square picture at full size of `slideData` as the editor would draw it now:
 * what a reading of a laid-out copy of the slide (its colours, its contrast) is kept under.
 */
export function currentPictureSignature(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
): string {
  const record = displayRecord(slideData, slideNum, logicalNum);
  const look = slideLook(record, html, slideNum, tplId);
  const format = DEFAULT_SLIDE_FORMAT;
  return pictureSignature({ html, slideNum, scale: 1, format, laidOut: format, record, look });
}

/**
 * The look of one picture of `record` (template slide `slideNum` of `html`) in the editor as it is
 * now; without `tplId` no stored photos are placed (gallery pictures).
 */
export function slideLook(record: Slide, html: string, slideNum: number, tplId?: string): SlideLook {
  const backgroundSrc = backgroundSrcForSlide(record);
  return {
    brand: { ...state.brand },
    fonts: { ...state.fonts },
    logo: state.logoImg ? { src: state.logoImg.src, settings: { ...state.logo } } : null,
    background: backgroundSrc ? { src: backgroundSrc, fx: bgFxForSlide(record) } : null,
    zones: tplId
      ? Array.from({ length: templatePhotoZoneCount(html, slideNum) }, (_, zone) => ({
          src: photoSrcFor(record, tplId, slideNum, zone),
          filters: getScopedPhotoFilters(record, tplId, slideNum, zone),
        }))
      : [],
    total: counterTotal(record),
  };
}
