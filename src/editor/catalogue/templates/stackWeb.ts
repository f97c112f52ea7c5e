/*
 * Builds a three-slide template that presents a set of web tools: a cover, a grid of four cards
 * and a list of five rows. Names and descriptions come from the content passed to makeTemplate,
 * while the Free and Paid badges and the row numbers are written into the HTML by two builders.
 * The square layout lives in the d1, d2 and d3 rules of tplCss. The style block at the end of the
 * HTML changes sizes and positions for portrait and story.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { formatCss } from '../sharedCss/formatRules.ts';

/**
 * The badge value serves as both the visible text and, in lower case, the CSS class: 'Paid' gives
 * the class paid, which the shared .gl-badge.paid rule colours. A new value therefore needs its
 * own rule there. The card takes no number because a CSS counter on .tc prints it, so the second
 * card shows 02 from its position alone.
 */
const d2Card = (badge: 'Free' | 'Paid') =>
  `<div class="tc"><div class="d2-head"><div class="d2-name" data-field="bullet"></div><div class="gl-badge ${badge.toLowerCase()}">${badge}</div></div><div class="d2-desc" data-field="bullet"></div></div>`;
/**
 * The four children fill the four grid tracks of .tli in order: number, name, description, badge.
 * Adding, dropping or reordering one shifts the rest into tracks sized for something else, so the
 * CSS must change with it, including the story override. Unlike the cards, the number is passed in
 * and has to follow the row order by hand.
 */
const d3Row = (n: string, badge: 'Free' | 'Paid') =>
  `<div class="tli"><div class="d3-n">${n}</div><div class="d3-name" data-field="bullet"></div><div class="d3-desc" data-field="bullet"></div><div class="gl-badge ${badge.toLowerCase()}">${badge}</div></div>`;

// Taller formats: bigger type and more air; on a story the SEO cards stack in one column and the
// navy head bar grows to hold the brand block above the title.
const FORMAT_CSS = `<style>
${formatCss('portrait', {
  '.d1 .d1-copy': 'bottom:172px',
  '.d1 .d1-title': 'font-size:124px;margin-top:44px',
  '.d1 .d1-text': 'font-size:26px;margin-top:48px;max-width:680px',
  '.d2 .d2-content': 'bottom:150px',
  '.d2 .d2-title': 'font-size:56px;margin-top:28px',
  '.d2 .d2-grid': 'margin-top:60px;gap:24px',
  '.d2 .tc': 'padding:36px 36px 32px',
  '.d2 .d2-name': 'font-size:26px',
  '.d2 .d2-desc': 'font-size:19px;margin-top:18px',
  '.d3 .d3-top': 'min-height:244px',
  '.d3 .d3-title': 'font-size:58px',
  '.d3 .d3-text': 'font-size:19px',
  '.d3 .d3-list': 'margin-top:44px',
  '.d3 .d3-name': 'font-size:24px',
  '.d3 .d3-desc': 'font-size:18px',
})}
${formatCss('story', {
  '.d1 .d1-side': 'top:314px',
  '.d1 .d1-copy': 'bottom:430px',
  '.d1 .d1-title': 'font-size:140px;margin-top:48px',
  '.d1 .d1-text': 'font-size:28px;margin-top:52px;max-width:720px',
  '.d2 .d2-content': 'top:400px;bottom:390px',
  '.d2 .d2-title': 'font-size:62px;margin-top:30px',
  '.d2 .d2-grid': 'margin-top:64px;grid-template-columns:1fr;gap:20px',
  '.d2 .tc': 'padding:34px 40px 30px',
  '.d2 .d2-name': 'font-size:28px',
  '.d2 .d2-desc': 'font-size:21px;margin-top:14px;max-width:760px',
  '.d3': 'padding-bottom:390px',
  '.d3 .d3-top': 'min-height:690px;justify-content:flex-end;padding:400px 80px 64px',
  '.d3 .cv-top': 'max-width:calc(100% - 160px)',
  '.d3 .d3-title': 'font-size:68px',
  '.d3 .d3-div': 'width:48px;margin:26px 0 22px',
  '.d3 .d3-text': 'font-size:22px;max-width:820px',
  '.d3 .d3-list': 'margin:56px 80px 0',
  '.d3 .tli': 'grid-template-columns:56px minmax(220px,auto) 1fr auto',
  '.d3 .d3-n': 'font-size:18px',
  '.d3 .d3-name': 'font-size:26px',
  '.d3 .d3-desc': 'font-size:19px',
})}
</style>`;

/**
 * Badges are tied to positions, not to tool names: the second card is Paid for Semrush and the
 * third row for Adobe CC, so reordering bullets means reordering the builder calls too. On square,
 * d3-top has 310px of left padding to clear the brand block, which ends at 80 + 206 = 286px. On a
 * story the title sits below that block, so the overrides restore the 80px padding and the full
 * chrome width.
 */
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
${FORMAT_CSS}`,
);
