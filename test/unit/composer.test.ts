// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBriefing } from '../../server/fill/briefingReader.ts';
import { composeCarousel } from '../../server/fill/composer.ts';
import {
  FIELD_LIMITS,
  type FillLanguage,
  type GeneratedSlide,
  type SlideSlots,
} from '../../server/fill/fillSchema.ts';
import { detectLanguage } from '../../server/fill/language.ts';
import { fitText, sentenceKey, splitSentences } from '../../server/fill/sentences.ts';

/**
 * One briefing with the answers expected from it. The shared checks run on each case, and later
 * tests pick single cases by index.
 */
interface Case {
  name: string;
  briefing: string;
  /**
   * The composer is not told the language, so this must be detected from the briefing's text
   * alone.
   */
  language: FillLanguage;
  /**
   * Compared exactly, so a leading article or verb must be gone: "Somos a Contas Certas" has to
   * give "Contas Certas".
   */
  brand: string;
  /** What the call to action's button must hold: the briefing's own ask. */
  cta: RegExp;
  /** Instructions to the writer, which must never reach a slide. */
  hidden: string[];
}

/**
 * The order matters: the tests further down take entries 0, 1, 2, 4, 10 and 11 by position. Add
 * new cases at the end, or those tests will read another briefing.
 */
const CASES: Case[] = [
  {
    name: 'bakery (pt-BR)',
    briefing:
      'Padaria Trigo Vivo. Queremos divulgar o nosso pão de fermentação natural com centeio. O processo de 36 horas deixa o pão mais leve e faz bem à digestão. Sem fermento químico e sem conservantes. Tom acolhedor. Público: famílias do bairro. Convide para a degustação gratuita no sábado.',
    language: 'pt-BR',
    brand: 'Padaria Trigo Vivo',
    cta: /degustação gratuita no sábado/i,
    hidden: ['Tom acolhedor', 'Público:', 'Queremos divulgar', 'Convide'],
  },
  {
    name: 'dentist with "Dra." (pt-BR)',
    briefing:
      'Consultório da Dra. Helena Duarte, odontologia estética em Curitiba. Muita gente acha que clareamento estraga o esmalte, mas feito com acompanhamento é seguro. A Dra. Helena atende há 15 anos. Tom sério. Público: adultos que têm vergonha de sorrir. Agende uma avaliação pelo WhatsApp.',
    language: 'pt-BR',
    brand: 'Consultório da Dra. Helena Duarte',
    cta: /avaliação pelo WhatsApp/,
    hidden: ['Tom sério', 'Público:'],
  },
  {
    name: 'consultancy with 40 % and 4,8★ (pt-BR)',
    briefing:
      'Consultoria Norte Fiscal ajuda pequenas empresas a organizar impostos. Clientes reduziram em média 40 % das multas no primeiro ano. Avaliação 4,8★ no Google com 120 avaliações. Planos a partir de R$ 1.200 por mês. CTA: consulta de 20 minutos grátis.',
    language: 'pt-BR',
    brand: 'Consultoria Norte Fiscal',
    cta: /consulta de 20 minutos/i,
    hidden: ['CTA:'],
  },
  {
    name: 'SaaS (en)',
    briefing:
      'Flowdesk is a shared inbox for small support teams. Teams answer 2x faster in the first month. No per-seat pricing: one flat plan of $49. Audience: founders running support themselves. Tone: friendly. Start a free 14-day trial.',
    language: 'en',
    brand: 'Flowdesk',
    cta: /free 14-day trial/,
    hidden: ['Audience:', 'Tone:', 'friendly'],
  },
  {
    name: 'gym (es)',
    briefing:
      'Gimnasio Fuerza Norte abre en Valencia. Clases de fuerza en grupos de 8 personas, con entrenador siempre presente. Muchos creen que levantar pesas es peligroso, pero con técnica es lo más seguro. Horario de 6 a 23 h. Reserva tu clase de prueba gratis por WhatsApp.',
    language: 'es',
    brand: 'Gimnasio Fuerza Norte',
    cta: /clase de prueba gratis/,
    hidden: [],
  },
  {
    name: 'shop (pt-PT)',
    briefing:
      'A Loja Ria Formosa vende cerâmica pintada à mão em Faro. Cada peça demora três dias a ficar pronta. Enviamos para todo o país em 48 horas. Público: quem procura prendas com história. Fala connosco pelo WhatsApp para encomendas.',
    language: 'pt-PT',
    brand: 'Loja Ria Formosa',
    cta: /WhatsApp/,
    hidden: ['Público:'],
  },
  {
    name: 'yoga studio with a list (pt-BR)',
    briefing:
      'Studio Lótus de yoga em Belo Horizonte.\nDiferenciais: turmas de no máximo 8 alunos, professores certificados, aulas às 6h antes do trabalho.\nMuita gente acha que precisa ser flexível para começar, mas a flexibilidade vem com a prática.\nObjetivo: atrair iniciantes.\nPrimeira aula grátis: é só chamar no WhatsApp.',
    language: 'pt-BR',
    brand: 'Studio Lótus',
    cta: /aula grátis/,
    hidden: ['Objetivo', 'Diferenciais:', 'atrair iniciantes'],
  },
  {
    name: 'coffee roaster (en)',
    briefing:
      'Bean & Barrel roasts coffee in small batches in Leeds. Every bag is roasted on Monday and shipped by Wednesday. Rated 4.9★ from 300 reviews. Keep it short and warm. Subscribe via the link in bio.',
    language: 'en',
    brand: 'Bean & Barrel',
    cta: /Subscribe/,
    hidden: ['Keep it short'],
  },
  {
    name: 'orthodontist with "Dra." (es)',
    briefing:
      'Clínica Sonrisa Clara en Sevilla. La Dra. Marta Ruiz lleva 20 años en ortodoncia invisible. Los alineadores se quitan para comer y casi no se notan. Tono cercano. Primera consulta de 30 minutos sin coste: escríbenos por WhatsApp.',
    language: 'es',
    brand: 'Clínica Sonrisa Clara',
    cta: /consulta de 30 minutos/i,
    hidden: ['Tono cercano'],
  },
  {
    name: 'accountant (pt-PT)',
    briefing:
      'Somos a Contas Certas, contabilidade para freelancers em Lisboa. Tratamos do IRS e da segurança social por ti. Muitos freelancers têm receio de coimas por atraso. Avença desde 45 € por mês. Marca uma reunião de 15 minutos connosco.',
    language: 'pt-PT',
    brand: 'Contas Certas',
    cta: /reunião de 15 minutos/,
    hidden: [],
  },
  {
    name: 'pet shop with bullets (pt-BR)',
    briefing:
      'Pet shop Amigo Fiel, banho e tosa com hora marcada.\n- Sem gaiolas\n- Produtos hipoalergênicos\n- Busca e entrega no bairro\n9 em cada 10 tutores voltam no mês seguinte. Tom divertido. Agende pelo WhatsApp.',
    language: 'pt-BR',
    brand: 'Pet shop Amigo Fiel',
    cta: /WhatsApp/,
    hidden: ['Tom divertido'],
  },
  {
    name: 'coach with numbered steps (en)',
    briefing:
      'Coach Maya Lin helps busy parents get fit at home.\n1. A 10-minute assessment call\n2. A weekly plan that fits your calendar\n3. Check-ins every Friday\nMost parents think they need an hour a day, but 25 minutes is enough. Book a free 20-minute call.',
    language: 'en',
    brand: 'Coach Maya Lin',
    cta: /free 20-minute call/,
    hidden: [],
  },
];

// Slots of a typical mixed carousel: a cover, a list, a metric, title and description pairs, a CTA.
const MIXED_SLOTS: SlideSlots[] = [
  { fields: ['kicker', 'titulo', 'texto'] },
  { fields: ['kicker', 'titulo', 'bullets'], bullets: 3 },
  { fields: ['metric', 'titulo', 'texto'], metric: true },
  { fields: ['kicker', 'titulo', 'texto'] },
  { fields: ['kicker', 'titulo', 'bullets'], bullets: 6 },
  { fields: ['titulo', 'texto'] },
  { fields: ['kicker', 'titulo', 'texto'] },
  { fields: ['metric', 'titulo'] },
  { fields: ['kicker', 'titulo', 'texto'] },
  { fields: ['kicker', 'titulo', 'texto', 'cta'] },
];
/**
 * Takes the first count - 1 slots and then the closing one, so the last slide has a button
 * whatever the count. For 5 that is entries 0 to 3 plus the last; for 10 it is the whole list.
 */
const slotsFor = (count: number): SlideSlots[] => [...MIXED_SLOTS.slice(0, count - 1), MIXED_SLOTS.at(-1)!];

/**
 * The fields that hold a single string. Bullets are a list and are checked apart. The names also
 * index FIELD_LIMITS, so each one needs a limit there.
 */
const TEXT_FIELDS = ['kicker', 'titulo', 'texto', 'metric', 'cta'] as const;
/**
 * The exact kicker expected on the closing slide in each language. The Record type makes the
 * compiler ask for an entry when a language is added.
 */
const CTA_KICKERS: Record<FillLanguage, string> = {
  'pt-BR': 'Próximo passo',
  'pt-PT': 'Próximo passo',
  en: 'Next step',
  es: 'Siguiente paso',
};
// Words no slide of another language may hold.
const FOREIGN: Record<FillLanguage, RegExp> = {
  'pt-BR': /(?<!\p{L})(the|and|your|with|los|las|del|tu)(?!\p{L})/iu,
  'pt-PT': /(?<!\p{L})(the|and|your|você|los|las|del)(?!\p{L})/iu,
  en: /(?<!\p{L})(você|não|com|para|los|las|del|tu)(?!\p{L})/iu,
  es: /(?<!\p{L})(the|and|your|você|não|com|uma)(?!\p{L})/iu,
};

/**
 * Empty fields are dropped, so the result holds only what a reader of the slide would see, with
 * the bullets last.
 */
const textsOf = (slide: GeneratedSlide): string[] =>
  [...TEXT_FIELDS.map((field) => slide[field]), ...slide.bullets].filter(Boolean);

/** The words of the briefing's own content (four letters or more), for "uses the briefing". */
function briefingWords(text: string): Set<string> {
  // \p{L} with the u flag counts accented letters as letters, so "degustação" stays one word while
  // "pão" is too short. match returns null when nothing is found, hence the empty list.
  return new Set(text.toLowerCase().match(/\p{L}{4,}/gu) ?? []);
}

// Twelve briefings times four combinations of count and slots make 48 tests, all held to the same
// rules.
describe.each(CASES)('the composer on the $name briefing', (c) => {
  it.each([
    [5, 'without slots'],
    [10, 'without slots'],
    [5, 'with slots'],
    [10, 'with slots'],
  ] as const)('writes %i slides %s from the briefing', (count, mode) => {
    // Without slots the composer decides by itself which fields each slide gets; with slots it
    // must follow the design. The checks below hold in both modes.
    const slots = mode === 'with slots' ? slotsFor(count) : undefined;
    const answer = composeCarousel({ briefing: c.briefing, count, slides: slots });
    const { slides } = answer;
    expect(slides).toHaveLength(count);
    expect(answer.brand).toBe(c.brand);
    expect(answer.language).toBe(c.language);

    // Every slide carries something of the briefing: one of its words, its brand or its figures.
    const words = briefingWords(c.briefing);
    for (const [i, slide] of slides.entries()) {
      // Keeps the slide's words of four letters or more that also occur in the briefing. One is
      // enough, so stock phrases are allowed as long as something of the briefing stands beside
      // them.
      const own = (
        textsOf(slide)
          .join(' ')
          .toLowerCase()
          .match(/\p{L}{4,}/gu) ?? []
      ).filter((w) => words.has(w));
      // The second argument prints the slide when the check fails, which tells which of the many
      // generated slides was at fault.
      expect(own.length, `slide ${i + 1}: ${JSON.stringify(slide)}`).toBeGreaterThan(0);
    }

    // No two slides share a sentence or a kicker; no instruction to the writer is shown.
    const sentences = slides.flatMap((s) => [s.titulo, s.texto, ...s.bullets]).filter((t) => t.length > 3);
    // Sentences are compared by their sentenceKey rather than by their raw text. If two slides
    // share a key, the set is smaller than the list and the check fails.
    const keys = sentences.map(sentenceKey);
    expect(new Set(keys).size, JSON.stringify(sentences)).toBe(keys.length);
    // Slides without a kicker hold an empty string. Left in, two of them would count as a
    // duplicate.
    const kickers = slides.map((s) => s.kicker).filter(Boolean);
    expect(new Set(kickers).size).toBe(kickers.length);
    // Turning all the slides into one string lets a single search cover each field and bullet. The
    // search is case-sensitive, so the hidden phrases must be spelled as in the briefing.
    const shown = JSON.stringify(slides);
    for (const hidden of c.hidden) expect(shown).not.toContain(hidden);

    // The call to action is the briefing's ask, in the briefing's language.
    const last = slides.at(-1)!;
    // A pattern rather than a fixed text, because the button may reword the ask or shorten it to
    // its limit as long as the offer itself survives.
    expect(last.cta).toMatch(c.cta);
    expect(last.kicker).toBe(CTA_KICKERS[c.language]);
    // The patterns use letter lookarounds instead of \b, because \b takes accented letters for
    // word ends and would find short words inside longer ones. Joining with a space keeps the
    // words of neighbouring fields apart.
    for (const slide of slides) expect(textsOf(slide).join(' ')).not.toMatch(FOREIGN[c.language]);

    for (const slide of slides) {
      // Slots do not loosen the limits: a field made to fill a slot has to fit just as one the
      // composer chose itself.
      for (const field of TEXT_FIELDS) expect(slide[field].length).toBeLessThanOrEqual(FIELD_LIMITS[field]);
      for (const bullet of slide.bullets) expect(bullet.length).toBeLessThanOrEqual(FIELD_LIMITS.bullet);
    }
  });
});

describe('the composer and the slides’ slots', () => {
  // The consultancy briefing holds several figures, which the metric slots of the mixed carousel
  // need.
  const consultancy = CASES[2]!.briefing;

  it('fills exactly the slots each slide has, with as many list rows as the design shows', () => {
    // With a count of 10 the whole of MIXED_SLOTS is used, so lists of 3 and 6 rows and metric
    // slots with and without a text are covered.
    const { slides } = composeCarousel({ briefing: consultancy, count: 10, slides: slotsFor(10) });
    for (const [i, slide] of slides.entries()) {
      const slots = slotsFor(10)[i]!;
      for (const field of TEXT_FIELDS) {
        const asked = slots.fields.includes(field);
        // Comparing the two booleans checks both directions: a requested field left empty fails,
        // and so does a filled field the design has no place for.
        expect(slide[field] !== '', `slide ${i + 1} ${field}`).toBe(asked);
      }
      // A slide without a bullets number must have an empty list, not a list of empty rows.
      expect(slide.bullets).toHaveLength(slots.bullets ?? 0);
    }
  });

  it('gives every button slot a button: onward ones before the last, the briefing’s ask on the last', () => {
    // Three equal slots, so each slide asks for a button and a figure although the briefing has
    // one ask and one figure to give.
    const slot = { fields: ['titulo', 'cta', 'metric'] } as SlideSlots;
    const { slides } = composeCarousel({
      briefing: CASES[0]!.briefing,
      count: 3,
      slides: [slot, slot, slot],
    });
    // The first two labels only lead onward. The last comes from "Convide para a degustação
    // gratuita no sábado.": the instruction to the writer is gone and the offer starts with a
    // capital.
    expect(slides.map((s) => s.cta)).toEqual([
      'Arraste para o lado',
      'Veja o próximo',
      'Degustação gratuita no sábado',
    ]);
    // One figure for three metric slots: the others show words of the briefing, never a made-up number.
    expect(slides.map((s) => s.metric).filter((m) => /\d/.test(m))).toEqual(['36 horas']);
    expect(slides.every((s) => s.metric !== '')).toBe(true);
  });

  it('puts the briefing’s figures, with their words, into the metric slots', () => {
    const { slides } = composeCarousel({ briefing: consultancy, count: 10, slides: slotsFor(10) });
    // The mixed slots hold metrics on slides 3 and 8, so two figures are shown, in the order of
    // the briefing. The price comes third in the text and finds no slot.
    expect(slides.map((s) => s.metric).filter(Boolean)).toEqual(['40 %', '4,8★']);
    // The figure's own sentence stands beside it, and no line breaks between the number and its sign.
    expect(slides[2]!.titulo).toContain('40\u00a0%');
  });

  it('writes nine list fields as code, title and description triples', () => {
    // Nine list fields are three rows of three: codes at 0, 3 and 6, titles at 1, 4 and 7,
    // descriptions at 2, 5 and 8. The briefing's dash list supplies the titles, which is why field
    // 1 is its first item.
    const { slides } = composeCarousel({
      briefing: CASES[10]!.briefing,
      count: 3,
      slides: [{ fields: ['titulo'] }, { fields: ['titulo', 'bullets'], bullets: 9 }, { fields: ['cta'] }],
    });
    const rows = slides[1]!.bullets;
    expect(rows).toHaveLength(9);
    expect([rows[0], rows[3], rows[6]]).toEqual(['01', '02', '03']);
    expect(rows[1]).toBe('Sem gaiolas');
  });

  it('keeps abbreviations, prices and ratings whole wherever they are cut', () => {
    for (const c of CASES) {
      for (const count of [5, 10]) {
        // No-break spaces are turned into plain ones first, so the patterns below can be written
        // with a normal space whichever kind the composer used.
        const text = JSON.stringify(composeCarousel({ briefing: c.briefing, count }).slides).replace(
          /\u00a0/g,
          ' ',
        );
        // In JSON a quote right after the abbreviation means that a text ends there, cut off from
        // the name it belongs to.
        expect(text).not.toMatch(/Dra\.?"/);
        // The same idea for prices: a currency sign at the end of a text or before an ellipsis has
        // lost its amount.
        expect(text).not.toMatch(/R\$"|R\$ …|R\$…/);
        // Checked only when a price is shown, because a short carousel may leave it out. When it
        // is there, the amount must be complete.
        if (text.includes('R$')) expect(text).toContain('R$ 1.200');
      }
    }
    const dentist = composeCarousel({ briefing: CASES[1]!.briefing, count: 5 }).slides;
    // The no-break space ties the abbreviation to the name, and the dot after "Dra" must not have
    // ended the sentence.
    expect(dentist.map((s) => s.titulo).join(' ')).toContain('A Dra.\u00a0Helena atende há 15 anos');
  });

  it('invents no figure when the briefing has none, and fills a metric slot with one of its words', () => {
    // This briefing contains no digit, so a digit in a metric could only have been made up.
    const briefing =
      'Post sobre a nossa consultoria de marca para pequenos negócios. Atendemos lojas do bairro.';
    const plain = composeCarousel({ briefing, count: 8 }).slides;
    expect(plain.every((s) => !/\d/.test(s.metric))).toBe(true);
    const slotted = composeCarousel({
      briefing,
      count: 3,
      slides: [{ fields: ['titulo'] }, { fields: ['metric', 'titulo'] }, { fields: ['cta'] }],
    });
    // Both halves are needed: without the second, an empty metric would pass as "no invented
    // figure" and leave a hole in the design.
    expect(slotted.slides[1]!.metric).not.toMatch(/\d/);
    expect(slotted.slides[1]!.metric).not.toBe('');
  });

  // The first number is an index into CASES. In the dentist's row, "…estraga o esmalte, mas feito
  // com acompanhamento é seguro." is parted at "mas": the first half gains a question mark, the
  // conjunction goes and the second half starts with a capital. Spanish also gains the opening
  // "¿".
  it.each([
    [1, 'Muita gente acha que clareamento estraga o esmalte?', 'Feito com acompanhamento é seguro.'],
    [4, '¿Muchos creen que levantar pesas es peligroso?', 'Con técnica es lo más seguro.'],
    [11, 'Most parents think they need an hour a day?', '25 minutes is enough.'],
  ])('turns the doubt of briefing %i into a question over the briefing’s own answer', (i, titulo, texto) => {
    const { slides } = composeCarousel({ briefing: CASES[i]!.briefing, count: 6 });
    // Only title and text are compared, and the slide may stand anywhere in the carousel.
    expect(slides).toContainEqual(expect.objectContaining({ titulo, texto }));
  });

  it('closes with the briefing’s own button and how to take the offer up, and answers a stated doubt', () => {
    const { slides } = composeCarousel({
      briefing:
        'Carrossel para a Padaria Lume sobre o novo pão de fermentação natural. Público: famílias do bairro. ' +
        'Muita gente acha que pão artesanal é caro. Encomendas até quinta. CTA: Encomendar pelo WhatsApp',
      count: 5,
    });
    // The sentence on how to order becomes the text beside the button, and the words after "CTA:"
    // are used as they stand.
    expect(slides.at(-1)).toMatchObject({ texto: 'Encomendas até quinta.', cta: 'Encomendar pelo WhatsApp' });
    // The slide is found by its kicker, since its position is not fixed. This briefing states a
    // doubt without answering it, so the answer has to name the brand instead of quoting a second
    // half.
    const doubt = slides.find((s) => s.kicker === 'Mito ou verdade?')!;
    expect(doubt.titulo).toBe('Muita gente acha que pão artesanal é caro?');
    expect(doubt.texto).toContain('Padaria Lume');
  });

  it('gives every slide its own step when the briefing numbers fewer steps than slides', () => {
    const { slides } = composeCarousel({ briefing: CASES[11]!.briefing, count: 10 });
    // Picks only the slides whose kicker counts a step. With three steps for ten slides, each step
    // must appear once and in order, and the remaining slides must not pose as further steps.
    const steps = slides.filter((s) => /^Step \d/.test(s.kicker)).map((s) => s.titulo);
    expect(steps).toEqual([
      'A 10-minute assessment call',
      'A weekly plan that fits your calendar',
      'Check-ins every Friday',
    ]);
  });
});

describe('reading a briefing', () => {
  it.each([
    [
      'Dr. and Dra.',
      'A Dra. Ana Lima atende às terças. O Dr. Rui responde.',
      ['A Dra. Ana Lima atende às terças.', 'O Dr. Rui responde.'],
    ],
    ['a price', 'Planos de R$ 1.200. Sem fidelidade.', ['Planos de R$ 1.200.', 'Sem fidelidade.']],
    ['a decimal rating', 'Nota 4.8 no Google. Venha.', ['Nota 4.8 no Google.', 'Venha.']],
    [
      'Sr. and an initial',
      'O Sr. J. Silva fundou a loja. Hoje somos dez.',
      ['O Sr. J. Silva fundou a loja.', 'Hoje somos dez.'],
    ],
    [
      'question and exclamation',
      'Cansado? Venha já! Abrimos cedo.',
      ['Cansado?', 'Venha já!', 'Abrimos cedo.'],
    ],
  ])('splits sentences keeping %s whole', (_label, text, sentences) => {
    // A dot ends a sentence only when it is not part of an abbreviation, an initial or a number.
    // In "Planos de R$ 1.200. Sem fidelidade." the first dot sits inside the price and the second
    // one splits. Each piece keeps its closing mark.
    expect(splitSentences(text)).toEqual(sentences);
  });

  it.each([
    ['Queremos divulgar o pão de centeio da padaria, que não tem conservantes.', undefined, 'pt-BR'],
    ['Você pode agendar pelo celular, é rápido.', 'pt-PT', 'pt-BR'],
    ['Estamos a preparar a montra da loja, fala connosco.', undefined, 'pt-PT'],
    ['Encomendas para a equipa até sexta, com entrega em Lisboa.', 'pt-BR', 'pt-PT'],
    ['A pão de centeio e um sorriso.', 'pt-PT', 'pt-PT'],
    ['Our bakery opens on Saturday and the first coffee is free.', 'pt-BR', 'en'],
    ['El gimnasio abre en Valencia con clases para todos.', 'pt-BR', 'es'],
    ['¿Quieres entrenar? Reserva tu clase.', undefined, 'es'],
    ['Flowdesk', 'en', 'en'],
    ['Flowdesk', undefined, 'pt-BR'],
  ] as [string, FillLanguage | undefined, FillLanguage][])(
    'detects the language of %j (hint %s)',
    (text, hint, language) => {
      // Evidence in the text beats the hint: "Você pode agendar…" is pt-BR even when pt-PT is
      // hinted. A bare "Flowdesk" gives no evidence, so the hint decides, and without a hint the
      // result is pt-BR.
      expect(detectLanguage(text, hint)).toBe(language);
    },
  );

  it('reads the brand, the audience, the topic and the ask, and keeps instructions out of the facts', () => {
    // Calls the reader directly, so a fault in reading shows up here apart from faults in
    // composing.
    const briefing = readBriefing(CASES[0]!.briefing);
    // Compares only the named properties. The tone is a category and not the briefing's wording:
    // "Tom acolhedor" becomes "warm".
    expect(briefing).toMatchObject({
      brand: 'Padaria Trigo Vivo',
      audience: 'famílias do bairro',
      topic: 'pão de fermentação natural com centeio',
      tone: 'warm',
      ask: { offer: 'degustação gratuita no sábado' },
    });
    // An exact list: the brand, the wish to advertise, the tone, the audience and the invitation
    // must all be left out, which leaves two sentences that can be shown as facts.
    expect(briefing.facts).toEqual([
      'O processo de 36 horas deixa o pão mais leve e faz bem à digestão.',
      'Sem fermento químico e sem conservantes.',
    ]);
    // Figures come in the order of the text. "120 avaliações" and "20 minutos" are numbers too but
    // must not be listed.
    expect(readBriefing(CASES[2]!.briefing).figures.map((f) => f.figure)).toEqual([
      '40 %',
      '4,8★',
      'R$ 1.200',
    ]);
  });
});

describe('composer invariants', () => {
  // Random text covers what the written briefings do not, such as an empty briefing or one made of
  // punctuation. Each run composes twice, for up to 40 slides, which is why the time limit is
  // raised to 30 seconds.
  it('writes exactly the asked number of slides within the field limits, the same each time', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 400 }), fc.integer({ min: 1, max: 40 }), (briefing, count) => {
        const answer = composeCarousel({ briefing, count });
        expect(answer.slides).toHaveLength(count);
        for (const slide of answer.slides) {
          for (const field of TEXT_FIELDS)
            expect(slide[field].length).toBeLessThanOrEqual(FIELD_LIMITS[field]);
          // A title is required even when the briefing gives nothing to write about.
          expect(slide.titulo).not.toBe('');
          for (const bullet of slide.bullets) expect(bullet.length).toBeLessThanOrEqual(FIELD_LIMITS.bullet);
        }
        // A second call with the same input must give an equal answer, so the composer may not
        // depend on chance or on anything left over from an earlier call.
        expect(composeCarousel({ briefing, count })).toEqual(answer);
      }),
      { numRuns: 40 },
    );
  }, 30_000);

  it.each([
    ['short', 10, 'short'],
    ['uma frase bem longa, com uma pausa no meio', 30, 'uma frase bem longa'],
    ['palavras sem pausa nenhuma aqui dentro', 20, 'palavras sem pausa…'],
    ['Planos a partir de R$ 1.200 por mês', 23, 'Planos a partir…'],
    ['Planos a partir de R$ 1.200 por mês', 27, 'Planos a partir…'],
    ['Fale com a Dra. Helena Duarte hoje', 22, 'Fale com…'],
  ])('fitText(%j, %i)', (text, max, expected) => {
    // A cut at a pause needs no ellipsis; a cut between words does, and it counts towards the
    // limit. "Planos a partir de R$ 1.200" is exactly 27 characters, so the ellipsis would make
    // 28. The cut moves back before the price, and the dangling "de" goes too. "Fale com a Dra.
    // Helena" at 22 shrinks to "Fale com…" for the same reason.
    expect(fitText(text, max)).toBe(expected);
  });
});
