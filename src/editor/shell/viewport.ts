const NARROW_MAX_WIDTH = 768;

/** True while the window is in the one-column layout of phones and small tablets. */
export function isNarrowWindow(): boolean {
  return window.innerWidth <= NARROW_MAX_WIDTH;
}
