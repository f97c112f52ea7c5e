import type { Template } from '../core/types.ts';

const MAX_SHORT_NAME = 28;
const MAX_NICHO = 22;
const MAX_WORDS = 4;
// "Criar um carrossel … para (um) " — the run stops at an accented letter, so such names keep it.
const REQUEST_PHRASE = /^criar\s+um?\s+carrossel[a-z0-9_\s]*(?:premium\s+)?para\s+(?:um?\s+)?/i;
const LEADING_CRIAR = /^criar\s+/i;
const SUBTITLE = /\s*[-–—:][\s\S]*$/;

/** The comparison key of a name: lower case, accents removed, trimmed. */
export function templateNameKey(value: unknown): string {
  return String(value ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim();
}

/** The short display name of a template: its niche when short, else its cleaned title (≤ 28 chars). */
export function templateShortName(template: Pick<Template, 'titulo' | 'nicho'>): string {
  const raw = template.titulo || 'Template';
  const nicho = (template.nicho ?? '').trim();
  if (nicho.length >= 1 && nicho.length <= MAX_NICHO) return nicho;
  const cleaned = raw.replace(REQUEST_PHRASE, '').replace(LEADING_CRIAR, '').replace(SUBTITLE, '').trim();
  const words = (cleaned || raw).split(/\s+/).filter(Boolean).slice(0, MAX_WORDS).join(' ');
  return words.slice(0, MAX_SHORT_NAME) || 'Template';
}
