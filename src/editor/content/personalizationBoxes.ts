import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { byId } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { bindSlideColorInputGuards, renderColorBox } from './colorBox.ts';
import { clearSlideColorTargetMarkers } from './colorMarkers.ts';
import { renderTextScaleBox } from './textScaleBox.ts';

/**
 * Rebuilds the current slide's colour and text-size boxes and wires their colour inputs; both are
 * hidden with an empty carousel, and nothing happens when the page lacks either box.
 */
export function renderSlidePersonalization(): void {
  const colorBox = byId('slideColorsBox');
  const scaleBox = byId('slideTextScaleBox');
  if (!colorBox || !scaleBox) return;
  clearSlideColorTargetMarkers();
  const slide = state.slides[state.current];
  if (!slide) {
    colorBox.hidden = true;
    scaleBox.hidden = true;
    return;
  }
  slide.textScale ??= {};
  renderColorBox(colorBox, slide, resetSlideColors);
  renderTextScaleBox(scaleBox, slide);
  bindSlideColorInputGuards();
}

/** Puts the current slide's template colours back, rebuilds both boxes and redraws. */
function resetSlideColors(): void {
  const slide = state.slides[state.current];
  if (!slide) return;
  commit({
    label: t('resetColors'),
    redraw: 'sync',
    apply: () => {
      slide.colorMap = {};
    },
  });
}
