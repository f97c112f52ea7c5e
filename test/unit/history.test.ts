/*
 * Drives the editor through its own controls and checks that undo and redo bring the carousel back
 * exactly, that quick edits of one control merge into one step, and that the keys, buttons and
 * messages agree on what can be undone. A replaced performance.now reads a shared clock that moves
 * when a test calls later(), so runs are split by the test and not by real time. The setup before
 * each test adds three slides, which leaves the titles A1, A2 and A3, the third slide current, and
 * "Adicionar slide" as the last step in the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXT_SCALE_KEYS } from '../../src/editor/content/textScale.ts';
import { commit } from '../../src/editor/core/commit.ts';
import { HISTORY_LIMIT, RUN_PAUSE_MS, undoStep } from '../../src/editor/core/history.ts';
import { moveCurrentSlide } from '../../src/editor/core/operations.ts';
import { setCurrentSlideLayout } from '../../src/editor/shell/galleryControls.ts';
import { captureDocument } from '../../src/editor/core/snapshot.ts';
import { state } from '../../src/editor/core/state.ts';
import {
  byId,
  click,
  closeEditor,
  message,
  messageAction,
  openEditor,
  openTab,
  press,
  stageTitle,
  thumbTitles,
} from './support/editor.ts';
import { fixtureTemplate } from './support/page.ts';

/**
 * Holds a title, a text and a photo, so the typing, text size and photo adjustment cases find
 * their controls on any slide.
 */
const SLIDE =
  '<h1 data-field="title"></h1><p data-field="text"></p><div class="cv-photo" data-field="photo"></div>';
const catalogue = () => [
  fixtureTemplate('tpl-a', [SLIDE, SLIDE, SLIDE], [{ titulo: 'A1' }, { titulo: 'A2' }, { titulo: 'A3' }]),
];

/**
 * The mocked performance.now reads this variable when it is called, so an advance takes effect at
 * once.
 */
let clock = 0;
/**
 * Adds to the clock: later(300) followed by later(50) leaves it 350 ms further on.
 */
const later = (ms: number) => (clock += ms);

/**
 * The numbers count a template's slides from 1. The layout has to be chosen before the click,
 * because the button adds the design chosen at that moment.
 */
function addSlides(...numbers: number[]): void {
  for (const n of numbers) {
    setCurrentSlideLayout(0, n);
    click('addSlideBtn');
  }
}

/**
 * Looks the input up again at each call, since an undo rebuilds the fields and an element kept
 * from before can be detached.
 */
function field(name: string): HTMLInputElement {
  return byId('dynamicFields').querySelector<HTMLInputElement>(`[data-field-name="${name}"]`)!;
}

/**
 * Setting value from a script fires no event, so the input event is sent by hand. The value
 * replaces the whole text, which is why a run of typing is passed as "N", "No", "Nov".
 */
function type(target: HTMLInputElement, value: string): void {
  target.focus();
  target.value = value;
  target.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Sends input alone, as a browser does while the thumb is moving. The drag stays open until
 * endDrag or a pause.
 */
function slide(selector: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(selector)!;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * A browser sends change when the thumb is released, so this closes a drag without moving the
 * clock.
 */
function endDrag(selector: string): void {
  document.querySelector(selector)!.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * A string is fixed once taken, so later edits can't alter a copy kept for comparison, and toBe
 * compares content.
 */
const doc = () => JSON.stringify(captureDocument());
/**
 * True means the editor took the key, false that it left the key to the focused control.
 */
const undoKey = (target?: EventTarget) => press('z', { ctrlKey: true }, target);
const redoKey = () => press('z', { ctrlKey: true, shiftKey: true });

// The clock goes back to zero and the mock is in place before the editor opens, so no step is
// stamped with real time.
beforeEach(() => {
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  openEditor(catalogue());
  openTab('content');
  addSlides(1, 2, 3);
  // Puts a full pause between the setup and the first change of a test, so the two can't count as
  // one run.
  later(RUN_PAUSE_MS);
});
// Closes the editor while the fake clock is still in place, then gives performance.now back.
afterEach(() => {
  closeEditor();
  vi.restoreAllMocks();
});

describe('every kind of change is one step that undo and redo restore exactly', () => {
  // Some rows send three input events while the clock stands still. One undo has to take back the
  // three together.
  it.each([
    ['adding a slide', () => click('addSlideBtn')],
    ['duplicating', () => click('duplicateSlideBtn')],
    ['removing', () => click('removeSlideBtn')],
    ['moving', () => moveCurrentSlide(-1)],
    ['a new carousel', () => click('newCarouselBtn')],
    ['Reset', () => click('resetBtn')],
    ['typing in a field', () => ['N', 'No', 'Nov'].forEach((v) => type(field('title'), v))],
    [
      'a text size drag',
      () => ['110', '120', '130'].forEach((v) => slide('#slideTextScaleBox input[type=range]', v)),
    ],
    ['a logo setting', () => slide('#logoScale', '140')],
    ['a background slider', () => slide('#bgOpacity', '80')],
    ['a photo adjustment', () => slide('#photo-zones-body [data-filter="brightness"]', '150')],
  ])('%s', (_name, change) => {
    const before = doc();
    change();
    const after = doc();
    // Proves that the control did something, so a row with a dead control fails here and not at
    // the less telling comparison after the undo.
    expect(after).not.toBe(before);
    expect(undoKey()).toBe(true);
    expect(doc()).toBe(before);
    expect(redoKey()).toBe(true);
    expect(doc()).toBe(after);
    // Goes back once more so that Ctrl+Y starts where Ctrl+Shift+Z did and has to reach the same
    // document.
    undoKey();
    expect(press('y', { ctrlKey: true })).toBe(true);
    expect(doc()).toBe(after);
  });

  it('redraws the stage and thumbnails from the restored state', () => {
    type(field('title'), 'Mudado');
    expect(stageTitle()).toBe('Mudado');
    undoKey();
    expect(stageTitle()).toBe('A3');
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
  });

  it('keeps the records of the slides the step left alone, and a kept one stays undoable', () => {
    const [first, second] = state.slides;
    type(field('title'), 'Mudado');
    later(RUN_PAUSE_MS);
    undoKey();
    // Compares identity, not content: undoing a change to the third slide must not replace the
    // records of the first two.
    expect(state.slides[0]).toBe(first);
    expect(state.slides[1]).toBe(second);
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
    (byId('slideBtns').children[0] as HTMLElement).click();
    type(field('title'), 'Outro');
    later(RUN_PAUSE_MS);
    // Typing changes the record in place, so it is still the same object. The history therefore
    // needs its own copy of the earlier values, or the undo below would find "Outro" where it
    // expects A1.
    expect(state.slides[0]).toBe(first);
    undoKey();
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
    redoKey();
    expect(thumbTitles()).toEqual(['Outro', 'A2', 'A3']);
  });

  it('restores the selection and the brand values that the step changed', () => {
    byId<HTMLInputElement>('brand').value = 'Outra marca';
    byId('brand').dispatchEvent(new Event('input'));
    // Closes the typing in the brand field, so that the Reset below is a step of its own and its
    // undo returns the typed brand.
    later(RUN_PAUSE_MS);
    (byId('slideBtns').children[0] as HTMLElement).click();
    click('resetBtn');
    expect(byId<HTMLInputElement>('brand').value).toBe('Corvanta');
    undoKey();
    expect(byId<HTMLInputElement>('brand').value).toBe('Outra marca');
    // The first slide was selected just before Reset, while the setup had left the third one
    // current, so index 0 can only come from the restored step.
    expect(state.current).toBe(0);
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
  });
});

describe('runs', () => {
  it('splits a run of typing after a pause', () => {
    type(field('title'), 'N');
    // Shorter than the pause, so "N" and "No" share a step. The next gap is longer and starts a
    // new one, which is why the first undo stops at "No" and the second reaches A3.
    later(300);
    type(field('title'), 'No');
    later(RUN_PAUSE_MS + 1);
    type(field('title'), 'Nova');
    undoKey();
    expect(stageTitle()).toBe('No');
    undoKey();
    expect(stageTitle()).toBe('A3');
  });

  it('makes one step of each slider drag', () => {
    const scale = '#slideTextScaleBox input[type=range]';
    slide(scale, '110');
    slide(scale, '120');
    // The clock does not move in this test. Without the change event 110, 120 and 90 would be one
    // run, and the first undo would skip 120.
    endDrag(scale);
    slide(scale, '90');
    // Index 2 is the third slide, the current one after the setup. A slide whose size was not
    // touched has no entry, hence undefined after the second undo.
    const scaleOf = () => state.slides[2]!.textScale?.[TEXT_SCALE_KEYS[0]!.key];
    undoKey();
    expect(scaleOf()).toBe(120);
    undoKey();
    expect(scaleOf()).toBeUndefined();
  });

  it('keeps at least the last hundred steps', () => {
    // Each commit is a step of its own although no time passes. The five extra ones push the
    // oldest steps out, those of the setup included.
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) {
      commit({ label: `Passo ${i}`, redraw: 'none', apply: (s) => (s.slides[0]!.titulo = `T${i}`) });
    }
    // The history alone, without a redraw per step.
    let undone = 0;
    while (undoStep() !== null) undone++;
    expect(undone).toBe(HISTORY_LIMIT);
    // The commits write T0, T1 and so on. Taking back the last HISTORY_LIMIT of them leaves the
    // first five applied, and the fifth wrote T4.
    expect(state.slides[0]!.titulo).toBe('T4');
  });

  it('records nothing for a change that changed nothing', () => {
    // Returning false from apply is how a change reports that it altered nothing.
    commit({ label: 'Nada', apply: () => false });
    // The button still names the last step of the setup, so nothing was put on top of it.
    expect(byId('undoBtn').title).toBe('Desfazer: Adicionar slide');
  });

  it('drops what could be redone once a new step is made', () => {
    click('duplicateSlideBtn');
    undoKey();
    expect(byId<HTMLButtonElement>('redoBtn').disabled).toBe(false);
    moveCurrentSlide(-1);
    expect(byId<HTMLButtonElement>('redoBtn').disabled).toBe(true);
    // The editor takes the redo key even with nothing to redo, and the order made by the move
    // stays as it is.
    expect(redoKey()).toBe(true);
    expect(thumbTitles()).toEqual(['A1', 'A3', 'A2']);
  });
});

describe('keys in text fields', () => {
  it('leave Ctrl+Z to the field while its run of typing is open, then undo the whole run', () => {
    const title = field('title');
    type(title, 'Nov');
    // While the run is open the browser's own undo should work letter by letter. A scripted key
    // event does not trigger that undo, so the stage still shows "Nov".
    expect(undoKey(title)).toBe(false);
    expect(stageTitle()).toBe('Nov');
    // A gap of exactly RUN_PAUSE_MS is enough to close the run.
    later(RUN_PAUSE_MS);
    expect(undoKey(title)).toBe(true);
    expect(stageTitle()).toBe('A3');
    // The rebuilt field of the same slide has the focus back, showing the restored text.
    expect(document.activeElement).toBe(field('title'));
    expect(field('title').value).toBe('A3');
  });

  it('leave Ctrl+Z to a text box whose typing is not a carousel change', () => {
    // The history does hold steps here, those of the setup, so a false result shows that the
    // focused box decides and not an empty history.
    const prompt = byId('masterPrompt');
    expect(undoKey(prompt)).toBe(false);
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
  });

  it('undo from a slider, whose own undo does not exist', () => {
    slide('#bgOpacity', '80');
    expect(undoKey(byId('bgOpacity'))).toBe(true);
    // 34 is the value the slider had before the drag.
    expect(byId<HTMLInputElement>('bgOpacity').value).toBe('34');
  });
});

describe('buttons and messages', () => {
  it('name the step they would undo or redo and are off when there is none', () => {
    const undoBtn = byId<HTMLButtonElement>('undoBtn');
    const redoBtn = byId<HTMLButtonElement>('redoBtn');
    expect([undoBtn.disabled, undoBtn.title]).toEqual([false, 'Desfazer: Adicionar slide']);
    // With nothing to redo the title is the bare verb; once there is a step, its label follows
    // after a colon.
    expect([redoBtn.disabled, redoBtn.title]).toEqual([true, 'Refazer']);
    undoBtn.click();
    expect(thumbTitles()).toEqual(['A1', 'A2']);
    expect(message()).toBe('Desfeito: Adicionar slide');
    expect(redoBtn.title).toBe('Refazer: Adicionar slide');
    redoBtn.click();
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
  });

  it.each([
    ['Novo carrossel', () => click('newCarouselBtn')],
    ['Reset', () => click('resetBtn')],
    ['Começar vazio', () => click('startEmpty')],
  ])('"%s" asks nothing and offers "Desfazer", which brings the carousel back', (_name, action) => {
    action();
    // The slides are gone right after the click, so no question stood in between.
    expect(thumbTitles()).toEqual([]);
    const undoButton = messageAction()!;
    expect(undoButton.textContent).toBe('Desfazer');
    undoButton.click();
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
  });

  it('"Novo carrossel" on an empty carousel offers nothing to undo', () => {
    click('newCarouselBtn');
    // The carousel is already empty, so this click records no step. The single undo below
    // therefore takes back the first click and returns the three slides.
    click('newCarouselBtn');
    expect(messageAction()).toBeNull();
    undoKey();
    expect(thumbTitles()).toEqual(['A1', 'A2', 'A3']);
  });
});
