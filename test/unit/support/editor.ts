import { vi } from 'vitest';
import { init } from '../../../src/editor/core/init.ts';
import { state } from '../../../src/editor/core/state.ts';
import type { Template } from '../../../src/editor/core/types.ts';
import { fixtureTemplate, loadEditorMarkup } from './page.ts';

// happy-dom never reports intersections, so thumbnails waiting to scroll into view would stay
// blank; without an observer the editor draws every thumbnail at once.
vi.stubGlobal('IntersectionObserver', undefined);
// There is no server behind the test page: the published templates never arrive, so every test
// keeps the catalogue it set up.
vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));

type Listener = [EventTarget, string, EventListenerOrEventListenerObject];
const pageListeners: Listener[] = [];

/** Two small designs: "A" with three slides, "B" with two; each slide shows its title. */
export function fixtureCatalogue(): Template[] {
  const slide = '<h1 data-field="title"></h1>';
  return [
    fixtureTemplate('tpl-a', [slide, slide, slide], [{ titulo: 'A1' }, { titulo: 'A2' }, { titulo: 'A3' }]),
    fixtureTemplate('tpl-b', [slide, slide], [{ titulo: 'B1' }, { titulo: 'B2' }]),
  ];
}

/**
 * Loads the editor's markup with the fixture catalogue and runs start-up. Listeners that start-up
 * puts on the document and window are remembered so `closeEditor` can take them off again: the
 * test document outlives one test.
 */
export function openEditor(templates: Template[] = fixtureCatalogue()): void {
  loadEditorMarkup();
  state.templates = templates;
  const spies = [document, window].map((target) => [target, vi.spyOn(target, 'addEventListener')] as const);
  try {
    init();
  } finally {
    for (const [target, spy] of spies) {
      for (const [type, listener] of spy.mock.calls)
        if (listener) pageListeners.push([target, type, listener]);
      spy.mockRestore();
    }
  }
}

export function closeEditor(): void {
  for (const [target, type, listener] of pageListeners.splice(0)) target.removeEventListener(type, listener);
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
export const click = (id: string) => byId(id).click();
/** Shows a tab as a click on the rail does; a hidden tab's panels wait until it is shown. */
export const openTab = (name: string) =>
  document.querySelector<HTMLElement>(`.tools .tab[data-tab="${name}"]`)!.click();
export const stageTitle = () => byId('htmlSlideWrap').querySelector('[data-field="title"]')?.textContent;
export const stageCounter = () => byId('htmlSlideWrap').querySelector('.cv-footer-right')?.textContent;
/** The message line's text, without the button some messages carry. */
export const message = () => byId('msg').firstChild?.textContent ?? '';
/** The button beside the message ("Desfazer"), if any. */
export const messageAction = () => byId('msg').querySelector<HTMLButtonElement>('.msgAction');
export const thumbs = () => [...byId('thumbs').querySelectorAll<HTMLButtonElement>('button.thumb')];
export const thumbTitles = () => thumbs().map((t) => t.querySelector('[data-field="title"]')?.textContent);
export const activeThumb = () => thumbs().findIndex((t) => t.classList.contains('active'));

/** Presses a key on the page (or on a given element) and tells whether the page suppressed it. */
export function press(
  key: string,
  init: KeyboardEventInit = {},
  target: EventTarget = document.body,
): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
