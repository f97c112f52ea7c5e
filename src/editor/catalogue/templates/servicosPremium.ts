/*
 * Builds a three-slide carousel template by handing makeTemplate an id, a label, sample content
 * for each slide and the HTML that shows it. The HTML holds no copy for the editable parts, just
 * empty elements whose data-field names say what goes there. Two small builders supply the
 * repeated blocks of slides 2 and 3. The square layout comes from the b1, b2 and b3 rules in
 * tplCss, and the style block closing the HTML adjusts it for portrait and story.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { formatCss } from '../sharedCss/formatRules.ts';

/**
 * Two bullet fields sit in each cell because each bullet string has a name and a description split
 * by a pipe, so the name element must stay first. The cells must also be the sole children of
 * b2-grid: the shared CSS finds the right-hand column with nth-child(even), and an extra sibling
 * would move the dividing line to the wrong side.
 */
const b2Cell = `<div class="sv"><div class="b2-name" data-field="bullet"></div><div class="b2-desc" data-field="bullet"></div></div>`;
/**
 * The inner div without a class keeps heading and description together in the second track of the
 * two-column grid on .st; without it the description would wrap under the number. The builder is
 * passed straight to map, which also supplies an index and the array, so a second parameter added
 * here would silently receive the index.
 */
const b3Row = (n: string) =>
  `<div class="st"><div class="b3-n">${n}</div><div><div class="b3-h" data-field="bullet"></div><div class="b3-d" data-field="bullet"></div></div></div>`;

// Taller formats: bigger type and more air; on a story the service grid becomes one column and the
// method's navy band moves from the left edge to the top.
const FORMAT_CSS = `<style>
${formatCss('portrait', {
  '.b1 .b1-copy': 'top:150px;bottom:150px',
  '.b1 .b1-title': 'font-size:104px;margin-top:40px',
  '.b1 .b1-text': 'font-size:28px;margin-top:48px;max-width:700px',
  '.b2 .b2-content': 'bottom:150px',
  '.b2 .b2-title': 'font-size:66px;margin-top:28px',
  '.b2 .b2-grid': 'margin-top:80px',
  '.b2 .sv': 'padding:44px 48px 44px 0',
  '.b2 .sv:nth-child(even)': 'padding:44px 0 44px 48px',
  '.b2 .b2-name': 'font-size:26px',
  '.b2 .b2-desc': 'font-size:20px;margin-top:12px',
  '.b3 .b3-band': 'width:320px',
  '.b3 .b3-title': 'font-size:56px',
  '.b3 .b3-list': 'left:392px',
  '.b3 .st': 'grid-template-columns:76px 1fr',
  '.b3 .b3-n': 'font-size:17px;line-height:30px',
  '.b3 .b3-h': 'font-size:23px;line-height:30px',
  '.b3 .b3-d': 'font-size:19px;margin-top:8px',
})}
${formatCss('story', {
  '.b1 .b1-copy': 'top:400px;bottom:390px',
  '.b1 .b1-title': 'font-size:112px;margin-top:44px',
  '.b1 .b1-text': 'font-size:30px;margin-top:52px;max-width:740px',
  '.b2 .b2-content': 'top:400px;bottom:390px',
  '.b2 .b2-title': 'font-size:66px;margin-top:30px',
  '.b2 .b2-grid': 'margin-top:76px;grid-template-columns:1fr',
  '.b2 .sv,.b2 .sv:nth-child(even)': 'padding:36px 0;border-left:0',
  '.b2 .sv:last-child': 'border-bottom:1px solid rgba(240,237,230,.12)',
  '.b2 .b2-name': 'font-size:28px;padding-top:24px',
  '.b2 .b2-desc': 'font-size:22px;margin-top:12px;max-width:780px',
  '.b3': 'display:flex;flex-direction:column;padding-bottom:390px',
  '.b3 .b3-band': 'position:relative;flex:none;width:auto;min-height:700px;padding:400px 80px 60px',
  '.b3 .b3-eb': 'font-size:16px',
  '.b3 .b3-title': 'font-size:72px;margin-top:28px;max-width:860px',
  '.b3 .b3-list':
    'position:relative;left:auto;right:auto;top:auto;bottom:auto;flex:1;min-height:0;margin:64px 80px 0',
  '.b3 .st': 'grid-template-columns:84px 1fr',
  '.b3 .b3-n': 'font-size:18px;line-height:34px',
  '.b3 .b3-h': 'font-size:26px;line-height:34px',
  '.b3 .b3-d': 'font-size:21px;margin-top:8px',
  // The footer now stands on the ivory sheet below the band.
  '.b3 .cv-footer-left': 'color:rgba(8,21,37,.62);text-shadow:none',
})}
</style>`;

/**
 * The content objects follow the order of data-slide 1 to 3, and the number of cells is fixed in
 * the HTML. On slide 2, four strings of two parts make 8 values for the 8 bullet fields of
 * b2Cell.repeat(4), so a fifth service needs a fifth cell too. On a story, b3 turns into a flex
 * column, and the band lands on top because it precedes the list here. The shared CSS hides
 * b1-bar, b2-handle and b3-handle in favour of the brand chrome.
 */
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
${FORMAT_CSS}`,
);
