import { bareFieldName } from '../rendering/fieldValues.ts';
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

const ROLE_ORDER = [
  'Fundo principal',
  'Área de foto',
  'Bloco de conteúdo',
  'Título',
  'Etiqueta',
  'Texto',
  'Lista',
  'CTA',
  'Métrica',
  'Avatar/logo',
  'Nome da marca',
  '@perfil',
  'Cabeçalho / perfil',
  'Rodapé',
  'Rodapé esquerdo',
  'Rodapé direito',
  'Paginação',
  'Borda / linha',
  'Fundo / detalhe',
];

const FIELD_LABELS: [test: (bare: string) => boolean, label: string][] = [
  [(b) => b === 'title' || b === 'titulo', 'Título'],
  [(b) => ['kicker', 'etiqueta', 'label'].includes(b) || /^label\d+$/.test(b), 'Etiqueta'],
  [(b) => ['text', 'subtitle', 'body'].includes(b), 'Texto'],
  [(b) => b.startsWith('bullet'), 'Lista'],
  [(b) => ['cta', 'button', 'side', 'sidetext'].includes(b), 'CTA'],
  [(b) => ['metric', 'number', 'stat'].includes(b), 'Métrica'],
  [(b) => b === 'brand', 'Nome da marca'],
  [(b) => b === 'handle', '@perfil'],
  [(b) => b === 'site', 'Site'],
];

/** The role label of a field name (any case, slide prefix ignored), or undefined for other names. */
export function fieldColorLabel(field: string): string | undefined {
  const bare = bareFieldName(field.toLowerCase());
  return FIELD_LABELS.find(([test]) => test(bare))?.[1];
}

const hasWord = (classes: string, word: string) => new RegExp(`(^|\\s)${word}(\\s|$)`).test(classes);

/** The role one colour hit plays on the slide, from its property, classes and field. */
export function colorTargetRole(element: Element, prop: ColorProp, root: Element): string {
  if (prop.startsWith('border-')) return 'Borda / linha';
  const classes = element.getAttribute('class') ?? '';
  const lower = classes.toLowerCase();
  if (hasWord(classes, 'dot') || classes.includes('footer-dots') || classes.includes('dots'))
    return 'Paginação';
  if (lower.includes('cv-footer-left')) return 'Rodapé esquerdo';
  if (lower.includes('cv-footer-right')) return 'Rodapé direito';
  if (element.closest('.cv-footer')) return 'Rodapé';
  if (lower.includes('avatar') || lower.includes('logo')) return 'Avatar/logo';
  if (lower.includes('cv-brand')) return 'Nome da marca';
  if (lower.includes('cv-handle')) return '@perfil';
  if (lower.includes('brand')) return 'Nome da marca';
  if (element.closest('.cv-top')) return 'Cabeçalho / perfil';
  const fieldEl = element.closest('[data-field]');
  const field = fieldEl?.getAttribute('data-field') ?? '';
  const label = fieldEl ? fieldColorLabel(field) : undefined;
  if (prop === 'color') return label ?? 'Texto';
  if (element === root) return 'Fundo principal';
  if (field === 'photo' || element.querySelector('[data-field="photo"]')) return 'Área de foto';
  if (label) return `Bloco de ${label.toLowerCase()}`;
  if (element.querySelector('[data-field]')) return 'Bloco de conteúdo';
  return 'Fundo / detalhe';
}

function rolePlace(role: string): number {
  const place = ROLE_ORDER.indexOf(role);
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
  if (!first) return `Cor ${index + 1}`;
  if (first === 'Texto' && second) return `${second} + texto`;
  return second ? `${first} + ${second}` : first;
}

/** The row subtitle: its further roles and how many places of the slide show the colour. */
export function colorDetailSub(detail: ColorDetail): string {
  const more = colorRoles(detail).slice(1, 4).join(' · ');
  const hits = `${detail.count} ${detail.count === 1 ? 'ponto' : 'pontos'} no slide`;
  return more ? `${more} · ${hits}` : hits;
}
