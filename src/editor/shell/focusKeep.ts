const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), select, textarea, [tabindex="0"]';

/**
 * Rebuilds a container's content without dropping the keyboard focus on the page: when the focus
 * was inside, it goes to the new control with the same `data-focus-key`, else to one whose key
 * has the same part before ":" (the same photo zone, say), else to the container's first control.
 */
export function rebuildKeepingFocus(container: HTMLElement, rebuild: () => void): void {
  const focused = document.activeElement;
  const inside = focused instanceof HTMLElement && container.contains(focused);
  const key = inside ? (focused.closest('[data-focus-key]')?.getAttribute('data-focus-key') ?? '') : '';
  rebuild();
  if (!inside || container.contains(document.activeElement)) return;
  const group = key.split(':')[0];
  const candidates = [...container.querySelectorAll<HTMLElement>('[data-focus-key]')];
  const target =
    candidates.find((node) => node.dataset.focusKey === key) ??
    candidates.find((node) => group && node.dataset.focusKey!.split(':')[0] === group) ??
    container.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
}
