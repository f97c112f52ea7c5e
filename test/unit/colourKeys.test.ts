/*
 * Checks how the colours on a slide are named by string keys and replaced through a map from key
 * to new colour. Each test builds a fresh slide in the page, passes it to the functions under test
 * and reads the inline styles back. A key may be a plain colour, a colour on a certain ground, a
 * gradient key or a colour over a photo, and the tests settle which one wins. Because the slide
 * lives in the shared document body, colourOf reads whichever slide was built last.
 */
import { describe, expect, it } from 'vitest';
import {
  appliedColour,
  colourUses,
  gradientKey,
  isScopedKeyOf,
  keyColour,
  overPhotoKey,
  replaceColours,
} from '../../src/editor/content/colourKeys.ts';

/**
 * These strings serve both as inline styles and as map keys, and the expectations compare them
 * letter by letter, so the spaces after the commas matter.
 */
const INK = 'rgb(255, 255, 255)';
const GROUND = 'rgb(13, 17, 23)';
const BLOCK = 'rgb(124, 58, 237)';

// A dark slide with white copy on its ground and a white label on a violet block of its own.
function slide(): HTMLElement {
  // Overwriting the whole body leaves one slide at a time. colourOf searches the document, so an
  // older slide left in place would be found first.
  document.body.innerHTML = `<div class="cv-slide" data-slide="1" style="background-color:${GROUND}">
    <div data-field="title" style="color:${INK}">Título</div>
    <div data-field="kicker" style="color:${INK};background-color:${BLOCK}">Novo</div>
  </div>`;
  return document.querySelector<HTMLElement>('.cv-slide')!;
}

const colourOf = (field: string) =>
  document.querySelector<HTMLElement>(`[data-field="${field}"]`)!.style.getPropertyValue('color');

describe('colour replacement keys', () => {
  it('names a text colour on each of its grounds, most particular first', () => {
    // Drops the uses of other properties such as the background, leaving one use for each text, in
    // document order.
    const uses = colourUses(slide()).filter((use) => use.prop === 'color');
    expect(uses.map((use) => use.keys)).toEqual([
      [`${INK} on ${GROUND}`, INK],
      [`${INK} on ${BLOCK}`, INK],
    ]);
  });

  it('replaces a colour everywhere by its plain key', () => {
    replaceColours(slide(), { [INK]: '#3b2414' });
    expect([colourOf('title'), colourOf('kicker')]).toEqual(['#3b2414', '#3b2414']);
  });

  it('replaces it on one ground alone by a key of that ground, which wins over the plain one', () => {
    const slideEl = slide();
    replaceColours(slideEl, { [INK]: '#3b2414', [`${INK} on ${BLOCK}`]: '#fbf3e4' });
    expect([colourOf('title'), colourOf('kicker')]).toEqual(['#3b2414', '#fbf3e4']);
    const kicker = slideEl.querySelector('[data-field="kicker"]')!;
    // The winning key is reported too, so a caller can tell which map entry coloured the element.
    expect(appliedColour(kicker, 'color')?.key).toBe(`${INK} on ${BLOCK}`);
  });

  it('reads every colour before writing any, so one replacement never feeds another', () => {
    // The ground turns into the ink's colour and the ink into the ground's: a swap, not a chain.
    const slideEl = slide();
    // Written one after the other, the ground would become white, match the ink's key and end as
    // #0d1117, the same as the title.
    replaceColours(slideEl, { [GROUND]: '#ffffff', [INK]: '#0d1117' });
    expect(slideEl.style.getPropertyValue('background-color')).toBe('#ffffff');
    expect(colourOf('title')).toBe('#0d1117');
  });

  it('replacing again starts from the design: a replacement that is a design colour is not replaced twice', () => {
    // The title's new ink is the ground's design colour: a second pass must not take it for the ground.
    const slideEl = slide();
    // #0d1117 is rgb(13, 17, 23), the ground's design colour. A second pass that looked at current
    // colours would turn the title into #fbf3e4.
    const map = { [GROUND]: '#fbf3e4', [INK]: '#0d1117' };
    replaceColours(slideEl, map);
    replaceColours(slideEl, map);
    expect(colourOf('title')).toBe('#0d1117');
    // An empty map brings the design's own colours back, so they must survive earlier
    // replacements.
    replaceColours(slideEl, {});
    expect(colourOf('title')).toBe(INK);
    expect(slideEl.style.getPropertyValue('background-color')).toBe(GROUND);
  });

  it('changes the stops of a gradient by their own keys only', () => {
    const slideEl = slide();
    const fade = slideEl.appendChild(document.createElement('div'));
    // The second stop is the ground's colour at 0.4 opacity. The gradient key of the opaque colour
    // reaches it as well, and its opacity stays: #fbf3e4 becomes rgba(251, 243, 228, 0.4).
    fade.style.backgroundImage = `linear-gradient(${GROUND}, rgba(13, 17, 23, 0.4))`;
    replaceColours(slideEl, { [GROUND]: '#fbf3e4' });
    expect(fade.style.backgroundImage).toBe(`linear-gradient(${GROUND}, rgba(13, 17, 23, 0.4))`);
    replaceColours(slideEl, { [GROUND]: '#fbf3e4', [gradientKey(GROUND)]: '#fbf3e4' });
    expect(fade.style.backgroundImage).toBe('linear-gradient(rgb(251, 243, 228), rgba(251, 243, 228, 0.4))');
  });

  it('tells a scoped key from the plain one', () => {
    expect(keyColour(`${INK} on ${BLOCK}`)).toBe(INK);
    expect(keyColour(overPhotoKey(GROUND))).toBe(GROUND);
    expect(keyColour(INK)).toBe(INK);
    expect(isScopedKeyOf(`${INK} on ${BLOCK}`, INK)).toBe(true);
    expect(isScopedKeyOf(INK, INK)).toBe(false);
    // A scoped key belongs to the colour before " on ", not to the ground named after it.
    expect(isScopedKeyOf(`${INK} on ${BLOCK}`, BLOCK)).toBe(false);
  });
});
