// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { composeCarousel, fitText, narrativeRoles } from '../../server/fill/composer.ts';

const BAKERY =
  'Quero um carrossel para a Padaria Lume sobre o novo pão de fermentação natural. Público: famílias do bairro. ' +
  'O pão leva 48 horas a fermentar e não tem conservantes. Muita gente acha que pão artesanal é caro e difícil de encontrar fresco. ' +
  '98% dos clientes que provaram voltaram na semana seguinte. Encomendas até quinta para retirar no sábado. CTA: Encomendar pelo WhatsApp';
const LIMITS = { kicker: 36, titulo: 72, texto: 140, cta: 34, metric: 14 };

describe('composeCarousel', () => {
  it('tells the story in order: opening, problem, proof, steps, call to action', () => {
    const { slides } = composeCarousel(BAKERY, 6);
    expect(slides.map((s) => s.kicker)).toEqual([
      'Para famílias do bairro',
      'O problema',
      'Resultado',
      'Como funciona',
      'Passo 1',
      'Próximo passo',
    ]);
    expect(slides[1]!.titulo).toBe(
      'Muita gente acha que pão artesanal é caro e difícil de encontrar fresco.',
    );
    expect(slides[2]).toMatchObject({
      metric: '98%',
      titulo: '98% dos clientes que provaram voltaram na semana seguinte.',
    });
    expect(slides[5]).toMatchObject({
      texto: 'Encomendas até quinta para retirar no sábado.',
      cta: 'Encomendar pelo WhatsApp',
    });
  });

  it('uses every sentence of the briefing at most once and never shows the request itself', () => {
    const text = JSON.stringify(composeCarousel(BAKERY, 5).slides);
    expect(text).not.toMatch(/Quero um carrossel|Público:|CTA:/);
    expect(text.split('O pão leva 48 horas').length - 1).toBe(1);
  });

  it.each([
    ['named after "Marca:"', 'Marca: Atelier Rosa\nFotos de produto.', 'Atelier Rosa'],
    ['named as the request’s client', 'Carrossel para a Padaria Lume sobre pão.', 'Padaria Lume'],
    ['not named', 'Um post sobre como organizar a semana de conteúdo.', undefined],
    ['only a platform', 'Carrossel para o Instagram sobre dicas de foto.', undefined],
  ])('proposes a brand only when the briefing names one: %s', (_label, briefing, brand) => {
    expect(composeCarousel(briefing, 3).brand).toBe(brand);
  });

  it('invents no figure when the briefing has none', () => {
    const { slides } = composeCarousel('Post sobre a nossa consultoria de marca para pequenos negócios.', 8);
    expect(slides.every((s) => s.metric === '')).toBe(true);
  });

  it('writes exactly the asked number of slides within the field limits, the same each time', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 400 }), fc.integer({ min: 1, max: 40 }), (briefing, count) => {
        const answer = composeCarousel(briefing, count);
        expect(answer.slides).toHaveLength(count);
        for (const slide of answer.slides) {
          for (const [field, max] of Object.entries(LIMITS))
            expect(slide[field as keyof typeof LIMITS].length).toBeLessThanOrEqual(max);
          expect(slide.titulo).not.toBe('');
          for (const bullet of slide.bullets) expect(bullet.length).toBeLessThanOrEqual(90);
        }
        expect(composeCarousel(briefing, count)).toEqual(answer);
      }),
      { numRuns: 40 },
    );
  }, 30_000);

  it.each([
    [1, ['hook']],
    [2, ['hook', 'cta']],
    [3, ['hook', 'method', 'cta']],
    [4, ['hook', 'problem', 'method', 'cta']],
    [5, ['hook', 'problem', 'proof', 'method', 'cta']],
  ])('arc of %i slides', (count, roles) => {
    expect(narrativeRoles(count)).toEqual(roles);
  });

  it.each([
    ['short', 10, 'short'],
    ['uma frase bem longa, com uma pausa no meio', 30, 'uma frase bem longa'],
    ['palavras sem pausa nenhuma aqui dentro', 20, 'palavras sem pausa…'],
  ])('fitText(%j, %i)', (text, max, expected) => {
    expect(fitText(text, max)).toBe(expected);
  });
});
