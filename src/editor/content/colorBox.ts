import { layoutFor } from '../core/carouselDocument.ts';
import { commit, endRun } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { currentPictureSignature } from '../rendering/slideLook.ts';
import { el, setText } from '../shell/dom.ts';
import { clearSlideColorTargetMarkers, highlightSlideColor } from './colorMarkers.ts';
import { colorDetailSub, colorDetailTitle, type ColorDetail } from './colorRoles.ts';
import { collectSlideColorDetails } from './colorScan.ts';
import { isScopedKeyOf } from './colourKeys.ts';
import { normalizedColorHex } from './colorValues.ts';
import { t } from '../shell/locale.ts';

const GUARD_ATTR = 'data-cv-color-guard';

// The contrast notes read a laid-out copy of the slide: their code comes with the first open box.
function showContrastNotes(box: HTMLElement): void {
  void import('./contrastNotes.ts').then(({ renderContrastNotes }) => renderContrastNotes(box));
}

function currentColor(slide: Slide, detail: ColorDetail): string {
  return normalizedColorHex(slide.colorMap?.[detail.value] ?? detail.hex);
}

function colorRow(slide: Slide, detail: ColorDetail, index: number): HTMLElement {
  const title = colorDetailTitle(detail, index);
  const shown = currentColor(slide, detail);
  const row = el(
    'div',
    {
      class: 'colorControlRow',
      'data-color-row': '',
      'data-orig-color': detail.value,
      'data-color-label': title,
    },
    el('input', {
      type: 'color',
      value: shown,
      'data-orig-color': detail.value,
      'aria-label': t('editField', { field: title }),
    }),
    el('span', { class: 'colorText' }, el('strong', {}, title), el('small', {}, colorDetailSub(detail))),
    el('span', { class: 'colorHex', 'data-color-value': '' }, shown.toUpperCase()),
  );
  const highlight = () => highlightSlideColor(detail.value, title || t('stepColor'));
  row.addEventListener('pointerenter', highlight);
  row.addEventListener('focusin', highlight);
  row.addEventListener('pointerdown', highlight);
  row.addEventListener('pointerleave', clearSlideColorTargetMarkers);
  row.addEventListener('focusout', clearSlideColorTargetMarkers);
  return row;
}

// The scan lays out a full-size copy of the slide and reads every element's computed style: the
// dearest part of selecting a slide. It runs only while the box is open, after the frame that shows
// the new selection, and is kept per slide until something it reads changes.
const scans = new WeakMap<Slide, { key: string; details: ColorDetail[] }>();
let pending: { box: HTMLElement; slide: Slide; onReset: () => void } | null = null;

function scanKey(slide: Slide): string {
  const { template, sourceSlide } = layoutFor(state.current);
  // The scan sees the template's colours at their own sizes, never the slide's replacements.
  const unstyled = { ...slide, colorMap: undefined, textScale: undefined };
  return currentPictureSignature(
    template?.html_content ?? '',
    sourceSlide,
    unstyled,
    state.current + 1,
    template?.id,
  );
}

function scanColors(slide: Slide): ColorDetail[] {
  let details: ColorDetail[] = [];
  try {
    details = collectSlideColorDetails();
  } catch {
    details = [];
  }
  scans.set(slide, { key: scanKey(slide), details });
  return details;
}

function knownColors(slide: Slide): ColorDetail[] | null {
  const scan = scans.get(slide);
  return scan && scan.key === scanKey(slide) ? scan.details : null;
}

function boxOpen(box: HTMLElement): boolean {
  return !box.classList.contains('boxCollapsed') && !!box.closest('.panel.active');
}

function setCaption(box: HTMLElement): void {
  setText(box.querySelector('.cap'), t('slideColorsN', { n: state.current + 1 }));
}

function fillColorBox(box: HTMLElement, slide: Slide, details: ColorDetail[], onReset: () => void): void {
  box.hidden = details.length === 0;
  if (box.hidden) return;
  setCaption(box);
  const reset = el('button', { type: 'button', class: 'btn', 'data-colors-reset': '' }, t('resetColors'));
  reset.addEventListener('click', onReset);
  box
    .querySelector('.boxBody')
    ?.replaceChildren(
      el('p', { class: 'colorHint' }, t('colorHint')),
      el('div', { class: 'contrastNotes', 'data-contrast-notes': '', role: 'status', hidden: true }),
      ...details.map((detail, i) => colorRow(slide, detail, i)),
      reset,
    );
  bindSlideColorInputGuards();
  showContrastNotes(box);
}

/**
 * Fills the colour box with one row per colour the current slide shows, or hides it when none is
 * found. A slide not scanned yet gets its caption now and its rows once the box is open, after the
 * next frame.
 */
export function renderColorBox(box: HTMLElement, slide: Slide, onReset: () => void): void {
  slide.colorMap ??= {};
  const known = knownColors(slide);
  if (known) {
    pending = null;
    fillColorBox(box, slide, known, onReset);
    return;
  }
  pending = { box, slide, onReset };
  box.hidden = false;
  setCaption(box);
  box.querySelector('.boxBody')?.replaceChildren();
  if (boxOpen(box)) requestAnimationFrame(() => setTimeout(showPendingColors));
}

/** Scans and fills the colour box left waiting, once it is open and its slide is still selected. */
export function showPendingColors(): void {
  if (!pending || !boxOpen(pending.box)) return;
  const { box, slide, onReset } = pending;
  pending = null;
  if (slide === state.slides[state.current]) fillColorBox(box, slide, scanColors(slide), onReset);
}

function onColorInput(event: Event): void {
  // The row's own handlers must not see it: the box stays as it is, so the input keeps focus.
  event.stopPropagation();
  const input = event.currentTarget as HTMLInputElement;
  const orig = input.getAttribute('data-orig-color') ?? '';
  const row = input.closest('.colorControlRow');
  const title = row?.getAttribute('data-color-label') || t('stepColor');
  const slide = state.slides[state.current];
  if (!slide || !orig) return;
  const value = input.value.toLowerCase();
  const hex = row?.querySelector('[data-color-value]');
  if (hex) hex.textContent = input.value.toUpperCase();
  commit({
    label: t('colorStep', { role: title }),
    run: `color:${state.current}:${orig}`,
    apply: (s) => {
      const map = slide.colorMap ?? {};
      const scoped = Object.keys(map).some((key) => isScopedKeyOf(key, orig));
      if (map[orig] === value && !scoped && !s.previewModeActive) return false;
      // The colour chosen here is the colour's everywhere on the slide, over the parts a palette set apart.
      const kept = Object.entries(map).filter(([key]) => !isScopedKeyOf(key, orig));
      slide.colorMap = { ...Object.fromEntries(kept), [orig]: value };
      s.previewModeActive = false;
    },
  });
  // The picker's "change" closes one choice of colour: the next is a step of its own.
  if (event.type === 'change') endRun();
  // After the stage has drawn and applied the new colour, show where it now is and whether every
  // text still reads.
  requestAnimationFrame(() => {
    highlightSlideColor(orig, title);
    const box = input.closest<HTMLElement>('#slideColorsBox');
    if (box) showContrastNotes(box);
  });
}

/** Attaches the handlers of every colour input of the box that has none yet. */
export function bindSlideColorInputGuards(): void {
  const inputs = document.querySelectorAll<HTMLInputElement>(
    `#slideColorsBox input[type="color"][data-orig-color]:not([${GUARD_ATTR}])`,
  );
  for (const input of inputs) {
    input.setAttribute(GUARD_ATTR, 'true');
    input.addEventListener('input', onColorInput);
    input.addEventListener('change', onColorInput);
  }
}
