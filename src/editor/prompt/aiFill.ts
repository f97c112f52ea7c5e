import { brandValue, setBrandValue } from '../core/brandValues.ts';
import { cloneSlideData, layoutFor, templateSlideCount } from '../core/carouselDocument.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { EditorState, Slide, SlideLayout } from '../core/types.ts';
import { byId } from '../shell/dom.ts';
import { t, toolLocale } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { replaceSlideInPalette } from '../content/paletteFollow.ts';
import { carrySlideMedia } from './applyAnswer.ts';
import { startCarousel } from './applyReading.ts';
import { APPLY_BUTTON, planSourceSlides } from './briefing.ts';
import { fillSlotsOf, type FillRequestBody } from './fillSlots.ts';
import { templateSlidePromptGroups } from './promptSchema.ts';

export const FILL_ENDPOINT = '/api/carrosel/fill';
const DEFAULT_BRAND = 'Corvanta';
/** A request that has not answered by then never will: the button must come back. */
export const FILL_GIVE_UP_MS = 60_000;

type GeneratedSlide = Record<string, unknown> | null | undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A carousel slide from a generated one: its six texts only, as they came. */
function slideFromGenerated(generated: GeneratedSlide): Slide {
  const source = generated && typeof generated === 'object' ? generated : {};
  return cloneSlideData({
    kicker: textOf(source.kicker),
    titulo: textOf(source.titulo),
    texto: textOf(source.texto),
    metric: textOf(source.metric),
    cta: textOf(source.cta),
    bullets: Array.isArray(source.bullets) ? source.bullets.map(textOf) : [],
  });
}

async function requestFill(request: FillRequestBody): Promise<Record<string, unknown> | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FILL_GIVE_UP_MS);
  try {
    const response = await fetch(FILL_ENDPOINT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      signal: abort.signal,
    });
    if (!response.ok) return null;
    const body = await response.text();
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The fill request for slides of these layouts: each slide's answer slots and the interface language. */
function fillRequest(briefing: string, layouts: SlideLayout[]): FillRequestBody {
  return {
    briefing,
    count: Math.max(1, layouts.length),
    slides: layouts.map(({ templateIndex, sourceSlide }) => {
      const template = state.templates[templateIndex];
      return fillSlotsOf(template ? templateSlidePromptGroups(template, sourceSlide) : []);
    }),
    language: toolLocale(),
  };
}

function carouselLayouts(): SlideLayout[] {
  return state.slides.map((_, i) => {
    const { templateIndex, sourceSlide } = layoutFor(i);
    return { templateIndex, sourceSlide };
  });
}

/** The generated slide for each position: a missing or null one takes the last one the service wrote. */
function generatedFor(generated: GeneratedSlide[]): (i: number) => Slide {
  const lastWritten = generated.filter((slide) => slide !== null && slide !== undefined).at(-1);
  return (i) => slideFromGenerated(generated[i] ?? lastWritten);
}

function applyGenerated(
  answer: Record<string, unknown>,
  generated: GeneratedSlide[],
  replace: (s: EditorState, slideAt: (i: number) => Slide) => void,
): void {
  const brand = textOf(answer.brand);
  const slideAt = generatedFor(generated);
  commit({
    label: t('fillStep'),
    redraw: 'sync',
    apply: (s) => {
      // The editor starts with its own name as the brand: that placeholder is no brand of the user's.
      const unset = brandValue('brand') === '' || brandValue('brand') === DEFAULT_BRAND;
      if (brand !== '' && brand !== DEFAULT_BRAND && unset) setBrandValue('brand', brand);
      replace(s, slideAt);
      s.current = 0;
      s.previewModeActive = false;
    },
  });
  msg(t('fillApplied', { n: state.slides.length }));
}

/** Runs one exchange with the content service; `replace` writes a usable answer into the carousel. */
async function runFill(
  body: FillRequestBody,
  replace: (s: EditorState, slideAt: (i: number) => Slide) => void,
): Promise<void> {
  const button = byId<HTMLButtonElement>(APPLY_BUTTON);
  msg(t('fillPending', { n: body.count }));
  if (button) button.disabled = true;
  try {
    const answer = await requestFill(body);
    const generated = answer?.slides;
    if (!answer || !Array.isArray(generated) || generated.length === 0) {
      msg(t('fillFailed'));
      return;
    }
    applyGenerated(answer, generated as GeneratedSlide[], replace);
  } finally {
    if (button) button.disabled = false;
  }
}

/**
 * Sends the briefing to the content service and replaces every slide's texts with its answer, each
 * slide keeping its design and media. "Criar variações" stays disabled until the exchange is over;
 * any failure leaves the slides as they were.
 */
export function fillSelectionWithAI(briefing: string): Promise<void> {
  return runFill(fillRequest(briefing, carouselLayouts()), (s, slideAt) => {
    s.slides.forEach((old, i) => replaceSlideInPalette(s, i, carrySlideMedia(old, slideAt(i))));
  });
}

/**
 * Builds a carousel of `count` slides of one design from a briefing: the design's slides are planned
 * (its first opens, its last closes), the content service writes them, and the carousel appears in
 * one undo step when the answer arrives. Any failure leaves the carousel as it was.
 */
export function buildCarouselWithAI(briefing: string, templateIndex: number, count: number): Promise<void> {
  const template = state.templates[templateIndex];
  const layouts = planSourceSlides(templateSlideCount(template), count).map((sourceSlide) => ({
    templateIndex,
    sourceSlide,
  }));
  return runFill(fillRequest(briefing, layouts), (s, slideAt) =>
    startCarousel(
      s,
      layouts.map((_, i) => slideAt(i)),
      layouts,
    ),
  );
}
