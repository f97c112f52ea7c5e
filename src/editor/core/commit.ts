/**
 * The one door for every change to the carousel: it records the undo step, tells the listeners
 * (autosave, the undo buttons) and asks for the redraw. Panels call `commit`, never the render
 * cycle, and so import nothing of it.
 *
 *   commit({
 *     label: t('textSizes'),              // names the undo step; leave out for a change that is not
 *                                         // a step (choosing a slide): saved and redrawn, not undone
 *     run: `scale:${key}`,                // optional: changes under one key in a row are one step
 *                                         // (typing in a field, one slider drag); a pause of a
 *                                         // second or `endRun()` (on the slider's `change`) ends it
 *     redraw: 'all',                      // 'all' (default): stage, thumbnails, counters;
 *                                         // 'sync': also rebuild the selected slide's panels, after
 *                                         // a change of the selection or of the slide list;
 *                                         // 'pictures': the thumbnails and strip only, the caller
 *                                         // having updated the stage itself;
 *                                         // 'none': the caller updated what is shown itself
 *     settings: false,                    // optional: the change leaves the document's settings
 *                                         // (brand, logo, background) as they are, so their page
 *                                         // controls are not written again (choosing a slide)
 *     apply: (s) => { s.slides[s.current]!.textScale!.title = 120; },  // return false: nothing changed
 *   });
 *
 * An operation made of several changes (applying a prompt answer, opening a project) is one
 * `commit` whose `apply` does them all. `undo()` and `redo()` restore a whole step and redraw with 'sync'.
 */
import { msg } from '../shell/message.ts';
import { t } from '../shell/locale.ts';
import { redoStep, recordStep, snapshotBeforeChange, undoStep } from './history.ts';
import { state } from './state.ts';
import type { EditorState } from './types.ts';

export { endRun } from './history.ts';

export type Redraw = 'all' | 'sync' | 'pictures' | 'none';

export interface Change {
  label?: string;
  run?: string;
  redraw?: Redraw;
  /** False when the change cannot touch the document's settings (brand, logo, background). */
  settings?: boolean;
  /** Makes the change; returning false means nothing changed. */
  apply: (s: EditorState) => unknown;
}

interface View {
  sync: () => void;
  renderAll: () => void;
  /** Redraws the pictures of the slides (thumbnails, design strip), not the stage. */
  renderPictures: () => void;
  /** Brings the page controls that show document settings in line with the state. */
  showControls: () => void;
}

let view: View | null = null;
const listeners: (() => void)[] = [];

/** Start-up hands the door the render cycle it redraws with. */
export function connectView(cycle: View): void {
  view = cycle;
}

/** Runs `listener` after every committed change, undo and redo. */
export function onCommitted(listener: () => void): void {
  listeners.push(listener);
}

function finish(redraw: Redraw, settings = true): void {
  if (redraw === 'sync') view?.sync();
  else if (redraw === 'all') view?.renderAll();
  else if (redraw === 'pictures') view?.renderPictures();
  if (settings) view?.showControls();
  for (const listener of listeners) listener();
}

/** Makes one change to the carousel; nothing is recorded or drawn when `apply` returns false. */
export function commit({ label, run, redraw = 'all', settings, apply }: Change): void {
  const before = label === undefined ? null : snapshotBeforeChange(run);
  if (apply(state) === false) return;
  if (label !== undefined && before) recordStep(label, before, run);
  finish(redraw, settings);
}

// After a step is undone the panels are rebuilt; the field the user was typing in gets the focus back.
function travel(move: () => string | null, done: 'keptUndone' | 'keptRedone'): boolean {
  const focused = document.activeElement?.getAttribute('data-undo-run');
  const label = move();
  if (label === null) return false;
  finish('sync');
  if (focused) document.querySelector<HTMLElement>(`[data-undo-run="${CSS.escape(focused)}"]`)?.focus();
  msg(t(done, { step: label }));
  return true;
}

/** Undoes the last step; false when there is none. */
export function undo(): boolean {
  return travel(undoStep, 'keptUndone');
}

/** A message with "Desfazer" beside it, for operations that throw work away without asking. */
export function msgWithUndo(text: string): void {
  msg(text, { label: t('undo'), run: () => undo() });
}

/** Redoes the last undone step; false when there is none. */
export function redo(): boolean {
  return travel(redoStep, 'keptRedone');
}
