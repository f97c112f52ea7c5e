// Runs inside an editor page of the dev server: lays template slides out at full size, side by side,
// and reads what a reader of the published slide meets — the colour of every text, the box of its
// lines, and every place where a text collides with another, leaves its box or enters the chrome.
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { slideFromTemplate, templateSlideCount } from '../../src/editor/core/carouselDocument.ts';
import type { Slide } from '../../src/editor/core/types.ts';
import { autoFitSlideLayout } from '../../src/editor/rendering/autofit.ts';
import { displayedScale, lineBoxes, overlap, type Box } from '../../src/editor/rendering/copyCollisions.ts';
import { buildBoundHtmlFragment, FORMAT_ATTR } from '../../src/editor/rendering/fragment.ts';
import { laidOutFormat } from '../../src/editor/catalogue/templateFormats.ts';
import {
  DEFAULT_SLIDE_FORMAT,
  platformBands,
  SLIDE_WIDTH,
  slideSize,
  toSlideFormat,
  type SlideFormat,
} from '../../src/shared/slideFormats.ts';
import { adoptFragmentStyle } from '../../src/editor/rendering/sharedStyles.ts';
import { fragmentShadow, fragmentSlide } from '../../src/editor/rendering/slideBoundary.ts';
import { applySlidePersonalization } from '../../src/editor/content/personalization.ts';
import { recolourSlide } from '../../src/editor/content/paletteRecolour.ts';
import type { Palette } from '../../src/editor/core/palette.ts';
import { state } from '../../src/editor/core/state.ts';
import type { Template } from '../../src/editor/core/types.ts';
import { publishedSampleTemplates } from './publishedSamples.ts';
import { framesAfterFit, settleSlides, slidesUnder } from './slideSettle.ts';

export const FOOTER_BAND = 118;
const HOST_ID = 'auditHost';
const HIDE_CLASS = 'cv-audit-texts-hidden';
const HIDE_CSS = `.${HIDE_CLASS} *,.${HIDE_CLASS} *::before,.${HIDE_CLASS} *::after{color:transparent!important;-webkit-text-fill-color:transparent!important;text-shadow:none!important;caret-color:transparent!important}
.${HIDE_CLASS} [data-audit-clip-text]{background-image:none!important;background-color:transparent!important}`;

/** One template slide, by its place in the audited templates and its slide number. */
export interface SlideRef {
  templateIndex: number;
  templateId: string;
  slide: number;
  /** The carousel format the slide is laid out in; square when not given. */
  format?: SlideFormat;
}

export type { Box };

/** One text as a reader meets it: its colours, its size class and the box of its lines. */
export interface TextProbe {
  /** Where the text is, for messages: template slide and field or class. */
  where: string;
  /** Candidate text colours as [r, g, b, a], alpha already multiplied by the ancestors' opacity. */
  colours: number[][];
  /** Page pixels of the box whose pixels lie behind the text. */
  box: Box;
  /** At least 24 px bold or 32 px, as displayed. */
  large: boolean;
  /** The generated text's own background [r, g, b, a], laid over the pixels of its element's box. */
  ownGround?: number[];
}

/** How messages name a slide: template and slide number, and the format when it is not square. */
export function refName(ref: SlideRef): string {
  const format = ref.format && ref.format !== DEFAULT_SLIDE_FORMAT ? ` [${ref.format}]` : '';
  return `${ref.templateId} ${ref.slide}${format}`;
}

/** The built-in catalogue followed by the sample published templates. */
function auditTemplates(): Template[] {
  return [...officialTemplates, ...publishedSampleTemplates()];
}

/** The template a slide reference points at, built-in or sample published. */
export function auditTemplate(ref: SlideRef): Template {
  return auditTemplates()[ref.templateIndex]!;
}

/** Every slide of the built-ins and of the sample published templates, in that order. */
export function everyTemplateSlide(): SlideRef[] {
  return auditTemplates().flatMap((template, templateIndex) =>
    Array.from({ length: templateSlideCount(template) }, (_, i) => ({
      templateIndex,
      templateId: template.id,
      slide: i + 1,
    })),
  );
}

/** Every template slide of the catalogue, in catalogue order. */
export function catalogueSlides(): SlideRef[] {
  const refs: SlideRef[] = [];
  officialTemplates.forEach((template, templateIndex) => {
    for (let slide = 1; slide <= templateSlideCount(template); slide++)
      refs.push({ templateIndex, templateId: template.id, slide });
  });
  return refs;
}

/** The demo record of a template slide, as a preview shows it. */
export function demoRecord(ref: SlideRef): Slide {
  const template = auditTemplate(ref);
  return { ...slideFromTemplate(template, ref.slide), previewTotal: templateSlideCount(template) };
}

/** The height of one row of the audit grid: room for the tallest format among the slides. */
function cellHeight(refs: SlideRef[]): number {
  return Math.max(...refs.map((ref) => slideSize(ref.format ?? DEFAULT_SLIDE_FORMAT).height), 0);
}

function auditHost(columns: number, refs: SlideRef[]): HTMLElement {
  document.getElementById(HOST_ID)?.remove();
  const host = document.createElement('div');
  host.id = HOST_ID;
  const rows = Math.ceil(refs.length / columns);
  host.style.cssText =
    `position:fixed;left:0;top:0;width:${columns * SLIDE_WIDTH}px;height:${rows * cellHeight(refs)}px;` +
    'overflow:hidden;z-index:2147483647;background:#000';
  if (!document.getElementById(`${HOST_ID}Style`)) {
    const style = document.createElement('style');
    style.id = `${HOST_ID}Style`;
    style.textContent = HIDE_CSS;
    document.head.append(style);
  }
  document.body.append(host);
  return host;
}

/**
 * Binds slides with their records at full size in a grid of `columns` above the page (slide i at
 * column i % columns, row ⌊i / columns⌋), waits for images and fonts and auto-fits each, as the
 * export does. The records default to the demo records.
 */
export async function mountSlides(refs: SlideRef[], columns: number, records?: Slide[]): Promise<void> {
  const host = auditHost(columns, refs);
  const rowHeight = cellHeight(refs);
  refs.forEach((ref, i) => {
    const template = auditTemplate(ref);
    const record = records?.[i] ?? demoRecord(ref);
    const fragment = buildBoundHtmlFragment(
      template.html_content,
      ref.slide,
      1,
      false,
      record,
      ref.slide,
      template.id,
      ref.format ?? DEFAULT_SLIDE_FORMAT,
      // As the editor shows it: a published design drawn for other formats keeps its own.
      laidOutFormat(template, ref.format ?? DEFAULT_SLIDE_FORMAT),
    )!;
    adoptFragmentStyle(fragment, template.html_content);
    fragment.style.left = `${(i % columns) * SLIDE_WIDTH}px`;
    fragment.style.top = `${Math.floor(i / columns) * rowHeight}px`;
    fragment.dataset.auditIndex = String(i);
    // A published slide's shadow root takes the hiding rules from the host's class itself.
    fragmentShadow(fragment)?.append(
      Object.assign(document.createElement('style'), {
        textContent: HIDE_CSS.replaceAll(`.${HIDE_CLASS} `, `:host-context(.${HIDE_CLASS}) `),
      }),
    );
    host.append(fragment);
    // The slide's own sizes and colours, as the stage and exports lay them on.
    applySlidePersonalization(fragmentSlide(fragment)!, record);
  });
  await settleSlides(host);
  const slides = slidesUnder(host);
  const fields = slides.flatMap((slide) => [...slide.querySelectorAll<HTMLElement>('[data-field]')]);
  const before = fields.map((field) => [field.textContent, field.style.fontSize]);
  for (const slideEl of slides) autoFitSlideLayout(slideEl);
  fitChanges = fields.flatMap((field, i) => {
    const [text, size] = before[i]!;
    const slide = field.closest<HTMLElement>('[data-slide]')!;
    const where = `${refs[slides.indexOf(slide)]!.templateId} ${field.getAttribute('data-field')}`;
    return [
      ...(field.textContent !== text ? [`${where}: text cut to "${field.textContent}"`] : []),
      ...(field.style.fontSize !== size
        ? [`${where}: type set from ${size || 'its own size'} to ${field.style.fontSize}`]
        : []),
    ];
  });
  await framesAfterFit();
}

let fitChanges: string[] = [];

/** What auto-fit changed in the texts of the last mounted slides: cut texts and type set smaller. */
export function textsChangedByFit(): string[] {
  return fitChanges;
}

/** The mounted slide elements, in mounting order. */
function mountedSlides(): HTMLElement[] {
  const host = document.getElementById(HOST_ID);
  return host ? slidesUnder(host) : [];
}

/** Which copy the audited slides carry: their demo texts, or records prepared in the page. */
export type CopySource = 'demo' | 'prepared';

let prepared: { ref: SlideRef; record: Slide }[] = [];

/** Keeps records to audit in place of the demo records, each with its template slide. */
export function prepareRecords(list: { ref: SlideRef; record: Slide }[]): void {
  prepared = list;
}

/**
 * Prepares every slide of the catalogue with its demo texts set in a palette, as applying a kit
 * sets a carousel's slides (shades that read included); returns how many were prepared.
 */
export function preparePaletteCopy(palette: Palette, format: SlideFormat = DEFAULT_SLIDE_FORMAT): number {
  const kept = {
    templates: state.templates,
    slides: state.slides,
    layouts: state.slideLayouts,
    format: state.format,
  };
  state.templates = auditTemplates();
  state.format = format;
  prepareRecords(
    everyTemplateSlide().map((ref) => {
      state.slides = [demoRecord(ref)];
      state.slideLayouts = [{ templateIndex: ref.templateIndex, sourceSlide: ref.slide }];
      recolourSlide(state, 0, palette);
      return { ref, record: state.slides[0]! };
    }),
  );
  Object.assign(state, {
    templates: kept.templates,
    slides: kept.slides,
    slideLayouts: kept.layouts,
    format: kept.format,
  });
  return prepared.length;
}

/** How many slides a source holds. */
export function sourceSize(source: CopySource): number {
  return source === 'demo' ? everyTemplateSlide().length : prepared.length;
}

/**
 * Mounts slides `start` to `start + count − 1` of a source in a grid of `columns` and reads them:
 * their texts' colours and boxes, and their layout faults. The texts are then hidden, ready for a
 * picture of what lies behind them.
 */
export async function auditBatch(
  source: CopySource,
  start: number,
  count: number,
  columns: number,
  format: SlideFormat = DEFAULT_SLIDE_FORMAT,
): Promise<{ refs: SlideRef[]; probes: TextProbe[]; faults: string[]; fitted: string[] }> {
  const list =
    source === 'demo' ? everyTemplateSlide().map((ref) => ({ ref, record: demoRecord(ref) })) : prepared;
  const batch = list.slice(start, start + count);
  const refs = batch.map((item) => ({ ...item.ref, format }));
  await mountSlides(
    refs,
    columns,
    batch.map((item) => item.record),
  );
  const result = { refs, probes: textProbes(refs), faults: layoutFaults(refs), fitted: textsChangedByFit() };
  hideTexts(true);
  return result;
}

/** Removes the audit host. */
export function unmountSlides(): void {
  document.getElementById(HOST_ID)?.remove();
}

/** Makes every text of the mounted slides transparent (backgrounds, borders and images stay), or shows them again. */
export function hideTexts(hidden: boolean): void {
  document.getElementById(HOST_ID)?.classList.toggle(HIDE_CLASS, hidden);
}

const SKIPPED_TAGS = new Set(['STYLE', 'SCRIPT', 'svg', 'SVG']);

function ownText(element: Element): Text[] {
  return [...element.childNodes].filter(
    (node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
  );
}

function cumulativeOpacity(element: Element, slideEl: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node && node !== slideEl.parentElement; node = node.parentElement)
    opacity *= Number.parseFloat(getComputedStyle(node).opacity) || 0;
  return opacity;
}

function parseColours(text: string): number[][] {
  return [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
    const parts = match[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  });
}

/** The colours a text is painted in: its fill, or the stops of a gradient clipped to its glyphs. */
function textColours(style: CSSStyleDeclaration, element: Element): number[][] {
  if (style.backgroundClip === 'text' || style.webkitBackgroundClip === 'text') {
    element.setAttribute('data-audit-clip-text', '');
    const stops = parseColours(style.backgroundImage);
    if (stops.length) return stops;
  }
  const fill = style.webkitTextFillColor;
  return parseColours(fill && !fill.startsWith('rgba(0, 0, 0, 0)') ? fill : style.color);
}

function union(rects: Iterable<DOMRect>): Box | null {
  let box: Box | null = null;
  for (const r of rects) {
    if (r.width <= 0 || r.height <= 0) continue;
    box = box
      ? {
          left: Math.min(box.left, r.left),
          top: Math.min(box.top, r.top),
          right: Math.max(box.right, r.right),
          bottom: Math.max(box.bottom, r.bottom),
        }
      : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }
  return box;
}

function intersect(a: Box, b: Box): Box | null {
  const box = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return box.right - box.left >= 2 && box.bottom - box.top >= 2 ? box : null;
}

function rectBox(r: DOMRect): Box {
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/** The visible part of an element's box: clipped by the slide and every overflow-hidden ancestor. */
function visibleBox(box: Box, element: Element, slideEl: Element): Box | null {
  let visible: Box | null = box;
  for (let node = element.parentElement; node && visible; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (node === slideEl || style.overflowX !== 'visible' || style.overflowY !== 'visible')
      visible = intersect(visible, rectBox(node.getBoundingClientRect()));
    if (node === slideEl) break;
  }
  return visible;
}

function displayedSize(element: Element, style: CSSStyleDeclaration, slideEl: Element): number {
  const html = element as HTMLElement;
  const slideScale = slideEl.getBoundingClientRect().width / SLIDE_WIDTH;
  const local = displayedScale(html);
  return (Number.parseFloat(style.fontSize) * local) / slideScale;
}

function isLarge(size: number, weight: number): boolean {
  return size >= 32 - 0.01 || (size >= 24 - 0.01 && weight >= 700);
}

function labelOf(element: Element): string {
  const field = element.getAttribute('data-field');
  if (field) return field;
  const classes = (element.getAttribute('class') ?? '').trim();
  return classes ? `.${classes.split(/\s+/).join('.')}` : element.tagName.toLowerCase();
}

/** True for the photo zones' "+ foto" hint, an editing aid that is not part of the published slide. */
function isPlaceholder(element: Element, pseudo: string): boolean {
  return pseudo === '::after' && element.classList.contains('cv-photo');
}

function slideProbes(slideEl: HTMLElement, name: string): TextProbe[] {
  const probes: TextProbe[] = [];
  for (const element of slideEl.querySelectorAll('*')) {
    if (SKIPPED_TAGS.has(element.tagName) || element.closest('svg')) continue;
    // Decoration (a quotation mark drawn as a glyph, say) is not read.
    if (element.closest('[aria-hidden="true"], [data-decor="true"]')) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    const opacity = cumulativeOpacity(element, slideEl);
    if (opacity === 0) continue;
    const add = (box: Box | null, textStyle: CSSStyleDeclaration, where: string, ownGround?: number[]) => {
      const visible = box && visibleBox(box, element, slideEl);
      if (!visible) return;
      const size = displayedSize(element, textStyle, slideEl);
      probes.push({
        where: `${name} ${where}`,
        colours: textColours(textStyle, element).map(([r, g, b, a]) => [r!, g!, b!, a! * opacity]),
        box: visible,
        large: isLarge(size, Number.parseFloat(textStyle.fontWeight)),
        ...(ownGround && ownGround[3]! > 0
          ? { ownGround: [...ownGround.slice(0, 3), ownGround[3]! * opacity] }
          : {}),
      });
    };
    const texts = ownText(element);
    if (texts.length) {
      const range = document.createRange();
      const rects: DOMRect[] = [];
      for (const text of texts) {
        range.selectNodeContents(text);
        for (const rect of range.getClientRects()) rects.push(rect);
      }
      add(union(rects), style, labelOf(element));
    }
    for (const pseudo of ['::before', '::after']) {
      const pseudoStyle = getComputedStyle(element, pseudo);
      const content = pseudoStyle.content;
      if (!content || content === 'none' || content === 'normal' || /^["']\s*["']$/.test(content)) continue;
      if (!/counter|[A-Za-z0-9À-ÿ]/.test(content.replace(/^["']|["']$/g, ''))) continue;
      if (isPlaceholder(element, pseudo)) continue;
      // A generated text has no box of its own to measure; its element's box holds it.
      add(
        rectBox(element.getBoundingClientRect()),
        pseudoStyle,
        `${labelOf(element)}${pseudo}`,
        parseColours(pseudoStyle.backgroundColor)[0],
      );
    }
  }
  return probes;
}

/** Every visible text of the mounted slides, with its colours and the box behind it. */
export function textProbes(refs: SlideRef[]): TextProbe[] {
  return mountedSlides().flatMap((slideEl, i) => slideProbes(slideEl, refName(refs[i]!)));
}

interface Lines {
  name: string;
  element: HTMLElement;
  /** The text's line boxes, in slide pixels, each no taller than the line height. */
  lines: Box[];
}

const OVERLAP_TOLERANCE = 2;

/**
 * Where the texts of one slide break its layout, in slide pixels: two texts overlapping by more
 * than 2 px, a text wider or taller than its own box, cut by an overflow-hidden ancestor or the
 * slide, in the footer band or on the brand block.
 */
function slideLayoutFaults(slideEl: HTMLElement): string[] {
  const origin = slideEl.getBoundingClientRect();
  const scale = origin.width / SLIDE_WIDTH;
  const format = toSlideFormat(slideEl.getAttribute(FORMAT_ATTR));
  const { width, height } = slideSize(format);
  const bands = platformBands(format);
  const toSlide = (r: Box): Box => ({
    left: (r.left - origin.left) / scale,
    right: (r.right - origin.left) / scale,
    top: (r.top - origin.top) / scale,
    bottom: (r.bottom - origin.top) / scale,
  });
  const top = slideEl.querySelector('.cv-top');
  const brandBlock = top ? toSlide(top.getBoundingClientRect()) : null;
  const texts: Lines[] = [];
  for (const field of slideEl.querySelectorAll<HTMLElement>('[data-field]')) {
    if (field.closest('.cv-top, .cv-footer') || field.matches('[data-field="photo"]')) continue;
    if (!(field.textContent ?? '').trim()) continue;
    const lines = lineBoxes(field).map(toSlide);
    if (lines.length) texts.push({ name: field.getAttribute('data-field')!, element: field, lines });
  }
  // Framed photos, clear of the slide's edges; copy is set over a photo that bleeds off an edge.
  const photos = [...slideEl.querySelectorAll('[data-field="photo"]')]
    .map((zone) => ({ zone, box: toSlide(zone.getBoundingClientRect()) }))
    .filter(({ box }) => box.left > 1 && box.top > 1 && box.right < width - 1 && box.bottom < height - 1);
  const faults: string[] = [];
  for (const { name, element, lines } of texts) {
    const say = (fault: string) => faults.push(`${name} ${fault}`);
    // A badge, a caption or a band laid over a photo is composed with it in one block of the slide.
    let block: Element = element;
    while (block.parentElement && block.parentElement !== slideEl) block = block.parentElement;
    const onPhoto = photos.some(
      ({ zone, box }) =>
        !block.contains(zone) && lines.some((line) => overlap(line, box) > OVERLAP_TOLERANCE),
    );
    if (onPhoto) say('covers a photo');
    if (lines.some((line) => line.bottom > height - bands.bottom - FOOTER_BAND + 0.5))
      say('reaches the footer band');
    if (bands.top && lines.some((line) => line.top < bands.top - 0.5)) say("enters the platform's top band");
    if (brandBlock && lines.some((line) => overlap(line, brandBlock) > 1)) say('meets the brand block');
    if (lines.some((line) => line.left < -0.5 || line.top < -0.5 || line.right > width + 0.5))
      say('leaves the slide');
    if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
      say('is wider than its box');
    // Glyphs reach past a tight line height into the scrollable height; lines are what must fit.
    const own = toSlide(element.getBoundingClientRect());
    if (lines.some((line) => line.top < own.top - 1 || line.bottom > own.bottom + 1))
      say('is taller than its box');
    for (let node = element.parentElement; node && node !== slideEl; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = toSlide(node.getBoundingClientRect());
      const cut = lines.some(
        (line) =>
          line.left < clip.left - 0.5 ||
          line.right > clip.right + 0.5 ||
          line.top < clip.top - 0.5 ||
          line.bottom > clip.bottom + 0.5,
      );
      if (cut) say(`is cut by ${labelOf(node)}`);
    }
  }
  faults.push(...chromeFaults(slideEl, toSlide, { width, height }, bands));
  texts.forEach((a, i) => {
    for (const b of texts.slice(i + 1)) {
      let worst = -Infinity;
      for (const la of a.lines) for (const lb of b.lines) worst = Math.max(worst, overlap(la, lb));
      if (worst > OVERLAP_TOLERANCE) faults.push(`${a.name} overlaps ${b.name} by ${Math.round(worst)} px`);
    }
  });
  return faults;
}

/**
 * Where the brand chrome itself breaks: a brand block or footer text leaving the slide, a footer
 * text reaching the page dots or the other footer text.
 */
function chromeFaults(
  slideEl: HTMLElement,
  toSlide: (box: Box) => Box,
  { width, height }: { width: number; height: number },
  bands: { top: number; bottom: number },
): string[] {
  const faults: string[] = [];
  const boxOf = (selector: string) => {
    const element = slideEl.querySelector(selector);
    return element && (element.textContent ?? '').trim() ? toSlide(element.getBoundingClientRect()) : null;
  };
  // A footer text clips what it cannot show (with an ellipsis): what it shows lies in its own box.
  const linesOf = (selector: string) => {
    const box = boxOf(selector);
    return box ? [box] : [];
  };
  const outside = (box: Box) =>
    box.left < -0.5 ||
    box.top < bands.top - 0.5 ||
    box.right > width + 0.5 ||
    box.bottom > height - bands.bottom + 0.5;
  const top = boxOf('.cv-top');
  if (top && outside(top)) faults.push('brand block leaves the slide');
  const dotsRow = slideEl.querySelector('.cv-footer-dots');
  const dots = dotsRow?.childElementCount ? toSlide(dotsRow.getBoundingClientRect()) : null;
  const left = linesOf('.cv-footer-left');
  const right = linesOf('.cv-footer-right');
  for (const [name, lines, other] of [
    ['footer handle', left, right],
    ['footer counter', right, left],
  ] as const) {
    if (lines.some(outside)) faults.push(`${name} leaves the slide`);
    if (dots && lines.some((line) => overlap(line, dots) > OVERLAP_TOLERANCE))
      faults.push(`${name} meets the page dots`);
    if (lines.some((line) => other.some((o) => overlap(line, o) > OVERLAP_TOLERANCE)))
      faults.push(`${name} meets the other footer text`);
  }
  return faults;
}

/** The layout faults of every mounted slide, each prefixed with its template slide. */
export function layoutFaults(refs: SlideRef[]): string[] {
  return mountedSlides().flatMap((slideEl, i) =>
    slideLayoutFaults(slideEl).map((fault) => `${refName(refs[i]!)}: ${fault}`),
  );
}
