// The words assistants put before a value, in the four interface languages and the master prompt's
// own slot names, folded (lower case, no accents, single spaces) so one table serves every spelling.

/** The slide texts an answer can name. */
export type AnswerField = 'kicker' | 'titulo' | 'texto' | 'metric' | 'cta' | 'bullets';

const FIELD_WORDS: Record<AnswerField, string[]> = {
  kicker: [
    'kicker',
    'etiqueta',
    'eyebrow',
    'tag',
    'label',
    'rotulo',
    'sobretitulo',
    'antetitulo',
    'chapeu',
    'categoria',
  ],
  titulo: ['titulo', 'title', 'headline', 'manchete', 'titular', 'encabezado', 'heading', 'titulo principal'],
  texto: [
    'texto',
    'text',
    'body',
    'corpo',
    'cuerpo',
    'copy',
    'subtitulo',
    'subtitle',
    'subheadline',
    'descricao',
    'descripcion',
    'description',
    'paragrafo',
    'parrafo',
    'texto de apoio',
    'apoio',
    'legenda do slide',
  ],
  metric: [
    'metrica',
    'metric',
    'destaque',
    'numero',
    'number',
    'dado',
    'cifra',
    'estatistica',
    'stat',
    'highlight',
    'preco',
    'precio',
    'price',
    'valor',
    'preco ou destaque',
    'metrica ou destaque',
  ],
  cta: [
    'cta',
    'botao',
    'button',
    'boton',
    'call to action',
    'chamada para acao',
    'chamada a acao',
    'llamada a la accion',
    'cta ou texto lateral',
    'cta do slide',
  ],
  bullets: [
    'bullets',
    'bullet',
    'lista',
    'list',
    'itens',
    'items',
    'topicos',
    'pontos',
    'puntos',
    'vinetas',
    'passos',
    'pasos',
    'steps',
  ],
};

/** Keys that describe a slide without being its text: read, then left out. */
const DESIGN_WORDS = [
  'funcao',
  'funcao narrativa',
  'papel',
  'role',
  'objetivo',
  'objetivo do slide',
  'visual',
  'sugestao visual',
  'elementos visuais',
  'elemento visual',
  'imagem',
  'image',
  'imagen',
  'foto',
  'photo',
  'fundo',
  'background',
  'fondo',
  'layout',
  'design',
  'hierarquia',
  'densidade',
  'nota',
  'notas',
  'nota de design',
  'notas de design',
  'note',
  'notes',
  'tom',
  'tone',
  'tono',
  'formato',
  'format',
];

const foldedKeys = new Map<string, string>();
const MAX_FOLDED_KEYS = 2_000;

/** Lower case without accents, marks or doubled spaces: how keys and slot names are compared. */
export function foldKey(text: string): string {
  // Answers repeat a handful of keys; a 1 MB paste should fold each once.
  let folded = foldedKeys.get(text);
  if (folded === undefined) {
    folded = foldText(text);
    if (foldedKeys.size >= MAX_FOLDED_KEYS) foldedKeys.clear();
    foldedKeys.set(text, folded);
  }
  return folded;
}

function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9@ ]+/g, ' ')
    .replace(/ +/g, ' ')
    .trim();
}

const FIELD_OF_WORD = new Map<string, AnswerField>(
  Object.entries(FIELD_WORDS).flatMap(([field, words]) => words.map((w) => [w, field as AnswerField])),
);
const DESIGN_WORD_SET = new Set(DESIGN_WORDS);

// "Título do slide", "Texto del slide", "Title of the slide" name the same text as "Título".
const OF_THE_SLIDE = / (?:do|da|de|del|of|of the) (?:slide|card|lamina|diapositivo)$/;

/** The slide text a folded key names; null for any other key. */
export function fieldOfKey(folded: string): AnswerField | null {
  return FIELD_OF_WORD.get(folded) ?? FIELD_OF_WORD.get(folded.replace(OF_THE_SLIDE, '')) ?? null;
}

/** True for a folded key that describes the slide's design rather than its text. */
export const isDesignKey = (folded: string) => DESIGN_WORD_SET.has(folded);

/** The global brand values an answer may set, by their folded label words. */
export type AnswerGlobal = 'brand' | 'handle' | 'cta';

const GLOBAL_WORDS: Record<string, AnswerGlobal> = {
  brand: 'brand',
  marca: 'brand',
  'nome da marca': 'brand',
  'nombre de la marca': 'brand',
  'brand name': 'brand',
  '@': 'handle',
  perfil: 'handle',
  handle: 'handle',
  instagram: 'handle',
  'perfil ou website': 'handle',
  cta: 'cta',
  'cta geral': 'cta',
  'cta global': 'cta',
  'cta final': 'cta',
};

/** The global value a folded label names; null for any other label. */
export function globalOfKey(folded: string): AnswerGlobal | null {
  return GLOBAL_WORDS[folded] ?? null;
}
