import { setAttr } from './dom.ts';

/**
 * The position a list with one tab stop moves its focus to for a key: either arrow of a pair goes
 * back or on, Home and End jump to the ends. `wrap` goes round at the ends (tabs) instead of
 * stopping there (lists). Null for any other key, or an arrow with a modifier.
 */
export function rovingTarget(
  event: KeyboardEvent,
  index: number,
  count: number,
  wrap = false,
): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || count === 0) return null;
  const last = count - 1;
  switch (event.key) {
    case 'ArrowLeft':
    case 'ArrowUp':
      return index > 0 ? index - 1 : wrap ? last : 0;
    case 'ArrowRight':
    case 'ArrowDown':
      return index < last ? index + 1 : wrap ? 0 : last;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** Makes item `index` the list's one tab stop; the others are reached with the arrows. */
export function setTabStop(items: readonly HTMLElement[], index: number): void {
  items.forEach((item, i) => setAttr(item, 'tabindex', i === index ? '0' : '-1'));
}

/**
 * Lets the arrows, Home and End walk the focus through a list's items (those `items` returns when
 * the key is pressed); `onMove` runs for the item that receives the focus.
 */
export function wireRovingFocus(
  list: HTMLElement,
  items: () => HTMLElement[],
  { wrap = false, onMove }: { wrap?: boolean; onMove?: (item: HTMLElement) => void } = {},
): void {
  list.addEventListener('keydown', (event) => {
    const all = items();
    const index = all.indexOf(event.target as HTMLElement);
    const next = index < 0 ? null : rovingTarget(event, index, all.length, wrap);
    if (next === null) return;
    event.preventDefault();
    setTabStop(all, next);
    all[next]!.focus();
    onMove?.(all[next]!);
  });
}
