import { officialTemplates } from '../catalogue/officialTemplates.ts';
import { templateShortName } from '../catalogue/templateNames.ts';
import { templateSlideCount } from '../core/carouselDocument.ts';
import { addSlideFromDesign } from '../core/operations.ts';
import { previewDesignOnCanvas } from '../rendering/previewStage.ts';
import { focusSelectedThumbnail } from '../core/thumbnails.ts';
import { state } from '../core/state.ts';
import type { Template } from '../core/types.ts';
import { byId, el, setControlValue } from './dom.ts';
import { formatNote } from './gallery.ts';
import { renderSlideLayoutControls } from './galleryControls.ts';
import { t, type PlainTextKey } from './locale.ts';

const CARD_NOTE_KEYS: PlainTextKey[] = ['welcomeNote', 'slideMixNote', 'baseTemplateNote'];
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
// While the dialog is open the rest of the page is inert, so focus and clicks stay in it.
const PAGE_REGIONS = ['.top', '#editor', '#mobNav'];

let returnFocusTo: HTMLElement | null = null;

/** The texts of a design card: the template's short name, its slide count and the card's note. */
export function templateIntro(
  template: Template,
  i: number,
): { title: string; slides: number; note: string } {
  return {
    title: templateShortName(template),
    slides: templateSlideCount(template),
    note: t(CARD_NOTE_KEYS[i % 3]!),
  };
}

function scrollToEditor(): void {
  byId('editor')?.scrollIntoView({ block: 'start' });
}

function designCard(template: Template, i: number): HTMLElement {
  const intro = templateIntro(template, i);
  const preview = el('button', { type: 'button', class: 'btn', 'data-preview-design': i }, t('preview'));
  const add = el('button', { type: 'button', class: 'btn primary', 'data-add-design': i }, t('addOne'));
  preview.addEventListener('click', () => {
    state.previewTemplateIndex = i;
    state.previewSourceSlide = 1;
    setControlValue('slideTemplate', String(i));
    renderSlideLayoutControls();
    previewDesignOnCanvas(i, 1);
    closeWelcome();
    scrollToEditor();
  });
  add.addEventListener('click', () => {
    addSlideFromDesign(i, 1);
    closeWelcome();
    scrollToEditor();
    focusSelectedThumbnail();
  });
  return el(
    'div',
    { class: 'welcome-design' },
    el('small', {}, t('designCardLine', { n: i + 1, count: intro.slides })),
    el('strong', {}, intro.title),
    el('p', {}, intro.note),
    ...formatNote(template, 'welcomeFormatNote'),
    el('div', { class: 'welcome-design-actions' }, preview, add),
  );
}

/** Redraws the dialog's design list from the catalogue (the built-ins when it is empty). */
export function renderWelcomeDesigns(): void {
  const list = byId('welcomeDesigns');
  if (!list) return;
  const templates = state.templates.length ? state.templates : officialTemplates;
  list.replaceChildren(
    ...templates.flatMap((template, i) => (template.kept ? [] : [designCard(template, i)])),
  );
}

function setPageInert(inert: boolean): void {
  for (const selector of PAGE_REGIONS) {
    const region = document.querySelector<HTMLElement>(selector);
    if (region) region.inert = inert;
  }
}

/** Redraws the design list and opens the dialog, moving focus into it. */
export function openWelcome(): void {
  const modal = byId('welcomeModal');
  if (!modal) return;
  renderWelcomeDesigns();
  // Browsers that do not focus a clicked button leave the body focused: "Como funciona" opened it then.
  const opener = document.activeElement;
  returnFocusTo = opener instanceof HTMLElement && opener !== document.body ? opener : byId('helpBtn');
  modal.hidden = false;
  modal.classList.add('open');
  setPageInert(true);
  modal.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

/** Closes the dialog and gives focus back to where it was. */
export function closeWelcome(): void {
  const modal = byId('welcomeModal');
  if (!modal || !modal.classList.contains('open')) return;
  modal.classList.remove('open');
  modal.hidden = true;
  setPageInert(false);
  returnFocusTo?.focus();
  returnFocusTo = null;
}

/** Keeps Tab and Shift+Tab cycling inside the open dialog. */
export function trapWelcomeFocus(event: KeyboardEvent): void {
  const modal = byId('welcomeModal');
  if (event.key !== 'Tab' || !modal?.classList.contains('open')) return;
  const focusable = [...modal.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = focusable[0];
  const last = focusable.at(-1);
  if (!first || !last) return;
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The dialog's close button, Esc and a click on the backdrop close it as "Usar design atual" does. */
export function wireWelcomeDismissal(): void {
  const modal = byId('welcomeModal');
  byId('welcomeClose')?.addEventListener('click', closeWelcome);
  modal?.addEventListener('click', (event) => {
    if (event.target === modal) closeWelcome();
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && modal?.classList.contains('open')) {
      event.preventDefault();
      closeWelcome();
    }
  });
}
