import {
  FONT_FAMILIES,
  fontFamilyById,
  fontStack,
  type CarouselFonts,
  type FontCategory,
  type FontFamily,
} from '../../shared/fontFamilies.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { loadFontFamily } from '../rendering/fontLoading.ts';
import { byId, el } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';

// The carousel's heading and body families, chosen in the Design panel. A family is fetched when
// it is chosen and becomes the document's only once it can draw, so the stage never fits copy in a
// face that is still on its way, and a family that cannot load changes nothing.

type FontRole = keyof CarouselFonts;

const ROLES: readonly { role: FontRole; id: string; label: 'fontHeading' | 'fontBody' }[] = [
  { role: 'heading', id: 'headingFont', label: 'fontHeading' },
  { role: 'body', id: 'bodyFont', label: 'fontBody' },
];
const CATEGORIES: Readonly<Record<FontCategory, `fontCategory_${FontCategory}`>> = {
  grotesque: 'fontCategory_grotesque',
  display: 'fontCategory_display',
  serif: 'fontCategory_serif',
  script: 'fontCategory_script',
};

function familySelect(id: string): HTMLSelectElement {
  const select = el('select', { id });
  for (const [category, label] of Object.entries(CATEGORIES)) {
    const group = el('optgroup', { label: t(label) });
    for (const family of FONT_FAMILIES.filter((entry) => entry.category === category)) {
      group.append(el('option', { value: family.id }, family.name));
    }
    select.append(group);
  }
  return select;
}

function previewLine(role: FontRole): HTMLElement {
  const text = role === 'heading' ? t('fontPreviewHeading') : t('fontPreviewBody');
  return el('span', { class: `fontPreview fontPreview-${role}`, 'data-font-preview': role }, text);
}

/** Shows the carousel's families in the two lists and their previews. */
export function syncFontChoice(): void {
  for (const { role, id } of ROLES) {
    const select = byId<HTMLSelectElement>(id);
    const family = fontFamilyById(state.fonts[role]);
    if (select && select.value !== family.id) select.value = family.id;
    const preview = document.querySelector<HTMLElement>(`[data-font-preview="${role}"]`);
    preview?.style.setProperty('font-family', fontStack(family));
  }
}

/**
 * Sets the given roles' families as one undo step, once their files have loaded (a kit applies
 * both through it, a pick in the lists one). Each role is written at commit time, so a pick of the
 * other role made while these files loaded is kept. A family that cannot be loaded leaves its role
 * as it was and is named on the message line; resolves with whether every family loaded.
 */
export async function applyCarouselFonts(
  wanted: Partial<CarouselFonts>,
  label: string = t('fontUndo'),
): Promise<boolean> {
  const chosen = ROLES.filter(({ role }) => wanted[role] !== undefined).map(({ role }) => ({
    role,
    family: fontFamilyById(wanted[role]),
  }));
  const loaded = await Promise.all(chosen.map(({ family }) => loadFontFamily(family.id)));
  const names = [...new Set(chosen.filter((_, i) => !loaded[i]).map(({ family }) => family.name))];
  if (names.length > 0) msg(t('fontFailed', { name: names.join(', ') }));
  commit({
    label,
    apply: (s) => {
      const next = { ...s.fonts };
      chosen.forEach(({ role, family }, i) => {
        if (loaded[i]) next[role] = family.id;
      });
      if (next.heading === s.fonts.heading && next.body === s.fonts.body) return false;
      s.fonts = next;
    },
  });
  syncFontChoice();
  return names.length === 0;
}

/** Makes a family the carousel's heading or body family, once its files have loaded (one undo step). */
export function chooseFontFamily(role: FontRole, id: string): Promise<boolean> {
  return applyCarouselFonts({ [role]: id });
}

/** What the message line says when a family the slides were drawn with could not be loaded. */
export function sayFontFailed(family: FontFamily): void {
  msg(t('fontFailedShown', { name: family.name }));
}

/** Builds the font box at the foot of the Design panel and wires its two lists. */
export function wireFontChoice(): void {
  const panel = byId('tab-style');
  if (!panel || byId('fontBox')) return;
  const rows = ROLES.map(({ role, id, label }) => {
    const select = familySelect(id);
    select.addEventListener('change', () => void chooseFontFamily(role, select.value));
    return el('div', { class: 'controlRow fontRow' }, el('label', { for: id }, t(label)), select);
  });
  const box = el(
    'section',
    { id: 'fontBox', class: 'fontBox', 'aria-labelledby': 'fontBoxTitle' },
    el('h3', { id: 'fontBoxTitle', class: 'fontBoxTitle' }, t('fontBox')),
    ...rows,
    el('p', { class: 'fontPreviews', 'aria-hidden': 'true' }, previewLine('heading'), previewLine('body')),
  );
  panel.append(box);
  syncFontChoice();
}
