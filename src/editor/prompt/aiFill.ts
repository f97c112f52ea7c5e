import { brandValue, setBrandValue } from '../core/brandValues.ts';
import { cloneSlideData } from '../core/carouselDocument.ts';
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import type { Slide } from '../core/types.ts';
import { byId } from '../shell/dom.ts';
import { tr } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { carrySlideMedia } from './applyAnswer.ts';

export const FILL_ENDPOINT = '/api/carrosel/fill';
export const APPLY_BUTTON = 'applyPrompt';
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

async function requestFill(briefing: string, count: number): Promise<Record<string, unknown> | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FILL_GIVE_UP_MS);
  try {
    const response = await fetch(FILL_ENDPOINT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ briefing, count }),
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

function applyGenerated(answer: Record<string, unknown>, generated: GeneratedSlide[]): void {
  const brand = textOf(answer.brand);
  // A missing or null slide takes the last one the service did write.
  const lastWritten = generated.filter((slide) => slide !== null && slide !== undefined).at(-1);
  commit({
    label: tr('fillStep'),
    redraw: 'sync',
    apply: (s) => {
      if (brand !== '' && brand !== DEFAULT_BRAND && brandValue('brand') === '')
        setBrandValue('brand', brand);
      s.slides = s.slides.map((old, i) =>
        carrySlideMedia(old, slideFromGenerated(generated[i] ?? lastWritten)),
      );
      s.current = 0;
      s.previewModeActive = false;
    },
  });
  msg(tr('fillApplied').replace('{n}', String(state.slides.length)));
}

/**
 * Sends the briefing to the content service and replaces every slide's texts with its answer, each
 * slide keeping its design and media. "Criar variações" stays disabled until the exchange is over;
 * any failure leaves the slides as they were.
 */
export async function fillSelectionWithAI(briefing: string): Promise<void> {
  const button = byId<HTMLButtonElement>(APPLY_BUTTON);
  msg(tr('fillPending').replace('{n}', String(state.slides.length)));
  if (button) button.disabled = true;
  try {
    const answer = await requestFill(briefing, Math.max(1, state.slides.length));
    const generated = answer?.slides;
    if (!answer || !Array.isArray(generated) || generated.length === 0) {
      msg(tr('fillFailed'));
      return;
    }
    applyGenerated(answer, generated as GeneratedSlide[]);
  } finally {
    if (button) button.disabled = false;
  }
}
