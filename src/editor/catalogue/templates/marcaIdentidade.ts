/*
 * Builds a three-slide brand carousel and hands its id, display name, sample copy and one markup
 * string to makeTemplate, exporting what comes back. The copy array and the markup run in
 * parallel: the first entry belongs to data-slide 1, and each data-field names the kind of value
 * its element shows. The arch drawing and the portrait and story rules are plain strings spliced
 * into that markup once, when the module loads. formatCss takes one map of selectors to
 * declarations per tall format, so a class renamed in the markup has to be renamed in both maps
 * too.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { formatCss } from '../sharedCss/formatRules.ts';

/**
 * Four concentric arches around the point 160,160, with radii 159, 131, 103 and 75, so 28 units
 * lie between neighbours; another ring should keep that centre and step. The outer one spans x 1
 * to 319, which leaves its stroke just inside the 320-wide viewBox. The accent line starts at y
 * -14, above the viewBox, so its upper half shows only where the svg's overflow is visible. The
 * tall formats keep the 320:200 ratio and the centre of the 1080 px slide: 384 by 240 at left 348
 * and 448 by 280 at left 316 both centre on x 540.
 */
const ARCH = `<svg class="a1-arch" viewBox="0 0 320 200" aria-hidden="true">
  <g fill="none" stroke="rgba(240,237,230,.16)" stroke-width="1.2">
    <path d="M1 200 V160 A159 159 0 0 1 319 160 V200"/>
    <path d="M29 200 V160 A131 131 0 0 1 291 160 V200"/>
    <path d="M57 200 V160 A103 103 0 0 1 263 160 V200"/>
    <path d="M85 200 V160 A75 75 0 0 1 235 160 V200"/>
  </g>
  <line x1="160" y1="-14" x2="160" y2="14" stroke="#b8935a" stroke-width="2"/>
</svg>`;

// Taller formats: the arch, rings and type grow with the sheet, and the story copy stays inside the
// platform's safe area.
const FORMAT_CSS = `<style>
${formatCss('portrait', {
  '.a1 .a1-arch': 'top:226px;left:348px;width:384px;height:240px',
  '.a1 .a1-copy': 'bottom:176px',
  '.a1 .a1-title': 'font-size:100px;margin-top:38px',
  '.a1 .a1-rule': 'margin:50px 0 40px',
  '.a1 .a1-sub': 'font-size:24px',
  '.a2 .a2-content': 'bottom:150px',
  '.a2 .a2-title': 'font-size:68px;margin-top:28px',
  '.a2 .a2-list': 'margin-top:76px',
  '.a2 .pill': 'padding:34px 0',
  '.a2 .a2-n': 'font-size:19px;line-height:30px',
  '.a2 .a2-h': 'font-size:24px;line-height:30px',
  '.a2 .a2-d': 'font-size:20px;margin-top:10px',
  '.a3 .a3-ring.r1': 'width:780px;height:780px',
  '.a3 .a3-ring.r2': 'width:540px;height:540px',
  '.a3 .a3-copy': 'top:150px;bottom:150px',
  '.a3 .a3-metric': 'font-size:188px',
  '.a3 .a3-title': 'font-size:64px;margin-top:26px',
  '.a3 .a3-text': 'font-size:28px;margin-top:36px',
  '.a3 .a3-cta': 'margin-top:64px',
})}
${formatCss('story', {
  '.a1 .a1-arch': 'top:430px;left:316px;width:448px;height:280px',
  '.a1 .a1-copy': 'bottom:460px',
  '.a1 .a1-title': 'font-size:104px;margin-top:42px',
  '.a1 .a1-rule': 'width:72px;margin:56px 0 44px',
  '.a1 .a1-sub': 'font-size:26px',
  '.a2 .a2-content': 'top:400px;bottom:390px',
  '.a2 .a2-title': 'font-size:72px;margin-top:30px',
  '.a2 .a2-list': 'margin-top:84px',
  '.a2 .pill': 'grid-template-columns:100px 1fr;padding:40px 0',
  '.a2 .a2-n': 'font-size:20px;line-height:32px',
  '.a2 .a2-h': 'font-size:26px;line-height:32px',
  '.a2 .a2-d': 'font-size:22px;margin-top:12px',
  '.a3 .a3-ring.r1': 'width:920px;height:920px',
  '.a3 .a3-ring.r2': 'width:640px;height:640px',
  '.a3 .a3-copy': 'top:400px;bottom:390px',
  '.a3 .a3-metric': 'font-size:204px',
  '.a3 .a3-title': 'font-size:70px;margin-top:30px',
  '.a3 .a3-text': 'font-size:30px;margin-top:40px',
  '.a3 .a3-cta': 'margin-top:72px;font-size:17px;padding:24px 46px 24px 50px',
})}
</style>`;

/**
 * Each bullet holds a heading and a description around a "|", so the three bullets of slide 2
 * match its six bullet fields, heading first in every pair. The numerals 01 to 03, the "1 / 3"
 * counter and the dots are fixed text and markup: adding, removing or moving a slide means editing
 * them by hand with data-slide. On slide 3 the metric must stay above the title, because the title
 * finishes its sentence: "+212%", then "de alcance orgânico em seis meses". ARCH and FORMAT_CSS
 * are read as this call runs, so both have to be declared above it.
 */
export const marcaIdentidade = makeTemplate(
  'marca-identidade',
  'Marca & Identidade',
  [
    {
      kicker: 'Corvanta',
      titulo: 'Marcas que parecem grandes desde o primeiro dia.',
      texto: 'Estratégia · Identidade visual · Conteúdo',
      metric: '+120 marcas',
      cta: 'Conheça a Corvanta',
    },
    {
      kicker: 'Por que a Corvanta',
      titulo: 'Três motivos para confiar sua marca a nós.',
      bullets: [
        'Posicionamento antes da estética|Começamos pelo que a sua marca defende; o visual vem para sustentar essa escolha.',
        'Um sistema que escala|Logotipo, tipografia e cores pensados para funcionar do feed à embalagem.',
        'Conteúdo que converte|Cada peça nasce com um objetivo claro e uma métrica acompanhada mês a mês.',
      ],
    },
    {
      kicker: 'Resultado',
      titulo: 'de alcance orgânico em seis meses',
      texto: 'Média dos clientes que renovaram a identidade com a Corvanta em 2025.',
      metric: '+212%',
      cta: 'Quero esse resultado',
    },
  ],
  `<div class="cv-slide a1 navy" data-slide="1">
  <div class="noise" aria-hidden="true"></div>
  ${ARCH}
  <div class="a1-copy">
    <div class="gl-eb" data-field="brand"></div>
    <div class="gl-t a1-title" data-field="title"></div>
    <div class="a1-rule" aria-hidden="true"></div>
    <div class="gl-p a1-sub" data-field="text"></div>
  </div>
  <div class="a1-bar">
    <div data-field="handle"></div>
    <div class="dots"><div class="dot on"></div><div class="dot"></div><div class="dot"></div></div>
    <div>1 / 3</div>
  </div>
</div>
<div class="cv-slide a2 ivory" data-slide="2">
  <div class="a2-content">
    <div class="gl-eb" data-field="kicker"></div>
    <div class="gl-t a2-title" data-field="title"></div>
    <div class="a2-list">
      <div class="pill">
        <div class="a2-n">01</div>
        <div><div class="a2-h" data-field="bullet"></div><div class="a2-d" data-field="bullet"></div></div>
      </div>
      <div class="pill">
        <div class="a2-n">02</div>
        <div><div class="a2-h" data-field="bullet"></div><div class="a2-d" data-field="bullet"></div></div>
      </div>
      <div class="pill">
        <div class="a2-n">03</div>
        <div><div class="a2-h" data-field="bullet"></div><div class="a2-d" data-field="bullet"></div></div>
      </div>
    </div>
  </div>
  <div class="a2-foot">
    <div data-field="brand"></div>
    <div data-field="handle"></div>
    <div class="dots"><div class="dot dim"></div><div class="dot on-d"></div><div class="dot dim"></div></div>
  </div>
</div>
<div class="cv-slide a3 charcoal" data-slide="3">
  <div class="a3-ring r1" aria-hidden="true"></div>
  <div class="a3-ring r2" aria-hidden="true"></div>
  <div class="a3-copy">
    <div class="a3-metric" data-field="metric"></div>
    <div class="gl-t a3-title" data-field="title"></div>
    <div class="gl-p a3-text" data-field="text"></div>
    <div class="a3-cta" data-field="cta"></div>
  </div>
  <div class="a3-handle" data-field="handle"></div>
  <div class="dots"><div class="dot"></div><div class="dot"></div><div class="dot on"></div></div>
</div>
${FORMAT_CSS}`,
);
