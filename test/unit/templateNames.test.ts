/*
 * Checks how a template gets the short name shown for it and the key its name is compared by. A
 * niche that fits wins over the title; otherwise the title is cut down by its wording, then by
 * word count and length. The key drops case, accents and outer spaces, so differently typed names
 * can match.
 */
import { describe, expect, it } from 'vitest';
import { templateNameKey, templateShortName } from '../../src/editor/catalogue/templateNames.ts';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';

describe('templateShortName', () => {
  // With several "para" the text after the last one wins, giving "idosos". The long-word case is
  // cut inside a word at 28 characters, and the 35-character niche is passed over for the title.
  it.each([
    ['Criar um carrossel premium para um restaurante de sushi', undefined, 'restaurante de sushi'],
    ['Criar um carrossel de promoção para lojas', undefined, 'um carrossel de promoção'],
    ['Carrossel: Dicas de vendas', undefined, 'Carrossel'],
    ['Criar u carrossel sobre vendas para dentistas', undefined, 'dentistas'],
    ['CRIAR UM CARROSSEL PARA um café', undefined, 'café'],
    ['Criar um carrossel para clinicas para idosos', undefined, 'idosos'],
    ['Criar receitas rápidas', undefined, 'receitas rápidas'],
    ['Guia — parte dois', undefined, 'Guia'],
    ['Guia – parte dois', undefined, 'Guia'],
    ['Plano - parte dois', undefined, 'Plano'],
    ['Um dois  três quatro cinco', undefined, 'Um dois três quatro'],
    ['Supercalifragilistico expialidocious demais', undefined, 'Supercalifragilistico expial'],
    ['', undefined, 'Template'],
    [': so subtitulo', undefined, ': so subtitulo'],
    ['Qualquer titulo', '  LinkedIn  ', 'LinkedIn'],
    ['Qualquer titulo', 'um nicho comprido demais para caber', 'Qualquer titulo'],
    ['Qualquer titulo', '   ', 'Qualquer titulo'],
  ])('%j with niche %j shows as %j', (titulo, nicho, shown) => {
    expect(templateShortName({ titulo, nicho })).toBe(shown);
  });

  // Fails for a built-in title that shortening would alter, or a niche that would replace it.
  it('shows every built-in template by its full title', () => {
    for (const template of officialTemplates) expect(templateShortName(template)).toBe(template.titulo);
  });
});

describe('templateNameKey', () => {
  it.each([
    ['Criadores de conteúdo', 'criadores de conteudo'],
    ['  LinkedIn ', 'linkedin'],
    ['Serviços Premium', 'servicos premium'],
    ['ÁÉÍÕÜ', 'aeiou'],
    [undefined, ''],
  ])('%j gives %j', (name, key) => {
    expect(templateNameKey(name)).toBe(key);
  });
});
