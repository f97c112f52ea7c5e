/*
 * Checks how the loaded logo, its settings and the brand name end up in the brand mark on the
 * stage, in the thumbnails and in a template's own header. The setup opens the editor, binds the
 * logo controls, puts an image into the shared state and then adds a slide. Most tests move a
 * control through an event and read the styles of the redrawn mark; the last ones call
 * applyLogoToBrandChrome directly on markup of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addSlideFromDesign, startEmptyCarousel } from '../../src/editor/core/operations.ts';
import { renderAll } from '../../src/editor/core/render.ts';
import { resetEditor } from '../../src/editor/core/startState.ts';
import { state } from '../../src/editor/core/state.ts';
import {
  applyLogoToBrandChrome,
  bindLogoChangeHandlers,
  logoTransformValue,
} from '../../src/editor/media/index.ts';
import { byId, closeEditor, openEditor } from './support/editor.ts';

/**
 * Serves as a recognisable src. The tests compare the string and don't wait for an image to load.
 */
const LOGO = 'data:image/png;base64,LOGO';

/**
 * Sends the event that fits the control: change for a tick box and for the shape list, input for
 * the others, the fit setting included.
 */
function setControl(id: string, value: string | boolean): void {
  const control = byId<HTMLInputElement>(id);
  if (typeof value === 'boolean') {
    control.checked = value;
    control.dispatchEvent(new Event('change'));
  } else {
    control.value = value;
    control.dispatchEvent(new Event(control.tagName === 'SELECT' && id === 'logoShape' ? 'change' : 'input'));
  }
}

/**
 * Looked up at each call, so an assertion reads the mark as it stands after the latest redraw.
 */
const stageMark = () => byId('htmlSlideWrap').querySelector<HTMLElement>('.cv-avatar')!;

beforeEach(() => {
  openEditor();
  // The controls must be in the page before their handlers can be bound. The logo is then set
  // before the slide is added, so the first drawing already shows it.
  bindLogoChangeHandlers();
  state.logoImg = Object.assign(new Image(), { src: LOGO });
  addSlideFromDesign(0, 1);
});
afterEach(closeEditor);

describe('the logo in the brand mark', () => {
  // Circle and square ignore the slider and report "auto" and 0. The rounded shape follows it up
  // to 24, so 8 stays 8 and 40 comes out as 24.
  it.each([
    ['circle', '20', '999px', 'auto', '50%'],
    ['square', '20', '0px', '0', '0px'],
    ['rounded', '8', '8px', '8', '8px'],
    ['rounded', '40', '24px', '24', '24px'],
  ])(
    'shape %s with the corners slider at %s: mark %s, output %s, preview %s',
    (shape, radius, mark, out, preview) => {
      setControl('logoRadius', radius);
      setControl('logoShape', shape);
      expect(stageMark().style.borderRadius).toBe(mark);
      expect(byId('logoRadiusOut').textContent).toBe(out);
      expect(byId('logoPreview').style.borderRadius).toBe(preview);
    },
  );

  it('fills the mark with the logo image, fitted, spaced and moved as the controls say', () => {
    setControl('logoFit', 'cover');
    setControl('logoPadding', '6');
    setControl('logoScale', '150');
    setControl('logoX', '-40');
    // Read after the last control has been moved, so one mark has to carry the four settings
    // together.
    const mark = stageMark();
    const image = mark.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(LOGO);
    expect(image.style.objectFit).toBe('cover');
    expect(mark.style.padding).toBe('6px');
    // The offset of -40 comes out as -30 both here and in the number beside the slider, and the
    // scale of 150 is written as the factor 1.50.
    expect(image.style.transform).toBe('translate(-30%,0%) scale(1.50)');
    expect(byId('logoXOut').textContent).toBe('-30');
  });

  it('without the background tick box the mark is transparent and the colour dimmed; ticked shows white', () => {
    expect(stageMark().style.background).toBe('transparent');
    expect(byId<HTMLInputElement>('logoBg').disabled).toBe(true);
    expect(byId('logoBg').style.opacity).toBe('.55');
    setControl('logoBgEnabled', true);
    // DOM implementations write a colour back either as hex or as rgb(), so both forms are
    // accepted.
    expect(stageMark().style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
    expect(byId<HTMLInputElement>('logoBg').disabled).toBe(false);
    expect(byId('logoBg').style.opacity).toBe('1');
  });

  it('redraws thumbnails that are already drawn when the logo or its look changes', () => {
    const thumbMark = () => byId('thumbs').querySelector<HTMLElement>('.cv-avatar')!;
    // Shows that the thumbnail was drawn before the change, so the checks below test a redraw and
    // not a first drawing.
    expect(thumbMark().querySelector('img')!.getAttribute('src')).toBe(LOGO);
    setControl('logoShape', 'circle');
    expect(thumbMark().style.borderRadius).toBe('999px');
    // Written straight into the state, which runs no control handler, so renderAll has to be
    // called to show it.
    state.logoImg = Object.assign(new Image(), { src: `${LOGO}2` });
    renderAll();
    expect(thumbMark().querySelector('img')!.getAttribute('src')).toBe(`${LOGO}2`);
  });

  it('scale 100 and no offset give an unmoved transform', () => {
    expect(logoTransformValue()).toBe('translate(0%,0%) scale(1.00)');
  });

  it('survives Reset and "Novo carrossel" and shows on slides added afterwards', () => {
    resetEditor();
    startEmptyCarousel();
    // Takes a slide of the second template, while the setup used the first, so the logo is shown
    // to outlast a change of design as well.
    addSlideFromDesign(1, 1);
    expect(stageMark().querySelector('img')!.getAttribute('src')).toBe(LOGO);
  });

  it('"Remover logo" brings back the brand initial, and "C" for an empty brand', () => {
    byId('clearLogo').click();
    expect(stageMark().textContent).toBe('C');
    // A name of spaces counts as empty. The "C" above is the initial of the brand name, this one
    // the fallback for having none.
    state.brand.brand = '  ';
    renderAll();
    expect(stageMark().textContent).toBe('C');
  });
});

describe("a template's own brand header", () => {
  // Replaces the whole page body, so the editor's controls are gone afterwards. The span stands
  // before the mark to show that the mark is found by what it is and not by its position.
  const header = (mark: string) => {
    document.body.innerHTML = `<div data-slide="1"><div data-corvanta-top="true"><span>x</span><div class="t-mark">${mark}</div></div></div>`;
    return document.querySelector<HTMLElement>('[data-slide]')!;
  };

  it('shows the brand initial in place of its own picture while no logo is loaded', () => {
    state.logoImg = null;
    state.brand.brand = 'Kora';
    const slide = header('<img src="own.png">');
    applyLogoToBrandChrome(slide, { brand: state.brand, logo: null });
    // Comparing innerHTML also proves that the template's own picture is gone, not just covered by
    // the letter.
    expect(slide.querySelector('.t-mark')!.innerHTML).toBe('K');
  });

  it('takes the logo into the first mark-like element, not the first child', () => {
    const slide = header('M');
    // The logo is passed with its settings, because the fit, spacing and offset are applied
    // together with the image.
    applyLogoToBrandChrome(slide, { brand: state.brand, logo: { src: LOGO, settings: state.logo } });
    expect(slide.querySelector('.t-mark img')!.getAttribute('src')).toBe(LOGO);
    expect(slide.querySelector('span')!.textContent).toBe('x');
  });
});
