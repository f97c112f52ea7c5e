import { toolLocale, tr } from './locale.ts';
import { PT_BR } from './texts/ptBR.ts';

interface TextPattern {
  key: string;
  pattern: RegExp;
  names: string[];
}

interface TextIndex {
  exact: Map<string, string>;
  patterns: TextPattern[];
}

const PLACEHOLDER = /\{(\w+)\}/g;
// Labels built by joining texts ("Brilho · Foto 1", "Título + Lista") are looked up part by part.
const JOINERS = [' · ', ' + ', ' / '];
/** Interface parts that show slides or the site's own section, never interface texts. */
const NOT_INTERFACE =
  '#htmlSlideWrap > :not(.emptyCanvas), .htmlThumb, .miniThumb, script, style, svg, [data-no-localise]';
const LABEL_ATTRIBUTES = ['aria-label', 'title', 'placeholder', 'alt', 'data-empty'];

let index: TextIndex | undefined;

function squash(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function buildIndex(): TextIndex {
  const exact = new Map<string, string>();
  const patterns: TextPattern[] = [];
  for (const [key, text] of Object.entries(PT_BR)) {
    const source = squash(text);
    if (!exact.has(source)) exact.set(source, key);
    const names = [...source.matchAll(PLACEHOLDER)].map((match) => match[1]!);
    if (names.length === 0) continue;
    const parts = source
      .split(PLACEHOLDER)
      .map((part, i) => (i % 2 ? '(.+?)' : part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')));
    patterns.push({ key, names, pattern: new RegExp(`^${parts.join('')}$`) });
  }
  return { exact, patterns };
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);
}

/** The locale's text for a pt-BR interface text, with its placeholders filled; unknown texts as given. */
function lookUp(source: string): string | undefined {
  index ??= buildIndex();
  const key = index.exact.get(source);
  if (key) return tr(key);
  for (const { key: patternKey, pattern, names } of index.patterns) {
    const match = pattern.exec(source);
    if (!match) continue;
    const values = Object.fromEntries(names.map((name, i) => [name, localiseText(match[i + 1]!)]));
    return fill(tr(patternKey), values);
  }
  for (const joiner of JOINERS) {
    if (!source.includes(joiner)) continue;
    const parts = source.split(joiner);
    const localised = parts.map(localiseText);
    if (localised.some((part, i) => part !== parts[i])) return localised.join(joiner);
  }
  return undefined;
}

/**
 * The interface text in the locale in force. Interface texts are written in the code in pt-BR, the
 * fallback locale; each has a key in the locale table, found here by its pt-BR wording.
 */
export function localiseText(text: string): string {
  if (toolLocale() === 'pt-BR' || !/\p{L}/u.test(text)) return text;
  const source = squash(text);
  const found = lookUp(source);
  if (found === undefined) return text;
  // Keep the spacing around inline texts ("Novo carrossel <span>+</span>").
  const lead = /^\s/.test(text) ? ' ' : '';
  const trail = /\s$/.test(text) ? ' ' : '';
  return lead + found + trail;
}

/** Localises the texts and labels inside `root`, leaving slide pictures alone. */
export function localiseTree(root: Element): void {
  if (toolLocale() === 'pt-BR') return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.nodeType === Node.ELEMENT_NODE && (node as Element).matches(NOT_INTERFACE)
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      const localised = localiseText(text);
      if (localised !== text) node.textContent = localised;
      continue;
    }
    const element = node as Element;
    for (const name of LABEL_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value) element.setAttribute(name, localiseText(value));
    }
  }
}
