// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cleanInlineStyle, cleanTemplateCss } from '../../src/shared/templateCss.ts';
import { isAllowedImageSource } from '../../src/shared/templateResources.ts';
import { sanitizeTemplateMarkup } from '../../server/templates/sanitizeMarkup.ts';

/**
 * The wrapper itself must come through unchanged, so each case compares only what happens to its
 * inner markup.
 */
const slide = (inner: string) => `<div class="cv-slide" data-slide="1">${inner}</div>`;

describe('sanitizeTemplateMarkup', () => {
  // How much goes depends on the case. A script goes with its text, a link loses its tag but keeps
  // its text, and an image stays without its source. Within a style attribute just the offending
  // declaration is dropped. The backslashed host is listed because browsers read a backslash in a
  // web address as a slash, which makes it a remote host.
  it.each([
    ['a script', '<script>steal()</script><b>x</b>', '<b>x</b>'],
    ['event handlers', '<h1 onclick="steal()" onMouseOver="steal()">x</h1>', '<h1>x</h1>'],
    ['a javascript: link', '<a href="javascript:steal()">x</a>', 'x'],
    ['a remote image', '<img src="https://elsewhere.example/p.png" alt="p">', '<img alt="p" />'],
    ['a protocol-relative image', '<img src="//elsewhere.example/p.png">', '<img />'],
    ['a backslashed host', '<img src="/\\elsewhere.example/p.png">', '<img />'],
    ['an image as HTML data', '<img src="data:text/html,<script>x</script>">', '<img />'],
    [
      'a frame, a form and an object',
      '<iframe src="/x"></iframe><form><input></form><object data="/x"></object>',
      '',
    ],
    [
      'SVG that loads or runs',
      '<svg><use href="https://e.example/#a"></use><image href="/x.png"></image><foreignObject></foreignObject></svg>',
      '<svg></svg>',
    ],
    [
      'a remote SVG filter',
      '<svg><rect filter="url(https://e.example/f.svg#f)" fill="url(#g)"></rect></svg>',
      '<svg><rect fill="url(#g)"></rect></svg>',
    ],
    [
      'a remote inline background',
      '<div style="color:red;background:url(https://e.example/b.png)">x</div>',
      '<div style="color:red">x</div>',
    ],
  ])('removes %s', (_case, inner, kept) => {
    expect(sanitizeTemplateMarkup(slide(inner))).toBe(slide(kept));
  });

  // Guards against over-strict cleaning: decoration attributes, local and embedded images,
  // gradients and filters that refer to ids in the same document must survive.
  it('keeps what templates are made of', () => {
    const template =
      '<style>.cv-slide.x{background:#081525 url("data:image/svg+xml,%3Csvg%3E%3C/svg%3E")}</style>' +
      slide(
        '<span class="k" data-field="kicker" data-decor="true" aria-hidden="true" style="letter-spacing:.2em"></span>' +
          '<img src="/tools/carrosel/logo.png" alt=""><img src="data:image/png;base64,iVBORw0KGgo=">' +
          '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"></stop></linearGradient>' +
          '<filter id="n"><feTurbulence baseFrequency=".8" numOctaves="4"></feTurbulence></filter></defs>' +
          '<rect width="10" height="10" fill="url(#g)" filter="url(#n)"></rect></svg>',
      );
    const clean = sanitizeTemplateMarkup(template);
    for (const part of [
      'data-field="kicker"',
      'data-decor="true"',
      'aria-hidden="true"',
      'style="letter-spacing:.2em"',
    ]) {
      expect(clean).toContain(part);
    }
    // Elements without content come out self-closed, so the expected text differs from the input
    // even though nothing was removed.
    expect(clean).toContain('<img src="/tools/carrosel/logo.png" alt="" />');
    expect(clean).toContain('<img src="data:image/png;base64,iVBORw0KGgo=" />');
    expect(clean).toContain('fill="url(#g)" filter="url(#n)"');
    // Names come out in lower case. An HTML parser restores the mixed case of SVG names inside an
    // svg element, so the filter still works there, but an XML parser would not.
    expect(clean).toContain('<feturbulence basefrequency=".8" numoctaves="4">');
    expect(clean).toContain('url("data:image/svg+xml,%3Csvg%3E%3C/svg%3E")');
  });

  // The first closing tag ends the style sheet, as it does in a browser. The image after it is
  // therefore cleaned as markup and loses its handler, and the stray second closing tag
  // disappears.
  it('turns a </style> break-out into plain markup that is then cleaned', () => {
    const clean = sanitizeTemplateMarkup(
      '<style>.a{color:red}</style><img src=x onerror=steal()></style>' + slide(''),
    );
    expect(clean).toBe('<style>.a{color:red}</style><img src="x" />' + slide(''));
  });
});

describe('cleanTemplateCss', () => {
  // Removal is as narrow as the syntax allows: a remote address costs its declaration, also inside
  // a media query, while an import costs the whole rule. CSS escapes count as the letters they
  // stand for, so "u\72l" is treated as "url". A "</" inside a string is rewritten as "\3c /",
  // which CSS reads the same but which cannot end the surrounding style element. An unclosed
  // address leaves nothing.
  it.each([
    ['@import url(https://e.example/a.css);.a{color:red}', '.a{color:red}'],
    ['@import "https://e.example/a.css";.a{color:red}', '.a{color:red}'],
    // Not even parsed by PostCSS: all of it goes.
    ['@\\69mport "https://e.example/a.css";.a{color:red}', ''],
    ['.a{background:url(https://e.example/b.png);color:red}', '.a{color:red}'],
    ['.a{background:u\\72l(https://e.example/b.png);color:red}', '.a{color:red}'],
    ['.a{background:url( "//e.example/b.png" );color:red}', '.a{color:red}'],
    ['.a{background-image:image-set("https://e.example/b.png" 1x);color:red}', '.a{color:red}'],
    ['.a{background:url(https://e.example/b.png', ''],
    ['@font-face{font-family:X;src:url(https://e.example/f.woff2)}', '@font-face{font-family:X}'],
    [
      '@media (min-width:1px){.a{background:url(http://e.example/b.png);color:red}}',
      '@media (min-width:1px){.a{color:red}}',
    ],
    ['.a{behavior:url(/x.htc);color:red}', '.a{color:red}'],
    ['.a{content:"</style><script>steal()</script>"}', '.a{content:"\\3c /style><script>steal()</script>"}'],
    ['@namespace svg url(http://www.w3.org/2000/svg);.a{color:red}', '.a{color:red}'],
  ])('%j becomes %j', (css, clean) => {
    expect(cleanTemplateCss(css)).toBe(clean);
  });

  // Output must equal input character for character, so cleaning may not reformat a sheet that has
  // nothing to remove.
  it.each([
    ['.a{background:url(/tools/carrosel/bg.png) center/cover}'],
    ['.a{background:url("data:image/png;base64,AAAA")}'],
    ['@font-face{font-family:X;src:url(data:font/woff2;base64,AAAA) format("woff2")}'],
    ['.a{filter:url(#grain);mask-image:linear-gradient(#000,transparent)}'],
    ['@keyframes k{from{opacity:0}to{opacity:1}}'],
  ])('keeps %j', (css) => {
    expect(cleanTemplateCss(css)).toBe(css);
  });

  it('cleans inline styles and refuses ones that break out of their declaration block', () => {
    // One bad declaration is dropped alone, together with the separator before it.
    expect(cleanInlineStyle('color:red; background:url(https://e.example/b.png)')).toBe('color:red');
    // A closing brace would end the declaration block and let the rest act as rules, so here the
    // whole style is given up, even the harmless colour.
    expect(cleanInlineStyle('color:red} @import url(https://e.example/a.css); a{color:blue')).toBe('');
  });
});

describe('isAllowedImageSource', () => {
  // Sources are judged as a browser would resolve them: leading spaces are ignored, backslashes
  // count as slashes, a tab inside the scheme is skipped, and letter case does not matter. Paths
  // within the site and image data pass, SVG data included, while data of another type and an
  // empty source do not.
  it.each([
    ['/tools/carrosel/a.png', true],
    ['a.png', true],
    ['data:image/webp;base64,AAAA', true],
    ['DATA:IMAGE/PNG;base64,AAAA', true],
    ['https://e.example/a.png', false],
    [' //e.example/a.png', false],
    ['\\\\e.example/a.png', false],
    ['java\tscript:steal()', false],
    ['data:image/svg+xml;utf8,<svg/>', true],
    ['data:text/html,x', false],
    ['', false],
  ])('%j → %s', (src, allowed) => {
    expect(isAllowedImageSource(src)).toBe(allowed);
  });
});
