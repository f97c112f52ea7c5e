/*
 * Registers a three-slide carousel that presents in-house tools: an opening statement, a list of
 * three tools and one featured tool with its price. Two markup fragments are repeated inside the
 * slides, and their repeat counts have to agree with the number of sample bullets. The stylesheet
 * appended at the end holds adjustments for the portrait and story formats alone. All of it is
 * plain string building done once at module load, with makeTemplate receiving the finished id,
 * label, samples and markup.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { formatCss } from '../sharedCss/formatRules.ts';

/**
 * One row offers three bullet slots in the order code, name, line, matching samples such as RM,
 * Radar de Marca and its description, which are joined by bars. The badge argument is used twice:
 * as visible text and, lowercased, as a class, so Paid gives the class paid. It has no data-field,
 * so it belongs to the row's position and not to the tool written there. Name and line share a
 * wrapper because the taller formats lay the row out in three grid columns, the last one for the
 * badge.
 */
const c2Row = (badge: 'Free' | 'Paid') =>
  `<div class="ti"><div class="c2-code" data-field="bullet"></div><div><div class="c2-name" data-field="bullet"></div><div class="c2-line" data-field="bullet"></div></div><div class="gl-badge ${badge.toLowerCase()}">${badge}</div></div>`;
/**
 * Unlike the tool row, a feature takes a single slot, so its sample bullets contain no bar. The
 * text element has no class and inherits its size from the fi row, which is where the taller
 * formats set it.
 */
const c3Feature = `<div class="fi"><span class="c3-dot" aria-hidden="true"></span><div data-field="bullet"></div></div>`;

// Taller formats: bigger type and more air, the glow and the corner triangle grown with the sheet,
// and on a story the copy inside the platform's safe area.
const FORMAT_CSS = `<style>
${formatCss('portrait', {
  '.c1 .c1-glow': 'width:1120px;height:1120px',
  '.c1 .c1-title': 'font-size:90px;margin-top:52px',
  '.c1 .c1-text': 'font-size:26px;margin-top:44px;max-width:740px',
  '.c2 .c2-content': 'bottom:150px',
  '.c2 .c2-title': 'font-size:60px;margin-top:28px',
  '.c2 .c2-list': 'margin-top:72px',
  '.c2 .ti': 'grid-template-columns:76px 1fr auto;column-gap:36px;padding:40px 0',
  '.c2 .c2-code': 'width:76px;height:76px;border-radius:20px;font-size:22px',
  '.c2 .c2-name': 'font-size:26px',
  '.c2 .c2-line': 'font-size:19px;margin-top:8px',
  '.c3 .c3-tri': 'width:420px;height:420px',
  '.c3 .c3-hair': 'left:620px;width:650px',
  '.c3 .c3-content': 'top:150px',
  '.c3 .c3-title': 'font-size:66px;margin-top:28px',
  '.c3 .c3-text': 'font-size:24px;margin-top:28px;max-width:660px',
  '.c3 .c3-feats': 'margin-top:52px',
  '.c3 .fi': 'padding:22px 0;font-size:23px',
  '.c3 .c3-handle': 'font-size:24px',
  '.c3 .c3-metric': 'font-size:52px',
})}
${formatCss('story', {
  '.c1 .c1-glow': 'width:1240px;height:1240px',
  '.c1 .c1-copy': 'top:400px;bottom:390px',
  '.c1 .c1-pill': 'font-size:17px;padding:14px 30px 14px 34px',
  '.c1 .c1-title': 'font-size:96px;margin-top:60px',
  '.c1 .c1-text': 'font-size:28px;margin-top:48px;max-width:780px',
  '.c2 .c2-content': 'top:400px;bottom:390px',
  '.c2 .c2-title': 'font-size:66px;margin-top:30px',
  '.c2 .c2-list': 'margin-top:84px',
  '.c2 .ti': 'grid-template-columns:92px 1fr auto;column-gap:40px;padding:44px 0',
  '.c2 .c2-code': 'width:92px;height:92px;border-radius:22px;font-size:22px;line-height:1.25',
  '.c2 .c2-name': 'font-size:28px',
  '.c2 .c2-line': 'font-size:21px;margin-top:8px',
  // The price bar follows the features, and the two stand centred in the safe area as one sheet.
  '.c3': 'display:flex;flex-direction:column;justify-content:center;padding:400px 80px 390px',
  '.c3 .c3-tri': 'width:520px;height:520px',
  '.c3 .c3-hair': 'left:520px;width:792px',
  '.c3 .c3-content': 'position:relative;left:auto;top:auto;width:auto;max-width:820px',
  '.c3 .c3-title': 'font-size:78px;margin-top:30px;max-width:760px',
  '.c3 .c3-text': 'font-size:27px;margin-top:32px;max-width:700px',
  '.c3 .c3-feats': 'margin-top:64px',
  '.c3 .fi': 'gap:26px;padding:30px 0;font-size:26px',
  '.c3 .c3-dot': 'width:9px;height:9px',
  '.c3 .c3-bar': 'position:relative;left:auto;right:auto;bottom:auto;margin-top:80px;padding-top:32px',
  '.c3 .c3-cap': 'font-size:15px',
  '.c3 .c3-handle': 'font-size:26px;margin-top:12px',
  '.c3 .c3-metric': 'font-size:60px;margin-top:10px',
})}
</style>`;

/**
 * Slide 2 needs nine bullet slots, three rows of three, and slide 3 needs four. The badges follow
 * the row order Free, Paid, Free, so reordering the tools does not carry them along. Captions such
 * as A partir de are fixed text, while the price and handle beside them are slots. Each slide
 * writes its own strip of dots with the current one marked, so adding a slide means one more dot
 * in every strip. On a story, slide 3 becomes a centred column, and its features and price bar
 * turn relative so that they take part in it.
 */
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
${FORMAT_CSS}`,
);
