import interLatin from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url';

const FAMILY = 'Inter';

/**
 * Makes the themes' first font, "Inter", available to the page from the project's own variable
 * font file (the server paints with the same file), unless the page already declares an Inter.
 * Pages should await `document.fonts.load('900 20px Inter')` before the first paint.
 */
export function provideInterFont(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  for (const face of document.fonts) if (face.family.replace(/["']/g, '') === FAMILY) return;
  const face = new FontFace(FAMILY, `url(${interLatin})`, { weight: '100 900', style: 'normal' });
  document.fonts.add(face);
  face.load().catch(() => {
    // Without the file the themes' fallback fonts paint the text.
  });
}
