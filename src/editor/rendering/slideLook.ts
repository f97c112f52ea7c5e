import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { backgroundSrcForSlide, bgFxForSlide } from '../media/backgroundFx.ts';
import { getScopedPhotoFilters, photoSrcFor } from '../media/photoStore.ts';
import { templatePhotoZoneCount } from '../media/photoZones.ts';
import { counterTotal } from './fieldValues.ts';
import type { SlideLook } from './lookTypes.ts';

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
