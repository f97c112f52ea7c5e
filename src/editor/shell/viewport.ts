const NARROW_MAX_WIDTH = 768;

/** The media query of the one-column layout, for listeners of its changes. */
export const NARROW_MEDIA_QUERY = `(max-width: ${NARROW_MAX_WIDTH}px)`;

/** True while the window is in the one-column layout of phones and small tablets. */
export function isNarrowWindow(): boolean {
  return window.innerWidth <= NARROW_MAX_WIDTH;
}
