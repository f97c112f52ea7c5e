import { templateShortName } from '../catalogue/templateNames.ts';
import { currentTemplate } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import { slideSize, type SlideFormat } from '../../shared/slideFormats.ts';
import { controlValue, setControlValue } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { selectionPromptSchema, templatePromptSchema, type PromptSchemaSlide } from './promptSchema.ts';

export const MASTER_PROMPT_BOX = 'masterPrompt';
const FENCE = '```';

/** The slide's line of the answer format: its slot labels in brackets, joined by " | ". */
export function slidePromptLine(schemaSlide: PromptSchemaSlide): string {
  return `slide ${schemaSlide.slide}: ${schemaSlide.groups.map((g) => `[${g.label}]`).join(' | ')}`;
}

function structureLine(schemaSlide: PromptSchemaSlide): string {
  const origin =
    schemaSlide.tname !== undefined
      ? ` (design: ${schemaSlide.tname} · slide ${schemaSlide.sourceSlide})`
      : '';
  const fields = schemaSlide.groups.length
    ? schemaSlide.groups.map((g) => g.label).join(' | ')
    : 'slide visual, sem campos de texto';
  return `slide ${schemaSlide.slide}${origin}: ${fields}`;
}

const FORMAT_NAMES: Record<SlideFormat, string> = {
  square: 'quadrado 1:1',
  portrait: 'retrato 4:5',
  story: 'story 9:16',
};
// A story's top and bottom lie under the platform's own interface, so its copy has less room.
const STORY_NOTE =
  '; o topo e o fundo ficam sob a interface da plataforma, por isso os textos devem ser curtos';

/** The prompt's line naming the slides' format and size. */
function formatLine(format: SlideFormat): string {
  const { width, height } = slideSize(format);
  const note = format === 'story' ? STORY_NOTE : '';
  return `Formato dos slides: ${FORMAT_NAMES[format]}, ${width} x ${height} px${note}`;
}

/** The whole master prompt for the carousel, or for the chosen template while the carousel is empty. */
export function getMasterPrompt(): string {
  const carousel = selectionPromptSchema();
  const template = currentTemplate();
  const slides = carousel ?? (template ? templatePromptSchema(template).slides : []);
  const tname = carousel
    ? [...new Set(carousel.map((s) => s.tname))].join(' + ')
    : template
      ? templateShortName(template)
      : '';
  const count = slides.length;
  return [
    'Quero preencher automaticamente o criador de carrosseis da Corvanta.',
    '',
    'Atua como estrategista, copywriter e diretor de arte. Faz perguntas curtas, uma de cada vez, ate reunires o tema, publico, objetivo, tom, marca, perfil, CTA e qualquer dado essencial. Depois devolve apenas o bloco final em texto simples.',
    '',
    `Template selecionado: ${tname}`,
    `Quantidade exata de slides: ${count}`,
    ...(carousel
      ? [
          'Este carrossel e uma montagem personalizada: cada slide usa um design proprio ja escolhido. Preencher apenas os campos listados de cada slide, sem criar slides extra.',
        ]
      : []),
    formatLine(state.format),
    '',
    'Estrutura exata dos campos deste carrossel:',
    ...slides.map(structureLine),
    '',
    'Formato obrigatorio da resposta:',
    `${FENCE}text`,
    'brand: [nome da marca]',
    '@: [perfil ou website]',
    'cta: [CTA geral]',
    '',
    ...slides.map(slidePromptLine),
    FENCE,
    '',
    'Regras criticas:',
    '- portugues europeu, texto direto e especifico',
    `- manter exatamente ${count} linhas de slide`,
    '- respeitar a ordem dos campos em cada linha',
    '- cada valor entre separadores deve preencher apenas o campo correspondente',
    '- titulos com ate 72 caracteres, subtitulos/textos com ate 140 caracteres, CTA com ate 34 caracteres',
    '- bullets/listas devem vir separados por ponto e virgula dentro do mesmo campo',
    '- se um campo nao fizer sentido, deixar vazio entre separadores',
    '- nao inventar preco, desconto, data ou metrica se o briefing nao trouxer base',
    '- criar ritmo visual variado: abertura, tensao, prova, metodo e CTA, sem repetir padrao',
    '- nao usar travessao, meia-risca nem dois hifens nos textos visiveis',
    '- antes de responder, auditar se nenhum campo ficou grande demais para o seu espaco',
  ].join('\n');
}

/**
 * Puts a fresh master prompt into the prompt box when `isStale` says its text may be replaced;
 * the user's own text is never overwritten.
 */
export function refreshMasterPrompt(isStale: (text: string) => boolean): void {
  if (isStale(controlValue(MASTER_PROMPT_BOX))) setControlValue(MASTER_PROMPT_BOX, getMasterPrompt());
}

/** Box texts that start-up and reset replace: empty or white space only. */
export const isBlankPrompt = (text: string) => text.trim() === '';

/** Writes the master prompt to the clipboard; when that is refused, into the box to copy by hand. */
export async function copyMasterPrompt(): Promise<void> {
  const prompt = getMasterPrompt();
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    await navigator.clipboard.writeText(prompt);
    msg(t('promptCopied'));
  } catch {
    setControlValue(MASTER_PROMPT_BOX, prompt);
    msg(t('promptLoadedForManualCopy'));
  }
}
