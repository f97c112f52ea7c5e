/*
 * Checks how `fillSelectionWithAI` turns an answer into slide texts, with the editor's real state
 * and a stubbed `fetch`. A test seeds `state` with `carousel`, sets the answer, awaits the fill
 * and then reads the slides, the message and the button. The stub has to be in place before the
 * fill starts. Successful answers replace texts but keep media; after a failed one the slides must
 * equal the copy taken before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { undo } from '../../src/editor/core/commit.ts';
import { state } from '../../src/editor/core/state.ts';
import { FILL_GIVE_UP_MS, fillSelectionWithAI } from '../../src/editor/prompt/aiFill.ts';
import { byId, closeEditor, message, openEditor } from './support/editor.ts';
import { slideRecord } from './support/page.ts';

/**
 * One message covers each failure below: a bad status, an unusable body, a request that cannot be
 * sent and one that never answers.
 */
const FAILED = 'Não consegui gerar agora. Tente de novo ou cole uma resposta estruturada.';
/**
 * Looked up at each call, because every test opens the editor anew and a kept element could belong
 * to an earlier one.
 */
const button = () => byId('applyPrompt') as HTMLButtonElement;
const brandInput = () => byId('brand') as HTMLInputElement;

/**
 * Builds a new `Response` per call, since a response's body can be read only once.
 */
function answerWith(status: number, body: string): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status, headers: { 'content-type': 'application/json' } })),
  );
}

/**
 * Numbers each slide's media by its index, so media moved to another slide would show. Field
 * values, text scale and colours are filled too, to prove that a fill clears them.
 */
function carousel(n: number): void {
  state.slides = Array.from({ length: n }, (_, i) =>
    slideRecord({
      titulo: `Antes ${i + 1}`,
      fieldValues: { title__0: `Campo ${i + 1}` },
      textScale: { title: 120 },
      colorMap: { '#111111': '#222222' },
      backgroundSrc: `data:image/png;base64,BG${i}`,
      bgFx: { blur: i },
      photos: { 0: `data:image/png;base64,PH${i}` },
      photoFilters: { 0: { contrast: 110 } },
    }),
  );
  // One layout per slide, in the same order; all slides share one design.
  state.slideLayouts = state.slides.map(() => ({ templateIndex: 0, sourceSlide: 1 }));
}

describe('fillSelectionWithAI', () => {
  beforeEach(() => openEditor());
  afterEach(() => {
    closeEditor();
    // Stubs and fake timers are global and would otherwise reach into the next test.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('gives every slide the generated texts, repeating the last one, and keeps each slide’s media', async () => {
    carousel(3);
    answerWith(
      200,
      JSON.stringify({
        slides: [{ kicker: 'K', titulo: ' T1 ', texto: 'X', bullets: ['a', 'b'], cta: 'C' }, null],
        ignored: true,
      }),
    );
    await fillSelectionWithAI('briefing');
    // Three slides, one usable entry: the `null` is passed over and T1 serves slides 2 and 3 as
    // well. Its spaces stay, so titles are not trimmed.
    expect(state.slides.map((s) => s.titulo)).toEqual([' T1 ', ' T1 ', ' T1 ']);
    // Index 2, hence BG2, PH2 and a blur of 2 below. `metric` is missing from the answer and ends
    // up empty.
    const last = state.slides[2]!;
    expect(last).toMatchObject({
      kicker: 'K',
      titulo: ' T1 ',
      texto: 'X',
      metric: '',
      cta: 'C',
      bullets: ['a', 'b'],
      backgroundSrc: 'data:image/png;base64,BG2',
      bgFx: { blur: 2 },
      photos: { 0: 'data:image/png;base64,PH2' },
      photoFilters: { 0: { contrast: 110 } },
    });
    // The slide's own field values, text sizes and colours are gone.
    expect([last.fieldValues ?? {}, last.textScale ?? {}, last.colorMap ?? {}]).toEqual([{}, {}, {}]);
    expect(message()).toBe('Conteúdo gerado e aplicado em 3 slide(s). Revise e ajuste antes de exportar.');
    expect(button().disabled).toBe(false);
  });

  it('is undone in one step', async () => {
    carousel(2);
    // A deep copy, so that changes made in place to the slides cannot alter what they are compared
    // with.
    const before = structuredClone(state.slides);
    answerWith(200, JSON.stringify({ slides: [{ titulo: 'Novo' }] }));
    await fillSelectionWithAI('briefing');
    expect(state.slides.map((s) => s.titulo)).toEqual(['Novo', 'Novo']);
    undo();
    expect(state.slides).toEqual(before);
  });

  it('reads bullets given as text as no bullets', async () => {
    carousel(1);
    answerWith(200, JSON.stringify({ slides: [{ titulo: 'T', bullets: 'a; b' }] }));
    await fillSelectionWithAI('briefing');
    // The text is not split at its semicolon; only a list counts.
    expect(state.slides[0]!.bullets).toEqual([]);
  });

  // Columns: the brand before, the one proposed, the one expected. The default brand counts as
  // unset in the field and is not taken from an answer. An `undefined` proposal vanishes in
  // `JSON.stringify`, so that answer has no `brand` key.
  it.each([
    ['the brand is empty', '', 'Lume', 'Lume'],
    ['the brand is set', 'Minha', 'Lume', 'Minha'],
    ['the brand is still the editor’s own', 'Corvanta', 'Lume', 'Lume'],
    ['the answer proposes the default brand', '', 'Corvanta', ''],
    ['the answer proposes none', '', undefined, ''],
  ])('takes the proposed brand only when %s', async (_label, before, proposed, after) => {
    carousel(1);
    state.brand.brand = before;
    answerWith(200, JSON.stringify({ brand: proposed, slides: [{ titulo: 'T' }] }));
    await fillSelectionWithAI('briefing');
    expect(brandInput().value).toBe(after);
  });

  // The 500 carries perfectly usable slides, so the status alone must stop it. The last two are
  // valid JSON without a usable list.
  it.each([
    ['a 500', 500, JSON.stringify({ slides: [{ titulo: 'T' }] })],
    ['a 429', 429, '{"message":"Rate limit exceeded"}'],
    ['a body that is not JSON', 200, '<html>oops</html>'],
    ['an empty slide list', 200, '{"slides": []}'],
    ['slides that are not a list', 200, '{"slides": {"0": {}}}'],
  ])('leaves every slide unchanged after %s', async (_label, status, body) => {
    carousel(2);
    const before = structuredClone(state.slides);
    answerWith(status, body);
    await fillSelectionWithAI('briefing');
    expect(state.slides).toEqual(before);
    expect(message()).toBe(FAILED);
    expect(button().disabled).toBe(false);
  });

  it('leaves every slide unchanged when the request cannot be sent', async () => {
    carousel(1);
    const before = structuredClone(state.slides);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await fillSelectionWithAI('briefing');
    expect(state.slides).toEqual(before);
    expect(message()).toBe(FAILED);
  });

  it('gives up on a request that never answers, with the button enabled again', async () => {
    // Faked before the fill starts, so that its give-up timer runs on the clock this test moves.
    vi.useFakeTimers();
    carousel(1);
    const before = structuredClone(state.slides);
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    // Not awaited yet: the stub settles only when its signal aborts, which needs the clock to move
    // first.
    const done = fillSelectionWithAI('briefing');
    expect(button().disabled).toBe(true);
    // One millisecond short of the limit the request is still pending; the next one ends it, which
    // pins the limit exactly.
    await vi.advanceTimersByTimeAsync(FILL_GIVE_UP_MS - 1);
    expect(button().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(button().disabled).toBe(false);
    expect(message()).toBe(FAILED);
    expect(state.slides).toEqual(before);
  });
});
