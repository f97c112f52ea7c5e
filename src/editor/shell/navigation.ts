import { setTabStop, wireRovingFocus } from './roving.ts';
import { isNarrowWindow } from './viewport.ts';

const RAIL_TABS = '.tools [role="tab"]';
const BAR_TABS = '#mobNav [role="tab"]';

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const tabName = (tab: HTMLElement) => tab.dataset.tab ?? tab.dataset.mobTab ?? 'style';

/**
 * Makes one tab and its panel the only active ones, on the rail and on the bottom bar alike, and
 * makes that tab each list's tab stop; `onActivate` runs for the chosen tab name.
 */
export function activateTab(name: string, onActivate?: (name: string) => void): void {
  for (const selector of [RAIL_TABS, BAR_TABS]) {
    const tabs = all(selector);
    tabs.forEach((tab) => {
      const active = tabName(tab) === name;
      tab.classList.toggle('active', active);
      tab.setAttribute('aria-selected', String(active));
    });
    setTabStop(
      tabs,
      tabs.findIndex((tab) => tabName(tab) === name),
    );
  }
  document.querySelectorAll('.pickerPanel .panel').forEach((panel) => {
    panel.classList.toggle('active', panel.id === `tab-${name}`);
  });
  onActivate?.(name);
}

/**
 * Wires the tab rail and the bottom navigation of narrow screens to the same panels: a click, or
 * the arrows, Home and End (which move the focus and open the tab at once).
 */
export function wireTabs(onActivate?: (name: string) => void): void {
  for (const selector of [RAIL_TABS, BAR_TABS]) {
    const tabs = all(selector);
    tabs.forEach((tab) => tab.addEventListener('click', () => activateTab(tabName(tab), onActivate)));
    const list = tabs[0]?.closest<HTMLElement>('[role="tablist"]');
    if (list) {
      wireRovingFocus(list, () => all(selector), {
        wrap: true,
        onMove: (tab) => activateTab(tabName(tab), onActivate),
      });
    }
  }
}

/** Captions fold their boxes; on narrow screens the logo and background boxes start folded. */
export function wireCollapsibleBoxes(): void {
  const boxes = document.querySelectorAll<HTMLElement>('#tab-media .box, #tab-content .persBox');
  // Read once: asked between the writes below, the window's width would lay the page out each time.
  const narrow = isNarrowWindow();
  boxes.forEach((box) => {
    const caption = box.querySelector<HTMLElement>(':scope > .cap');
    const sync = () =>
      caption?.setAttribute('aria-expanded', String(!box.classList.contains('boxCollapsed')));
    caption?.addEventListener('click', () => {
      box.classList.toggle('boxCollapsed');
      sync();
    });
    if (narrow && box.matches('#tab-media .box') && box.id !== 'tab-media-photo-zones') {
      box.classList.add('boxCollapsed');
    }
    sync();
  });
}
