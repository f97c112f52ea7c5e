import { makeTemplate } from '../makeTemplate.ts';

const b2Cell = `<div class="sv"><div class="b2-name" data-field="bullet"></div><div class="b2-desc" data-field="bullet"></div></div>`;
const b3Row = (n: string) =>
  `<div class="st"><div class="b3-n">${n}</div><div><div class="b3-h" data-field="bullet"></div><div class="b3-d" data-field="bullet"></div></div></div>`;

export const servicosPremium = makeTemplate(
  'servicos-premium',
  'Serviços Premium',
  [
    {
      kicker: 'Serviços premium',
      titulo: 'Sua marca no padrão que ela merece.',
      texto:
        'Da estratégia ao lançamento, um time sênior cuida de cada detalhe para você se dedicar ao negócio.',
    },
    {
      kicker: 'O que fazemos',
      titulo: 'Quatro frentes, um só padrão de entrega.',
      bullets: [
        'Branding|Posicionamento, naming e identidade visual completa, com manual de uso.',
        'Sites|Páginas rápidas e elegantes, pensadas para busca e conversão.',
        'Conteúdo|Calendário editorial, design de posts e roteiros para as redes.',
        'Performance|Campanhas pagas com metas claras e relatório todo mês.',
      ],
    },
    {
      kicker: 'Método',
      titulo: 'Nosso método em 4 etapas.',
      bullets: [
        'Imersão|Entrevistas, leitura do mercado e análise dos concorrentes.',
        'Estratégia|Posicionamento, mensagem e prioridades definidos por escrito.',
        'Criação|Identidade e peças desenvolvidas em ciclos curtos de revisão.',
        'Entrega|Arquivos finais, manual da marca e 30 dias de acompanhamento.',
      ],
    },
  ],
  `<div class="cv-slide b1 smoke" data-slide="1">
  <div class="b1-grid" aria-hidden="true"></div>
  <div class="b1-copy">
    <div class="gl-eb" data-field="kicker"></div>
    <div class="gl-t b1-title" data-field="title"></div>
    <div class="gl-p b1-text" data-field="text"></div>
  </div>
  <div class="b1-bar">
    <div data-field="handle"></div>
    <div class="dots"><div class="dot on"></div><div class="dot"></div><div class="dot"></div></div>
    <div>1 / 3</div>
  </div>
</div>
<div class="cv-slide b2 navy" data-slide="2">
  <div class="b2-bar" aria-hidden="true"></div>
  <div class="b2-content">
    <div class="gl-eb" data-field="kicker"></div>
    <div class="gl-t b2-title" data-field="title"></div>
    <div class="b2-grid">${b2Cell.repeat(4)}</div>
  </div>
  <div class="b2-handle" data-field="handle"></div>
  <div class="dots"><div class="dot"></div><div class="dot on"></div><div class="dot"></div></div>
</div>
<div class="cv-slide b3 ivory" data-slide="3">
  <div class="b3-band">
    <div class="gl-eb b3-eb" data-field="kicker"></div>
    <div class="gl-t b3-title" data-field="title"></div>
  </div>
  <div class="b3-list">${['01', '02', '03', '04'].map(b3Row).join('')}</div>
  <div class="b3-handle" data-field="handle"></div>
  <div class="dots"><div class="dot dim"></div><div class="dot dim"></div><div class="dot on-d"></div></div>
</div>
`,
);
