// The style half of the bounds scan: the figures of style text, counted so that no CSS parser
// (PostCSS in the sanitiser, the browser's own) nests deeper or reads more than is counted.

/** The figures of style text that templates are bounded by. */
export interface CssFigures {
  cssRules: number;
  cssDeclarations: number;
  cssDepth: number;
}

// Character references that stand for a character the style pass reads.
const STYLE_REFERENCES: Record<string, string> = {
  lbrace: '{',
  lcub: '{',
  rbrace: '}',
  rcub: '}',
  lpar: '(',
  rpar: ')',
  quot: '"',
  apos: "'",
  bsol: '\\',
  sol: '/',
  ast: '*',
  midast: '*',
  colon: ':',
  semi: ';',
};

/** A style attribute's value with the references that matter to the count decoded. */
export function decodeStyleReferences(value: string): string {
  return value.replace(/&(?:#(\d{1,7})|#x([\da-f]{1,6})|([a-z]{1,8}));?/gi, (ref, dec, hex, name) => {
    if (name) return STYLE_REFERENCES[name.toLowerCase()] ?? ref;
    const code = dec ? parseInt(dec, 10) : parseInt(hex, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

/**
 * Adds the blocks, declarations and nesting of style text. An opening brace counts wherever it
 * stands but in a comment, a closing one only outside strings, comments and brackets, and every
 * colon, in a comment too, counts as a declaration. Stops at the first of `limits` it passes and names it.
 */
export function countCss(
  css: string,
  baseDepth: number,
  figures: CssFigures,
  limits: CssFigures,
): keyof CssFigures | null {
  let depth = baseDepth;
  let brackets = 0;
  let quote = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css.charCodeAt(i);
    if (c === 92 /* \\ */) {
      i++;
    } else if (c === 47 /* / */ && !quote && !brackets && css.charCodeAt(i + 1) === 42 /* * */) {
      // Inside brackets, as in url(/*), not every parser sees a comment. Its colons still count:
      // the parsers disagree on where a comment starts after a backslash ("\/*"), so text one
      // reads as a comment another may read as declarations.
      const end = css.indexOf('*/', i + 2);
      const stop = end < 0 ? css.length : end;
      for (let at = css.indexOf(':', i + 2); at >= 0 && at < stop; at = css.indexOf(':', at + 1)) {
        figures.cssDeclarations++;
        if (figures.cssDeclarations > limits.cssDeclarations) return 'cssDeclarations';
      }
      if (end < 0) return null;
      i = end + 1;
    } else if (c === 123 /* { */) {
      figures.cssRules++;
      depth++;
      if (depth > figures.cssDepth) figures.cssDepth = depth;
      if (figures.cssRules > limits.cssRules) return 'cssRules';
      if (figures.cssDepth > limits.cssDepth) return 'cssDepth';
    } else if (c === 58 /* : */) {
      figures.cssDeclarations++;
      if (figures.cssDeclarations > limits.cssDeclarations) return 'cssDeclarations';
    } else if (quote) {
      if (c === quote) quote = 0;
    } else if (c === 34 /* " */ || c === 39 /* ' */) {
      quote = c;
    } else if (c === 40 /* ( */) {
      brackets++;
    } else if (c === 41 /* ) */) {
      if (brackets) brackets--;
    } else if (c === 125 /* } */ && !brackets && depth > baseDepth) {
      depth--;
    }
  }
  return null;
}
