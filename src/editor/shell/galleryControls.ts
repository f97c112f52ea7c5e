import { choosePreviewSlide } from '../core/preview.ts';
import { state } from '../core/state.ts';
import { refreshMasterPrompt } from '../prompt/index.ts';
import { previewDesignOnCanvas } from '../rendering/previewStage.ts';
import { byId, controlValue } from './dom.ts';
import { focusChosenCard, renderDesignStrip, renderTemplatePicker } from './gallery.ts';
import { syncPreviewSelectors, updateSelectedRailLabel } from './layoutControls.ts';
import { t } from './locale.ts';
import { msg } from './message.ts';
import { activateTab } from './navigation.ts';

// What choosing in the template list and the design strip does. The lists only draw; their
// clicks are answered here, once for each list, whatever cards and buttons it holds.

// A prompt box holding less than this is taken for a leftover, not the user's text.
const PROMPT_REFRESH_BELOW = 20;

/** The preview's selectors, then the design strip and the rail counters. */
export function renderSlideLayoutControls(): void {
  if (!byId('slideSource') || state.templates.length === 0) return;
  syncPreviewSelectors();
  renderDesignStrip();
  updateSelectedRailLabel();
}

/** Chooses a template slide to preview and shows it on the stage; the carousel is not touched. */
export function setCurrentSlideLayout(templateIndex: number, sourceSlide: number): void {
  const n = choosePreviewSlide(templateIndex, sourceSlide);
  renderSlideLayoutControls();
  previewDesignOnCanvas(state.previewTemplateIndex, n);
}

/** The empty stage's way on: choosing among the designs, the focus on the chosen one in the list. */
export function openDesignChoice(): void {
  setCurrentSlideLayout(state.previewTemplateIndex, 1);
  activateTab('style');
  focusChosenCard();
}

function setBaseSelectors(index: number): void {
  for (const id of ['template', 'slideTemplate']) {
    const selector = byId<HTMLSelectElement>(id);
    if (selector) selector.value = String(index);
  }
}

function chooseTemplate(i: number): void {
  state.previewTemplateIndex = i;
  state.gallerySlidePage = 0;
  setBaseSelectors(i);
  setCurrentSlideLayout(i, 1);
  renderTemplatePicker();
  renderDesignStrip();
  refreshMasterPrompt((text) => text.length < PROMPT_REFRESH_BELOW);
  focusChosenCard();
  msg(t('templateChosen'));
}

function chooseStripSlide(button: HTMLElement): void {
  setCurrentSlideLayout(Number(button.dataset.templateIndex), Number(button.dataset.slidePick));
  renderDesignStrip();
  refreshMasterPrompt((text) => text.trim().length < PROMPT_REFRESH_BELOW);
}

/** Calls `choose` with the element of `selector` a click inside `list` landed on, if any. */
function onChoice(list: HTMLElement | null, selector: string, choose: (item: HTMLElement) => void): void {
  list?.addEventListener('click', (event) => {
    const item = (event.target as Element).closest<HTMLElement>(selector);
    if (item && list.contains(item)) choose(item);
  });
}

/** Wires the template list, the design strip and the hidden selectors for pages that show them. */
export function wireGalleryChoices(): void {
  onChoice(byId('templatePicker'), '.tplCard', (card) => chooseTemplate(Number(card.dataset.tplI)));
  onChoice(byId('designStrip'), '.designThumb', chooseStripSlide);
  byId('template')?.addEventListener('change', () => {
    state.gallerySlidePage = 0;
    setCurrentSlideLayout(Number(controlValue('template')) || 0, 1);
    renderTemplatePicker();
    renderDesignStrip();
    msg(t('previewLoaded'));
  });
  byId('slideTemplate')?.addEventListener('change', () => {
    setCurrentSlideLayout(Number(controlValue('slideTemplate')) || 0, 1);
  });
  byId('slideSource')?.addEventListener('change', () => {
    setCurrentSlideLayout(Number(controlValue('slideTemplate')) || 0, Number(controlValue('slideSource')));
  });
}
