import { laidOutFormat } from '../catalogue/templateFormats.ts';
import { drawSlidePicture } from '../rendering/picture.ts';
import { byId, el, setAttr, setText } from '../shell/dom.ts';
import { layoutFor } from './carouselDocument.ts';
import { isNarrowWindow } from '../shell/viewport.ts';
import { slideRatio } from '../shell/formatView.ts';
import { slideName } from './slideName.ts';
import { state } from './state.ts';

const THUMB_SIZE = 90;
const NARROW_THUMB_SIZE = 48;
// Thumbnails this far outside the row's visible part are drawn as if visible, so scrolling shows
// them ready.
const DRAW_AHEAD = '0px 200px';

// Only thumbnails in view are redrawn at once; the others keep their last picture and the
// redraw that is due, which runs when they scroll into view. An edit that touches every slide
// (the brand name) therefore lays out a handful of pictures, not the whole carousel.
const dueDraws = new WeakMap<Element, () => void>();
const inView = new WeakSet<Element>();
let observer: IntersectionObserver | null = null;

function watch(button: HTMLElement, row: HTMLElement): void {
  if (typeof IntersectionObserver === 'undefined') return;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) {
          inView.delete(entry.target);
          continue;
        }
        inView.add(entry.target);
        dueDraws.get(entry.target)?.();
        dueDraws.delete(entry.target);
      }
    },
    { root: row, rootMargin: DRAW_AHEAD },
  );
  observer.observe(button);
}

function drawWhenVisible(button: HTMLElement, draw: () => void): void {
  if (observer && !inView.has(button)) {
    dueDraws.set(button, draw);
  } else {
    dueDraws.delete(button);
    draw();
  }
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
let followed: { slide: unknown; index: number } = { slide: null, index: -1 };

/** Scrolls the row sideways, never the page, so that the button is wholly in view. */
function scrollIntoRow(row: HTMLElement, button: HTMLElement): void {
  const shown = row.getBoundingClientRect();
  const box = button.getBoundingClientRect();
  if (box.left < shown.left) row.scrollLeft -= shown.left - box.left + FOLLOW_MARGIN;
  else if (box.right > shown.right) row.scrollLeft += box.right - shown.right + FOLLOW_MARGIN;
}

/**
 * After a change of selection, brings the selected thumbnail into view at the next frame, when the
 * row's layout is worked out anyway.
 */
function followSelection(row: HTMLElement): void {
  const slide = state.slides[state.current];
  if (slide === followed.slide && state.current === followed.index) return;
  followed = { slide, index: state.current };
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
    drawWhenVisible(button, () =>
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
    );
  });
  followSelection(row);
}
