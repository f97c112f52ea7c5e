import { renderTemplateOptions } from '../catalogue/templateOptions.ts';
import { downloadPdf, downloadPng, downloadZip } from '../export/index.ts';
import { wireBackgroundSliders } from '../media/backgroundControls.ts';
import { wireLogoFile, wireLogoInputs } from '../media/logoControls.ts';
import { renderPhotoMediaControls } from '../media/mediaPanel.ts';
import { byId } from '../shell/dom.ts';
import { renderDesignStrip, renderTemplatePicker, wireHiddenSelectors } from '../shell/gallery.ts';
import { forgetMeasuredWidths } from '../shell/measuredWidths.ts';
import { setToolLang } from '../shell/locale.ts';
import { flushSave } from './autosave.ts';
import { wireCollapsibleBoxes, wireTabs, activateTab } from '../shell/navigation.ts';
import { applyUITranslations, syncToolLangButtons } from '../shell/translations.ts';
import { closeWelcome, openWelcome, renderWelcomeDesigns, trapWelcomeFocus } from '../shell/welcome.ts';
import { connectView } from './commit.ts';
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
import { renderAll, sync, updateCurrent } from './render.ts';
import { ensureSideText, loadTemplate, resetEditor } from './startState.ts';
import { wireThumbnailRow } from './slideOrder.ts';
import { state } from './state.ts';
import { undoHotkeys, wireHistoryButtons } from './undoKeys.ts';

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

/** Wires every control of the page and brings the editor into its empty start state. */
export function init(): void {
  connectView({ sync, renderAll });
  ensureSideText();
  renderTemplateOptions();
  wireTabs((name) => {
    if (name === 'media') renderPhotoMediaControls();
  });
  wireHiddenSelectors();
  onClick('addSlideBtn', applyPreviewAsSlide);
  onClick('canvasAddBtn', applyPreviewAsSlide);
  onClick('newCarouselBtn', startEmptyCarousel);
  onClick('duplicateSlideBtn', duplicateCurrentSlide);
  onClick('removeSlideBtn', removeCurrentSlide);
  onClick('moveSlideUpBtn', () => moveCurrentSlide(-1));
  onClick('moveSlideDownBtn', () => moveCurrentSlide(1));
  wireThumbnailRow();
  for (const id of FIELD_STORE_INPUTS) byId(id)?.addEventListener('input', updateCurrent);
  wireLogoInputs();
  wireLogoFile();
  wireBackgroundSliders();
  onClick('png', () => void downloadPng());
  onClick('zip', () => void downloadZip());
  onClick('pdf', () => void downloadPdf());
  onClick('resetBtn', resetEditor);
  wireHistoryButtons();
  wireProjectFile();
  onClick('helpBtn', openWelcome);
  onClick('welcomeCurrent', closeWelcome);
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
  applyUITranslations();
  wireCollapsibleBoxes();
  document.addEventListener('keydown', (event) => {
    trapWelcomeFocus(event);
    undoHotkeys(event);
    hotkeys(event, { png: () => void downloadPng(), pdf: () => void downloadPdf() });
  });
  loadTemplate();
  clearHistory();
  renderWelcomeDesigns();
}
