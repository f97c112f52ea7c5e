import { baseTemplateIndex } from '../core/brandValues.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { controlValue } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { buildCarouselWithAI, fillSelectionWithAI } from './aiFill.ts';
import { readAnswer } from './answerReader.ts';
import {
  applyReadingGlobals,
  applyReadingToCarousel,
  buildCarouselFromReading,
  startCarousel,
} from './applyReading.ts';
import { BRIEFING_COUNT_INPUT, briefingSlideCount, isThinBriefing, readsAsNotes } from './briefing.ts';
import { slideFromPromptWithSchema, slidesFromFreeText } from './applyAnswer.ts';
import { templateSlideCount } from '../core/carouselDocument.ts';
import { MASTER_PROMPT_BOX } from './masterPrompt.ts';
import type { AnswerReading } from './answerReading.ts';

/** The template new slides are made of: the base template; out of range → the first. */
function chosenTemplateIndex(): number {
  const index = Math.trunc(baseTemplateIndex());
  return Number.isInteger(index) && index >= 0 && index < state.templates.length ? index : 0;
}

/** One slide per paragraph of notes, of the chosen template's slides 1, 2, … */
function buildCarouselFromNotes(text: string, reading: AnswerReading): void {
  const templateIndex = chosenTemplateIndex();
  const template = state.templates[templateIndex];
  const used = slidesFromFreeText(text).slice(0, templateSlideCount(template));
  commit({
    label: t('promptStep'),
    redraw: 'sync',
    apply: (s) => {
      applyReadingGlobals(reading);
      startCarousel(
        s,
        used.map((slide, i) => slideFromPromptWithSchema(template, i + 1, slide)),
        used.map((_, i) => ({ templateIndex, sourceSlide: i + 1 })),
      );
    },
  });
  msg(t('promptAppliedNew', { n: used.length }));
}

/** A briefing's own brand, profile and call-to-action lines apply before the fill, as their own step. */
function applyBriefingGlobals(reading: AnswerReading): void {
  if (reading.brand || reading.handle || reading.cta)
    commit({ label: t('promptStep'), apply: () => void applyReadingGlobals(reading) });
}

/**
 * "Criar variações": an answer (slide lines, key blocks or JSON) fills the carousel, or makes a new
 * one of the chosen design while the carousel is empty. Anything else is a briefing for the content
 * service: it rewrites the carousel's slides, or, while the carousel is empty, builds the chosen
 * number of slides; notes (short titled paragraphs) on an empty carousel become one slide each.
 */
export function buildFromPromptText(): void {
  const text = controlValue(MASTER_PROMPT_BOX);
  const reading = readAnswer(text);
  const hasCarousel = state.slides.length > 0;
  if (reading.structured) {
    if (hasCarousel) applyReadingToCarousel(reading);
    else buildCarouselFromReading(reading, chosenTemplateIndex());
    return;
  }
  if (text.trim() === '') {
    msg(t(hasCarousel ? 'promptNeedsBriefing' : 'promptNeedsText'));
    return;
  }
  if (!hasCarousel && readsAsNotes(text)) {
    buildCarouselFromNotes(text, reading);
    return;
  }
  if (isThinBriefing(text)) {
    msg(t('briefingTooThin'));
    return;
  }
  applyBriefingGlobals(reading);
  if (hasCarousel) void fillSelectionWithAI(text);
  else
    void buildCarouselWithAI(
      text,
      chosenTemplateIndex(),
      briefingSlideCount(controlValue(BRIEFING_COUNT_INPUT)),
    );
}
