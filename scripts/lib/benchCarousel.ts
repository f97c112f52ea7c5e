// Loaded inside benchmark pages from the dev server: the carousels the benches time their actions
// on, built from the page's own editor modules.
import { templateSlideCount } from '../../src/editor/core/carouselDocument.ts';
import { addSlideFromDesign } from '../../src/editor/core/operations.ts';
import { state } from '../../src/editor/core/state.ts';

/** Adds `count` slides that go round every design, each template's slides in turn. */
export function addMixedSlides(count: number): void {
  for (let i = 0; i < count; i++) {
    const ti = i % state.templates.length;
    addSlideFromDesign(ti, 1 + (i % templateSlideCount(state.templates[ti]!)));
  }
}
