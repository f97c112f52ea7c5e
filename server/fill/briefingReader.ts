// Reads a free briefing into what a carousel is written from: the brand it names, who it is for,
// what it offers, its sentences, figures, list items and objections, and what it asks the reader to do.
// Instructions to the writer (tone, audience, format) are read here and never come back as copy.

import type { FillLanguage } from './fillSchema.ts';
import { detectLanguage } from './language.ts';
import { capitalise, fitText, splitSentences, withoutEndPoint } from './sentences.ts';

export interface Figure {
  /** The number with its own words, as the briefing writes it ("40 %", "4,8★", "R$ 1.200"). */
  figure: string;
  sentence: string;
}

export interface Ask {
  /** The writer's own call to action ("CTA: …"). */
  label?: string;
  /** What the reader is invited to ("degustação gratuita no sábado", "consulta de 20 minutos"). */
  offer?: string;
  /** Where to answer ("WhatsApp", "link na bio"). */
  channel?: string;
  /** The briefing's sentence that holds the ask, when it reads as copy. */
  sentence?: string;
  /** How to take the offer up: a deadline, an order, a place ("Encomendas até quinta."). */
  detail?: string;
}

export type Tone = 'serious' | 'warm' | 'neutral';

export interface Briefing {
  language: FillLanguage;
  brand?: string;
  audience?: string;
  /** What the carousel is about, as a noun phrase without its article ("pão de fermentação natural"). */
  topic?: string;
  tone: Tone;
  /** Content sentences in the briefing's order, without the ask's sentence. */
  facts: string[];
  figures: Figure[];
  /** Facts that answer a doubt or a myth. */
  objections: string[];
  /** Short list items (differentials, benefits) from bulleted lines and labelled lists. */
  items: string[];
  /** Numbered lines, in order. */
  steps: string[];
  ask: Ask;
  /** Content words, the most used first. */
  keywords: string[];
}

type LabelKind =
  'brand' | 'audience' | 'goal' | 'cta' | 'topic' | 'tone' | 'offer' | 'list' | 'steps' | 'note';

const LABEL_KINDS: [RegExp, LabelKind][] = [
  [/^(marca|empresa|brand|company|cliente|client|negocio|loja|nome|name|nombre)$/, 'brand'],
  [
    /^(publico|publico alvo|publico-alvo|audiencia|audience|target|para quem|persona|dirigido a|who|for)$/,
    'audience',
  ],
  [/^(objetivo|objetivos|meta|metas|goal|goals|objective|proposito)$/, 'goal'],
  [/^(cta|chamada|chamada para acao|acao|call to action|llamada|llamada a la accion)$/, 'cta'],
  [/^(tema|assunto|sobre|titulo|topico|topic|subject|about)$/, 'topic'],
  [
    /^(tom|voz|estilo|tom de voz|tone|voice|style|tono|formato|format|slides|quantidade|idioma|language|lingua|hashtags|emojis)$/,
    'tone',
  ],
  [
    /^(oferta|offer|produto|product|producto|servico|service|servicio|promocao|promo|promocion|lancamento)$/,
    'offer',
  ],
  [
    /^(diferenciais|beneficios|benefits|vantagens|ventajas|pontos|detalhes|dados|provas|resultados|itens|items|topicos|features|diferenciales)$/,
    'list',
  ],
  [/^(passos|etapas|como funciona|steps|how it works|pasos|proceso|processo)$/, 'steps'],
  [/^(evitar|avoid|evita|nao usar|observacoes|obs|notas|notes|nota)$/, 'note'],
];
// A cheap look at a line's start before the labelled-line pattern runs on all of it.
const LABEL_START = /^[-*•·–\d.)\s]*\p{L}[\p{L} -]{1,24}?\s*[:=]/u;
const LABELLED = /^([\p{L}][\p{L} -]{1,24}?)\s*[:=]\s*(.*)$/u;
const LIST_LINE = /^\s*(?:[-*•·–]|\d{1,2}[.)])\s+/u;
const NUMBERED_LINE = /^\s*\d{1,2}[.)]\s+/u;
// Words that turn a sentence into an instruction to the writer: asking for the post, or shaping it.
const META =
  /(?<!\p{L})(carross[eé]is|carrossel|carrusel|carousel|posts?|publica[cç][aã]o|slides?|instagram|linkedin|copy|legenda|caption)(?!\p{L})/iu;
const REQUEST_START =
  /^(quero|queremos|preciso|precisamos|crie|criar|cria|fa[cç]a|faz|escreva|escreve|gere|gerar|monte|fazer|ideia|use|usa|usar|evite|evita|evitar|mantenha|mant[eé]m|foque|foca|focar|destaque|destaca|inclua|inclui|mencione|menciona|termine|termina|feche|fecha|convide|convida|chame a aten|write|create|make|need|want|please|use|avoid|keep|focus|include|mention|end with|close with|invite|highlight|i'd like|we'd like|we want|i want|quiero|queremos|necesito|escribe|crea|haz|genera|usa|evita|incluye|menciona|termina|cierra|invita|destaca)(?!\p{L})/iu;
const TONE_SENTENCE =
  /^(tom|tone|tono|voz|voice|estilo|style|linguagem|lenguaje|language)(?!\p{L})|^(sem|no|without|sin) (emojis?|hashtags?)(?!\p{L})/iu;
const SERIOUS = /s[eé]ri[oa]|formal|profissional|professional|profesional|t[eé]cnic|sobri|serious/iu;
const WARM =
  /acolhed|caloros|pr[oó]xim|afetu|afectu|amig[aá]vel|leve|warm|friendly|cercan|c[aá]lid|gentil|carinh/iu;

const TOPIC_IN_REQUEST =
  /(?<!\p{L})(?:sobre|about|acerca de|on)\s+(?:o |a |os |as |el |la |los |las |the |our |nosso |nossa |nuestro |nuestra )?(.+?)(?=\s+(?:para|for|com foco|con|with|focad|to)\s|[,.;!?]|$)/iu;
const AUDIENCE_IN_REQUEST =
  /(?<!\p{L})(?:para|for|dirigido a|aimed at)\s+((?:quem|who|donos?|donas?|m[aã]es|pais|fam[ií]lias|pequen\p{L}*|small|empreendedor\p{L}*|profissionais|professionals|clientes|clients|equipes|equipas|teams|gestor\p{L}*|managers|founders|fundador\p{L}*|empresas|companies|ag[eê]ncias|agencies|lojistas|criador\p{L}*|creators|pessoas|people|personas|iniciantes|beginners|principiantes|estudantes|students|estudiantes|mulheres|women|mujeres|homens|men|hombres|jovens|j[oó]venes|casais|parejas|tutores|pacientes|patients|l[ií]deres|leaders|adultos|adults|idosos|seniors|corredores|runners|atletas|athletes)[^,.;!?]*)/iu;
const NAME_WORD = "(?:(?:Dra?|Sra?|Profa?)\\.|[\\p{Lu}\\d][\\p{L}\\d&'’+-]*)";
const NAME = `${NAME_WORD}(?:\\s+(?:de|da|do|das|dos|del|la|&|e)?\\s*${NAME_WORD}){0,3}`;
const TRADES =
  'pet ?shop|padaria|pastelaria|confeitaria|doceria|cafeteria|caf[eé]|restaurante|cl[ií]nica|consult[oó]rio|est[uú]dio|studio|estudio|ag[eê]ncia|agencia|agency|loja|tienda|shop|store|academia|gin[aá]sio|gimnasio|gym|consultoria|consultancy|escrit[oó]rio|barbearia|barber[ií]a|sal[aã]o|livraria|librer[ií]a|boutique|atelier|ateli[eê]|escola|escuela|school|hotel|pousada|oficina|farm[aá]cia|farmacia|panader[ií]a|bakery|clinic|centro|espa[cç]o|instituto|mercado|mercearia|marca|empresa'; // prettier-ignore
// Trade words match in any case, the name after them only when capitalised.
const anyCase = (words: string) =>
  words.replace(
    /(^|\|)(\p{Ll})/gu,
    (_m, bar: string, letter: string) => `${bar}[${letter.toUpperCase()}${letter}]`,
  );
const BRAND_OF_TRADE = new RegExp(
  `(?<!\\p{L})((?:${anyCase(TRADES)})\\s+(?:de |da |do |del |de la )?${NAME})`,
  'u',
);
const TOPIC_AFTER_VERB =
  /(?<!\p{L})(?:divulgar|promover|mostrar|apresentar|lan[cç]ar|falar (?:d[eoa]s?|sobre)|promote|show|present|launch|introduce|talk about|promocionar|presentar|lanzar|hablar de|dar a conocer)\s+(?:(?:o|a|os|as|nosso|nossa|nossos|nossas|our|the|new|novo|nova|el|la|los|las|nuestro|nuestra|nuevo|nueva)\s+)*(.+?)(?=[,.;!?]|\s+(?:para|for|com foco|to|con el fin)\s|$)/iu;
const CUT_TOPIC = /,|\s(?:em|in|en|para|for|a partir|desde|from|que|that|which)\s/iu;
const HELPS =
  /^\s*(?:ajuda|ajudam|helps|help|ayuda|ayudan)\s+(.+?)\s+((?:a|to|in|on|em|na|no|con)\s+.+|(?:get|become|find|build|grow|save|learn|sell|keep)\s.+)$/iu;
const IS_A =
  /^\s*(?:,|é|são|de|of|is|are|es|son|vende|vendem|sells|sell|vende|venden|oferece|oferecem|offers|offer|ofrece|ofrecen|faz|makes|make|hace|hacen|roasts|bakes|serves)\s+(?:(?:um|uma|a|an|the|un|una|o|os|as)\s+)?(.+)$/iu;
const TITLED_PERSON =
  /(?<!\p{L})((?:Dra?|Profa?|Sra?|Mr|Mrs|Ms)\.\s\p{Lu}\p{L}+(?:\s(?:de |da |do )?\p{Lu}\p{L}+){0,2})/u;
const BRAND_VERB = new RegExp(
  `^(${NAME})\\s+(?:é|são|ajuda|oferece|faz|tem|vende|cria|produz|prepara|ensina|entrega|is|are|helps|lets|gives|makes|offers|roasts|bakes|serves|sells|builds|creates|designs|teaches|brings|delivers|es|son|ayuda|ofrece|hace|tiene|vende|crea|prepara|enseña)\\s`,
  'u',
);
const SELF_NAMED = new RegExp(
  `(?<!\\p{L})(?:somos|we are|we're)\\s+(?:a |o |as |os |la |el |los |las )?(${NAME})`,
  'iu',
);
const BRAND_AFTER_ARTICLE = new RegExp(
  `(?<!\\p{L})(?:somos|somos a|somos o|we are|at|na|no|da|do|com a|com o|para a|para o|en|de la|con)\\s+(${NAME})`,
  'u',
);
const NOT_BRANDS =
  /^(instagram|linkedin|facebook|tiktok|youtube|whatsapp|google|pinterest|site|blog|público|publico|tom|cta|marca|brand|o|a|os|as|the|el|la|[\p{Lu}]|segunda|terça|quarta|quinta|sexta|sábado|domingo|monday|tuesday|wednesday|thursday|friday|saturday|sunday|lunes|martes|miércoles|jueves|viernes|sábado|lisboa|porto|brasil|portugal|españa|madrid|são paulo|rio)$/iu;
const OBJECTION =
  /(?<!\p{L})(mito|myth|acham? que|pensam? que|achar que|dizem que|muita gente|muitos|muitas pessoas|many people|people think|think that|believe|acreditam|creen que|piensan|mucha gente|medo|receio|miedo|afraid|worried|será que|parece caro|é caro|is expensive|es caro|dói|hurts|duele|verdade|truth|verdad|think|thinks|believe|believes|acham|pensam|creen|piensan)(?!\p{L})/iu;
// What a reader is invited to: the noun the ask is built on, with the words that follow it.
const OFFER_NOUN =
  /(?<!\p{L})((?:(?:free|a|an|your|our|quick|short|live|personal|\d+[- ]?(?:minute|min|day|week)s?)\s+){0,3}(?:degusta[cç][aã]o|prova|provas|consulta|avalia[cç][aã]o|aula|aulas|sess[aã]o|visita|demonstra[cç][aã]o|demo|or[cç]amento|diagn[oó]stico|reuni[aã]o|mentoria|workshop|oficina|evento|webinar|trial|call|consultation|session|class|tasting|visit|quote|audit|clase|clases|prueba|evaluaci[oó]n|asesor[ií]a|reuni[oó]n|entrenamiento|treino|cata|desconto|descuento|discount|cupom|cup[oó]n|ebook|e-book|guia|gu[ií]a|guide|inscri[cç][aã]o|inscripci[oó]n|matr[ií]cula)(?!\p{L})(?:\s+[^\s,.;!?:()]+){0,5})/iu;
const OFFER_STOP =
  /\s+(?:e|and|y|ou|or|para|for|que|that|which|onde|where|donde|pelo|pela|por|via|by|through|pelo|no whatsapp|on whatsapp|por whatsapp|no instagram)(?:\s.*)?$/iu;
/** "with us" at the end of an ask, which a button does not need. */
export const WITH_US = /\s+(?:connosco|conosco|com a gente|with us|con nosotros)$/iu;
const CHANNEL =
  /(?<!\p{L})(whats\s?app|direct|dm|inbox|link na bio|link in bio|link en la bio|telefone|phone|tel[eé]fono|e-?mail|site|website|sitio web|telegram|messenger|formul[aá]rio|form|formulario)(?!\p{L})/iu;
const ASK_CUE =
  /(?<!\p{L})(cta|convid\p{L}*|invit\p{L}*|cham\p{L}*|agend\p{L}*|marc\p{L}*|reserv\p{L}*|book\p{L}*|sign up|inscrev\p{L}*|inscrib\p{L}*|apúnt\p{L}*|apunt\p{L}*|fale|fala|escreva|escr[ií]b\p{L}*|escr[eé]v\p{L}*|mande|manda|envie|envia|message|contact\p{L}*|contat\p{L}*|venha|vem|ven|come|try|start|experimente|experimenta|prueba|pru[eé]b\p{L}*|garanta|garante|link na bio|link in bio|gr[aá]tis|gratuit\p{L}*|free|gratis|subscribe|assine|assina|suscr[ií]b\p{L}*|order|encomend\p{L}*|buy|compre|compra|pide|pe[cç]a)(?!\p{L})/iu;
const FIGURE =
  /(?:R\$|US\$|€|£|\$)\s?\d[\d.,]*(?:\s?(?:mil|k))?|[+]?\d[\d.,]*\s?(?:%|★|€|x(?!\p{L}))|[+]?\d[\d.,]*\s(?:horas|hours|anos|years|años|meses|months|dias|days|días|semanas|weeks|minutos|minutes|min(?!\p{L})|clientes|clients|customers|pacientes|patients|alunos|students|alumnos|socios|sócios|membros|members|miembros|kg|km|mil|pessoas|people|personas|empresas|companies|projetos|projects|proyectos)(?!\p{L})/iu;
const MAX_FIGURE = 14;
// No slide shows more than a few lines; a run-on "sentence" is kept to what could ever be shown.
const MAX_FACT = 400;
// Sentences about how to take the offer up belong beside the button.
const CLOSING_DETAIL =
  /(?<!\p{L})(encomend\p{L}*|reserv\p{L}*|vagas?|inscri[cç]\p{L}*|prazo|at[eé] (?:dia|segunda|ter[cç]a|quarta|quinta|sexta|s[aá]bado|domingo|amanh[aã])|until|by (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)|spots?|seats?|plazas?|hasta el|cupos?)(?!\p{L})/iu;
const STOPWORDS = new Set(
  'sempre siempre always presente seguro segura seguros perigoso peligroso melhor mejor better primeiro primera primero ajuda ajudam helps ayuda ayudan lleva llevan leva levam quitan notan tienen hacen fazem ficam ficar roasted shipped rated demora demoram horas hours deixa muita muito gente creen first month months horario tempo time para como mais muito sobre quando onde porque pelos pelas entre depois antes ainda mesmo cada todo toda todos todas nosso nossa nossos nossas seu sua seus suas esse essa isso este esta isto aquele aquela também apenas sempre nunca fazer feito pode podem deve devem está estão são será seria tem têm temos quem qual quais numa nuns umas dele dela deles delas aqui agora então assim além menos outro outra outros outras quer queremos quero preciso precisamos criar carrossel carrosséis post posts slide slides instagram linkedin público objetivo marca their there these those which while with without about after before every other where would could should your yours from that this have more than into only also very just para porque cuando donde entre después antes todos todas nuestro nuestra nuestros nuestras tiene tienen puede pueden hacer desde hasta sobre según muchos muchas mucho'.split(
    ' ',
  ),
);
const LEADING_ARTICLE =
  /^(?:o|a|os|as|um|uma|el|la|los|las|un|una|the|a|an|our|your|nosso|nossa|nossos|nossas|nuestro|nuestra|seu|sua)\s+/iu;
const SUBJECT_VERB =
  /\s(?:é|são|faz|fazem|tem|têm|leva|levam|ajuda|ajudam|usa|usam|dura|custa|garante|nasce|is|are|has|have|helps|takes|uses|makes|lasts|costs|es|son|tiene|tienen|ayuda|usa|dura|cuesta|lleva|hace)\s/iu;

/** The text with accents removed and in lower case, for comparing label words. */
function plainKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

const LIST_MARK = /^(?:[-*•·–]|\d{1,2}[.)])\s+/u;
const MARKDOWN = /\*\*|__|`/g;
const TRAILING_MARKS = new Set([':', ';', ',', ' ']);

/** A sentence without its list mark, markdown, doubled spaces and trailing colon or comma. */
function cleanSentence(text: string): string {
  let clean = text.trim();
  if (LIST_MARK.test(clean)) clean = clean.replace(LIST_MARK, '');
  if (clean.includes('**') || clean.includes('__') || clean.includes('`'))
    clean = clean.replace(MARKDOWN, '');
  if (/\s\s|[\t\n]/.test(clean)) clean = clean.replace(/\s+/g, ' ');
  let end = clean.length;
  while (end > 0 && TRAILING_MARKS.has(clean[end - 1]!)) end--;
  return clean.slice(0, end).trim();
}

function labelKind(label: string): LabelKind | null {
  const key = plainKey(label);
  return LABEL_KINDS.find(([pattern]) => pattern.test(key))?.[1] ?? null;
}

function listPieces(value: string): string[] {
  return value
    .split(/\s*[;,]\s*|\s+(?:e|and|y)\s+(?=\p{Ll})/u)
    .map(cleanSentence)
    .filter((piece) => piece.length > 1)
    .map(capitalise);
}

function figureOf(sentence: string): Figure | null {
  const match = FIGURE.exec(sentence);
  if (!match) return null;
  const figure = match[0].trim().replace(/[.,]$/, '');
  return figure.length <= MAX_FIGURE ? { figure, sentence } : null;
}

/** The content words of the texts, the most used first; names (capitalised inside a sentence) left out. */
function keywordsOf(texts: string[]): string[] {
  const counts = new Map<string, number>();
  const names = new Set<string>();
  for (const text of texts) {
    // The texts are single sentences or list items: a capital after the first word marks a name.
    for (const match of text.matchAll(/\s(\p{Lu}\p{L}{4,})/gu)) names.add(match[1]!.toLowerCase());
    for (const word of text.toLowerCase().match(/\p{L}{5,}/gu) ?? []) {
      if (!STOPWORDS.has(word)) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  for (const name of names) counts.delete(name);
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([word]) => word);
}

/** The noun phrase of what the reader is invited to, cut before a connector and a channel. */
function offerOf(sentence: string): string | undefined {
  const phrase = OFFER_NOUN.exec(sentence)?.[1];
  if (!phrase) return undefined;
  const cut = withoutEndPoint(
    phrase
      .replace(OFFER_STOP, '')
      .replace(WITH_US, '')
      .replace(/\s+(?:no|on|por|en|pelo|via)$/iu, ''),
  );
  return cut.replace(LEADING_ARTICLE, '').trim() || undefined;
}

// A link or a form is no one to talk to: the ask's own sentence says where to go.
const NOT_A_CONVERSATION = /link|site|sitio|form/iu;

function channelOf(sentence: string): string | undefined {
  const channel = CHANNEL.exec(sentence)?.[1];
  if (!channel || NOT_A_CONVERSATION.test(channel)) return undefined;
  return /whats/i.test(channel) ? 'WhatsApp' : channel.toLowerCase() === 'dm' ? 'DM' : channel;
}

function validBrand(candidate: string | undefined): string | undefined {
  const brand = candidate?.trim().replace(/[.,;:!?]+$/, '');
  if (!brand || brand.length < 2 || brand.length > 40 || NOT_BRANDS.test(brand)) return undefined;
  return brand;
}

/** The brand the briefing names: labelled, a trade and its name, a name that acts, a titled person. */
function brandOf(text: string, sentences: string[], labelled?: string): string | undefined {
  if (labelled) return validBrand(labelled);
  const trade = BRAND_OF_TRADE.exec(text)?.[1];
  if (trade && /\s\p{Lu}/u.test(trade)) return validBrand(capitalise(trade));
  const self = validBrand(SELF_NAMED.exec(text)?.[1]);
  if (self && /^\p{Lu}/u.test(self)) return self;
  for (const sentence of sentences) {
    const acting = validBrand(BRAND_VERB.exec(sentence)?.[1]);
    if (acting && !LEADING_ARTICLE.test(`${acting} `)) return acting;
  }
  const person = TITLED_PERSON.exec(text)?.[1];
  if (person) return validBrand(person);
  return validBrand(BRAND_AFTER_ARTICLE.exec(text)?.[1]);
}

/** The subject of a sentence before its verb, as a topic: "O pão … faz bem" gives "pão …". */
function subjectOf(sentence: string): string | undefined {
  const verb = SUBJECT_VERB.exec(sentence);
  if (!verb) return undefined;
  const subject = sentence.slice(0, verb.index).replace(LEADING_ARTICLE, '').trim();
  const words = subject.split(/\s+/).length;
  const clause = /(?<!\p{L})(que|that|which|se|if|si)(?!\p{L})/iu.test(subject);
  if (subject.split(/\s+/).every((w) => /^\p{Lu}/u.test(w))) return undefined;
  return words >= 1 && words <= 7 && !clause && !/\d/.test(subject) ? subject : undefined;
}

function firstClause(text: string): string {
  const cut = CUT_TOPIC.exec(text);
  return withoutEndPoint(cut ? text.slice(0, cut.index) : text).trim();
}

/** What the brand's own sentence says it is or does: "X vende cerâmica pintada à mão em Faro". */
function brandSentenceTopic(
  facts: string[],
  brand: string | undefined,
): { topic?: string; audience?: string } {
  if (!brand) return {};
  for (const fact of facts) {
    const at = fact.indexOf(brand);
    if (at < 0 || at > 12) continue;
    const rest = fact.slice(at + brand.length);
    const helps = HELPS.exec(rest);
    if (helps)
      return {
        audience: helps[1],
        topic: firstClause(helps[2]!.replace(/^(?:a|to|in|on|em|na|no|con)\s+/iu, '')),
      };
    const is = IS_A.exec(rest);
    if (is) return { topic: firstClause(is[1]!) };
  }
  return {};
}

interface Reading {
  labels: Partial<Record<LabelKind, string>>;
  facts: string[];
  items: string[];
  steps: string[];
  instructions: string[];
}

function readLabelled(reading: Reading, kind: LabelKind, line: string, raw: string): 'list' | 'steps' | null {
  const value = cleanSentence(raw);
  if (kind === 'list' || kind === 'steps') {
    if (!value) return kind;
    (kind === 'list' ? reading.items : reading.steps).push(...listPieces(withoutEndPoint(value)));
  } else if (kind === 'offer') {
    reading.labels.offer ??= withoutEndPoint(value);
    if (value) reading.facts.push(capitalise(value));
  } else if (kind === 'tone' || kind === 'note' || kind === 'goal') {
    reading.instructions.push(line);
    if (kind === 'goal') reading.labels.goal ??= value;
    if (kind === 'tone') reading.labels.tone = `${reading.labels.tone ?? ''} ${value}`;
  } else if (value) {
    reading.labels[kind] ??= withoutEndPoint(value);
  }
  return null;
}

function readSentence(reading: Reading, sentence: string): void {
  const labelled = LABELLED.exec(sentence);
  const kind = labelled ? labelKind(labelled[1]!) : null;
  if (labelled && kind) readLabelled(reading, kind, sentence, labelled[2]!);
  else if (TONE_SENTENCE.test(sentence)) {
    reading.instructions.push(sentence);
    reading.labels.tone = `${reading.labels.tone ?? ''} ${sentence}`;
  } else if (META.test(sentence) || REQUEST_START.test(sentence)) reading.instructions.push(sentence);
  else reading.facts.push(capitalise(fitText(sentence, MAX_FACT)));
}

function readLines(lines: string[]): Reading {
  const reading: Reading = { labels: {}, facts: [], items: [], steps: [], instructions: [] };
  let listKind: 'list' | 'steps' | null = null;
  for (const raw of lines) {
    const line = raw.trim();
    if (!line) {
      listKind = null;
      continue;
    }
    if (LIST_LINE.test(line)) {
      const item = cleanSentence(line);
      if (item.length < 2) continue;
      if (NUMBERED_LINE.test(line) || listKind === 'steps') reading.steps.push(capitalise(item));
      else reading.items.push(capitalise(item));
      continue;
    }
    // A labelled list keeps its commas and points: "Diferenciais: a, b, c." is one value.
    const whole = LABEL_START.test(line) ? LABELLED.exec(cleanSentence(line)) : null;
    const wholeKind = whole ? labelKind(whole[1]!) : null;
    if (whole && (wholeKind === 'list' || wholeKind === 'steps')) {
      listKind = readLabelled(reading, wholeKind, line, whole[2]!);
      continue;
    }
    listKind = null;
    for (const piece of splitSentences(line)) {
      const sentence = cleanSentence(piece);
      if (sentence.length >= 3) readSentence(reading, sentence);
    }
  }
  return reading;
}

function askOf(reading: Reading): Ask {
  const ask: Ask = {};
  if (reading.labels.cta) ask.label = reading.labels.cta;
  const sources = [
    reading.labels.cta ?? '',
    reading.labels.goal ?? '',
    ...reading.instructions,
    ...reading.facts,
  ];
  for (const source of sources) {
    if (!source || !(source === reading.labels.cta || ASK_CUE.test(source))) continue;
    ask.offer ??= offerOf(source);
    ask.channel ??= channelOf(source);
  }
  // The ask's own sentence, when it is copy rather than an instruction, closes the carousel.
  ask.sentence = reading.facts.find(
    (fact) => ASK_CUE.test(fact) && (offerOf(fact) !== undefined || CHANNEL.test(fact)),
  );
  return ask;
}

function toneOf(text: string): Tone {
  if (SERIOUS.test(text)) return 'serious';
  if (WARM.test(text)) return 'warm';
  return 'neutral';
}

/** A topic as it sits inside a sentence: no article, no end point, a sentence's capital undone. */
function asTopic(topic: string): string {
  const bare = withoutEndPoint(topic).replace(LEADING_ARTICLE, '');
  const words = bare.split(/\s+/);
  const properName = words.length > 1 && words.every((w) => /^[\p{Lu}\d]/u.test(w) || w.length <= 3);
  return properName || /^\p{Lu}{2}/u.test(bare) ? bare : bare.charAt(0).toLowerCase() + bare.slice(1);
}

/** The pieces of a briefing; a briefing without sentences of its own gives empty lists. */
export function readBriefing(text: string, hint?: FillLanguage): Briefing {
  const lines = text
    .replace(/\r/g, '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .split('\n');
  const reading = readLines(lines);
  const brand = brandOf(lines.join('\n'), [...reading.facts, ...reading.instructions], reading.labels.brand);
  const ask = askOf(reading);
  const brandOnly = (fact: string) => brand !== undefined && withoutEndPoint(fact) === brand;
  ask.detail = reading.facts.find(
    (fact) => fact !== ask.sentence && CLOSING_DETAIL.test(fact) && !FIGURE.test(fact),
  );
  const facts = reading.facts.filter(
    (fact) => fact !== ask.sentence && fact !== ask.detail && !brandOnly(fact),
  );
  const requests = reading.instructions.join(' ');
  const own = brandSentenceTopic(reading.facts, brand);
  const audience = reading.labels.audience ?? AUDIENCE_IN_REQUEST.exec(requests)?.[1]?.trim() ?? own.audience;
  const topic =
    reading.labels.topic ??
    reading.labels.offer ??
    TOPIC_IN_REQUEST.exec(requests)?.[1]?.trim() ??
    TOPIC_AFTER_VERB.exec(requests)?.[1]?.trim() ??
    own.topic ??
    facts
      .filter((fact) => !OBJECTION.test(fact))
      .map(subjectOf)
      .find((subject) => subject !== undefined) ??
    facts
      .filter((fact) => !OBJECTION.test(fact) && !(brand && fact.includes(brand)))
      .map(firstClause)
      .find(
        (clause) =>
          /^\S+(\s\S+){1,4}$/u.test(clause) &&
          !/\d/.test(clause) &&
          !/(?<!\p{L})(?:se|nos|is|are)(?!\p{L})/iu.test(clause),
      );
  const contentText = [...reading.facts, ...reading.items, ...reading.steps].join(' ');
  return {
    language: detectLanguage(contentText.length >= 20 ? contentText : text, hint),
    brand,
    audience: audience ? withoutEndPoint(audience) : undefined,
    topic: topic && topic !== brand ? asTopic(topic) : undefined,
    tone: toneOf(reading.labels.tone ?? ''),
    facts,
    figures: facts.map(figureOf).filter((f): f is Figure => f !== null),
    objections: facts.filter((fact) => OBJECTION.test(fact)),
    items: reading.items,
    steps: reading.steps,
    ask,
    keywords: keywordsOf([...facts, ...reading.items, ...reading.steps, topic ?? '']).filter(
      (word) => !brand?.toLowerCase().includes(word),
    ),
  };
}
