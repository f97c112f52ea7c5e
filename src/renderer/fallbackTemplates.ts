import type { FallbackTemplate } from './types.ts';

/** Text-only form of the first built-in template; its records stand in for missing slide data. */
export const fallbackTemplates: FallbackTemplate[] = [
  {
    id: 'marca-identidade',
    titulo: 'Marca & Identidade',
    layout: 'editorial',
    cor_principal: '#b8935a',
    slides_json: JSON.stringify([
      {
        slide: 1,
        kicker: 'Corvanta',
        titulo: 'Marcas que parecem grandes desde o primeiro dia.',
        texto: 'Estratégia · Identidade visual · Conteúdo',
      },
      {
        slide: 2,
        kicker: 'Por que a Corvanta',
        titulo: 'Três motivos para confiar sua marca a nós.',
        texto: 'Posicionamento antes da estética; Um sistema que escala; Conteúdo que converte',
      },
      {
        slide: 3,
        kicker: 'Resultado',
        titulo: '+212% de alcance orgânico em seis meses',
        texto: 'Média dos clientes que renovaram a identidade com a Corvanta em 2025.',
      },
    ]),
  },
];
