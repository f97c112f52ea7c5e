/*
 * Pins down the grammar that turns a pasted prompt into labels and numbered slides. A line may be
 * a whole slide with its values split at `|`, a label such as the brand or palette, or a slide
 * header without values, which opens a block filled by the keyed lines after it.
 * parsePromptWithParts reads the same grammar and adds the raw values of a slide line as `parts`.
 * The later groups feed in markdown as chat assistants write it, random text, and records that
 * must survive being written out and read back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseMasterPrompt, parsePromptWithParts } from '../../src/renderer/parseMasterPrompt.ts';

/**
 * The full shape of a slide read from one line: a value that was not given is an empty text or an
 * empty list, not a missing key. toEqual ignores keys that are undefined, so an absent `parts`
 * needs no mention.
 */
const plain = (fields: Partial<Record<string, unknown>>) => ({
  kicker: '',
  titulo: '',
  texto: '',
  cta: '',
  metric: '',
  bullets: [],
  ...fields,
});

/**
 * A slide read from a block carries seven more keys, empty when not set. Comparing with this shape
 * instead of `plain` therefore also proves which way a slide was read.
 */
const block = (fields: Partial<Record<string, unknown>>) =>
  plain({
    narrative_role: '',
    layout_hint: '',
    hierarchy_hint: '',
    visual_elements: '',
    bg_hint: '',
    density_hint: '',
    visual_note: '',
    ...fields,
  });

describe('parseMasterPrompt: slide lines', () => {
  // A single value serves as both kicker and title. The last of three or four values is sorted by
  // its look: a figure such as "+881%" becomes the metric, text with semicolons becomes bullets
  // without their list marks, and other text becomes the body in third place or the call to action
  // in fourth. A fifth value is ignored.
  it.each([
    ['slide 1: Abertura', plain({ slide: 1, kicker: 'Abertura', titulo: 'Abertura' })],
    ['Slide 2 - Dica | Título forte', plain({ slide: 2, kicker: 'Dica', titulo: 'Título forte' })],
    ['slide 3: K | T | +881%', plain({ slide: 3, kicker: 'K', titulo: 'T', metric: '+881%' })],
    [
      'slide 3: K | T | um; - dois ;• três',
      plain({ slide: 3, kicker: 'K', titulo: 'T', bullets: ['um', 'dois', 'três'] }),
    ],
    ['slide 3: K | T | Um texto', plain({ slide: 3, kicker: 'K', titulo: 'T', texto: 'Um texto' })],
    [
      'slide 4: K | T | X | Fale connosco | ignorado',
      plain({ slide: 4, kicker: 'K', titulo: 'T', texto: 'X', cta: 'Fale connosco' }),
    ],
    [
      'slide 4: K | T | X | 12,5k',
      plain({ slide: 4, kicker: 'K', titulo: 'T', texto: 'X', metric: '12,5k' }),
    ],
    [
      'slide 4: K | T | X | a;b',
      plain({ slide: 4, kicker: 'K', titulo: 'T', texto: 'X', bullets: ['a', 'b'] }),
    ],
    ['1. Primeiro passo', plain({ slide: 1, kicker: 'Primeiro passo', titulo: 'Primeiro passo' })],
    ['12:Sem espaço', plain({ slide: 12, kicker: 'Sem espaço', titulo: 'Sem espaço' })],
  ])('%s', (line, expected) => {
    expect(parseMasterPrompt(line).slides).toEqual([expected]);
  });

  // "2024:" has the same form as "12:", which does open a slide; the number of digits tells them
  // apart, so a sentence that starts with a year is not taken for a slide.
  it.each([
    ['a four-digit year', '2024: o ano da virada'],
    ['slide number 0', 'slide 0: nada'],
    ['a number without separator', '3 dicas para vender'],
  ])('reads no slide from %s', (_label, line) => {
    expect(parseMasterPrompt(line).slides).toEqual([]);
  });

  it('reads a figure longer than 12 characters as text, not as a metric', () => {
    // The figure is 16 characters long. It would otherwise look like a metric, but now lands in
    // the body text.
    expect(parseMasterPrompt('slide 1: K | T | 1.000.000.000,00').slides[0]!.texto).toBe('1.000.000.000,00');
  });

  it('keeps slides in number order and lets a later line replace an earlier one', () => {
    const parsed = parseMasterPrompt('slide 3: c\nslide 1: a\nslide 3: C');
    expect(parsed.slides.map((s) => [s.slide, s.titulo])).toEqual([
      [1, 'a'],
      [3, 'C'],
    ]);
  });

  it('takes brackets literally', () => {
    expect(parseMasterPrompt('slide 1: [kicker] | [titulo]').slides[0]!.titulo).toBe('[titulo]');
  });
});

describe('parseMasterPrompt: label lines', () => {
  // A label name matches as the start of a line and its separator is optional, so the rest of a
  // longer word becomes the value: "Branding" gives the brand "ing". An "@" after a separator is
  // kept, while one that serves as the label itself is not.
  it.each([
    ['brand: Acme', { brand: 'Acme' }],
    ['Marca = Acme', { brand: 'Acme' }],
    ['Branding', { brand: 'ing' }],
    ['@corvanta', { '@': 'corvanta' }],
    ['@: @acme.pt', { '@': '@acme.pt' }],
    ['CTA - Fale connosco', { cta: 'Fale connosco' }],
    ['Corporativo', { cor: 'porativo' }],
    ['Tomada de posição', { tom: 'ada de posição' }],
    ['estilo: minimalista', { layout: 'minimalista' }],
    ['formato: Story 9 : 16', { formato: 'Story 9 : 16', format: 'story' }],
    ['format: quadrado', { formato: 'quadrado', format: 'feed' }],
    ['slides: 123', { slideCount: 12 }],
    [
      'paleta: #AABBCC, #112233 #445566 #778899 #000000 #ffffff',
      {
        palette: ['#AABBCC', '#112233', '#445566', '#778899', '#000000'],
      },
    ],
  ])('%s', (line, expected) => {
    // toMatchObject compares just the keys named in the row. Two rows show limits: a slide count
    // takes two digits, so 123 is read as 12, and the sixth palette colour is dropped.
    expect(parseMasterPrompt(line)).toMatchObject(expected);
  });

  it('ignores a slides label without a count and lets a later value replace an earlier one', () => {
    const parsed = parseMasterPrompt('brand: A\nslides: muitos\nbrand: B');
    expect(parsed.brand).toBe('B');
    expect(parsed.slideCount).toBeUndefined();
  });

  it('gives an empty label the next line that is not a label, skipping empty labels', () => {
    // The empty `brand:` looks past `@:` and `cta:`, which are empty too, and takes the slide line
    // as its value. The two labels it passed stay without one. The line it took is still read as
    // slide 1 as well, so no slide is lost to the label.
    const parsed = parsePromptWithParts('brand:\n@:\ncta:\nslide 1: K | T | X\nslide 2: A | B');
    expect(parsed.brand).toBe('slide 1: K | T | X');
    expect(parsed['@']).toBeUndefined();
    expect(parsed.cta).toBeUndefined();
    expect(parsed.slides.map((s) => [s.slide, s.parts])).toEqual([
      [1, ['K', 'T', 'X']],
      [2, ['A', 'B']],
    ]);
  });

  it('leaves empty labels without value when a label with a value follows, and reads them again', () => {
    // The search for a brand meets "cta: Compre", a label with its own value, and ends there. It
    // does not reach on to the slide line, so the brand stays undefined.
    const parsed = parseMasterPrompt('brand:\n@:\ncta: Compre\nslide 1: a');
    expect(parsed).toMatchObject({ cta: 'Compre', slides: [{ slide: 1 }] });
    expect(parsed.brand).toBeUndefined();
  });

  it('finds the slide count and the theme in the text when no label set them', () => {
    // The count is found although a line break stands between "7" and "slides". The theme falls
    // back to the first line of this text. That fallback is cut to 90 characters, as the last
    // check shows, whereas a labelled theme keeps all 200.
    const parsed = parseMasterPrompt('Um carrossel de 7\nslides sobre vendas\nslide 1: a');
    expect(parsed.slideCount).toBe(7);
    expect(parsed.tema).toBe('Um carrossel de 7');
    expect(parseMasterPrompt(`Tema: ${'x'.repeat(200)}`).tema).toBe('x'.repeat(200));
    expect(parseMasterPrompt(`${'y'.repeat(200)}`).tema).toBe('y'.repeat(90));
  });

  it('gives an empty slide list and no theme for an empty text', () => {
    expect(parseMasterPrompt('')).toEqual({ slides: [] });
    expect(parseMasterPrompt(' \n\t\r\n')).toEqual({ slides: [] });
  });
});

describe('parseMasterPrompt: blocks', () => {
  it('reads a block and closes it at a plain line that no longer sets the title', () => {
    // The title is already set when "linha solta" comes, so that line ends the block. "Texto:
    // fora" then no longer reaches slide 2, whose body stays "Sem gastar mais".
    const parsed = parseMasterPrompt(
      'slide 2:\nTítulo: Venda mais\nSubtítulo: Sem gastar mais\nBullets: um; dois; três\nlinha solta\nTexto: fora',
    );
    expect(parsed.slides).toEqual([
      block({ slide: 2, titulo: 'Venda mais', texto: 'Sem gastar mais', bullets: ['um', 'dois', 'três'] }),
    ]);
  });

  it('takes a plain line as the title while it is empty, and closes at a cta label', () => {
    // The loose line fills the title of slide 1 because it is still empty. `CTA:` belongs to the
    // whole prompt: it sets the value there, closes slide 2 and leaves that slide's own `cta`
    // empty, so "Título: depois" comes too late. The density is stored in lower case.
    const parsed = parseMasterPrompt(
      'slide 1:\nFunção narrativa: gancho\nDensidade: ALTA\nO título solto\nslide 2:\nKicker: K\nCTA: Compre já\nTítulo: depois',
    );
    expect(parsed.cta).toBe('Compre já');
    expect(parsed.slides).toEqual([
      block({ slide: 1, titulo: 'O título solto', narrative_role: 'gancho', density_hint: 'alta' }),
      block({ slide: 2, kicker: 'K' }),
    ]);
  });

  it.each([
    ['Etiqueta: E', { kicker: 'E' }],
    ['Métrica = 42%', { metric: '42%' }],
    ['button: Agendar', { cta: 'Agendar' }],
    ['Hierarquia: titulo grande', { hierarchy_hint: 'titulo grande' }],
    ['Elementos visuais: seta', { visual_elements: 'seta' }],
    ['elementosvisual: seta', { visual_elements: 'seta' }],
    ['Fundo: escuro', { bg_hint: 'escuro' }],
    ['Notas de design: respiro', { visual_note: 'respiro' }],
    ['body: corpo', { texto: 'corpo' }],
  ])('block key %s', (line, expected) => {
    // Accents, spelling variants and either separator lead to the same field. The key `button`
    // fills the slide's own `cta` and keeps the block open, unlike `CTA:` in the test above.
    expect(parseMasterPrompt(`slide 5:\n${line}`).slides).toEqual([block({ slide: 5, ...expected })]);
  });

  it('opens a block for header 0 and discards its slide', () => {
    expect(parseMasterPrompt('slide 0:\nTítulo: x').slides).toEqual([]);
  });
});

describe('parsePromptWithParts', () => {
  it('keeps every raw value, empty ones included, and adds slides for consumed lines', () => {
    // Both lines name slide 1, so the later one replaces the earlier completely, `parts` included;
    // none of the first line's five values may remain.
    const parsed = parsePromptWithParts('slide 1: a |  | c | d | e\nslide 1: x | y');
    expect(parsed.slides).toEqual([plain({ slide: 1, kicker: 'x', titulo: 'y', parts: ['x', 'y'] })]);
  });

  it('gives block slides no parts', () => {
    expect(parsePromptWithParts('slide 1:\nTítulo: t').slides[0]!.parts).toBeUndefined();
  });
});

describe('answers as chat assistants write them', () => {
  // Nearly every line wraps the grammar in a different kind of markup, and the lines are joined
  // with CRLF. Slide 3 has a no-break space after its colon and ends in an open separator. The
  // greeting and the closing note must not turn into slides.
  const answer = [
    'Claro! Aqui está o bloco final, pronto a colar:',
    '',
    '```text',
    '**brand:** Atelier Lume',
    '- **@:** @atelierlume',
    '*cta:* Marca a tua sessão',
    '',
    '1) **Slide 1:** Abertura | Fotografia que vende',
    '* __Slide 2:__ O problema | Fotos fracas custam vendas | 3 em cada 4 clientes decidem pela imagem',
    '### Slide 3:\u00a0Prova | +120% | ',
    '> “slide 4: Método | Três passos | Luz; Enquadramento; Edição”',
    '```',
    '',
    'Nota: ajusta os textos ao teu tom antes de publicar.',
  ].join('\r\n');

  it('reads labels and slides through fences, bold, italics, list marks, headings, quotes and CRLF', () => {
    const parsed = parsePromptWithParts(answer);
    expect(parsed).toMatchObject({ brand: 'Atelier Lume', '@': '@atelierlume', cta: 'Marca a tua sessão' });
    // The separator at the end of slide 3 yields a third, empty value. It is kept, so the number
    // of parts still tells how many values were written.
    expect(parsed.slides.map((s) => s.parts)).toEqual([
      ['Abertura', 'Fotografia que vende'],
      ['O problema', 'Fotos fracas custam vendas', '3 em cada 4 clientes decidem pela imagem'],
      ['Prova', '+120%', ''],
      ['Método', 'Três passos', 'Luz; Enquadramento; Edição'],
    ]);
    expect(parsed.slides[3]!.bullets).toEqual(['Luz', 'Enquadramento', 'Edição']);
  });

  it('leaves lines that fit the grammar as written', () => {
    // "1. - item" already fits the grammar as slide 1, so its dash is not stripped as a list mark.
    // It also replaces the line before it, which is why the asterisks and underscores are checked
    // again with a slide of their own.
    const parsed = parsePromptWithParts('slide 1: **Forte** | _ênfase_\n1. - item');
    expect(parsed.slides[0]!.parts).toEqual(['- item']);
    expect(parsePromptWithParts('slide 2: **Forte** | _ênfase_').slides[0]!.parts).toEqual([
      '**Forte**',
      '_ênfase_',
    ]);
  });

  it('does not take a code fence for the title of an open block', () => {
    // A plain line fills an empty title, so a fence that was not skipped would itself be taken for
    // one.
    expect(parseMasterPrompt('slide 1:\n```\nTítulo: T').slides[0]!.titulo).toBe('T');
  });
});

describe('parser robustness', () => {
  it('never throws on arbitrary text, and always gives a list of numbered slides', () => {
    // The default strings hold printable ASCII; the other two units add accented and combined
    // characters and control codes, which reach the trimming and matching in ways plain text does
    // not.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' })),
        (text) => {
          for (const parse of [parseMasterPrompt, parsePromptWithParts]) {
            const parsed = parse(text);
            expect(Array.isArray(parsed.slides)).toBe(true);
            // The list may be empty, and then this loop checks nothing. When there are slides, the
            // number 0 must not get through, whichever form of header it came from.
            for (const slide of parsed.slides) expect(slide.slide).toBeGreaterThan(0);
          }
        },
      ),
    );
  });

  it('never throws on mutated answers', () => {
    // Purely random strings seldom form a valid header or label. Mixing in these fragments makes
    // open blocks, empty labels and stray marks common, and in orders that nobody would write.
    const pieces = [
      'slide 1:',
      'slide 2: a | b',
      'brand:',
      '@:',
      'cta:',
      '|',
      ';',
      '\n',
      '\r\n',
      '**',
      '```',
      '- ',
      '1) ',
      'Título: x',
      '\u00a0',
      '“',
      'slide 99.',
      ':',
      '-',
    ];
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constantFrom(...pieces), fc.string()), { maxLength: 60 }),
        (chunks) => {
          // The chunks are joined without a separator, so a new line starts just where a chunk
          // holds a break. Fragments therefore also run into one another within a line.
          const text = chunks.join('');
          expect(() => parsePromptWithParts(text)).not.toThrow();
        },
      ),
    );
  });

  it('does not throw on values that are not text', () => {
    // The casts get past the compiler to hand over what an untyped caller could pass. The result
    // is an empty slide list, not an exception.
    expect(parseMasterPrompt(undefined as unknown as string)).toEqual({ slides: [] });
    expect(parsePromptWithParts(42 as unknown as string).slides).toEqual([]);
  });

  it('reads back the records an answer was written from', () => {
    // Values a slide line can carry unchanged: no separators, line breaks or edge spaces, and a
    // fourth value that reads as a call to action.
    const value = fc
      .string({ minLength: 1, maxLength: 30 })
      .map((s) => s.replace(/[|;\n\r]/g, ' ').trim())
      .filter((s) => s !== '');
    // A fourth value that starts with a digit, with or without a sign, can be read as a metric, as
    // "12,5k" is further up. Leaving such values out keeps the expected field certain.
    const cta = value.filter((s) => !/^[+\-±]?\d/.test(s));
    const record = fc.record({ kicker: value, titulo: value, texto: value, cta });
    // At most twelve records keep the slide numbers within two digits, the longest that the slide
    // lines above use.
    fc.assert(
      fc.property(fc.array(record, { minLength: 1, maxLength: 12 }), (records) => {
        const text = [
          'brand: Acme',
          ...records.map((r, i) => `slide ${i + 1}: ${r.kicker} | ${r.titulo} | ${r.texto} | ${r.cta}`),
        ].join('\n');
        const parsed = parseMasterPrompt(text);
        expect(parsed.brand).toBe('Acme');
        // The fields spread from each record must come back unchanged, while `plain` demands that
        // metric and bullets stay empty. A value sorted into the wrong field thus fails on both
        // sides.
        expect(parsed.slides).toEqual(records.map((r, i) => plain({ slide: i + 1, ...r })));
      }),
    );
  });
});
