import { setBrandValue } from '../core/brandValues.ts';
import { layoutFor, slideFromTemplate, templateSlideCount } from '../core/carouselDocument.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { EditorState, Slide, SlideLayout } from '../core/types.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { replaceSlideInPalette, setCarouselInPalette } from '../content/paletteFollow.ts';
import { hasValues, type AnswerReading } from './answerReading.ts';
import { slideFromReadSlide } from './answerSlots.ts';
import { carrySlideMedia } from './applyAnswer.ts';
import { applyReportMessage, type ApplyReport } from './applyReport.ts';

/** Makes `slides` of these layouts the whole carousel, set in its palette, its first slide current and shown. */
export function startCarousel(s: EditorState, slides: Slide[], layouts: SlideLayout[]): void {
  s.slides = slides;
  s.slideLayouts = layouts;
  s.current = 0;
  s.previewTemplateIndex = layouts[0]?.templateIndex ?? s.previewTemplateIndex;
  s.previewSourceSlide = 1;
  s.previewModeActive = false;
  setCarouselInPalette(s);
}

/** Writes the answer's brand, profile and call to action into the global brand values; true when any. */
export function applyReadingGlobals(reading: AnswerReading): boolean {
  if (reading.brand) setBrandValue('brand', reading.brand);
  if (reading.handle) setBrandValue('handle', reading.handle);
  if (reading.cta) setBrandValue('cta', reading.cta);
  return Boolean(reading.brand || reading.handle || reading.cta);
}

function emptyReport(reading: AnswerReading, room: number): ApplyReport {
  // A repeat of a slide left out anyway is not worth a word.
  const used = new Set(reading.slides.slice(0, room).map((slide) => slide.slide));
  return {
    filled: 0,
    emptySlots: [],
    blankSlides: [],
    leftOut: Math.max(0, reading.slides.length - room),
    room,
    repeated: reading.repeated.filter((number) => used.has(number)),
    globals: false,
  };
}

const hasGlobals = (reading: AnswerReading) => Boolean(reading.brand || reading.handle || reading.cta);

/**
 * Fills the carousel's slides in order (by position) from a read answer, each in its own design and
 * keeping its media, as one undo step with the answer's brand values. A slide the answer gives no
 * value is left as it was; nothing changes when the answer holds nothing to apply.
 */
export function applyReadingToCarousel(reading: AnswerReading): void {
  const report = emptyReport(reading, state.slides.length);
  const usable = reading.slides.slice(0, state.slides.length);
  if (!usable.some(hasValues) && !hasGlobals(reading)) {
    msg(applyReportMessage(report));
    return;
  }
  commit({
    label: t('promptStep'),
    redraw: 'sync',
    apply: (s: EditorState) => {
      report.globals = applyReadingGlobals(reading);
      usable.forEach((read, i) => {
        if (!hasValues(read)) {
          report.blankSlides.push(i + 1);
          return;
        }
        const { template, sourceSlide } = layoutFor(i);
        const { slide, empty } = slideFromReadSlide(template, sourceSlide, read, reading.cta);
        replaceSlideInPalette(s, i, carrySlideMedia(s.slides[i], slide));
        report.filled++;
        report.emptySlots.push({ slide: i + 1, count: empty });
      });
      s.current = 0;
      s.previewModeActive = false;
    },
  });
  msg(applyReportMessage(report));
}

/**
 * Makes a new carousel of the template's slides 1, 2, … from a read answer (at most the template's
 * slide count), as one undo step with the answer's brand values.
 */
export function buildCarouselFromReading(reading: AnswerReading, templateIndex: number): void {
  const template = state.templates[templateIndex];
  const room = templateSlideCount(template);
  const report = emptyReport(reading, room);
  const used = reading.slides.slice(0, room);
  if (!used.some(hasValues) && !hasGlobals(reading)) {
    msg(applyReportMessage(report));
    return;
  }
  commit({
    label: t('promptStep'),
    redraw: 'sync',
    apply: (s) => {
      report.globals = applyReadingGlobals(reading);
      if (!used.some(hasValues)) return;
      const slides = used.map((read, i) => {
        if (!hasValues(read)) {
          report.blankSlides.push(i + 1);
          return slideFromTemplate(template, i + 1);
        }
        const { slide, empty } = slideFromReadSlide(template, i + 1, read, reading.cta);
        report.filled++;
        report.emptySlots.push({ slide: i + 1, count: empty });
        return slide;
      });
      startCarousel(
        s,
        slides,
        used.map((_, i) => ({ templateIndex, sourceSlide: i + 1 })),
      );
    },
  });
  msg(applyReportMessage(report));
}
