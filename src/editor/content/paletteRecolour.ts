import { PALETTE_ROLES, type Palette, type PaletteRole } from '../core/palette.ts';
import { layoutFor } from '../core/carouselDocument.ts';
import type { EditorState, Slide } from '../core/types.ts';
import { photoZonesOf } from '../media/photoZones.ts';
import { currentPictureSignature } from '../rendering/slideLook.ts';
import { parseColour } from '../rendering/shades.ts';
import { contrastRatio } from '../rendering/wcag.ts';
import { t } from '../shell/locale.ts';
import { colorTargetRole } from './colorRoles.ts';
import { withSlideCopy } from './colorScan.ts';
import { COLOR_PROPS, inspectableElements, normalizedColorHex, shownColor } from './colorValues.ts';
import { recolouredSlideShortfalls } from './readability.ts';

// A palette recolours a slide through the roles its template's colours play, read from the laid-out
// slide the way the colour box reads them: the slide's ground takes the palette's background,
// blocks its surface, copy its text, labels, figures, buttons and lines its accent, the brand
// mark the second accent. The result is the slide's own colour replacements, so stage, thumbnails
// and exports draw it alike and a later change of one colour on one slide stays that slide's.

// Copy whose colour barely stands off the slide's own ground sits on a block or a band of its own:
// it keeps the palette's other ink.
const INVERSE_BELOW = 3;

type Use = { role: PaletteRole; weight: number };

// The role names are the colour box's, in the locale in force (fixed for the page's life).
function roleNames() {
  const block = (key: 'fieldKicker' | 'cta' | 'fieldMetric') => t('blockOf', { role: t(key).toLowerCase() });
  return {
    ground: t('mainBackground'),
    photo: t('photoArea'),
    mark: t('avatarLogo'),
    accentText: new Set([t('fieldKicker'), t('cta'), t('fieldMetric'), t('pagination')]),
    accentBlocks: new Set([block('fieldKicker'), block('cta'), block('fieldMetric')]),
  };
}

function groundRole(label: string, isRoot: boolean, names: ReturnType<typeof roleNames>): PaletteRole {
  if (isRoot || label === names.ground) return 'background';
  if (names.accentBlocks.has(label)) return 'accent';
  if (label === names.mark) return 'accent2';
  return 'surface';
}

const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The palette role each colour of a laid-out slide plays (colour text → role); texts over photos keep theirs. */
export function slideColourRoles(slideEl: HTMLElement): Record<string, PaletteRole> {
  const rootGround = parseColour(getComputedStyle(slideEl).backgroundColor);
  const photos = photoZonesOf(slideEl).map((zone) => zone.getBoundingClientRect());
  const uses = new Map<string, Map<PaletteRole, number>>();
  const count = (value: string, { role, weight }: Use) => {
    const roles = uses.get(value) ?? new Map<PaletteRole, number>();
    roles.set(role, (roles.get(role) ?? 0) + weight);
    uses.set(value, roles);
  };
  const kept = new Set<string>();
  const names = roleNames();
  for (const element of inspectableElements(slideEl)) {
    const style = getComputedStyle(element);
    for (const prop of COLOR_PROPS) {
      const value = shownColor(element, style, prop);
      if (value === null) continue;
      const label = colorTargetRole(element, prop, slideEl);
      const overPhoto = photos.some((zone) => overlaps(zone, element.getBoundingClientRect()));
      if (prop.startsWith('border-')) count(value, { role: 'accent', weight: 1 });
      // A photo zone's own ground and the grounds laid over photos belong with the photo: the
      // texts on them keep their colours, so they keep theirs.
      else if (prop === 'background-color' && element !== slideEl && (label === names.photo || overPhoto))
        kept.add(value);
      else if (prop === 'background-color')
        count(value, { role: groundRole(label, element === slideEl, names), weight: 4 });
      else if (overPhoto) kept.add(value);
      else if (names.accentText.has(label)) count(value, { role: 'accent', weight: 2 });
      else if (label === names.mark) count(value, { role: 'accent2', weight: 2 });
      else {
        const ink = parseColour(value);
        const inverse =
          !!ink && !!rootGround && rootGround[3]! > 0 && contrastRatio(ink, rootGround) < INVERSE_BELOW;
        count(value, { role: inverse ? 'background' : 'text', weight: 2 });
      }
    }
  }
  const roles: Record<string, PaletteRole> = {};
  for (const [value, weights] of uses) {
    if (kept.has(value) && !weights.has('background')) continue;
    roles[value] = [...weights].sort((a, b) => b[1] - a[1])[0]![0];
  }
  return roles;
}

/** The palette's colour for a role; a role it leaves out borrows from its neighbour. */
export function paletteColour(palette: Palette, role: PaletteRole): string {
  if (role === 'surface') return palette.surface ?? palette.background;
  if (role === 'accent') return palette.accent ?? palette.text;
  if (role === 'accent2') return palette.accent2 ?? palette.accent ?? palette.text;
  return palette[role];
}

// Reading a slide's roles lays out a full-size copy of it, and so does reading which of its texts a
// palette leaves unreadable. Both depend on the slide's design, texts, format and fonts, never on
// the colours it had: they are kept by those, so applying a kit again, or another kit over the
// same carousel, lays out only what changed.
const CACHE_LIMIT = 400;
const roleCache = new Map<string, Record<string, PaletteRole>>();
const readableMaps = new Map<string, Record<string, string>>();

function remember<T>(cache: Map<string, T>, key: string, value: T): T {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

function lookKey(s: EditorState, index: number, slide: Slide): string {
  const { template, sourceSlide } = layoutFor(index);
  const look = { ...slide, colorMap: undefined };
  const signature = currentPictureSignature(
    template?.html_content ?? '',
    sourceSlide,
    look,
    index + 1,
    template?.id,
  );
  return `${s.format}|${s.fonts.heading}|${s.fonts.body}|${signature}`;
}

function rolesOf(s: EditorState, index: number, slide: Slide): Record<string, PaletteRole> {
  const key = lookKey(s, index, slide);
  // The copy is bound without the slide's replacements: the roles are the design's own colours.
  return roleCache.get(key) ?? remember(roleCache, key, withSlideCopy(index, slideColourRoles) ?? {});
}

/** The colour replacements that set slide `index` in a palette. */
export function paletteColorMap(s: EditorState, index: number, palette: Palette): Record<string, string> {
  const slide = s.slides[index];
  if (!slide) return {};
  const roles = rolesOf(s, index, slide);
  return Object.fromEntries(
    Object.entries(roles).map(([value, role]) => [value, paletteColour(palette, role)]),
  );
}

/** Sets slide `index` in a palette, each text the palette leaves under its threshold in the nearest shade that reads. */
export function recolourSlide(s: EditorState, index: number, palette: Palette): void {
  const slide = s.slides[index];
  if (!slide) return;
  const key = `${lookKey(s, index, slide)}|${PALETTE_ROLES.map((role) => paletteColour(palette, role)).join()}`;
  const known = readableMaps.get(key);
  if (known) {
    slide.colorMap = { ...known };
    return;
  }
  slide.colorMap = paletteColorMap(s, index, palette);
  for (const fix of recolouredSlideShortfalls(index)) if (fix.shade) slide.colorMap[fix.key] = fix.shade;
  remember(readableMaps, key, { ...slide.colorMap });
}

/** Sets every slide of the carousel in a palette (the state is changed in place, inside a commit). */
export function recolourCarousel(s: EditorState, palette: Palette): void {
  s.slides.forEach((_, index) => recolourSlide(s, index, palette));
}

/** The palette slide `index` shows now (its design's colours through its replacements); null for none. */
export function slidePalette(s: EditorState, index: number): Palette | null {
  const slide = s.slides[index];
  if (!slide) return null;
  const chosen: Partial<Record<PaletteRole, string>> = {};
  for (const [value, role] of Object.entries(rolesOf(s, index, slide))) {
    chosen[role] ??= normalizedColorHex(slide.colorMap?.[value] ?? value);
  }
  const { background, text } = chosen;
  return background && text ? { ...chosen, background, text } : null;
}
