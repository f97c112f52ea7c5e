import { parsePromptWithParts } from '../../renderer/parseMasterPrompt.ts';
import { setBrandValue } from '../core/brandValues.ts';
import { templateSlideCount } from '../core/carouselDocument.ts';
import { sync } from '../core/render.ts';
import { state } from '../core/state.ts';
import { controlValue } from '../shell/dom.ts';
import { tr } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { fillSelectionWithAI } from './aiFill.ts';
import { applyParsedToSelection, slideFromPromptWithSchema, slidesFromFreeText } from './applyAnswer.ts';
import { MASTER_PROMPT_BOX } from './masterPrompt.ts';
import type { ParsedSlide } from '../../renderer/parseMasterPrompt.ts';

/** The template new slides are made of: the selector's choice, else the previewed one; out of range → the first. */
function chosenTemplateIndex(): number {
  const chosen = controlValue('template');
  const index = chosen === '' ? state.previewTemplateIndex : Math.trunc(Number(chosen));
  return Number.isInteger(index) && index >= 0 && index < state.templates.length ? index : 0;
}

function buildCarouselFromParsed(parsed: ParsedSlide[]): void {
  const templateIndex = chosenTemplateIndex();
  const template = state.templates[templateIndex];
  const used = parsed.slice(0, templateSlideCount(template));
  state.slides = used.map((slide, i) => slideFromPromptWithSchema(template, i + 1, slide));
  state.slideLayouts = used.map((_, i) => ({ templateIndex, sourceSlide: i + 1 }));
  state.current = 0;
  state.previewTemplateIndex = templateIndex;
  state.previewSourceSlide = 1;
  state.previewModeActive = false;
  sync();
  msg(tr('promptAppliedNew').replace('{n}', String(used.length)));
}

/**
 * "Criar variações": a structured answer fills the carousel's slides; free text becomes new slides of
 * the chosen template while the carousel is empty, and goes to the server fill as a briefing once it
 * has slides. Brand, profile and call-to-action lines apply in every case.
 */
export function buildFromPromptText(): void {
  const text = controlValue(MASTER_PROMPT_BOX);
  const parsed = parsePromptWithParts(text);
  if (parsed.brand) setBrandValue('brand', parsed.brand);
  if (parsed['@']) setBrandValue('handle', parsed['@']);
  if (parsed.cta) setBrandValue('cta', parsed.cta);
  const structured = parsed.slides.some((slide) => slide.parts !== undefined);
  if (state.slides.length > 0 && !structured) {
    if (text.trim() === '') msg(tr('promptNeedsBriefing'));
    else void fillSelectionWithAI(text);
    return;
  }
  const slides = slidesFromFreeText(text, parsed);
  if (slides.length === 0) {
    msg(tr('promptNeedsText'));
    return;
  }
  if (state.slides.length > 0) applyParsedToSelection(slides);
  else buildCarouselFromParsed(slides);
}
