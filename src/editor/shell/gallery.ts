import { templateShortName } from '../catalogue/templateNames.ts';
import { slideFromTemplate, templateSlideCount } from '../core/carouselDocument.ts';
import { setCurrentSlideLayout } from '../core/preview.ts';
import { state } from '../core/state.ts';
import type { Template } from '../core/types.ts';
import { refreshMasterPrompt } from '../prompt/index.ts';
import { drawSlidePicture } from '../rendering/picture.ts';
import { clamp, pad2 } from '../core/numbers.ts';
import { byId, controlValue, el } from './dom.ts';
import { measuredWidth } from './measuredWidths.ts';
import { msg } from './message.ts';
import { isNarrowWindow } from './viewport.ts';

const STRIP_PAGE_SIZE = 3;
const MAX_CARD_BADGES = 8;
const MINI_FALLBACK_WIDTH = 52;
const STRIP_FALLBACK_WIDTH = 78;
const NARROW_STRIP_FALLBACK_WIDTH = 60;
// A prompt box holding less than this is taken for a leftover, not the user's text.
const PROMPT_REFRESH_BELOW = 20;

/** A gallery picture of a template slide: its demo record, no stored photos. */
function fillGalleryPicture(box: HTMLElement, template: Template, n: number, width: number): void {
  drawSlidePicture(box, template.html_content, n, width, slideFromTemplate(template, n), n);
}

function setBaseSelectors(index: number): void {
  for (const id of ['template', 'slideTemplate']) {
    const selector = byId<HTMLSelectElement>(id);
    if (selector) selector.value = String(index);
  }
}

function templateCard(template: Template, i: number): HTMLButtonElement {
  const count = templateSlideCount(template);
  const badges = Array.from({ length: Math.min(count, MAX_CARD_BADGES) }, (_, b) =>
    el('span', { class: 'tplBadge' }, String(b + 1)),
  );
  const card = el(
    'button',
    {
      type: 'button',
      class: i === state.previewTemplateIndex ? 'tplCard active' : 'tplCard',
      'data-tpl-i': i,
      'aria-pressed': String(i === state.previewTemplateIndex),
    },
    el('span', { class: 'miniThumb' }),
    el(
      'span',
      { class: 'tplCardInfo' },
      el('strong', {}, templateShortName(template)),
      el('span', { class: 'tplCount' }, `${count} ${count === 1 ? 'slide' : 'slides'}`),
      el('span', { class: 'tplBadges' }, ...badges),
    ),
    el('span', { class: 'tplChk', 'aria-hidden': 'true' }),
  );
  card.addEventListener('click', () => {
    state.previewTemplateIndex = i;
    state.gallerySlidePage = 0;
    setBaseSelectors(i);
    setCurrentSlideLayout(i, 1);
    renderTemplatePicker();
    renderDesignStrip();
    refreshMasterPrompt((text) => text.length < PROMPT_REFRESH_BELOW);
    msg('Template selecionado. Escolhe um slide e clica em Adicionar.');
  });
  return card;
}

/** Redraws the template list: one card per template with a picture of its first slide. */
export function renderTemplatePicker(): void {
  const list = byId('templatePicker');
  if (!list || state.templates.length === 0) return;
  const cards = state.templates.map(templateCard);
  list.replaceChildren(...cards);
  // Every card has the same box: one measurement, then only writes.
  const width = cards[0]?.querySelector<HTMLElement>('.miniThumb')?.clientWidth || MINI_FALLBACK_WIDTH;
  cards.forEach((card, i) => {
    fillGalleryPicture(card.querySelector<HTMLElement>('.miniThumb')!, state.templates[i]!, 1, width);
  });
}

/** Redraws the strip's heading: its range title and the page arrows. */
export function renderGalleryHeader(title: string, page: number, totalPages: number): void {
  const head = byId('designStripTitle');
  if (!head) return;
  head.className = 'galleryHead';
  const prev = el(
    'button',
    { type: 'button', 'data-gallery-prev': '', 'aria-label': 'Página anterior', disabled: page <= 0 },
    '‹',
  );
  const next = el(
    'button',
    {
      type: 'button',
      'data-gallery-next': '',
      'aria-label': 'Próxima página',
      disabled: page >= totalPages - 1,
    },
    '›',
  );
  prev.addEventListener('click', () => {
    state.gallerySlidePage = Math.max(0, state.gallerySlidePage - 1);
    renderDesignStrip();
  });
  next.addEventListener('click', () => {
    state.gallerySlidePage = Math.min(totalPages - 1, state.gallerySlidePage + 1);
    renderDesignStrip();
  });
  head.replaceChildren(
    el('span', { class: 'galleryTitle' }, title),
    el('span', { class: 'galleryActions' }, prev, next),
  );
}

function stripButton(): HTMLButtonElement {
  const button = el(
    'button',
    { type: 'button', class: 'designThumb' },
    el('span', { class: 'htmlThumb' }),
    el('span', { class: 'designThumbCap' }),
  );
  button.addEventListener('click', () => {
    setCurrentSlideLayout(Number(button.dataset.templateIndex), Number(button.dataset.slidePick));
    renderDesignStrip();
    refreshMasterPrompt((text) => text.trim().length < PROMPT_REFRESH_BELOW);
  });
  return button;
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
  renderGalleryHeader(`Slides do template · ${first}-${last} de ${count}`, state.gallerySlidePage, pages);
  const shown = last - first + 1;
  while (strip.children.length > shown) strip.lastElementChild!.remove();
  while (strip.children.length < shown) strip.append(stripButton());
  const width =
    measuredWidth('designStrip', strip.querySelector('.htmlThumb')) ||
    (isNarrowWindow() ? NARROW_STRIP_FALLBACK_WIDTH : STRIP_FALLBACK_WIDTH);
  [...strip.children].forEach((child, k) => {
    const button = child as HTMLButtonElement;
    const n = first + k;
    const active =
      state.previewModeActive && state.previewTemplateIndex === ti && state.previewSourceSlide === n;
    button.classList.toggle('active', active);
    button.setAttribute('aria-pressed', String(active));
    button.dataset.templateIndex = String(ti);
    button.dataset.slidePick = String(n);
    button.lastElementChild!.textContent = `${pad2(n)} / ${pad2(count)}`;
    fillGalleryPicture(button.firstElementChild as HTMLElement, template, n, width);
  });
}

/** Wires the hidden selectors for pages that show them. */
export function wireHiddenSelectors(): void {
  byId('template')?.addEventListener('change', () => {
    state.gallerySlidePage = 0;
    setCurrentSlideLayout(Number(controlValue('template')) || 0, 1);
    renderTemplatePicker();
    renderDesignStrip();
    msg('Prévia carregada. Escolhe um slide e adiciona quando quiseres usar.');
  });
  byId('slideTemplate')?.addEventListener('change', () => {
    setCurrentSlideLayout(Number(controlValue('slideTemplate')) || 0, 1);
  });
  byId('slideSource')?.addEventListener('change', () => {
    setCurrentSlideLayout(Number(controlValue('slideTemplate')) || 0, Number(controlValue('slideSource')));
  });
}
