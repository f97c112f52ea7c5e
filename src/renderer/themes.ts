/** One look of the canvas renderer's slides. */
export interface Theme {
  /** Display name; the renderer does not draw it. */
  name: string;
  bg: string;
  fg: string;
  muted: string;
  accent: string;
  accent2: string;
  /** Translucent fill of cards and panels. */
  surface: string;
  /** True: light text on dark ground. */
  dark: boolean;
  font: string;
}

export type ThemeId = 'editorial' | 'marca' | 'servicos' | 'ferramentas' | 'stack';

const FONT = 'Inter, Arial, sans-serif';

const MARCA: Theme = {
  name: 'Marca & Identidade',
  bg: '#081525',
  fg: '#f0ede6',
  muted: 'rgba(240,237,230,.62)',
  accent: '#b8935a',
  accent2: '#d4b483',
  surface: 'rgba(240,237,230,.075)',
  dark: true,
  font: FONT,
};

/** The five themes by id. */
export const themes: Record<ThemeId, Theme> = {
  editorial: { ...MARCA },
  marca: { ...MARCA },
  servicos: {
    name: 'Serviços Premium',
    bg: '#111a28',
    fg: '#f0ede6',
    muted: 'rgba(240,237,230,.52)',
    accent: '#b8935a',
    accent2: '#081525',
    surface: 'rgba(240,237,230,.06)',
    dark: true,
    font: FONT,
  },
  ferramentas: {
    name: 'Ferramentas Próprias',
    bg: '#0f0f12',
    fg: '#f0ede6',
    muted: 'rgba(240,237,230,.5)',
    accent: '#b8935a',
    accent2: '#d4b483',
    surface: 'rgba(184,147,90,.08)',
    dark: true,
    font: FONT,
  },
  stack: {
    name: 'Stack Web',
    bg: '#081525',
    fg: '#f0ede6',
    muted: 'rgba(240,237,230,.42)',
    accent: '#b8935a',
    accent2: '#f0ede6',
    surface: 'rgba(240,237,230,.04)',
    dark: true,
    font: FONT,
  },
};

const LAYOUT_NAMES: Record<string, ThemeId> = {
  dark: 'editorial',
  minimalista: 'marca',
  impacto: 'servicos',
  corporativo: 'stack',
  vibrante: 'ferramentas',
  editorial: 'editorial',
  marca: 'marca',
  'marca-identidade': 'marca',
  servicos: 'servicos',
  'servicos-premium': 'servicos',
  ferramentas: 'ferramentas',
  'ferramentas-proprias': 'ferramentas',
  stack: 'stack',
  'stack-web': 'stack',
};

/** The theme id for a layout name (any letter case); editorial for an unknown name or none. */
export function normalizeLayout(name?: unknown): ThemeId {
  const key = String(name ?? '').toLowerCase();
  return Object.hasOwn(LAYOUT_NAMES, key) ? LAYOUT_NAMES[key]! : 'editorial';
}

/** A copy of a theme with the accents and font replaced where replacements are given. */
export function themeWith(id: ThemeId, accent: string, accent2: string, font: string): Theme {
  const base = themes[id];
  return {
    ...base,
    accent: accent || base.accent,
    accent2: accent2 || base.accent2,
    font: font || base.font,
  };
}
