/*
 * Checks the CSS rules that restyle slides in one format, first the helpers that build them and
 * then their result in the official templates. inFormat prefixes a selector with the format's
 * attribute, formatCss applies that to a set of rules, and the last test parses each template's
 * styles to find selectors that lost their scope.
 */
import postcss, { type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { formatCss, inFormat } from '../../src/editor/catalogue/sharedCss/formatRules.ts';

const PORTRAIT = '.cv-slide[data-format="portrait"]';

/** Every rule of a template's style elements. */
function rulesOf(html: string): Rule[] {
  // Joins the contents of all plain style elements so that they can be parsed as one sheet.
  const css = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
  const rules: Rule[] = [];
  postcss.parse(css).walkRules((rule) => void rules.push(rule));
  return rules;
}

describe('format rules', () => {
  // A selector is glued to the prefix and so names the slide itself; the one with a leading blank
  // matches inside the slide instead. In a list each part gets its own prefix.
  it.each([
    ['.a1 .a1-copy', `${PORTRAIT}.a1 .a1-copy`],
    ['.d3', `${PORTRAIT}.d3`],
    [' .cv-top', `${PORTRAIT} .cv-top`],
    ['.b2 .sv,.b2 .sv:nth-child(even)', `${PORTRAIT}.b2 .sv,${PORTRAIT}.b2 .sv:nth-child(even)`],
  ])('scope %j to the slides of one format', (selector, scoped) => {
    expect(inFormat('portrait', selector)).toBe(scoped);
  });

  it('make every declaration outrank inline styles only when asked', () => {
    const rules = { '.e1 .e1-col': 'left:80px;top:1100px;' };
    expect(formatCss('story', rules)).toBe(
      '.cv-slide[data-format="story"].e1 .e1-col{left:80px;top:1100px;}',
    );
    expect(formatCss('story', rules, { overInline: true })).toBe(
      '.cv-slide[data-format="story"].e1 .e1-col{left:80px !important;top:1100px !important}',
    );
  });

  // A selector of a format's list left unscoped would change the square layout of the catalogue,
  // and one that puts the slide's own class below the slide (a blank after the format) matches
  // nothing.
  it.each(officialTemplates.map((template) => [template.id, template.html_content]))(
    'of %s apply to tall slides only and each to its slide',
    (_, html) => {
      // The slides' own classes: class="cv-slide a1 navy" adds a1 and navy.
      const slideClasses = new Set(
        [...html.matchAll(/<div class="cv-slide ([^"]+)" data-slide/g)].flatMap((m) => m[1]!.split(/\s+/)),
      );
      // A rule is picked if any part of its list names a format, then each part is judged alone,
      // so one unscoped part beside a scoped one is a fault.
      const faults = rulesOf(html)
        .filter((rule) => rule.selector.includes('data-format'))
        .flatMap((rule) => rule.selectors)
        .filter((one) => {
          const scope = /^\.cv-slide\[data-format="\w+"\]/.exec(one);
          if (!scope) return true;
          // Looks at what follows the prefix. " .a1 .a1-copy" is a fault because a1 belongs to the
          // slide, while ".a1 .a1-copy" has no blank and passes.
          const below = /^\s+\.([\w-]+)/.exec(one.slice(scope[0].length));
          return below !== null && slideClasses.has(below[1]!);
        });
      expect(faults).toEqual([]);
    },
  );
});
