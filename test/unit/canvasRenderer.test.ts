/*
 * Renders slides onto a recording surface and checks the logged drawing calls instead of pixels.
 * Each logged call holds its arguments and the context state at that moment, so tests find an
 * element by its text or exact geometry and then inspect its colour, opacity or font. A few tests
 * call the layout, theme, motif and hash helpers directly. Because elements are recognised by
 * coordinates, moving one in the renderer means updating the numbers here as well.
 */
import { describe, expect, it } from 'vitest';
import { fnv1a } from '../../src/renderer/hash.ts';
import { motifChoice } from '../../src/renderer/motifs.ts';
import { render } from '../../src/renderer/render.ts';
import type { RenderOptions } from '../../src/renderer/renderOptions.ts';
import { slideKind } from '../../src/renderer/slideKinds.ts';
import { fitText, wrap } from '../../src/renderer/textLayout.ts';
import { normalizeLayout, themes } from '../../src/renderer/themes.ts';
import { normalizeSlides } from '../../src/renderer/normalizeSlides.ts';
import { recordingSurface, type DrawCall, type RecordedGradient } from './support/recordingContext.ts';

const slide = (titulo: string, extra: Record<string, unknown> = {}) => ({ titulo, ...extra });
const carousel = (count: number, titulo = 'Ideia principal') =>
  Array.from({ length: count }, () => slide(titulo));

/**
 * Takes a fresh recording for each call, so the calls of two slides never mix.
 */
function paint(slides: unknown, index: number, options: RenderOptions = {}) {
  const recording = recordingSurface();
  render(recording.surface, slides, index, options);
  return recording;
}

/**
 * Recorded calls carry no element names, so the accent rule is known by its exact rectangle and a
 * grain dot by its size of 1 × 1.
 */
const isRule = (call: DrawCall) => call.args.join(',') === '88,132,72,3';
const isGrainDot = (call: DrawCall) => call.args[2] === 1 && call.args[3] === 1;
const textCall = (calls: DrawCall[], text: string) => calls.find((call) => call.args[0] === text);

describe('slide kinds', () => {
  // Position decides before the title does: the first slide is a cover even when alone, and the
  // last a cta even with a figure. In between, a title with digits makes a statistic at index 3 or
  // 6 but not at 1 or 2, and a number spelled out does not count.
  it.each([
    [1, 0, 'Sem número', 'cover'],
    [2, 0, 'Sem número', 'cover'],
    [2, 1, 'Sem número', 'cta'],
    [3, 1, '3 motivos', 'insight'],
    [5, 2, '3 motivos', 'insight'],
    [5, 3, '3 motivos', 'statistic'],
    [5, 3, 'Três motivos', 'insight'],
    [7, 6, '40% mais', 'cta'],
    [8, 6, '40% mais', 'statistic'],
  ])('%i slides, index %i, title "%s": %s', (count, index, titulo, kind) => {
    expect(slideKind(normalizeSlides(carousel(count, titulo))[index]!, index, count)).toBe(kind);
  });

  it('paints each kind with its own texts', () => {
    // Order matters here: the title with a figure sits at index 3, where it becomes a statistic,
    // and the semicolon in the slide before it splits the text into a numbered list.
    const slides = [
      slide('Capa', { kicker: 'Comece' }),
      slide('Meio', { kicker: 'Dica', texto: 'Um texto só.' }),
      slide('Outro', { texto: 'a; b' }),
      slide('+212% de alcance', { texto: 'Média anual.' }),
      slide('Fim', { kicker: 'Contato' }),
    ];
    expect(paint(slides, 0).texts()).toContain('COMECE');
    expect(paint(slides, 1).texts()).toContain('DICA');
    expect(paint(slides, 2).texts()).toEqual(expect.arrayContaining(['01', 'a', '02', 'b']));
    expect(paint(slides, 3).texts()).toEqual(expect.arrayContaining(['+212%', 'de alcance', 'Média anual.']));
    expect(paint(slides, 4, { cta: 'Agende já' }).texts()).toEqual(
      expect.arrayContaining(['CONTATO', 'Agende já']),
    );
  });

  // The figure takes its currency sign, thousands separators and a trailing %, x or € with it, but
  // not a word such as mil. The rest of the title is joined up around the gap, and when nothing is
  // left the kicker stands in, as for 2025.
  it.each([
    ['+212% de alcance orgânico', '+212%', 'de alcance orgânico'],
    ['Faturamos R$ 500 mil', 'R$ 500', 'Faturamos mil'],
    ['Economize R$ 1.200 por mês', 'R$ 1.200', 'Economize por mês'],
    ['+1.234.567% de alcance', '+1.234.567%', 'de alcance'],
    ['Vendemos 1,234,567 units', '1,234,567', 'Vendemos units'],
    ['US$ 2,500.50 saved a year', 'US$ 2,500.50', 'saved a year'],
    ['R$ 12.345,67 de economia', 'R$ 12.345,67', 'de economia'],
    ['$1,200 per month', '$1,200', 'per month'],
    ['Taxa de 12,5% ao mês', '12,5%', 'Taxa de ao mês'],
    ['Custa 1.200 € por ano', '1.200 €', 'Custa por ano'],
    ['3x mais vendas', '3x', 'mais vendas'],
    ['Mais de 3,5 mil clientes', '3,5', 'Mais de  mil clientes'],
    ['2025', '2025', 'Resultado'],
  ])('statistic "%s" shows the figure %s over "%s"', (titulo, figure, rest) => {
    const slides = [slide('a'), slide('b'), slide('c'), slide(titulo, { kicker: 'Resultado' }), slide('d')];
    const texts = paint(slides, 3).texts();
    expect(texts).toContain(figure);
    // Cutting a figure out of the middle can leave two spaces in the expected rest, while the
    // drawn text has single ones.
    expect(texts).toContain(rest.replace(/\s+/g, ' '));
  });
});

/** Where a drawn text lies, with the recording's measure of half the font size per character. */
function textBox(call: DrawCall) {
  // Takes the pixel size out of the font string, so '950 46px Inter' gives 46 and ten characters
  // count as 230 px wide.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(call.state.font)![1]);
  const width = (String(call.args[0]).length * size) / 2;
  const x = Number(call.args[1]);
  // Centred text extends half its width to each side of x, left-aligned text starts at x. The box
  // holds for these two alignments.
  const left = call.state.textAlign === 'center' ? x - width / 2 : x;
  return { text: String(call.args[0]), left, right: left + width, y: Number(call.args[2]), size };
}

describe('texts inside their boxes', () => {
  const LONG_TITLE = 'Vamos conversar sobre o seu próximo lançamento e os resultados que você quer ver';
  const LONG_TEXT = 'Resposta em até um dia útil, com uma proposta clara e sem compromisso nenhum para você.';
  // The slide under test is the second of two, which makes it the call to action.
  const cta = (options: RenderOptions = {}, titulo = LONG_TITLE) =>
    paint([slide('a'), slide(titulo, { kicker: 'Contato', texto: LONG_TEXT })], 1, options)
      .ops('fillText')
      .map(textBox);

  it("the call to action slide starts its text under the title's last row and ends inside the panel", () => {
    const boxes = cta();
    // The rows are told apart by baseline and font size: the title is at least 46 px, the body
    // exactly 34 px, and the button label lies below 790.
    const titleRows = boxes.filter((box) => box.y >= 455 && box.y < 790 && box.size >= 46);
    const textRows = boxes.filter((box) => box.y >= 455 && box.y < 790 && box.size === 34);
    expect(titleRows).toHaveLength(3);
    expect(textRows.length).toBeGreaterThan(0);
    // The body's first row stands a full row under the title's last one (its ascent clears it).
    expect(textRows[0]!.y - titleRows.at(-1)!.y).toBeGreaterThanOrEqual(60);
    // The lowest baseline allowed is 270 + 470 − 13 = 727.
    for (const row of textRows) expect(row.y).toBeLessThanOrEqual(270 + 470 - 13);
  });

  it.each([
    ['short', 'Agende já'],
    ['longer than the button', 'Agende agora mesmo uma conversa gratuita com a nossa equipe comercial'],
  ])('a %s call to action stays inside its 460 px button', (_label, text) => {
    const label = cta({ cta: text }).find((box) => box.y > 790 && box.y < 866)!;
    const inner = 86 + 54;
    expect(label.left).toBeGreaterThanOrEqual(inner);
    // The right limit is 140 + 460 − 44 = 556.
    expect(label.right).toBeLessThanOrEqual(inner + 460 - 44);
    // With any closing dots removed, the label must be the beginning of the given text. A short
    // label has no dots and is compared at its own length.
    expect(label.text.replace(/\.\.\.$/, '')).toBe(text.slice(0, label.text.replace(/\.\.\.$/, '').length));
  });

  it.each([['+1.234.567.890%'], ['R$ 1.234.567,89'], ['2025']])(
    'the statistic figure %s is drawn whole inside the slide, its metric not a second time',
    (figure) => {
      const slides = [
        slide('a'),
        slide('b'),
        slide('c'),
        slide(`${figure} de alcance`, { metric: figure }),
        slide('d'),
      ];
      const boxes = paint(slides, 3).ops('fillText').map(textBox);
      const drawn = boxes.filter((box) => box.text === figure);
      expect(drawn).toHaveLength(1);
      expect(drawn[0]!.left).toBeGreaterThanOrEqual(86);
      // Between 86 and 994 there are 908 px. The longest figure has 15 characters, so by the
      // recording's measure its font may be 121 px at most.
      expect(drawn[0]!.right).toBeLessThanOrEqual(1080 - 86);
    },
  );
});

describe('themes and options', () => {
  // Only names that resolve to the editorial theme show the rule and the arc, and that includes
  // unknown names and a missing layout. Upper case makes no difference.
  it.each([
    ['impacto', false],
    ['IMPACTO', false],
    ['minimalista', false],
    ['stack-web', false],
    ['editorial', true],
    ['dark', true],
    ['qualquer coisa', true],
    [undefined, true],
  ])('layout %s paints the theme decoration: %s', (layout, decorated) => {
    const { calls } = paint(carousel(3), 1, { layout });
    expect(calls.some(isRule)).toBe(decorated);
    // The arguments are compared as joined text, so the angles must come out as exactly the same
    // floating-point numbers.
    expect(
      calls.some(
        (call) => call.op === 'arc' && call.args.join() === `710,725,210,${0.7 * Math.PI},${1.5 * Math.PI}`,
      ),
    ).toBe(decorated);
  });

  // Besides the theme ids, other style names and ids with a suffix are accepted. The name
  // constructor is there because a bare lookup in a plain object would find the inherited property
  // instead of falling back to editorial.
  it.each([
    ['dark', 'editorial'],
    ['Minimalista', 'marca'],
    ['impacto', 'servicos'],
    ['corporativo', 'stack'],
    ['vibrante', 'ferramentas'],
    ['marca-identidade', 'marca'],
    ['servicos-premium', 'servicos'],
    ['ferramentas-proprias', 'ferramentas'],
    ['constructor', 'editorial'],
    ['', 'editorial'],
    [undefined, 'editorial'],
  ])('normalizeLayout(%s) is %s', (name, id) => {
    expect(normalizeLayout(name)).toBe(id);
  });

  it('paints the servicos ground for "impacto"', () => {
    // Taking the first fillRect relies on the ground being painted before anything else.
    const ground = paint(carousel(3), 0, { layout: 'impacto' }).ops('fillRect')[0]!;
    expect(ground.state.fillStyle).toBe(themes.servicos.bg);
  });

  // A glow of 0 still leaves a faint 0.035, 200 gives no more than 0.18, and a missing glow acts
  // like 45.
  it.each([
    [0, 0.035],
    [45, 0.1],
    [200, 0.18],
    [undefined, 0.1],
  ])('glow %s gives the glow a centre alpha of %s', (glow, alpha) => {
    const fills = paint(carousel(3), 0, { glow }).ops('fillRect');
    // Solid fill styles are strings without a kind, so the search passes over them and stops at
    // the first radial gradient.
    const glowFill = fills.find((call) => (call.state.fillStyle as RecordedGradient).kind === 'radial')!;
    const [, centre] = (glowFill.state.fillStyle as RecordedGradient).stops[0]!;
    // Reads the last number before the closing bracket of the colour, which is its alpha.
    expect(Number(/,([\d.]+)\)$/.exec(centre)![1])).toBeCloseTo(alpha, 10);
  });

  // The opacity is grain / 950, so 95 gives 0.1 and a missing grain acts like 14. The number of
  // dots stays at 3100 unless the grain is 0.
  it.each([
    [0, 0, 0],
    [undefined, 3100, 14 / 950],
    [95, 3100, 0.1],
  ])('grain %s paints %i dots at opacity %s', (grain, count, alpha) => {
    const dots = paint(carousel(3), 0, { grain }).ops('rect').filter(isGrainDot);
    expect(dots).toHaveLength(count);
    for (const dot of dots) expect(dot.state.globalAlpha).toBeCloseTo(alpha, 10);
    // One dot at a fixed place shows that the scatter is the same on each run. Without grain there
    // is no sixth dot, so undefined is expected.
    expect(dots[5]?.args.slice(0, 2)).toEqual(count ? [235, 655] : undefined);
  });

  it('lays the veil over an invisible background image, covering the bleed box', () => {
    const image = { width: 2000, height: 1000 };
    const { calls } = paint(carousel(3), 0, { bgImg: image, bgOpacity: 0 });
    const at = calls.findIndex((call) => call.op === 'drawImage');
    // The box reaches 36 px past each edge of the 1080 px square, 1152 px in all. To cover it, the
    // 2000 × 1000 image is scaled by 1.152 to 2304 × 1152 and centred, which puts its left edge at
    // (1080 − 2304) / 2 = −612.
    expect(calls[at]!.args).toEqual([image, -612, -36, 2304, 1152]);
    expect(calls[at]!.state).toMatchObject({ globalAlpha: 0, filter: 'blur(12px)' });
    // Searching from the image onward skips the ground's fillRect. The veil must be back at full
    // alpha although the image was drawn at 0.
    const veil = calls.slice(at).find((call) => call.op === 'fillRect')!;
    expect(veil.state.fillStyle).toBe('rgba(3,7,18,.62)');
    expect(veil.state.globalAlpha).toBe(1);
  });

  it('paints translucent tints of an accent that is not hex in black, solid fills in the colour itself', () => {
    const { calls } = paint(carousel(3), 0, { color: 'tomato' });
    expect(calls.find(isRule)!.state.fillStyle).toBe('rgba(0,0,0,0.9)');
    // These slides have no kicker, so the cover paints this default one.
    expect(textCall(calls, 'COMECE AQUI')!.state.fillStyle).toBe('tomato');
  });

  it('expands #rgb accents for tints', () => {
    // Each digit is doubled: f80 becomes ff, 88, 00, which is 255, 136, 0.
    expect(paint(carousel(3), 0, { color: '#f80' }).calls.find(isRule)!.state.fillStyle).toBe(
      'rgba(255,136,0,0.9)',
    );
  });

  it('takes 0 as a margin and an empty brand as missing', () => {
    // A margin of 0 is falsy, so replacing falsy values with the default would shift the brand
    // mark.
    const { calls } = paint(carousel(3), 0, { margin: 0, brand: '' });
    expect(textCall(calls, 'Corvanta')!.args).toEqual(['Corvanta', 62, 69]);
  });
});

describe('brand mark and footer', () => {
  it('centres a wide logo on its box, spilling out to both sides', () => {
    const logo = { width: 200, height: 50 };
    const { ops, calls } = paint(carousel(3), 0, { logoImg: logo });
    // The logo keeps its own size around the centre x 111: 111 − 200 / 2 = 11. It takes the place
    // of the brand's initial, so no C is drawn.
    expect(ops('drawImage')[0]!.args).toEqual([logo, 11, 42, 200, 50]);
    expect(textCall(calls, 'Corvanta')!.args).toEqual(['Corvanta', 152, 69]);
    expect(textCall(calls, 'C')).toBeUndefined();
  });

  // Seven steps of 27 px plus a dot of 18 make 207, so the row starts at 540 − 103.5 = 436.5. The
  // current dot's extra width does not shift the ones after it.
  it('spans the dots of eight slides over 207 px centred on x 540, the current one wide and opaque', () => {
    const dots = paint(carousel(8), 2)
      .ops('roundRect')
      .filter((call) => call.args[1] === 1018);
    expect(dots.map((call) => call.args[0])).toEqual([
      436.5, 463.5, 490.5, 517.5, 544.5, 571.5, 598.5, 625.5,
    ]);
    expect(dots.map((call) => call.args[2])).toEqual([18, 18, 40, 18, 18, 18, 18, 18]);
    // Other shapes may be filled in the same accent colour, so only the last eight fills are
    // taken, which relies on the dots coming after them.
    const fills = paint(carousel(8), 2)
      .ops('fill')
      .filter((call) => call.state.fillStyle === '#b8935a');
    expect(fills.slice(-8).map((call) => call.state.globalAlpha)).toEqual([
      0.25, 0.25, 1, 0.25, 0.25, 0.25, 0.25, 0.25,
    ]);
  });

  it('writes the handle and the padded page counter, right-aligned', () => {
    const { calls } = paint(carousel(12), 8, { handle: '@loja' });
    // The handle appears twice, at y 96 near the brand and at y 1000 in the footer.
    expect(calls.filter((call) => call.args[0] === '@loja').map((call) => call.args[2])).toEqual([96, 1000]);
    expect(textCall(calls, '09 / 12')!.state.textAlign).toBe('right');
    // Index 8 is page 9, padded to two digits. The text ends at x 994, which is 1080 − 86.
    expect(textCall(calls, '09 / 12')!.args.slice(1)).toEqual([994, 1000]);
  });
});

describe('drawing state', () => {
  it('paints the same slide twice with the same calls', () => {
    const slides = carousel(5, 'Mesmo slide');
    const strip = (calls: DrawCall[]) => JSON.stringify(calls);
    expect(strip(paint(slides, 2).calls)).toBe(strip(paint(slides, 2).calls));
  });

  it("leaves no element's settings to the next and hands the page its own settings back", () => {
    const recording = recordingSurface();
    const ctx = recording.surface.getContext('2d')!;
    // Unusual settings are put in place first, so the check after rendering can tell restored
    // values from canvas defaults.
    ctx.globalAlpha = 0.3;
    ctx.textAlign = 'center';
    const slides = [slide('a'), slide('b', { visual: { motif: 'route-line' } }), slide('c')];
    render(recording.surface, slides, 1, {});
    expect(recording.openSaves()).toBe(0);
    expect([ctx.globalAlpha, ctx.textAlign]).toEqual([0.3, 'center']);
    const strokes = recording.ops('stroke');
    // The route-line motif has one dashed stroke. A second would mean that its dash pattern leaked
    // into a later element.
    expect(strokes.filter((call) => call.state.lineDash.length)).toHaveLength(1);
    for (const text of recording.ops('fillText')) {
      // The page's 0.3 must not reach the texts either, so the renderer has to set its own alpha.
      expect(text.state.globalAlpha).toBe(1);
      expect(text.state.lineDash).toEqual([]);
    }
  });
});

describe('motifs', () => {
  it('choose the named motif of visual.motif, else visual.elemento, else one by hash', () => {
    const [record] = normalizeSlides([slide('T', { kicker: 'K', visual: { elemento: 'orbit' } })]);
    expect(motifChoice(record!, 0).name).toBe('orbit');
    const [own] = normalizeSlides([slide('T', { visual: { motif: 'Ticker', elemento: 'orbit' } })]);
    expect(motifChoice(own!, 0).name).toBe('Ticker');
    const [plain] = normalizeSlides([slide('T', { kicker: 'K' })]);
    // The hash is taken over title, kicker and index joined together, here T, K and 0.
    expect(motifChoice(plain!, 0)).toEqual({ name: 'stacked-cards', hash: fnv1a('TK0') });
  });

  it('can change with the kicker alone', () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F'].map(
      (kicker) => motifChoice(normalizeSlides([slide('Título', { kicker })])[0]!, 0).name,
    );
    // Different kickers may land on the same motif, so the test asks only for more than one name
    // among six.
    expect(new Set(names).size).toBeGreaterThan(1);
  });

  it.each([
    ['stacked-cards', 'roundRect', [650, 172, 295, 420, 32]],
    ['signal-map', 'lineTo', [590, 492]],
    ['route-line', 'bezierCurveTo', [930, 215, 620, 425, 885, 520]],
    ['orbit', 'roundRect', [730, 482, 210, 18, 9]],
    ['receipt', 'roundRect', [584, 324, 380, 52, 18]],
    ['kinetic-bars', 'roundRect', [600, 144, 370, 530, 38]],
  ])('%s draws its parts at opacity 0.92', (name, op, args) => {
    const slides = [slide('a'), slide('b', { visual: { motif: name } }), slide('c')];
    const call = paint(slides, 1)
      .ops(op)
      .find((drawn) => drawn.args.join() === args.join());
    // If the expected part is not drawn, call is undefined and the comparison fails too.
    expect(call?.state.globalAlpha).toBe(0.92);
  });

  it('adds the label pill and the metric, cut to 12 characters', () => {
    const slides = [slide('a', { badge: 'novo', metric: '1234567890123456' }), slide('b')];
    const { calls } = paint(slides, 0);
    expect(textCall(calls, 'NOVO')!.args).toEqual(['NOVO', 742, 149.2]);
    expect(textCall(calls, '123456789012')!.state.font).toBe('950 64px Inter, Arial, sans-serif');
  });
});

describe('text layout', () => {
  const measured = () => recordingSurface();

  it('shows two full rows and one word with "..." for a cover title needing three rows', () => {
    const title =
      'Palavras longas preenchem linhas inteiras quando o título de capa segue sem parar, mesmo, assim';
    const texts = paint([slide(title), slide('b')], 0)
      .ops('fillText')
      .filter((call) => call.state.font === '950 46px Inter, Arial, sans-serif');
    // Rows that fit are filled completely, but the cut third row keeps a single word. The
    // baselines below are 48 px apart.
    expect(texts.map((call) => call.args[0])).toEqual([
      'Palavras longas preenchem linhas',
      'inteiras quando o título de capa segue',
      'sem...',
    ]);
    expect(texts.map((call) => Math.round(Number(call.args[2])))).toEqual([360, 408, 456]);
  });

  // At 10 px each character counts 5 px, so the 55 px width holds eleven: 'tres quatro' fits
  // exactly, 'um dois tres' does not. A longer word gets its own row unbroken. The third case is
  // cut although 'cinco seis' would fit, because the text reaches the last permitted row.
  it.each([
    ['fits on one row', 'um dois', 3, ['um dois'], 110],
    ['two rows within three', 'um dois tres quatro', 3, ['um dois', 'tres quatro'], 120],
    [
      'three rows needed: two and "..."',
      'um dois tres quatro cinco seis',
      3,
      ['um dois', 'tres quatro', 'cinco...'],
      130,
    ],
    ['a trailing point or comma dropped', 'um dois tres, quatro', 2, ['um dois', 'tres...'], 120],
    ['a long word alone', 'extraordinariamente um', 3, ['extraordinariamente', 'um'], 120],
    ['white space collapsed', '  um \n\t dois  ', 3, ['um dois'], 110],
    ['nothing to draw', '   ', 3, [], 100],
  ])('wrap: %s', (_label, text, rows, expected, bottom) => {
    const recording = measured();
    const ctx = recording.surface.getContext('2d')!;
    ctx.font = '10px x';
    // The result is the start position plus 10 per drawn row, so text that is only white space
    // returns 100 unchanged.
    expect(wrap(ctx, text, 0, 100, 55, 10, rows)).toBe(bottom);
    expect(recording.texts()).toEqual(expected);
  });

  it.each([
    ['fits at once', 10, 84, 84],
    ['fits lower', 20, 60, 60],
    ['never fits', 100, 46, 46],
  ])('fitText: %s', (_label, chars, maxSizeFitting, expected) => {
    const ctx = measured().surface.getContext('2d')!;
    // Half the size per character: a size fits when chars × size / 2 ≤ width.
    const width = (chars * maxSizeFitting) / 2;
    // 84 is the starting size and 46 the floor. For 20 characters the width is 20 × 60 / 2 = 600,
    // so 60 must count as fitting when it fills the width exactly.
    expect(fitText(ctx, 'x'.repeat(chars), width, 84, 950, 'Inter', 46)).toBe(expected);
  });
});

describe('hash', () => {
  // The empty text returns the FNV offset basis as it is, since no character has been mixed in.
  // The other results are the absolute value of the signed 32-bit number, hence 2 ** 32 minus the
  // published hash.
  it.each([
    ['', 2166136261],
    // Published FNV-1a values whose top bit is set, so they read as negative.
    ['a', 2 ** 32 - 0xe40c292c],
    ['foobar', 2 ** 32 - 0xbf9cf968],
  ])('fnv1a("%s") is %i', (text, expected) => {
    expect(fnv1a(text)).toBe(expected);
  });
});
