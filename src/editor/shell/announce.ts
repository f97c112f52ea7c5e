import { byId } from './dom.ts';

/**
 * Tells screen readers what just happened through the page's hidden live region. The text is
 * written one frame after the region is emptied, so the same words said twice are heard twice.
 */
export function announce(text: string): void {
  const region = byId('announcer');
  if (!region) return;
  region.textContent = '';
  requestAnimationFrame(() => {
    region.textContent = text;
  });
}
