import { capitalise, readBriefing, type Briefing } from './briefingReader.ts';
import type { GeneratedSlide } from './fillSchema.ts';

// Lengths that sit well in every built-in design.
const MAX = { kicker: 36, titulo: 72, texto: 140, cta: 34, bullet: 90 } as const;
const MAX_BULLETS = 3;

type Role = 'hook' | 'problem' | 'proof' | 'method' | 'cta';

// How buying works for almost any business: the steps once the briefing's own sentences are spent.
const GENERAL_STEPS: [string, string][] = [
  ['Conte o que você precisa.', 'Uma mensagem curta basta para indicarmos o melhor caminho.'],
  ['Combine os detalhes.', 'Prazo, formato e valor ficam claros antes de começar.'],
  ['Receba com acompanhamento.', 'Você sabe em que etapa está, do primeiro contato à entrega.'],
  ['Aproveite o resultado.', 'E conte com a mesma atenção sempre que precisar de novo.'],
];

/** The text cut to `max` characters at a clause or word, never mid-word. */
export function fitText(text: string, max: number): string {
  const clean = text.replace(/\s+/g, ' ').trim();
  if (clean.length <= max) return clean;
  const head = clean.slice(0, max);
  const clause = Math.max(head.lastIndexOf(', '), head.lastIndexOf('; '), head.lastIndexOf(': '));
  if (clause >= max * 0.55) return head.slice(0, clause);
  const space = head.slice(0, max - 1).lastIndexOf(' ');
  return `${(space > 0 ? head.slice(0, space) : head.slice(0, max - 1)).replace(/[,;:.]$/, '')}…`;
}

/** Which part of the story each slide tells: opening, tension, proof, method steps, call to action. */
export function narrativeRoles(count: number): Role[] {
  if (count <= 1) return ['hook'];
  if (count === 2) return ['hook', 'cta'];
  if (count === 3) return ['hook', 'method', 'cta'];
  if (count === 4) return ['hook', 'problem', 'method', 'cta'];
  return ['hook', 'problem', 'proof', ...Array<Role>(count - 4).fill('method'), 'cta'];
}

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

interface Writer {
  briefing: Briefing;
  count: number;
  seed: number;
  /** Facts not yet used on a slide, in order. */
  unused: string[];
  steps: number;
  /** The process overview stands in for a first step the briefing has no sentence for. */
  overviewShown: boolean;
}

function take(writer: Writer, test: (fact: string) => boolean = () => true): string | undefined {
  const index = writer.unused.findIndex(test);
  return index < 0 ? undefined : writer.unused.splice(index, 1)[0];
}

const pick = <T>(writer: Writer, options: T[]): T => options[writer.seed % options.length]!;

function slide(fields: Partial<GeneratedSlide>): GeneratedSlide {
  return {
    kicker: fitText(fields.kicker ?? '', MAX.kicker),
    titulo: fitText(fields.titulo ?? '', MAX.titulo),
    texto: fitText(fields.texto ?? '', MAX.texto),
    metric: fields.metric ?? '',
    cta: fitText(fields.cta ?? '', MAX.cta),
    bullets: (fields.bullets ?? []).map((b) => fitText(b, MAX.bullet)),
  };
}

const isFigure = (writer: Writer, fact: string) => writer.briefing.figures.some((f) => f.sentence === fact);
const isProblem = (writer: Writer, fact: string) => writer.briefing.problems.includes(fact);
const isCallToAction = (fact: string) => IMPERATIVE.test(fact) || CLOSING_DETAIL.test(fact);

/** A fact for the body of a slide: not a figure the proof needs, not the closing detail. */
function takePlain(writer: Writer, also: (fact: string) => boolean = () => true): string | undefined {
  return take(writer, (fact) => !isFigure(writer, fact) && !isCallToAction(fact) && also(fact));
}

function hook(writer: Writer): GeneratedSlide {
  const { audience, brand, topic } = writer.briefing;
  const kicker = audience ? `Para ${audience}` : (brand ?? 'Guia rápido');
  const opening = `Em ${writer.count} slides, o essencial para decidir com segurança.`;
  if (!topic) {
    const titulo = takePlain(writer) ?? take(writer) ?? 'O que ninguém explica antes de você começar.';
    return slide({ kicker, titulo, texto: takePlain(writer, (f) => !isProblem(writer, f)) ?? opening });
  }
  const titulo = pick(writer, [
    `${capitalise(topic)}: o que muda na prática.`,
    `O guia direto sobre ${topic}.`,
    `${capitalise(topic)}, sem complicação.`,
  ]);
  return slide({ kicker, titulo, texto: takePlain(writer, (f) => !isProblem(writer, f)) ?? opening });
}

function problem(writer: Writer): GeneratedSlide {
  const { topic } = writer.briefing;
  const pain = (fact: string) => isProblem(writer, fact);
  const titulo =
    takePlain(writer, pain) ?? (topic ? `O que você perde sem ${topic}.` : 'O custo de deixar para depois.');
  const texto =
    takePlain(writer, pain) ?? 'Sem um caminho claro, o esforço aumenta e o resultado demora a aparecer.';
  return slide({ kicker: 'O problema', titulo, texto });
}

function proof(writer: Writer): GeneratedSlide {
  const figure = writer.briefing.figures.find((f) => writer.unused.includes(f.sentence));
  if (figure) {
    take(writer, (fact) => fact === figure.sentence);
    // The whole sentence stays the title: designs without a metric field still show the number.
    return slide({
      kicker: 'Resultado',
      metric: figure.caption ? figure.figure : '',
      titulo: figure.sentence,
      texto: takePlain(writer) ?? '',
    });
  }
  const titulo = takePlain(writer) ?? 'Consistência vence improviso.';
  const texto = takePlain(writer) ?? 'Quem repete o que funciona colhe resultado previsível, mês após mês.';
  return slide({ kicker: 'Por que funciona', titulo, texto });
}

function method(writer: Writer): GeneratedSlide {
  writer.steps += 1;
  const step = writer.steps;
  const own = takePlain(writer) ?? take(writer, (fact) => !isCallToAction(fact));
  const { items } = writer.briefing;
  if (step === 1 && !own && items.length === 0 && !writer.overviewShown) {
    // Without sentences of its own the first step shows the whole process, so list designs have
    // rows; the numbered steps after it start again from 1.
    writer.steps = 0;
    writer.overviewShown = true;
    return slide({
      kicker: 'Como funciona',
      titulo: 'Simples do começo ao fim.',
      texto: 'Três passos, sem surpresas.',
      // Title and description pairs, as the list designs lay out their rows.
      bullets: GENERAL_STEPS.slice(0, MAX_BULLETS).map(
        ([title, text]) => `${title.replace(/\.$/, '')}|${text}`,
      ),
    });
  }
  const [generalTitle, generalText] = GENERAL_STEPS[(step - 1) % GENERAL_STEPS.length]!;
  const bullets = step === 1 ? items.slice(0, MAX_BULLETS) : [];
  return slide({
    kicker: `Passo ${step}`,
    titulo: own ?? generalTitle,
    texto: own ? (takePlain(writer) ?? '') : generalText,
    bullets,
  });
}

const IMPERATIVE =
  /^(fale|chame|agende|marque|reserve|encomende|pe[cç]a|compre|visite|teste|experimente|baixe|inscreva|garanta|clique|envie|mande|venha|conhe[cç]a|descubra|solicite|aproveite|acesse)\b/i;
// Sentences about how to buy (deadlines, orders, free trials) belong next to the button.
const CLOSING_DETAIL =
  /\b(encomend\p{L}*|reserv\p{L}*|vagas?|at[eé] (?:dia|sexta|quinta|domingo|s[aá]bado|amanh[aã])|gr[aá]tis|gratuit\p{L}*|desconto|cupom|link na bio)\b/iu;
const ARTICLE_START = /^(o|a|os|as|um|uma|nosso|nossa|nossos|nossas|seu|sua|seus|suas)\s/i;

function callToAction(writer: Writer): GeneratedSlide {
  const { cta, topic, brand } = writer.briefing;
  const detail = take(writer, (fact) => CLOSING_DETAIL.test(fact));
  const imperative = take(writer, (fact) => IMPERATIVE.test(fact));
  const titulo =
    topic && ARTICLE_START.test(topic) && topic.length <= 48
      ? `Garanta já ${topic}.`
      : brand
        ? `O próximo passo com ${brand} é simples.`
        : 'O próximo passo é simples.';
  const texto = detail ?? imperative ?? 'Mande uma mensagem e receba uma proposta para o seu caso.';
  const shortImperative =
    imperative && imperative.length <= MAX.cta ? imperative.replace(/[.!]$/, '') : undefined;
  return slide({ kicker: 'Próximo passo', titulo, texto, cta: cta ?? shortImperative ?? 'Quero saber mais' });
}

const WRITERS: Record<Exclude<Role, 'cta'>, (writer: Writer) => GeneratedSlide> = {
  hook,
  problem,
  proof,
  method,
};

/**
 * Writes `count` slides from a briefing, without a model: an opening, the problem, a proof, method
 * steps and a call to action, drawn from the briefing's own sentences, figures and list items.
 * The same briefing always gives the same slides; a brand is proposed only when the briefing names one.
 */
export function composeCarousel(
  briefingText: string,
  count: number,
): { slides: GeneratedSlide[]; brand?: string } {
  const briefing = readBriefing(briefingText);
  const writer: Writer = {
    briefing,
    count,
    seed: seedOf(briefingText),
    unused: [...briefing.facts],
    steps: 0,
    overviewShown: false,
  };
  const roles = narrativeRoles(count);
  // The call to action is written first, so it can claim the briefing's own imperative sentence.
  const last = roles.length > 1 ? callToAction(writer) : null;
  const body = roles.filter((role): role is Exclude<Role, 'cta'> => role !== 'cta');
  const slides = body.map((role) => WRITERS[role](writer));
  if (last) slides.push(last);
  return briefing.brand ? { slides, brand: briefing.brand } : { slides };
}
