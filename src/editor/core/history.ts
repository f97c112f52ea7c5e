import { captureDocument, restoreDocument, type CarouselSnapshot } from './snapshot.ts';
import { state } from './state.ts';

/** One undoable step: its name and the document as it was on the other side of it. */
interface Step {
  label: string;
  snapshot: CarouselSnapshot;
}

export const HISTORY_LIMIT = 100;
/** A pause this long ends a run of typing or dragging: the next change starts a new step. */
export const RUN_PAUSE_MS = 1000;

const undoSteps: Step[] = [];
const redoSteps: Step[] = [];
let openRun: { key: string; at: number } | null = null;

/** True while a run of changes under this key (or, without a key, any run) is still open. */
export function runIsOpen(key?: string): boolean {
  if (!openRun || performance.now() - openRun.at >= RUN_PAUSE_MS) return false;
  return key === undefined || openRun.key === key;
}

/** Ends the open run, so the next change makes a step of its own. */
export function endRun(): void {
  openRun = null;
}

/**
 * Takes the snapshot a new step would need, or null when a change under `run` continues the open
 * run and so belongs to its step.
 */
export function snapshotBeforeChange(run?: string): CarouselSnapshot | null {
  if (run !== undefined && runIsOpen(run)) {
    openRun!.at = performance.now();
    return null;
  }
  return captureDocument();
}

/** Records a made change as a step; a new step drops whatever could be redone. */
export function recordStep(label: string, before: CarouselSnapshot, run?: string): void {
  undoSteps.push({ label, snapshot: before });
  if (undoSteps.length > HISTORY_LIMIT) undoSteps.shift();
  redoSteps.length = 0;
  openRun = run === undefined ? null : { key: run, at: performance.now() };
}

/** Whether two pieces of plain data (records, lists, texts, numbers) hold the same. */
function samePlainData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const [left, right] = [a as Record<string, unknown>, b as Record<string, unknown>];
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && samePlainData(left[key], right[key]));
}

// A step mostly changes one slide or a few. The slides it left alone keep the records the editor
// holds now, so what is worked out per record (colour scans, readings, pending photo picks) stays
// good, and redrawing finds nothing changed for them.
function keepUnchangedSlides(snapshot: CarouselSnapshot): CarouselSnapshot {
  const slides = snapshot.slides.map((slide, i) => {
    const now = state.slides[i];
    return now && samePlainData(slide, now) ? now : slide;
  });
  return { ...snapshot, slides };
}

function travel(from: Step[], to: Step[]): string | null {
  const step = from.pop();
  if (!step) return null;
  endRun();
  const restored = keepUnchangedSlides(step.snapshot);
  to.push({ label: step.label, snapshot: captureDocument() });
  restoreDocument(restored);
  return step.label;
}

/** Puts the document back to before the last step; returns that step's label, or null when there is none. */
export function undoStep(): string | null {
  return travel(undoSteps, redoSteps);
}

/** Makes the last undone step again; returns its label, or null when there is none. */
export function redoStep(): string | null {
  return travel(redoSteps, undoSteps);
}

/** The labels of the next step to undo and to redo, null where there is none. */
export function historyLabels(): { undo: string | null; redo: string | null } {
  return { undo: undoSteps.at(-1)?.label ?? null, redo: redoSteps.at(-1)?.label ?? null };
}

/** Forgets every step: a fresh page, or a document that replaced the history's. */
export function clearHistory(): void {
  undoSteps.length = 0;
  redoSteps.length = 0;
  openRun = null;
}
