import postcss, { type AtRule, type ChildNode, type Declaration } from 'postcss';
import { isAllowedStyleResource } from './templateResources.ts';

// Template style text is cleaned rule by rule: at-rules that fetch or define nothing visual
// (@import, @namespace …) go, and so does every declaration that references a resource outside
// the policy of templateResources. What is checked is the text that is written back out, after
// CSS escapes are decoded, so an escaped "url(" or "@import" is seen as the browser sees it.

const KEPT_AT_RULES = new Set([
  'media',
  'supports',
  'container',
  'layer',
  'keyframes',
  '-webkit-keyframes',
  'font-face',
]);
const URL_CALL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"']*))\s*\)/gi;
const STRING_SOURCES = /(?:image-set|image|cross-fade|element|src)\(/i;
const QUOTED = /"([^"]*)"|'([^']*)'/g;
const SCRIPTED_PROPERTIES = /(?:^|[^\w-])(?:behavior|-moz-binding)\s*:|expression\s*\(|javascript:/i;

/** The text as a CSS parser reads it: comments dropped, escapes decoded. */
export function decodeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(
      /\\([\da-f]{1,6})[ \t\n\r\f]?|\\([^\n\da-f])/gi,
      (_match, hex: string | undefined, char: string) => {
        if (!hex) return char;
        const code = parseInt(hex, 16);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
      },
    );
}

/** Whether a piece of style text references only allowed resources and runs nothing. */
export function isSafeStyleText(text: string): boolean {
  const decoded = decodeCss(text);
  if (SCRIPTED_PROPERTIES.test(decoded)) return false;
  const calls = decoded.match(/url\(/gi)?.length ?? 0;
  const urls = [...decoded.matchAll(URL_CALL)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
  // An unterminated or oddly quoted url() is not worth guessing about.
  if (urls.length !== calls) return false;
  if (STRING_SOURCES.test(decoded))
    urls.push(...[...decoded.matchAll(QUOTED)].map((m) => m[1] ?? m[2] ?? ''));
  return urls.every(isAllowedStyleResource);
}

function atRuleHead(rule: AtRule): string {
  return `@${rule.name}${rule.raws.afterName ?? ' '}${rule.params}`;
}

function cleanNode(node: ChildNode): void {
  if (node.type === 'atrule') {
    const name = decodeCss(node.name).toLowerCase();
    if (!KEPT_AT_RULES.has(name) || !isSafeStyleText(atRuleHead(node))) {
      node.remove();
      return;
    }
  }
  if (node.type === 'decl') {
    if (!isSafeStyleText(node.toString())) node.remove();
    return;
  }
  if ('nodes' in node && node.nodes) [...node.nodes].forEach(cleanNode);
}

function parseOrNull(css: string) {
  try {
    return postcss.parse(css);
  } catch {
    return null;
  }
}

/** A template stylesheet without fetches of other hosts, scripted properties or a way out of its style element. */
export function cleanTemplateCss(css: string): string {
  const root = parseOrNull(css);
  if (!root) return '';
  [...root.nodes].forEach(cleanNode);
  // PostCSS writes a "</style" inside the text as "\3c /style", so the text cannot end its element.
  return root.toString();
}

/** An element's inline style with the unsafe declarations removed; '' when nothing is left. */
export function cleanInlineStyle(style: string): string {
  const root = parseOrNull(`x{${style}}`);
  const rule = root?.nodes.length === 1 ? root.nodes[0] : null;
  if (!rule || rule.type !== 'rule') return '';
  return rule.nodes
    .filter((node): node is Declaration => node.type === 'decl' && isSafeStyleText(node.toString()))
    .map((decl) => decl.toString())
    .join(';');
}
