import { el } from '../shell/dom.ts';

// A mouse or pen drag starts once the pointer has travelled this far, so a click stays a click.
const DRAG_START_PX = 6;
// On touch a swipe scrolls the row; holding a thumbnail this long picks it up instead.
const TOUCH_HOLD_MS = 350;
// Near either end of the row it scrolls by itself, faster the closer the pointer is.
const EDGE_ZONE_PX = 56;
const MAX_SCROLL_STEP_PX = 16;
const GHOST_LIFT = 0.55;

interface Drag {
  pointerId: number;
  item: HTMLElement;
  from: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  /** Where the pointer holds the picked-up thumbnail, relative to its top-left corner. */
  grabX: number;
  grabY: number;
  active: boolean;
  holdTimer: ReturnType<typeof setTimeout> | null;
  ghost: HTMLElement | null;
  mark: HTMLElement | null;
  scrollFrame: number;
  /** The position the slide would take if dropped now; null while that changes nothing. */
  to: number | null;
}

/**
 * Lets the items of a horizontally scrolling row be reordered with the pointer: mouse and pen
 * drag at once, touch after a short hold. While dragging, a copy of the item follows the pointer,
 * a mark shows where it will land and the row scrolls near its ends; Escape cancels. `onDrop`
 * gets the item's old and new position; a drop where nothing would change calls nothing.
 */
export function wireDragReorder(
  row: HTMLElement,
  itemSelector: string,
  onDrop: (from: number, to: number) => void,
): void {
  let drag: Drag | null = null;
  let swallowClick = false;

  const items = () => [...row.querySelectorAll<HTMLElement>(itemSelector)];

  function start(): void {
    if (!drag) return;
    drag.active = true;
    drag.holdTimer = null;
    row.setPointerCapture?.(drag.pointerId);
    const rect = drag.item.getBoundingClientRect();
    drag.ghost = el('div', { class: 'dragGhost', 'aria-hidden': 'true' });
    drag.ghost.style.width = `${rect.width}px`;
    drag.ghost.style.height = `${rect.height}px`;
    const picture = drag.item.firstElementChild?.cloneNode(true);
    if (picture) drag.ghost.append(picture);
    drag.mark = el('div', { class: 'dropMark', 'aria-hidden': 'true' });
    document.body.append(drag.ghost, drag.mark);
    drag.item.classList.add('dragging');
    row.classList.add('reordering');
    follow();
    drag.scrollFrame = requestAnimationFrame(autoScroll);
  }

  /** The slot (0 … count) the pointer is over: the number of items whose middle lies before it. */
  function slotAt(x: number, boxes: DOMRect[]): number {
    return boxes.filter((box) => box.left + box.width / 2 < x).length;
  }

  function follow(): void {
    if (!drag?.ghost || !drag.mark) return;
    // Lifted above the finger or pointer, so the insertion mark below it stays in sight.
    const lift = drag.item.offsetHeight * GHOST_LIFT;
    drag.ghost.style.transform = `translate(${drag.x - drag.grabX}px, ${drag.y - drag.grabY - lift}px)`;
    const boxes = items().map((item) => item.getBoundingClientRect());
    const slot = slotAt(drag.x, boxes);
    const to = slot > drag.from ? slot - 1 : slot;
    drag.to = to === drag.from ? null : to;
    const rowBox = row.getBoundingClientRect();
    const before = boxes[slot - 1];
    const after = boxes[slot];
    const markX =
      before && after ? (before.right + after.left) / 2 : after ? after.left - 4 : before!.right + 4;
    const inView = markX >= rowBox.left - 1 && markX <= rowBox.right + 1;
    drag.mark.hidden = drag.to === null || !inView;
    const box = after ?? before!;
    drag.mark.style.transform = `translate(${markX}px, ${box.top}px)`;
    drag.mark.style.height = `${box.height}px`;
  }

  function autoScroll(): void {
    if (!drag?.active) return;
    const rowBox = row.getBoundingClientRect();
    const fromLeft = drag.x - rowBox.left;
    const fromRight = rowBox.right - drag.x;
    const depth = Math.max(EDGE_ZONE_PX - fromLeft, EDGE_ZONE_PX - fromRight, 0) / EDGE_ZONE_PX;
    if (depth > 0) {
      const step = Math.ceil(Math.min(depth, 1) * MAX_SCROLL_STEP_PX);
      row.scrollLeft += fromLeft < fromRight ? -step : step;
      follow();
    }
    drag.scrollFrame = requestAnimationFrame(autoScroll);
  }

  function finish(drop: boolean): void {
    if (!drag) return;
    const { active, from, to } = drag;
    if (drag.holdTimer !== null) clearTimeout(drag.holdTimer);
    cancelAnimationFrame(drag.scrollFrame);
    drag.ghost?.remove();
    drag.mark?.remove();
    drag.item.classList.remove('dragging');
    row.classList.remove('reordering');
    if (row.hasPointerCapture?.(drag.pointerId)) row.releasePointerCapture(drag.pointerId);
    drag = null;
    if (!active) return;
    // The click that ends a drag is not a choice of the thumbnail it lands on.
    swallowClick = true;
    setTimeout(() => (swallowClick = false));
    if (drop && to !== null) onDrop(from, to);
  }

  row.addEventListener('pointerdown', (event) => {
    const item = (event.target as Element).closest<HTMLElement>(itemSelector);
    if (drag || !item || !event.isPrimary || event.button !== 0) return;
    const box = item.getBoundingClientRect();
    drag = {
      pointerId: event.pointerId,
      item,
      from: items().indexOf(item),
      startX: event.clientX,
      startY: event.clientY,
      x: event.clientX,
      y: event.clientY,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      active: false,
      holdTimer: null,
      ghost: null,
      mark: null,
      scrollFrame: 0,
      to: null,
    };
    if (event.pointerType === 'touch') drag.holdTimer = setTimeout(start, TOUCH_HOLD_MS);
  });

  row.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag.x = event.clientX;
    drag.y = event.clientY;
    if (drag.active) {
      follow();
      return;
    }
    const moved = Math.hypot(drag.x - drag.startX, drag.y - drag.startY) > DRAG_START_PX;
    if (!moved) return;
    // A touch that moves before the hold is over is a swipe: the row scrolls and nothing is dragged.
    if (event.pointerType === 'touch') finish(false);
    else start();
  });

  row.addEventListener('pointerup', (event) => {
    if (drag && event.pointerId === drag.pointerId) finish(true);
  });
  row.addEventListener('pointercancel', () => finish(false));
  row.addEventListener('lostpointercapture', () => finish(false));
  // Once a thumbnail is picked up on touch the finger drags it, not the page.
  row.addEventListener(
    'touchmove',
    (event) => {
      if (drag?.active && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  row.addEventListener('contextmenu', (event) => {
    if (drag) event.preventDefault();
  });
  row.addEventListener(
    'click',
    (event) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
  document.addEventListener('keydown', (event) => {
    if (!drag?.active || event.key !== 'Escape') return;
    event.preventDefault();
    finish(false);
  });
}
