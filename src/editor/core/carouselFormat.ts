import { laidOutFormat } from '../catalogue/templateFormats.ts';
import { SLIDE_FORMAT_LABEL_KEYS, type SlideFormat } from '../../shared/slideFormats.ts';
import { redrawnInPalette } from '../content/paletteFollow.ts';
import { t } from '../shell/locale.ts';
import { layoutFor } from './carouselDocument.ts';
import { commit, msgWithUndo } from './commit.ts';
import { state } from './state.ts';

/** How many slides of the carousel use a design that is not drawn for `format`. */
export function slidesOutsideFormat(format: SlideFormat): number {
  return state.slides.filter((_, i) => {
    const { template } = layoutFor(i);
    return laidOutFormat(template, format) !== format;
  }).length;
}

/**
 * Lays every slide of the carousel out in another format, as one step: the slides keep their
 * texts, photos and adjustments, and every picture of them is drawn anew in the new size.
 */
export function setCarouselFormat(format: SlideFormat): void {
  if (state.format === format) return;
  commit({
    label: t('format'),
    apply: (s) =>
      redrawnInPalette(s, () => {
        s.format = format;
      }),
  });
  const name = t(SLIDE_FORMAT_LABEL_KEYS[format]);
  const outside = slidesOutsideFormat(format);
  msgWithUndo(
    outside
      ? t('formatChangedOutside', { format: name, count: outside })
      : t('formatChanged', { format: name }),
  );
}
