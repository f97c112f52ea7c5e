/*
 * Builds the media box: a block of buttons and sliders for each photo zone of the described slide,
 * then a list of the media attached across the carousel. Controls read through the photo store
 * functions, which choose between a slide's own record and the preview store, and write back
 * inside `commit`. Adding or removing media rebuilds the whole box from state, while moving a
 * slider leaves the box standing and updates the stage zone directly. The handlers keep the
 * record, template id and slide number they were built with.
 */
import { layoutFor } from '../core/carouselDocument.ts';
import { commit, endRun } from '../core/commit.ts';
import { selectSlide } from '../core/select.ts';
import { state } from '../core/state.ts';
import type { Slide, Template } from '../core/types.ts';
import { byId, el } from '../shell/dom.ts';
import { t, type PlainTextKey } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { rebuildKeepingFocus } from '../shell/focusKeep.ts';
import { displayUrl } from './displayUrl.ts';
import { pickImageFile } from './imageImport.ts';
import { PHOTO_FILTER_FIELDS, PHOTO_FILTER_RANGES, type PhotoFilterField } from './photoFilters.ts';
import {
  getScopedPhotoFilters,
  photoSrcFor,
  photoZoneSlot,
  setPhotoSrcFor,
  setScopedPhotoFilterValue,
} from './photoStore.ts';
import { fitChromeOverPhotos } from '../rendering/chromeOverPhotos.ts';
import { stageSlideElement } from '../rendering/slideBoundary.ts';
import { applyPhotoFilters, photoZonesOf, templatePhotoZoneCount } from './photoZones.ts';

const SLIDER_LABELS: Record<PhotoFilterField, PlainTextKey> = {
  brightness: 'brightness',
  contrast: 'contrast',
  blur: 'blur',
  grain: 'grain',
  opacity: 'opacity',
  scale: 'scale',
  posX: 'positionX',
  posY: 'positionY',
};

/** The slide the box describes: the preview's template slide (no record) or the current slide. */
interface DescribedSlide {
  template: Template;
  slideNum: number;
  record: Slide | null;
}

/**
 * Preview mode and an empty carousel both give a null record, which sends the photo store
 * functions to the preview store. The result is null when there is no template to describe.
 */
function describedSlide(): DescribedSlide | null {
  if (state.previewModeActive || state.slides.length === 0) {
    const template = state.templates[state.previewTemplateIndex] ?? state.templates[0];
    return template ? { template, slideNum: state.previewSourceSlide, record: null } : null;
  }
  // `sourceSlide` is the slide's number within its template, not its place in the carousel; zone
  // counts and store keys are both built on it.
  const { template, sourceSlide } = layoutFor(state.current);
  return template ? { template, slideNum: sourceSlide, record: state.slides[state.current] ?? null } : null;
}

/** Says on the message line where a chosen photo went: a carousel slide, or the preview (no record). */
export function sayPhotoAdded(record: Slide | null): void {
  // The position is looked up when the photo arrives. A record at index 2 is reported as slide 3;
  // one no longer in the carousel gives -1 and the preview message, matching `setPhotoSrcFor`,
  // which then writes to the preview store.
  const index = record ? state.slides.indexOf(record) : -1;
  msg(index < 0 ? t('photoAddedPreview') : t('photoAddedSlide', { n: index + 1 }));
}

/** Makes a media change as one step, then redraws and rebuilds this box. */
function commitMedia(label: string, apply: () => void): void {
  // The change has to come before the rebuild, since each block reads the stored photo to choose
  // between its add button and its replace and remove pair.
  commit({ label, apply });
  renderPhotoMediaControls();
}

function button(text: string, focusKey: string, onClick: () => void): HTMLButtonElement {
  const node = el('button', { type: 'button', class: 'btn small', 'data-focus-key': focusKey }, text);
  node.addEventListener('click', onClick);
  return node;
}

/**
 * Looked up afresh for each use, because a redraw of the stage brings new zone elements.
 */
function stageZone(index: number): HTMLElement | undefined {
  const slide = stageSlideElement();
  return slide ? photoZonesOf(slide)[index] : undefined;
}

/**
 * The destination is fixed when the block is built, so a pick that finishes after another slide
 * was selected still goes to the slide it was started for.
 */
function zoneBlock({ template, slideNum, record }: DescribedSlide, index: number): HTMLElement {
  const tplId = template.id;
  // An empty string counts as no photo, including the empty entry a record keeps after a removal.
  const hasPhoto = !!photoSrcFor(record, tplId, slideNum, index);
  const pick = () =>
    pickImageFile(
      (image) => {
        commitMedia(t('photoN', { n: index + 1 }), () =>
          setPhotoSrcFor(record, tplId, slideNum, index, image.src),
        );
        sayPhotoAdded(record);
      },
      photoZoneSlot(record, tplId, slideNum, index),
    );
  const actions = hasPhoto
    ? [
        button(t('replace'), `zone${index}:pick`, pick),
        button(t('removeShort'), `zone${index}:remove`, () => {
          commitMedia(t('stepRemovePhoto', { n: index + 1 }), () =>
            setPhotoSrcFor(record, tplId, slideNum, index, ''),
          );
        }),
      ]
    : [button(t('addPhoto'), `zone${index}:pick`, pick)];
  const filters = getScopedPhotoFilters(record, tplId, slideNum, index);
  const sliders = PHOTO_FILTER_FIELDS.map((field) => {
    const { min, max } = PHOTO_FILTER_RANGES[field];
    const value = String(filters[field]);
    const input = el('input', {
      type: 'range',
      min,
      max,
      step: 1,
      value,
      'data-zone': index,
      'data-filter': field,
      'data-focus-key': `zone${index}:${field}`,
      'aria-label': t('photoAdjustment', { adjustment: t(SLIDER_LABELS[field]), n: index + 1 }),
    });
    const output = el('output', {}, value);
    // Calls `commit` directly instead of `commitMedia`: a rebuild here would replace the slider
    // while it is being dragged.
    input.addEventListener('input', () => {
      output.textContent = input.value;
      // The stage's zone takes the new adjustment at once; the slide's thumbnail is drawn again.
      commit({
        label: t('photoAdjustment', { adjustment: t(SLIDER_LABELS[field]), n: index + 1 }),
        run: `photo:${tplId}:${slideNum}:${index}:${field}`,
        redraw: 'pictures',
        apply: () => setScopedPhotoFilterValue(record, tplId, slideNum, index, field, Number(input.value)),
      });
      const zone = stageZone(index);
      if (!zone) return;
      // Reads the stored set back instead of using the one new value, because `applyPhotoFilters`
      // treats missing fields as neutral and would reset the zone's other adjustments.
      applyPhotoFilters(zone, getScopedPhotoFilters(record, tplId, slideNum, index));
      // A new position or tone of the photo changes what the chrome over it stands on.
      const slideEl = zone.closest<HTMLElement>('[data-slide]');
      if (slideEl) fitChromeOverPhotos(slideEl);
    });
    input.addEventListener('change', endRun);
    return el('label', { class: 'slider' }, t(SLIDER_LABELS[field]), input, output);
  });
  return el(
    'div',
    { class: 'photoZoneBlock', 'data-zone': index },
    el(
      'div',
      { class: 'photoZoneHead' },
      el('strong', {}, t('photoN', { n: index + 1 })),
      el('span', {}, ...actions),
    ),
    ...sliders,
  );
}

interface MediaRow {
  slideIndex: number;
  src: string;
  /** The zone of a photo row, with its template slide; none for a background row. */
  zone?: { index: number; tplId: string; slideNum: number };
}

/**
 * Rows follow slide order, with a slide's background after its photos. A slide with two zones,
 * only the second filled, and a background gives two rows: zone index 1, then the background. A
 * photo that a slide shows from the preview store is listed too.
 */
function attachedRows(): MediaRow[] {
  const rows: MediaRow[] = [];
  state.slides.forEach((slide, slideIndex) => {
    const { template, sourceSlide } = layoutFor(slideIndex);
    // Without a template the count is 0, so the loop and its `template!` are not reached; the
    // slide's background can still be listed.
    const zones = template ? templatePhotoZoneCount(template.html_content, sourceSlide) : 0;
    for (let index = 0; index < zones; index++) {
      const src = photoSrcFor(slide, template!.id, sourceSlide, index);
      if (src) rows.push({ slideIndex, src, zone: { index, tplId: template!.id, slideNum: sourceSlide } });
    }
    if (slide.backgroundSrc) rows.push({ slideIndex, src: slide.backgroundSrc });
  });
  return rows;
}

function attachedRow(row: MediaRow): HTMLElement {
  // The handlers below hold the record itself, so they keep to this slide even if its index
  // changes; the index serves the label and the focus key.
  const slide = state.slides[row.slideIndex]!;
  const { zone } = row;
  const label = zone
    ? t('slidePhotoN', { slide: row.slideIndex + 1, n: zone.index + 1 })
    : t('slideBackground', { slide: row.slideIndex + 1 });
  // Gives keys such as `slide2-0` and `slide2-bg`. Zone index 0 is valid, so the fallback must
  // test for a missing zone, not a falsy one.
  const rowKey = `slide${row.slideIndex}-${zone?.index ?? 'bg'}`;
  const remove = button(t('removeShort'), `${rowKey}:remove`, () => {
    commitMedia(zone ? t('stepRemovePhoto', { n: zone.index + 1 }) : t('removeBg'), () => {
      if (zone) {
        // Leaves an empty entry on the slide, so a picture shown from the preview store disappears
        // here while the store keeps it.
        setPhotoSrcFor(slide, zone.tplId, zone.slideNum, zone.index, '');
      } else {
        delete slide.backgroundSrc;
        delete slide.bgFx;
      }
    });
  });
  // "Ajustar" opens that slide's photo here; its adjustments are the next thing to touch.
  const adjust = zone
    ? button(t('adjust'), `${rowKey}:adjust`, () => {
        // A row left over from an older carousel has nothing to select.
        if (!state.slides.includes(slide)) return;
        selectSlide(state.slides.indexOf(slide));
        // Must follow `selectSlide`, as the box has to describe that slide by now. The first match
        // is the zone's brightness slider, the first of `PHOTO_FILTER_FIELDS`.
        byId('photo-zones-body')?.querySelector<HTMLElement>(`input[data-zone="${zone.index}"]`)?.focus();
      })
    : null;
  return el(
    'div',
    { class: 'attachedRow' },
    el('img', { class: 'attachedThumb', src: displayUrl(row.src), alt: '' }),
    el(
      'div',
      { class: 'attachedInfo' },
      el('span', { class: 'attachedLabel' }, label),
      el('span', { class: 'attachedActions' }, adjust, remove),
    ),
  );
}

/** Appends the list of media attached to the carousel's slides to a box body; nothing when none. */
export function renderAttachedMediaList(body: HTMLElement): boolean {
  const rows = attachedRows();
  if (rows.length === 0) return false;
  body.append(
    el(
      'section',
      { class: 'attachedMedia', 'data-attached-media': 'true' },
      el('div', { class: 'attachedHeading' }, t('attachedMedia')),
      ...rows.map(attachedRow),
    ),
  );
  return true;
}

/** Rebuilds the "Fotos e mídias" box for the slide on the stage; hidden when it has nothing to show. */
export function renderPhotoMediaControls(): void {
  const frame = byId('tab-media-photo-zones');
  const body = byId('photo-zones-body');
  if (!frame || !body) return;
  const described = describedSlide();
  if (!described) {
    frame.hidden = true;
    return;
  }
  const zones = templatePhotoZoneCount(described.template.html_content, described.slideNum);
  let listed = false;
  rebuildKeepingFocus(body, () => {
    // Clears the old content, list included, so the attached list has to be appended after it.
    body.replaceChildren(...Array.from({ length: zones }, (_, i) => zoneBlock(described, i)));
    listed = renderAttachedMediaList(body);
  });
  // A slide without zones still shows the box when any slide in the carousel has media to list.
  const hidden = zones === 0 && !listed;
  if (frame.hidden !== hidden) frame.hidden = hidden;
}
