/*
 * Runs the editor's prompt box end to end: text goes into the box, the button is clicked, and the
 * tests read what changed in the shared `state`, the brand inputs and the message line. The same
 * text can take three paths: a structured answer fills the slots of slides, loose notes become new
 * slides, and a briefing is posted to the server. Which one it takes depends on the text and on
 * whether the carousel already has slides. The editor has to be open before a carousel is set up,
 * and the carousel set up before text is applied, so each suite opens the editor first and closes
 * it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { undo } from '../../src/editor/core/commit.ts';
import { state } from '../../src/editor/core/state.ts';
import { t } from '../../src/editor/shell/locale.ts';
import { getMasterPrompt } from '../../src/editor/prompt/masterPrompt.ts';
import { slidesFromFreeText } from '../../src/editor/prompt/applyAnswer.ts';
import { byId, click, closeEditor, message, openEditor } from './support/editor.ts';
import { fixtureTemplate, slideRecord } from './support/page.ts';

/**
 * Built anew by each call, so one test's changes can't leak into the next. Alfa's three slides
 * differ in their slots: kicker, title and text; title and three bullets; title, metric and side
 * text. Beta has a single slide with one title. Many expected counts below follow from these
 * shapes.
 */
const catalogue = () => [
  fixtureTemplate(
    'Alfa',
    [
      '<i data-field="kicker"></i><h1 data-field="title"></h1><p data-field="text"></p>',
      '<h1 data-field="title"></h1><ul><li data-field="bullet"></li><li data-field="bullet"></li><li data-field="bullet"></li></ul>',
      '<h1 data-field="title"></h1><b data-field="metric">+10%</b><span data-field="slide3.side"></span>',
    ],
    [
      { kicker: 'K1', titulo: 'Amostra 1', texto: 'Texto 1' },
      { titulo: 'Amostra 2', bullets: ['x', 'y', 'z'] },
      { titulo: 'Amostra 3', metric: '+10%' },
    ],
  ),
  fixtureTemplate('Beta', ['<h1 data-field="title"></h1>'], [{ titulo: 'B1' }]),
];

/** A carousel of template Alfa's slides, in the given order. */
function carousel(...sourceSlides: number[]): void {
  // The layouts set next are matched to these slides by index, so both lists must have the same
  // length. `sourceSlide` counts from 1: `carousel(1, 2)` gives a slide with kicker, title and
  // text, then one with a title and three bullets.
  state.slides = sourceSlides.map((n) => slideRecord({ titulo: `Antes ${n}` }));
  state.slideLayouts = sourceSlides.map((sourceSlide) => ({ templateIndex: 0, sourceSlide }));
}

/** Applies the text as the button does; its code loads with the first click. */
async function apply(text: string): Promise<void> {
  // Replaces whatever the box held. The helper doesn't wait for a server answer, so tests that
  // need one poll for it afterwards.
  (byId('masterPrompt') as HTMLTextAreaElement).value = text;
  click('applyPrompt');
  // The click's handler asked for the module first, so it runs before this await returns.
  await import('../../src/editor/prompt/buildFromPrompt.ts');
}

/**
 * Read in a fixed order, which the expected arrays below rely on: brand, profile, call to action.
 */
const brandValues = () => ['brand', 'handle', 'cta'].map((id) => (byId(id) as HTMLInputElement).value);

describe('Criar variações with a structured answer', () => {
  beforeEach(() => openEditor(catalogue()));
  afterEach(closeEditor);

  it('fills the slots of each slide and sets the brand, profile and call to action', async () => {
    carousel(1);
    await apply(
      'brand: Lume\n@: @lume\ncta: Encomendar\nslide 1: Novidade | Pão de fermentação natural | 48 horas de fermentação',
    );
    // Each value lands twice: in the slide's named field and in `fieldValues`, whose keys join the
    // field name and its zero-based occurrence on the slide. The second bullet of a slide is
    // therefore `bullet__1`.
    expect(state.slides[0]).toMatchObject({
      kicker: 'Novidade',
      titulo: 'Pão de fermentação natural',
      texto: '48 horas de fermentação',
      fieldValues: {
        kicker__0: 'Novidade',
        title__0: 'Pão de fermentação natural',
        text__0: '48 horas de fermentação',
      },
    });
    expect(brandValues()).toEqual(['Lume', '@lume', 'Encomendar']);
    expect(message()).toBe('1 slide preenchido.');
    // The state alone isn't enough: the slide shown in the page must have been redrawn with the
    // new title too.
    expect(byId('htmlSlideWrap').querySelector('[data-field="title"]')?.textContent).toBe(
      'Pão de fermentação natural',
    );
  });

  it('takes slides by position, blanks empty slots and ignores values beyond the slots', async () => {
    carousel(1, 1, 1);
    // The numbers in the answer start at 2, yet the first line fills the first slide: order
    // counts, not the number. `D` is a fourth value for three slots and is dropped, while the gap
    // between `X` and `Z` blanks the title instead of moving `Z` up.
    await apply('slide 2: A | B | C | D\nslide 3: X |  | Z');
    expect(state.slides.map((s) => s.fieldValues)).toEqual([
      { kicker__0: 'A', title__0: 'B', text__0: 'C' },
      { kicker__0: 'X', title__0: '', text__0: 'Z' },
      undefined,
    ]);
    // Two answer lines for three slides leave the last one with its old title and no
    // `fieldValues`.
    expect(state.slides[2]!.titulo).toBe('Antes 1');
  });

  it('spreads a list slot over the bullet fields, keeping an empty piece in its place', async () => {
    carousel(2);
    await apply('slide 1: Três passos | Luz ;  ; Edição');
    // The two records treat the empty piece differently: `bullets` drops it, while `fieldValues`
    // below keeps it as `bullet__1`, so that `Edição` stays in the third place on the slide.
    expect(state.slides[0]!.bullets).toEqual(['Luz', 'Edição']);
    expect(state.slides[0]!.fieldValues).toEqual({
      title__0: 'Três passos',
      bullet__0: 'Luz',
      bullet__1: '',
      bullet__2: 'Edição',
    });
  });

  it('cuts over-long values at a word with an ellipsis and writes side text globally', async () => {
    carousel(3);
    // Thirty times eight characters makes 240, well over the 110 allowed for a title. Fourteen
    // whole words would take 111 characters, so at most thirteen fit, with the ellipsis after
    // them.
    await apply(`slide 1: ${'palavra '.repeat(30)}| 1234567890123456 | Lateral`);
    const [title, metric] = [state.slides[0]!.fieldValues!.title__0!, state.slides[0]!.metric];
    expect(title.length).toBeLessThanOrEqual(110);
    expect(title.endsWith('palavra…')).toBe(true);
    // Sixteen digits without a space offer no word to cut at, so the cut falls inside the run:
    // thirteen digits and the ellipsis, fourteen characters in all.
    expect(metric).toBe('1234567890123…');
    // Side text lives in one input shared by the carousel, so it is read there and not from the
    // slide.
    expect((byId('sideText') as HTMLInputElement).value).toBe('Lateral');
  });

  it('leaves the brand values alone when the brand lines are left empty, never taking a slide line', async () => {
    carousel(1);
    // Every empty line is followed directly by another one. A value that could run over a line
    // break would make the slide line the call to action, and slide 1 would lose its texts.
    await apply('brand:\n@:\ncta:\nslide 1: K | T | X');
    expect(brandValues()).toEqual(['Corvanta', '@corvanta', 'Quero melhorar isso']);
    expect(state.slides[0]!.fieldValues).toEqual({ kicker__0: 'K', title__0: 'T', text__0: 'X' });
  });

  it('fills each slot with its bracketed label when the master prompt comes back untouched', async () => {
    carousel(1, 2);
    // The prompt is asked for after the carousel is set, since the labels in it have to match the
    // slots of these two slides.
    await apply(getMasterPrompt());
    expect(brandValues()).toEqual(['[nome da marca]', '[perfil ou website]', '[CTA geral]']);
    expect(state.slides[0]!.fieldValues).toEqual({
      kicker__0: '[kicker]',
      title__0: '[titulo]',
      text__0: '[texto]',
    });
    // The list label is one bracketed text that gets split like any list value, so the opening
    // bracket stays on the first piece and the closing one on the last.
    expect(state.slides[1]!.bullets).toEqual(['[bullet 1', 'bullet 2', 'bullet 3]']);
  });

  it('is one undo step, brand lines included', async () => {
    carousel(1, 1);
    await apply('brand: Lume\nslide 1: K | T | X\nslide 2: K2 | T2 | X2');
    expect(state.slides.map((s) => s.titulo)).toEqual(['T', 'T2']);
    // A single call has to bring back both slides and the brand input. `carousel()` writes the
    // state directly, so the step must return to the state as it was just before the text was
    // applied.
    undo();
    expect(state.slides.map((s) => s.titulo)).toEqual(['Antes 1', 'Antes 1']);
    expect(brandValues()[0]).toBe('Corvanta');
  });

  it('keeps each slide’s background, effects and photos and drops its own sizes and colours', async () => {
    carousel(1);
    // The first four belong to the slide's pictures and have to outlive a new text. The last two
    // adjust the text and colours that were there before, and must not carry over to the new
    // content.
    Object.assign(state.slides[0]!, {
      backgroundSrc: 'data:image/png;base64,AAAA',
      bgFx: { blur: 4 },
      photos: { 0: 'data:image/png;base64,BBBB' },
      photoFilters: { 0: { brightness: 120 } },
      textScale: { title: 130 },
      colorMap: { '#fff': '#000' },
    });
    await apply('slide 1: K | T | X');
    expect(state.slides[0]).toMatchObject({
      backgroundSrc: 'data:image/png;base64,AAAA',
      bgFx: { blur: 4 },
      photos: { 0: 'data:image/png;base64,BBBB' },
      photoFilters: { 0: { brightness: 120 } },
    });
    // Accepts a missing record as well as an empty one; the test only requires that no old size or
    // colour is left.
    expect(state.slides[0]!.textScale ?? {}).toEqual({});
    expect(state.slides[0]!.colorMap ?? {}).toEqual({});
  });
});

describe('Criar variações with free text', () => {
  beforeEach(() => openEditor(catalogue()));
  afterEach(() => {
    closeEditor();
    // This removes all stubbed globals, so the replacement `fetch` has to be set after it. That
    // one never settles, which keeps a request started late from reaching the network or changing
    // a later test.
    vi.unstubAllGlobals();
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
  });

  it('makes one slide per paragraph of the chosen template while the carousel is empty, never more than it has', async () => {
    // Four paragraphs meet a template of three slides, so `Quarto` is dropped. A line holding only
    // a space and a Windows line ending both count as paragraph breaks. The first line of a
    // paragraph becomes the title, and the rest is trimmed and joined with spaces.
    await apply('Primeiro título\nlinha um\n  linha dois  \n\n \nSegundo\r\n\r\nTerceiro\n\nQuarto');
    expect(state.slides.map((s) => [s.kicker, s.titulo, s.texto])).toEqual([
      ['Introdução', 'Primeiro título', 'linha um linha dois'],
      ['Ponto 2', 'Segundo', ''],
      ['Ponto 3', 'Terceiro', ''],
    ]);
    expect(state.slideLayouts).toEqual([1, 2, 3].map((sourceSlide) => ({ templateIndex: 0, sourceSlide })));
    expect(message()).toBe('Resposta aplicada em 3 slide(s).');
  });

  it('builds the new carousel from a structured answer through each template slide’s slots', async () => {
    // Chooses Beta, which has one slide with one title, so the second line of the answer has no
    // slide to go to.
    state.previewTemplateIndex = 1;
    await apply('slide 1: Só título\nslide 2: descartado');
    expect(state.slides).toHaveLength(1);
    expect(state.slides[0]!.fieldValues).toEqual({ title__0: 'Só título' });
    expect(state.slideLayouts).toEqual([{ templateIndex: 1, sourceSlide: 1 }]);
    expect(state.previewTemplateIndex).toBe(1);
  });

  it('asks for text when the box is blank', async () => {
    await apply('  \n ');
    expect(state.slides).toEqual([]);
    expect(message()).toBe('Cole texto ou uma resposta com slides para criar variações.');
    // The same blank input gets a different message once there are slides, because text would then
    // be a briefing or an answer for them and no longer the source of new slides.
    carousel(1);
    await apply('');
    expect(message()).toBe('Escreva um briefing ou cole uma resposta com slides.');
  });

  it('sends the whole text as a briefing to the server fill once the carousel has slides', async () => {
    // The request never finishes, which holds the editor in its waiting state so that the message
    // and the disabled button can be checked.
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    carousel(1, 2);
    await apply('  Um briefing qualquer.\n\nCom dois parágrafos.  ');
    expect(fetch).toHaveBeenCalledOnce();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/api/carrosel/fill');
    // The briefing goes out with its outer spaces intact. Each slide is described by the fields
    // its layout can show, and a list also by its number of bullets, here 3 for Alfa's second
    // slide.
    expect(JSON.parse(init.body as string)).toEqual({
      briefing: '  Um briefing qualquer.\n\nCom dois parágrafos.  ',
      count: 2,
      slides: [{ fields: ['kicker', 'titulo', 'texto'] }, { fields: ['titulo', 'bullets'], bullets: 3 }],
      language: 'pt-BR',
    });
    expect(message()).toBe('Gerando conteúdo para 2 slide(s)...');
    expect((byId('applyPrompt') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('slidesFromFreeText', () => {
  it('cuts a pasted 1 MB text into one slide per paragraph without choking', async () => {
    const notes = Array.from({ length: 500 }, (_, i) => `Título ${i}\n${'texto '.repeat(30)}`);
    // Adds one paragraph of a million characters to the 500 notes, hence 501 slides. Titles count
    // from 0 and kickers from 1, so index 499 pairs `Título 499` with `Ponto 500`.
    const big = `${notes.join('\n\n')}\n\n${'x '.repeat(500_000)}`;
    const slides = slidesFromFreeText(big);
    expect(slides).toHaveLength(501);
    expect(slides[499]).toMatchObject({ kicker: 'Ponto 500', titulo: 'Título 499' });
    // A very long run of spaces is where a backtracking pattern becomes slow. The blank first line
    // must not count as a slide of its own.
    expect(slidesFromFreeText(`${' '.repeat(1_000_000)}\nfim`)).toHaveLength(1);
    expect(slidesFromFreeText(' \n\t ')).toEqual([]);
  });
});

describe('what Criar variações says it applied', () => {
  beforeEach(() => openEditor(catalogue()));
  afterEach(() => {
    closeEditor();
    vi.unstubAllGlobals();
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
  });

  it.each([
    [
      'empty slots and slides beyond the carousel',
      'slide 1: K | T |\nslide 2: T2 | a; b; c\nslide 3: extra | x',
      '2 slides preenchidos; 1 campo sem valor no slide 1; 1 slide da resposta ficou de fora (há 2 no carrossel).',
    ],
    [
      'a second definition of a slide',
      'slide 1: K | T | X\nslide 2: T2 | a; b; c\n- **Slide 1:** usei o número real',
      '2 slides preenchidos; o slide 1 aparecia de novo depois da resposta: valeu a primeira versão.',
    ],
    [
      'keyed texts that leave slots empty',
      '**Slide 1:**\n* **Título:** T\n\n**Slide 2:**\n**Bullets:**\n- a\n- b',
      '2 slides preenchidos; 2 campos sem valor no slide 1; 1 campo sem valor no slide 2.',
    ],
    [
      'a slide without values',
      'slide 1: | |\nslide 2: T2 | a; b; c',
      '1 slide preenchido; sem valores para o slide 1, que ficou como estava.',
    ],
  ])('names %s', async (_label, answer, expected) => {
    // All rows meet the same two slides: three slots on the first, a title and a list on the
    // second. In the keyed row, slide 1 gets only a title and misses two fields. Slide 2 misses
    // only its title, because a list counts as one field even when its third bullet stays empty.
    carousel(1, 2);
    await apply(answer);
    expect(message()).toBe(expected);
  });

  it('fills slots by name from key blocks, blanking the ones the answer left out', async () => {
    carousel(1, 2);
    await apply('**Slide 1:**\n* **Título:** T\n\n**Slide 2:**\n**Bullets:**\n- a\n- b');
    // The title goes to `title__0` although the kicker comes first on the slide, so keyed values
    // are placed by name and not by position.
    expect(state.slides.map((s) => s.fieldValues)).toEqual([
      { kicker__0: '', title__0: 'T', text__0: '' },
      { title__0: '', bullet__0: 'a', bullet__1: 'b', bullet__2: '' },
    ]);
  });

  it('changes nothing and sends nothing when an answer holds no value', async () => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    carousel(1);
    await apply('Claro! Aqui está:\n```text\nslide 1: | |\n```\nQuer que eu ajuste?');
    expect(state.slides[0]!.titulo).toBe('Antes 1');
    expect(message()).toBe('A resposta tem slides, mas nenhum valor que caiba no carrossel. Nada mudou.');
    expect(fetch).not.toHaveBeenCalled();
    // Even an undo straight after the refused answer must leave the one slide in place.
    undo();
    expect(state.slides).toHaveLength(1);
  });

  it.each([
    ['a bulleted slide line', '* Slide 1 (Capa): K | T | X'],
    ['key blocks', '**Slide 1:**\n* **Título:** T'],
    ['JSON', '```json\n[{"titulo": "T"}]\n```'],
  ])('never sends %s to the fill', async (_label, answer) => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    carousel(1);
    // The answer sits between two chatty sentences, as a model often returns it. If its shape
    // weren't recognised, the whole text would count as a briefing, because the carousel has a
    // slide.
    await apply(`Claro! Aqui está:\n${answer}\nQuer que eu ajuste…?`);
    expect(fetch).not.toHaveBeenCalled();
    expect(state.slides[0]!.fieldValues!.title__0).toBe('T');
  });

  it.each([
    ['only emoji', '🍞🥐✨ 🙌'],
    ['only a link', ' https://trigovivo.com.br/cardapio?x=1 '],
  ])('refuses a briefing of %s and sends nothing', async (_label, briefing) => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    carousel(1);
    await apply(briefing);
    expect(fetch).not.toHaveBeenCalled();
    expect(message()).toBe(
      'O briefing precisa de palavras sobre o assunto, não só emoji ou um link. Nada mudou.',
    );
    // Tries the same text on the other path: on an empty carousel it must not become a slide
    // either.
    state.slides = [];
    await apply(briefing);
    expect(state.slides).toEqual([]);
  });
});

describe('a briefing on an empty carousel', () => {
  beforeEach(() => openEditor(catalogue()));
  afterEach(() => {
    closeEditor();
    vi.unstubAllGlobals();
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
  });

  const briefing =
    'Padaria Trigo Vivo, pão de fermentação natural com centeio. Processo de 36 horas, faz bem à digestão.';

  function answering(body: unknown, status = 200) {
    // Builds a new `Response` for every call, because a response body can be read only once. The
    // mock is returned so that a test can inspect what was sent.
    const fetch = vi.fn(
      async () =>
        new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('shows the slide count only while the carousel is empty', async () => {
    expect(byId('briefingCountRow').hidden).toBe(false);
    await apply('slide 1: K | T | X');
    expect(byId('briefingCountRow').hidden).toBe(true);
    // Undoing the answer empties the carousel again, so the row has to follow the state and not
    // just the click.
    undo();
    expect(byId('briefingCountRow').hidden).toBe(false);
  });

  it('builds the chosen number of slides of the chosen design, filled by the server, in one step', async () => {
    const fetch = answering({ slides: [1, 2, 3, 4, 5].map((n) => ({ titulo: `Gerado ${n}` })) });
    (byId('briefingSlideCount') as HTMLInputElement).value = '5';
    await apply(briefing);
    expect(message()).toBe(t('fillPending', { n: 5 }));
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    const kickerTitleText = { fields: ['kicker', 'titulo', 'texto'] };
    const list = { fields: ['titulo', 'bullets'], bullets: 3 };
    // Alfa has three slides for five places: the first and last are used once and the middle one
    // fills the rest, giving source slides 1, 2, 2, 2, 3. The request describes that plan before
    // any slide exists in the state.
    expect(JSON.parse(init.body as string)).toEqual({
      briefing,
      count: 5,
      slides: [kickerTitleText, list, list, list, { fields: ['titulo', 'metric'], metric: true }],
      language: 'pt-BR',
    });
    // The slides arrive after `apply` has returned, so the test polls until the server's answer
    // has been put in.
    await vi.waitFor(() => expect(state.slides).toHaveLength(5));
    expect(state.slides.map((s) => s.titulo)).toEqual([1, 2, 3, 4, 5].map((n) => `Gerado ${n}`));
    expect(state.slideLayouts.map((l) => l.sourceSlide)).toEqual([1, 2, 2, 2, 3]);
    expect(message()).toBe(t('fillApplied', { n: 5 }));
    // Building the slides and filling them share one step: a single undo leads back to the empty
    // carousel, not to five unfilled slides.
    undo();
    expect(state.slides).toEqual([]);
  });

  it.each([
    ['50', 20],
    ['1', 3],
    ['abc', 7],
    ['', 7],
  ])('asks for a count of %j as %i slides', async (value, count) => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    // Out-of-range counts are pulled to the nearest bound, so 50 becomes 20 and 1 becomes 3. Text
    // that holds no number, or nothing at all, falls back to 7.
    (byId('briefingSlideCount') as HTMLInputElement).value = value;
    await apply(briefing);
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(init.body as string).count).toBe(count);
  });

  it('leaves the carousel empty when the fill fails', async () => {
    answering({ error: 'down' }, 500);
    await apply(briefing);
    await vi.waitFor(() => expect(message()).toBe(t('fillFailed')));
    // No half-built slides may stay behind: the carousel gets its slides only once the fill has
    // succeeded.
    expect(state.slides).toEqual([]);
  });

  it.each([
    [
      'paragraphs opened by short titles as notes',
      'Pão que respeita o tempo\nProcesso de 36 horas.\n\nDegustação no sábado?\nDas 9h às 12h.',
      2,
    ],
    [
      'paragraphs of sentences as a briefing',
      'Pão que respeita o tempo.\nProcesso de 36 horas.\n\nDegustação no sábado.\nDas 9h às 12h.',
      0,
    ],
    ['one paragraph as a briefing', 'Pão que respeita o tempo', 0],
  ])('reads %s', async (_label, text, slides) => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    // Notes need at least two paragraphs whose first lines look like titles. A closing question
    // mark still passes, a full stop doesn't, and a single paragraph is a briefing even without
    // one.
    await apply(text);
    expect(state.slides).toHaveLength(slides);
    // The two outcomes exclude each other: text turned into slides sends nothing, and text sent to
    // the server leaves the carousel empty while the request is pending.
    expect(fetch).toHaveBeenCalledTimes(slides === 0 ? 1 : 0);
  });
});
