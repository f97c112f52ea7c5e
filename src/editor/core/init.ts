import { wireKitBox } from '../content/kitBox.ts';
import { loadPublishedTemplates } from '../catalogue/publishedTemplates.ts';
import { renderTemplateList } from '../catalogue/templateOptions.ts';
import { afterNextPaint, yieldToPage } from '../shell/yieldToPage.ts';
import { showPendingColors } from '../content/colorBox.ts';
import { sayFontFailed, wireFontChoice } from '../content/fontChoice.ts';
import { equipStageTexts, wireStageTextEditing } from '../content/stageTextEdit.ts';
import { wireBackgroundSliders } from '../media/backgroundControls.ts';
import { wireLogoFile, wireLogoInputs } from '../media/logoControls.ts';
import { renderPhotoMediaControls } from '../media/mediaPanel.ts';
import { equipPhotoZones } from '../media/stagePhotoZones.ts';
import { equipStageWith } from '../rendering/stage.ts';
import { wirePromptTab } from '../prompt/index.ts';
import { onDrawnFontSettled } from '../rendering/fontLoading.ts';
import { byId } from '../shell/dom.ts';
import { renderDesignStrip, renderTemplatePicker, wireGalleryKeys } from '../shell/gallery.ts';
import { renderSlideLayoutControls, wireGalleryChoices } from '../shell/galleryControls.ts';
import { wireSkipLinks } from '../shell/skipLinks.ts';
import { wireSlideActionsToolbar } from '../shell/slideActions.ts';
import { forgetMeasuredWidths } from '../shell/measuredWidths.ts';
import { setToolLang } from '../shell/locale.ts';
import { flushSave } from './autosave.ts';
import { wireCollapsibleBoxes, wireTabs, activateTab } from '../shell/navigation.ts';
import { applyUITranslations, syncToolLangButtons } from '../shell/translations.ts';
import {
  closeWelcome,
  openWelcome,
  renderWelcomeDesigns,
  trapWelcomeFocus,
  wireWelcomeDismissal,
} from '../shell/welcome.ts';
import { connectView } from './commit.ts';
import { showDocumentControls } from './documentControls.ts';
import { clearHistory } from './history.ts';
import { wireProjectFile } from './projectFile.ts';
import { hotkeys } from './hotkeys.ts';
import {
  applyPreviewAsSlide,
  duplicateCurrentSlide,
  moveCurrentSlide,
  removeCurrentSlide,
  startEmptyCarousel,
} from './operations.ts';
import {
  renderAll,
  renderPictures,
  showContentPanels,
  sync,
  updateCurrent,
  wireSlideButtons,
} from './render.ts';
import { loadTemplate, resetEditor } from './startState.ts';
import { wireThumbnailRow } from './slideOrder.ts';
import { state } from './state.ts';
import { focusSelectedThumbnail } from './thumbnails.ts';
import { undoHotkeys, wireHistoryButtons } from './undoKeys.ts';
import { isSlideFormat } from '../../shared/slideFormats.ts';
import { renderFormatChoices } from '../shell/formatChoice.ts';
import { setCarouselFormat } from './carouselFormat.ts';

const RESIZE_DEBOUNCE_MS = 80;
const FIELD_STORE_INPUTS = [
  'kicker',
  'title',
  'text',
  'metric',
  'bullets',
  'brand',
  'handle',
  'cta',
  'sideText',
];

function onClick(id: string, handler: () => void): void {
  byId(id)?.addEventListener('click', handler);
}

function onResize(): void {
  if (state.resizeTimer !== null) clearTimeout(state.resizeTimer);
  state.resizeTimer = setTimeout(() => {
    state.resizeTimer = null;
    forgetMeasuredWidths();
    renderTemplatePicker();
    renderDesignStrip();
    renderAll();
  }, RESIZE_DEBOUNCE_MS);
}

// The export code arrives with the first export, so a first visit does not download it.
const exportModule = () => import('../export/index.ts');

/** The first screen: the page's texts, the format choice and the template list with its cards. */
function showFirstScreen(): void {
  // "?format=story" opens the editor in that format: a link to start a story, and a way for
  // scripts and tests to see the catalogue in a format.
  const askedFormat = new URLSearchParams(location.search).get('format');
  if (isSlideFormat(askedFormat)) state.format = askedFormat;
  // The markup's texts first: the panels drawn below write their own texts over some of them.
  applyUITranslations();
  connectView({ sync, renderAll, renderPictures, showControls: showDocumentControls });
  equipStageWith((stage, root, record, tplId, slideNum) => {
    if (tplId) equipPhotoZones(stage, root, record, tplId, slideNum);
    equipStageTexts(root);
  });
  renderFormatChoices(setCarouselFormat);
  renderTemplateList();
  loadPublishedTemplates();
}

/** Every control's handlers: attached once, on the page's own elements. */
function wireControls(): void {
  // The two that read the layout come first, while the page is still as it was painted.
  wireSlideActionsToolbar();
  wireCollapsibleBoxes();
  // After the fold handler above, so the box is already open when its colours are asked for.
  document.querySelector('#slideColorsBox > .cap')?.addEventListener('click', showPendingColors);
  wireTabs((name) => {
    if (name === 'media') renderPhotoMediaControls();
    if (name === 'content') {
      showContentPanels();
      showPendingColors();
    }
  });
  wireGalleryChoices();
  // After adding, the focus is on the new slide's thumbnail, where moving or choosing it goes on.
  const addAndFocus = () => {
    applyPreviewAsSlide();
    focusSelectedThumbnail();
  };
  onClick('addSlideBtn', addAndFocus);
  onClick('canvasAddBtn', addAndFocus);
  onClick('newCarouselBtn', startEmptyCarousel);
  onClick('duplicateSlideBtn', duplicateCurrentSlide);
  onClick('removeSlideBtn', removeCurrentSlide);
  onClick('phoneDuplicateBtn', duplicateCurrentSlide);
  onClick('phoneRemoveBtn', removeCurrentSlide);
  onClick('phoneNewCarouselBtn', startEmptyCarousel);
  onClick('moveSlideUpBtn', () => moveCurrentSlide(-1));
  onClick('moveSlideDownBtn', () => moveCurrentSlide(1));
  wireThumbnailRow();
  wireSlideButtons();
  wireGalleryKeys();
  wireSkipLinks();
  wireStageTextEditing();
  for (const id of FIELD_STORE_INPUTS) byId(id)?.addEventListener('input', updateCurrent);
  wireLogoInputs();
  wireLogoFile();
  wireBackgroundSliders();
  wirePromptTab();
  wireFontChoice();
  void wireKitBox();
  // A family the slides were drawn with before its files arrived: draw and fit them again with it.
  onDrawnFontSettled((family, loaded) => (loaded ? renderAll() : sayFontFailed(family)));
  onClick('png', () => void exportModule().then(({ downloadPng }) => downloadPng()));
  onClick('zip', () => void exportModule().then(({ downloadZip }) => downloadZip()));
  onClick('pdf', () => void exportModule().then(({ downloadPdf }) => downloadPdf()));
  onClick('resetBtn', resetEditor);
  wireHistoryButtons();
  wireProjectFile();
  onClick('helpBtn', openWelcome);
  onClick('welcomeCurrent', closeWelcome);
  wireWelcomeDismissal();
  onClick('startEmpty', () => {
    closeWelcome();
    startEmptyCarousel();
    activateTab('style');
  });
  window.addEventListener('resize', onResize);
  document.querySelectorAll<HTMLElement>('[data-corvanta-lang]').forEach((button) => {
    // The switch reloads the page: the carousel is written first, so the new page finds it.
    button.addEventListener('click', () => {
      void flushSave().finally(() => setToolLang(button.dataset.corvantaLang ?? 'pt-BR'));
    });
  });
  syncToolLangButtons();
  document.addEventListener('keydown', (event) => {
    trapWelcomeFocus(event);
    undoHotkeys(event);
    hotkeys(event, {
      png: () => void exportModule().then(({ downloadPng }) => downloadPng()),
      pdf: () => void exportModule().then(({ downloadPdf }) => downloadPdf()),
    });
  });
}

/** The empty start state on the stage, once every control answers; the welcome's designs last. */
function enterStartState(): void {
  loadTemplate();
  clearHistory();
}

// Start-up in the order it must run; each step is one task of its own in the page, so that none
// keeps a slow phone from painting or answering for long, and the first screen paints first.
const START_STEPS: readonly (() => void)[] = [
  showFirstScreen,
  wireControls,
  renderSlideLayoutControls,
  enterStartState,
  renderWelcomeDesigns,
];

/** Wires every control of the page and brings the editor into its empty start state, in one go. */
export function init(): void {
  for (const step of START_STEPS) step();
}

/**
 * The same start-up as `init`, each step in a task of its own; settles once the editor is in its
 * start state.
 */
export async function initInTasks(): Promise<void> {
  for (const [i, step] of START_STEPS.entries()) {
    // The first screen is painted before the rest, which then finds the page laid out.
    if (i === 1) await afterNextPaint();
    else if (i > 1) await yieldToPage();
    step();
  }
}
