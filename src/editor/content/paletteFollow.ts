import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { EditorState, Slide, Template } from '../core/types.ts';
import { withSlideCopy } from './colorScan.ts';
import { colourUses } from './colourKeys.ts';
import { recolourCarousel, recolourSlide } from './paletteRecolour.ts';

// A carousel set in a palette keeps it when slides are made anew (a prompt answer) or drawn in
// another design (another format, a design that arrived late): they are set in the palette again
// inside the same change, and the colours the user chose on a slide afterwards stay, as long as
// its design still shows the colour they replace.

/** A slide's colour replacements, design colour → shown colour. */
export type ColourReplacements = Record<string, string>;

/** The replacements of `map` that differ from what the palette wrote: the ones the user chose. */
export function ownReplacements(
  map: ColourReplacements | undefined,
  written: ColourReplacements,
): ColourReplacements {
  return Object.fromEntries(Object.entries(map ?? {}).filter(([colour, value]) => written[colour] !== value));
}

/** Lays `own` over `map`, leaving out those kept under a key the design no longer has (when `shown` is given). */
export function withOwnReplacements(
  map: ColourReplacements,
  own: ColourReplacements,
  shown?: ReadonlySet<string>,
): ColourReplacements {
  const kept = Object.entries(own).filter(([colour]) => !shown || shown.has(colour));
  return { ...map, ...Object.fromEntries(kept) };
}

/**
 * The replacements of slide `index` the user chose over the carousel's palette, read before the
 * slide changes; none without a palette (a slide made anew then starts from its design's colours).
 */
export function ownSlideColours(s: EditorState, index: number): ColourReplacements {
  const slide = s.slides[index];
  if (!slide?.colorMap || !s.palette) return {};
  const own = slide.colorMap;
  recolourSlide(s, index, s.palette);
  const written = slide.colorMap ?? {};
  slide.colorMap = own;
  return ownReplacements(own, written);
}

/** Every key a replacement of slide `index`'s design colours may be kept under. */
function shownColours(index: number): Set<string> {
  return new Set(withSlideCopy(index, (slideEl) => colourUses(slideEl).flatMap((use) => use.keys)) ?? []);
}

/**
 * Sets slide `index` in the carousel's palette again and lays the user's own colours back over it;
 * with `designChanged`, only those its design still shows.
 */
export function followPalette(
  s: EditorState,
  index: number,
  own: ColourReplacements,
  designChanged = false,
): void {
  const slide = s.slides[index];
  if (!slide || !s.palette) return;
  recolourSlide(s, index, s.palette);
  if (Object.keys(own).length === 0) return;
  const shown = designChanged ? shownColours(index) : undefined;
  slide.colorMap = withOwnReplacements(slide.colorMap ?? {}, own, shown);
}

/** Puts `slide` (of the same design) in place of slide `index`, set in the palette, the user's own colours kept. */
export function replaceSlideInPalette(s: EditorState, index: number, slide: Slide): void {
  const own = ownSlideColours(s, index);
  s.slides[index] = slide;
  followPalette(s, index, own);
}

/** Runs `change`, which draws every slide anew (another format), and sets them in the palette again. */
export function redrawnInPalette(s: EditorState, change: () => void): void {
  const own = s.slides.map((_, index) => ownSlideColours(s, index));
  change();
  own.forEach((colours, index) => followPalette(s, index, colours, true));
}

/** Sets every slide of the carousel in its palette; nothing without one. */
export function setCarouselInPalette(s: EditorState): void {
  if (s.palette) recolourCarousel(s, s.palette);
}

/**
 * The slides whose design was missing in `before` and can be drawn in `s.templates` now (a
 * published design that arrived after the carousel was restored).
 */
export function slidesOfArrivedDesigns(s: EditorState, before: readonly Template[]): number[] {
  return s.slides.flatMap((_, index) => {
    const at = s.slideLayouts[index]?.templateIndex ?? -1;
    const arrived = before[at]?.kept === 'missing' && Boolean(s.templates[at]?.html_content);
    return arrived ? [index] : [];
  });
}

/**
 * Sets the slides whose design just arrived in the carousel's palette, the user's own colours kept
 * where the design shows them. Not a step of the user's: the slides take what applying the palette
 * gave the others. The caller redraws.
 */
export function setArrivedDesignsInPalette(before: readonly Template[]): void {
  const slides = slidesOfArrivedDesigns(state, before);
  if (slides.length === 0 || !state.palette) return;
  commit({
    redraw: 'none',
    apply: (s) => {
      for (const index of slides) followPalette(s, index, ownSlideColours(s, index), true);
    },
  });
}
