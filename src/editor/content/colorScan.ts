import { laidOutFormat } from '../catalogue/templateFormats.ts';
import { slideSize } from '../../shared/slideFormats.ts';
import { layoutFor } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { buildBoundHtmlFragment } from '../rendering/fragment.ts';
import { fragmentSlide } from '../rendering/slideBoundary.ts';
import { colorTargetRole, type ColorDetail } from './colorRoles.ts';
import { replaceColours } from './colourKeys.ts';
import { COLOR_PROPS, inspectableElements, rgbToHex, shownColor } from './colorValues.ts';

function scanHostStyle(): string {
  const { width, height } = slideSize(state.format);
  return `position:fixed;left:-99999px;top:0;width:${width}px;height:${height}px;overflow:hidden;pointer-events:none;`;
}

/** Every distinct colour a bound slide element shows, with its roles, in order of first appearance. */
export function scanSlideColors(slideEl: Element): ColorDetail[] {
  const details = new Map<string, ColorDetail>();
  for (const element of inspectableElements(slideEl)) {
    const style = getComputedStyle(element);
    for (const prop of COLOR_PROPS) {
      const value = shownColor(element, style, prop);
      if (value === null) continue;
      let detail = details.get(value);
      if (!detail) {
        detail = { value, hex: rgbToHex(value), roles: {}, props: {}, count: 0 };
        details.set(value, detail);
      }
      const role = colorTargetRole(element, prop, slideEl);
      detail.roles[role] = (detail.roles[role] ?? 0) + 1;
      detail.props[prop] = (detail.props[prop] ?? 0) + 1;
      detail.count += 1;
    }
  }
  return [...details.values()];
}

/**
 * Runs `read` on a fresh full-size copy of carousel slide `index`, bound but neither fitted nor
 * recoloured, in a hidden host that is removed afterwards. Null when there is no such slide or its
 * design has no such slide.
 */
export function withSlideCopy<T>(index: number, read: (slideEl: HTMLElement, slide: Slide) => T): T | null {
  const slide = state.slides[index];
  if (!slide) return null;
  const { template, sourceSlide } = layoutFor(index);
  if (!template) return null;
  const fragment = buildBoundHtmlFragment(
    template.html_content,
    sourceSlide,
    1,
    false,
    slide,
    index + 1,
    template.id,
    state.format,
    laidOutFormat(template, state.format),
  );
  const slideEl = fragmentSlide(fragment);
  if (!fragment || !slideEl) return null;
  const host = document.createElement('div');
  host.style.cssText = scanHostStyle();
  host.setAttribute('aria-hidden', 'true');
  host.append(fragment);
  document.body.append(host);
  try {
    return read(slideEl, slide);
  } finally {
    host.remove();
  }
}

/** The colours of the current slide as its template shows them; empty when there is none. */
export function collectSlideColorDetails(): ColorDetail[] {
  return withSlideCopy(state.current, scanSlideColors) ?? [];
}

/** Sets every colour of a bound slide that the slide's replacements name to its replacement. */
export function applyColorMap(slideEl: Element, slide: Slide): void {
  replaceColours(slideEl as HTMLElement, slide.colorMap ?? {});
}
