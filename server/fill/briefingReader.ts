// Reads a free briefing into the pieces a carousel is written from: who it is for, what it is about,
// and the sentences and figures it already holds.

export interface Figure {
  /** The number as the slide shows it large ("98%", "+300", "R$ 49"). */
  figure: string;
  /** What the number counts, when the sentence starts with it ("dos clientes voltam"). */
  caption: string;
  sentence: string;
}

export interface Briefing {
  brand?: string;
  audience?: string;
  /** What the brand wants from the post; steers the call to action, never shown as it is. */
  goal?: string;
  cta?: string;
  offer?: string;
  topic: string;
  /** Content sentences and list items, in the briefing's order. */
  facts: string[];
  /** Facts that name a pain or an obstacle. */
  problems: string[];
  figures: Figure[];
  /** Short list items (differentials, benefits) that read well as bullets. */
  items: string[];
  keywords: string[];
}

type LabelKind = 'brand' | 'audience' | 'goal' | 'cta' | 'topic' | 'tone' | 'offer' | 'list';

const LABEL_KINDS: [RegExp, LabelKind][] = [
  [/^(marca|empresa|brand|cliente|negocio|loja|nome)$/, 'brand'],
  [/^(publico|publico alvo|publico-alvo|audiencia|para quem|persona)$/, 'audience'],
  [/^(objetivo|objetivos|meta|metas)$/, 'goal'],
  [/^(cta|chamada|chamada para acao|acao|call to action)$/, 'cta'],
  [/^(tema|assunto|sobre|titulo|topico)$/, 'topic'],
  [/^(tom|voz|estilo|tom de voz|formato|slides|quantidade)$/, 'tone'],
  [/^(oferta|produto|servico|promocao|lancamento)$/, 'offer'],
  [
    /^(diferenciais|beneficios|vantagens|pontos|detalhes|dados|provas|resultados|itens|topicos|passos)$/,
    'list',
  ],
];
const LABELLED_LINE = /^[-*•]?\s*([\p{L} -]{2,24}?)\s*[:=]\s*(.+)$/u;
const SENTENCE_BREAK = /(?<=[.!?…])\s+(?=[\p{Lu}\d"“])/u;
const META = /\b(carross[eé]is|carrossel|posts?|publica[cç][aã]o|slides?|instagram|linkedin)\b/i;
const REQUEST_START =
  /^(quero|queremos|preciso|precisamos|crie|criar|cria|fa[cç]a|faz|escreva|escreve|gere|gerar|monte|fazer|ideia)\b/i;
const TOPIC_IN_REQUEST = /\bsobre\s+(.+?)(?=\s+para\s+|\s+com\s+(?:foco|tom)|\s+focad|[,.;!?]|$)/i;
const AUDIENCE_IN_REQUEST =
  /\bpara\s+((?:quem|donos?|donas?|m[aã]es|pais|fam[ií]lias|pequen\p{L}*|empreendedor\p{L}*|profissionais|clientes|equipes|gestor\p{L}*|empresas|ag[eê]ncias|lojistas|criador\p{L}*|pessoas|iniciantes|estudantes|mulheres|homens|jovens|casais|tutores|pacientes|l[ií]deres)[^,.;!?]*)/iu;
const NAME = "[\\p{Lu}][\\p{L}\\d&'’-]*(?:\\s+(?:de|da|do|&)?\\s*[\\p{Lu}][\\p{L}\\d&'’-]*){0,3}";
const BRAND_NAMED = new RegExp(
  `\\b(?:marca|empresa|loja|cl[ií]nica|est[uú]dio|ag[eê]ncia)\\s+(${NAME})`,
  'u',
);
const BRAND_AFTER_FOR = new RegExp(`\\bpara\\s+(?:a|o)\\s+(${NAME})`, 'u');
const NOT_BRANDS = /^(instagram|linkedin|facebook|tiktok|youtube|whatsapp|google|pinterest|site|blog)$/i;
const PROBLEM =
  /(?<!\p{L})(perde\p{L}*|perd[ie]\p{L}*|dif[ií]c\p{L}*|problema\p{L}*|falta\p{L}*|demora\p{L}*|caro|caros|erro\p{L}*|erra\p{L}*|trava\p{L}*|frustra\p{L}*|desperd\p{L}*|cansa\p{L}*|medo|receio|adia\p{L}*|d[uú]vida\p{L}*|acham? que|n[aã]o (?:consegu|sab|tem tempo|encontr))/iu;
const LEADING_FIGURE = /^(mais de\s+)?((?:R\$\s?|€\s?|US\$\s?)?[+\-±]?\d[\d.,]*\s?(?:%|x|k|mil)?)\s+(.+)$/i;
const ANY_FIGURE = /(?:R\$\s?|€\s?)?[+\-±]?\d[\d.,]*\s?(?:%|x)/;
const MAX_FIGURE = 14;
const STOPWORDS = new Set(
  'para como mais muito sobre quando onde porque pelos pelas entre depois antes ainda mesmo cada todo toda todos todas nosso nossa nossos nossas seu sua seus suas esse essa isso este esta isto aquele aquela também apenas sempre nunca fazer feito pode podem deve devem está estão são será seria tem têm temos quem qual quais numa nuns umas dele dela deles delas aqui agora então assim além menos outro outra outros outras quer queremos quero preciso precisamos criar carrossel carrosséis post posts slide slides instagram linkedin público objetivo marca'.split(
    ' ',
  ),
);

/** The text with accents removed and in lower case, for comparing label words. */
function plainKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The first letter in upper case. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function cleanSentence(text: string): string {
  return text
    .replace(/^[-*•·\d.)\s]+(?=\p{L})/u, '')
    .replace(/\s+/g, ' ')
    .replace(/[:;,]+$/, '')
    .trim();
}

function listPieces(value: string): string[] {
  return value
    .split(/\s*[;,]\s*|\s+e\s+(?=\p{Ll})/u)
    .map(cleanSentence)
    .filter((piece) => piece.length > 1);
}

function figureOf(sentence: string): Figure | null {
  const leading = LEADING_FIGURE.exec(sentence);
  if (leading && /\d/.test(leading[2]!)) {
    const figure = `${leading[1] ? '+' : ''}${leading[2]!.trim()}`;
    if (figure.length <= MAX_FIGURE) return { figure, caption: leading[3]!.replace(/[.!]$/, ''), sentence };
  }
  const inside = ANY_FIGURE.exec(sentence);
  if (inside && inside[0].trim().length <= MAX_FIGURE)
    return { figure: inside[0].trim(), caption: '', sentence };
  return null;
}

function keywordsOf(texts: string[]): string[] {
  const counts = new Map<string, number>();
  for (const text of texts) {
    for (const word of text.toLowerCase().match(/\p{L}{5,}/gu) ?? []) {
      if (!STOPWORDS.has(word)) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([word]) => word);
}

function labelKind(label: string): LabelKind | null {
  const key = plainKey(label);
  return LABEL_KINDS.find(([pattern]) => pattern.test(key))?.[1] ?? null;
}

function readRequest(sentence: string, found: Partial<Briefing>): void {
  found.topic ??= TOPIC_IN_REQUEST.exec(sentence)?.[1]?.trim();
  found.audience ??= AUDIENCE_IN_REQUEST.exec(sentence)?.[1]?.trim();
  const forBrand = BRAND_AFTER_FOR.exec(sentence)?.[1];
  if (forBrand && !NOT_BRANDS.test(forBrand)) found.brand ??= forBrand;
}

function readLabelled(
  kind: LabelKind,
  raw: string,
  found: Partial<Briefing>,
  facts: string[],
  items: string[],
): void {
  const value = cleanSentence(raw);
  const single = value.replace(/[.!]$/, '');
  if (kind === 'brand') found.brand ??= single;
  else if (kind === 'audience') found.audience ??= single;
  else if (kind === 'cta') found.cta ??= single;
  else if (kind === 'topic') found.topic ??= single;
  else if (kind === 'goal') found.goal ??= single;
  else if (kind === 'offer') found.offer ??= single;
  if (kind === 'offer') facts.push(capitalise(value));
  else if (kind === 'list') items.push(...listPieces(single).map(capitalise));
}

/** The pieces of a briefing; a briefing without sentences of its own gives an empty list of facts. */
export function readBriefing(text: string): Briefing {
  const found: Partial<Briefing> = {};
  const facts: string[] = [];
  const items: string[] = [];
  const normalised = text.replace(/\r/g, '').replace(/[\u00a0\u202f]/g, ' ');
  for (const line of normalised.split('\n')) {
    // A labelled line keeps its commas and points: a list of differentials is one value.
    const whole = LABELLED_LINE.exec(line.trim());
    const wholeKind = whole ? labelKind(whole[1]!) : null;
    if (whole && wholeKind === 'list') {
      readLabelled(wholeKind, whole[2]!, found, facts, items);
      continue;
    }
    for (const piece of line.split(SENTENCE_BREAK)) {
      const sentence = cleanSentence(piece);
      if (sentence.length < 3) continue;
      const labelled = LABELLED_LINE.exec(sentence);
      const kind = labelled ? labelKind(labelled[1]!) : null;
      if (labelled && kind) readLabelled(kind, labelled[2]!, found, facts, items);
      else if (META.test(sentence) || REQUEST_START.test(sentence)) readRequest(sentence, found);
      else facts.push(capitalise(sentence));
    }
  }
  const named = BRAND_NAMED.exec(normalised)?.[1];
  if (named && !NOT_BRANDS.test(named)) found.brand ??= named;
  return {
    ...found,
    topic: found.topic ?? found.offer ?? '',
    facts,
    problems: facts.filter((fact) => PROBLEM.test(fact)),
    figures: facts.map(figureOf).filter((f): f is Figure => f !== null),
    items,
    keywords: keywordsOf([...facts, ...items, found.topic ?? '', found.offer ?? '']),
  };
}
