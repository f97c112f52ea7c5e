import sanitizeHtml from 'sanitize-html';
import {
  REFERENCE_ATTRIBUTES,
  TEMPLATE_ATTRIBUTES,
  TEMPLATE_TAGS,
} from '../../src/shared/templateAllowlist.ts';
import { cleanInlineStyle, cleanTemplateCss } from '../../src/shared/templateCss.ts';
import { isAllowedImageSource, isLocalReference } from '../../src/shared/templateResources.ts';

function cleanAttributes(tagName: string, attribs: sanitizeHtml.Attributes): sanitizeHtml.Tag {
  const kept: sanitizeHtml.Attributes = {};
  for (const [name, value] of Object.entries(attribs)) {
    if (name === 'style') {
      const style = cleanInlineStyle(value);
      if (style) kept.style = style;
    } else if (name === 'src') {
      if (tagName === 'img' && isAllowedImageSource(value)) kept.src = value;
    } else if (!REFERENCE_ATTRIBUTES.has(name) || isLocalReference(value)) {
      kept[name] = value;
    }
  }
  return { tagName, attribs: kept };
}

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: TEMPLATE_TAGS,
  allowedAttributes: { '*': [...TEMPLATE_ATTRIBUTES, 'data-*'] },
  // Style elements are allowed on purpose; their text is cleaned below.
  allowVulnerableTags: true,
  allowedSchemes: ['data'],
  allowedSchemesAppliedToAttributes: ['src'],
  allowProtocolRelative: false,
  parseStyleAttributes: false,
  disallowedTagsMode: 'discard',
  transformTags: { '*': cleanAttributes },
  parser: { lowerCaseAttributeNames: true },
};

// sanitize-html passes style text through as it is; in its output a style element is always its
// opening tag, raw text without "</style" and the closing tag.
const STYLE_ELEMENT = /<style>([\s\S]*?)<\/style>/g;

/** Markup from outside made safe to store: the template allowlist, clean styles, local images only. */
export function sanitizeTemplateMarkup(html: string): string {
  return sanitizeHtml(html, OPTIONS).replace(
    STYLE_ELEMENT,
    (_match, css: string) => `<style>${cleanTemplateCss(css)}</style>`,
  );
}
