/** One page dot of the footer: the page it stands for and how far it has faded towards an end. */
export interface FooterDot {
  page: number;
  fade: '' | 'fade-near' | 'fade-far';
}

// Up to this many pages every page has its dot, as in a short carousel. A longer one shows a window
// of dots around the current page; where pages lie beyond the window, its last two dots shrink
// and fade, so the row reads as going on without growing past its band.
const ALL_DOTS_UP_TO = 12;
const WINDOW = 9;
const CENTRE = Math.floor(WINDOW / 2);

/** The dots the footer draws for page `active` (from 0) of `total` pages, in order. */
export function footerDots(total: number, active: number): FooterDot[] {
  if (total <= ALL_DOTS_UP_TO)
    return Array.from({ length: total }, (_, page) => ({ page, fade: '' as const }));
  const start = Math.min(Math.max(0, active - CENTRE), total - WINDOW);
  const end = start + WINDOW;
  return Array.from({ length: WINDOW }, (_, i) => {
    const page = start + i;
    const fromEnd = Math.min(start > 0 ? i : WINDOW, end < total ? WINDOW - 1 - i : WINDOW);
    return { page, fade: fromEnd === 0 ? 'fade-far' : fromEnd === 1 ? 'fade-near' : '' };
  });
}
