import type { Slide } from '../core/types.ts';
import { stageSlideName } from '../core/slideName.ts';
import { photoZonesOf } from '../media/photoZones.ts';
import { el, setAttr } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { scheduleAutoFit } from './autofit.ts';
import { measuredWidth } from '../shell/measuredWidths.ts';
import { buildBoundHtmlFragment } from './fragment.ts';
import { DEFAULT_SLIDE_FORMAT, SLIDE_WIDTH, slideSize, type SlideFormat } from '../../shared/slideFormats.ts';
import { adoptFragmentStyle } from './sharedStyles.ts';
import { deepActiveElement, fragmentRoot, fragmentSlide } from './slideBoundary.ts';
import { patchable, patchShownTree } from './stagePatch.ts';
import { keepBoundRecord } from './binding.ts';
import { keepLayerSource } from './backgroundLayers.ts';

const UNLAID_STAGE_WIDTH = 500;

/** Makes a freshly drawn stage slide answer the user: its photo zones and the texts typed on it. */
export type StageEquipment = (
  stage: HTMLElement,
  root: ParentNode,
  record: Slide,
  tplId: string,
  slideNum: number,
) => void;

let equipment: StageEquipment = () => {};

/** Start-up hands the stage what equips each slide it draws; the stage itself only draws. */
export function equipStageWith(equip: StageEquipment): void {
  equipment = equip;
}

/**
 * Sizes the stage to its width (500 px while it is not laid out) and the format's proportions and
 * returns the slide scale.
 */
export function sizeStage(container: HTMLElement, format: SlideFormat = DEFAULT_SLIDE_FORMAT): number {
  const width = measuredWidth('stage', container) || UNLAID_STAGE_WIDTH;
  const scale = width / SLIDE_WIDTH;
  const height = `${Math.round(slideSize(format).height * scale)}px`;
  if (container.style.height !== height) container.style.height = height;
  setAttr(container, 'data-format', format);
  return scale;
}

/** Which template slide a stage fragment shows, and in which format: what it may be patched into. */
const drawnFrom = new WeakMap<Element, string>();

function keepElementData(kept: Element, fresh: Element): void {
  keepBoundRecord(kept, fresh);
  keepLayerSource(kept, fresh);
}

/**
 * Puts the fragment on the stage and equips it (`equip` with the slide root). A fragment of the
 * same template slide already there is patched into the new one instead of replaced: the slide's
 * elements stay, and only the texts and attributes that changed are written, so a keystroke or
 * another record of the same design costs the browser that much and no more. The new fragment is
 * equipped before the patch too, so what the equipment writes is not taken away and written back.
 * Returns the fragment now shown.
 */
function putOnStage(
  container: HTMLElement,
  fragment: HTMLElement,
  drawn: string,
  equip: (root: ParentNode) => void,
): HTMLElement {
  const shown = container.querySelector<HTMLElement>(':scope > .cv-fragment');
  drawnFrom.set(fragment, drawn);
  if (
    !shown ||
    container.childElementCount !== 1 ||
    drawnFrom.get(shown) !== drawn ||
    !patchable(shown, fragment)
  ) {
    container.replaceChildren(fragment);
    equip(fragmentRoot(fragment));
    return fragment;
  }
  equip(fragmentRoot(fragment));
  patchShownTree(shown, fragment, keepElementData);
  // Again on the elements kept, which the equipment's handlers and focus are about.
  equip(fragmentRoot(shown));
  return shown;
}

/** Puts one bound slide on the stage, scaled to its width; a missing template slide shows a notice. */
export function showHtmlSlide(
  container: HTMLElement,
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId: string,
  format: SlideFormat = DEFAULT_SLIDE_FORMAT,
  laidOut: SlideFormat = format,
): void {
  const scale = sizeStage(container, format);
  const fragment = buildBoundHtmlFragment(
    html,
    slideNum,
    scale,
    true,
    slideData,
    logicalNum,
    tplId,
    format,
    laidOut,
  );
  setAttr(container, 'aria-label', stageSlideName(slideData, logicalNum));
  // A redraw replaces the photo zones: one that had the keyboard focus gets it back.
  const hadFocus = container.contains(document.activeElement);
  const shown = container.querySelector(':scope > .cv-fragment');
  const focusedZone =
    hadFocus && shown ? photoZonesOf(fragmentRoot(shown)).indexOf(deepActiveElement() as HTMLElement) : -1;
  if (!fragment) {
    container.replaceChildren(el('p', { class: 'slideMissing' }, t('slideMissing')));
    if (hadFocus) container.focus();
    return;
  }
  adoptFragmentStyle(fragment, html);
  const shownNow = putOnStage(container, fragment, [slideNum, format, laidOut, html].join('\n'), (root) =>
    equipment(container, root, slideData, tplId, slideNum),
  );
  const root = fragmentRoot(shownNow);
  // Focus kept on an element the patch left in place stays there.
  if (hadFocus && !container.contains(document.activeElement))
    (photoZonesOf(root)[focusedZone] ?? container).focus();
  const slideEl = fragmentSlide(shownNow);
  if (slideEl) scheduleAutoFit(slideEl);
}
