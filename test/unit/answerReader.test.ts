/*
 * Checks how free-form assistant text turns into slides, globals and a structured flag. readAnswer
 * gives a slide either positional parts, split at the bars, or named values with bullets, and
 * slotValues then lays one such slide onto the grouped fields of a design. The cases go from
 * headings and key lines to text that must stay out and to JSON, and random input checks the rules
 * that hold for whatever is pasted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAnswer } from '../../src/editor/prompt/answerReader.ts';
import { hasValues } from '../../src/editor/prompt/answerReading.ts';
import { slotValues } from '../../src/editor/prompt/answerSlots.ts';
import { groupPromptDefs } from '../../src/editor/prompt/promptSchema.ts';

/**
 * A slide read from keys has no parts, so this helper suits only answers written as bar-separated
 * lines.
 */
const partsOf = (text: string) => readAnswer(text).slides.map((s) => [s.slide, s.parts]);
/**
 * A missing bullet list is shown as an empty one, so the expectations below do not tell the two
 * apart.
 */
const namedOf = (text: string) => readAnswer(text).slides.map((s) => [s.slide, s.named, s.bullets ?? []]);

describe('readAnswer: slide headings', () => {
  // A slide name in brackets or before a colon is dropped: "Slide 1 (Capa): K | T" gives K and T.
  // Without a colon, as in "Slide 2 - Dica | Título forte", the words after the dash are the first
  // value. In "4/7" only the 4 is the slide number.
  it.each([
    ['Slide 1 (Capa): K | T', [[1, ['K', 'T']]]],
    ['**Slide 2 — Capa: K | T**', [[2, ['K', 'T']]]],
    ['### Slide 3\nK | T | X', [[3, ['K', 'T', 'X']]]],
    ['Slide 4/7: K | T', [[4, ['K', 'T']]]],
    ['1. **Slide 5:** K | T', [[5, ['K', 'T']]]],
    ['* Slide 6 (Prova): K | **1200** | X', [[6, ['K', '1200', 'X']]]],
    ['SLIDE 07 | K | T', [[7, ['K', 'T']]]],
    ['slide 8: Só um valor', [[8, ['Só um valor']]]],
    ['Slide 2 - Dica | Título forte', [[2, ['Dica', 'Título forte']]]],
  ])('%s', (text, expected) => {
    expect(partsOf(text)).toEqual(expected);
  });

  // The word slide next to a number is not enough: "Slide 10 dicas" runs on as a sentence, and 0
  // is refused because slides count from 1.
  it.each([
    ['a year', '2024: o ano da virada'],
    ['slide number 0', 'slide 0: nada'],
    ['a count in a sentence', 'Slide 10 dicas para vender mais'],
    ['the word slides', 'Slides: 7'],
  ])('reads no slide from %s', (_label, text) => {
    expect(readAnswer(text).slides).toEqual([]);
  });

  it('reads one key per line, markdown and list marks around keys and values', () => {
    const text = [
      '**Slide 1 — Capa**',
      '* **Kicker:** Novidade',
      '* **Título:** Pão de verdade',
      '* **Métrica:** **1200**',
      '* **Bullets:**',
      '  * Sabor',
      '  2. Casca',
      '- Miolo',
      'Sugestão visual: forno aceso',
      '* **CTA:** Encomende',
    ].join('\n');
    expect(namedOf(text)).toEqual([
      [
        1,
        { kicker: 'Novidade', titulo: 'Pão de verdade', metric: '1200', cta: 'Encomende' },
        ['Sabor', 'Casca', 'Miolo'],
      ],
    ]);
    // This CTA stands under a slide heading, so it is that slide's own button and must not leak
    // into the global one.
    expect(readAnswer(text).cta).toBeUndefined();
  });

  it('reads keys that name the slide after the text: "Título do slide", "Text of the slide"', () => {
    expect(namedOf('Slide 1:\nTítulo do slide: T\nText of the slide: X')).toEqual([
      [1, { titulo: 'T', texto: 'X' }, []],
    ]);
  });

  it('takes a key’s value from the next lines when it is left empty after the key', () => {
    // The two lines are joined by one space, and the blank line ends the value, which keeps the
    // loose note out.
    expect(namedOf('Slide 1:\nTexto:\nPrimeira linha\ncontinua aqui\n\nnota solta')).toEqual([
      [1, { texto: 'Primeira linha continua aqui' }, []],
    ]);
  });

  it('reads a heading followed by plain lines as its title and text, up to a blank line', () => {
    // Only the blank line separates the slide's text from the closing question; without that
    // border the chat would end up in texto.
    expect(
      namedOf('### Slide 2\n**O problema**\nFotos fracas custam vendas.\n\nQuer que eu ajuste?'),
    ).toEqual([[2, { titulo: 'O problema', texto: 'Fotos fracas custam vendas.' }, []]]);
  });

  it('reads an answer of every style mixed, slide by slide', () => {
    const text = [
      'slide 1: A | B',
      '**Slide 2 — Problema**',
      '* **Título:** T2',
      '* Slide 3 (Prova): C | D',
      '| Slide | Título |',
      '|---|---|',
      '| 4 | T4 |',
      '### Slide 5',
      'Título do cinco',
    ].join('\n');
    // Slides 1 and 3 come from bar lines and have parts; the others were read as keys, a table row
    // or plain lines, so their titulo is compared instead.
    expect(readAnswer(text).slides.map((s) => [s.slide, s.parts ?? s.named.titulo])).toEqual([
      [1, ['A', 'B']],
      [2, 'T2'],
      [3, ['C', 'D']],
      [4, 'T4'],
      [5, 'Título do cinco'],
    ]);
  });

  // In "**Slide 1: Capa**" the whole heading is a name, so the lines below become title and text.
  // In "**Slide 1:** Abertura" a value already follows the heading, so the next line is taken as
  // talk and named stays empty.
  it.each([
    [
      '**Slide 1: Capa**\nPare de perder clientes\nDescubra como.',
      [[1, { titulo: 'Pare de perder clientes', texto: 'Descubra como.' }, []]],
    ],
    ['### Slide 1: Capa\nPare de perder clientes', [[1, { titulo: 'Pare de perder clientes' }, []]]],
    ['**Slide 1:** Abertura\nUma frase de conversa.', [[1, {}, []]]],
  ])(
    'reads plain lines after %j as the slide’s texts only when the heading names the slide',
    (text, expected) => {
      expect(namedOf(text)).toEqual(expected);
    },
  );

  it('reads a markdown table of slides', () => {
    // The header row decides which key a column feeds. A br tag splits the bullets cell into a and
    // b, and the empty cells of slide 2 add no key at all.
    const text =
      '| # | Título | Texto | Bullets |\n|---|---|---|---|\n| 1 | T1 | X1 | a<br>b |\n| 2 | T2 | | |';
    expect(namedOf(text)).toEqual([
      [1, { titulo: 'T1', texto: 'X1' }, ['a', 'b']],
      [2, { titulo: 'T2' }, []],
    ]);
  });
});

describe('readAnswer: what stays out', () => {
  it('keeps the first complete definition of a slide and reports the later ones', () => {
    // The third line is a remark that happens to look like slide 1. The first definition stays,
    // and the number goes into repeated so that a caller can tell it came twice.
    const reading = readAnswer('slide 1: A | B\nslide 2: C | D\n- **Slide 1:** usei o número real');
    expect(reading.slides.map((s) => s.parts)).toEqual([
      ['A', 'B'],
      ['C', 'D'],
    ]);
    expect(reading.repeated).toEqual([1]);
  });

  it('lets a fenced answer outrank the structure lines of an echoed prompt', () => {
    // The echoed line comes first, so keeping the first definition would by itself pick "kicker |
    // titulo". The fence has to win over the lines before it as well as the note after it.
    const text = 'slide 1: kicker | titulo\n```text\nslide 1: K | T\n```\nslide 1: nota depois';
    expect(partsOf(text)).toEqual([[1, ['K', 'T']]]);
  });

  it('takes the answer after a pasted master prompt, not the prompt’s own format block', () => {
    const text = [
      'Formato obrigatorio da resposta:',
      '```text',
      'brand: [nome da marca]',
      'slide 1: [kicker] | [titulo]',
      '```',
      'Claro! Aqui está:',
      '```text',
      'brand: Lume',
      'slide 1: K | T',
      '```',
      'slide 1: nota depois',
    ].join('\n');
    const reading = readAnswer(text);
    expect([reading.brand, reading.slides.map((s) => s.parts)]).toEqual(['Lume', [['K', 'T']]]);
    // With no other answer in the text, bracketed placeholders are read as ordinary values, so the
    // choice above cannot rest on simply discarding brackets.
    expect(partsOf('slide 1: [kicker] | [titulo]')).toEqual([[1, ['[kicker]', '[titulo]']]]);
  });

  it('stops at the notes after the answer', () => {
    // Slide 2 is well formed, yet it stands below a notes heading, and that heading ends the
    // answer.
    const text = 'slide 1: A | B\n\nDicas de publicação:\nslide 2: C | D';
    expect(partsOf(text)).toEqual([[1, ['A', 'B']]]);
  });

  // A global needs its key at the start of the line, which "A marca: Lume" lacks, and a longer key
  // such as "CTA sugerido para a bio" is not the global CTA. After slide 7 the horizontal rule
  // closes the slide, so the second CTA is global. An empty brand takes the next line, unless that
  // line opens a slide.
  it.each([
    ['**CTA sugerido para a bio:** Link na bio', {}],
    ['Branding é tudo', {}],
    ['A marca: Lume, dizia a cliente', {}],
    [
      'brand: Lume\n**@:** @lume\n**CTA geral:** Fale connosco',
      { brand: 'Lume', handle: '@lume', cta: 'Fale connosco' },
    ],
    ['**Marca:** Lume · **Perfil:** @lume', { brand: 'Lume', handle: '@lume' }],
    ['**Slide 7:**\n**CTA:** Reserve\n\n---\n\n**CTA:** Peça pelo WhatsApp', { cta: 'Peça pelo WhatsApp' }],
    ['@lume.porto', { handle: '@lume.porto' }],
    ['brand:\nLume Ateliê', { brand: 'Lume Ateliê' }],
    ['brand:\nslide 1: K | T', {}],
  ])('reads the globals of %j', (text, expected) => {
    const { brand, handle, cta } = readAnswer(text);
    // The trip through JSON drops undefined properties, so a global that was not found is simply
    // absent from the compared object.
    expect(JSON.parse(JSON.stringify({ brand, handle, cta }))).toEqual(expected);
  });

  it('keeps the global values first given, so a recap never overwrites them', () => {
    expect(readAnswer('cta: Agende\nslide 1: A | B\n\ncta: Outro').cta).toBe('Agende');
  });

  it('sees chatter alone as no answer', () => {
    const reading = readAnswer('Claro! Aqui está…\n### Bloco final\n```text\n```\nQuer que eu ajuste…?');
    expect(reading).toEqual({ slides: [], structured: false, repeated: [] });
  });

  it('keeps a slide of empty values as structure without values', () => {
    // An empty slide still proves that the text is an answer, so structured is true; hasValues is
    // the separate test for whether there is anything to fill in.
    const reading = readAnswer('slide 1: | |\nslide 2:\n');
    expect(reading.structured).toBe(true);
    expect(reading.slides.map((s) => [s.slide, hasValues(s)])).toEqual([
      [1, false],
      [2, false],
    ]);
  });
});

describe('readAnswer: JSON', () => {
  // The spellings titulo, título, title and headline all end up as titulo, and lista as bullets.
  // Entries without a slide number are numbered by their place in the list, and a bullet string
  // such as "a; b" is split at the semicolon.
  it.each([
    ['a bare list', '[{"titulo":"T1","bullets":["a","b"]},{"title":"T2"}]'],
    [
      'a fenced object',
      'Aqui:\n```json\n{"brand":"Lume","slides":[{"titulo":"T1","bullets":"a; b"},{"headline":"T2"}]}\n```',
    ],
    [
      'a list after a preamble',
      'Segue:\n[\n {"slide": 1, "titulo": "T1", "lista": ["a", "b"]},\n {"slide": 2, "título": "T2"}\n]\nBoa sorte!',
    ],
  ])('reads %s', (_label, text) => {
    expect(namedOf(text)).toEqual([
      [1, { titulo: 'T1' }, ['a', 'b']],
      [2, { titulo: 'T2' }, []],
    ]);
  });

  it('reads broken JSON as lines, never throwing', () => {
    expect(readAnswer('[{"titulo": "T1",').structured).toBe(false);
    // This one parses, but its entries are not slide records, so it must count as unstructured
    // too.
    expect(readAnswer('{"slides": [1, 2, "x"]}').structured).toBe(false);
  });
});

describe('readAnswer robustness', () => {
  // Many pieces are halves of a structure: an open fence, unclosed JSON, a lone table row. They
  // are joined without separators, so several reading rules can meet on one line.
  const pieces = [
    'slide 1:',
    '**Slide 2 — Capa**',
    '### Slide 3',
    'Slide 4/7:',
    '1. **Slide 5:**',
    '* Slide 6 (Capa): ',
    '* **Título:** ',
    'Bullets:',
    '  - ',
    '2. ',
    'CTA:',
    'CTA geral:',
    '**Marca:** ',
    '| Slide | Título |',
    '|---|---|',
    '| 1 | ',
    '[{"titulo":',
    '{"slides":[',
    '"}]',
    '|',
    ';',
    '\n',
    '\r\n',
    '**',
    '```',
    '—',
    '\u00a0',
    '📌',
    'Dicas:',
  ];

  it('never throws on answers of every style mixed, and numbers every slide from 1', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constantFrom(...pieces), fc.string()), { maxLength: 80 }),
        (chunks) => {
          const reading = readAnswer(chunks.join(''));
          for (const slide of reading.slides) expect(slide.slide).toBeGreaterThan(0);
          // The set is as large as the list only if no slide number occurs twice.
          expect(new Set(reading.slides.map((s) => s.slide)).size).toBe(reading.slides.length);
        },
      ),
    );
  });

  it('reads back the records a key-block answer was written from', () => {
    // Characters that could pass for separators, markdown or quotes become spaces, and runs of
    // spaces shrink to one, since the reader need not give them back as written. The filter then
    // asks for a leading letter, which rules out empty values and ones that look like a list
    // number.
    const value = fc
      .string({ minLength: 1, maxLength: 30 })
      .map((s) =>
        s
          .replace(/[|;:=*_`#>"“”„«»'‘’\n\r\t\u00a0-]/g, ' ')
          .replace(/ +/g, ' ')
          .trim(),
      )
      .filter((s) => /^\p{L}/u.test(s));
    const record = fc.record({ kicker: value, titulo: value, texto: value });
    fc.assert(
      fc.property(fc.array(record, { minLength: 1, maxLength: 10 }), (records) => {
        const text = records
          .map(
            (r, i) =>
              `**Slide ${i + 1}:**\n* **Kicker:** ${r.kicker}\n* **Título:** ${r.titulo}\n* **Texto:** ${r.texto}`,
          )
          .join('\n\n');
        expect(readAnswer(text).slides.map((s) => s.named)).toEqual(records);
      }),
    );
  });

  it('does not throw on values that are not text', () => {
    expect(readAnswer(undefined).slides).toEqual([]);
    expect(readAnswer(42).structured).toBe(false);
  });
});

describe('slotValues', () => {
  // The first three fields take content from the answer. The label field is a fixed text of the
  // design, which an answer can address only by a key such as "Texto fixo 1".
  const groups = groupPromptDefs(
    ['kicker', 'title', 'cta', 'slide1.label1'].map((field) => ({
      field,
      occ: 0,
      key: `${field}__0`,
      fallback: 'Fixo',
    })),
  );

  // A positional line gets no button from the general CTA: "slide 1: K | T" leaves the third slot
  // empty. A slide read from keys does take it, unless it has a CTA key of its own.
  it.each([
    ['a slide line, by position', 'slide 1: K | T', 'Agende', ['K', 'T', '']],
    ['keys, the button from the answer’s CTA', 'Slide 1:\nTítulo: T', 'Agende', ['', 'T', 'Agende']],
    ['keys with their own button', 'Slide 1:\nTítulo: T\nCTA: Reserve', 'Agende', ['', 'T', 'Reserve']],
    [
      'keys, a fixed text by its slot name',
      'Slide 1:\nTítulo: T\nTexto fixo 1: Novo',
      '',
      ['', 'T', '', 'Novo'],
    ],
  ])('fills %s', (_label, text, cta, expected) => {
    const values = slotValues(readAnswer(text).slides[0]!, groups, cta);
    // Each row lists only the leading slots it is about, so the comparison is cut to that length.
    expect(values.slice(0, expected.length)).toEqual(expected);
  });

  it('leaves a fixed text the keys do not name as the design has it', () => {
    // Null means that the design's own text stays, while an empty string would be a value that
    // blanks it.
    expect(slotValues(readAnswer('Slide 1:\nTítulo: T').slides[0]!, groups).at(-1)).toBeNull();
  });
});
