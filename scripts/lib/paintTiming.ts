// Loaded inside benchmark pages from the dev server: how long the main thread works to put an action
// on screen.

/** The median of the samples (the mean of the middle two for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Resolves in the next display frame's callbacks, with the time then. */
export const frame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/** Resolves in a task posted now, which in a frame callback runs after that frame is painted. */
export const afterPaint = () =>
  new Promise<number>((resolve) => setTimeout(() => resolve(performance.now())));

const WARM_UPS = 3;

/**
 * The median, over `times` runs after a few warm-ups, of the main thread's work to put an action on
 * screen: the action itself, then the frame that shows it, from its frame callback until a task
 * posted there runs (after paint). Waiting for the display's next frame is not work, so it is left
 * out. `before` runs ahead of each run, untimed.
 */
export async function timeToPaint(
  run: (i: number) => void,
  times: number,
  before?: () => void,
): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times + WARM_UPS; i++) {
    before?.();
    await frame();
    await afterPaint();
    // Marked by a callback asked for ahead of the run, so frame callbacks the run asks for (the
    // stage's fit) count as work.
    let frameStart = 0;
    requestAnimationFrame(() => (frameStart = performance.now()));
    const start = performance.now();
    run(i);
    const scripted = performance.now() - start;
    await frame();
    const painted = await afterPaint();
    if (i >= WARM_UPS) samples.push(scripted + painted - frameStart);
  }
  return median(samples);
}

/**
 * One action timed from its start to the painted frame that shows it, after the page has painted
 * whatever came before; an action that returns a promise is timed until it settles.
 */
export async function actionToPaint(action: () => Promise<void> | void): Promise<number> {
  await frame();
  await afterPaint();
  const start = performance.now();
  await action();
  await frame();
  return (await afterPaint()) - start;
}
