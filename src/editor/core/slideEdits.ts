import type { EditorState, Slide, SlideLayout } from './types.ts';

// The apply steps of the slide operations: each changes the editor state it is given and nothing
// else, so it runs the same on the page's state, under the undo history or in a test without a page.
// The operations around them choose the records, name the undo step and report the outcome.

/** Appends a slide with its layout, selects it and previews its design; preview mode ends. */
export function appendSlide(s: EditorState, slide: Slide, layout: SlideLayout): void {
  s.slides.push(slide);
  s.slideLayouts.push(layout);
  s.current = s.slides.length - 1;
  s.previewTemplateIndex = layout.templateIndex;
  s.previewSourceSlide = layout.sourceSlide;
  s.previewModeActive = false;
}

/** Inserts a slide with its layout right after the selected one and selects it. */
export function insertAfterCurrent(s: EditorState, slide: Slide, layout: SlideLayout): void {
  s.slides.splice(s.current + 1, 0, slide);
  s.slideLayouts.splice(s.current + 1, 0, layout);
  s.current += 1;
  s.previewModeActive = false;
}

/** Removes the selected slide; the one after it (or the new last one) becomes selected. */
export function removeSelectedSlide(s: EditorState): void {
  s.slides.splice(s.current, 1);
  s.slideLayouts.splice(s.current, 1);
  s.current = Math.max(0, Math.min(s.current, s.slides.length - 1));
  s.previewModeActive = false;
}

/** Moves the slide at `from` to `to`, the others closing up around it, and selects it. */
export function moveSlideTo(s: EditorState, from: number, to: number): void {
  const [slide] = s.slides.splice(from, 1);
  const [layout] = s.slideLayouts.splice(from, 1);
  s.slides.splice(to, 0, slide!);
  s.slideLayouts.splice(to, 0, layout!);
  s.current = to;
  s.previewModeActive = false;
}

/** Empties the carousel; the preview choice, media and brand values stay. */
export function emptyCarousel(s: EditorState): void {
  s.slides.length = 0;
  s.slideLayouts.length = 0;
  s.current = 0;
  s.previewModeActive = false;
}
