/*
 * Pins down who owns a photo and its adjustments. A shared store, keyed by template, template
 * slide and zone, serves previews; adding a slide copies the matching entries onto it. From then
 * on the slide's own entries win, and the store shows through only where the slide has none. The
 * second group drives the media panel, whose buttons and sliders go through the same rules and
 * must update state, stage and thumbnails. Tests that need the fallback fill the store after
 * adding the slide, since filling it earlier would give the slide its own copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addSlideFromDesign, duplicateCurrentSlide } from '../../src/editor/core/operations.ts';
import { setCurrentSlideLayout } from '../../src/editor/shell/galleryControls.ts';
import { renderAll } from '../../src/editor/core/render.ts';
import { state } from '../../src/editor/core/state.ts';
import type { Slide } from '../../src/editor/core/types.ts';
import {
  getScopedPhotoFilters,
  photoSrcFor,
  renderPhotoMediaControls,
  setPhotoSrcFor,
  setScopedPhotoFilterValue,
} from '../../src/editor/media/index.ts';
import { byId, closeEditor, openEditor, openTab, thumbs } from './support/editor.ts';
import { fixtureTemplate } from './support/page.ts';

// Template "ph": slide 1 has three photo zones, slide 2 one, slide 3 none.
const zone = '<div class="cv-photo" data-field="photo"></div>';
/**
 * A function, so that opening the editor for a test starts from newly built templates.
 */
const catalogue = () => [
  fixtureTemplate('ph', [
    `<h1 data-field="title"></h1>${zone}${zone}${zone}`,
    zone,
    '<h1 data-field="title"></h1>',
  ]),
];
const STORE_PHOTO = 'data:image/png;base64,STORE';
const OWN_PHOTO = 'data:image/png;base64,OWN';

/**
 * Looks the zones up again on each call, because elements held from before a render may no longer
 * be the ones on the stage.
 */
const stageZones = () => [...byId('htmlSlideWrap').querySelectorAll<HTMLElement>('[data-field="photo"]')];
/**
 * Gives one entry per zone, with '' for a zone without a picture, so positions in the list match
 * zone indexes.
 */
const stagePhotos = () => stageZones().map((z) => z.querySelector('img')?.getAttribute('src') ?? '');
const thumbPhotos = (i: number) =>
  [...thumbs()[i]!.querySelectorAll('[data-field="photo"]')].map(
    (z) => z.querySelector('img')?.getAttribute('src') ?? '',
  );
const panelBody = () => byId('photo-zones-body');
const rowTexts = () =>
  [...panelBody().querySelectorAll('.attachedRow .attachedLabel')].map((r) => r.textContent);
/**
 * Matches the row label and the button text exactly. A missing row throws here, and a missing
 * button throws when the caller clicks it.
 */
const rowButton = (label: string, text: string) => {
  const row = [...panelBody().querySelectorAll('.attachedRow')].find(
    (r) => r.querySelector('.attachedLabel')!.textContent === label,
  )!;
  return [...row.querySelectorAll('button')].find((b) => b.textContent === text)!;
};

/**
 * Previews template slide n, adds it and returns the live object from state.slides. Tests need
 * that very object: setters tell a slide of the carousel from a copy by identity.
 */
function previewAndAdd(n: number): Slide {
  setCurrentSlideLayout(0, n);
  addSlideFromDesign(0, n);
  return state.slides[state.current]!;
}

beforeEach(() => openEditor(catalogue()));
afterEach(closeEditor);

describe('where photos and adjustments live', () => {
  it('a photo picked on a preview stays in the store and comes onto the slide added from it, adjusted', () => {
    setCurrentSlideLayout(0, 1);
    // A null slide means the preview, so photo and adjustment go to the store. Template slides
    // count from 1 and zones from 0: this is the third zone of slide 1, under the key "ph-1-ph2".
    setPhotoSrcFor(null, 'ph', 1, 2, STORE_PHOTO);
    setScopedPhotoFilterValue(null, 'ph', 1, 2, 'brightness', 140);
    renderAll();
    expect(stagePhotos()).toEqual(['', '', STORE_PHOTO]);
    addSlideFromDesign(0, 1);
    const slide = state.slides[0]!;
    expect(slide.photos).toEqual({ 2: STORE_PHOTO });
    // The slide receives a complete set of adjustments: the one changed value plus the defaults
    // for the rest.
    expect(slide.photoFilters![2]).toMatchObject({ brightness: 140, contrast: 100, scale: 100 });
    // Adding a slide copies from the store and does not move the entry out of it.
    expect(state.photoStore).toEqual({ 'ph-1-ph2': STORE_PHOTO });
    expect(stageZones()[2]!.querySelector('img')!.style.filter).toBe('brightness(1.4)');
  });

  it('copies nothing from another template slide or from keys that only look alike', () => {
    // Keys must match in full. "ph-10-ph0" starts like a key of slide 1 and "ph-1-ph0x" ends with
    // an extra letter; a loose prefix test would copy both.
    state.photoStore = { 'ph-2-ph0': STORE_PHOTO, 'ph-1-ph0x': STORE_PHOTO, 'ph-10-ph0': STORE_PHOTO };
    state.photoFilters = { 'ph-2-ph0-f': { blur: 3 } };
    const slide = previewAndAdd(1);
    // With nothing to copy, the property stays absent; it is not an empty object.
    expect(slide.photos).toBeUndefined();
    expect(slide.photoFilters).toBeUndefined();
  });

  it('keeps two slides of the same template slide apart, and shows the store where neither has its own', () => {
    const first = previewAndAdd(2);
    const second = previewAndAdd(2);
    setPhotoSrcFor(first, 'ph', 2, 0, OWN_PHOTO);
    expect(photoSrcFor(second, 'ph', 2, 0)).toBe('');
    // Written after both slides were added, so neither has a copy: the second shows this photo by
    // fallback, while the first keeps its own.
    state.photoStore['ph-2-ph0'] = STORE_PHOTO;
    renderAll();
    expect([thumbPhotos(0), thumbPhotos(1)]).toEqual([[OWN_PHOTO], [STORE_PHOTO]]);
  });

  it("removing a slide's photo empties its zone for good; the store keeps serving previews", () => {
    const slide = previewAndAdd(2);
    state.photoStore['ph-2-ph0'] = STORE_PHOTO;
    setPhotoSrcFor(slide, 'ph', 2, 0, OWN_PHOTO);
    renderAll();
    expect(stagePhotos()).toEqual([OWN_PHOTO]);
    // Removal records '' as the slide's own photo. Deleting the entry instead would let the
    // store's photo show through again.
    setPhotoSrcFor(slide, 'ph', 2, 0, '');
    renderAll();
    expect(stagePhotos()).toEqual(['']);
    expect(state.photoStore['ph-2-ph0']).toBe(STORE_PHOTO);
    setCurrentSlideLayout(0, 2);
    expect(stagePhotos()).toEqual([STORE_PHOTO]);
    // A slide added now takes its copy from the store, untouched by the removal on the earlier
    // slide.
    expect(previewAndAdd(2).photos).toEqual({ 0: STORE_PHOTO });
  });

  it("a slide's first adjustment starts from the defaults, not from the store's values it showed", () => {
    const slide = previewAndAdd(2);
    // Adjustment keys are the photo key plus "-f". The slide has no adjustments of its own yet, so
    // it shows these.
    state.photoFilters['ph-2-ph0-f'] = { blur: 8, grain: 40 };
    expect(getScopedPhotoFilters(slide, 'ph', 2, 0)).toMatchObject({ blur: 8, grain: 40 });
    // The first own value creates a full set from the defaults: blur goes from the 8 shown to 0,
    // not along with the new scale.
    setScopedPhotoFilterValue(slide, 'ph', 2, 0, 'scale', 150);
    expect(getScopedPhotoFilters(slide, 'ph', 2, 0)).toMatchObject({ blur: 0, grain: 0, scale: 150 });
    expect(state.photoFilters['ph-2-ph0-f']).toEqual({ blur: 8, grain: 40 });
  });

  it('a preview record and copies of a slide own nothing: their photos go to the store', () => {
    const slide = previewAndAdd(2);
    duplicateCurrentSlide();
    // The spread makes a new object with the same content. As it is not one of the objects in
    // state.slides, the write below goes to the store and leaves the slides alone.
    const copy = { ...state.slides[1]! };
    setPhotoSrcFor(copy, 'ph', 2, 0, STORE_PHOTO);
    expect(state.photoStore['ph-2-ph0']).toBe(STORE_PHOTO);
    expect(slide.photos).toBeUndefined();
  });

  it('gallery pictures show empty zones, thumbnails show the photos', () => {
    state.photoStore['ph-2-ph0'] = STORE_PHOTO;
    previewAndAdd(2);
    const strip = [...byId('designStrip').querySelectorAll('[data-field="photo"]')];
    // Needed because every() is true for an empty list, so a strip without zones would pass the
    // next check.
    expect(strip.length).toBeGreaterThan(0);
    expect(strip.every((z) => !z.querySelector('img'))).toBe(true);
    expect(thumbPhotos(0)).toEqual([STORE_PHOTO]);
  });
});

describe('the "Fotos e mídias" box', () => {
  // Runs after the outer setup, which has already opened the editor.
  beforeEach(() => openTab('media'));
  const frame = () => byId('tab-media-photo-zones');
  const blockHeads = () => [...panelBody().querySelectorAll('.photoZoneHead')].map((h) => h.textContent);

  it('describes the preview: a block per zone, with "+ Foto" or "Trocar"/"Remover"', () => {
    setCurrentSlideLayout(0, 1);
    state.photoStore['ph-1-ph1'] = STORE_PHOTO;
    renderPhotoMediaControls();
    expect(frame().hidden).toBe(false);
    // Heads are compared as joined text, so "Foto 2TrocarRemover" is a label followed by two
    // buttons. Labels count from 1: zone 1 in the store key is "Foto 2".
    expect(blockHeads()).toEqual(['Foto 1+ Foto', 'Foto 2TrocarRemover', 'Foto 3+ Foto']);
    const labels = [...panelBody().querySelectorAll('.photoZoneBlock')][0]!.querySelectorAll('label');
    // The first child of a label is its caption, which keeps the other content of the label out of
    // the comparison.
    expect([...labels].map((l) => l.firstChild!.textContent)).toEqual([
      'Brilho',
      'Contraste',
      'Desfoque',
      'Granulação',
      'Opacidade',
      'Escala',
      'Posição X',
      'Posição Y',
    ]);
  });

  it('is hidden with no zones and no attached media', () => {
    setCurrentSlideLayout(0, 3);
    renderPhotoMediaControls();
    expect(frame().hidden).toBe(true);
    expect(panelBody().querySelector('.photoZoneBlock')).toBeNull();
  });

  // Rows follow slide order, with a slide's photos before its background. The second slide has no
  // zones and gives no row, yet still counts, so the last row says "Slide 3".
  it('lists photos and backgrounds of the carousel in order and removes them', () => {
    const first = previewAndAdd(1);
    setPhotoSrcFor(first, 'ph', 1, 1, OWN_PHOTO);
    first.backgroundSrc = OWN_PHOTO;
    first.bgFx = { blur: 3 };
    previewAndAdd(3);
    const third = previewAndAdd(2);
    state.photoStore['ph-2-ph0'] = STORE_PHOTO;
    // This background belongs to the state, not to a slide, and adds no row to the list.
    state.bgImg = Object.assign(new Image(), { src: STORE_PHOTO });
    renderPhotoMediaControls();
    expect(rowTexts()).toEqual(['Slide 1 · Foto 2', 'Slide 1 · Fundo', 'Slide 3 · Foto 1']);
    expect(panelBody().querySelector('[data-attached-media="true"]')!.firstElementChild!.textContent).toBe(
      'Mídias anexadas',
    );

    // Slide 3 shows the store's photo; removing it there empties that slide's zone, not the store.
    rowButton('Slide 3 · Foto 1', 'Remover').click();
    // The click refreshes the panel by itself, with no render call here. The next button is
    // therefore looked up anew.
    expect(rowTexts()).not.toContain('Slide 3 · Foto 1');
    expect(third.photos).toEqual({ 0: '' });
    expect(state.photoStore['ph-2-ph0']).toBe(STORE_PHOTO);

    rowButton('Slide 1 · Fundo', 'Remover').click();
    expect(first.backgroundSrc).toBeUndefined();
    // Removing a background also drops its effects, whereas removing a zone's photo keeps the
    // zone's adjustments.
    expect(first.bgFx).toBeUndefined();
    rowButton('Slide 1 · Foto 2', 'Remover').click();
    expect(rowTexts()).toEqual([]);
  });

  it('"Ajustar" selects that slide and leaves the preview', () => {
    const first = previewAndAdd(2);
    setPhotoSrcFor(first, 'ph', 2, 0, OWN_PHOTO);
    previewAndAdd(1);
    // Leaves the second slide current with a preview open, so the click has to change both the
    // current slide and the preview mode.
    setCurrentSlideLayout(0, 3);
    renderPhotoMediaControls();
    rowButton('Slide 1 · Foto 1', 'Ajustar').click();
    expect([state.current, state.previewModeActive]).toEqual([0, false]);
    expect(blockHeads()).toEqual(['Foto 1TrocarRemover']);
  });

  it('a slider stores on the current slide and changes the stage and its thumbnail at once', () => {
    const slide = previewAndAdd(2);
    setPhotoSrcFor(slide, 'ph', 2, 0, OWN_PHOTO);
    renderAll();
    renderPhotoMediaControls();
    const slider = panelBody().querySelector<HTMLInputElement>('input[data-filter="blur"]')!;
    slider.value = '6';
    // No render call follows: the handler alone must store the value and update the number beside
    // the slider, the stage and the thumbnail.
    slider.dispatchEvent(new Event('input'));
    expect(slide.photoFilters![0]).toMatchObject({ blur: 6, brightness: 100 });
    expect(slider.nextElementSibling!.textContent).toBe('6');
    expect(stageZones()[0]!.querySelector('img')!.style.filter).toBe('blur(6px)');
    const thumbImage = () => thumbs()[0]!.querySelector<HTMLElement>('[data-field="photo"] img')!;
    expect(thumbImage().style.filter).toBe('blur(6px)');
  });

  it('removing a photo keeps its adjustments for the next photo in that zone', () => {
    const slide = previewAndAdd(2);
    setPhotoSrcFor(slide, 'ph', 2, 0, OWN_PHOTO);
    // Stored per zone and separate from the photo, so it outlives the removal and applies to the
    // next picture as contrast(1.5).
    setScopedPhotoFilterValue(slide, 'ph', 2, 0, 'contrast', 150);
    renderPhotoMediaControls();
    [...panelBody().querySelectorAll('button')].find((b) => b.textContent === 'Remover')!.click();
    expect(stagePhotos()).toEqual(['']);
    setPhotoSrcFor(slide, 'ph', 2, 0, STORE_PHOTO);
    renderAll();
    expect(stageZones()[0]!.querySelector('img')!.style.filter).toBe('contrast(1.5)');
  });
});
