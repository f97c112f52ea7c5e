/*
 * Checks the prompt that asks a chat assistant for the slide texts. The first part follows one
 * slide body through field definitions and grouping to the labels of its answer slots. The second
 * reads the finished prompt for an empty carousel, a mixed one and each slide format. Since the
 * answer is given slot by slot, the labels, their order and the number of slide lines are compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../src/editor/core/state.ts';
import { slideFieldDefs } from '../../src/editor/content/fieldDefs.ts';
import { getMasterPrompt } from '../../src/editor/prompt/masterPrompt.ts';
import { groupPromptDefs, isStructuralPromptText } from '../../src/editor/prompt/promptSchema.ts';
import { closeEditor, openEditor } from './support/editor.ts';
import { fixtureTemplate } from './support/page.ts';

const bullets = (n: number) => '<p data-field="bullet"></p>'.repeat(n);
/**
 * Builds a template with this one slide, reads the fields of slide 1 and groups them. A group is
 * one slot of the answer, and its label may join several parts with "; ".
 */
const labelsOf = (body: string) =>
  groupPromptDefs(slideFieldDefs(fixtureTemplate('t', [body]).html_content, 1)).map((g) => g.label);

describe('answer slots of a template slide', () => {
  beforeEach(() => openEditor());
  afterEach(closeEditor);

  // The number of bullets decides how they are read: six become three pairs of title and
  // description, nine become three sets of code, title and description, and four stay plain
  // bullets. The list fills one slot, placed where its first bullet stands. Two fields with the
  // same label still give two slots. A metric is named by its sample, so "Grátis" is a price and
  // "+881%" a figure, while a bare 7 is taken for a page number and left out. "Olá" matches no
  // known wording and is numbered by its place, fifth.
  it.each([
    [
      'kicker, title and six bullets',
      '<i data-field="kicker"></i><h1 data-field="title"></h1>' + bullets(6),
      [
        'kicker',
        'titulo',
        'bloco 1 titulo; bloco 1 descricao; bloco 2 titulo; bloco 2 descricao; bloco 3 titulo; bloco 3 descricao',
      ],
    ],
    [
      'nine bullets',
      bullets(9),
      [
        'item 1 codigo; item 1 titulo; item 1 descricao; item 2 codigo; item 2 titulo; item 2 descricao; item 3 codigo; item 3 titulo; item 3 descricao',
      ],
    ],
    ['four bullets', bullets(4), ['bullet 1; bullet 2; bullet 3; bullet 4']],
    [
      'the list where its first bullet stands',
      '<h1 data-field="title"></h1>' + bullets(2) + '<p data-field="text"></p>',
      ['titulo', 'bullet 1; bullet 2', 'texto'],
    ],
    ['two titles', '<h1 data-field="title"></h1><h2 data-field="titulo"></h2>', ['titulo', 'titulo']],
    [
      'metric fields by their sample text',
      '<b data-field="metric">Grátis</b><b data-field="metric">+881%</b>',
      ['preco ou destaque', 'metrica ou destaque'],
    ],
    [
      'fixed texts by their words',
      '<span>A partir de</span><span>Disponível</span><span>Cupom</span><span>Free</span><span>Olá</span>',
      [
        'label de preco',
        'label de disponibilidade',
        'label promocional',
        'label promocional',
        'texto fixo 5',
      ],
    ],
    [
      'a template’s own brand chrome and page counter, never',
      '<div data-corvanta-top="true"><i>N</i><b data-field="brand"></b><b data-field="slogan"></b></div>' +
        '<h1 data-field="title"></h1><div data-corvanta-footer="true"><span data-field="footer_right"></span></div>' +
        '<span data-field="footer_right"></span>',
      ['titulo'],
    ],
    [
      'page numbers and counters, never',
      '<span>01</span><span>02 / 05</span><b data-field="metric">7</b><b data-field="subtitle"></b>',
      ['texto'],
    ],
    [
      'brand, handle and photos, never',
      '<b data-field="brand"></b><b data-field="handle">@x</b><div data-field="photo"></div><b data-field="site"></b>',
      ['perfil'],
    ],
    [
      'sides, buttons and unknown fields',
      '<b data-field="sideText"></b><b data-field="button"></b><b data-field="slide1.quote"></b>',
      ['CTA ou texto lateral', 'CTA ou texto lateral', 'quote'],
    ],
  ])('%s', (_label, body, expected) => {
    expect(labelsOf(body)).toEqual(expected);
  });

  // Up to two digits, alone or as a pair around a slash, count as page numbering, and so does an
  // empty text. Three digits, or a word beside the number, make it real text.
  it.each([
    ['', true],
    ['  7 ', true],
    ['12', true],
    ['01 / 05', true],
    ['1/3', true],
    ['123', false],
    ['Passo 1', false],
  ])('isStructuralPromptText(%j) is %s', (text, expected) => {
    expect(isStructuralPromptText(text)).toBe(expected);
  });
});

describe('getMasterPrompt', () => {
  // Alfa has a slide with nothing but a photo, which tests a slide without text slots. Beta has a
  // list, so the two designs give different slide lines.
  const templates = [
    fixtureTemplate('Alfa', [
      '<i data-field="kicker"></i><h1 data-field="title"></h1>',
      '<div data-field="photo"></div>',
    ]),
    fixtureTemplate('Beta', ['<h1 data-field="title"></h1>' + bullets(3)]),
  ];
  beforeEach(() => openEditor(templates));
  afterEach(closeEditor);

  it('describes every slide of the chosen template while the carousel is empty', () => {
    // Nothing has been added yet, so the prompt falls back on the chosen template, the first one,
    // with its two slides.
    const prompt = getMasterPrompt();
    const lines = prompt.split('\n');
    expect(lines.slice(0, 6)).toEqual([
      'Quero preencher automaticamente o criador de carrosseis da Corvanta.',
      '',
      'Atua como estrategista, copywriter e diretor de arte. Faz perguntas curtas, uma de cada vez, ate reunires o tema, publico, objetivo, tom, marca, perfil, CTA e qualquer dado essencial. Depois devolve apenas o bloco final em texto simples.',
      '',
      'Template selecionado: Alfa',
      'Quantidade exata de slides: 2',
    ]);
    expect(prompt).not.toContain('montagem personalizada');
    // Joined into one string, so the order of the lines and their being adjacent are checked too.
    // The photo slide is described as visual in the structure and has nothing after its colon in
    // the answer format, yet it counts towards the two slide lines.
    expect(prompt).toContain(
      [
        'Estrutura exata dos campos deste carrossel:',
        'slide 1: kicker | titulo',
        'slide 2: slide visual, sem campos de texto',
        '',
        'Formato obrigatorio da resposta:',
        '```text',
        'brand: [nome da marca]',
        '@: [perfil ou website]',
        'cta: [CTA geral]',
        '',
        'slide 1: [kicker] | [titulo]',
        'slide 2: ',
        '```',
        '',
        'Regras criticas:',
        '- portugues europeu, texto direto e especifico',
        '- manter exatamente 2 linhas de slide',
      ].join('\n'),
    );
    expect(lines.at(-1)).toBe(
      '- antes de responder, auditar se nenhum campo ficou grande demais para o seu espaco',
    );
  });

  it('names each design once, in order of first use, for a mixed carousel', () => {
    // Each map call returns a new object, so the three slides share no record. Their number has to
    // match the three layouts set below.
    state.slides = [{}, {}, {}].map(() => ({
      kicker: '',
      titulo: '',
      texto: '',
      bullets: [],
      metric: '',
      cta: '',
    }));
    state.slideLayouts = [
      { templateIndex: 1, sourceSlide: 1 },
      { templateIndex: 0, sourceSlide: 1 },
      { templateIndex: 1, sourceSlide: 1 },
    ];
    const prompt = getMasterPrompt();
    // Beta comes first because slide 1 uses it, although Alfa is first in the catalogue. Its
    // second use on slide 3 does not repeat the name.
    expect(prompt).toContain(
      'Template selecionado: Beta + Alfa\nQuantidade exata de slides: 3\nEste carrossel e uma montagem personalizada',
    );
    // In a mixed carousel a slide line also names its design and the slide it was taken from, here
    // the first slide of Alfa.
    expect(prompt).toContain('slide 2 (design: Alfa · slide 1): kicker | titulo');
    expect(prompt).toContain('slide 3: [titulo] | [bullet 1; bullet 2; bullet 3]');
  });

  it.each([
    ['square', 'Formato dos slides: quadrado 1:1, 1080 x 1080 px'],
    ['portrait', 'Formato dos slides: retrato 4:5, 1080 x 1350 px'],
    [
      'story',
      'Formato dos slides: story 9:16, 1080 x 1920 px; o topo e o fundo ficam sob a interface da plataforma, por isso os textos devem ser curtos',
    ],
  ] as const)('names the %s format and its size where it describes the slides', (format, line) => {
    state.format = format;
    // The format lives in the shared state, so it is put back even when an assertion throws.
    // Otherwise the next case would start with this one's format.
    try {
      const lines = getMasterPrompt().split('\n');
      // Reads the line right after the slide count, which fixes the position of the format line as
      // well as its words.
      expect(lines[lines.indexOf('Quantidade exata de slides: 2') + 1]).toBe(line);
    } finally {
      state.format = 'square';
    }
  });
});
