import { describe, expect, it } from 'vitest';
import { useEditorSession } from './support/editorPage.ts';
import { walkInterface } from './support/interfaceWalk.ts';

const session = useEditorSession();

// Letters and words that Portuguese has and English and Spanish do not.
const PORTUGUESE_LETTERS = /[çãõâêà]/i;
const PORTUGUESE_WORDS = new Set(
  (
    'do da dos das ao aos em um uma uns umas não você seu sua seus suas ou e com pelo pela nem também só já ' +
    'isso está são carrossel fundo imagem prévia mídia cores adicionar adicione remover selecionado ' +
    'selecionados escolha escolher cole baixe trocar ajustar brilho desfoque opacidade tamanho rodapé conteúdo'
  ).split(' '),
);

// A slide's name (and a previewed slide's) carries its title, which is the slide's copy, not
// interface text.
const SLIDE_NAME = /^(.*\bslide \d+ \S+ \d+): .*$/i;

function looksPortuguese(label: string): boolean {
  const text = label.replace(SLIDE_NAME, '$1');
  if (/^#[0-9a-f]{3,8}$/i.test(text)) return false;
  if (PORTUGUESE_LETTERS.test(text)) return true;
  const words = text.toLowerCase().match(/\p{L}+/gu) ?? [];
  // Spanish writes "e" for "y" before a word that starts with an i sound.
  return words.some(
    (word, i) => PORTUGUESE_WORDS.has(word) && !(word === 'e' && /^h?i/.test(words[i + 1] ?? '')),
  );
}

describe('the interface in English and Spanish', () => {
  it.each(['en', 'es'])(
    'in %s shows no Portuguese on any tab, box, dialog or message',
    async (locale) => {
      const page = await session.openEditor(`?lang=${locale}`, { viewport: { width: 1440, height: 900 } });
      // Template names are the catalogue's own, like the slides' demo copy.
      const names = new Set(
        await page
          .locator('#templatePicker .tplCard strong')
          .evaluateAll((cards) => cards.map((card) => card.textContent ?? '')),
      );
      const texts = await walkInterface(page);
      const leftovers = texts.filter((text) => !names.has(text) && looksPortuguese(text));
      expect(
        leftovers,
        `Portuguese texts left in ${locale}: add them to src/editor/shell/interfaceCopy.ts`,
      ).toEqual([]);
    },
    120_000,
  );
});
