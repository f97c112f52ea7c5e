import { isNarrowWindow } from './viewport.ts';

/** Makes one tab and its panel the only active ones; `onActivate` runs for the chosen tab name. */
export function activateTab(name: string, onActivate?: (name: string) => void): void {
  document.querySelectorAll<HTMLElement>('.tools .tab').forEach((tab) => {
    const active = tab.dataset.tab === name;
    tab.classList.toggle('active', active);
    tab.setAttribute('aria-selected', String(active));
  });
  document.querySelectorAll('.pickerPanel .panel').forEach((panel) => {
    panel.classList.toggle('active', panel.id === `tab-${name}`);
  });
  onActivate?.(name);
}

/** Wires the tab rail and the bottom navigation of narrow screens to the same panels. */
export function wireTabs(onActivate?: (name: string) => void): void {
  document.querySelectorAll<HTMLElement>('.tools .tab').forEach((tab) => {
    tab.addEventListener('click', () => activateTab(tab.dataset.tab ?? 'style', onActivate));
  });
  const mobileButtons = document.querySelectorAll<HTMLElement>('#mobNav [data-mob-tab]');
  mobileButtons.forEach((button) => {
    button.addEventListener('click', () => {
      document.querySelector<HTMLElement>(`.tools .tab[data-tab="${button.dataset.mobTab}"]`)?.click();
      mobileButtons.forEach((other) => other.classList.toggle('active', other === button));
    });
  });
}

/** Captions fold their boxes; on narrow screens the logo and background boxes start folded. */
export function wireCollapsibleBoxes(): void {
  const boxes = document.querySelectorAll<HTMLElement>('#tab-media .box, #tab-content .persBox');
  boxes.forEach((box) => {
    const caption = box.querySelector<HTMLElement>(':scope > .cap');
    const sync = () =>
      caption?.setAttribute('aria-expanded', String(!box.classList.contains('boxCollapsed')));
    caption?.addEventListener('click', () => {
      box.classList.toggle('boxCollapsed');
      sync();
    });
    if (isNarrowWindow() && box.matches('#tab-media .box') && box.id !== 'tab-media-photo-zones') {
      box.classList.add('boxCollapsed');
    }
    sync();
  });
}
