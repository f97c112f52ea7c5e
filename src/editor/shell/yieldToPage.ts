/**
 * Runs `task` in a later task on the window's own timer, so that work still waiting when the window
 * closes (a test page's teardown) goes with it instead of reaching for a page that is gone.
 */
export function laterTask(task: () => void, delayMs = 0): number {
  return window.setTimeout(task, delayMs);
}

interface YieldingScheduler {
  yield: () => Promise<void>;
}

/**
 * Settles in a later task, so the page can paint and answer input in between. Where the browser
 * has `scheduler.yield` the rest runs before other waiting tasks, as a continuation of this one.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => laterTask(resolve));
}

// A page in a background tab draws no frames: start-up goes on without one after this long.
const NO_FRAME_MS = 100;

/**
 * Settles in a task after the page's next frame (or after a short wait where no frame comes), so
 * what was drawn before is on screen and laid out when the rest runs.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = laterTask(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      laterTask(resolve);
    });
  });
}
