/*
 * Assembles a five-slide product launch: a photo opening, the problem, the details, the proof and
 * an offer with a button. Shared fragments write the copy and the heading-over-description pairs,
 * and each slide's own class then places and recolours them. Styles are layered in order: base
 * rules, tall-format rules computed from the shift and extra values handed to a callback, then
 * story rules that reposition some of the same elements and so come last. The finished stylesheet
 * is appended to the markup, and makeTemplate receives it with the samples at module load.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { copyGroundCss, STORY, tallFootGroundCss, tallFormatsCss } from './photoFamilyGrammar.ts';

// A launch told in photos: full-bleed heroes under dark shades, a light sheet for the problem,
// a photo row with benefit chips, proof figures and a closing call to action.
const DARK = '#0d1117';
/**
 * Serves as text colour on the dark slides and as the fill of the sheet on slide 2. Hairlines,
 * frame outlines and chip borders write it out as rgba(248,250,252,...), so they keep the old tone
 * if this value changes.
 */
const LIGHT = '#f8fafc';
/**
 * Colours paragraphs and pair descriptions on dark grounds, a step quieter than the headings.
 * Slide 2 replaces it with #475569 for both, because this pale grey would hardly show on the light
 * sheet. A new kind of secondary text on that slide needs the same override.
 */
const SOFT = '#cbd5e1';
/**
 * The accent for text on dark: kickers, chip numbers and the large figures on the proof slide.
 * Slide 2 swaps its kicker to the deeper violet. The numbered chip's border repeats this colour as
 * rgba(167,139,250,.42), so the two should be changed together.
 */
const PALE_VIOLET = '#a78bfa';
/**
 * Used where the pale accent would be too weak: the kicker on the light sheet and the button fill
 * under white text. The button's glow and the numbered chip's tint hold the same colour as
 * rgba(124,58,237,...) and do not follow the constant.
 */
const VIOLET = '#7c3aed';
/**
 * Takes over from the light text colour for the title and pair headings on slide 2, the one slide
 * whose copy stands on a light sheet. The hairline above each pair there is the same ink at 14%,
 * written as a literal.
 */
const INK = '#0f172a';

/** A pair: heading over description, with a hairline above. */
const pair = `<div class="phf-pair"><div class="phf-ph" data-field="bullet"></div><div class="phf-pd" data-field="bullet"></div></div>`;

/** Kicker, title and text; `xl` sets the title at 72 px. */
const head = (xl = false) =>
  `<div class="phf-k" data-field="kicker"></div>
    <div class="phf-t${xl ? ' phf-t-xl' : ''}" data-field="title"></div>
    <div class="phf-p" data-field="text"></div>`;

// A shade from the head of the slide, for heroes whose copy stands at the top of a tall photo.
const SHADE_FROM_TOP = `linear-gradient(180deg,rgba(13,17,23,.96) 0%,rgba(13,17,23,.9) 34%,rgba(13,17,23,.5) 56%,rgba(13,17,23,.12) 80%,rgba(13,17,23,.04) 100%)`;

// Portrait and story: the photos take the extra height and the copy grows a size; the heroes are
// shaded from the head, where their copy stands over the tall photo.
const formatsCss = tallFormatsCss(
  ({ slide: F, shift: s, extra: e }) => `
${F}.phf .phf-t-xl{font-size:80px}
${F}.phf-hero .phf-shade{background:${SHADE_FROM_TOP}}
${F}.phf-hero .phf-full:not(.cv-has-photo)::after{left:0;top:40%}
${F}.phf-hero .phf-copy{top:${214 + s}px;width:720px}
${F}.phf-hero .phf-p{max-width:600px}
${copyGroundCss(`${F}.phf-hero .phf-copy`, DARK, 80, { fromTop: true })}
${F}.phf-split .phf-t{font-size:60px}
${F}.phf-split .phf-sheet,${F}.phf-split .phf-copy{top:${150 + s}px;bottom:${150 + s}px}
${F}.phf-split .phf-card{top:${290 + s}px;height:${500 + e}px}
${F}.phf-grid .phf-topline{top:${150 + s}px}
${F}.phf-grid .phf-topline .phf-t{font-size:38px}
${F}.phf-grid .phf-grid-photos{top:${284 + s}px;height:${340 + e}px}
${F}.phf-grid .phf-bottom{top:${664 + s + e}px;bottom:${150 + s}px}
${F}.phf-proof .phf-tall{top:${250 + s}px;height:${580 + e}px}
${F}.phf-proof .phf-copy{top:${150 + s}px;bottom:${150 + s}px}
${F}.phf-proof .phf-t{font-size:56px}
${F}.phf-final .phf-copy{bottom:${160 + s}px;width:760px}
${F}.phf-final .phf-full:not(.cv-has-photo)::after{bottom:50%}
`,
);

// The story runs the framed photos across its head, under the platform's band, and sets their copy
// (on the problem's light sheet, which laps over the photo) in the safe area below.
const storyCss = `
${STORY}.phf-split .phf-card,${STORY}.phf-proof .phf-tall{left:0;top:0;width:1080px;height:960px;z-index:0;border-radius:0;box-shadow:none}
${STORY}.phf-split .phf-sheet{top:880px;bottom:350px;width:1000px;z-index:1}
${STORY}.phf-split .phf-copy{top:950px;bottom:398px;width:840px}
${STORY}.phf-proof .phf-copy{left:80px;top:1030px;bottom:398px;width:920px}
${STORY}.phf-proof .phf-t{font-size:60px}
${STORY}.phf-proof .phf-pairs{gap:40px}
`;

/**
 * Slide rules such as the phf-split colours weigh the same as the general phf ones, so they win by
 * standing later; moving them up would bring light text back onto the light sheet. The story rules
 * close the block for a like reason. In the tall formats, positions share the same terms to keep
 * gaps constant: the grid photos end at 284+340=624 plus shift and extra, and the text below
 * starts at 664 plus both, always 40 px lower. On a story, the problem photo ends at 960 and the
 * sheet starts at 880, an 80 px overlap.
 */
const css = `<style>
.cv-slide.phf{background:${DARK};color:${LIGHT}}
.cv-slide.phf .cv-photo:not(.cv-has-photo)::after{font-size:28px}
.cv-slide.phf .phf-frame{border-radius:10px;box-shadow:0 0 0 1px rgba(248,250,252,.07)}
.cv-slide.phf .phf-k{font-size:16px;font-weight:850;line-height:1.2;letter-spacing:.16em;text-transform:uppercase;color:${PALE_VIOLET};margin-bottom:18px}
.cv-slide.phf .phf-t{font-size:56px;font-weight:950;line-height:1.06;letter-spacing:-.025em;color:${LIGHT};text-wrap:balance}
.cv-slide.phf .phf-t-xl{font-size:72px;line-height:1.04;letter-spacing:-.03em}
.cv-slide.phf .phf-p{font-size:21px;font-weight:400;line-height:1.58;color:${SOFT};margin-top:24px;text-wrap:pretty}
.cv-slide.phf .phf-pairs{display:flex;flex-direction:column;gap:20px;margin-top:36px}
.cv-slide.phf .phf-pair{padding-top:18px;border-top:1px solid rgba(248,250,252,.14)}
.cv-slide.phf .phf-ph{font-size:19px;font-weight:850;line-height:1.3;color:${LIGHT}}
.cv-slide.phf .phf-pd{font-size:17px;font-weight:400;line-height:1.55;margin-top:6px;color:${SOFT};text-wrap:pretty}
.cv-slide.phf .phf-cta{align-self:flex-start;margin-top:38px;padding:16px 28px;border-radius:8px;background:${VIOLET};color:#fff;font-size:19px;font-weight:900;line-height:1.2;box-shadow:0 14px 34px -14px rgba(124,58,237,.8)}
.cv-slide.phf .phf-full{position:absolute;inset:0}
.cv-slide.phf .phf-shade{position:absolute;inset:0;z-index:1;pointer-events:none}
.cv-slide.phf .phf-copy{position:absolute;z-index:2;display:flex;flex-direction:column}

.cv-slide.phf-hero .phf-full:not(.cv-has-photo)::after{left:62%}
.cv-slide.phf-hero .phf-shade{background:linear-gradient(90deg,rgba(13,17,23,.96) 0%,rgba(13,17,23,.9) 38%,rgba(13,17,23,.55) 64%,rgba(13,17,23,.16) 100%)}
.cv-slide.phf-hero .phf-copy{left:80px;top:198px;width:620px}
.cv-slide.phf-hero .phf-p{margin-top:30px;max-width:540px;font-size:22px}

.cv-slide.phf-split .phf-sheet{position:absolute;left:0;top:150px;bottom:150px;width:720px;background:${LIGHT};border-radius:0 10px 10px 0}
.cv-slide.phf-split .phf-copy{left:80px;top:150px;bottom:150px;width:500px;justify-content:safe center}
.cv-slide.phf-split .phf-k{color:${VIOLET}}
.cv-slide.phf-split .phf-t{color:${INK}}
.cv-slide.phf-split .phf-p,.cv-slide.phf-split .phf-pd{color:#475569}
.cv-slide.phf-split .phf-ph{color:${INK}}
.cv-slide.phf-split .phf-pair{border-top-color:rgba(15,23,42,.14)}
.cv-slide.phf-split .phf-card{position:absolute;right:80px;top:260px;width:360px;height:560px;z-index:2;border-radius:10px;box-shadow:0 40px 80px -28px rgba(0,0,0,.7),0 12px 28px -12px rgba(0,0,0,.5)}

.cv-slide.phf-grid .phf-topline{position:absolute;left:80px;right:80px;display:flex;align-items:baseline;gap:22px}
.cv-slide.phf-grid .phf-topline .phf-k{flex:none;margin:0;font-size:15px;letter-spacing:.16em}
.cv-slide.phf-grid .phf-topline .phf-t{font-size:34px;line-height:1.12;letter-spacing:-.02em;padding-left:22px;border-left:1px solid rgba(248,250,252,.2)}
.cv-slide.phf-grid .phf-grid-photos{position:absolute;left:80px;right:80px;display:grid;grid-template-columns:1.2fr .85fr .85fr;gap:12px}
.cv-slide.phf-grid .phf-grid-photos .cv-photo{height:100%}
.cv-slide.phf-grid .phf-bottom{position:absolute;left:80px;right:80px;top:666px;bottom:130px;display:grid;grid-template-columns:390px 1fr;column-gap:44px;align-items:start}
.cv-slide.phf-grid .phf-bottom .phf-p{margin:0;font-size:20px}
.cv-slide.phf-grid .phf-chips{display:grid;grid-template-rows:auto auto;grid-auto-flow:column;grid-auto-columns:1fr;gap:10px}
.cv-slide.phf-grid .phf-chip{border:1px solid rgba(248,250,252,.16);border-radius:8px;padding:13px 16px;font-size:17px;font-weight:800;line-height:1.3;color:${LIGHT};background:rgba(248,250,252,.03)}
.cv-slide.phf-grid .phf-chip.num{font-size:15px;font-weight:850;letter-spacing:.12em;color:${PALE_VIOLET};border-color:rgba(167,139,250,.42);background:rgba(124,58,237,.1)}

.cv-slide.phf-proof .phf-tall{position:absolute;left:80px;top:260px;width:410px;height:560px}
.cv-slide.phf-proof .phf-copy{left:570px;top:150px;bottom:150px;width:430px;justify-content:safe center}
.cv-slide.phf-proof .phf-t{font-size:52px}
.cv-slide.phf-proof .phf-pairs{flex-direction:row;gap:28px}
.cv-slide.phf-proof .phf-pair{flex:1;min-width:0}
.cv-slide.phf-proof .phf-ph{font-size:46px;font-weight:950;line-height:1.1;letter-spacing:-.03em;color:${PALE_VIOLET}}
.cv-slide.phf-proof .phf-pd{margin-top:10px;font-size:16px}

.cv-slide.phf-final .phf-full:not(.cv-has-photo)::after{bottom:55%}
.cv-slide.phf-final .phf-shade{background:linear-gradient(0deg,rgba(13,17,23,.98) 0%,rgba(13,17,23,.94) 34%,rgba(13,17,23,.6) 60%,rgba(13,17,23,.14) 86%,rgba(13,17,23,.05) 100%)}
.cv-slide.phf-final .phf-copy{left:80px;bottom:148px;width:680px}
${copyGroundCss('.cv-slide.phf-final .phf-copy', DARK, 80)}
${tallFootGroundCss('.phf-final .phf-copy', DARK, 80)}
${formatsCss}
${storyCss}
</style>`;

/**
 * Slides 2 and 4 each pair two bullets with two heading-over-description blocks, and slide 3 pairs
 * three bullets with three couples of chips. On the proof slide the part before the bar becomes
 * the figure: 98% lands in the heading slot, set there at 46 px, with the two pairs side by side.
 * The shades sit between photo and copy in the stacking and ignore the pointer, so clicks pass
 * through to the photo. On slide 2 the sheet comes first because the photo card must paint over
 * it: on a 1080 px width the card starts at 640 and the sheet ends at 720.
 */
export const lancamentoComFotos = makeTemplate(
  'lancamento-com-fotos',
  'Lançamento com Fotos',
  [
    {
      kicker: 'Lançamento',
      titulo: 'Chegou a Coleção Terra.',
      texto:
        'Pratos, tigelas e canecas de cerâmica feitos à mão, em tons de argila, para a mesa de todo dia.',
      bullets: ['Pré-venda aberta|Entregas a partir de junho'],
    },
    {
      kicker: 'O problema',
      titulo: 'Louça bonita que não aguenta a rotina.',
      texto:
        'Peças artesanais costumam lascar, manchar e ficar guardadas no armário. A Coleção Terra nasceu para sair dele.',
      bullets: [
        'Lasca fácil|Bordas finas não resistem à pia nem ao escorredor.',
        'Fica na prateleira|Sem ir ao micro-ondas, vira peça de enfeite.',
      ],
    },
    {
      kicker: 'Detalhes',
      titulo: 'Feita para durar na sua mesa.',
      texto:
        'Cada peça passa por duas queimas a 1.250 °C e recebe esmalte atóxico, aplicado à mão no nosso ateliê.',
      bullets: ['01|Alta queima', '02|Esmalte atóxico', '03|Vai ao micro-ondas'],
    },
    {
      kicker: 'Prova de uso',
      titulo: 'Quem testou não quer outra.',
      texto: 'Antes do lançamento, 60 famílias usaram as peças por um mês, na rotina real de casa.',
      bullets: ['98%|usariam as peças todos os dias', '4,9|de nota média no teste de uso'],
    },
    {
      kicker: 'Pré-venda',
      titulo: 'Leve a Terra para casa.',
      texto: 'Condição de lançamento: 15% de desconto e frete grátis para pedidos até domingo.',
      cta: 'Garantir a minha',
    },
  ],
  `<div class="cv-slide phf phf-hero" data-slide="1">
  <div class="cv-photo phf-full" data-field="photo"></div>
  <div class="phf-shade" aria-hidden="true"></div>
  <div class="phf-copy">
    ${head(true)}
  </div>
</div>
<div class="cv-slide phf phf-split ivory" data-slide="2">
  <div class="phf-sheet" aria-hidden="true"></div>
  <div class="phf-copy">
    ${head()}
    <div class="phf-pairs">${pair.repeat(2)}</div>
  </div>
  <div class="cv-photo phf-card" data-field="photo"></div>
</div>
<div class="cv-slide phf phf-grid" data-slide="3">
  <div class="phf-topline">
    <div class="phf-k" data-field="kicker"></div>
    <div class="phf-t" data-field="title"></div>
  </div>
  <div class="phf-grid-photos">
    <div class="cv-photo phf-frame" data-field="photo"></div>
    <div class="cv-photo phf-frame" data-field="photo"></div>
    <div class="cv-photo phf-frame" data-field="photo"></div>
  </div>
  <div class="phf-bottom">
    <div class="phf-p" data-field="text"></div>
    <div class="phf-chips">${'<div class="phf-chip num" data-field="bullet"></div><div class="phf-chip" data-field="bullet"></div>'.repeat(3)}</div>
  </div>
</div>
<div class="cv-slide phf phf-proof" data-slide="4">
  <div class="cv-photo phf-frame phf-tall" data-field="photo"></div>
  <div class="phf-copy">
    ${head()}
    <div class="phf-pairs">${pair.repeat(2)}</div>
  </div>
</div>
<div class="cv-slide phf phf-final" data-slide="5">
  <div class="cv-photo phf-full" data-field="photo"></div>
  <div class="phf-shade" aria-hidden="true"></div>
  <div class="phf-copy">
    ${head(true)}
    <div class="phf-cta" data-field="cta"></div>
  </div>
</div>
${css}`,
);
