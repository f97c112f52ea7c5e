import { commit } from './commit.ts';

/**
 * Makes slide i the selected one and rebuilds its panels; a change of view, saved but not undone.
 * Keys keep preview mode as it is, clicks on a slide leave it.
 */
export function selectSlide(i: number, leavePreview = true): void {
  commit({
    redraw: 'sync',
    settings: false,
    apply: (s) => {
      s.current = i;
      if (leavePreview) s.previewModeActive = false;
    },
  });
}
