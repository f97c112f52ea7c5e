import { commit } from '../core/commit.ts';
import type { Slide } from '../core/types.ts';
import { t } from '../shell/locale.ts';
import { pickImageFile } from './imageImport.ts';
import { renderPhotoMediaControls, sayPhotoAdded } from './mediaPanel.ts';
import { photoZonesOf, setZonePhoto } from './photoZones.ts';
import { photoSrcFor, photoZoneSlot, setPhotoSrcFor } from './photoStore.ts';

const DOUBLE_CLICK_MS = 280;
const REMOVE_BUTTON_MS = 4000;
const SVG_NS = 'http://www.w3.org/2000/svg';
const TRASH_STYLE =
  'position:absolute;top:50%;left:50%;width:96px;height:96px;transform:translate(-50%,-50%);' +
  'border-radius:50%;border:1.5px solid rgba(255,255,255,.85);background:rgba(8,12,20,.62);color:#fff;' +
  'cursor:pointer;z-index:40;display:flex;align-items:center;justify-content:center;padding:0;' +
  'touch-action:manipulation';
// Lid, handle, body and two strokes inside it.
const TRASH_PATHS = ['M4 7h16', 'M9 7V4.5h6V7', 'M6.5 7l1 13h9l1-13', 'M10 11v6', 'M14 11v6'];

function trashIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  for (const [name, value] of Object.entries({
    width: '44',
    height: '44',
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '1.8',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
  }))
    svg.setAttribute(name, value);
  for (const d of TRASH_PATHS) {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}

interface ZoneTarget {
  record: Slide;
  tplId: string;
  slideNum: number;
  index: number;
  zone: HTMLElement;
}

function pickPhoto(target: ZoneTarget): void {
  const { record, tplId, slideNum, index } = target;
  pickImageFile(
    (image) => {
      setZonePhoto(target.zone, image.src);
      commit({
        label: t('photoN', { n: index + 1 }),
        apply: () => setPhotoSrcFor(record, tplId, slideNum, index, image.src),
      });
      renderPhotoMediaControls();
      sayPhotoAdded(record);
    },
    photoZoneSlot(record, tplId, slideNum, index),
  );
}

function removeButton(target: ZoneTarget): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'cv-photo-trash';
  button.setAttribute('data-decor', 'true');
  button.setAttribute('aria-label', t('removePhoto'));
  button.style.cssText = TRASH_STYLE;
  button.append(trashIcon());
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    button.remove();
    removePhoto(target);
  });
  return button;
}

function removePhoto(target: ZoneTarget): void {
  setZonePhoto(target.zone, '');
  target.zone.style.filter = '';
  commit({
    label: t('stepRemovePhoto', { n: target.index + 1 }),
    apply: () => setPhotoSrcFor(target.record, target.tplId, target.slideNum, target.index, ''),
  });
  renderPhotoMediaControls();
}

const hasPhoto = (target: ZoneTarget) =>
  !!photoSrcFor(target.record, target.tplId, target.slideNum, target.index);

// For the keyboard a zone is a button: Enter or Space picks a photo, Delete or Backspace removes it.
function makeZoneKeyboardButton(target: ZoneTarget): void {
  const { zone, index } = target;
  zone.tabIndex = 0;
  zone.setAttribute('role', 'button');
  zone.setAttribute(
    'aria-label',
    t(hasPhoto(target) ? 'photoZoneFilled' : 'photoZoneEmpty', { n: index + 1 }),
  );
}

function onZoneKey(event: KeyboardEvent, target: ZoneTarget): void {
  if (event.composedPath()[0] !== target.zone || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    pickPhoto(target);
  } else if ((event.key === 'Delete' || event.key === 'Backspace') && hasPhoto(target)) {
    event.preventDefault();
    removePhoto(target);
  }
}

function toggleRemoveButton(target: ZoneTarget): void {
  if (!hasPhoto(target)) {
    pickPhoto(target);
    return;
  }
  const shown = target.zone.querySelector(':scope > .cv-photo-trash');
  if (shown) {
    shown.remove();
    return;
  }
  const button = removeButton(target);
  target.zone.append(button);
  setTimeout(() => button.remove(), REMOVE_BUTTON_MS);
}

// What each zone of the drawing on the stage stands for, and the click of a zone waiting for a
// possible second one. A redraw brings new zones; a pending click keeps the target it was made on.
const zoneTargets = new WeakMap<Element, ZoneTarget>();
const pendingClicks = new WeakMap<ZoneTarget, ReturnType<typeof setTimeout>>();
const wiredStages = new WeakSet<Element>();

function zoneTargetOf(event: Event): ZoneTarget | null {
  for (const node of event.composedPath()) {
    if (node === event.currentTarget) return null;
    // The remove button inside a zone answers its own clicks.
    if (node instanceof Element && node.classList.contains('cv-photo-trash')) return null;
    const target = node instanceof Element ? zoneTargets.get(node) : undefined;
    if (target) return target;
  }
  return null;
}

function onZoneClick(event: Event, target: ZoneTarget): void {
  // A click on a zone is the zone's alone.
  event.stopPropagation();
  const pending = pendingClicks.get(target);
  if (pending !== undefined) {
    clearTimeout(pending);
    pendingClicks.delete(target);
    toggleRemoveButton(target);
    return;
  }
  pendingClicks.set(
    target,
    setTimeout(() => {
      pendingClicks.delete(target);
      pickPhoto(target);
    }, DOUBLE_CLICK_MS),
  );
}

// The stage answers its zones' clicks and keys once, on its own element, in the capture phase so
// they come before the stage's other handlers as they would on the zone itself.
function wireStage(stage: HTMLElement): void {
  if (wiredStages.has(stage)) return;
  wiredStages.add(stage);
  stage.addEventListener(
    'click',
    (event) => {
      const target = zoneTargetOf(event);
      if (target) onZoneClick(event, target);
    },
    true,
  );
  stage.addEventListener(
    'keydown',
    (event) => {
      const target = zoneTargetOf(event);
      if (target) onZoneKey(event, target);
    },
    true,
  );
}

/**
 * Makes every photo zone of the slide drawn on `stage` answer: one click picks a photo (after
 * waiting out a possible second click), a double click shows or hides the remove button. Each zone
 * is also a tab stop that says whether it holds a photo and which keys add or remove one. The
 * handlers sit on the stage, attached the first time; a drawing only names its zones.
 */
export function equipPhotoZones(
  stage: HTMLElement,
  root: ParentNode,
  record: Slide,
  tplId: string,
  slideNum: number,
): void {
  wireStage(stage);
  photoZonesOf(root).forEach((zone, index) => {
    const target: ZoneTarget = { record, tplId, slideNum, index, zone };
    zoneTargets.set(zone, target);
    makeZoneKeyboardButton(target);
  });
}
