/*
 * Builds a five-slide client case told in photos and passes its copy, markup and styles to
 * makeTemplate. Small helpers return the repeated markup, and the stylesheet is written out here
 * under the psv class instead of coming from the shared family grammar. Only the tall-format
 * frames, the story selector and the dark ground behind the result copy are borrowed from that
 * module. Styles build up in three layers: square layout, then rules shared by portrait and story,
 * then the story's own placement. The markup string is put together last, when everything it
 * splices in already exists.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { copyGroundCss, STORY, tallFootGroundCss, tallFormatsCss } from './photoFamilyGrammar.ts';

// A client case in photos: a frosted cover card, the "before" on a light sheet, the process in
// three captioned tiles, the result as a sky-blue figure and a closing call to action.
const DARK = '#111827';
/**
 * The stylesheet also spells this colour out as rgba(248,250,252,…) for borders and faint fills,
 * and DARK as rgba(17,24,39,…) for shades and the glass card. Changing either constant alone
 * leaves those translucent tints in the old colour.
 */
const LIGHT = '#f8fafc';
/**
 * Body text on the dark slides only. The "before" slide sets its copy on the light sheet, so it
 * replaces this with a slate tone that stays readable there.
 */
const SOFT = '#cbd5e1';
/**
 * Used both as ink, for kickers and the result figure on dark, and as a fill, for the number chips
 * and the button.
 */
const SKY = '#38bdf8';
/**
 * Ink for text that sits on a SKY fill. The light ink would reach only about 2:1 contrast there,
 * while this one comes to nearly 9:1.
 */
const SKY_INK = '#07111f';
// The sky deepened for the kicker on the light sheet.
const SKY_ON_LIGHT = '#0275b0';

/** Kicker, title and text; `xl` sets the title at 66 px. */
const head = (xl = false) =>
  `<div class="psv-k" data-field="kicker"></div>
    <div class="psv-t${xl ? ' psv-t-xl' : ''}" data-field="title"></div>
    <div class="psv-p" data-field="text"></div>`;

// The list's parts alternate number and step, so in document order they fall between the tiles;
// the grid places number n on tile n's foot and step n under that tile.
const zone = (n: number) => `<div class="cv-photo psv-tile c${n}" data-field="photo"></div>`;
/**
 * Shares grid row 1 and its column with the tile, so the two overlap: align-self end drops the
 * number to the foot and z-index lifts it over the photo, while pointer-events none lets clicks
 * through to the tile. The argument only picks the column class, c1 to c3; the visible number is
 * the bullet's own text. A fourth would need a c4 rule and a fourth column.
 */
const num = (n: number) => `<div class="psv-num c${n}" data-field="bullet"></div>`;
/**
 * Sits in the auto-height second row while the tiles take the remaining 1fr, so one long step
 * shortens all three tiles equally and they stay aligned. Each number must come before its step in
 * the markup: "02|Ensaio na cafeteria" supplies the third and fourth bullet fields, which are
 * num(2) and step(2).
 */
const step = (n: number) => `<div class="psv-step c${n}" data-field="bullet"></div>`;

// Portrait and story: taller tiles and frames, and the cover and result blocks a size up.
const formatsCss = tallFormatsCss(
  ({ slide: F, shift: s, extra: e }) => `
${F}.psv .psv-t-xl{font-size:74px}
${F}.psv .psv-full:not(.cv-has-photo)::after{bottom:50%}
${F}.psv-cover .psv-glass{bottom:${160 + s}px;width:700px;padding:40px}
${F}.psv-before .psv-sheet,${F}.psv-before .psv-copy{top:${150 + s}px;bottom:${150 + s}px}
${F}.psv-before .psv-tall{top:${260 + s}px;height:${560 + e}px}
${F}.psv-before .psv-t{font-size:58px}
${F}.psv-process .psv-head{top:${150 + s}px;grid-template-columns:160px 1fr}
${F}.psv-process .psv-head .psv-t{font-size:46px}
${F}.psv-process .psv-head .psv-p{grid-column:2;max-width:640px;padding-top:16px}
${F}.psv-process .psv-process-grid{top:${340 + s}px;bottom:${150 + s}px}
${F}.psv-result .psv-copy{bottom:${160 + s}px;width:700px}
${F}.psv-result .psv-metric{font-size:156px}
${F}.psv-close .psv-tall{top:${250 + s}px;height:${580 + e}px}
${F}.psv-close .psv-copy{top:${150 + s}px;bottom:${150 + s}px}
`,
);

// The story runs the framed photos across its head, under the platform's band, and sets their copy
// (on the light sheet of the "before", which laps over the photo) in the safe area below.
const storyCss = `
${STORY}.psv-before .psv-tall,${STORY}.psv-close .psv-tall{left:0;right:auto;top:0;width:1080px;height:960px;z-index:0;border-radius:0;box-shadow:none}
${STORY}.psv-before .psv-sheet{top:880px;bottom:350px;width:1000px;z-index:1}
${STORY}.psv-before .psv-copy{left:160px;top:950px;bottom:398px;width:840px}
${STORY}.psv-close .psv-copy{top:1030px;bottom:398px;width:920px}
`;

/**
 * storyCss must stay after formatsCss, since both use selectors of equal weight and the later one
 * wins. On the square "before" slide the photo spans x 80 to 470 and the sheet begins at 380, so
 * they overlap by 90 px with the photo on top. The story reverses that stacking: the photo fills
 * the head down to 960 at z-index 0, and the sheet starts at 880 above it. Any change to these
 * positions has to keep the overlap and the z-index order in step. In the list, the item's
 * ::before spans both rows, keeping heading and description together in the second column.
 */
const css = `<style>
.cv-slide.psv{background:${DARK};color:${LIGHT}}
.cv-slide.psv .cv-photo:not(.cv-has-photo)::after{font-size:28px}
.cv-slide.psv .psv-frame{border-radius:10px;box-shadow:0 0 0 1px rgba(248,250,252,.07)}
.cv-slide.psv .psv-k{font-size:16px;font-weight:850;line-height:1.2;letter-spacing:.16em;text-transform:uppercase;color:${SKY};margin-bottom:18px}
.cv-slide.psv .psv-t{font-size:54px;font-weight:950;line-height:1.06;letter-spacing:-.025em;color:${LIGHT};text-wrap:balance}
.cv-slide.psv .psv-t-xl{font-size:66px;line-height:1.05;letter-spacing:-.03em}
.cv-slide.psv .psv-p{font-size:21px;font-weight:400;line-height:1.58;color:${SOFT};margin-top:22px;text-wrap:pretty}
.cv-slide.psv .psv-full{position:absolute;inset:0}
.cv-slide.psv .psv-full:not(.cv-has-photo)::after{bottom:52%;left:40%}
.cv-slide.psv .psv-shade{position:absolute;inset:0;z-index:1;pointer-events:none;background:linear-gradient(35deg,rgba(17,24,39,.97) 0%,rgba(17,24,39,.88) 34%,rgba(17,24,39,.45) 62%,rgba(17,24,39,.12) 100%)}
.cv-slide.psv .psv-copy{position:absolute;z-index:2;display:flex;flex-direction:column}
.cv-slide.psv .psv-list{display:flex;flex-direction:column;gap:16px;margin-top:34px}
.cv-slide.psv .psv-item{display:grid;grid-template-columns:28px 1fr;column-gap:14px}
.cv-slide.psv .psv-item::before{content:'';grid-row:span 2;width:28px;height:28px;border-radius:8px;background:rgba(17,24,39,.08) center/14px 2px no-repeat linear-gradient(#111827,#111827)}
.cv-slide.psv .psv-ih{font-size:19px;font-weight:850;line-height:28px;color:${DARK}}
.cv-slide.psv .psv-id{font-size:17px;line-height:1.5;margin-top:2px;color:#475569;text-wrap:pretty}
.cv-slide.psv .psv-cta{align-self:flex-start;margin-top:38px;padding:16px 28px;border-radius:8px;background:${SKY};color:${SKY_INK};font-size:19px;font-weight:900;line-height:1.2}

.cv-slide.psv-cover .psv-glass{left:80px;bottom:146px;width:620px;padding:34px;border-radius:12px;background:rgba(17,24,39,.62);border:1px solid rgba(248,250,252,.2);-webkit-backdrop-filter:blur(18px);backdrop-filter:blur(18px)}
.cv-slide.psv-cover .psv-p{font-size:20px}

.cv-slide.psv-before .psv-sheet{position:absolute;right:0;top:150px;bottom:150px;width:700px;background:${LIGHT};border-radius:10px 0 0 10px}
.cv-slide.psv-before .psv-tall{position:absolute;left:80px;top:255px;width:390px;height:570px;z-index:2;border-radius:10px;box-shadow:0 40px 80px -28px rgba(0,0,0,.75),0 12px 28px -12px rgba(0,0,0,.5)}
.cv-slide.psv-before .psv-copy{right:80px;top:150px;bottom:150px;width:470px;justify-content:safe center}
.cv-slide.psv-before .psv-k{color:${SKY_ON_LIGHT}}
.cv-slide.psv-before .psv-t{color:${DARK}}
.cv-slide.psv-before .psv-p{color:#475569}

.cv-slide.psv-process .psv-head{position:absolute;left:80px;right:80px;display:grid;grid-template-columns:160px 1fr 320px;column-gap:32px;align-items:start}
.cv-slide.psv-process .psv-head .psv-k{margin:0;padding-top:10px;font-size:14px}
.cv-slide.psv-process .psv-head .psv-t{font-size:40px;line-height:1.08}
.cv-slide.psv-process .psv-head .psv-p{margin:0;padding-top:6px;font-size:17px;line-height:1.55}
.cv-slide.psv-process .psv-process-grid{position:absolute;left:80px;right:80px;bottom:144px;display:grid;grid-template-columns:repeat(3,1fr);grid-template-rows:1fr auto;gap:12px}
.cv-slide.psv-process .psv-tile{grid-row:1;border-radius:10px}
.cv-slide.psv-process .c1{grid-column:1}
.cv-slide.psv-process .c2{grid-column:2}
.cv-slide.psv-process .c3{grid-column:3}
.cv-slide.psv-process .psv-num{grid-row:1;align-self:end;justify-self:start;z-index:2;pointer-events:none;margin:0 0 16px 16px;padding:9px 14px;border-radius:8px;font-size:15px;font-weight:850;line-height:1.3;letter-spacing:.12em;color:${SKY_INK};background:${SKY}}
.cv-slide.psv-process .psv-step{grid-row:2;padding:15px 18px;border-radius:8px;border:1px solid rgba(248,250,252,.16);background:rgba(248,250,252,.03);font-size:17px;font-weight:850;line-height:1.3;color:${LIGHT}}

.cv-slide.psv-result .psv-copy{left:80px;bottom:148px;width:560px}
${copyGroundCss('.cv-slide.psv-result .psv-copy', DARK, 80)}
${tallFootGroundCss('.psv-result .psv-copy', DARK, 80)}
.cv-slide.psv-result .psv-metric{font-size:132px;font-weight:950;line-height:1;letter-spacing:-.045em;color:${SKY};margin:-8px 0 8px}

.cv-slide.psv-close .psv-tall{position:absolute;right:80px;top:255px;width:370px;height:570px}
.cv-slide.psv-close .psv-copy{left:80px;top:150px;bottom:150px;width:470px;justify-content:safe center}
${formatsCss}
${storyCss}
</style>`;

/**
 * The result slide writes its fields out instead of calling head(), because the metric has to
 * stand between kicker and title: "+212%" runs on into "em pedidos pelo Instagram". Bullet counts
 * and markup go together: two bullets fill the four fields of the "before" list, and three fill
 * the numbers and steps of the process grid. Every slide needs the psv class, since the base type
 * and colour rules are scoped to it, and its second class, such as psv-close, selects the layout.
 * The stylesheet is appended after the last slide inside the same string, so the markup carries
 * its own styling.
 */
export const provaSocialVisual = makeTemplate(
  'prova-social-visual',
  'Prova Social Visual',
  [
    {
      kicker: 'Caso de cliente',
      titulo: 'Como o Café Manacá encheu as mesas.',
      texto:
        'Um café de bairro com produto ótimo e perfil apagado. Em 90 dias, virou o lugar que a vizinhança indica.',
    },
    {
      kicker: 'Antes',
      titulo: 'Um perfil que não mostrava o café.',
      texto:
        'Fotos escuras de celular, posts sem frequência e nenhum rosto da equipe. Quem passava pela rua não sabia o que havia lá dentro.',
      bullets: [
        'Alcance baixo|Menos de 300 contas alcançadas por semana.',
        'Pedidos raros|Quase nenhuma encomenda chegava pelo direct.',
      ],
    },
    {
      kicker: 'Processo',
      titulo: 'Três etapas em noventa dias.',
      texto: 'Da primeira conversa ao novo feed, cada etapa foi planejada com a equipe do café.',
      bullets: ['01|Diagnóstico do perfil', '02|Ensaio na cafeteria', '03|Feed e rotina de posts'],
    },
    {
      kicker: 'Resultado',
      metric: '+212%',
      titulo: 'em pedidos pelo Instagram',
      texto:
        'Em três meses, o direct virou o principal canal de encomendas e o café abriu um novo turno aos domingos.',
    },
    {
      kicker: 'Seu caso',
      titulo: 'A próxima história pode ser a sua.',
      texto: 'Conte sobre o seu negócio e receba um diagnóstico do perfil em até cinco dias úteis.',
      cta: 'Quero meu diagnóstico',
    },
  ],
  `<div class="cv-slide psv psv-cover" data-slide="1">
  <div class="cv-photo psv-full" data-field="photo"></div>
  <div class="psv-shade" aria-hidden="true"></div>
  <div class="psv-copy psv-glass">
    ${head(true)}
  </div>
</div>
<div class="cv-slide psv psv-before ivory" data-slide="2">
  <div class="psv-sheet" aria-hidden="true"></div>
  <div class="cv-photo psv-tall" data-field="photo"></div>
  <div class="psv-copy">
    ${head()}
    <div class="psv-list">${'<div class="psv-item"><div class="psv-ih" data-field="bullet"></div><div class="psv-id" data-field="bullet"></div></div>'.repeat(2)}</div>
  </div>
</div>
<div class="cv-slide psv psv-process" data-slide="3">
  <div class="psv-head">
    <div class="psv-k" data-field="kicker"></div>
    <div class="psv-t" data-field="title"></div>
    <div class="psv-p" data-field="text"></div>
  </div>
  <div class="psv-process-grid">
    ${zone(1)}${num(1)}${zone(2)}${step(1)}${zone(3)}${num(2)}${step(2)}${num(3)}${step(3)}
  </div>
</div>
<div class="cv-slide psv psv-result" data-slide="4">
  <div class="cv-photo psv-full" data-field="photo"></div>
  <div class="psv-shade" aria-hidden="true"></div>
  <div class="psv-copy">
    <div class="psv-k" data-field="kicker"></div>
    <div class="psv-metric" data-field="metric"></div>
    <div class="psv-t" data-field="title"></div>
    <div class="psv-p" data-field="text"></div>
  </div>
</div>
<div class="cv-slide psv psv-close" data-slide="5">
  <div class="cv-photo psv-frame psv-tall" data-field="photo"></div>
  <div class="psv-copy">
    ${head(true)}
    <div class="psv-cta" data-field="cta"></div>
  </div>
</div>
${css}`,
);
