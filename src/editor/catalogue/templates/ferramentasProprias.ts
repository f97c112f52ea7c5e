import { makeTemplate } from '../makeTemplate.ts';

const c2Row = (badge: 'Free' | 'Paid') =>
  `<div class="ti"><div class="c2-code" data-field="bullet"></div><div><div class="c2-name" data-field="bullet"></div><div class="c2-line" data-field="bullet"></div></div><div class="gl-badge ${badge.toLowerCase()}">${badge}</div></div>`;
const c3Feature = `<div class="fi"><span class="c3-dot" aria-hidden="true"></span><div data-field="bullet"></div></div>`;

export const ferramentasProprias = makeTemplate(
  'ferramentas-proprias',
  'Ferramentas Próprias',
  [
    {
      kicker: 'Feito em casa',
      titulo: 'Ferramentas próprias para resultados melhores.',
      texto:
        'Criamos softwares internos que aceleram as entregas e mostram dados que nenhuma planilha revela.',
    },
    {
      kicker: 'Nosso laboratório',
      titulo: 'Três ferramentas que usamos todos os dias.',
      bullets: [
        'RM|Radar de Marca|Monitora menções e o humor do público em tempo real.',
        'PA|Painel de Anúncios|Reúne as métricas de todas as campanhas num só lugar.',
        'CE|Calendário Editorial|Planeja, aprova e agenda posts com a equipe e o cliente.',
      ],
    },
    {
      kicker: 'Em destaque',
      titulo: 'Radar de Marca: ouça o que dizem de você.',
      texto: 'Saiba o que falam da sua marca antes que uma menção vire crise.',
      bullets: [
        'Alertas de menções negativas em minutos',
        'Relatório semanal de sentimento do público',
        'Comparativo com até cinco concorrentes',
        'Integração com Instagram, LinkedIn e Google',
      ],
      metric: 'R$ 97/mês',
    },
  ],
  `<div class="cv-slide c1 charcoal" data-slide="1">
  <div class="c1-glow" aria-hidden="true"></div>
  <div class="c1-copy">
    <div class="c1-tag">
      <span class="c1-pt" aria-hidden="true"></span>
      <div class="c1-pill" data-field="kicker"></div>
      <span class="c1-pt" aria-hidden="true"></span>
    </div>
    <div class="gl-t c1-title" data-field="title"></div>
    <div class="gl-p c1-text" data-field="text"></div>
  </div>
  <div class="c1-handle" data-field="handle"></div>
  <div class="dots"><div class="dot on"></div><div class="dot"></div><div class="dot"></div></div>
</div>
<div class="cv-slide c2 navy" data-slide="2">
  <div class="c2-content">
    <div class="gl-eb" data-field="kicker"></div>
    <div class="gl-t c2-title" data-field="title"></div>
    <div class="c2-list">${c2Row('Free')}${c2Row('Paid')}${c2Row('Free')}</div>
  </div>
  <div class="c2-handle" data-field="handle"></div>
  <div class="dots"><div class="dot"></div><div class="dot on"></div><div class="dot"></div></div>
</div>
<div class="cv-slide c3 ivory" data-slide="3">
  <div class="c3-tri" aria-hidden="true"></div>
  <div class="c3-hair" aria-hidden="true"></div>
  <div class="c3-content">
    <div class="gl-eb" data-field="kicker"></div>
    <div class="gl-t c3-title" data-field="title"></div>
    <div class="gl-p c3-text" data-field="text"></div>
    <div class="c3-feats">${c3Feature.repeat(4)}</div>
  </div>
  <div class="c3-bar">
    <div><div class="c3-cap">Disponível em</div><div class="c3-handle" data-field="handle"></div></div>
    <div class="c3-right"><div class="c3-cap">A partir de</div><div class="c3-metric" data-field="metric"></div></div>
  </div>
  <div class="dots"><div class="dot dim"></div><div class="dot dim"></div><div class="dot on-d"></div></div>
</div>
`,
);
