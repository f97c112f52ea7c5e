import { makeTemplate } from '../makeTemplate.ts';

const d2Card = (badge: 'Free' | 'Paid') =>
  `<div class="tc"><div class="d2-head"><div class="d2-name" data-field="bullet"></div><div class="gl-badge ${badge.toLowerCase()}">${badge}</div></div><div class="d2-desc" data-field="bullet"></div></div>`;
const d3Row = (n: string, badge: 'Free' | 'Paid') =>
  `<div class="tli"><div class="d3-n">${n}</div><div class="d3-name" data-field="bullet"></div><div class="d3-desc" data-field="bullet"></div><div class="gl-badge ${badge.toLowerCase()}">${badge}</div></div>`;

export const stackWeb = makeTemplate(
  'stack-web',
  'Stack Web',
  [
    {
      kicker: 'Stack web',
      titulo: 'As ferramentas por trás de cada site.',
      texto: 'O conjunto que usamos para criar sites rápidos, bonitos e fáceis de encontrar no Google.',
    },
    {
      kicker: 'SEO',
      titulo: 'Quatro ferramentas para ser encontrado.',
      bullets: [
        'Search Console|Mostra como o Google enxerga o site e quais buscas trazem visitas.',
        'Semrush|Pesquisa de palavras-chave e análise detalhada dos concorrentes.',
        'PageSpeed Insights|Mede a velocidade das páginas e aponta o que deixa o site lento.',
        'Screaming Frog|Rastreia o site inteiro atrás de links quebrados e erros técnicos.',
      ],
    },
    {
      kicker: 'Design & dev',
      titulo: 'Design & desenvolvimento',
      texto: 'Cinco ferramentas que sustentam cada projeto, do rascunho ao ar.',
      bullets: [
        'Figma|Interfaces, protótipos e sistema de design num só arquivo.',
        'WordPress|Gestão de conteúdo que o cliente edita sem depender de nós.',
        'Adobe CC|Tratamento de imagens, vetores e vídeos da marca.',
        'VS Code|Editor de código leve, com extensões para cada tarefa.',
        'Cloudflare|CDN, segurança e DNS para o site voar em qualquer lugar.',
      ],
      cta: 'Fale com a gente',
    },
  ],
  `<div class="cv-slide d1 navy" data-slide="1">
  <div class="d1-lines" aria-hidden="true"><span></span><span></span><span></span><span></span><span></span><span></span><span></span></div>
  <div class="d1-side"><span class="d1-tick" aria-hidden="true"></span><div class="d1-side-text" data-field="side"></div></div>
  <div class="d1-copy">
    <div class="gl-eb" data-field="kicker"></div>
    <div class="gl-t d1-title" data-field="title"></div>
    <div class="gl-p d1-text" data-field="text"></div>
  </div>
  <div class="dots"><div class="dot on"></div><div class="dot"></div><div class="dot"></div></div>
</div>
<div class="cv-slide d2 charcoal" data-slide="2">
  <div class="d2-content">
    <div class="gl-eb" data-field="kicker"></div>
    <div class="gl-t d2-title" data-field="title"></div>
    <div class="d2-grid">${d2Card('Free')}${d2Card('Paid')}${d2Card('Free')}${d2Card('Free')}</div>
  </div>
  <div class="d2-handle" data-field="handle"></div>
  <div class="dots"><div class="dot"></div><div class="dot on"></div><div class="dot"></div></div>
</div>
<div class="cv-slide d3 ivory" data-slide="3">
  <div class="d3-top">
    <div class="gl-t d3-title" data-field="title"></div>
    <span class="d3-div" aria-hidden="true"></span>
    <div class="d3-text" data-field="text"></div>
  </div>
  <div class="d3-list">${d3Row('01', 'Free')}${d3Row('02', 'Free')}${d3Row('03', 'Paid')}${d3Row('04', 'Free')}${d3Row('05', 'Free')}</div>
  <div class="d3-last"><div data-field="cta"></div><div data-field="handle"></div></div>
</div>
`,
);
