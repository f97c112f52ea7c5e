/*
 * Drives the editor through clicks on the photo zones of the stage and checks what follows from
 * one click, two clicks and the remove button. Each test starts with a freshly opened editor
 * showing a slide with two zones, on fake timers, so waits are stepped to the millisecond. Photos
 * are put straight into the shared state and need renderAll before the stage shows them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addSlideFromDesign } from '../../src/editor/core/operations.ts';
import { setCurrentSlideLayout } from '../../src/editor/shell/galleryControls.ts';
import { renderAll } from '../../src/editor/core/render.ts';
import { state } from '../../src/editor/core/state.ts';
import { byId, closeEditor, openEditor } from './support/editor.ts';
import { fixtureTemplate } from './support/page.ts';

const PHOTO = 'data:image/png;base64,PHOTO';
const zone = '<div class="cv-photo" data-field="photo"></div>';
const catalogue = () => [fixtureTemplate('ph', [`${zone}${zone}`, '<h1 data-field="title"></h1>'])];

// Every photo picker is a file input clicked open; counting those clicks counts pickers opened.
let pickers: number;
/**
 * Looked up again on each call, since a redraw may put new nodes in the stage.
 */
const stageZone = (i = 0) => byId('htmlSlideWrap').querySelectorAll<HTMLElement>('[data-field="photo"]')[i]!;
const trash = (i = 0) => stageZone(i).querySelector<HTMLButtonElement>('.cv-photo-trash');

beforeEach(() => {
  // Set before the editor opens, so timers it starts are fake from the beginning.
  vi.useFakeTimers();
  openEditor(catalogue());
  pickers = 0;
  // The replacement also keeps the real click from running. It has to be a function, not an arrow,
  // to see the clicked input as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type === 'file') pickers += 1;
  });
  addSlideFromDesign(0, 1);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  closeEditor();
});

describe('clicks on a stage photo zone', () => {
  it('a single click opens the picker once the double-click wait has passed', () => {
    stageZone().click();
    // 279 + 1 = 280 ms: the wait ends exactly there.
    vi.advanceTimersByTime(279);
    expect(pickers).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pickers).toBe(1);
  });

  it('a double click on an empty zone opens the picker once, on the second click', () => {
    stageZone().click();
    stageZone().click();
    expect(pickers).toBe(1);
    // Long enough for the first click's wait to run out, had the second click left it pending.
    vi.advanceTimersByTime(1000);
    expect(pickers).toBe(1);
  });

  it('a double click on a photo toggles the remove button, which goes by itself after 4 s', () => {
    state.slides[0]!.photos = { 1: PHOTO };
    renderAll();
    stageZone(1).click();
    stageZone(1).click();
    expect(trash(1)!.getAttribute('aria-label')).toBe('Remover foto');
    expect(trash(0)).toBeNull();
    stageZone(1).click();
    stageZone(1).click();
    expect(trash(1)).toBeNull();
    stageZone(1).click();
    stageZone(1).click();
    vi.advanceTimersByTime(3999);
    expect(trash(1)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(trash(1)).toBeNull();
    expect(pickers).toBe(0);
  });

  it('the remove button empties the zone, the slide and its thumbnail', () => {
    state.slides[0]!.photos = { 0: PHOTO };
    state.slides[0]!.photoFilters = { 0: { blur: 4 } };
    renderAll();
    stageZone().click();
    stageZone().click();
    trash()!.click();
    // The key stays with an empty text, and the zone's filters are kept too.
    expect(state.slides[0]!.photos).toEqual({ 0: '' });
    expect(stageZone().querySelector('img')).toBeNull();
    expect(byId('thumbs').querySelector('[data-field="photo"] img')).toBeNull();
    expect(state.slides[0]!.photoFilters).toEqual({ 0: { blur: 4 } });
    expect(pickers).toBe(0);
  });

  it('a redraw drops a shown remove button', () => {
    state.slides[0]!.photos = { 0: PHOTO };
    renderAll();
    stageZone().click();
    stageZone().click();
    renderAll();
    expect(trash()).toBeNull();
  });

  it('a click on a zone does not reach the stage around it, and a slide without zones gets no clicks', () => {
    const outside = vi.fn();
    byId('htmlSlideWrap').addEventListener('click', outside);
    stageZone().click();
    expect(outside).not.toHaveBeenCalled();
    setCurrentSlideLayout(0, 2);
    byId('htmlSlideWrap').querySelector<HTMLElement>('[data-slide]')!.click();
    vi.advanceTimersByTime(1000);
    // The one picker comes from the earlier zone click; the click on the zoneless slide adds none.
    expect(pickers).toBe(1);
  });
});
