import { templateSlideCount } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import { slideSize } from '../../shared/slideFormats.ts';
import { byId, el, setText } from './dom.ts';
import { t } from './locale.ts';
import { clampSourceSlide } from '../core/preview.ts';

/** Redraws the stage label above the thumbnails and the rail counters. */
export function updateSelectedRailLabel(): void {
  const count = state.slides.length;
  const preview = state.templates[state.previewTemplateIndex] ?? state.templates[0];
  setText(byId('selectedRailLabel'), count ? t('selectedSlidesCount', { n: count }) : t('selectedSlides'));
  setText(byId('railSlideCount'), String(count));
  setText(byId('railSlideTotal'), `/ ${Math.max(count, templateSlideCount(preview))}`);
  const { width, height } = slideSize(state.format);
  setText(byId('railFormat'), `${width} x ${height}`);
}

/**
 * Clamps the previewed slide and mirrors the preview choice into the hidden selectors; the slide
 * choices are rebuilt only when their number changes.
 */
export function syncPreviewSelectors(): void {
  const sourceSelector = byId<HTMLSelectElement>('slideSource');
  if (!sourceSelector || state.templates.length === 0) return;
  const template = state.templates[state.previewTemplateIndex] ?? state.templates[0];
  const count = templateSlideCount(template);
  state.previewSourceSlide = clampSourceSlide(state.previewSourceSlide, count);
  for (const id of ['template', 'slideTemplate']) {
    const selector = byId<HTMLSelectElement>(id);
    if (selector) selector.value = String(state.previewTemplateIndex);
  }
  // The locale is fixed for the page's life, so the same count means the same choices.
  if (sourceSelector.options.length !== count) {
    sourceSelector.replaceChildren(
      ...Array.from({ length: count }, (_, i) =>
        el('option', { value: String(i + 1) }, t('designN', { n: i + 1 })),
      ),
    );
  }
  sourceSelector.value = String(state.previewSourceSlide);
}
