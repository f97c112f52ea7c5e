import { laidOutFormat } from '../catalogue/templateFormats.ts';
import { renderFieldEditor } from '../content/fieldEditor.ts';
import { syncFontChoice } from '../content/fontChoice.ts';
import { renderSlidePersonalization } from '../content/personalizationBoxes.ts';
import { syncBgFxControls } from '../media/backgroundControls.ts';
import { renderPhotoMediaControls } from '../media/mediaPanel.ts';
import { previewDesignOnCanvas, showEmptyCanvas } from '../rendering/previewStage.ts';
import { showHtmlSlide } from '../rendering/stage.ts';
import { t } from '../shell/locale.ts';
import { byId, controlValue, el, setAttr, setControlValue, setText } from '../shell/dom.ts';
import { wireRovingFocus } from '../shell/roving.ts';
import { renderDesignStrip, renderTemplatePicker } from '../shell/gallery.ts';
import { openDesignChoice } from '../shell/galleryControls.ts';
import { syncFormatChoices } from '../shell/formatChoice.ts';
import { renderWelcomeDesigns } from '../shell/welcome.ts';
import { forgetMeasuredWidths } from '../shell/measuredWidths.ts';
import { syncPreviewSelectors, updateSelectedRailLabel } from '../shell/layoutControls.ts';
import { clearMessageOnChange } from '../shell/message.ts';
import { showCarouselFormat } from '../shell/formatView.ts';
import { layoutFor, splitBulletLines } from './carouselDocument.ts';
import { commit } from './commit.ts';
import { BRAND_INPUTS } from './documentControls.ts';
import { selectSlide } from './select.ts';
import { slideName } from './slideName.ts';
import { state } from './state.ts';
import { renderThumbnails } from './thumbnails.ts';
import { laterTask } from '../shell/yieldToPage.ts';

const CONTENT_INPUTS = ['kicker', 'title', 'text', 'metric', 'bullets'] as const;

/** Shows a note in place of the field editor. */
export function showFieldEditorNote(text: string): void {
  byId('dynamicFields')?.replaceChildren(el('p', { class: 'slideMixNote' }, text));
}

/** Removes the numbered slide buttons of the content panel. */
export function clearSlideButtons(): void {
  byId('slideBtns')?.replaceChildren();
}

function slideButton(i: number): HTMLButtonElement {
  const button = el('button', { type: 'button', role: 'option', class: 'slideBtn' });
  button.addEventListener('click', () => selectSlide(i, false));
  return button;
}

// One tab stop, the selected slide's button; the arrows choose another (see wireSlideButtons).
// The buttons stay in place and change only where they differ, so a new selection costs no layout
// of the row.
function renderSlideButtons(): void {
  const holder = byId('slideBtns');
  if (!holder) return;
  while (holder.children.length > state.slides.length) holder.lastElementChild!.remove();
  while (holder.children.length < state.slides.length) holder.append(slideButton(holder.children.length));
  [...holder.children].forEach((node, i) => {
    const button = node as HTMLButtonElement;
    const selected = i === state.current;
    button.classList.toggle('active', selected);
    setAttr(button, 'aria-selected', String(selected));
    setAttr(button, 'aria-label', slideName(i));
    setAttr(button, 'tabindex', selected ? '0' : '-1');
    setText(button, String(i + 1));
  });
  if (holder.contains(document.activeElement)) (holder.children[state.current] as HTMLElement).focus();
}

/** The arrows, Home and End of the slide buttons choose the slide, as a click does. */
export function wireSlideButtons(): void {
  const holder = byId('slideBtns');
  if (!holder) return;
  wireRovingFocus(holder, () => [...holder.querySelectorAll<HTMLElement>('.slideBtn')], {
    onMove: (button) => button.click(),
  });
}

function copySlideToContentInputs(): void {
  const slide = state.slides[state.current];
  if (!slide) return;
  setControlValue('kicker', slide.kicker);
  setControlValue('title', slide.titulo);
  setControlValue('text', slide.texto);
  setControlValue('metric', slide.metric);
  setControlValue('bullets', slide.bullets.join('\n'));
}

function selectionShown(): unknown[] {
  return [state.slides.length, state.current, state.slides[state.current]];
}

// A tab that is not shown gets its panels when it is shown: rebuilding them sooner is work no
// frame shows. (Showing the media tab always rebuilds its photo controls.)
let contentPanelsStale = false;

const tabShown = (tab: string) => !!byId(`tab-${tab}`)?.classList.contains('active');

function renderContentPanels(): void {
  renderFieldEditor();
  renderSlidePersonalization();
}

/** Brings the field editor and the colour and size boxes up to the selection when a `sync` left them behind. */
export function showContentPanels(): void {
  if (!contentPanelsStale) return;
  contentPanelsStale = false;
  renderContentPanels();
}

/** Rebuilds the panels of the selected slide, then redraws everything (the design strip with the rest). */
export function sync(): void {
  clearMessageOnChange(selectionShown());
  syncFontChoice();
  if (state.slides.length === 0) {
    contentPanelsStale = false;
    clearSlideButtons();
    for (const id of CONTENT_INPUTS) setControlValue(id, '');
    showFieldEditorNote(t('emptyCarouselNote'));
    syncPreviewSelectors();
    renderSlidePersonalization();
    renderPhotoMediaControls();
    renderAll();
    return;
  }
  renderSlideButtons();
  copySlideToContentInputs();
  syncPreviewSelectors();
  contentPanelsStale = !tabShown('content');
  if (!contentPanelsStale) renderContentPanels();
  if (tabShown('media')) renderPhotoMediaControls();
  // The background sliders are read as the document's settings, so they follow the selection at once.
  syncBgFxControls();
  renderAll();
}

// The move buttons keep their focus at either end, so they say "unavailable" instead of disabling.
function renderMoveButtons(): void {
  const count = state.slides.length;
  const up = byId('moveSlideUpBtn');
  const down = byId('moveSlideDownBtn');
  if (up) setAttr(up, 'aria-disabled', String(state.current <= 0 || count < 2));
  if (down) setAttr(down, 'aria-disabled', String(state.current >= count - 1));
}

/** Redraws the stage (slide, preview or empty panel), the thumbnails row and the counters. */
export function renderAll(): void {
  // A new format changes the shape of every slide box. Only the stage changes width with it (the
  // window's height bounds a tall one), so it alone is measured again; the template list, which a
  // redraw otherwise leaves alone, is drawn in the new shape once the carousel is on screen, and
  // the welcome dialog's cards when it is open (opening it draws them).
  if (showCarouselFormat(state.format)) {
    forgetMeasuredWidths('stage');
    requestAnimationFrame(() => requestAnimationFrame(() => laterTask(renderTemplatePicker)));
    if (byId('welcomeModal')?.classList.contains('open')) renderWelcomeDesigns();
  }
  syncFormatChoices(state.format);
  byId('canvas')?.style.setProperty('display', 'none');
  byId('htmlSlideWrap')?.style.removeProperty('display');
  byId('canvasAddBtn')?.style.setProperty('display', state.previewModeActive ? 'inline-flex' : 'none');
  const container = byId('htmlSlideWrap');
  if (state.previewModeActive) {
    previewDesignOnCanvas(state.previewTemplateIndex, state.previewSourceSlide);
  } else if (state.slides.length === 0) {
    showEmptyCanvas(openDesignChoice);
  } else if (container) {
    const { template, sourceSlide } = layoutFor(state.current);
    if (template) {
      showHtmlSlide(
        container,
        template.html_content,
        sourceSlide,
        state.slides[state.current]!,
        state.current + 1,
        template.id,
        state.format,
        laidOutFormat(template, state.format),
      );
    }
  }
  renderMoveButtons();
  renderPictures();
}

/** Redraws the slides' pictures (thumbnails, design strip) and the counters, the stage as it is. */
export function renderPictures(): void {
  renderThumbnails();
  renderDesignStrip();
  updateSelectedRailLabel();
}

/**
 * Takes the hidden brand and content inputs into the brand values and the selected slide, then
 * redraws; typing in one input is one step.
 */
export function updateCurrent(event?: Event): void {
  commit({
    label: t('fieldText'),
    run: `input:${(event?.target as HTMLElement | undefined)?.id ?? ''}`,
    apply: (s) => {
      for (const [key, id] of BRAND_INPUTS) s.brand[key] = controlValue(id);
      const slide = s.slides[s.current];
      if (!slide) return;
      slide.kicker = controlValue('kicker');
      slide.titulo = controlValue('title');
      slide.texto = controlValue('text');
      slide.metric = controlValue('metric');
      slide.cta = controlValue('cta');
      slide.bullets = splitBulletLines(controlValue('bullets'));
    },
  });
}
