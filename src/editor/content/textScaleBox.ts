/*
 * Shows a slide's text-group percentages as sliders and writes slider moves back to the slide.
 * Rendering builds the rows once and later only refreshes their values, so the input listeners
 * outlive a change of slide. Each input event commits under a run key made of slide index and
 * group, and the change event ends that run.
 */
import { commit, endRun } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { el, setText, setValue } from '../shell/dom.ts';
import { TEXT_SCALE_KEYS, TEXT_SCALE_MAX, TEXT_SCALE_MIN, textScaleOf } from './textScale.ts';
import { t } from '../shell/locale.ts';

function scaleSlider(slide: Slide, key: string, label: string): HTMLElement {
  const value = String(textScaleOf(slide, key));
  const input = el('input', {
    type: 'range',
    min: TEXT_SCALE_MIN,
    max: TEXT_SCALE_MAX,
    step: 1,
    value,
    'data-ts-key': key,
    'aria-label': label,
  });
  const output = el('output', {}, value);
  input.addEventListener('input', () => {
    output.textContent = input.value;
    commit({
      label: t('sizeStep', { group: label }),
      run: `scale:${state.current}:${key}`,
      // Looks the slide up at event time: the captured `slide` is the one the row was built for,
      // which may no longer be current.
      apply: (s) => {
        const current = s.slides[s.current];
        if (!current) return false;
        (current.textScale ??= {})[key] = Number(input.value);
        s.previewModeActive = false;
      },
    });
  });
  // One drag is one step.
  input.addEventListener('change', endRun);
  return el('label', { class: 'slider' }, el('span', {}, label), input, output);
}

/**
 * Relies on the output directly following its input. It repeats the input's own value, which a
 * range input clamps: 200 would read 160.
 */
function showScale(input: HTMLInputElement, value: number): void {
  setValue(input, String(value));
  setText(input.nextElementSibling, input.value);
}

/**
 * Fills the text-size box with one slider per text group of the current slide and shows it. Every
 * slide has the same sliders, so once they are built only their values change.
 */
export function renderTextScaleBox(box: HTMLElement, slide: Slide): void {
  slide.textScale ??= {};
  box.hidden = false;
  setText(box.querySelector('.cap'), t('textSizesN', { n: state.current + 1 }));
  const body = box.querySelector('.boxBody');
  if (!body) return;
  const sliders = body.querySelectorAll<HTMLInputElement>('input[data-ts-key]');
  if (sliders.length === TEXT_SCALE_KEYS.length) {
    sliders.forEach((input) => showScale(input, textScaleOf(slide, input.dataset.tsKey!)));
    return;
  }
  body.replaceChildren(...TEXT_SCALE_KEYS.map(({ key, label }) => scaleSlider(slide, key, t(label))));
}
