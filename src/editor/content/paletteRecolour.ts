import { PALETTE_ROLES, type Palette, type PaletteRole } from '../core/palette.ts';
import { layoutFor } from '../core/carouselDocument.ts';
import type { EditorState, Slide } from '../core/types.ts';
import { currentPictureSignature } from '../rendering/slideLook.ts';
import { readableInk, shownContrast } from '../rendering/readableColours.ts';
import { parseColour } from '../rendering/shades.ts';
import { contrastRatio } from '../rendering/wcag.ts';
import { t } from '../shell/locale.ts';
import { colorTargetRole } from './colorRoles.ts';
import { withSlideCopy } from './colorScan.ts';
import { normalizedColorHex } from './colorValues.ts';
import {
  colourUses,
  gradientColours,
  gradientKey,
  overPhotoKey,
  readColours,
  textFillKey,
  type ColourUse,
  type GradientUse,
} from './colourKeys.ts';
import { applySlidePersonalization } from './personalization.ts';
import { readSlideTexts, type TextReading } from './readability.ts';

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

/** The palette role each colour of a bound slide plays, from its uses; uses over photos count for none. */
function rolesOfUses(slideEl: HTMLElement, uses: readonly ColourUse[]): Record<string, PaletteRole> {
  const rootGround = parseColour(getComputedStyle(slideEl).backgroundColor);
  const counts = new Map<string, Map<PaletteRole, number>>();
  const count = (value: string, { role, weight }: Use) => {
    const roles = counts.get(value) ?? new Map<PaletteRole, number>();
    roles.set(role, (roles.get(role) ?? 0) + weight);
    counts.set(value, roles);
  };
  const names = roleNames();
  for (const { element, prop, value, overPhoto } of uses) {
    // A photo zone's own ground and whatever is laid over photos belong with the photo: the scrims
    // under those texts keep them legible, so they keep their colours.
    if (overPhoto) continue;
    const label = colorTargetRole(element, prop, slideEl);
    if (prop.startsWith('border-')) count(value, { role: 'accent', weight: 1 });
    else if (prop === 'background-color')
      count(value, { role: groundRole(label, element === slideEl, names), weight: 4 });
    else if (names.accentText.has(label)) count(value, { role: 'accent', weight: 2 });
    else if (label === names.mark) count(value, { role: 'accent2', weight: 2 });
    else {
      const ink = parseColour(value);
      const inverse =
        !!ink && !!rootGround && rootGround[3]! > 0 && contrastRatio(ink, rootGround) < INVERSE_BELOW;
      count(value, { role: inverse ? 'background' : 'text', weight: 2 });
    }
  }
  const roles: Record<string, PaletteRole> = {};
  for (const [value, weights] of counts) roles[value] = [...weights].sort((a, b) => b[1] - a[1])[0]![0];
  return roles;
}

/** The palette role each colour of a laid-out slide plays (colour text → role); colours only over photos play none. */
export function slideColourRoles(slideEl: HTMLElement): Record<string, PaletteRole> {
  return rolesOfUses(slideEl, colourUses(slideEl));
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

/** "#rrggbb", or "#rrggbbaa" for a translucent colour, of a computed colour. */
function designHex(value: string): string {
  const colour = parseColour(value);
  if (!colour || colour[3]! >= 1) return normalizedColorHex(value);
  return `${normalizedColorHex(value)}${Math.round(colour[3]! * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/** The replacements that set a slide's colours in a palette by their roles; what lies over photos keeps its own. */
function roleMap(
  { uses, gradients }: { uses: readonly ColourUse[]; gradients: readonly GradientUse[] },
  roles: Record<string, PaletteRole>,
  palette: Palette,
) {
  const map: Record<string, string> = {};
  for (const [value, role] of Object.entries(roles)) map[value] = paletteColour(palette, role);
  for (const use of uses)
    if (use.overPhoto && map[use.value]) map[overPhotoKey(use.value)] = designHex(use.value);
  // A gradient drawn in the design's colours (a fade into the ground, a band) follows them.
  for (const gradient of gradients) {
    if (gradient.overPhoto || gradient.textFill) continue;
    for (const stop of gradientColours(gradient.image)) {
      const role = roles[stop];
      if (role) map[gradientKey(stop)] = paletteColour(palette, role);
    }
  }
  return map;
}

// The brand mark's initial sits at the middle of its mark, over the middle of the gradient there.
const groundsOf = ({ grounds, brandMark }: TextReading) =>
  brandMark ? [grounds[0]!.map((c, i) => (c + grounds[grounds.length - 1]![i]!) / 2)] : grounds;

/** A text filled with a gradient that no longer reads on its ground takes one ink for every stop. */
function readableFill(reading: TextReading, inks: readonly string[]): Record<string, string> {
  const fill = reading.fill!;
  const worst = [...fill].sort(
    (a, b) => shownContrast(a, reading.grounds) - shownContrast(b, reading.grounds),
  )[0]!;
  const ink = readableInk(worst, reading.grounds, reading.aim, inks);
  if (!ink) return {};
  return Object.fromEntries(
    fill.map((stop) => [textFillKey(`rgb(${stop.slice(0, 3).map(Math.round).join(', ')})`), ink]),
  );
}

/**
 * The replacements that set a bound copy of a slide in a palette so that every text reads: each
 * colour takes its role's, and a text its role's colour leaves under its threshold on the ground
 * it now has takes, on that ground alone, the palette ink that reads best there.
 */
function readablePaletteMap(
  slideEl: HTMLElement,
  slide: Slide,
  palette: Palette,
  read: { uses: readonly ColourUse[]; gradients: readonly GradientUse[] },
  roles: Record<string, PaletteRole>,
): Record<string, string> {
  const { uses } = read;
  const map = roleMap(read, roles, palette);
  applySlidePersonalization(slideEl, { ...slide, colorMap: map });
  const overPhoto = new Set(uses.filter((use) => use.overPhoto).map((use) => use.element));
  const inks = [...new Set(PALETTE_ROLES.map((role) => paletteColour(palette, role)))];
  const fixes: Record<string, string> = {};
  const parts = new Map<string, TextReading[]>();
  for (const reading of readSlideTexts(slideEl)) {
    if (overPhoto.has(reading.element as HTMLElement)) continue;
    if (reading.fill) Object.assign(fixes, readableFill(reading, inks));
    else parts.set(reading.partKey, [...(parts.get(reading.partKey) ?? []), reading]);
  }
  for (const [key, readings] of parts) {
    const ink = readableInk(
      readings[0]!.colour,
      readings.flatMap(groundsOf),
      Math.max(...readings.map((reading) => reading.aim)),
      inks,
    );
    if (ink) fixes[key] = ink;
  }
  return { ...map, ...fixes };
}

/** Sets slide `index` in a palette so that every text reads on its ground (the state is changed in place). */
export function recolourSlide(s: EditorState, index: number, palette: Palette): void {
  const slide = s.slides[index];
  // A slide whose design is missing keeps its colours until the design is back.
  if (!slide || !layoutFor(index).template?.html_content) return;
  const look = lookKey(s, index, slide);
  const key = `${look}|${PALETTE_ROLES.map((role) => paletteColour(palette, role)).join()}`;
  const known = readableMaps.get(key);
  if (known) {
    slide.colorMap = { ...known };
    return;
  }
  const map =
    withSlideCopy(index, (slideEl) => {
      // Read before anything is replaced: the roles are the design's own colours.
      const read = readColours(slideEl);
      const roles = roleCache.get(look) ?? remember(roleCache, look, rolesOfUses(slideEl, read.uses));
      return readablePaletteMap(slideEl, slide, palette, read, roles);
    }) ?? {};
  slide.colorMap = { ...map };
  remember(readableMaps, key, map);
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
