// The composer's own words, per language. Every line is filled with the briefing's brand, topic,
// audience, offer or keywords ({brand}, {topic}, {Topic}, {audience}, {offer}, {Offer}, {k}, {K},
// {k2}, {k3}, {channel}), so no slide is written from these words alone.

import type { FillLanguage } from './fillSchema.ts';

/** A slide written around the briefing's subject when its own sentences are spent. */
export type Derived = [kicker: string, title: string, text: string];

/**
 * Each field is required, so PT_BR, EN and ES fail to compile when a new one is missing, while
 * PT_PT compiles anyway, because it spreads PT_BR, and shows the Brazilian wording until it gets
 * its own. The placeholders are ordinary text to the compiler: a misspelt {brnad} passes type
 * checking, so compare the braces across languages by hand after an edit.
 */
export interface Phrases {
  /**
   * The preposition is part of the line, so the audience value has to read well straight after it:
   * "busy parents" gives "For busy parents".
   */
  forAudience: string;
  coverKicker: string;
  /**
   * These labels hold no placeholder and name no subject, so any of them can stand over any fact.
   * The type fixes no length, so code that walks the list must use the array's own length and not
   * the seven entries it has today.
   */
  factKickers: string[];
  /** Titles over one of the briefing's sentences, around its main word {K}. */
  factTitles: string[];
  /** Second lines under a sentence of the briefing used as a title. */
  supportLines: string[];
  /**
   * Labels for slides built on a number. They hold no placeholder, and PT_PT takes them over from
   * PT_BR.
   */
  figureKickers: string[];
  /**
   * Worded as a question in each language, because objectionAnswer then contradicts the doubt.
   * Change the two together, or the label and the reply stop matching.
   */
  objectionKicker: string;
  /** The brand's answer to a doubt the briefing states without one. */
  objectionAnswer: string;
  listKickers: string[];
  /**
   * {Topic} opens each title, hence the capitalised form; {topic} is for use inside a sentence.
   */
  listTitles: string[];
  /**
   * {n} is the step's number, so 3 gives "Step 3". The same placeholder numbers extraKicker.
   */
  step: string;
  /**
   * Each entry is a kicker, a title and a text, in that order. All three are strings, so a swapped
   * pair still compiles. Every title names {Topic} or {brand}, which keeps a slide tied to the
   * briefing even where its text has no placeholder, as in "Small choices, repeated, make the
   * biggest difference."
   */
  derived: Derived[];
  /** Numbered when the derived slides are spent too (very long carousels). */
  extraKicker: string;
  /** Titles and texts around one of the briefing's words {K}, for slides past every other line. */
  extraTitles: string[];
  /**
   * There are three texts against four titles in each language. Stepping through both lists with
   * one counter, each wrapped at its own length, gives 12 different pairs before the first pair
   * returns; with equal lengths the same title would meet the same text each time.
   */
  extraTexts: string[];
  /**
   * Names neither offer, channel nor brand, so it suits every combination of the closing titles
   * and texts below.
   */
  ctaKicker: string;
  /**
   * Needs both an offer and a brand. The offer opens the title, so it takes the capitalised form:
   * "free class" and "Acme" give "Free class with Acme".
   */
  ctaTitleOffer: string;
  /**
   * Needs the brand alone, so it still works for a briefing without an offer.
   */
  ctaTitlePlain: string;
  /**
   * The word before {channel} belongs to the sentence ("on", "pelo", "por"), so the value filled
   * in must be the bare channel name, with no preposition or article of its own.
   */
  ctaTextChannel: string;
  /**
   * The offer stands before a colon, apart from the grammar of the rest, so an offer of any gender
   * or number fits without changing another word.
   */
  ctaTextOffer: string;
  /**
   * Asks for neither offer nor channel, which makes it the closing text with the fewest needs.
   */
  ctaTextPlain: string;
  /** Buttons, tried in order until one fits: an offer ({offer}) or a channel ({channel}). */
  offerButtons: string[];
  /**
   * Order matters, since the first that fits wins: each language puts the longer wording first.
   * With "WhatsApp", "Message us on WhatsApp" takes 22 characters and "Chat on WhatsApp" 16, so a
   * limit of 20 skips the first and takes the second. With the short one in front, the longer
   * would never be reached.
   */
  channelButtons: string[];
  /**
   * A single string, unlike the button lists around it: there is no shorter wording to turn to
   * when a long brand name makes it too wide.
   */
  brandButton: string;
  /** Buttons of slides before the last, which lead on to the next slide. */
  onwardButtons: string[];
  /**
   * The spaces at both ends are part of the value: "a" and "b" become "a and b", and a trimmed
   * value would give "aandb".
   */
  listJoin: string;
  /** Who the reader talks to when the briefing names no brand. */
  team: string;
}

/**
 * Also the base of PT_PT, so an edit to a field that PT_PT does not override, such as
 * figureKickers, objectionAnswer, listTitles, step, ctaTitleOffer or listJoin, changes both
 * variants. Lines that speak to the reader here use the "você" forms ("Fale", "sua"). Such a line
 * needs its own version in PT_PT.
 */
const PT_BR: Phrases = {
  forAudience: 'Para {audience}',
  coverKicker: '{brand}',
  factKickers: [
    'Na prática',
    'Vale saber',
    'Por dentro',
    'O diferencial',
    'Em detalhe',
    'Sem atalhos',
    'Em foco',
  ],
  factTitles: [
    '{K}: o que muda',
    'Por que {k} importa',
    '{K}, na prática',
    '{K} sem mistério',
    'O detalhe: {k}',
  ],
  supportLines: [
    'É assim que {brand} trabalha, todos os dias.',
    'Um cuidado pensado para {audience}.',
    'Detalhes que fazem {brand} diferente.',
    'Para {brand}, isso é regra, não exceção.',
    'Quem conhece {brand} percebe a diferença.',
    'Mais um motivo para confiar em {brand}.',
  ],
  figureKickers: ['Em números', 'O resultado', 'A prova'],
  objectionKicker: 'Mito ou verdade?',
  objectionAnswer: '{brand} mostra, na prática, que não é bem assim.',
  listKickers: ['Destaques', 'O que você encontra', 'Em resumo'],
  listTitles: ['{Topic}: o que faz a diferença', '{Topic} em destaque'],
  step: 'Passo {n}',
  derived: [
    [
      'Dica',
      '{Topic}: como aproveitar ao máximo',
      'Fale com {brand} sobre a sua rotina e receba uma indicação sob medida.',
    ],
    [
      'Pergunta frequente',
      '{Topic}: é para você?',
      'Feito para {audience}: tire a dúvida com {brand} antes de decidir.',
    ],
    ['Motivo extra', 'Por que escolher {brand}?', '{Topic}, com atenção a cada detalhe.'],
    [
      'Antes de decidir',
      '{Topic}: o que perguntar antes',
      'Como é feito, quanto tempo leva e o que está incluído: {brand} responde.',
    ],
    ['Bastidores', 'Quem está por trás de {brand}', '{brand} cuida de cada etapa, do começo ao fim.'],
    ['Para lembrar', '{Topic} em uma frase', 'Feito por quem entende de {topic}.'],
    ['No dia a dia', '{Topic} na sua rotina', 'Pequenas escolhas repetidas fazem a maior diferença.'],
    [
      'Comece agora',
      '{Topic}: o primeiro passo',
      'Escolha um dia, fale com {brand} e experimente sem compromisso.',
    ],
  ],
  extraKicker: 'Dica {n}',
  extraTitles: ['{K} em foco', 'O papel de {k}', '{K}, sem segredo', 'Vale falar de {k}'],
  extraTexts: [
    'Pergunte sobre {k} quando falar com {brand}.',
    '{K}: um detalhe que {brand} leva a sério.',
    '{K} faz parte do cuidado de {brand}.',
  ],
  ctaKicker: 'Próximo passo',
  ctaTitleOffer: '{Offer} com {brand}',
  ctaTitlePlain: 'Conheça {brand}',
  ctaTextChannel: 'Fale com {brand} pelo {channel} e garanta o seu lugar.',
  ctaTextOffer: '{Offer}: é só chamar {brand}.',
  ctaTextPlain: '{brand} espera por você.',
  offerButtons: ['{Offer}'],
  channelButtons: ['Chamar no {channel}', 'Fale no {channel}'],
  brandButton: 'Conhecer {brand}',
  onwardButtons: ['Arraste para o lado', 'Veja o próximo', 'Continue lendo', 'Siga em frente'],
  listJoin: ' e ',
  team: 'nossa equipe',
};

/**
 * The spread has to come first: later keys win, so at the end it would put the Brazilian lines
 * back. An overriding array replaces the whole inherited one and is not merged with it, which is
 * why lists repeat entries that are the same in both variants. Lines that speak to the reader use
 * "tu" ("Fala", "tua"), and the fields left to PT_BR address nobody directly.
 */
const PT_PT: Phrases = {
  ...PT_BR,
  factKickers: [
    'Na prática',
    'Vale saber',
    'Por dentro',
    'O diferencial',
    'Em detalhe',
    'Sem atalhos',
    'Em foco',
  ],
  factTitles: [
    '{K}: o que muda',
    'Porque {k} importa',
    '{K}, na prática',
    '{K} sem mistério',
    'O pormenor: {k}',
  ],
  supportLines: [
    'É assim que {brand} trabalha, todos os dias.',
    'Um cuidado pensado para {audience}.',
    'Pormenores que fazem {brand} diferente.',
    'Para {brand}, isto é regra, não exceção.',
    'Quem conhece {brand} nota a diferença.',
    'Mais um motivo para confiar em {brand}.',
  ],
  listKickers: ['Destaques', 'O que vais encontrar', 'Em resumo'],
  derived: [
    [
      'Dica',
      '{Topic}: como aproveitar ao máximo',
      'Fala com {brand} sobre a tua rotina e recebe uma sugestão à medida.',
    ],
    [
      'Pergunta frequente',
      '{Topic}: é para ti?',
      'Pensado para {audience}: tira a dúvida com {brand} antes de decidir.',
    ],
    ['Motivo extra', 'Porquê escolher {brand}?', '{Topic}, com atenção a cada pormenor.'],
    [
      'Antes de decidir',
      '{Topic}: o que perguntar antes',
      'Como é feito, quanto tempo demora e o que está incluído: {brand} responde.',
    ],
    ['Bastidores', 'Quem está por trás de {brand}', '{brand} cuida de cada etapa, do início ao fim.'],
    ['Para lembrar', '{Topic} numa frase', 'Feito por quem percebe de {topic}.'],
    ['No dia a dia', '{Topic} na tua rotina', 'Pequenas escolhas repetidas fazem a maior diferença.'],
    [
      'Começa já',
      '{Topic}: o primeiro passo',
      'Escolhe um dia, fala com {brand} e experimenta sem compromisso.',
    ],
  ],
  extraTitles: ['{K} em foco', 'O papel de {k}', '{K}, sem segredo', 'Vale falar de {k}'],
  extraTexts: [
    'Pergunta por {k} quando falares com {brand}.',
    '{K}: um pormenor que {brand} leva a sério.',
    '{K} faz parte do cuidado de {brand}.',
  ],
  ctaTextChannel: 'Fala com {brand} pelo {channel} e garante o teu lugar.',
  ctaTextOffer: '{Offer}: basta falares com {brand}.',
  ctaTextPlain: '{brand} está à tua espera.',
  ctaTitlePlain: 'Conhece {brand}',
  offerButtons: ['{Offer}'],
  channelButtons: ['Fala connosco no {channel}', 'Falar no {channel}'],
  brandButton: 'Conhecer {brand}',
  onwardButtons: ['Desliza para o lado', 'Vê o seguinte', 'Continua a ler', 'Segue em frente'],
  team: 'a nossa equipa',
};

/**
 * Stands alone, with no base to fall back on. In offerButtons the bare {Offer} comes last because
 * it is the shortest: for "free class", "Get your free class" takes 19 characters and "Free class"
 * 10. The lower-case {offer} is for the entries where a verb comes before it.
 */
const EN: Phrases = {
  forAudience: 'For {audience}',
  coverKicker: '{brand}',
  factKickers: [
    'In practice',
    'Worth knowing',
    'Inside look',
    'The difference',
    'In detail',
    'No shortcuts',
    'In focus',
  ],
  factTitles: [
    '{K}: what changes',
    'Why {k} matters',
    '{K}, in practice',
    '{K}, explained',
    'The detail: {k}',
  ],
  supportLines: [
    'That is how {brand} works, every day.',
    'A detail built for {audience}.',
    'Details that set {brand} apart.',
    'At {brand}, this is the rule, not the exception.',
    'Once you know {brand}, you notice the difference.',
    'One more reason to trust {brand}.',
  ],
  figureKickers: ['By the numbers', 'The result', 'The proof'],
  objectionKicker: 'Myth or fact?',
  objectionAnswer: '{brand} shows, in practice, that it does not have to be that way.',
  listKickers: ['Highlights', 'What you get', 'In short'],
  listTitles: ['{Topic}: what makes the difference', '{Topic} at a glance'],
  step: 'Step {n}',
  derived: [
    [
      'Tip',
      '{Topic}: how to get the most from it',
      'Tell {brand} about your routine and get a recommendation that fits.',
    ],
    ['FAQ', '{Topic}: is it right for you?', 'Made for {audience}: ask {brand} before you decide.'],
    ['One more reason', 'Why choose {brand}?', '{Topic}, with care in every detail.'],
    [
      'Before you decide',
      '{Topic}: what to ask first',
      'How it works, how long it takes and what is included: {brand} will tell you.',
    ],
    ['Behind the scenes', 'Who is behind {brand}', '{brand} takes care of every step, start to finish.'],
    ['Remember', '{Topic} in one line', 'Made by people who know {topic} inside out.'],
    ['Day to day', '{Topic} in your routine', 'Small choices, repeated, make the biggest difference.'],
    ['Start now', '{Topic}: your first step', 'Pick a day, talk to {brand} and try it with no commitment.'],
  ],
  extraKicker: 'Tip {n}',
  extraTitles: ['{K} in focus', 'The role of {k}', '{K}, no secrets', 'Worth a word: {k}'],
  extraTexts: [
    'Ask about {k} when you talk to {brand}.',
    '{K}: a detail {brand} takes seriously.',
    '{K} is part of how {brand} works.',
  ],
  ctaKicker: 'Next step',
  ctaTitleOffer: '{Offer} with {brand}',
  ctaTitlePlain: 'Meet {brand}',
  ctaTextChannel: 'Message {brand} on {channel} and save your spot.',
  ctaTextOffer: '{Offer}: just reach out to {brand}.',
  ctaTextPlain: '{brand} is ready when you are.',
  offerButtons: ['Get your {offer}', 'Book your {offer}', '{Offer}'],
  channelButtons: ['Message us on {channel}', 'Chat on {channel}'],
  brandButton: 'Meet {brand}',
  onwardButtons: ['Swipe for more', 'See the next one', 'Keep reading', 'Keep going'],
  listJoin: ' and ',
  team: 'our team',
};

/**
 * Stands alone like EN. The opening "¿" goes where the question begins, not where the line does,
 * so it follows the topic in "{Topic}: ¿es para ti?". The "a" before {brand} in some lines is part
 * of the Spanish grammar and must stay when they are reworded.
 */
const ES: Phrases = {
  forAudience: 'Para {audience}',
  coverKicker: '{brand}',
  factKickers: [
    'En la práctica',
    'Conviene saber',
    'Por dentro',
    'La diferencia',
    'En detalle',
    'Sin atajos',
    'En foco',
  ],
  factTitles: [
    '{K}: lo que cambia',
    'Por qué importa {k}',
    '{K}, en la práctica',
    '{K} sin misterio',
    'El detalle: {k}',
  ],
  supportLines: [
    'Así trabaja {brand}, todos los días.',
    'Un cuidado pensado para {audience}.',
    'Detalles que hacen diferente a {brand}.',
    'Para {brand}, esto es la norma, no la excepción.',
    'Quien conoce a {brand} nota la diferencia.',
    'Un motivo más para confiar en {brand}.',
  ],
  figureKickers: ['En cifras', 'El resultado', 'La prueba'],
  objectionKicker: '¿Mito o verdad?',
  objectionAnswer: '{brand} demuestra, en la práctica, que no tiene por qué ser así.',
  listKickers: ['Destacados', 'Lo que encuentras', 'En resumen'],
  listTitles: ['{Topic}: lo que marca la diferencia', '{Topic} de un vistazo'],
  step: 'Paso {n}',
  derived: [
    [
      'Consejo',
      '{Topic}: cómo sacarle el máximo',
      'Cuéntale a {brand} tu rutina y recibe una recomendación a tu medida.',
    ],
    [
      'Pregunta frecuente',
      '{Topic}: ¿es para ti?',
      'Pensado para {audience}: resuelve tus dudas con {brand} antes de decidir.',
    ],
    ['Un motivo más', '¿Por qué elegir {brand}?', '{Topic}, con atención a cada detalle.'],
    [
      'Antes de decidir',
      '{Topic}: qué preguntar antes',
      'Cómo funciona, cuánto tarda y qué incluye: {brand} te lo cuenta.',
    ],
    ['Entre bastidores', 'Quién está detrás de {brand}', '{brand} cuida cada paso, de principio a fin.'],
    ['Para recordar', '{Topic} en una frase', 'Hecho por quien conoce bien {topic}.'],
    ['En tu día a día', '{Topic} en tu rutina', 'Pequeñas decisiones repetidas marcan la mayor diferencia.'],
    ['Empieza ya', '{Topic}: tu primer paso', 'Elige un día, habla con {brand} y pruébalo sin compromiso.'],
  ],
  extraKicker: 'Consejo {n}',
  extraTitles: ['{K} en foco', 'El papel de {k}', '{K}, sin secretos', 'Hablemos de {k}'],
  extraTexts: [
    'Pregunta por {k} cuando hables con {brand}.',
    '{K}: un detalle que {brand} se toma en serio.',
    '{K} forma parte del cuidado de {brand}.',
  ],
  ctaKicker: 'Siguiente paso',
  ctaTitleOffer: '{Offer} con {brand}',
  ctaTitlePlain: 'Conoce {brand}',
  ctaTextChannel: 'Escribe a {brand} por {channel} y asegura tu plaza.',
  ctaTextOffer: '{Offer}: solo tienes que escribir a {brand}.',
  ctaTextPlain: '{brand} te espera.',
  offerButtons: ['Quiero mi {offer}', 'Reserva tu {offer}', '{Offer}'],
  channelButtons: ['Escríbenos por {channel}', 'Habla por {channel}'],
  brandButton: 'Conocer {brand}',
  onwardButtons: ['Desliza para ver más', 'Mira el siguiente', 'Sigue leyendo', 'Sigue adelante'],
  listJoin: ' y ',
  team: 'nuestro equipo',
};

/**
 * The Record type demands an entry for each FillLanguage, so adding a language there stops
 * compilation here until its phrases exist. Treat the objects as read-only: the spread in PT_PT is
 * shallow, so the arrays it inherits are the very ones PT_BR holds, and sorting or pushing to one
 * changes both languages for the life of the process.
 */
export const PHRASES: Record<FillLanguage, Phrases> = { 'pt-BR': PT_BR, 'pt-PT': PT_PT, en: EN, es: ES };
