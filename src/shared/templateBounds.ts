import { countCss, decodeStyleReferences } from './templateCssBounds.ts';

// A published template is measured by one pass over its text before anything parses it, so a
// hostile one is refused for the price of reading it once. The pass follows the HTML tokenizer
// (tags, quoted attributes, comments, raw text, self-closing tags in SVG) closely enough that its
// figures never fall below what the server's parser or the browser's builds, up to a small
// factor: wherever the two could read the text differently it takes the reading that counts more.

/** What a template may hold; real templates stay far below every figure. */
export const TEMPLATE_LIMITS = {
  /** UTF-8 bytes of the markup. */
  bytes: 2 * 1024 * 1024,
  /** Elements inside one another. */
  depth: 128,
  elements: 20_000,
  /** Attributes of all elements, and of one (the browser's sanitiser slows with their square). */
  attributes: 50_000,
  attributesPerElement: 64,
  /** Elements carrying `data-slide`. */
  slides: 100,
  /** Rule and at-rule blocks of the style text, and elements with a style attribute. */
  cssRules: 5_000,
  cssDeclarations: 20_000,
  /** Blocks inside one another (`@media` in `@supports`, nested rules). */
  cssDepth: 16,
} as const;

export type TemplateLimits = { -readonly [K in keyof typeof TEMPLATE_LIMITS]: number };

/**
 * The figures of one template, as the limits count them; whether a slide holds another, and
 * whether a raw-text element is written self-closed (`<style/>`), which the browser reads as raw
 * text to its end tag and the server's parser as markup, so that from there on the two read the
 * rest of the text apart and no single count bounds both.
 */
export interface TemplateMeasures extends TemplateLimits {
  nestedSlide: boolean;
  selfClosedRawText: boolean;
}

/** Why a template is refused: the limit it passed, in words an operator can act on. */
export interface TemplateRefusal {
  limit: keyof TemplateLimits | 'nestedSlide' | 'selfClosedRawText';
  message: string;
}

type CountedLimit = Exclude<TemplateRefusal['limit'], 'bytes'>;

// The size has its own message, with both sizes.
const MESSAGES: Record<CountedLimit, (limit: number) => string> = {
  depth: (limit) => `The template nests elements more than ${limit} levels deep.`,
  elements: (limit) => `The template holds more than ${limit} elements.`,
  attributes: (limit) => `The template's elements carry more than ${limit} attributes.`,
  attributesPerElement: (limit) => `The template has an element with more than ${limit} attributes.`,
  slides: (limit) => `The template holds more than ${limit} slide elements (data-slide).`,
  nestedSlide: () => 'The template has a slide element (data-slide) inside another slide element.',
  selfClosedRawText: () =>
    'The template closes a script, style, title or similar element with "/>", which HTML does not allow.',
  cssRules: (limit) => `The template's styles hold more than ${limit} rules.`,
  cssDeclarations: (limit) => `The template's styles hold more than ${limit} declarations.`,
  cssDepth: (limit) => `The template's styles nest rules more than ${limit} levels deep.`,
};

/** The refusal of markup of `bytes` UTF-8 bytes, naming both sizes; null when it is small enough. */
export function markupSizeRefusal(bytes: number, limit = TEMPLATE_LIMITS.bytes): TemplateRefusal | null {
  if (bytes <= limit) return null;
  return {
    limit: 'bytes',
    message: `The template is ${(bytes / 2 ** 20).toFixed(1)} MB; at most ${limit / 2 ** 20} MB are accepted.`,
  };
}

function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Two bytes up to U+07FF, three beyond; a surrogate pair takes four for its two units.
    if (code >= 0x80) bytes += code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

// Elements that never hold others, in both parsers; any other element may.
const VOID = new Set(
  'area base basefont br col embed frame hr img input keygen link meta param source track wbr'.split(' '),
);
// Elements whose text runs to their end tag in at least one of the parsers.
const RAW_TEXT = new Set(
  'script style title textarea xmp iframe noembed noframes noscript plaintext'.split(' '),
);
// HTML elements that end SVG or MathML content in the browser, where "/>" closes nothing.
const BREAKOUT = new Set(
  (
    'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li ' +
    'listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var font'
  ).split(' '),
);
// Inside SVG or MathML, where HTML takes over again.
const INTEGRATION = new Set('foreignobject desc title mi mo mn ms mtext annotation-xml'.split(' '));
// Names whose start and end tags move the server's parser's SVG/MathML record.
const SERVER_CONTEXT = new Set(['svg', 'math', ...INTEGRATION]);
// An end tag does not reach past these (the browser's scopes, with a few more for safety) …
const SCOPE = new Set(
  (
    'applet caption html table td th marquee object template button ol ul select ' +
    'foreignobject desc title mi mo mn ms mtext annotation-xml'
  ).split(' '),
);
// … and an end tag of another element does not reach past these either.
const SPECIAL = new Set([
  ...SCOPE,
  ...(
    'address area article aside base basefont bgsound blockquote body br center col colgroup dd ' +
    'details dir div dl dt embed fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 ' +
    'h5 h6 head header hgroup hr iframe img input keygen li link listing main menu meta nav noembed ' +
    'noframes noscript p param plaintext pre script search section source style summary tbody ' +
    'textarea tfoot thead tr track wbr xmp'
  ).split(' '),
]);

interface Scan {
  measures: TemplateMeasures;
  limits: TemplateLimits;
  refusal: TemplateRefusal | null;
  stopsAtLimits: boolean;
}

function breach(scan: Scan, limit: Exclude<CountedLimit, 'nestedSlide' | 'selfClosedRawText'>): boolean {
  if (scan.measures[limit] <= scan.limits[limit]) return false;
  scan.refusal = { limit, message: MESSAGES[limit](scan.limits[limit]) };
  return true;
}

/** Counts style text into the figures; stops at a limit it passes. */
function scanCss(scan: Scan, css: string, baseDepth: number): void {
  const passed = countCss(css, baseDepth, scan.measures, scan.limits);
  if (passed) breach(scan, passed);
}

const SPACE = 32;
const SLASH = 47;
const GT = 62;
const EQUALS = 61;

function isWhitespace(code: number): boolean {
  return code === SPACE || code === 10 || code === 9 || code === 12 || code === 13;
}

/** Whether a character ends a tag's or an attribute's name. */
function endsName(code: number): boolean {
  return isWhitespace(code) || code === SLASH || code === GT;
}

function isLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
}

/** One tag's name and what the pass needs of its attributes. */
interface Tag {
  name: string;
  /** Index just after the tag's ">", or -1 when the text ends inside the tag. */
  end: number;
  selfClosing: boolean;
  slide: boolean;
  styles: string[];
  attributes: number;
}

/** Reads a tag from the "<" or "</" at `start` as the HTML tokenizer does, up to `limit`. */
function readTag(html: string, start: number, limit: number): Tag {
  let i = start;
  while (i < limit && !endsName(html.charCodeAt(i))) i++;
  const tag: Tag = {
    name: html.slice(start, i).toLowerCase(),
    end: -1,
    selfClosing: false,
    slide: false,
    styles: [],
    attributes: 0,
  };
  while (i < limit) {
    const c = html.charCodeAt(i);
    if (isWhitespace(c)) {
      i++;
    } else if (c === GT) {
      tag.end = i + 1;
      return tag;
    } else if (c === SLASH) {
      if (i + 1 < limit && html.charCodeAt(i + 1) === GT) {
        tag.selfClosing = true;
        tag.end = i + 2;
        return tag;
      }
      i++;
    } else {
      // An attribute: its name (an "=" may begin it), then maybe "=" and a value.
      tag.attributes++;
      const nameStart = i++;
      while (i < limit && !endsName(html.charCodeAt(i)) && html.charCodeAt(i) !== EQUALS) i++;
      // Only "data-slide" and "style" matter; other names are not copied.
      const length = i - nameStart;
      const name = length === 10 || length === 5 ? html.slice(nameStart, i).toLowerCase() : '';
      while (i < limit && isWhitespace(html.charCodeAt(i))) i++;
      if (i >= limit || html.charCodeAt(i) !== EQUALS) {
        if (name === 'data-slide') tag.slide = true;
        continue;
      }
      i++;
      while (i < limit && isWhitespace(html.charCodeAt(i))) i++;
      const valueStart = i;
      let valueEnd: number;
      const q = html[i];
      if (q === '"' || q === "'") {
        valueEnd = html.indexOf(q, i + 1);
        if (valueEnd < 0 || valueEnd >= limit) return tag;
        i = valueEnd + 1;
      } else {
        while (i < limit && !isWhitespace(html.charCodeAt(i)) && html.charCodeAt(i) !== GT) i++;
        valueEnd = i;
      }
      if (name === 'data-slide') {
        tag.slide = true;
      } else if (name === 'style') {
        const value = html.slice(q === '"' || q === "'" ? valueStart + 1 : valueStart, valueEnd);
        tag.styles.push(value.includes('&') ? decodeStyleReferences(value) : value);
      }
    }
  }
  return tag;
}

/** The open elements, with what end tags and content need to know of them in O(1). */
interface OpenElements {
  names: string[];
  /** Whether the content of each is SVG or MathML. */
  foreign: boolean[];
  slide: boolean[];
  /** Per name, the stack positions of the open elements of that name. */
  positions: Map<string, number[]>;
  /** Positions of open elements that stop end tags of special elements, and of all others. */
  scopeStops: number[];
  specialStops: number[];
  openSlides: number;
  /**
   * The server's parser's own record of SVG/MathML context: an entry for every start tag of svg,
   * math or an integration point, dropped by any end tag of those names, open or not. It decides
   * whether that parser closes a "/>" tag, and it can part from the browser's reading.
   */
  serverForeign: boolean[];
}

function push(open: OpenElements, name: string, contentForeign: boolean, slide: boolean): void {
  const at = open.names.length;
  open.names.push(name);
  open.foreign.push(contentForeign);
  open.slide.push(slide);
  if (slide) open.openSlides++;
  const positions = open.positions.get(name);
  if (positions) positions.push(at);
  else open.positions.set(name, [at]);
  if (SCOPE.has(name)) open.scopeStops.push(at);
  if (SPECIAL.has(name)) open.specialStops.push(at);
}

function popTo(open: OpenElements, at: number): void {
  while (open.names.length > at) {
    const name = open.names.pop()!;
    open.foreign.pop();
    if (open.slide.pop()) open.openSlides--;
    open.positions.get(name)!.pop();
    const top = open.names.length;
    if (open.scopeStops.at(-1) === top) open.scopeStops.pop();
    if (open.specialStops.at(-1) === top) open.specialStops.pop();
  }
}

/** Closes the element an end tag names, unless a scope stops it first (then it is ignored). */
function closeElement(open: OpenElements, name: string): void {
  const target = open.positions.get(name)?.at(-1);
  if (target === undefined) return;
  const stops = SPECIAL.has(name) ? open.scopeStops : open.specialStops;
  if (target >= (stops.at(-1) ?? -1)) popTo(open, target);
}

const rawTextEnds = new Map<string, RegExp>();

/** Where a raw-text element's content ends at the earliest in any parser; the text's end if nowhere. */
function rawTextEnd(html: string, from: number, name: string): number {
  let end = rawTextEnds.get(name);
  if (!end) rawTextEnds.set(name, (end = new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi')));
  end.lastIndex = from;
  return end.exec(html)?.index ?? html.length;
}

/** Adds a tag's attributes to the figures; whether that passes a limit. */
function countAttributes(scan: Scan, tag: Tag): boolean {
  const m = scan.measures;
  m.attributes += tag.attributes;
  if (tag.attributes > m.attributesPerElement) m.attributesPerElement = tag.attributes;
  return breach(scan, 'attributesPerElement') || breach(scan, 'attributes');
}

/** The index of `needle` from `from`, or -1 when it is not found before `to`. */
function find(html: string, needle: string, from: number, to: number): number {
  const at = html.indexOf(needle, from);
  return at < 0 || at + needle.length > to ? -1 : at;
}

function scanMarkup(scan: Scan, open: OpenElements, html: string, from: number, to: number, nested: boolean) {
  const m = scan.measures;
  let i = from;
  // Text that one parser reads as markup and the other does not is read as markup, on its own,
  // and the scan goes on after the later of the two ends; inside such text, at the earlier.
  const readBetween = (earlier: number, later: number) => {
    if (nested || later <= earlier) return earlier;
    scanMarkup(scan, open, html, earlier, later, true);
    return later;
  };
  while (i < to && !scan.refusal) {
    const lt = html.indexOf('<', i);
    if (lt < 0 || lt >= to) return;
    const next = html[lt + 1];
    if (next === '!' && html.startsWith('--', lt + 2)) {
      // The browser ends a comment at the first "-->" or "--!>" (counting "<!-->" and "<!--->"),
      // the server's parser at the first "-->" only.
      const dashes = find(html, '-->', lt + 2, to);
      const bang = find(html, '--!>', lt + 2, to);
      if (dashes < 0 && bang < 0) return;
      const earliest = dashes < 0 ? bang + 4 : bang < 0 ? dashes + 3 : Math.min(dashes + 3, bang + 4);
      i = readBetween(earliest, dashes < 0 ? to : dashes + 3);
    } else if (next === '!' && html.startsWith('[CDATA[', lt + 2)) {
      // The browser ends it at the first ">" (outside SVG), the server's parser at "]]>".
      const close = find(html, '>', lt + 2, to);
      if (close < 0) return;
      const cdataEnd = find(html, ']]>', lt + 9, to);
      i = readBetween(close + 1, cdataEnd < 0 ? to : cdataEnd + 3);
    } else if (next === '!' || next === '?' || (next === '/' && !isLetter(html[lt + 2]))) {
      if (next === '/' && html[lt + 2] === '>') {
        i = lt + 3;
        continue;
      }
      const close = find(html, '>', lt + 2, to);
      if (close < 0) return;
      i = close + 1;
    } else if (next === '/') {
      const tag = readTag(html, lt + 2, to);
      if (tag.end < 0 || countAttributes(scan, tag)) return;
      i = tag.end;
      // Both parsers make an element of "</br>", and of a "</p>" that closes nothing.
      if (tag.name === 'br' || (tag.name === 'p' && !open.positions.get('p')?.length)) {
        m.elements++;
        if (breach(scan, 'elements')) return;
      }
      if (SERVER_CONTEXT.has(tag.name)) open.serverForeign.pop();
      closeElement(open, tag.name);
    } else if (isLetter(next)) {
      const tag = readTag(html, lt + 1, to);
      if (tag.end < 0 || countAttributes(scan, tag)) return;
      i = tag.end;
      m.elements++;
      if (tag.slide) {
        m.slides++;
        if (open.openSlides) {
          m.nestedSlide = true;
          if (scan.stopsAtLimits) scan.refusal = { limit: 'nestedSlide', message: MESSAGES.nestedSlide(0) };
        }
      }
      for (const style of tag.styles) {
        m.cssRules++;
        if (!m.cssDepth) m.cssDepth = 1;
        if (breach(scan, 'cssRules')) return;
        scanCss(scan, style, 1);
      }
      if (scan.refusal || breach(scan, 'elements') || breach(scan, 'slides')) return;
      const parentForeign = open.foreign.at(-1) ?? false;
      const name = tag.name;
      const isForeign = name === 'svg' || name === 'math' || (parentForeign && !BREAKOUT.has(name));
      if (!VOID.has(name) && SERVER_CONTEXT.has(name))
        open.serverForeign.push(name === 'svg' || name === 'math');
      const browserCloses = isForeign ? tag.selfClosing : VOID.has(name);
      // The server's parser closes a "/>" tag only where its own record says SVG or MathML.
      const serverCloses = VOID.has(name) || (tag.selfClosing && open.serverForeign.at(-1) === true);
      if (browserCloses && serverCloses) continue;
      if (tag.selfClosing && RAW_TEXT.has(name) && !isForeign) {
        m.selfClosedRawText = true;
        if (scan.stopsAtLimits) {
          scan.refusal = { limit: 'selfClosedRawText', message: MESSAGES.selfClosedRawText(0) };
          return;
        }
      }
      push(open, name, isForeign && !INTEGRATION.has(name), tag.slide);
      if (open.names.length > m.depth) m.depth = open.names.length;
      if (breach(scan, 'depth')) return;
      if (RAW_TEXT.has(name) && !tag.selfClosing) {
        // Its text is read as style text and as markup both, since one parser or another takes
        // it as either; the end tag is then read as the end tag it is.
        const end = Math.min(rawTextEnd(html, i, name), to);
        if (name === 'style') scanCss(scan, html.slice(i, end), 0);
        i = readBetween(i, end);
      }
    } else {
      i = lt + 1;
    }
  }
}

/** Measures a template's markup in one pass; with `limits`, stops at the first one it passes. */
export function scanTemplateMarkup(
  html: string,
  limits: TemplateLimits | null = TEMPLATE_LIMITS,
): { measures: TemplateMeasures; refusal: TemplateRefusal | null } {
  const measures: TemplateMeasures = {
    bytes: html.length > (limits?.bytes ?? Infinity) ? html.length : utf8Length(html),
    depth: 0,
    elements: 0,
    attributes: 0,
    attributesPerElement: 0,
    slides: 0,
    cssRules: 0,
    cssDeclarations: 0,
    cssDepth: 0,
    nestedSlide: false,
    selfClosedRawText: false,
  };
  const never = Number.POSITIVE_INFINITY;
  const scan: Scan = {
    measures,
    limits: limits ?? {
      bytes: never,
      depth: never,
      elements: never,
      attributes: never,
      attributesPerElement: never,
      slides: never,
      cssRules: never,
      cssDeclarations: never,
      cssDepth: never,
    },
    refusal: null,
    stopsAtLimits: limits !== null,
  };
  const sized = limits ? markupSizeRefusal(measures.bytes, limits.bytes) : null;
  if (sized) return { measures, refusal: sized };
  const open: OpenElements = {
    names: [],
    foreign: [],
    slide: [],
    positions: new Map(),
    scopeStops: [],
    specialStops: [],
    openSlides: 0,
    serverForeign: [false],
  };
  scanMarkup(scan, open, html, 0, html.length, false);
  return { measures, refusal: scan.refusal };
}

/** Why a template's markup is refused before any parser sees it; null when it is within the limits. */
export function templateBoundsRefusal(html: string): TemplateRefusal | null {
  return scanTemplateMarkup(html).refusal;
}
