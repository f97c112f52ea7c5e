import type { FillLanguage } from './fillSchema.ts';

// Short words that occur in nearly every sentence of one language and rarely in the others.
const FUNCTION_WORDS: Record<'pt' | 'es' | 'en', Set<string>> = {
  pt: new Set(
    'não você vocês com uma um do da dos das no na nos nas são é seu sua seus suas nosso nossa nossos nossas também ao à às pelo pela em mais muito isso esse essa este esta já até ou quem'.split(
      ' ',
    ),
  ),
  es: new Set(
    'el los las del y con una un es en por más muy nuestro nuestra nuestros nuestras hay su sus tu tus al lo le les sin ya hasta desde quien cada'.split(
      ' ',
    ),
  ),
  en: new Set(
    'the and of to for with is are your you our we in on an it this that from by at be get can will who every'.split(
      ' ',
    ),
  ),
};
const LETTER_HINTS: [RegExp, 'pt' | 'es'][] = [
  [/[ãõ]|ç[ãaõo]/giu, 'pt'],
  [/[ñ¿¡]|ci[oó]n(?:es)?(?!\p{L})/giu, 'es'],
];
// Words and forms that set European Portuguese apart from Brazilian, and the other way round.
const PT_PT_WORDS = new Set(
  'equipa telemóvel telemovel contacto contactos facto receção rececao pequeno-almoço autocarro utilizador utilizadores ecrã estás tens fazes podes queres vens connosco convosco vosso vossa montra registo miúdos fixe lisboa porto braga coimbra faro euro euros'.split(
    ' ',
  ),
);
const PT_BR_WORDS = new Set(
  'você vocês voce celular contato contatos fato ônibus onibus galera legal bairro reais'.split(' '),
);
// "estamos a preparar" is European, "estamos preparando" Brazilian; the currencies tell too.
const PT_PT_FORMS = /(?:est[aá]|est[aã]o|estamos|estou|anda|andam) a \p{L}+r(?!\p{L})|€/giu;
const PT_BR_FORMS =
  /(?:est[aá]|est[aã]o|estamos|estou) \p{L}+ndo(?!\p{L})|a gente|caf[eé] da manh[aã]|s[aã]o paulo|rio de janeiro|R\$/giu;

/** How often a global pattern occurs in a text. */
function countMatches(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/**
 * The language a briefing is written in. Portuguese, Spanish or English by their function words;
 * within Portuguese, the European or Brazilian forms; `hint` (the interface language) decides when
 * the briefing is too short or too even to tell, and pt-BR when there is no hint.
 */
export function detectLanguage(briefing: string, hint?: FillLanguage): FillLanguage {
  const scores = { pt: 0, es: 0, en: 0 };
  let european = countMatches(briefing, PT_PT_FORMS);
  let brazilian = countMatches(briefing, PT_BR_FORMS);
  for (const word of briefing.toLowerCase().match(/[\p{L}-]+/gu) ?? []) {
    if (FUNCTION_WORDS.pt.has(word)) scores.pt += 1;
    if (FUNCTION_WORDS.es.has(word)) scores.es += 1;
    if (FUNCTION_WORDS.en.has(word)) scores.en += 1;
    if (PT_PT_WORDS.has(word)) european += 1;
    if (PT_BR_WORDS.has(word)) brazilian += 1;
  }
  for (const [pattern, language] of LETTER_HINTS) scores[language] += 2 * countMatches(briefing, pattern);
  const ranked = (Object.entries(scores) as ['pt' | 'es' | 'en', number][]).sort((a, b) => b[1] - a[1]);
  const [best, second] = ranked;
  const hinted = hint?.startsWith('pt') ? 'pt' : hint;
  const family = best![1] === 0 || best![1] === second![1] ? (hinted ?? best![0]) : best![0];
  if (best![1] === 0 && !hint) return 'pt-BR';
  if (family === 'en') return 'en';
  if (family === 'es') return 'es';
  if (european !== brazilian) return european > brazilian ? 'pt-PT' : 'pt-BR';
  return hint === 'pt-PT' ? 'pt-PT' : 'pt-BR';
}
