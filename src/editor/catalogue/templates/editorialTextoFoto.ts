/*
 * Builds a five-slide carousel template and registers it through one makeTemplate call, evaluated
 * when the module loads. Small string builders write the repeated markup with empty slots tagged
 * by data-field, while the sample array supplies one content object for each slide in the same
 * order. The style block is assembled first and appended after the last slide, so the markup and
 * its look travel as one string. Colour constants feed both the stylesheet and the inline slide
 * backgrounds. Base rules come first, then portrait and story adjustments, then the ground behind
 * the closing copy.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { formatCss, inFormat } from '../sharedCss/formatRules.ts';
import { copyGroundCss } from './photoFamilyGrammar.ts';

// Long editorial copy beside framed photos: dark pages (#0d1117) and light article pages
// (#f8fafc), a violet accent, and lists of heading-over-explanation items.
const DARK = '#0d1117';
/**
 * Plays two parts: text colour on the dark slides, and the inline background of slides 2 and 4. A
 * change therefore moves both at once. The translucent hairlines on dark slides spell the same
 * colour out as rgba(248,250,252,...), since f8, fa and fc are 248, 250 and 252, so they do not
 * follow this constant and have to be edited by hand.
 */
const LIGHT = '#f8fafc';
/**
 * Fills the 10 px square in front of each marked list item, and nothing else takes it by name. The
 * numbered chips on slide 3 use the same hue written as rgba(139,92,246,...), at .45 for the
 * border and .08 for the fill, so a new violet here needs those two literals changed as well.
 */
const VIOLET = '#8b5cf6';
// Violet text: a shade lighter on the dark pages, deeper on the light ones and under white text.
const VIOLET_ON_DARK = '#956af7';
/**
 * Two rules share this value: the kicker override for ivory slides and the fill of the closing
 * button, whose label is plain #fff. Judge any change against both, because a shade light enough
 * to suit one can cost the white label or the small 16 px kicker its contrast.
 */
const VIOLET_DEEP = '#7c3aed';
/**
 * Replaces the light text colour for titles and item headings wherever the slide carries the ivory
 * class. The softer shadows and the ruled hairlines of those slides repeat it as
 * rgba(15,23,42,...), which stays fixed when this constant changes. Paragraphs and explanations
 * use a separate grey, #475569, so headings stay the darker of the two.
 */
const INK = '#0f172a';

/** A list item: a bold heading over its explanation. */
const item = (kind: string) =>
  `<div class="txf-item ${kind}"><div class="txf-ih" data-field="bullet"></div><div class="txf-id" data-field="bullet"></div></div>`;

/** `n` list items inside a list of the given kind. */
const list = (kind: string, n: number) => `<div class="txf-list">${item(kind).repeat(n)}</div>`;

/** Kicker, title and text, the opening of every page; `large` sets the title at 62 px. */
const head = (large = false) =>
  `<div class="txf-k" data-field="kicker"></div>
    <div class="txf-t${large ? ' txf-t-lg' : ''}" data-field="title"></div>
    <div class="txf-p" data-field="text"></div>`;

/**
 * Base selectors describe a dark slide; the ivory ones add a fourth class and so win wherever they
 * stand. The large title needs its place after the normal one, as both selectors weigh the same.
 * Copy columns use safe center, so text too long for the column starts at its top instead of
 * spilling out above it. Widths move in pairs: on slide 1 the photo ends at 80+430=510 and the
 * copy runs from 580 to 1000; in portrait it ends at 520 and the copy runs from 590, again to
 * 1000.
 */
const css = `<style>
.cv-slide.txf{color:${LIGHT}}
.cv-slide.txf .cv-photo:not(.cv-has-photo)::after{font-size:30px}
.cv-slide.txf .txf-frame:not(.cv-has-photo)::after{font-size:24px}
.cv-slide.txf .txf-frame{border-radius:10px;box-shadow:0 0 0 1px rgba(248,250,252,.07)}
.cv-slide.txf.ivory .txf-frame{box-shadow:0 34px 64px -30px rgba(15,23,42,.42),0 10px 24px -12px rgba(15,23,42,.22)}
.cv-slide.txf .txf-k{font-size:16px;font-weight:800;line-height:1.2;letter-spacing:.16em;text-transform:uppercase;color:${VIOLET_ON_DARK};margin-bottom:18px}
.cv-slide.txf.ivory .txf-k{color:${VIOLET_DEEP}}
.cv-slide.txf .txf-t{font-size:54px;font-weight:900;line-height:1.07;letter-spacing:-.025em;color:${LIGHT};text-wrap:balance}
.cv-slide.txf .txf-t-lg{font-size:62px;line-height:1.06}
.cv-slide.txf .txf-p{font-size:21px;font-weight:400;line-height:1.62;color:#94a3b8;margin-top:24px;text-wrap:pretty}
.cv-slide.txf.ivory .txf-t{color:${INK}}
.cv-slide.txf.ivory .txf-p{color:#475569}
.cv-slide.txf .txf-list{display:flex;flex-direction:column}
.cv-slide.txf .txf-ih{font-size:18px;font-weight:800;line-height:1.3;color:${LIGHT}}
.cv-slide.txf .txf-id{font-size:16px;font-weight:400;line-height:1.55;margin-top:5px;color:#94a3b8;text-wrap:pretty}
.cv-slide.txf.ivory .txf-ih{color:${INK}}
.cv-slide.txf.ivory .txf-id{color:#475569}
.cv-slide.txf .txf-item.ruled{padding:16px 0 0;border-top:1px solid rgba(248,250,252,.12)}
.cv-slide.txf.ivory .txf-item.ruled{border-top-color:rgba(15,23,42,.12)}
.cv-slide.txf .txf-item.ruled+.txf-item.ruled{margin-top:18px}
.cv-slide.txf .txf-item.marked{position:relative;padding-left:26px}
.cv-slide.txf .txf-item.marked::before{content:'';position:absolute;left:0;top:8px;width:10px;height:10px;border-radius:3px;background:${VIOLET}}
.cv-slide.txf .txf-item.marked+.txf-item.marked{margin-top:18px}
.cv-slide.txf .txf-copy{position:absolute;top:150px;bottom:150px;display:flex;flex-direction:column;justify-content:safe center;z-index:2}

.cv-slide.txf1 .txf1-photo{position:absolute;left:80px;top:150px;bottom:150px;width:430px}
.cv-slide.txf1 .txf-copy{left:580px;width:420px}
.cv-slide.txf1 .txf-rule{height:1px;margin:30px 0 24px;background:rgba(248,250,252,.14)}

.cv-slide.txf2 .txf-copy{left:80px;width:548px}
.cv-slide.txf2 .txf-list{margin-top:34px}
.cv-slide.txf2 .txf2-photo{position:absolute;right:80px;top:280px;width:340px;height:520px}

.cv-slide.txf3 .txf3-photos{position:absolute;left:80px;right:80px;top:150px;height:360px;display:grid;grid-template-columns:1fr 1fr;gap:16px}
.cv-slide.txf3 .txf3-photos .cv-photo{height:100%}
.cv-slide.txf3 .txf3-body{position:absolute;left:80px;right:80px;top:552px;bottom:130px;display:grid;grid-template-columns:410px 1fr;column-gap:50px;align-items:start}
.cv-slide.txf3 .txf3-body .txf-p{margin-top:0}
.cv-slide.txf3 .txf3-steps{margin-top:26px;display:grid;grid-template-rows:auto auto;grid-auto-flow:column;grid-auto-columns:1fr;gap:8px 10px}
.cv-slide.txf3 .txf3-chip{border:1px solid rgba(248,250,252,.16);border-radius:8px;padding:11px 14px;font-size:16px;font-weight:700;line-height:1.3;color:${LIGHT}}
.cv-slide.txf3 .txf3-chip.num{font-size:14px;font-weight:800;letter-spacing:.12em;color:${VIOLET_ON_DARK};border-color:rgba(139,92,246,.45);background:rgba(139,92,246,.08)}

.cv-slide.txf4 .txf-copy{left:80px;width:548px}
.cv-slide.txf4 .txf-p{max-width:520px}
.cv-slide.txf4 .txf-list{margin-top:36px}
.cv-slide.txf4 .txf4-photo{position:absolute;right:80px;top:250px;width:340px;height:520px}

.cv-slide.txf5 .txf5-photo{position:absolute;top:0;right:0;bottom:0;width:58%}
.cv-slide.txf5 .txf5-shade{position:absolute;inset:0;z-index:1;pointer-events:none;background:linear-gradient(90deg,${DARK} 0%,${DARK} 43%,rgba(13,17,23,.72) 56%,rgba(13,17,23,.28) 78%,rgba(13,17,23,.06) 100%)}
.cv-slide.txf5 .txf-copy{left:80px;width:520px}
.cv-slide.txf5 .txf-list{margin-top:30px}
.cv-slide.txf5 .txf-cta{align-self:flex-start;margin-top:36px;padding:16px 26px;border-radius:8px;background:${VIOLET_DEEP};color:#fff;font-size:18px;font-weight:800;line-height:1.2}
${formatCss('portrait', {
  '.txf .txf-t': 'font-size:58px',
  '.txf .txf-t-lg': 'font-size:66px',
  '.txf .txf-p': 'font-size:22px;margin-top:26px',
  '.txf .txf-ih': 'font-size:19px',
  '.txf .txf-id': 'font-size:17px',
  '.txf .txf-copy': 'top:150px;bottom:150px',
  '.txf1 .txf1-photo': 'width:440px',
  '.txf1 .txf-copy': 'left:590px;width:410px',
  '.txf2 .txf2-photo': 'top:330px;width:360px;height:660px',
  '.txf3 .txf3-photos': 'height:560px',
  '.txf3 .txf3-body': 'top:760px',
  '.txf3 .txf3-steps': 'margin-top:30px',
  '.txf3 .txf3-chip': 'padding:13px 16px;font-size:17px',
  '.txf4 .txf4-photo': 'top:330px;width:360px;height:660px',
  '.txf5 .txf-cta': 'margin-top:40px;font-size:19px;padding:18px 28px',
})}
${formatCss('story', {
  '.txf .txf-k': 'font-size:17px;margin-bottom:20px',
  '.txf .txf-t': 'font-size:60px',
  '.txf .txf-t-lg': 'font-size:68px',
  '.txf .txf-p': 'font-size:23px;margin-top:26px',
  '.txf .txf-ih': 'font-size:20px',
  '.txf .txf-id': 'font-size:18px',
  // Photo and copy stack: the copy takes the slide's width inside the platform's safe area.
  '.txf .txf-copy': 'left:80px;right:80px;width:auto',
  '.txf1 .txf1-photo': 'left:80px;right:80px;top:400px;bottom:auto;width:auto;height:600px',
  '.txf1 .txf-copy': 'top:1050px;bottom:390px',
  '.txf1 .txf-rule': 'margin:32px 0 26px',
  // The light pages end in a photo band across the foot, under the footer.
  '.txf2 .txf-copy,.txf4 .txf-copy': 'top:400px;bottom:900px',
  '.txf2 .txf2-photo,.txf4 .txf4-photo':
    'left:0;right:0;top:auto;bottom:0;width:auto;height:840px;border-radius:0;box-shadow:none',
  '.txf2 .txf-list': 'margin-top:36px',
  '.txf4 .txf-p': 'max-width:none',
  '.txf3 .txf3-photos': 'top:400px;height:560px',
  '.txf3 .txf3-body':
    'top:1010px;bottom:390px;grid-template-columns:1fr;row-gap:30px;align-content:safe center',
  '.txf3 .txf3-chip': 'padding:14px 18px;font-size:18px',
  '.txf5 .txf5-photo': 'left:0;bottom:auto;width:auto;height:1180px',
  '.txf5 .txf5-shade': `background:linear-gradient(0deg,${DARK} 0%,${DARK} 45%,rgba(13,17,23,.86) 58%,rgba(13,17,23,.45) 75%,rgba(13,17,23,.12) 100%)`,
  // Sized by its copy and standing on a ground of its own, so long copy rising over the photo reads.
  '.txf5 .txf-copy': 'top:auto;bottom:390px',
  '.txf5 .txf-cta': 'margin-top:40px;font-size:20px;padding:20px 30px',
})}
${copyGroundCss(inFormat('story', '.txf5 .txf-copy'), DARK, 80)}
</style>`;

/**
 * Sample order must match the data-slide numbers, and bullet counts must match the slots. Slide 2
 * has three bullets of two parts each, split by a bar, against three items of two slots. On slide
 * 3 the chips are written number, label, number, label, and the two-row grid fills by column,
 * which puts 01 above its label. Slides 2 and 4 need the ivory class together with the light
 * background, or light text would sit on a light page. On slide 5 the photo starts at 42% of the
 * width, under a shade that is opaque up to 43%, so its edge stays hidden.
 */
export const editorialTextoFoto = makeTemplate(
  'editorial-texto-foto',
  'Editorial Texto + Foto',
  [
    {
      kicker: 'Contexto',
      titulo: 'O perfil virou a primeira vitrine.',
      texto:
        'Antes de entrar na loja, o cliente entra no perfil. Em poucos segundos decide se a marca parece confiável, e decide quase sempre pelas imagens.',
      bullets: [
        'Primeira impressão|Boa parte das visitas começa pelo perfil, não pelo site.',
        'Comparação rápida|O cliente olha três marcas antes de escolher uma.',
      ],
    },
    {
      kicker: 'Diagnóstico',
      titulo: 'Foto de banco não conta a sua história.',
      texto:
        'Imagens genéricas deixam o feed bonito, mas igual a todos. Quem chega não vê o espaço, a equipe nem o produto de verdade.',
      bullets: [
        'Sem rosto|A equipe nunca aparece, e a marca parece distante.',
        'Sem contexto|O produto surge isolado, longe do uso real.',
        'Sem padrão|Cada post tem luz, cor e enquadramento diferentes.',
      ],
    },
    {
      kicker: 'Método',
      titulo: 'Um ensaio, três decisões.',
      texto:
        'Planejamos cada cena a partir do que o cliente precisa ver, e não do que fica bonito no estúdio.',
      bullets: ['01|Roteiro de cenas', '02|Dia de fotos', '03|Curadoria final'],
    },
    {
      kicker: 'Análise',
      titulo: 'O que muda quando a marca mostra quem faz.',
      texto:
        'Depois de três meses com fotos próprias, os posts com pessoas reais passaram a receber mais comentários e salvamentos do que os de produto isolado.',
      bullets: [
        'Mais conversa|Perguntas sobre prazo e preço chegam direto pelo direct.',
        'Mais lembrança|Seguidores reconhecem o estilo antes de ler o nome.',
      ],
    },
    {
      kicker: 'Próximo passo',
      titulo: 'Comece pelo que só você tem.',
      texto:
        'Liste três cenas do seu dia que nenhum concorrente consegue copiar. Elas são o roteiro do seu primeiro ensaio.',
      bullets: [
        'Uma manhã|para fotografar espaço, equipe e produto.',
        'Um mês|de posts com a mesma linguagem visual.',
      ],
      cta: 'Agendar meu ensaio',
    },
  ],
  `<div class="cv-slide txf txf1" data-slide="1" style="background:${DARK}">
  <div class="cv-photo txf-frame txf1-photo" data-field="photo"></div>
  <div class="txf-copy">
    ${head(true)}
    <div class="txf-rule" aria-hidden="true"></div>
    ${list('marked', 2)}
  </div>
</div>
<div class="cv-slide txf txf2 ivory" data-slide="2" style="background:${LIGHT}">
  <div class="txf-copy">
    ${head()}
    ${list('ruled', 3)}
  </div>
  <div class="cv-photo txf-frame txf2-photo" data-field="photo"></div>
</div>
<div class="cv-slide txf txf3" data-slide="3" style="background:${DARK}">
  <div class="txf3-photos">
    <div class="cv-photo txf-frame" data-field="photo"></div>
    <div class="cv-photo txf-frame" data-field="photo"></div>
  </div>
  <div class="txf3-body">
    <div>
      <div class="txf-k" data-field="kicker"></div>
      <div class="txf-t" data-field="title"></div>
    </div>
    <div>
      <div class="txf-p" data-field="text"></div>
      <div class="txf3-steps">${'<div class="txf3-chip num" data-field="bullet"></div><div class="txf3-chip" data-field="bullet"></div>'.repeat(3)}</div>
    </div>
  </div>
</div>
<div class="cv-slide txf txf4 ivory" data-slide="4" style="background:${LIGHT}">
  <div class="txf-copy">
    ${head()}
    ${list('ruled', 2)}
  </div>
  <div class="cv-photo txf-frame txf4-photo" data-field="photo"></div>
</div>
<div class="cv-slide txf txf5" data-slide="5" style="background:${DARK}">
  <div class="cv-photo txf5-photo" data-field="photo"></div>
  <div class="txf5-shade" aria-hidden="true"></div>
  <div class="txf-copy">
    ${head(true)}
    ${list('marked', 2)}
    <div class="txf-cta" data-field="cta"></div>
  </div>
</div>
${css}`,
);
