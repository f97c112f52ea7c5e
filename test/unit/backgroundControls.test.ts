/*
 * Checks the background sliders against the slide record and the stage. Moving a slider stores
 * that one field in the bgFx of the current slide, but during a preview it changes only the layers
 * on the stage, and the slide added next takes over the slider values. After a change of the
 * selected slide, sync brings the controls back in line with what that slide stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addSlideFromDesign } from '../../src/editor/core/operations.ts';
import { setCurrentSlideLayout } from '../../src/editor/shell/galleryControls.ts';
import { sync } from '../../src/editor/core/render.ts';
import { state } from '../../src/editor/core/state.ts';
import { bindBackgroundMediaHandlers } from '../../src/editor/media/index.ts';
import { byId, closeEditor, openEditor } from './support/editor.ts';

const BG = 'data:image/png;base64,BG';

/**
 * Setting value from code fires no event, so the input event is sent by hand to run the bound
 * handler.
 */
function slide(id: string, value: string): void {
  const control = byId<HTMLInputElement>(id);
  control.value = value;
  control.dispatchEvent(new Event('input'));
}

const stageLayer = (mark: string) => byId('htmlSlideWrap').querySelector<HTMLElement>(`[${mark}]`);

beforeEach(() => {
  openEditor();
  bindBackgroundMediaHandlers();
});
afterEach(closeEditor);

describe('background sliders', () => {
  it('moving only the blur slider stores that one field on the slide, and the output shows it', () => {
    addSlideFromDesign(0, 1);
    slide('bgBlur', '20');
    expect(state.slides[0]!.bgFx).toEqual({ blur: 20 });
    expect(byId('bgBlurOut').textContent).toBe('20');
  });

  it('store nothing on a preview, where the stage follows them live', () => {
    addSlideFromDesign(0, 1);
    state.bgImg = Object.assign(new Image(), { src: BG });
    setCurrentSlideLayout(0, 2);
    slide('bgGrain', '30');
    slide('bgTintOp', '50');
    expect(state.slides[0]!.bgFx).toBeUndefined();
    // Grain is halved on its way to the layer, 30 giving 0.15, while a tint of 50 gives 0.50. At 0
    // the tint layer is removed, not made transparent.
    expect(stageLayer('data-bg-grain')!.style.opacity).toBe('0.15');
    expect(stageLayer('data-bg-tint')!.style.opacity).toBe('0.50');
    slide('bgTintOp', '0');
    expect(stageLayer('data-bg-tint')).toBeNull();
  });

  it('follow the selected slide: its own settings, else the defaults', () => {
    addSlideFromDesign(0, 1);
    state.slides[0]!.bgFx = { opacity: 80, overlayColor: '#ff0000' };
    addSlideFromDesign(0, 2);
    // The new slide stores no bgFx, so the control shows the default 34. Back on the first slide
    // the stored fields win one by one, and blur, which it does not store, stays at 12.
    expect(byId<HTMLInputElement>('bgOpacity').value).toBe('34');
    state.current = 0;
    sync();
    expect(byId<HTMLInputElement>('bgOpacity').value).toBe('80');
    expect(byId('bgOpacityOut').textContent).toBe('80');
    expect(byId<HTMLInputElement>('bgBlur').value).toBe('12');
    expect(byId<HTMLInputElement>('bgTint').value).toBe('#ff0000');
  });

  it("a background picked in preview comes onto the added slide with that moment's slider values", () => {
    state.bgImg = Object.assign(new Image(), { src: BG });
    setCurrentSlideLayout(0, 2);
    slide('bgOpacity', '100');
    slide('bgBlur', '0');
    addSlideFromDesign(0, 2);
    slide('bgOpacity', '10');
    const added = state.slides[0]!;
    expect(added.backgroundSrc).toBe(BG);
    // The slide was given the full set of slider values, hence a brightness nobody moved; the
    // later move to 10 replaced only the opacity of 100.
    expect(added.bgFx).toMatchObject({ opacity: 10, blur: 0, brightness: 100 });
    // With a blur of 0 the image still reaches 4 px past each edge.
    expect(stageLayer('data-bg-overlay')!.style.inset).toBe('-4px');
  });

  it('"Remover fundo" on a slide drops its background and settings but leaves the sliders', () => {
    addSlideFromDesign(0, 1);
    Object.assign(state.slides[0]!, { backgroundSrc: BG, bgFx: { blur: 5 } });
    slide('bgBlur', '7');
    byId('clearBg').click();
    expect(state.slides[0]!.backgroundSrc).toBeUndefined();
    expect(state.slides[0]!.bgFx).toBeUndefined();
    expect(byId<HTMLInputElement>('bgBlur').value).toBe('7');
    expect(stageLayer('data-bg-overlay')).toBeNull();
  });
});
