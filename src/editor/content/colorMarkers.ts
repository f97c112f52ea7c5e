import { state } from '../core/state.ts';
import { stageSlideElement } from '../rendering/slideBoundary.ts';
import { el } from '../shell/dom.ts';
import { COLOR_PROPS, inspectableElements, normalizedColorHex, shownColor } from './colorValues.ts';

const OUTLINED_TARGETS = 10;
const LABELLED_TARGETS = 3;
const TARGET_CLASS = 'cv-color-target';
const LABEL_CLASS = 'cv-color-target-label';
const OLD_POSITION = 'data-cv-color-old-position';

/** The stage elements that show a base colour, or its replacement, in document order. */
export function slideColorTargets(orig: string): HTMLElement[] {
  const slideEl = stageSlideElement();
  if (!slideEl) return [];
  const wanted = new Set([normalizedColorHex(orig)]);
  const replacement = state.slides[state.current]?.colorMap?.[orig];
  if (replacement) wanted.add(normalizedColorHex(replacement));
  return inspectableElements(slideEl).filter((element) => {
    const style = getComputedStyle(element);
    return COLOR_PROPS.some((prop) => {
      const value = shownColor(element, style, prop);
      return value !== null && wanted.has(normalizedColorHex(value));
    });
  }) as HTMLElement[];
}

/** Removes every highlight from the stage and the active mark from every colour row. */
export function clearSlideColorTargetMarkers(): void {
  const stage = stageSlideElement();
  stage?.querySelectorAll(`.${LABEL_CLASS}`).forEach((label) => label.remove());
  stage?.querySelectorAll<HTMLElement>(`.${TARGET_CLASS}`).forEach((target) => {
    target.classList.remove(TARGET_CLASS);
    const old = target.getAttribute(OLD_POSITION);
    if (old === null) return;
    target.style.position = old;
    target.removeAttribute(OLD_POSITION);
  });
  document.querySelectorAll('.colorControlRow.is-active').forEach((row) => row.classList.remove('is-active'));
}

/** Outlines where a colour shows on the stage (the first ten places, the first three labelled). */
export function highlightSlideColor(orig: string, label: string): void {
  clearSlideColorTargetMarkers();
  const row = [...document.querySelectorAll('.colorControlRow')].find(
    (candidate) => candidate.getAttribute('data-orig-color') === orig,
  );
  row?.classList.add('is-active');
  const targets = slideColorTargets(orig).slice(0, OUTLINED_TARGETS);
  // Read every position first, then mark, so marking one target cannot change what the next reads.
  const statics = targets.map((target) => getComputedStyle(target).position === 'static');
  targets.forEach((target, i) => {
    target.classList.add(TARGET_CLASS);
    if (statics[i]) {
      target.setAttribute(OLD_POSITION, target.style.position);
      target.style.position = 'relative';
    }
    if (i < LABELLED_TARGETS)
      target.append(el('span', { class: LABEL_CLASS, 'data-decor': 'true', 'aria-hidden': 'true' }, label));
  });
}
