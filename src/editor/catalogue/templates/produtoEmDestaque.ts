/*
 * Builds a five-slide product carousel: sample copy, markup and a stylesheet go to makeTemplate in
 * one call. The palette object feeds familyGrammarCss, which yields the shared type, chip, shade
 * and button rules; this module then adds the layout of each slide. Every slide carries the family
 * class prd, which the shared rules need, and a second class such as prd-cover that picks its own
 * layout. Tall formats reuse the square's positions, moved by the frame's shift and stretched by
 * its extra height, and the story then replaces some of the cover's values. All of it is string
 * building at module load, so constants must be declared before the strings that use them.
 */
import { makeTemplate } from '../makeTemplate.ts';
import {
  alpha,
  copyFields,
  copyGroundCss,
  familyGrammarCss,
  STORY,
  tallFootGroundCss,
  tallFormatsCss,
} from './photoFamilyGrammar.ts';

// A product told like a catalogue spread: a light cover with the product standing tall, the product
// in use, a details row, a side-by-side comparison on a light sheet and the offer.
const DARK = '#0f172a';
/**
 * Serves two roles: ink on the dark slides, and the surface of the cover and of the comparison
 * sheet. A change therefore has to keep its contrast with DARK in both directions, since DARK is
 * the ink on those surfaces.
 */
const LIGHT = '#f8fafc';
/**
 * Must stay a six-digit hex colour, because alpha() reads it as one number and cuts it into three
 * bytes: "#10b981" at 0.14 becomes rgba(16,185,129,0.14). A shorthand would come out as another
 * colour; "#fff" would give 0,15,255. The same holds for DARK and LIGHT, which also pass through
 * alpha().
 */
const EMERALD = '#10b981';

/**
 * The prefix has to match the class names written out below and the argument given to copyFields,
 * or the shared rules stop applying. lightScopes lists where kicker, title, text, chips and frames
 * switch to dark ink. The cover is listed whole because its background is light, while the
 * comparison slide stays dark and lists only its sheet and its photo pair. An element moved out of
 * those two containers would fall back to light ink. Each scope is joined with each suffix, so
 * three scopes give three selectors per rule.
 */
const look = {
  prefix: 'prd',
  dark: DARK,
  light: LIGHT,
  ink: DARK,
  soft: '#cbd5e1',
  inkSoft: '#64748b',
  accent: EMERALD,
  accentInk: '#065f46',
  ctaText: '#052e24',
  title: 54,
  lightScopes: [
    '.cv-slide.prd-cover',
    '.cv-slide.prd-compare .prd-sheet-copy',
    '.cv-slide.prd-compare .prd-pair',
  ],
};

/** An aspect tag over its detail chip; three of them fill a three-column grid. */
const tagPair = `<div class="prd-chip prd-tag" data-field="bullet"></div><div class="prd-chip" data-field="bullet"></div>`;

/** A heading over its description, with a hairline above. */
const point = `<div class="prd-point"><div class="prd-ph" data-field="bullet"></div><div class="prd-pd" data-field="bullet"></div></div>`;

// Portrait and story: the product stands taller beside its copy, centred on it with the cover's rule
// drawn at its head, and the photo rows take the height.
const formatsCss = tallFormatsCss(
  ({ slide: F, shift: s, extra: e }) => `
${F}.prd-cover .prd-tall{top:${150 + s}px;height:${630 + e}px}
${F}.prd-cover .prd-back{top:${190 + s}px;height:${630 + e}px}
${F}.prd-cover .prd-rule{display:none}
${F}.prd-cover .prd-copy{top:${150 + s}px;bottom:${300 + s}px;padding-top:0;justify-content:safe center}
${F}.prd-cover .prd-copy::before{content:'';flex:none;width:44px;height:3px;border-radius:2px;background:${EMERALD};margin-bottom:17px}
${F}.prd-cover .prd-t.xl{font-size:68px}
${F}.prd-context .prd-copy{bottom:${160 + s}px;width:520px}
${F}.prd-details .prd-detail-head{top:${150 + s}px;grid-template-columns:150px 1fr}
${F}.prd-details .prd-detail-head .prd-t{font-size:46px}
${F}.prd-details .prd-detail-head .prd-p{grid-column:2;max-width:640px;padding-top:16px}
${F}.prd-details .prd-detail-grid{top:${370 + s}px;height:${260 + e}px}
${F}.prd-details .prd-tags{top:${670 + s + e}px}
${F}.prd-compare .prd-pair{top:${136 + s}px;height:${210 + e}px}
${F}.prd-compare .prd-copy{top:${166 + s + e}px;min-height:764px}
${F}.prd-offer .prd-copy{bottom:${160 + s}px;width:740px}
${F}.prd-offer .prd-full:not(.cv-has-photo)::after{bottom:50%}
`,
);

// The story stands the product above its copy, both in the safe area.
const storyCss = `
${STORY}.prd-cover .prd-tall{left:80px;top:420px;width:800px;height:600px}
${STORY}.prd-cover .prd-back{left:200px;top:460px;width:800px;height:600px}
${STORY}.prd-cover .prd-copy{top:1090px;bottom:398px;width:920px}
${STORY}.prd-cover .prd-t.xl{font-size:76px}
${STORY}.prd-cover .prd-p{max-width:760px}
`;

/**
 * Order matters: the shared grammar comes first, so rules of equal weight here override it, and
 * storyCss comes last because its selectors weigh the same as those of formatsCss. On the
 * comparison slide the sheet runs behind the photos: the pair ends at 136 + 360 = 496 and the
 * sheet's padding ends at 316 + 214 = 530, a gap of 34 px. The tall rules keep that gap, 346
 * against 380 plus the same offsets, so change these numbers together. The ground's 80 must equal
 * the offer copy's left, or it no longer spans the slide.
 */
const css = `<style>${familyGrammarCss(look)}
.cv-slide.prd .prd-tags{display:grid;grid-template-rows:auto auto;grid-auto-flow:column;grid-auto-columns:1fr;gap:10px 14px;align-items:start}
.cv-slide.prd .prd-tag{justify-self:start;padding:8px 12px;font-size:13px;font-weight:800;letter-spacing:.14em;text-transform:uppercase;color:${EMERALD};border-color:${alpha(EMERALD, 0.45)};background:${alpha(EMERALD, 0.1)}}

.cv-slide.prd-cover{background:${LIGHT}}
.cv-slide.prd-cover .prd-back{position:absolute;left:610px;top:170px;width:430px;height:650px;border-radius:10px;background:${alpha(EMERALD, 0.14)}}
.cv-slide.prd-cover .prd-rule{position:absolute;left:80px;top:194px;width:44px;height:3px;border-radius:2px;background:${EMERALD}}
.cv-slide.prd-cover .prd-tall{position:absolute;left:570px;top:130px;width:430px;height:650px;z-index:1}
.cv-slide.prd-cover .prd-copy{left:80px;top:210px;width:470px;padding-top:20px}
.cv-slide.prd-cover .prd-t{color:${DARK}}
.cv-slide.prd-cover .prd-p{font-size:21px;max-width:430px}

.cv-slide.prd-context .prd-full:not(.cv-has-photo)::after{left:550px}
.cv-slide.prd-context .prd-shade{background:linear-gradient(90deg,${alpha(DARK, 0.94)} 0%,${alpha(DARK, 0.78)} 42%,${alpha(DARK, 0.3)} 72%,${alpha(DARK, 0.08)} 100%)}
.cv-slide.prd-context .prd-copy{left:80px;bottom:150px;width:470px;padding:32px;border-radius:10px;border:1px solid ${alpha(LIGHT, 0.14)};background:${alpha(DARK, 0.74)};box-shadow:0 30px 60px -30px rgba(0,0,0,.7)}
.cv-slide.prd-context .prd-p{font-size:19px;margin-top:20px}
.cv-slide.prd-context .prd-points{display:flex;flex-direction:column;gap:16px;margin-top:28px}
.cv-slide.prd-context .prd-point{padding-top:16px;border-top:1px solid ${alpha(LIGHT, 0.14)}}
.cv-slide.prd-context .prd-ph{font-size:19px;font-weight:800;line-height:1.3;color:${LIGHT}}
.cv-slide.prd-context .prd-pd{font-size:17px;line-height:1.55;margin-top:6px;color:#cbd5e1;text-wrap:pretty}

.cv-slide.prd-details .prd-detail-head{position:absolute;left:80px;right:80px;display:grid;grid-template-columns:150px 1fr 320px;column-gap:32px;align-items:start}
.cv-slide.prd-details .prd-detail-head .prd-k{margin:0;padding-top:12px;font-size:14px;line-height:1.4}
.cv-slide.prd-details .prd-detail-head .prd-t{font-size:40px;line-height:1.08}
.cv-slide.prd-details .prd-detail-head .prd-p{margin:0;padding-top:6px;font-size:17px;line-height:1.55}
.cv-slide.prd-details .prd-detail-grid{position:absolute;left:80px;right:80px;display:grid;grid-template-columns:1.36fr 1fr 1fr;gap:14px}
.cv-slide.prd-details .prd-detail-grid .cv-photo{height:100%}
.cv-slide.prd-details .prd-tags{position:absolute;left:80px;right:80px;top:652px;grid-template-columns:1.36fr 1fr 1fr;grid-auto-columns:unset}
.cv-slide.prd-details .prd-chip:not(.prd-tag){font-size:19px;line-height:1.4;padding:16px 18px;align-self:stretch}

.cv-slide.prd-compare .prd-pair{position:absolute;left:80px;right:80px;top:136px;height:360px;z-index:3;display:grid;grid-template-columns:1fr 1fr;gap:16px}
.cv-slide.prd-compare .prd-pair .cv-photo{height:100%}
.cv-slide.prd-compare .prd-copy{left:40px;right:40px;top:316px;min-height:614px;padding:214px 40px 40px;justify-content:safe center;border-radius:14px;background:${LIGHT}}
.cv-slide.prd-compare .prd-p{max-width:680px;margin-top:18px;font-size:19px}
.cv-slide.prd-compare .prd-tags{margin-top:26px}
.cv-slide.prd-compare .prd-sheet-copy .prd-tag{color:#047857;box-shadow:none}
.cv-slide.prd-compare .prd-chip:not(.prd-tag){font-size:19px;padding:14px 18px}

.cv-slide.prd-offer .prd-full:not(.cv-has-photo)::after{bottom:55%}
.cv-slide.prd-offer .prd-copy{left:80px;bottom:150px;width:660px}
${copyGroundCss('.cv-slide.prd-offer .prd-copy', DARK, 80)}
${tallFootGroundCss('.prd-offer .prd-copy', DARK, 80)}
.cv-slide.prd-offer .prd-p{max-width:600px}
${formatsCss}
${storyCss}
</style>`;

/**
 * The number of repeats in the markup follows the bullets in the copy: two bullets fill the four
 * fields of point.repeat(2), and three fill the six of tagPair.repeat(3). In "Peso|780 g, 30% mais
 * leve" the part before the bar is the tag and the rest is the chip under it. The tags grid flows
 * by column over two rows, which is what puts each tag above its own chip although they are
 * siblings in one flat list. On the details slide its columns repeat the photo grid's 1.36fr 1fr
 * 1fr and 14 px gap, so every pair lines up under its photo.
 */
export const produtoEmDestaque = makeTemplate(
  'produto-em-destaque',
  'Produto em Destaque',
  [
    {
      kicker: 'Lançamento',
      titulo: 'A mochila que acompanha o seu dia.',
      texto:
        'Vela 22L: impermeável, leve e com um lugar certo para cada coisa, do notebook à garrafa do treino.',
    },
    {
      kicker: 'No dia a dia',
      titulo: 'Do escritório à trilha.',
      texto: 'Tecido que repele a chuva e um compartimento principal que abre por inteiro, como uma mala.',
      bullets: [
        'Abertura total|Arrume tudo como numa mala de viagem, sem tirar nada do lugar.',
        'Costas ventiladas|Tela respirável que mantém as costas secas nos dias quentes.',
      ],
    },
    {
      kicker: 'Detalhes',
      titulo: 'Pensada centímetro a centímetro.',
      texto: 'Materiais escolhidos para durar anos e acabamento revisado peça por peça.',
      bullets: [
        'Tecido|Poliéster reciclado 600D com acabamento que repele água',
        'Zíperes|Selados contra chuva e com puxadores fáceis de pegar',
        'Alças|Espuma de memória que distribui o peso nos ombros',
      ],
    },
    {
      kicker: 'Comparativo',
      titulo: 'Mais espaço, menos peso.',
      texto: 'A Vela 22L ao lado da mochila urbana média, nos três pontos que mais pesam na rotina.',
      bullets: ['Peso|780 g, 30% mais leve', 'Capacidade|22 L com expansão', 'Garantia|5 anos de fábrica'],
    },
    {
      kicker: 'Oferta de lançamento',
      titulo: 'Garanta a sua com 20% off.',
      texto: 'Primeiro lote com frete grátis para todo o Brasil e troca garantida em até 30 dias.',
      cta: 'Comprar agora',
    },
  ],
  `<div class="cv-slide prd prd-cover ivory" data-slide="1">
  <div class="prd-back" aria-hidden="true"></div>
  <div class="cv-photo prd-frame prd-tall" data-field="photo"></div>
  <div class="prd-rule" aria-hidden="true"></div>
  <div class="prd-copy">
    ${copyFields('prd', true)}
  </div>
</div>
<div class="cv-slide prd prd-context" data-slide="2">
  <div class="cv-photo prd-full" data-field="photo"></div>
  <div class="prd-shade" aria-hidden="true"></div>
  <div class="prd-copy">
    ${copyFields('prd')}
    <div class="prd-points">${point.repeat(2)}</div>
  </div>
</div>
<div class="cv-slide prd prd-details" data-slide="3">
  <div class="prd-detail-head">
    ${copyFields('prd')}
  </div>
  <div class="prd-detail-grid">
    ${'<div class="cv-photo prd-frame" data-field="photo"></div>'.repeat(3)}
  </div>
  <div class="prd-tags">${tagPair.repeat(3)}</div>
</div>
<div class="cv-slide prd prd-compare ivory" data-slide="4">
  <div class="prd-pair">
    ${'<div class="cv-photo prd-frame" data-field="photo"></div>'.repeat(2)}
  </div>
  <div class="prd-copy prd-sheet-copy">
    ${copyFields('prd')}
    <div class="prd-tags">${tagPair.repeat(3)}</div>
  </div>
</div>
<div class="cv-slide prd prd-offer" data-slide="5">
  <div class="cv-photo prd-full" data-field="photo"></div>
  <div class="prd-shade to-top" aria-hidden="true"></div>
  <div class="prd-copy">
    ${copyFields('prd', true)}
    <div class="prd-cta" data-field="cta"></div>
  </div>
</div>
${css}`,
);
