/*
 * Drives the editor through its page and compares the stage, the thumbnails and the message with
 * the shared `state`. The editor is opened before each test and closed after it, and tests build
 * their carousel from empty. Two things are kept apart: a preview, which setCurrentSlideLayout
 * puts on the stage, and the carousel, which takes the preview in when an add button is clicked.
 * Titles such as A1 or B2 give the template and its source slide, so one list of titles shows both
 * order and origin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveCurrentSlide, moveSlide } from '../../src/editor/core/operations.ts';
import { setCurrentSlideLayout } from '../../src/editor/shell/galleryControls.ts';
import { state } from '../../src/editor/core/state.ts';
import {
  activeThumb,
  byId,
  click,
  closeEditor,
  fixtureCatalogue,
  message,
  openEditor,
  press,
  stageCounter,
  stageTitle,
  thumbTitles,
  thumbs,
} from './support/editor.ts';

const NEED_ONE = 'Adicione pelo menos um slide para exportar.';

/** Adds the given slides of template A, in order, through the preview and the add button. */
function addSlides(...numbers: number[]): void {
  // The preview has to be set before the click, because the button adds what is previewed. Each
  // added slide becomes the selected one, so addSlides(1, 2) ends with index 1 selected.
  for (const n of numbers) {
    setCurrentSlideLayout(0, n);
    click('addSlideBtn');
  }
}

beforeEach(() => openEditor());
afterEach(closeEditor);

describe('start state', () => {
  it('shows the empty stage with its design button and no thumbnails', () => {
    const empty = byId('htmlSlideWrap').querySelector('.emptyCanvas')!;
    expect(empty.querySelector('strong')!.textContent).toBe('Carrossel vazio');
    expect(empty.querySelector('[data-empty-select]')!.textContent).toBe('Selecionar design');
    expect(thumbs()).toHaveLength(0);
    expect(byId('railSlideCount').textContent).toBe('0');
    // Not laid out yet: the stage is drawn for a 500 px square.
    expect(byId('htmlSlideWrap').style.height).toBe('500px');
  });

  it('fills an empty side text with its default', () => {
    expect(byId<HTMLInputElement>('sideText').value).toBe('Stack Corvanta');
  });

  it('Reset restores the brand values and the empty carousel', () => {
    addSlides(1);
    // This leaves a preview of B2 open. Reset has to drop it as well: the add at the end of the
    // test brings A1, not B2.
    setCurrentSlideLayout(1, 2);
    const typed: [string, string][] = [
      ['brand', 'X'],
      ['handle', '@x'],
      ['cta', 'y'],
      ['sideText', 'z'],
    ];
    // Assigning `value` fires no input event, so the check below shows that Reset writes the
    // fields themselves.
    for (const [id, value] of typed) byId<HTMLInputElement>(id).value = value;
    click('resetBtn');
    expect(
      ['template', 'brand', 'handle', 'cta', 'sideText'].map((id) => byId<HTMLInputElement>(id).value),
    ).toEqual(['0', 'Corvanta', '@corvanta', 'Falar no WhatsApp', 'Stack Corvanta']);
    expect(thumbs()).toHaveLength(0);
    expect(byId('htmlSlideWrap').querySelector('.emptyCanvas')).not.toBeNull();
    click('addSlideBtn');
    expect(thumbTitles()).toEqual(['A1']);
  });

  it('"Selecionar design" previews slide 1 of the template without adding it', () => {
    byId('htmlSlideWrap').querySelector<HTMLButtonElement>('[data-empty-select]')!.click();
    expect(stageTitle()).toBe('A1');
    // During a preview the counter runs over the template's three slides, not over the carousel,
    // which is still empty.
    expect(stageCounter()).toBe('01 / 03');
    expect(byId('canvasAddBtn').style.display).toBe('inline-flex');
    expect(thumbs()).toHaveLength(0);
  });
});

describe('adding', () => {
  it('adds slide 1 of the base template right after start-up and selects it', () => {
    click('addSlideBtn');
    expect(stageTitle()).toBe('A1');
    // Once the slide is added the counter changes its meaning to the position within the carousel,
    // hence 01 of 01 instead of 01 of 03.
    expect(stageCounter()).toBe('01 / 01');
    expect(message()).toBe('Slide adicionado ao carrossel.');
    expect(byId('canvasAddBtn').style.display).toBe('none');
    expect(thumbTitles()).toEqual(['A1']);
    expect(byId('railSlideCount').textContent).toBe('1');
  });

  it('clamps a preview of slide 9 of three to slide 3, marks it in the strip and adds it', () => {
    setCurrentSlideLayout(0, 9);
    expect(stageTitle()).toBe('A3');
    expect(stageCounter()).toBe('03 / 03');
    const strip = [...byId('designStrip').querySelectorAll('.designThumb')];
    expect(strip.map((t) => t.classList.contains('active'))).toEqual([false, false, true]);
    byId('canvasAddBtn').click();
    // The stored layout holds the clamped number 3, not the 9 that was asked for. `templateIndex`
    // counts from 0 and `sourceSlide` from 1.
    expect(state.slideLayouts).toEqual([{ templateIndex: 0, sourceSlide: 3 }]);
    expect(stageTitle()).toBe('A3');
    expect(stageCounter()).toBe('01 / 01');
  });

  it('mixes templates and counts the rail', () => {
    addSlides(1, 2);
    setCurrentSlideLayout(1, 2);
    click('addSlideBtn');
    expect(thumbTitles()).toEqual(['A1', 'A2', 'B2']);
    // activeThumb counts from 0 while the counter on the stage counts from 1, so index 2 and "03 /
    // 03" are the same slide.
    expect(activeThumb()).toBe(2);
    expect(stageCounter()).toBe('03 / 03');
    expect(byId('selectedRailLabel').textContent).toBe('Slides selecionados · 3');
    expect(byId('railSlideCount').textContent).toBe('3');
    expect(byId('railSlideTotal').textContent).toBe('/ 3');
  });
});

describe('a template slide without markup', () => {
  it('shows "Slide não encontrado" on the stage and leaves its thumbnail empty', () => {
    // The hook has already opened an editor with the full catalogue, so that one is closed before
    // another is opened with the altered template. The hook after the test then closes the second.
    closeEditor();
    const [a] = fixtureCatalogue();
    // Three records, but markup for two slides only.
    openEditor([{ ...a!, html_content: a!.html_content.replace(/<div[^>]*data-slide="3"[\s\S]*$/, '') }]);
    // The limit for a preview comes from the records, not from the markup. With two slides of
    // markup and three records, number 3 is kept; clamping it to 2 would show A2 instead of the
    // message.
    setCurrentSlideLayout(0, 3);
    expect(byId('htmlSlideWrap').textContent).toBe('Slide não encontrado');
    click('canvasAddBtn');
    expect(byId('htmlSlideWrap').textContent).toBe('Slide não encontrado');
    // The slide still counts as part of the carousel: it has a thumbnail, whose picture box is
    // merely empty.
    expect(thumbs()).toHaveLength(1);
    expect(thumbs()[0]!.querySelector('.htmlThumb')!.children).toHaveLength(0);
  });
});

describe('duplicate, remove, move, new', () => {
  it('duplicates the last slide at the end, selects the copy and keeps them independent', () => {
    addSlides(1, 2);
    click('duplicateSlideBtn');
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A2']);
    expect(activeThumb()).toBe(2);
    // The copy keeps the source slide of its original, 2, although it stands third in the
    // carousel.
    expect(state.slideLayouts[2]).toEqual({ templateIndex: 0, sourceSlide: 2 });
    // Both a plain field and the nested list are changed. A shallow copy would pass for the title
    // but share `bullets` with its original, and the pushed "x" would show up in slide 2.
    state.slides[2]!.titulo = 'copy';
    state.slides[2]!.bullets.push('x');
    expect(state.slides[1]).toMatchObject({ titulo: 'A2', bullets: [] });
  });

  it('duplicates nothing with an empty carousel', () => {
    click('duplicateSlideBtn');
    expect(thumbs()).toHaveLength(0);
  });

  it('removing the second of three selects the former third', () => {
    addSlides(1, 2, 3);
    thumbs()[1]!.click();
    click('removeSlideBtn');
    expect(thumbTitles()).toEqual(['A1', 'A3']);
    expect(stageTitle()).toBe('A3');
    // The selected index stays 1; the former third slide has moved into that place.
    expect(activeThumb()).toBe(1);
    expect(message()).toBe('Slide removido.');
    // `slides` and `slideLayouts` are parallel lists matched by index, so a removal has to take
    // the same entry out of both.
    expect(state.slideLayouts.map((l) => l.sourceSlide)).toEqual([1, 3]);
  });

  it('removing the last selects the new last; removing the only one shows the empty stage', () => {
    addSlides(1, 2);
    // The selected index 1 no longer exists after this removal, so the selection falls back to 0.
    click('removeSlideBtn');
    expect(stageTitle()).toBe('A1');
    expect(activeThumb()).toBe(0);
    click('removeSlideBtn');
    expect(byId('htmlSlideWrap').querySelector('.emptyCanvas')).not.toBeNull();
    expect(message()).toBe('Slide removido.');
    expect(thumbs()).toHaveLength(0);
    expect(byId('slideBtns').children).toHaveLength(0);
    // With nothing left to remove, the click replaces the message "Slide removido." by the request
    // for at least one slide.
    click('removeSlideBtn');
    expect(message()).toBe(NEED_ONE);
  });

  // A move past either end leaves the order and the selection alone; it does not wrap round.
  // Otherwise the selection follows the moved slide, so moving index 0 by +1 ends with index 1
  // selected. `as const` keeps the directions as the literals 1 and -1.
  it.each([
    ['the first by -1', 0, -1, ['A1', 'A2', 'A3'], 0],
    ['the last by +1', 2, 1, ['A1', 'A2', 'A3'], 2],
    ['the first by +1', 0, 1, ['A2', 'A1', 'A3'], 1],
    ['the last by -1', 2, -1, ['A1', 'A3', 'A2'], 1],
  ] as const)('moving %s', (_label, from, dir, order, selected) => {
    addSlides(1, 2, 3);
    thumbs()[from]!.click();
    moveCurrentSlide(dir);
    expect(thumbTitles()).toEqual(order);
    expect(activeThumb()).toBe(selected);
    // The thumbnail titles come from the slide records and this list from the layouts, so
    // comparing both with `order` proves that the two lists were moved together.
    expect(state.slideLayouts.map((l) => `A${l.sourceSlide}`)).toEqual(order);
  });

  // `to` is the index the slide has after the move, not a gap counted before it is taken out.
  // Moving index 1 to 2 in A1, A2, A3, B1 therefore gives A1, A3, A2, B1. The announcement gives
  // both places counted from 1.
  it.each([
    ['first to last', 0, 3, ['A2', 'A3', 'B1', 'A1'], 3, 'Slide 1 movido para a posição 4'],
    ['last to first', 3, 0, ['B1', 'A1', 'A2', 'A3'], 0, 'Slide 4 movido para a posição 1'],
    ['second to third', 1, 2, ['A1', 'A3', 'A2', 'B1'], 2, 'Slide 2 movido para a posição 3'],
  ] as const)('moving a slide %s closes up the others', async (_label, from, to, order, selected, said) => {
    addSlides(1, 2, 3);
    setCurrentSlideLayout(1, 1);
    click('addSlideBtn');
    moveSlide(from, to);
    expect(thumbTitles()).toEqual(order);
    // Indexing the text 'AB' turns template index 0 into A and 1 into B, which makes the layouts
    // comparable with the titles.
    expect(state.slideLayouts.map((l) => `${'AB'[l.templateIndex]}${l.sourceSlide}`)).toEqual(order);
    expect(activeThumb()).toBe(selected);
    expect(stageCounter()).toBe(`0${selected + 1} / 04`);
    // Frame callbacks run in the order they were requested, so text that the move writes in the
    // next frame is in place before the announcer is read.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(byId('announcer').textContent).toBe(said);
  });

  // In a carousel of three the last valid index is 2, so 3 is already out of range. Such targets
  // are ignored, not clamped: clamping 3 to 2 would swap A2 and A3.
  it.each([
    ['onto itself', 1, 1],
    ['before the start', 1, -1],
    ['past the end', 1, 3],
  ])('moving a slide %s changes nothing', (_label, from, to) => {
    addSlides(1, 2, 3);
    moveSlide(from, to);
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
    expect(activeThumb()).toBe(2);
  });

  it('"Novo carrossel" empties the carousel and says so', () => {
    addSlides(1, 2);
    click('newCarouselBtn');
    expect(thumbs()).toHaveLength(0);
    expect(byId('htmlSlideWrap').querySelector('.emptyCanvas')).not.toBeNull();
    expect(message()).toBe('Carrossel vazio. Explore os designs ou cole o texto no Prompt.');
    // Unlike Reset, this leaves the last chosen design in place, so the next add brings A2 rather
    // than A1.
    click('addSlideBtn');
    expect(thumbTitles()).toEqual(['A2']);
  });
});

describe('hidden content inputs', () => {
  it('copy the selected slide in and send typed text back to it', () => {
    addSlides(1, 2);
    expect(byId<HTMLInputElement>('title').value).toBe('A2');
    const title = byId<HTMLInputElement>('title');
    title.value = 'Novo titulo';
    // Setting `value` from code fires nothing, so the event has to be dispatched by hand. It
    // bubbles so that a listener on an ancestor hears it too.
    title.dispatchEvent(new Event('input', { bubbles: true }));
    expect(stageTitle()).toBe('Novo titulo');
    expect(thumbTitles()).toEqual(['A1', 'Novo titulo']);
    const bullets = byId<HTMLTextAreaElement>('bullets');
    bullets.value = ' um \n\n dois ';
    bullets.dispatchEvent(new Event('input', { bubbles: true }));
    // The text holds three lines, the middle one empty. Each line is trimmed and the empty one
    // dropped, which leaves two bullets.
    expect(state.slides[1]!.bullets).toEqual(['um', 'dois']);
  });

  it('a brand name typed into its input shows on every slide', () => {
    addSlides(1, 2);
    const brand = byId<HTMLInputElement>('brand');
    brand.value = 'Zeta';
    brand.dispatchEvent(new Event('input', { bubbles: true }));
    expect(byId('htmlSlideWrap').querySelector('.cv-brand')!.textContent).toBe('Zeta');
    // The brand belongs to the whole carousel, so both thumbnails must be redrawn and not just the
    // selected one. Their avatar shows the first letter of "Zeta".
    expect(thumbs().map((t) => t.querySelector('.cv-avatar')!.textContent)).toEqual(['Z', 'Z']);
  });
});

describe('selection', () => {
  it('a thumbnail click selects the slide and leaves the preview', () => {
    addSlides(1, 2);
    setCurrentSlideLayout(1, 1);
    expect(stageTitle()).toBe('B1');
    thumbs()[0]!.click();
    expect(stageTitle()).toBe('A1');
    expect(activeThumb()).toBe(0);
  });

  it('a slide button click changes the selection but keeps a preview on the stage', () => {
    addSlides(1, 2);
    setCurrentSlideLayout(1, 1);
    byId('slideBtns').querySelector<HTMLButtonElement>('button')!.click();
    // The selection and the preview part ways here: the first thumbnail is active while the stage
    // still shows B1. A click on a thumbnail, as in the test before, ends the preview instead.
    expect(activeThumb()).toBe(0);
    expect(stageTitle()).toBe('B1');
  });
});

describe('hotkeys', () => {
  it('arrows move the selection and stay at the ends', () => {
    addSlides(1, 2, 3);
    // The last added slide is already selected, so this press meets the right end and must leave
    // index 2 as it is.
    press('ArrowRight');
    expect(activeThumb()).toBe(2);
    press('ArrowLeft');
    press('ArrowLeft');
    expect(stageTitle()).toBe('A1');
    press('ArrowLeft');
    expect(activeThumb()).toBe(0);
    press('ArrowRight');
    expect(stageTitle()).toBe('A2');
  });

  it('digits select an existing slide and ignore numbers beyond the count', () => {
    addSlides(1, 2);
    press('1');
    expect(stageTitle()).toBe('A1');
    // Numbers beyond the count are ignored, not clamped to the last slide; clamping would bring A2
    // onto the stage here.
    press('3');
    press('9');
    expect(stageTitle()).toBe('A1');
    press('2');
    expect(stageTitle()).toBe('A2');
  });

  it('arrows with no slides leave the empty stage', () => {
    press('ArrowRight');
    expect(byId('htmlSlideWrap').querySelector('.emptyCanvas')).not.toBeNull();
  });

  it.each(['INPUT', 'TEXTAREA', 'SELECT'])('ignores keys typed into a %s', (tag) => {
    addSlides(1, 2);
    // The control is placed in the page and handed to `press` as the target, so the handler can
    // tell from the key's origin that someone is typing. Even Ctrl+S is left to the page in that
    // case.
    const control = byId('dynamicFields').appendChild(document.createElement(tag.toLowerCase()));
    press('ArrowLeft', {}, control);
    press('1', {}, control);
    expect(activeThumb()).toBe(1);
    expect(press('s', { ctrlKey: true }, control)).toBe(false);
  });

  // With Shift held the key arrives as a capital S, so the shortcut has to accept both cases. Ctrl
  // and Cmd count alike.
  it.each([
    ['Ctrl+S', { ctrlKey: true }, 's'],
    ['Cmd+S', { metaKey: true }, 's'],
    ['Ctrl+Shift+S', { ctrlKey: true, shiftKey: true }, 'S'],
  ])('%s is kept from the page and reports an empty carousel', async (_label, mods, key) => {
    expect(press(key, mods)).toBe(true);
    // The export code loads with the first export: the first import here also compiles it.
    await expect.poll(message, { timeout: 15_000 }).toBe(NEED_ONE);
  });

  it('a plain s does nothing', () => {
    expect(press('s')).toBe(false);
    expect(message()).toBe('');
  });
});
