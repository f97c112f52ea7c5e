import { applySlidePersonalization } from '../content/personalization.ts';
import { boundRecordOf } from './binding.ts';
import { fitChromeOverPhotos } from './chromeOverPhotos.ts';
import { platformBands, SLIDE_WIDTH, toSlideFormat } from '../../shared/slideFormats.ts';
import { FORMAT_ATTR } from './fragment.ts';
import { fitKey, recordFit, replayFit } from './fitOutcomes.ts';
import { capUnfittableTexts, fitLongCopy, floorOf, type FitGeometry } from './longCopyFit.ts';

const LIMIT_LINE_PX = 118;
const FREE_SPACE_PX = 4;
const MIN_ROW_PARENT_PX = 20;
const MIN_FACTOR = 0.72;
const FACTOR_STEP = 0.04;
const ROW_CONTAINERS = '.pill, .sv, .st, .ti, .tc, .tli, .fi';
const PHOTO_ZONE = '[data-field="photo"]';
const UNSHRUNK_CLASSES = ['cv-top', 'cv-footer', 'dots', 'noise'];
const LIGHT_DOT = 'rgba(248, 250, 252, 0.85)';
const DOT_SHADOW = '0 1px 6px rgba(0, 0, 0, 0.4)';
// The active dot over a photo wears a ring of the opposite ink: it then stands out from its ring by
// at least 3:1, whatever the photo shows around it.
const ACTIVE_DOT_RING = {
  on: '0 0 0 2px rgba(8, 12, 20, 0.92)',
  'on-d': '0 0 0 2px rgba(248, 250, 252, 0.92)',
};
const LIGHT_TEXT = 'rgba(248, 250, 252, 0.92)';
const TEXT_SHADOW = '0 1px 8px rgba(0, 0, 0, 0.5)';

type Geometry = FitGeometry;

/** Groups the visible row containers of a slide by their parent, in document order. */
function rowGroups(slideEl: HTMLElement): Map<HTMLElement, HTMLElement[]> {
  const groups = new Map<HTMLElement, HTMLElement[]>();
  for (const row of slideEl.querySelectorAll<HTMLElement>(ROW_CONTAINERS)) {
    if (row.closest(PHOTO_ZONE) || row.style.display === 'none' || !row.parentElement) continue;
    const siblings = groups.get(row.parentElement) ?? [];
    siblings.push(row);
    groups.set(row.parentElement, siblings);
  }
  return groups;
}

function isColumnFlex(element: Element | null): boolean {
  if (!element) return false;
  const style = getComputedStyle(element);
  return style.display.endsWith('flex') && style.flexDirection.startsWith('column');
}

/** Spreads the rows of each list over the height its parent offers; grids and slivers are left alone. */
function spreadListRows(slideEl: HTMLElement, { scale }: Geometry): void {
  const candidates: [HTMLElement, HTMLElement[]][] = [];
  for (const [parent, rows] of rowGroups(slideEl)) {
    if (rows.length < 2) continue;
    const display = getComputedStyle(parent).display;
    if (display.endsWith('grid') || parent.getBoundingClientRect().height < MIN_ROW_PARENT_PX) continue;
    candidates.push([parent, rows]);
  }
  const growing = candidates.filter(([parent]) => isColumnFlex(parent.parentElement));
  for (const [parent] of growing) parent.style.flex = '1 1 auto';
  // Measure every list after all of them may have grown, then write.
  const spreading = candidates.filter(([parent, rows]) => {
    const used = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
    return parent.getBoundingClientRect().height - used > FREE_SPACE_PX * scale;
  });
  for (const [parent] of spreading) {
    parent.style.display = 'flex';
    parent.style.flexDirection = 'column';
    parent.style.justifyContent = 'space-evenly';
  }
}

function isShrinkable(block: HTMLElement): boolean {
  if (block.getAttribute('data-decor') === 'true') return false;
  const classes = block.getAttribute('class') ?? '';
  if (UNSHRUNK_CLASSES.some((name) => classes.includes(name))) return false;
  return block.querySelector('[data-field]') !== null && block.querySelector(PHOTO_ZONE) === null;
}

/**
 * A painted band pinned to two opposite edges of the slide (the navy band of a light sheet): scaled
 * as a whole it would come loose from the edges, so its long copy sets smaller type instead.
 */
function isEdgePanel(block: HTMLElement, slideBox: DOMRect): boolean {
  const style = getComputedStyle(block);
  const painted =
    style.backgroundImage !== 'none' || !/rgba\(.*,\s*0\)$|transparent/.test(style.backgroundColor);
  if (!painted) return false;
  const box = block.getBoundingClientRect();
  const near = (a: number, b: number) => Math.abs(a - b) < 1;
  return (
    (near(box.top, slideBox.top) && near(box.bottom, slideBox.bottom)) ||
    (near(box.left, slideBox.left) && near(box.right, slideBox.right))
  );
}

/**
 * The lowest edge of a block's text: the bottom of its lowest field. What must stay out of the
 * footer band is what a block says, not its box: a full-height panel behind a title may reach the
 * slide's edge by design, and a block pinned to its top and bottom never moves its own edge however
 * much its text overflows it.
 */
function contentBottom(block: HTMLElement): number {
  let bottom = -Infinity;
  const fields = block.matches('[data-field]') ? [block] : block.querySelectorAll('[data-field]');
  for (const field of fields) {
    const box = field.getBoundingClientRect();
    if (box.height > 0 && box.bottom > bottom) bottom = box.bottom;
  }
  return bottom;
}

/** The shrink factors tried, largest first, as they are written. */
export const SHRINK_FACTORS = Array.from({ length: Math.round((1 - MIN_FACTOR) / FACTOR_STEP) }, (_, i) =>
  (1 - (i + 1) * FACTOR_STEP).toFixed(2),
);
/** How close to the limit line a predicted edge must come for the prediction to be checked by a layout. */
const PREDICTION_SLACK_PX = 1;

/**
 * The place in `SHRINK_FACTORS` of the largest factor that brings a text ending at `bottom` above
 * the limit line when its block is scaled about `anchor` (display positions); the last place when
 * none does.
 */
export function predictedShrinkStep(anchor: number, bottom: number, limitLine: number): number {
  const step = SHRINK_FACTORS.findIndex((factor) => anchor + (bottom - anchor) * Number(factor) <= limitLine);
  return step < 0 ? SHRINK_FACTORS.length - 1 : step;
}

/**
 * Scales a block down to the largest factor that brings its text above the limit line, or to the
 * smallest factor. The factor is found from one measure: a uniform scale moves every point of the
 * block towards the scale's anchor in proportion, so the text's bottom at any factor follows from
 * its bottom at 1; one layout then checks it, and steps on while rounding still leaves it over.
 * A block placed by a transform of its own (a centring translation) keeps it: the scale is
 * composed after it and anchored at the block's centre, so the block stays where its design puts
 * it.
 */
function shrinkBlock(
  block: HTMLElement,
  { limitLine }: Geometry,
  unscaled: Map<HTMLElement, [string, string]>,
): void {
  const bottom = contentBottom(block);
  if (bottom <= limitLine) return;
  unscaled.set(block, [block.style.transform, block.style.transformOrigin]);
  const style = getComputedStyle(block);
  const own = style.transform;
  const placed = own !== '' && own !== 'none';
  const box = block.getBoundingClientRect();
  // Where the anchor shows: the block's top-left corner, or its centre (a transformed box's centre
  // is where its own centre is drawn); a placed block anchored elsewhere by its design is stepped.
  const centred = `${block.offsetWidth / 2}px ${block.offsetHeight / 2}px`;
  const anchor = placed ? (style.transformOrigin === centred ? (box.top + box.bottom) / 2 : NaN) : box.top;
  block.style.transformOrigin = placed ? '50% 50%' : '0 0';
  const write = (factor: string) => {
    const scaleText = `scale(${factor})`;
    block.style.transform = placed ? `${own} ${scaleText}` : scaleText;
  };
  let step = Number.isNaN(anchor) ? 0 : predictedShrinkStep(anchor, bottom, limitLine);
  // A larger factor predicted just over the line may still clear it: the layout decides.
  if (step > 0 && predictedShrinkStep(anchor, bottom, limitLine + PREDICTION_SLACK_PX) < step) {
    write(SHRINK_FACTORS[step - 1]!);
    if (contentBottom(block) <= limitLine) return;
  }
  write(SHRINK_FACTORS[step]!);
  while (step < SHRINK_FACTORS.length - 1 && contentBottom(block) > limitLine) write(SHRINK_FACTORS[++step]!);
}

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Lightens the footer's inactive dots and texts, and rings its active dot, wherever they lie over a photo zone. */
function lightenFooterOverPhotos(slideEl: HTMLElement): void {
  const zones = [...slideEl.querySelectorAll(PHOTO_ZONE)].map((zone) => zone.getBoundingClientRect());
  if (zones.length === 0) return;
  const overPhoto = (element: Element) => {
    const box = element.getBoundingClientRect();
    return zones.some((zone) => overlaps(box, zone));
  };
  const dots = [...slideEl.querySelectorAll<HTMLElement>('.cv-footer .dot')].filter(
    (dot) => !dot.classList.contains('on') && !dot.classList.contains('on-d') && overPhoto(dot),
  );
  const texts = [...slideEl.querySelectorAll<HTMLElement>('.cv-footer-left, .cv-footer-right')].filter(
    overPhoto,
  );
  for (const dot of dots) {
    dot.style.backgroundColor = LIGHT_DOT;
    dot.style.boxShadow = DOT_SHADOW;
  }
  for (const active of slideEl.querySelectorAll<HTMLElement>('.cv-footer .dot.on, .cv-footer .dot.on-d'))
    if (overPhoto(active))
      active.style.boxShadow = ACTIVE_DOT_RING[active.classList.contains('on') ? 'on' : 'on-d'];
  for (const text of texts) {
    text.style.color = LIGHT_TEXT;
    text.style.textShadow = TEXT_SHADOW;
  }
}

/** The measured part of the pass: list rows spread, blocks shrunk, long copy fitted. */
function fitCopy(slideEl: HTMLElement, box: DOMRect): void {
  // Every format is as wide as the square one, so the width gives the display scale in all of them.
  const scale = box.width / SLIDE_WIDTH;
  // On a story the footer sits above the band the platform draws over, and so does the limit.
  const band = platformBands(toSlideFormat(slideEl.getAttribute(FORMAT_ATTR))).bottom;
  const geometry: Geometry = { scale, limitLine: box.top + box.height - (LIMIT_LINE_PX + band) * scale };
  spreadListRows(slideEl, geometry);
  const unscaled = new Map<HTMLElement, [string, string]>();
  for (const block of [...slideEl.children] as HTMLElement[])
    if (isShrinkable(block) && !isEdgePanel(block, box)) shrinkBlock(block, geometry, unscaled);
  fitLongCopy(slideEl, geometry, (block) => {
    const original = unscaled.get(block);
    if (original) [block.style.transform, block.style.transformOrigin] = original;
  });
}

function fitSlide(slideEl: HTMLElement): void {
  if (!slideEl.isConnected) return;
  // The slide's own sizes and colours go in before anything is measured, so one layout sees them.
  const record = boundRecordOf(slideEl);
  if (record) applySlidePersonalization(slideEl, record);
  const key = fitKey(slideEl);
  if (key === undefined || !replayFit(slideEl, key)) {
    const keep = key === undefined ? undefined : recordFit(slideEl, key);
    // A pasted document is cut to what the slide could ever show before anything is laid out:
    // laying it out whole would be most of its cost.
    capUnfittableTexts(slideEl, floorOf);
    const box = slideEl.getBoundingClientRect();
    if (box.height === 0) return;
    fitCopy(slideEl, box);
    keep?.();
  }
  // What photos show under the footer and the chrome is read afresh: a photo may have arrived.
  lightenFooterOverPhotos(slideEl);
  fitChromeOverPhotos(slideEl);
}

/**
 * The pass after a slide is drawn: applies the slide's own text sizes and colours, spreads list
 * rows, shrinks blocks that reach the footer band, lightens the footer over photo zones and gives
 * the chrome over a photo the tone or scrim it needs to read. Works on any bound slide element in
 * the page at the size it is displayed (the stage, or a full-size export host); does nothing for a
 * missing, detached or zero-height element, and never throws.
 */
export function autoFitSlideLayout(slideEl: HTMLElement | null | undefined): void {
  if (!slideEl) return;
  try {
    fitSlide(slideEl);
  } catch {
    // A half-fitted slide is still a readable slide; drawing must go on.
  }
}

const fitsDue = new WeakSet<HTMLElement>();

/**
 * Runs the pass at the next display frame, unless the slide element has been replaced by then.
 * While a font face is still loading the pass waits for it and one more frame: copy measured in a
 * fallback face would be fitted, and cut, for widths the slide never shows.
 */
export function scheduleAutoFit(slideEl: HTMLElement): void {
  // A stage slide patched in place may be drawn twice before its pass runs: one pass fits it, on
  // what it shows last (a second one would fit the fitted slide again).
  if (fitsDue.has(slideEl)) return;
  fitsDue.add(slideEl);
  const fit = () => {
    fitsDue.delete(slideEl);
    if (slideEl.isConnected) autoFitSlideLayout(slideEl);
  };
  requestAnimationFrame(() => {
    // Pages without a font loading interface (test documents) have nothing to wait for.
    const fonts = document.fonts as FontFaceSet | undefined;
    if (fonts?.status !== 'loading') fit();
    else void fonts.ready.then(() => requestAnimationFrame(fit));
  });
}
