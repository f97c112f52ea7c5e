import { bareFieldName } from '../rendering/fieldValues.ts';
import { t, type PlainTextKey } from '../shell/locale.ts';
import type { ColorProp } from './colorValues.ts';

/** One distinct colour of a slide, with where and how often it shows. */
export interface ColorDetail {
  /** The computed colour text; the key of the slide's colour replacements. */
  value: string;
  hex: string;
  roles: Record<string, number>;
  props: Record<string, number>;
  count: number;
}

// A role is the text that names it in the locale in force, which is fixed for the page's life.
const ROLE_ORDER: PlainTextKey[] = [
  'mainBackground',
  'photoArea',
  'contentBlock',
  'fieldTitle',
  'fieldKicker',
  'fieldText',
  'list',
  'cta',
  'fieldMetric',
  'avatarLogo',
  'brandName',
  'profileField',
  'headerProfile',
  'footer',
  'leftFooter',
  'rightFooter',
  'pagination',
  'borderLine',
  'backgroundDetail',
];

const FIELD_LABELS: [test: (bare: string) => boolean, label: PlainTextKey][] = [
  [(b) => b === 'title' || b === 'titulo', 'fieldTitle'],
  [(b) => ['kicker', 'etiqueta', 'label'].includes(b) || /^label\d+$/.test(b), 'fieldKicker'],
  [(b) => ['text', 'subtitle', 'body'].includes(b), 'fieldText'],
  [(b) => b.startsWith('bullet'), 'list'],
  [(b) => ['cta', 'button', 'side', 'sidetext'].includes(b), 'cta'],
  [(b) => ['metric', 'number', 'stat'].includes(b), 'fieldMetric'],
  [(b) => b === 'brand', 'brandName'],
  [(b) => b === 'handle', 'profileField'],
  [(b) => b === 'site', 'colorRoleSite'],
];

/** The role label of a field name (any case, slide prefix ignored), or undefined for other names. */
export function fieldColorLabel(field: string): string | undefined {
  const bare = bareFieldName(field.toLowerCase());
  const key = FIELD_LABELS.find(([test]) => test(bare))?.[1];
  return key && t(key);
}

const hasWord = (classes: string, word: string) => new RegExp(`(^|\\s)${word}(\\s|$)`).test(classes);

/** The role one colour hit plays on the slide, from its property, classes and field. */
export function colorTargetRole(element: Element, prop: ColorProp, root: Element): string {
  if (prop.startsWith('border-')) return t('borderLine');
  const classes = element.getAttribute('class') ?? '';
  const lower = classes.toLowerCase();
  if (hasWord(classes, 'dot') || classes.includes('footer-dots') || classes.includes('dots'))
    return t('pagination');
  if (lower.includes('cv-footer-left')) return t('leftFooter');
  if (lower.includes('cv-footer-right')) return t('rightFooter');
  if (element.closest('.cv-footer')) return t('footer');
  if (lower.includes('avatar') || lower.includes('logo')) return t('avatarLogo');
  if (lower.includes('cv-brand')) return t('brandName');
  if (lower.includes('cv-handle')) return t('profileField');
  if (lower.includes('brand')) return t('brandName');
  if (element.closest('.cv-top')) return t('headerProfile');
  const fieldEl = element.closest('[data-field]');
  const field = fieldEl?.getAttribute('data-field') ?? '';
  const label = fieldEl ? fieldColorLabel(field) : undefined;
  if (prop === 'color') return label ?? t('fieldText');
  if (element === root) return t('mainBackground');
  if (field === 'photo' || element.querySelector('[data-field="photo"]')) return t('photoArea');
  if (label) return t('blockOf', { role: label.toLowerCase() });
  if (element.querySelector('[data-field]')) return t('contentBlock');
  return t('backgroundDetail');
}

function rolePlace(role: string): number {
  const place = ROLE_ORDER.findIndex((key) => t(key) === role);
  return place === -1 ? ROLE_ORDER.length : place;
}

/** The detail's role names by the fixed priority, then by hits; ties keep first appearance. */
export function colorRoles(detail: ColorDetail): string[] {
  // Object keys keep insertion order, which is the order of first appearance; the sort is stable.
  return Object.keys(detail.roles).sort(
    (a, b) => rolePlace(a) - rolePlace(b) || detail.roles[b]! - detail.roles[a]!,
  );
}

/** The row title of a colour: its two leading roles, text named second, or "Cor {n}". */
export function colorDetailTitle(detail: ColorDetail, index: number): string {
  const [first, second] = colorRoles(detail);
  if (!first) return t('colorN', { n: index + 1 });
  if (first === t('fieldText') && second) return t('colorWithText', { role: second });
  return second ? t('colorPair', { first, second }) : first;
}

/** The row subtitle: its further roles and how many places of the slide show the colour. */
export function colorDetailSub(detail: ColorDetail): string {
  const more = colorRoles(detail).slice(1, 4).join(' · ');
  const hits = t(detail.count === 1 ? 'onePlace' : 'manyPlaces', { n: detail.count });
  return more ? `${more} · ${hits}` : hits;
}
