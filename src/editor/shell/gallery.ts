import { laidOutFormat, offeredFormats, offersFormat } from '../catalogue/templateFormats.ts';
import { SLIDE_FORMAT_LABEL_KEYS } from '../../shared/slideFormats.ts';
import { templateShortName } from '../catalogue/templateNames.ts';
import { slideFromTemplate, templateSlideCount } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import type { Template } from '../core/types.ts';
import { drawSlidePicture } from '../rendering/picture.ts';
import { clamp, pad2 } from '../../shared/numbers.ts';
import { byId, el, setAttr, setText } from './dom.ts';
import { t } from './locale.ts';
import { measuredWidth } from './measuredWidths.ts';
import { rovingTarget, setTabStop, wireRovingFocus } from './roving.ts';
import { isNarrowWindow } from './viewport.ts';
import { laterTask } from './yieldToPage.ts';

const STRIP_PAGE_SIZE = 3;
const MAX_CARD_BADGES = 8;
const MINI_FALLBACK_WIDTH = 52;
const STRIP_FALLBACK_WIDTH = 78;
const NARROW_STRIP_FALLBACK_WIDTH = 60;

/** A gallery picture of a template slide: its demo record, no stored photos. */
function fillGalleryPicture(box: HTMLElement, template: Template, n: number, width: number): void {
  drawSlidePicture(
    box,
    template.html_content,
    n,
    width,
    slideFromTemplate(template, n),
    n,
    undefined,
    state.format,
    laidOutFormat(template, state.format),
  );
}

/**
 * For a design not drawn for the carousel's format, the line that says which formats it has and
 * that its slides are shown unstretched; nothing for any other design.
 */
export function formatNote(template: Template, className: string): HTMLElement[] {
  if (offersFormat(template, state.format)) return [];
  const formats = offeredFormats(template)
    .map((format) => t(SLIDE_FORMAT_LABEL_KEYS[format]))
    .join(', ');
  return [el('span', { class: className }, t('formatOnly', { formats }))];
}

function templateCard(template: Template, i: number): HTMLButtonElement {
  const count = templateSlideCount(template);
  const badges = Array.from({ length: Math.min(count, MAX_CARD_BADGES) }, (_, b) =>
    el('span', { class: 'tplBadge' }, String(b + 1)),
  );
  const chosen = i === state.previewTemplateIndex;
  // The picture and the badges repeat what the name and the count say.
  const card = el(
    'button',
    {
      type: 'button',
      role: 'option',
      class: chosen ? 'tplCard active' : 'tplCard',
      'data-tpl-i': i,
      'data-tpl-id': template.id,
      'aria-selected': String(chosen),
      tabindex: chosen ? 0 : -1,
    },
    el('span', { class: 'miniThumb', 'aria-hidden': 'true' }),
    el(
      'span',
      { class: 'tplCardInfo' },
      el('strong', {}, templateShortName(template)),
      el('span', { class: 'tplCount' }, count === 1 ? t('slideCountOne') : t('slideCountMany', { n: count })),
      el('span', { class: 'tplBadges', 'aria-hidden': 'true' }, ...badges),
      ...formatNote(template, 'tplFormatNote'),
    ),
    el('span', { class: 'tplChk', 'aria-hidden': 'true' }),
  );
  return card;
}

/** Puts the keyboard focus on the card of the chosen template; nothing without the list. */
export function focusChosenCard(): void {
  byId('templatePicker')?.querySelector<HTMLElement>('.tplCard[aria-selected="true"]')?.focus();
}

/** The indexes of the templates the lists offer: all but the designs kept for the carousel alone. */
function offeredTemplateIndexes(): number[] {
  return state.templates.flatMap((template, i) => (template.kept ? [] : [i]));
}

/** Redraws the template list: one card per template with a picture of its first slide. */
export function renderTemplatePicker(): void {
  const list = byId('templatePicker');
  if (!list || state.templates.length === 0) return;
  const hadFocus = list.contains(document.activeElement);
  // A card keeps the picture box it had, which a redraw leaves alone when its picture is the same.
  const earlier = new Map(
    [...list.querySelectorAll<HTMLElement>('.tplCard')].map((card) => [
      card.dataset.tplId,
      card.querySelector<HTMLElement>('.miniThumb')!,
    ]),
  );
  // A design kept for the carousel alone is not offered.
  const offered = offeredTemplateIndexes();
  const cards = offered.map((i) => templateCard(state.templates[i]!, i));
  cards.forEach((card) => {
    const box = earlier.get(card.dataset.tplId);
    if (box) card.querySelector('.miniThumb')!.replaceWith(box);
  });
  list.replaceChildren(...cards);
  if (hadFocus) focusChosenCard();
  // The pictures start in a task of their own: the list's first paint does not wait for them, and
  // the box is measured once the list is laid out, instead of laying the page out here.
  const run = ++pictureRun;
  laterTask(() => {
    if (run !== pictureRun) return;
    // Every card has the same box: one measurement, then only writes.
    const width = cards[0]?.querySelector<HTMLElement>('.miniThumb')?.clientWidth || MINI_FALLBACK_WIDTH;
    const waiting = cards.map((card, k) => () => {
      fillGalleryPicture(
        card.querySelector<HTMLElement>('.miniThumb')!,
        state.templates[offered[k]!]!,
        1,
        width,
      );
    });
    drawCardPictures(waiting, run);
  });
}

// A card picture costs a few milliseconds; a list of many published templates draws its pictures
// a slice at a time so that no task keeps the page from answering.
const PICTURE_SLICE_MS = 12;
// Each redraw of the list starts a new run; a slice of an older run stops.
let pictureRun = 0;

function drawCardPictures(waiting: (() => void)[], run: number): void {
  const start = performance.now();
  while (waiting.length > 0 && run === pictureRun) {
    waiting.shift()!();
    if (waiting.length > 0 && performance.now() - start > PICTURE_SLICE_MS) {
      laterTask(() => drawCardPictures(waiting, run));
      return;
    }
  }
}

// The page count of the strip as last drawn, for its arrows.
let stripPages = 1;

function pageArrow(direction: 'prev' | 'next'): HTMLButtonElement {
  const button = el(
    'button',
    {
      type: 'button',
      [`data-gallery-${direction}`]: '',
      'aria-label': direction === 'prev' ? t('previousPage') : t('nextPage'),
    },
    direction === 'prev' ? '‹' : '›',
  );
  button.addEventListener('click', () => {
    const step = direction === 'prev' ? -1 : 1;
    state.gallerySlidePage = clamp(state.gallerySlidePage + step, 0, stripPages - 1);
    renderDesignStrip();
  });
  return button;
}

function setDisabled(button: HTMLButtonElement, disabled: boolean): void {
  if (button.disabled !== disabled) button.disabled = disabled;
}

/**
 * Redraws the strip's heading: its range title and the page arrows. The heading is built once and
 * then only changed where it differs, so an unchanged strip costs no layout.
 */
export function renderGalleryHeader(title: string, page: number, totalPages: number): void {
  const head = byId('designStripTitle');
  if (!head) return;
  stripPages = totalPages;
  if (!head.classList.contains('galleryHead')) {
    head.className = 'galleryHead';
    head.replaceChildren(
      el('span', { class: 'galleryTitle' }),
      el('span', { class: 'galleryActions' }, pageArrow('prev'), pageArrow('next')),
    );
  }
  setText(head.querySelector('.galleryTitle'), title);
  const prev = head.querySelector<HTMLButtonElement>('[data-gallery-prev]')!;
  const next = head.querySelector<HTMLButtonElement>('[data-gallery-next]')!;
  // An arrow that becomes disabled at the first or last page hands the focus to the other one.
  const focused = document.activeElement;
  setDisabled(prev, page <= 0);
  setDisabled(next, page >= totalPages - 1);
  if (focused === prev && prev.disabled && !next.disabled) next.focus();
  if (focused === next && next.disabled && !prev.disabled) prev.focus();
}

function stripButton(): HTMLButtonElement {
  // Named by its hidden line ("Slide 2 de 3"); the picture and the "02 / 03" caption stay silent.
  return el(
    'button',
    { type: 'button', role: 'option', class: 'designThumb' },
    el('span', { class: 'htmlThumb', 'aria-hidden': 'true' }),
    el('span', { class: 'designThumbCap', 'aria-hidden': 'true' }),
    el('span', { class: 'srOnly' }),
  );
}

/** Redraws the design strip: three slides of the previewed template per page. Its buttons stay in
 * place between redraws, so pictures that did not change are not laid out again. */
export function renderDesignStrip(): void {
  const strip = byId('designStrip');
  if (!strip || state.templates.length === 0) return;
  const ti = clamp(state.previewTemplateIndex, 0, state.templates.length - 1);
  const template = state.templates[ti]!;
  const count = templateSlideCount(template);
  const pages = Math.max(1, Math.ceil(count / STRIP_PAGE_SIZE));
  state.gallerySlidePage = clamp(state.gallerySlidePage, 0, pages - 1);
  const first = state.gallerySlidePage * STRIP_PAGE_SIZE + 1;
  const last = Math.min(count, first + STRIP_PAGE_SIZE - 1);
  renderGalleryHeader(
    t('stripRange', { from: first, to: last, total: count }),
    state.gallerySlidePage,
    pages,
  );
  const shown = last - first + 1;
  while (strip.children.length > shown) strip.lastElementChild!.remove();
  while (strip.children.length < shown) strip.append(stripButton());
  const width =
    measuredWidth('designStrip', strip.querySelector('.htmlThumb')) ||
    (isNarrowWindow() ? NARROW_STRIP_FALLBACK_WIDTH : STRIP_FALLBACK_WIDTH);
  const buttons = [...strip.children] as HTMLButtonElement[];
  buttons.forEach((button, k) => {
    const n = first + k;
    const active =
      state.previewModeActive && state.previewTemplateIndex === ti && state.previewSourceSlide === n;
    button.classList.toggle('active', active);
    setAttr(button, 'aria-selected', String(active));
    setAttr(button, 'data-template-index', String(ti));
    setAttr(button, 'data-slide-pick', String(n));
    const [picture, caption, name] = button.children as unknown as HTMLElement[];
    setText(caption, `${pad2(n)} / ${pad2(count)}`);
    setText(name, t('slideName', { n, total: count }));
    fillGalleryPicture(picture!, template, n, width);
  });
  const focused = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const chosen = buttons.findIndex((button) => button.classList.contains('active'));
  setTabStop(buttons, focused >= 0 ? focused : Math.max(0, chosen));
}

/**
 * The strip is one tab stop whose arrows walk every slide of the template, turning its pages at
 * their ends; Home and End go to the first and last slide. Enter or a click previews the slide.
 */
function onStripKey(event: KeyboardEvent): void {
  const button = (event.target as Element).closest<HTMLElement>('.designThumb');
  const template = state.templates[clamp(state.previewTemplateIndex, 0, state.templates.length - 1)];
  if (!button || !template) return;
  const count = templateSlideCount(template);
  const target = rovingTarget(event, Number(button.dataset.slidePick) - 1, count);
  if (target === null) return;
  event.preventDefault();
  const page = Math.floor(target / STRIP_PAGE_SIZE);
  if (page !== state.gallerySlidePage) {
    state.gallerySlidePage = page;
    renderDesignStrip();
  }
  byId('designStrip')
    ?.querySelector<HTMLElement>(`[data-slide-pick="${target + 1}"]`)
    ?.focus();
}

/** Wires the arrow keys of the template list and the design strip. */
export function wireGalleryKeys(): void {
  const list = byId('templatePicker');
  if (list) wireRovingFocus(list, () => [...list.querySelectorAll<HTMLElement>('.tplCard')]);
  byId('designStrip')?.addEventListener('keydown', onStripKey);
}
