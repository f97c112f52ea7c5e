/** A five-slide carousel that paints every slide kind: cover, list insight, text insight, statistic, call to action. */
export const CANVAS_SAMPLE_CAROUSEL = [
  {
    kicker: 'Guia rápido',
    titulo: 'Marcas que parecem grandes desde o primeiro dia',
    texto: 'Estratégia, identidade visual e conteúdo num só sistema.',
  },
  {
    kicker: 'Por que funciona',
    titulo: 'Três motivos para confiar sua marca a nós',
    bullets: ['Posicionamento antes da estética', 'Um sistema que escala', 'Conteúdo que converte'],
  },
  {
    kicker: 'Insight',
    titulo: 'Consistência vence viralização',
    texto: 'Quem publica toda semana constrói memória de marca e a confiança do público.',
    badge: 'Novo',
  },
  {
    kicker: 'Resultado',
    titulo: '+212% de alcance orgânico',
    texto: 'Média dos clientes que renovaram a identidade com a Corvanta em 2025.',
  },
  {
    kicker: 'Vamos conversar',
    titulo: 'Pronto para parecer grande?',
    texto: 'Agende uma conversa de 20 minutos e saia com um plano.',
  },
];

/** The index of each slide kind in CANVAS_SAMPLE_CAROUSEL. */
export const CANVAS_SAMPLE_KINDS = {
  cover: 0,
  'list insight': 1,
  'text insight': 2,
  statistic: 3,
  cta: 4,
} as const;

export const CANVAS_THEME_IDS = ['editorial', 'marca', 'servicos', 'ferramentas', 'stack'] as const;
