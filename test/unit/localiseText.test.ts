/*
 * Checks the translation of pt-BR wording into English, first for single strings and then for a
 * whole element tree.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadInterfaceTexts } from '../../src/editor/shell/locale.ts';
import { localiseText, localiseTree } from '../../src/editor/shell/localiseText.ts';

beforeAll(async () => {
  // The language has to be in the address before the texts are loaded, since it decides which
  // table is fetched.
  history.replaceState(null, '', '/tools/carrosel/?lang=en');
  await loadInterfaceTexts();
});

describe('localiseText in English', () => {
  // The rows cover outer spaces, which are kept, a line break with indentation, which matches as
  // one space, and numbers or joined parts, which are carried into the English text. A text
  // without a translation comes back unchanged.
  it.each([
    ['Novo carrossel', 'New carousel'],
    ['  Novo carrossel ', ' New carousel '],
    [
      'Escolha primeiro um design. Depois edite os textos, aplique a sua marca,\n   carregue a logo, ajuste cores e exporte em PNG, ZIP ou PDF.',
      'Choose a design first. Then edit the copy, apply your brand, upload the logo, adjust colors and export PNG, ZIP or PDF.',
    ],
    ['Fundo aplicado ao slide 12.', 'Background applied to slide 12.'],
    ['Brilho · Foto 2', 'Brightness · Photo 2'],
    ['Editar Título + Lista', 'Edit Title + List'],
    ['Slides do template · 4-6 de 16', 'Template slides · 4-6 of 16'],
    ['Um texto que ninguém traduziu', 'Um texto que ninguém traduziu'],
    ['#0D1117', '#0D1117'],
  ])('%j → %j', (source, expected) => {
    expect(localiseText(source)).toBe(expected);
  });

  it('localises texts and labels of a tree but not the slides inside it', () => {
    document.body.innerHTML =
      '<div><button aria-label="Ferramentas">Novo carrossel <span>+</span></button>' +
      '<div id="htmlSlideWrap"><h2>Novo carrossel</h2></div><input placeholder="Um item por linha"></div>';
    localiseTree(document.body);
    // The text before the span is translated by itself and keeps its last space, so the "+" stays
    // apart.
    expect(document.querySelector('button')?.textContent).toBe('New carousel +');
    expect(document.querySelector('button')?.getAttribute('aria-label')).toBe('Tools');
    // The slide repeats the button's words on purpose: what stands in a slide is the user's
    // content and keeps its language.
    expect(document.querySelector('#htmlSlideWrap h2')?.textContent).toBe('Novo carrossel');
    expect(document.querySelector('input')?.getAttribute('placeholder')).toBe('One item per line');
  });
});
