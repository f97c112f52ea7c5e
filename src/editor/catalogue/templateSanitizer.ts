import DOMPurify from 'dompurify';
import { REFERENCE_ATTRIBUTES, TEMPLATE_ATTRIBUTES, TEMPLATE_TAGS } from '../../shared/templateAllowlist.ts';
import { cleanInlineStyle, cleanTemplateCss } from '../../shared/templateCss.ts';
import { isAllowedImageSource, isLocalReference } from '../../shared/templateResources.ts';

// The server cleans markup as it is stored, but a template may reach the store another way; so
// the page cleans it again, with the browser's own parser, before any of it is parsed for display.
const purifier = DOMPurify();

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName;
  if (name === 'style') {
    data.attrValue = cleanInlineStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  } else if (name === 'src') {
    data.keepAttr = node.nodeName.toLowerCase() === 'img' && isAllowedImageSource(data.attrValue);
  } else if (REFERENCE_ATTRIBUTES.has(name) && !isLocalReference(data.attrValue)) {
    data.keepAttr = false;
  }
});

purifier.addHook('afterSanitizeElements', (node) => {
  if (node.nodeName.toLowerCase() === 'style') node.textContent = cleanTemplateCss(node.textContent ?? '');
});

const CONFIG = {
  ALLOWED_TAGS: TEMPLATE_TAGS,
  ALLOWED_ATTR: TEMPLATE_ATTRIBUTES,
  // A template begins with its style element, which must stay in the body to be kept.
  FORCE_BODY: true,
  ALLOW_DATA_ATTR: true,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** A published template's markup with everything that could run, fetch elsewhere or break out removed. */
export function sanitizeTemplateHtml(html: string): string {
  return purifier.sanitize(html, CONFIG);
}
