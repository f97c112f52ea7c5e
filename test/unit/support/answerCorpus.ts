// Answers to the master prompt of a seven-slide carousel, written the ways chat assistants write
// them, with the texts each should put on the slides.

export interface SlideTexts {
  /**
   * Present on slides 1, 2, 4 and 6. A field a slide lacks is left undefined: slotTexts turns it
   * into an empty text, the key-per-line styles write no line for it, and JSON.stringify drops the
   * key.
   */
  kicker?: string;
  /**
   * Filled on all slides but the fourth, where the metric stands in the title's place.
   */
  titulo?: string;
  /**
   * Absent on the two list slides, 3 and 6.
   */
  texto?: string;
  /**
   * Kept as text, not a number, because the written form has to survive: '1.200', '4,8★' and
   * '87%'. All three start with a digit, which is what the 'bold labels and values' style tests
   * for when it bolds a value that is not first in its line.
   */
  metric?: string;
  /**
   * The closing slide's own call, apart from the cta of the whole brief. Several styles write both
   * under the label CTA, so only the place in the answer tells them apart: 'Peça pelo WhatsApp'
   * outside the slides, 'Reserve seu horário' under slide 7.
   */
  cta?: string;
  /**
   * Three items on slides 3 and 6, matching the three 'bullet' entries in CORPUS_SCHEMA. The items
   * count as one slot, joined with '; ' in the one-line styles.
   */
  bullets?: string[];
}

export interface Brief {
  /**
   * Labels the brief only; no style prints it in an answer.
   */
  name: string;
  /**
   * Picks the opening sentence, the closing lines and the word for the list label. The slide texts
   * are already written in the language, and styles with labels of their own ignore it.
   */
  language: 'pt-BR' | 'pt-PT';
  /**
   * Every style but 'bare JSON list' writes brand, handle and general cta; that one holds nothing
   * but the slides. 'markdown table' writes brand and handle twice, with the same values both
   * times.
   */
  brand: string;
  handle: string;
  /**
   * The general call of the whole carousel, written outside the slides.
   */
  cta: string;
  /**
   * Needs seven entries in the order of CORPUS_SCHEMA and ROLES, since the three are matched by
   * index alone. An eighth slide would find no schema row, and slotTexts would throw on the
   * missing fields; the 'slide n of total' style also writes a fixed '/7'.
   */
  slides: SlideTexts[];
}

/** The carousel's slots: field names per slide, in slot order ("bullet" ×3 is one list slot). */
export const CORPUS_SCHEMA: string[][] = [
  ['kicker', 'title', 'text'],
  ['kicker', 'title', 'text'],
  ['title', 'bullet', 'bullet', 'bullet'],
  ['kicker', 'metric', 'text'],
  ['title', 'text'],
  ['kicker', 'title', 'bullet', 'bullet', 'bullet'],
  ['title', 'text', 'cta'],
];

/**
 * Bridges the slot names of the schema and the field names of the slides, for example 'title' to
 * titulo and the singular 'bullet' to the bullets list. A new slot name needs an entry here:
 * without one the lookup yields undefined and slotTexts returns an empty text with no error.
 */
const FIELD_OF_SLOT: Record<string, keyof SlideTexts> = {
  kicker: 'kicker',
  title: 'titulo',
  text: 'texto',
  metric: 'metric',
  cta: 'cta',
  bullet: 'bullets',
};

/** The slot values of one slide in slot order, a list as "a; b; c". */
export function slotTexts(slide: SlideTexts, fields: string[]): string[] {
  // Keeps only the first 'bullet', as the whole list fills one slot. For ['title', 'bullet',
  // 'bullet', 'bullet'] indexOf gives 1, so index 1 stays, 2 and 3 go, and ['title', 'bullet'] is
  // left.
  const slots = fields.filter((field, i) => field !== 'bullet' || fields.indexOf('bullet') === i);
  // The order comes from the schema row, not from how the slide object is written. Slide 6 of the
  // bakery brief gives 'Como pedir', then its title, then 'Encomende pelo WhatsApp; Retire na
  // loja; Assine a cesta semanal'.
  return slots.map((field) => {
    const value = slide[FIELD_OF_SLOT[field]!];
    // A missing value still takes its place as an empty text, so the values after it keep their
    // slot positions.
    return Array.isArray(value) ? value.join('; ') : (value ?? '');
  });
}

/**
 * Each brief fills exactly the slots of CORPUS_SCHEMA. None of the texts holds a '|', a ';' or a
 * line break, because the one-line styles separate slots with ' | ' and list items with '; ', and
 * such a text would read as two. Digits, prices, times and commas are there on purpose as ordinary
 * content, so '36 horas de processo…' opens a text with a number without being a metric.
 */
export const BRIEFS: Brief[] = [
  {
    name: 'padaria',
    language: 'pt-BR',
    brand: 'Padaria Trigo Vivo',
    handle: '@trigovivo',
    cta: 'Peça pelo WhatsApp',
    slides: [
      {
        kicker: 'Fermentação natural',
        titulo: 'O pão que respeita o tempo',
        texto: '36 horas de processo para um pão leve, com casca crocante e miolo úmido.',
      },
      {
        kicker: 'O problema',
        titulo: 'Pão industrial pesa no estômago',
        texto: 'Fermento químico e pressa deixam o pão difícil de digerir.',
      },
      {
        titulo: 'O que muda com o centeio',
        bullets: ['Mais fibras por fatia', 'Sabor levemente ácido', 'Digestão mais leve'],
      },
      { kicker: 'Quem prova volta', metric: '1.200', texto: 'pães vendidos por mês na Vila Madalena.' },
      { titulo: 'Feito à mão, todo dia', texto: 'A massa descansa a noite inteira antes do forno das 5h.' },
      {
        kicker: 'Como pedir',
        titulo: 'Três jeitos de garantir o seu',
        bullets: ['Encomende pelo WhatsApp', 'Retire na loja', 'Assine a cesta semanal'],
      },
      {
        titulo: 'Degustação gratuita no sábado',
        texto: 'Das 9h às 12h na Rua Harmonia, 410.',
        cta: 'Reserve seu horário',
      },
    ],
  },
  {
    name: 'clínica',
    language: 'pt-BR',
    brand: 'Sorriso Leve Odontologia',
    handle: '@sorrisoleve',
    cta: 'Agende sua avaliação',
    slides: [
      {
        kicker: 'Dra. Marina Alves',
        titulo: 'Medo de dentista tem solução',
        texto: 'Atendimento sem pressa, com anestesia computadorizada e explicação em cada etapa.',
      },
      {
        kicker: 'Mito',
        titulo: 'Clareamento não enfraquece o dente',
        texto: 'Feito com acompanhamento, ele preserva o esmalte e dura anos.',
      },
      {
        titulo: 'Sua primeira consulta',
        bullets: ['Conversa de 20 minutos', 'Raio-X digital na hora', 'Plano com preços claros'],
      },
      { kicker: 'Avaliação no Google', metric: '4,8★', texto: 'nota média de 312 pacientes em Campinas.' },
      { titulo: 'Parcelamos em até 12x', texto: 'Tratamentos a partir de R$ 1.200 sem juros no cartão.' },
      {
        kicker: 'Antes de vir',
        titulo: 'Três cuidados simples',
        bullets: ['Traga seus exames antigos', 'Chegue 10 minutos antes', 'Anote suas dúvidas'],
      },
      {
        titulo: 'Sua consulta de 20 minutos',
        texto: 'Segunda a sábado, das 8h às 19h, no Cambuí.',
        cta: 'Chame no WhatsApp',
      },
    ],
  },
  {
    name: 'estúdio',
    language: 'pt-PT',
    brand: 'Estúdio Maré',
    handle: '@estudiomare.porto',
    cta: 'Marca a tua aula experimental',
    slides: [
      {
        kicker: 'Pilates no Porto',
        titulo: 'Costas direitas sem ginásio cheio',
        texto: 'Turmas de seis pessoas, com correção ao vivo em cada exercício.',
      },
      {
        kicker: 'O problema',
        titulo: 'Oito horas sentado cobram a conta',
        texto: 'A postura do escritório aparece primeiro nos ombros e na lombar.',
      },
      {
        titulo: 'O que trabalhamos',
        bullets: ['Força do core', 'Mobilidade da coluna', 'Respiração consciente'],
      },
      {
        kicker: 'Alunos que ficam',
        metric: '87%',
        texto: 'renovam a mensalidade ao fim do primeiro trimestre.',
      },
      { titulo: 'Professoras certificadas', texto: 'Formação em pilates clínico e dez anos de estúdio.' },
      {
        kicker: 'Horários',
        titulo: 'Escolhe o teu ritmo',
        bullets: ['Manhãs às 7h30', 'Almoço às 12h45', 'Fim do dia às 19h'],
      },
      {
        titulo: 'A primeira aula é por nossa conta',
        texto: 'Rua de Cedofeita, 215, a dois minutos do metro.',
        cta: 'Reserva já a tua vaga',
      },
    ],
  },
];

/**
 * One role per slide, by index; the heading callbacks of keyBlocks get a number from 1 and
 * therefore read ROLES[n - 1]. Roles are extra words beside a slide number and never belong to the
 * slot values. The last one equals a key label, so headings such as '**Slide 7: CTA**' and 'SLIDE
 * 7 | CTA' look much like a key or a slot line.
 */
const ROLES = ['Capa', 'Problema', 'Benefícios', 'Prova', 'Método', 'Como funciona', 'CTA'];

/**
 * Labels for keyBlocks, stored under the field names of SlideTexts so that a field can look up its
 * own label. The two languages differ only in the list: 'Lista' for pt-PT, 'Bullets' for pt-BR.
 * Styles that spell out their keys themselves do not pass through here.
 */
const keyLabel = (language: Brief['language']) =>
  language === 'pt-PT'
    ? { kicker: 'Kicker', titulo: 'Título', texto: 'Texto', metric: 'Métrica', bullets: 'Lista', cta: 'CTA' }
    : {
        kicker: 'Kicker',
        titulo: 'Título',
        texto: 'Texto',
        metric: 'Métrica',
        bullets: 'Bullets',
        cta: 'CTA',
      };

/**
 * Takes an index from 0, while the styles print i + 1. Index 3 of the bakery brief gives three
 * values, joined by the styles as 'Quem prova volta | 1.200 | pães vendidos…'; the bold style
 * makes that '**Quem prova volta** | **1.200** | pães vendidos…', the first value by position and
 * the second by its leading digit.
 */
const lineValues = (brief: Brief, i: number) => slotTexts(brief.slides[i]!, CORPUS_SCHEMA[i]!);

/**
 * Chat talk ahead of the answer, one line that ends in a colon although it is neither a key nor a
 * slide heading.
 */
const preamble = (brief: Brief) =>
  brief.language === 'pt-PT'
    ? 'Perfeito! Com base nas tuas respostas, aqui está o bloco final, pronto a colar:'
    : 'Claro! Aqui está o carrossel completo, pronto para colar no Corvanta:';

/**
 * Returned as lines for spreading into a style's list, with an empty line first to part them from
 * the last slide. The pt-BR version adds a dashed tip that has the same shape as a list item, so a
 * dash after slide 7 does not mean slide content.
 */
const closing = (brief: Brief) =>
  brief.language === 'pt-PT'
    ? ['', 'Queres que ajuste o tom ou encurte algum título?']
    : ['', 'Dicas de publicação:', '- Publique entre 11h e 13h.', '', 'Quer que eu ajuste algum slide?'];

/** Slide blocks with one key per line, each key written by `key`, values by `value`. */
function keyBlocks(
  brief: Brief,
  heading: (n: number) => string,
  key: (label: string, value: string) => string,
  item: (value: string) => string,
): string[] {
  // Looked up once, as the language holds for the whole brief.
  const labels = keyLabel(brief.language);
  // Flattened to single lines, so a style can spread the blocks between its own lines and join
  // everything once.
  return brief.slides.flatMap((slide, i) => {
    // The heading callback gets the slide number counted from 1.
    const lines = [heading(i + 1)];
    // This fixed order agrees with the schema, where the metric comes before the text: slide 4
    // becomes heading, Kicker, Métrica, Texto. Lists are left out here because they need several
    // lines, and a field that is missing or empty writes none.
    for (const field of ['kicker', 'titulo', 'metric', 'texto', 'cta'] as const)
      if (slide[field]) lines.push(key(labels[field], slide[field]));
    // The label goes out with an empty value and the items follow on lines of their own. In the
    // plain style, slide 3 of the bakery brief ends with 'Bullets: ', '- Mais fibras por fatia'
    // and two more items. A list would land after a cta, but no slide of the corpus has both.
    if (slide.bullets) lines.push(key(labels.bullets, ''), ...slide.bullets.map(item));
    // The empty line parts this block from the next. Slide 3 comes to 7 lines: heading, title,
    // list label, three items and the blank.
    return [...lines, ''];
  });
}

/** One answer per style; each names the style it shows. */
export const STYLES: [string, (brief: Brief) => string][] = [
  [
    'clean fence',
    (b) =>
      [
        '```text',
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        '',
        ...b.slides.map((_, i) => `slide ${i + 1}: ${lineValues(b, i).join(' | ')}`),
        '```',
      ].join('\n'),
  ],
  [
    'bold labels and values',
    (b) =>
      [
        preamble(b),
        '',
        `**brand:** ${b.brand}`,
        `**@:** ${b.handle}`,
        `**cta:** ${b.cta}`,
        '',
        ...b.slides.map(
          (_, i) =>
            `**Slide ${i + 1}:** ${lineValues(b, i)
              .map((v, k) => (k === 0 || /^\d/.test(v) ? `**${v}**` : v))
              .join(' | ')}`,
        ),
        ...closing(b),
      ].join('\n'),
  ],
  [
    'recap with notes after the answer',
    (b) =>
      [
        preamble(b),
        '### Bloco final',
        '```text',
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        ...b.slides.map((_, i) => `slide ${i + 1}: ${lineValues(b, i).join(' | ')}`),
        '```',
        '',
        'O que fiz em cada slide:',
        '- **Slide 3:** usei o número real que me passaste, sem arredondar.',
        '- **Slide 7:** o CTA repete a oferta para fechar o carrossel.',
        '',
        `**CTA sugerido para a bio:** Link na bio para ${b.brand}`,
      ].join('\n'),
  ],
  [
    'numbered list',
    (b) =>
      [
        preamble(b),
        '',
        `Marca: ${b.brand}`,
        `Perfil: ${b.handle}`,
        `CTA geral: ${b.cta}`,
        '',
        ...b.slides.map((_, i) => `${i + 1}. **Slide ${i + 1}:** ${lineValues(b, i).join(' | ')}`),
        ...closing(b),
      ].join('\n'),
  ],
  [
    'bulleted slides with roles',
    (b) =>
      [
        preamble(b),
        `* brand: ${b.brand}`,
        `* @: ${b.handle}`,
        `* cta: ${b.cta}`,
        ...b.slides.map((_, i) => `* Slide ${i + 1} (${ROLES[i]}): ${lineValues(b, i).join(' | ')}`),
        ...closing(b),
      ].join('\n'),
  ],
  [
    'bold headings with bulleted bold keys',
    (b) =>
      [
        preamble(b),
        '',
        `**Marca:** ${b.brand}`,
        `**Perfil:** ${b.handle}`,
        `**CTA geral:** ${b.cta}`,
        '',
        ...keyBlocks(
          b,
          (n) => `**Slide ${n}:**`,
          (label, value) => `* **${label}:** ${value}`,
          (value) => `  * ${value}`,
        ),
        ...closing(b),
      ].join('\n'),
  ],
  [
    'markdown headings with plain keys',
    (b) =>
      [
        '## Carrossel',
        '',
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        '',
        ...keyBlocks(
          b,
          (n) => `### Slide ${n}`,
          (label, value) => `${label}: ${value}`,
          (value) => `- ${value}`,
        ),
        '### Legenda sugerida',
        'Pão de verdade leva tempo. #fermentacaonatural',
      ].join('\n'),
  ],
  [
    'em-dash headings with roles',
    (b) =>
      [
        preamble(b),
        '',
        `**Marca:** ${b.brand}`,
        `**@:** ${b.handle}`,
        `**CTA:** ${b.cta}`,
        '',
        '---',
        ...keyBlocks(
          b,
          (n) => `**Slide ${n} — ${ROLES[n - 1]}**`,
          (label, value) => `**${label}:** ${value}`,
          (value) => `• ${value}`,
        ),
        ...closing(b),
      ].join('\n'),
  ],
  [
    'slide n of total',
    (b) =>
      [
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        ...b.slides.map((_, i) => `Slide ${i + 1}/7: ${lineValues(b, i).join(' | ')}`),
      ].join('\n'),
  ],
  [
    'heading then the slide line',
    (b) =>
      [
        preamble(b),
        '```',
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        '```',
        ...b.slides.flatMap((_, i) => [
          `**Slide ${i + 1} (${ROLES[i]}):**`,
          lineValues(b, i).join(' | '),
          '',
        ]),
      ].join('\n'),
  ],
  [
    'fenced JSON',
    (b) =>
      [
        preamble(b),
        '```json',
        JSON.stringify(
          {
            brand: b.brand,
            handle: b.handle,
            cta: b.cta,
            slides: b.slides.map((slide, i) => ({ slide: i + 1, ...slide })),
          },
          null,
          2,
        ),
        '```',
      ].join('\n'),
  ],
  [
    'bare JSON list',
    (b) =>
      JSON.stringify(
        b.slides.map((slide) => ({
          etiqueta: slide.kicker,
          título: slide.titulo,
          texto: slide.texto,
          métrica: slide.metric,
          lista: slide.bullets,
          cta: slide.cta,
        })),
      ),
  ],
  [
    'English keys',
    (b) =>
      [
        `Brand: ${b.brand}`,
        `Handle: ${b.handle}`,
        `CTA: ${b.cta}`,
        '',
        ...b.slides.flatMap((slide, i) => [
          `Slide ${i + 1}`,
          ...(slide.kicker ? [`Eyebrow: ${slide.kicker}`] : []),
          ...(slide.titulo ? [`Headline: ${slide.titulo}`] : []),
          ...(slide.metric ? [`Stat: ${slide.metric}`] : []),
          ...(slide.texto ? [`Body: ${slide.texto}`] : []),
          ...(slide.bullets ? ['Bullets:', ...slide.bullets.map((v, k) => `${k + 1}. ${v}`)] : []),
          ...(slide.cta ? [`Button: ${slide.cta}`] : []),
          '',
        ]),
      ].join('\n'),
  ],
  [
    'Spanish keys',
    (b) =>
      [
        `Marca: ${b.brand}`,
        `Perfil: ${b.handle}`,
        `CTA: ${b.cta}`,
        '',
        ...b.slides.flatMap((slide, i) => [
          `Diapositivo ${i + 1}:`,
          ...(slide.kicker ? [`Antetítulo: ${slide.kicker}`] : []),
          ...(slide.titulo ? [`Titular: ${slide.titulo}`] : []),
          ...(slide.metric ? [`Cifra: ${slide.metric}`] : []),
          ...(slide.texto ? [`Texto: ${slide.texto}`] : []),
          ...(slide.bullets ? [`Puntos: ${slide.bullets.join('; ')}`] : []),
          ...(slide.cta ? [`Botón: ${slide.cta}`] : []),
          '',
        ]),
      ].join('\n'),
  ],
  [
    'keys with values on the next line and design notes',
    (b) =>
      [
        preamble(b),
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        '',
        ...b.slides.flatMap((slide, i) => [
          `#### 📌 Slide ${i + 1} — ${ROLES[i]}`,
          `Função narrativa: ${ROLES[i]}`,
          ...(slide.kicker ? ['Kicker:', slide.kicker] : []),
          ...(slide.titulo ? ['**Título:**', `**${slide.titulo}**`] : []),
          ...(slide.metric ? [`Métrica: **${slide.metric}**`] : []),
          ...(slide.texto ? ['Texto:', slide.texto] : []),
          ...(slide.bullets ? ['Bullets:', ...slide.bullets.map((v) => `- ${v}`)] : []),
          ...(slide.cta ? [`CTA: ${slide.cta}`] : []),
          'Sugestão visual: foto clara, fundo neutro',
          '',
        ]),
        ...closing(b),
      ].join('\n'),
  ],
  [
    'slot names of the master prompt',
    (b) =>
      [
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        ...b.slides.flatMap((slide, i) => [
          `slide ${i + 1}:`,
          ...(slide.kicker ? [`kicker: ${slide.kicker}`] : []),
          ...(slide.titulo ? [`titulo: ${slide.titulo}`] : []),
          ...(slide.metric ? [`metrica ou destaque: ${slide.metric}`] : []),
          ...(slide.texto ? [`texto: ${slide.texto}`] : []),
          ...(slide.bullets ?? []).map((v, k) => `bullet ${k + 1}: ${v}`),
          ...(slide.cta ? [`CTA ou texto lateral: ${slide.cta}`] : []),
        ]),
      ].join('\n'),
  ],
  [
    'Windows line ends, quotes and non-breaking spaces',
    (b) =>
      [
        '> Aqui vai:',
        `> brand:\u00a0${b.brand}`,
        `> @:\u00a0${b.handle}`,
        `> cta:\u00a0${b.cta}`,
        ...b.slides.map((_, i) => `> “slide ${i + 1}: ${lineValues(b, i).join(' | ')}”`),
      ].join('\r\n'),
  ],
  [
    'two versions of one slide',
    (b) =>
      [
        '```text',
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        ...b.slides.map((_, i) => `slide ${i + 1}: ${lineValues(b, i).join(' | ')}`),
        '```',
        'Versão alternativa do slide 1:',
        'slide 1: Outra abertura | Um título diferente | Outro texto',
      ].join('\n'),
  ],
];

// Runs while the module loads, so importers see these styles after the ones in the literal. In the
// table, items are joined with '<br>' to hold a slide in one row, and missing fields leave empty
// cells so the columns stay aligned: slide 4 has nothing under Título, Bullets and CTA. The style
// with globals at the end writes brand, handle and cta after slide 7, then tips that mention
// slides 5 and 2 and a second CTA, none of which is in the briefs.
STYLES.push(
  [
    'markdown table',
    (b) =>
      [
        preamble(b),
        '',
        `**Marca:** ${b.brand} · **Perfil:** ${b.handle}`,
        `**@:** ${b.handle}`,
        `**Marca:** ${b.brand}`,
        `**CTA:** ${b.cta}`,
        '',
        '| Slide | Kicker | Título | Métrica | Texto | Bullets | CTA |',
        '|:-----:|--------|--------|---------|-------|---------|-----|',
        ...b.slides.map(
          (s, i) =>
            `| ${i + 1} | ${s.kicker ?? ''} | ${s.titulo ?? ''} | ${s.metric ? `**${s.metric}**` : ''} | ${s.texto ?? ''} | ${(s.bullets ?? []).join('<br>')} | ${s.cta ?? ''} |`,
        ),
        '',
        ...closing(b),
      ].join('\n'),
  ],
  [
    'chat answer with globals at the end and tips',
    (b) =>
      [
        `Perfeito! Com base no que você me contou, aqui está o carrossel da **${b.brand}** 👇`,
        '',
        '---',
        '',
        ...b.slides.flatMap((s, i) => [
          `### ${i === 0 ? '🥖 ' : ''}Slide ${i + 1} — ${ROLES[i]}`,
          ...(s.kicker ? [`- **Kicker:** ${s.kicker}`] : []),
          ...(s.titulo ? [`- **Título:** ${s.titulo}`] : []),
          ...(s.metric ? [`- **Métrica:** ${s.metric}`] : []),
          ...(s.texto ? [`- **Texto:** ${s.texto}`] : []),
          ...(s.bullets ? ['- **Bullets:**', ...s.bullets.map((v, k) => `  ${k + 1}. ${v}`)] : []),
          ...(s.cta ? [`- **CTA:** ${s.cta}`] : []),
          '',
        ]),
        '---',
        '',
        `**Marca:** ${b.brand}  `,
        `**@:** ${b.handle}  `,
        `**CTA geral:** ${b.cta}`,
        '',
        '💡 **Dicas extras:**',
        '- Use fotos reais no slide 5.',
        '- **Slide 2:** pode trocar o título por uma pergunta.',
        '- **CTA sugerido para a bio:** "Encomende pelo link"',
      ].join('\n'),
  ],
  [
    'heading with the role after a colon, then bulleted keys',
    (b) =>
      [
        'Segue a proposta:',
        '',
        `brand: ${b.brand}`,
        `@: ${b.handle}`,
        `cta: ${b.cta}`,
        '',
        ...b.slides.flatMap((s, i) => [
          `**Slide ${i + 1}: ${ROLES[i]}**`,
          ...(s.kicker ? [`• Kicker: ${s.kicker}`] : []),
          ...(s.titulo ? [`• Título: ${s.titulo}`] : []),
          ...(s.metric ? [`• Destaque: ${s.metric}`] : []),
          ...(s.texto ? [`• Subtítulo: ${s.texto}`] : []),
          ...(s.bullets ? [`• Itens: ${s.bullets.join('; ')}`] : []),
          ...(s.cta ? [`• Botão: ${s.cta}`] : []),
        ]),
        '',
        'Algumas observações:',
        '- Slide 4: confirme o número antes de publicar.',
      ].join('\n'),
  ],
  [
    'upper-case headings with a bar',
    (b) =>
      [
        `MARCA: ${b.brand}`,
        `@: ${b.handle}`,
        `CTA: ${b.cta}`,
        ...b.slides.flatMap((s, i) => [
          '',
          `SLIDE ${i + 1} | ${ROLES[i]!.toUpperCase()}`,
          ...(s.kicker ? [`KICKER: ${s.kicker}`] : []),
          ...(s.titulo ? [`TÍTULO: ${s.titulo}`] : []),
          ...(s.metric ? [`MÉTRICA: ${s.metric}`] : []),
          ...(s.texto ? [`TEXTO: ${s.texto}`] : []),
          ...(s.bullets ? ['BULLETS:', ...s.bullets.map((v) => `* ${v}`)] : []),
          ...(s.cta ? [`CTA: ${s.cta}`] : []),
        ]),
      ].join('\n'),
  ],
);

/** The master prompt's structure and format lines for the corpus carousel, as the editor writes them. */
const echoedPrompt = () => {
  // Folds each schema row to its slots the way slotTexts does, but with prompt labels: slide 3
  // becomes ['title', 'bullet 1; bullet 2; bullet 3']. The three numbers are fixed, in step with
  // the three 'bullet' entries of each list row.
  const labels = CORPUS_SCHEMA.map((fields) =>
    fields
      .filter((field, i) => field !== 'bullet' || fields.indexOf('bullet') === i)
      .map((field) => (field === 'bullet' ? 'bullet 1; bullet 2; bullet 3' : field)),
  );
  // Every slide is listed twice: first as structure, 'slide 3 (design: …): title | bullet 1;
  // bullet 2; bullet 3', then in the format block with brackets, 'slide 3: [title] | [bullet 1;
  // bullet 2; bullet 3]'. The second form has the shape of a real answer line, with placeholders
  // for values. Nothing here depends on the brief, and the 7 in the last rule has to match the
  // number of schema rows.
  return [
    'Quero preencher automaticamente o criador de carrosseis da Corvanta.',
    'Estrutura exata dos campos deste carrossel:',
    ...labels.map(
      (slots, i) => `slide ${i + 1} (design: Marca & Identidade · slide ${i + 1}): ${slots.join(' | ')}`,
    ),
    'Formato obrigatorio da resposta:',
    '```text',
    'brand: [nome da marca]',
    '@: [perfil ou website]',
    'cta: [CTA geral]',
    ...labels.map((slots, i) => `slide ${i + 1}: ${slots.map((s) => `[${s}]`).join(' | ')}`),
    '```',
    'Regras criticas:',
    '- manter exatamente 7 linhas de slide',
  ];
};

// Here each slide number turns up three times, twice from the prompt and last with the brief's
// texts, and there are two text fences of which the second holds the answer. In 'two versions of
// one slide' it is the reverse: the brief's slide 1 comes first and a different one follows.
// Taking simply the first or the last match for a slide would therefore miss the brief's texts in
// one of the two styles.
STYLES.push([
  'the whole chat pasted, master prompt first',
  (b) =>
    [
      ...echoedPrompt(),
      '',
      preamble(b),
      '```text',
      `brand: ${b.brand}`,
      `@: ${b.handle}`,
      `cta: ${b.cta}`,
      ...b.slides.map((_, i) => `slide ${i + 1}: ${lineValues(b, i).join(' | ')}`),
      '```',
      ...closing(b),
    ].join('\n'),
]);
