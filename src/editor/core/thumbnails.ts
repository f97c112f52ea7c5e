import { laidOutFormat } from '../catalogue/templateFormats.ts';
import { drawSlidePicture } from '../rendering/picture.ts';
import { byId, el, setAttr, setText } from '../shell/dom.ts';
import { layoutFor } from './carouselDocument.ts';
import { isNarrowWindow } from '../shell/viewport.ts';
import { slideRatio } from '../shell/formatView.ts';
import { slideName } from './slideName.ts';
import { state } from './state.ts';
import { laterTask } from '../shell/yieldToPage.ts';

const THUMB_SIZE = 90;
const NARROW_THUMB_SIZE = 48;
// The longest stretch of main-thread work the late pictures take at a time when the browser gives
// no idle deadline.
const LATE_SLICE_MS = 4;

// A redraw draws at once only the thumbnails in the row's visible part (and the selected one); the
// others are drawn when the page is next idle, a few at a time, and at once when the row scrolls
// first. An edit that touches every slide (the brand name) therefore lays out a handful of pictures
// in its frame, and a picture scrolled into view is never a stale one.
const dueDraws = new Map<Element, () => void>();
const inView = new WeakSet<Element>();
let observer: IntersectionObserver | null = null;
// Right after a scroll the observer has not yet said what came into view: everything is drawn.
let viewSettled = true;
let lateRound = 0;

function drawDue(button: Element): void {
  const draw = dueDraws.get(button);
  if (!draw) return;
  dueDraws.delete(button);
  if (button.isConnected) draw();
}

function drawAllDue(): void {
  for (const button of [...dueDraws.keys()]) drawDue(button);
}

function afterScroll(): void {
  drawAllDue();
  viewSettled = false;
  requestAnimationFrame(() => requestAnimationFrame(() => (viewSettled = true)));
}

function watch(button: HTMLElement, row: HTMLElement): void {
  if (typeof IntersectionObserver === 'undefined') return;
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) {
            inView.delete(entry.target);
            continue;
          }
          inView.add(entry.target);
          drawDue(entry.target);
        }
      },
      { root: row },
    );
    // A scroll event comes before the frame that shows the row scrolled.
    row.addEventListener('scroll', afterScroll, { passive: true });
  }
  observer.observe(button);
}

function drawNowOrLater(button: HTMLElement, draw: () => void, now: boolean): void {
  if (now || !observer || !viewSettled || inView.has(button)) {
    dueDraws.delete(button);
    draw();
  } else {
    dueDraws.set(button, draw);
  }
}

type IdleDeadline = { timeRemaining: () => number };

function whenIdle(task: (deadline: IdleDeadline) => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 500 });
  else
    laterTask(() => {
      const start = performance.now();
      task({ timeRemaining: () => LATE_SLICE_MS - (performance.now() - start) });
    });
}

/** Draws the pictures left for later, in idle time; a newer redraw's round takes over from this one. */
function drawLate(round: number): void {
  whenIdle((deadline) => {
    if (round !== lateRound) return;
    for (const button of dueDraws.keys()) {
      if (deadline.timeRemaining() <= 0) return drawLate(round);
      drawDue(button);
    }
  });
}

/** Puts the keyboard focus on the selected slide's thumbnail; nothing when there is none. */
export function focusSelectedThumbnail(): void {
  (byId('thumbs')?.children[state.current] as HTMLElement | undefined)?.focus();
}

function thumbnailButton(row: HTMLElement): HTMLButtonElement {
  // The picture repeats the slide's texts; the button's name says which slide it is instead. The
  // name is the button's content, not a label: a label over visible text that it does not repeat
  // is the mismatch that speech control users trip on.
  const button = el(
    'button',
    { type: 'button', class: 'thumb', role: 'option' },
    el('div', { class: 'htmlThumb', 'aria-hidden': 'true' }),
    el('span', { class: 'srOnly thumbName' }),
  );
  row.append(button);
  watch(button, row);
  return button;
}

const FOLLOW_MARGIN = 8;
// Where the selected thumbnail sits in the row: its place, the row's length and the thumbnails'
// shape. A new record in the same place (an undone edit) does not move it.
let followed = '';

/** Scrolls the row sideways, never the page, so that the button is wholly in view. */
function scrollIntoRow(row: HTMLElement, button: HTMLElement): void {
  const shown = row.getBoundingClientRect();
  const box = button.getBoundingClientRect();
  if (box.left < shown.left) row.scrollLeft -= shown.left - box.left + FOLLOW_MARGIN;
  else if (box.right > shown.right) row.scrollLeft += box.right - shown.right + FOLLOW_MARGIN;
  else return;
  // This frame already shows the row scrolled; its scroll event comes only with the next one.
  afterScroll();
}

/**
 * After a change of selection, brings the selected thumbnail into view at the next frame, when the
 * row's layout is worked out anyway.
 */
function followSelection(row: HTMLElement): void {
  const place = [state.current, state.slides.length, state.format].join(':');
  if (place === followed) return;
  followed = place;
  const button = row.children[state.current] as HTMLElement | undefined;
  if (button) requestAnimationFrame(() => button.isConnected && scrollIntoRow(row, button));
}

/** Redraws the thumbnails row; its buttons stay in place so unchanged pictures are not redrawn. */
export function renderThumbnails(): void {
  const row = byId('thumbs');
  if (!row) return;
  const size = isNarrowWindow() ? NARROW_THUMB_SIZE : THUMB_SIZE;
  while (row.children.length > state.slides.length) {
    observer?.unobserve(row.lastElementChild!);
    dueDraws.delete(row.lastElementChild!);
    row.lastElementChild!.remove();
  }
  state.slides.forEach((slide, i) => {
    const button = (row.children[i] as HTMLButtonElement | undefined) ?? thumbnailButton(row);
    const active = i === state.current;
    button.classList.toggle('active', active);
    setAttr(button, 'data-i', String(i));
    setAttr(button, 'data-num', String(i + 1));
    setText(button.lastElementChild, slideName(i));
    setAttr(button, 'aria-selected', String(active));
    // One tab stop for the row: the selected thumbnail; the arrows walk the others.
    setAttr(button, 'tabindex', active ? '0' : '-1');
    const box = button.firstElementChild as HTMLElement;
    box.style.height = `${size}px`;
    // Thumbnails keep the row's height; a taller format makes them narrower.
    const width = size / slideRatio(state.format);
    const { template, sourceSlide } = layoutFor(i);
    if (!template) return;
    drawNowOrLater(
      button,
      () =>
        drawSlidePicture(
          box,
          template.html_content,
          sourceSlide,
          width,
          slide,
          i + 1,
          template.id,
          state.format,
          laidOutFormat(template, state.format),
        ),
      active,
    );
  });
  if (dueDraws.size > 0) drawLate(++lateRound);
  followSelection(row);
}
