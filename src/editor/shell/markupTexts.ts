import { PT_BR } from './texts/ptBRTexts.ts';

/**
 * Attributes of the page's markup that hold interface texts. An element names the key of its text
 * with `data-i18n` and that of an attribute with `data-i18n-{attribute}`.
 */
export const TEXT_ATTRIBUTES = ['aria-label', 'title', 'placeholder', 'alt', 'data-empty'] as const;

const TAG = /<([a-z][a-z0-9-]*)(\s[^>]*)?>/gi;
const KEYED_ATTRIBUTE = /\sdata-i18n(?:-([a-z-]+))?="([^"]*)"/g;

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function textOf(key: string): string {
  if (!Object.hasOwn(PT_BR, key)) throw new Error(`The page's markup names an unknown text key "${key}"`);
  return PT_BR[key as keyof typeof PT_BR];
}

/**
 * The page's markup with the pt-BR texts written into every keyed element and attribute, so the
 * page shows its default texts before any script runs while the table stays their only source. A
 * keyed element must be empty and a keyed attribute absent in the source: a copy there would go
 * stale when the table changes.
 */
export function fillMarkupTexts(html: string): string {
  return html.replace(TAG, (tag: string, name: string, attributes: string | undefined, offset: number) => {
    if (!attributes?.includes('data-i18n')) return tag;
    let added = '';
    let text = '';
    for (const [, attribute, key] of attributes.matchAll(KEYED_ATTRIBUTE)) {
      if (attribute === undefined) {
        if (!new RegExp(`^</${name}\\s*>`).test(html.slice(offset + tag.length, offset + tag.length + 80)))
          throw new Error(`The element keyed "${key}" must be empty in the page's markup`);
        text = escapeMarkup(textOf(key!));
        continue;
      }
      if (!(TEXT_ATTRIBUTES as readonly string[]).includes(attribute))
        throw new Error(`data-i18n-${attribute} names no text attribute`);
      if (new RegExp(`\\s${attribute}=`).test(attributes))
        throw new Error(`The ${attribute} keyed "${key}" must not be written in the page's markup`);
      added += ` ${attribute}="${escapeMarkup(textOf(key!))}"`;
    }
    const end = tag.endsWith('/>') ? -2 : -1;
    return `${tag.slice(0, end).trimEnd()}${added}${tag.slice(end)}${text}`;
  });
}
