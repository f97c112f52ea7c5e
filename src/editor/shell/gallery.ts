import { templateShortName } from '../catalogue/templateNames.ts';
import { slideFromTemplate, templateSlideCount } from '../core/carouselDocument.ts';
import { isNarrowWindow } from '../core/render.ts';
import { setCurrentSlideLayout } from '../core/preview.ts';
import { state } from '../core/state.ts';
import type { Template } from '../core/types.ts';
import { buildBoundHtmlFragment, SLIDE_SIZE } from '../rendering/fragment.ts';
import { pad2 } from '../rendering/fieldValues.ts';
import { byId, controlValue, el } from './dom.ts';
import { measuredWidth } from './measuredWidths.ts';
import { msg } from './message.ts';

const STRIP_PAGE_SIZE = 3;
const MAX_CARD_BADGES = 8;
const MINI_FALLBACK_WIDTH = 52;
const STRIP_FALLBACK_WIDTH = 78;
const NARROW_STRIP_FALLBACK_WIDTH = 60;

/** Fills a picture box with a gallery picture of a template slide: demo record, no stored photos. */
function fillGalleryPicture(box: HTMLElement, template: Template, n: number, width: number): void {
  const fragment = buildBoundHtmlFragment(
    template.html_content,
    n,
    width / SLIDE_SIZE,
    false,
    slideFromTemplate(template, n),
    n,
  );
  box.replaceChildren(...(fragment ? [fragment] : []));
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

function stripThumb(template: Template, ti: number, n: number, count: number): HTMLButtonElement {
  const active =
    state.previewModeActive && state.previewTemplateIndex === ti && state.previewSourceSlide === n;
  const button = el(
    'button',
    {
      type: 'button',
      class: active ? 'designThumb active' : 'designThumb',
      'data-slide-pick': n,
      'aria-pressed': String(active),
    },
    el('span', { class: 'htmlThumb' }),
    el('span', { class: 'designThumbCap' }, `${pad2(n)} / ${pad2(count)}`),
  );
  button.addEventListener('click', () => {
    setCurrentSlideLayout(ti, n);
    renderDesignStrip();
  });
  return button;
}

/** Redraws the design strip: three slides of the previewed template per page. */
export function renderDesignStrip(): void {
  const strip = byId('designStrip');
  if (!strip || state.templates.length === 0) return;
  const ti = Math.min(state.templates.length - 1, Math.max(0, state.previewTemplateIndex));
  const template = state.templates[ti]!;
  const count = templateSlideCount(template);
  const pages = Math.max(1, Math.ceil(count / STRIP_PAGE_SIZE));
  state.gallerySlidePage = Math.min(pages - 1, Math.max(0, state.gallerySlidePage));
  const first = state.gallerySlidePage * STRIP_PAGE_SIZE + 1;
  const last = Math.min(count, first + STRIP_PAGE_SIZE - 1);
  renderGalleryHeader(`Slides do template · ${first}-${last} de ${count}`, state.gallerySlidePage, pages);
  const numbers = Array.from({ length: last - first + 1 }, (_, k) => first + k);
  const thumbs = numbers.map((n) => stripThumb(template, ti, n, count));
  strip.replaceChildren(...thumbs);
  const width =
    measuredWidth('designStrip', thumbs[0]?.querySelector('.htmlThumb')) ||
    (isNarrowWindow() ? NARROW_STRIP_FALLBACK_WIDTH : STRIP_FALLBACK_WIDTH);
  thumbs.forEach((thumb, k) => {
    fillGalleryPicture(thumb.querySelector<HTMLElement>('.htmlThumb')!, template, numbers[k]!, width);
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
