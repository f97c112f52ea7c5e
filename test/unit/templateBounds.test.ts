// @vitest-environment node
import fc from 'fast-check';
import { parseDocument } from 'htmlparser2';
import { readFileSync } from 'node:fs';
import postcss, { type ChildNode } from 'postcss';
import { describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import {
  scanTemplateMarkup,
  TEMPLATE_LIMITS,
  templateBoundsRefusal,
  type TemplateLimits,
} from '../../src/shared/templateBounds.ts';
import { SAMPLE_TEMPLATES } from '../../server/templates/samples.ts';
import { trickyMarkup } from './support/trickyMarkup.ts';

const slide = (inner: string, n = 1) => `<div class="cv-slide" data-slide="${n}">${inner}</div>`;
const style = (css: string) => `<style>${css}</style>${slide('')}`;
const measures = (html: string) => scanTemplateMarkup(html, null).measures;

describe('templateBoundsRefusal', () => {
  it.each([
    ['300 000 nested elements', slide('<div>'.repeat(300_000)), 'depth'],
    ['nesting just past the limit', slide('<i>'.repeat(TEMPLATE_LIMITS.depth)), 'depth'],
    ['elements just past the limit', slide('<br>'.repeat(TEMPLATE_LIMITS.elements)), 'elements'],
    [
      'an element of 50 000 attributes',
      slide(`<i ${'data-a="1" '.repeat(50_000)}></i>`),
      'attributesPerElement',
    ],
    ['repeated attributes', slide(`<i ${'a '.repeat(100)}></i>`), 'attributesPerElement'],
    ['attributes on many elements', slide('<i data-a data-b data-c></i>'.repeat(17_000)), 'attributes'],
    ['10 000 slides', Array.from({ length: 10_000 }, (_, i) => slide('', i + 1)).join(''), 'slides'],
    ['a slide inside a slide', slide(slide('', 2)), 'nestedSlide'],
    ['a slide deep inside a slide', slide(`<section><p>${slide('', 2)}</p></section>`), 'nestedSlide'],
    // The browser reads the attribute as style text and the server's parser nests one level more
    // for each: without the refusal 100 of them measured 1 deep and built 200.
    ['self-closed style elements', slide('<style/><a x="</style>">'.repeat(100)), 'selfClosedRawText'],
    ['a self-closed title', slide('<title/><b>'), 'selfClosedRawText'],
    ['5 000 nested @media blocks', style('@media screen{'.repeat(5000) + '.a{color:red}'), 'cssDepth'],
    ['nested rules', style('.a{'.repeat(TEMPLATE_LIMITS.cssDepth + 1)), 'cssDepth'],
    ['100 000 rules', style('.a{color:red}'.repeat(100_000)), 'cssRules'],
    ['200 000 declarations', style(`.a{${'color:red;'.repeat(200_000)}}`), 'cssDeclarations'],
    ['inline styles on 6 000 elements', slide('<i style="color:red"></i>'.repeat(6000)), 'cssRules'],
    ['braces written as references', slide(`<i style="${'&#123;&lcub;'.repeat(20)}"></i>`), 'cssDepth'],
    ['3 MB of text', slide('x'.repeat(3 * 2 ** 20)), 'bytes'],
    ['2 MB of accented text, 3 MB of UTF-8', slide('ç'.repeat(1.5 * 2 ** 20)), 'bytes'],
    // Ways to hide depth from a scanner that reads less carefully than the parsers.
    ['end tags a scope stops', slide('<div><object></div>'.repeat(100)), 'depth'],
    ['"/>" on HTML elements in SVG', slide(`<svg>${'<div/>'.repeat(200)}`), 'depth'],
    ['"/>" inside an unquoted value', slide(`<svg>${'<g x=a/>'.repeat(200)}</svg>`), 'depth'],
    ['a quote in raw text', `<style>/*<a x="*/</style>${slide('<div>'.repeat(200))}">`, 'depth'],
    ['a short comment', `<!-->${slide('<div>'.repeat(200))}-->`, 'depth'],
    ['a comment closed by "--!>"', `<!-- --!>${slide('<div>'.repeat(200))}-->`, 'depth'],
    ['a CDATA section', `<![CDATA[>${slide('<div>'.repeat(200))}]]>`, 'depth'],
    ['a style after "--!>"', `<!-- --!><style>${'@media{'.repeat(50)}</style>-->${slide('')}`, 'cssDepth'],
    ['markup in an SVG style', slide(`<svg><style>${'<g>'.repeat(200)}</style></svg>`), 'depth'],
    ['a comment in CSS hiding closing braces', style('@media{/*}*/'.repeat(50)), 'cssDepth'],
    ['closing braces in url()', style('@media{a:url(})'.repeat(50)), 'cssDepth'],
  ])('refuses %s, naming the limit', (_case, html, limit) => {
    const refusal = templateBoundsRefusal(html);
    expect(refusal?.limit).toBe(limit);
    expect(refusal?.message).toMatch(/^The template/);
  });

  const samples = SAMPLE_TEMPLATES.map(
    (s) => [s.title, readFileSync(`server/templates/samples/${s.file}.html`, 'utf8')] as const,
  );
  const builtIns = officialTemplates.map((t) => [t.titulo, t.html_content] as const);

  it.each([...samples, ...builtIns])('leaves %s far below every limit', (_name, html) => {
    const found = measures(html);
    expect(found.nestedSlide).toBe(false);
    expect(found.selfClosedRawText).toBe(false);
    for (const limit of Object.keys(TEMPLATE_LIMITS) as (keyof TemplateLimits)[])
      expect(found[limit], limit).toBeLessThan(TEMPLATE_LIMITS[limit] / 4);
  });

  it.each([
    ['quoted ">" and "<"', slide('<i title="a>b<c"></i><i title=\'<div>\'></i>'), { depth: 2, elements: 3 }],
    [
      'SVG shapes closed by "/>"',
      slide(`<svg>${'<path d="M0 0"/>'.repeat(500)}</svg>`),
      { depth: 2, elements: 502 },
    ],
    ['void elements', slide('<br><img src=x><input>'.repeat(50)), { depth: 1, elements: 151 }],
    [
      'a raw SVG in a CSS address',
      style(`.a{background:url("data:image/svg+xml,<svg><path d='M0'/></svg>")}`),
      { depth: 2 },
    ],
    ['upper-case end tags', `<STYLE>.a{}</Style>${slide('<DIV></div>')}`, { depth: 2 }],
  ])('counts %s as the parsers build them', (_case, html, expected) => {
    expect(measures(html)).toMatchObject(expected);
  });
});

interface Tree {
  type: string;
  children?: Tree[];
}

function treeFigures(node: Tree, depth = 0): { depth: number; elements: number } {
  let figures = { depth, elements: 0 };
  for (const child of node.children ?? []) {
    if (!['tag', 'script', 'style'].includes(child.type)) continue;
    const below = treeFigures(child, depth + 1);
    figures = {
      depth: Math.max(figures.depth, below.depth),
      elements: figures.elements + below.elements + 1,
    };
  }
  return figures;
}

// The scan may count less than a parser builds only by a small factor, never by a growing one.
const FACTOR = 2;

describe('the bounds scan beside the parsers', () => {
  it("never counts far less than the server's HTML parser builds", () => {
    fc.assert(
      fc.property(trickyMarkup, (html) => {
        const found = measures(html);
        // Refused whatever its figures: past it the parsers read the text apart.
        if (found.selfClosedRawText) return;
        const built = treeFigures(parseDocument(html) as unknown as Tree);
        expect(found.depth * FACTOR + 1).toBeGreaterThanOrEqual(built.depth);
        expect(found.elements * FACTOR + 1).toBeGreaterThanOrEqual(built.elements);
      }),
      { numRuns: 20000 },
    );
  });

  const cssPieces = fc.constantFrom(
    '@media screen{',
    '.a{',
    '}',
    'color:red;',
    '/*',
    '*/',
    '"',
    "'",
    'url(',
    ')',
    '(',
    '\\',
    '\n',
    ':',
    ';',
    '&{',
    'x',
  );

  function cssFigures(nodes: ChildNode[] | undefined, depth = 0) {
    let figures = { depth, blocks: 0, declarations: 0 };
    for (const node of nodes ?? []) {
      if (node.type === 'decl') figures.declarations++;
      if (node.type !== 'rule' && node.type !== 'atrule') continue;
      const below = cssFigures(node.nodes, depth + 1);
      figures = {
        depth: Math.max(figures.depth, below.depth),
        blocks: figures.blocks + below.blocks + (node.nodes ? 1 : 0),
        declarations: figures.declarations + below.declarations,
      };
    }
    return figures;
  }

  it('never counts less style than PostCSS reads', () => {
    fc.assert(
      fc.property(fc.array(cssPieces, { maxLength: 60 }), (pieces) => {
        const css = pieces.join('');
        let root;
        try {
          root = postcss.parse(css);
        } catch {
          return; // what PostCSS cannot read it drops whole, at no cost
        }
        const read = cssFigures(root.nodes);
        const found = measures(`<style>${css.replace(/<\//g, '')}</style>`);
        expect(found.cssDepth).toBeGreaterThanOrEqual(read.depth);
        expect(found.cssRules).toBeGreaterThanOrEqual(read.blocks);
        expect(found.cssDeclarations).toBeGreaterThanOrEqual(read.declarations);
      }),
      { numRuns: 20000 },
    );
  });
});
