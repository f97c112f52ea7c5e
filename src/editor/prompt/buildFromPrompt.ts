import {
  parsePromptWithParts,
  type ParsedPrompt,
  type ParsedSlide,
} from '../../renderer/parseMasterPrompt.ts';
import { setBrandValue } from '../core/brandValues.ts';
import { templateSlideCount } from '../core/carouselDocument.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { controlValue } from '../shell/dom.ts';
import { tr } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { fillSelectionWithAI } from './aiFill.ts';
import { applyParsedToSelection, slideFromPromptWithSchema, slidesFromFreeText } from './applyAnswer.ts';
import { MASTER_PROMPT_BOX } from './masterPrompt.ts';

/** The template new slides are made of: the selector's choice, else the previewed one; out of range → the first. */
function chosenTemplateIndex(): number {
  const chosen = controlValue('template');
  const index = chosen === '' ? state.previewTemplateIndex : Math.trunc(Number(chosen));
  return Number.isInteger(index) && index >= 0 && index < state.templates.length ? index : 0;
}

/** Writes the answer's brand, profile and call-to-action lines into the global brand values. */
function applyBrandLines(parsed: ParsedPrompt): void {
  if (parsed.brand) setBrandValue('brand', parsed.brand);
  if (parsed['@']) setBrandValue('handle', parsed['@']);
  if (parsed.cta) setBrandValue('cta', parsed.cta);
}

function buildCarouselFromParsed(parsed: ParsedSlide[], alsoApply: () => void): void {
  const templateIndex = chosenTemplateIndex();
  const template = state.templates[templateIndex];
  const used = parsed.slice(0, templateSlideCount(template));
  commit({
    label: tr('promptStep'),
    redraw: 'sync',
    apply: (s) => {
      alsoApply();
      s.slides = used.map((slide, i) => slideFromPromptWithSchema(template, i + 1, slide));
      s.slideLayouts = used.map((_, i) => ({ templateIndex, sourceSlide: i + 1 }));
      s.current = 0;
      s.previewTemplateIndex = templateIndex;
      s.previewSourceSlide = 1;
      s.previewModeActive = false;
    },
  });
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
  const brandLines = () => applyBrandLines(parsed);
  const structured = parsed.slides.some((slide) => slide.parts !== undefined);
  if (state.slides.length > 0 && !structured) {
    if (parsed.brand || parsed['@'] || parsed.cta) commit({ label: tr('promptStep'), apply: brandLines });
    if (text.trim() === '') msg(tr('promptNeedsBriefing'));
    else void fillSelectionWithAI(text);
    return;
  }
  const slides = slidesFromFreeText(text, parsed);
  if (slides.length === 0) {
    msg(tr('promptNeedsText'));
    return;
  }
  if (state.slides.length > 0) applyParsedToSelection(slides, brandLines);
  else buildCarouselFromParsed(slides, brandLines);
}
