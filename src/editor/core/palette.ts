// A carousel's palette: one colour for each role the templates' colours play. It is kept in the
// document, so slides added later take it too, and in brand kits.

/** The colour roles of a palette, in the order the kit box shows them. */
export const PALETTE_ROLES = ['background', 'surface', 'text', 'accent', 'accent2'] as const;
export type PaletteRole = (typeof PALETTE_ROLES)[number];

/** A colour ("#rrggbb") for each role the palette names; background and text always. */
export type Palette = Partial<Record<PaletteRole, string>> & { background: string; text: string };

const HEX = /^#[0-9a-f]{6}$/i;

/** True for a colour a palette may hold. */
export function isPaletteColour(value: unknown): value is string {
  return typeof value === 'string' && HEX.test(value);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The palette when it holds a background and a text colour and only known roles; else null. */
export function checkPalette(value: unknown): Palette | null {
  if (!isObject(value)) return null;
  const entries = Object.entries(value);
  const known = entries.every(
    ([role, colour]) => (PALETTE_ROLES as readonly string[]).includes(role) && isPaletteColour(colour),
  );
  if (!known || !isPaletteColour(value.background) || !isPaletteColour(value.text)) return null;
  return Object.fromEntries(
    entries.map(([role, colour]) => [role, (colour as string).toLowerCase()]),
  ) as Palette;
}

/** The palette a carousel falls back to when none can be read: light ground, dark ink, blue accent. */
export const BUILT_IN_PALETTE: Palette = {
  background: '#ffffff',
  surface: '#f3f5f8',
  text: '#10151f',
  accent: '#2453ff',
  accent2: '#ff7a45',
};
