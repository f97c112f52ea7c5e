import { commit, endRun } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { byId, setControlValue, setText } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import type { BgFx } from '../core/types.ts';
import { BG_SLIDERS, bgFxForSlide, currentBgControlFx, defaultBgFx } from './backgroundFx.ts';
import { fileImg } from './imageImport.ts';
import { renderPhotoMediaControls } from './mediaPanel.ts';

function editedSlide() {
  return state.previewModeActive ? undefined : state.slides[state.current];
}

/** Shows background settings in the sliders, their outputs and the tint. */
export function showBgControls(fx: BgFx = state.bgControlFx): void {
  for (const [field, id] of BG_SLIDERS) {
    setControlValue(id, String(fx[field]));
    setText(byId(`${id}Out`), String(fx[field]));
  }
  if (fx.overlayColor) setControlValue('bgTint', fx.overlayColor);
}

/** The sliders follow the selection: the current slide's settings, or the defaults. */
export function syncBgFxControls(): void {
  const slide = state.slides[state.current];
  const fx = slide?.bgFx ? bgFxForSlide(slide) : defaultBgFx();
  // A colour the slide leaves empty keeps the tint the control showed.
  state.bgControlFx = { ...fx, overlayColor: fx.overlayColor || state.bgControlFx.overlayColor };
  showBgControls();
}

function anyBackgroundShown(): boolean {
  return !!state.bgImg || state.slides.some((slide) => !!slide.backgroundSrc);
}

function storeOnSlide(field: keyof BgFx, value: number | string): void {
  commit({
    label: t('stepBgAdjust'),
    run: `bg:${state.previewModeActive ? 'preview' : state.current}:${field}`,
    // Without a background on show, nothing on the stage changes.
    redraw: anyBackgroundShown() ? 'all' : 'none',
    apply: (s) => {
      Object.assign(s.bgControlFx, { [field]: value });
      const slide = editedSlide();
      if (slide) Object.assign((slide.bgFx ??= {}), { [field]: value });
    },
  });
}

/** Wires the six background sliders and the tint colour: a slide outside preview keeps their values. */
export function wireBackgroundSliders(): void {
  for (const [field, id] of BG_SLIDERS) {
    const slider = byId<HTMLInputElement>(id);
    slider?.addEventListener('input', () => storeOnSlide(field, Number(slider.value)));
    slider?.addEventListener('change', endRun);
  }
  const tint = byId<HTMLInputElement>('bgTint');
  tint?.addEventListener('input', () => storeOnSlide('overlayColor', tint.value));
  tint?.addEventListener('change', endRun);
}

function chooseBackground(image: HTMLImageElement): void {
  const slide = editedSlide();
  commit({
    label: t('bg'),
    apply: (s) => {
      if (slide) {
        slide.backgroundSrc = image.src;
        slide.bgFx = currentBgControlFx();
      } else {
        s.bgImg = image;
      }
    },
  });
  msg(slide ? t('bgAppliedSlide', { n: state.current + 1 }) : t('bgAppliedPreview'));
  renderPhotoMediaControls();
}

function clearBackground(): void {
  const slide = editedSlide();
  commit({
    label: t('removeBg'),
    apply: (s) => {
      if (slide) {
        delete slide.backgroundSrc;
        delete slide.bgFx;
      } else {
        s.bgImg = null;
      }
      setControlValue('bgFile', '');
    },
  });
  renderPhotoMediaControls();
}

/** Attaches the background file picker's and "Remover fundo"'s handlers; start-up calls it once. */
export function bindBackgroundMediaHandlers(): void {
  const input = byId<HTMLInputElement>('bgFile');
  input?.addEventListener('change', () => fileImg(input.files?.[0], chooseBackground, 'background'));
  byId('clearBg')?.addEventListener('click', clearBackground);
}
