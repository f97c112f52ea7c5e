/*
 * Produces a five-slide authority post whose basic look comes from a shared grammar, configured by
 * one settings object, with the rules written here refining it. The class prefix ties the parts
 * together: the settings, the copy helper and the handwritten selectors all use the same one.
 * Slides 2 and 4 reuse a single copy column on a light page; the others stay dark. Tall-format
 * rules and then story rules close the stylesheet, which follows the markup into makeTemplate.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { alpha, copyFields, familyGrammarCss, STORY, tallFormatsCss } from './photoFamilyGrammar.ts';

// An authority post for LinkedIn: the hook beside a portrait panel, thesis, context and proof on
// paper, a before-and-after in photos, a checklist and the closing invitation.
const DARK = '#0b0f17';
/**
 * Given to the shared grammar as its light tone and used here as the page colour of the paper
 * slides, so it affects both kinds of slide.
 */
const LIGHT = '#f8fafc';
/**
 * Besides the card headings, it supplies the faint lines and shadows on paper through alpha, so
 * these follow a change of ink without further edits.
 */
const INK = '#0f172a';
/**
 * The accent for dark slides. On slide 3 it marks the step from before to after: the first label
 * is blue text on a 10% tint, while the second, reached by the sibling selector, turns into dark
 * text on solid blue.
 */
const BLUE = '#60a5fa';
/**
 * The accent for the paper slides, where it draws the left edge of the point cards and the disc
 * behind each checklist tick.
 */
const DEEP_BLUE = '#2563eb';
/**
 * A tick stroked in white, so it needs a coloured fill behind it. The hash of the colour is
 * escaped as %23, since a bare one would start a URL fragment and cut the image off. The path runs
 * from x 8 to 20 in a 28-unit box, which leaves a margin inside the picture: the checklist can
 * draw it at the full 28 px of its disc, and the cover badge at 34 px of 52.
 */
const CHECK = `url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 28 28'%3E%3Cpath d='M8 14.5l4 4 8-9' fill='none' stroke='%23fff' stroke-width='2.6' stroke-linecap='round' stroke-linejoin='round'/%3E%3C/svg%3E")`;

/**
 * The prefix has to stay equal to the one passed to copyFields and written in the selectors below,
 * or the generated rules would no longer meet the markup. Accent and soft tones come in pairs, one
 * for dark and one for light grounds. A further light slide should carry lkd-paper or have its own
 * selector added to lightScopes. The title size of 56 is a base that single places override, such
 * as 42 px in the head of slide 3.
 */
const look = {
  prefix: 'lkd',
  dark: DARK,
  light: LIGHT,
  ink: INK,
  soft: '#94a3b8',
  inkSoft: '#475569',
  accent: BLUE,
  accentInk: DEEP_BLUE,
  ctaText: '#061525',
  title: 56,
  lightScopes: ['.cv-slide.lkd-paper'],
};

/** A white point card: a bold heading over its description. */
const pointCard = `<div class="lkd-card"><div class="lkd-ch" data-field="bullet"></div><div class="lkd-cd" data-field="bullet"></div></div>`;

/** A label chip beside its caption chip, under one of the two photos. */
const captionPair = `<div class="lkd-caption"><div class="lkd-chip lkd-label" data-field="bullet"></div><div class="lkd-chip" data-field="bullet"></div></div>`;

/** The copy column of a paper slide, centred in the content area. */
const paperCopy = `<div class="lkd-copy lkd-paper-copy">
    ${copyFields('lkd')}
  </div>`;

// Portrait and story: the portrait panel and the photos take the extra height; the paper slides set
// their copy across the top and the cards under it, sharing out the height between them.
const formatsCss = tallFormatsCss(
  ({ slide: F, shift: s, extra: e }) => `
${F}.lkd-cover .lkd-copy{top:${150 + s}px;bottom:${150 + s}px;justify-content:safe center}
${F}.lkd-cover .lkd-t.xl{font-size:68px}
${F}.lkd-cover .lkd-panel{top:${226 + s}px;height:${550 + e}px}
${F}.lkd-cover .lkd-badge{top:${200 + s}px}
${F}.lkd-cover .lkd-glow{top:${100 + s}px;height:${880 + e}px}
${F}.lkd .lkd-paper-copy{top:${196 + s}px;bottom:auto;width:920px}
${F}.lkd .lkd-paper-rule{display:none}
${F}.lkd .lkd-column{left:80px;right:80px;width:auto;top:${500 + s}px;bottom:${160 + s}px;gap:20px}
${F}.lkd .lkd-card{flex:1 1 0;display:flex;flex-direction:column;justify-content:center;padding:30px 36px 30px 38px}
${F}.lkd .lkd-check{flex:1 1 0;font-size:20px;padding:24px 34px}
${F}.lkd .lkd-ch{font-size:23px}
${F}.lkd .lkd-cd{font-size:18px}
${F}.lkd .lkd-head{top:${156 + s}px;grid-template-columns:150px 1fr}
${F}.lkd .lkd-head .lkd-t{font-size:46px}
${F}.lkd .lkd-head .lkd-p{grid-column:2;max-width:640px;padding-top:16px}
${F}.lkd .lkd-photos{top:${350 + s}px;height:${290 + e}px}
${F}.lkd .lkd-captions{top:${680 + s + e}px}
${F}.lkd-final .lkd-copy{top:${150 + s}px;bottom:${150 + s}px;width:680px}
`,
);

// The story stands the portrait panel above its copy, both in the safe area.
const storyCss = `
${STORY}.lkd-cover .lkd-glow{left:180px;top:300px;width:720px;height:900px}
${STORY}.lkd-cover .lkd-panel{left:160px;top:420px;width:760px;height:620px}
${STORY}.lkd-cover .lkd-badge{left:894px;top:394px}
${STORY}.lkd-cover .lkd-copy{top:1090px;bottom:398px;width:920px;padding-right:0}
${STORY}.lkd-cover .lkd-t.xl{font-size:76px}
${STORY}.lkd-cover .lkd-p{max-width:760px}
`;

/**
 * The grammar comes first so that the rules after it can refine it. The cover badge is centred on
 * the panel's top right corner: 974+26=1000 equals 640+360, and 170+26=196 is the panel's top. The
 * tall and story rules keep this, with 200 against 226 and 394 against 420, so move panel and
 * badge together. Photos and captions on slide 3 stay 40 px apart: 300+330=630 against 670, and
 * 640 against 680 plus the same shift and extra when tall. The dividing line is hidden there
 * because the cards move below the copy.
 */
const css = `<style>${familyGrammarCss(look)}
.cv-slide.lkd-paper{background:${LIGHT}}
.cv-slide.lkd .lkd-paper-copy{left:80px;top:150px;bottom:150px;width:440px;justify-content:safe center}
.cv-slide.lkd .lkd-paper-copy .lkd-p{font-size:20px}
.cv-slide.lkd .lkd-paper-rule{position:absolute;left:540px;top:190px;bottom:190px;width:1px;background:${alpha(INK, 0.08)}}
.cv-slide.lkd .lkd-column{position:absolute;right:80px;width:420px;top:150px;bottom:150px;display:flex;flex-direction:column;justify-content:safe center;gap:16px}

.cv-slide.lkd-cover .lkd-glow{position:absolute;left:560px;top:40px;width:640px;height:900px;background:radial-gradient(closest-side,${alpha(BLUE, 0.14)},transparent)}
.cv-slide.lkd-cover .lkd-copy{left:80px;top:176px;width:560px;padding-right:48px}
.cv-slide.lkd-cover .lkd-p{font-size:21px}
.cv-slide.lkd-cover .lkd-panel{position:absolute;left:640px;top:196px;width:360px;height:570px;overflow:hidden;border-radius:10px;border:1px solid ${alpha(BLUE, 0.38)};background:${alpha(BLUE, 0.06)};box-shadow:0 40px 80px -34px rgba(0,0,0,.9)}
.cv-slide.lkd-cover .lkd-panel .cv-photo{width:100%;height:100%}
.cv-slide.lkd-cover .lkd-badge{position:absolute;pointer-events:none;left:974px;top:170px;width:52px;height:52px;border-radius:50%;border:4px solid ${DARK};background:${BLUE} ${CHECK} center/34px no-repeat;box-shadow:0 12px 28px -10px ${alpha(BLUE, 0.8)};z-index:1}

.cv-slide.lkd .lkd-card{padding:26px 28px 26px 30px;border-radius:10px;background:#fff;border:1px solid ${alpha(INK, 0.07)};border-left:3px solid ${DEEP_BLUE};box-shadow:0 24px 48px -30px ${alpha(INK, 0.45)}}
.cv-slide.lkd .lkd-ch{font-size:21px;font-weight:850;line-height:1.25;color:${INK}}
.cv-slide.lkd .lkd-cd{margin-top:8px;font-size:17px;line-height:1.55;color:#475569;text-wrap:pretty}

.cv-slide.lkd .lkd-head{position:absolute;left:80px;right:80px;top:156px;display:grid;grid-template-columns:150px 1fr 330px;column-gap:32px;align-items:start}
.cv-slide.lkd .lkd-head .lkd-k{margin:0;padding-top:11px;line-height:1.4}
.cv-slide.lkd .lkd-head .lkd-t{font-size:42px;line-height:1.08}
.cv-slide.lkd .lkd-head .lkd-p{margin:0;padding-top:6px;font-size:17px;line-height:1.55}
.cv-slide.lkd .lkd-photos{position:absolute;left:80px;right:80px;top:300px;height:330px;display:grid;grid-template-columns:1fr 1fr;gap:16px}
.cv-slide.lkd .lkd-photos .cv-photo{height:100%}
.cv-slide.lkd .lkd-captions{position:absolute;left:80px;right:80px;top:670px;display:grid;grid-template-columns:1fr 1fr;gap:16px}
.cv-slide.lkd .lkd-caption{display:flex;align-items:stretch;gap:10px}
.cv-slide.lkd .lkd-caption .lkd-chip{display:flex;align-items:center;font-size:19px;line-height:1.4;padding:18px 22px}
.cv-slide.lkd .lkd-caption .lkd-chip:last-child{flex:1;min-width:0}
.cv-slide.lkd .lkd-label{flex:none;max-width:48%;font-size:13px;font-weight:850;letter-spacing:.14em;text-transform:uppercase;color:${BLUE};border-color:${alpha(BLUE, 0.45)};background:${alpha(BLUE, 0.1)}}
.cv-slide.lkd .lkd-caption + .lkd-caption .lkd-label{color:${DARK};background:${BLUE};border-color:${BLUE}}

.cv-slide.lkd .lkd-check{min-height:100px;display:flex;align-items:center;gap:18px;padding:24px 26px;font-size:18px;font-weight:700;line-height:1.4}
.cv-slide.lkd .lkd-check::before{content:'';flex:none;width:28px;height:28px;border-radius:50%;background:${DEEP_BLUE} ${CHECK} center/28px no-repeat}

.cv-slide.lkd-final .lkd-full:not(.cv-has-photo)::after{left:56%}
.cv-slide.lkd-final .lkd-copy{left:80px;top:150px;bottom:150px;width:600px;justify-content:safe center}
.cv-slide.lkd-final .lkd-p{font-size:21px;max-width:540px}
${formatsCss}
${storyCss}
</style>`;

/**
 * Bullets fill slots in three ways: three two-part points on slide 2, two label-and-caption pairs
 * on slide 3, and four whole questions without a bar on slide 4. Repeat counts must change along
 * with the samples. The badge stands beside the panel and not inside it, as the panel clips its
 * overflow to round the photo's corners and would cut the badge. The caption pairs follow the
 * order of the photos, so the first describes the left one. The closing slide alone has a button.
 */
export const linkedinPosicionamento = makeTemplate(
  'linkedin-posicionamento',
  'LinkedIn',
  [
    {
      kicker: 'LinkedIn',
      titulo: 'Autoridade se constrói em público.',
      texto: 'Como transformar a sua experiência em posts que geram conversas, convites e novos negócios.',
    },
    {
      kicker: 'Estrutura do post',
      titulo: 'Um bom post defende uma ideia.',
      texto: 'Os posts que mais geram conversa seguem a mesma estrutura, em três tempos.',
      bullets: [
        'Tese|Uma afirmação clara, da qual alguém poderia discordar.',
        'Contexto|Por que isso importa agora, e para quem está lendo.',
        'Prova|Um caso, um número ou uma experiência que você viveu.',
      ],
    },
    {
      kicker: 'Prova visual',
      titulo: 'Mostre o caminho, não só a chegada.',
      texto: 'Capturas reais de resultados valem mais do que qualquer adjetivo na sua bio.',
      bullets: [
        'Antes|Dois posts por mês, sem linha editorial nem chamada',
        'Depois|40 mil visualizações por mês e convites toda semana',
      ],
    },
    {
      kicker: 'Checklist',
      titulo: 'Antes de publicar, confira.',
      texto: 'Quatro perguntas rápidas que separam um post esquecível de um que gera conversa.',
      bullets: [
        'A primeira linha faz parar a rolagem?',
        'Existe uma ideia central, e só uma?',
        'Há uma prova concreta do que eu afirmo?',
        'O post termina com um convite claro?',
      ],
    },
    {
      kicker: 'Próximo passo',
      titulo: 'Vamos conversar sobre o seu perfil?',
      texto: 'Mande uma mensagem e receba um diagnóstico gratuito com três ajustes para esta semana.',
      cta: 'Quero meu diagnóstico',
    },
  ],
  `<div class="cv-slide lkd lkd-cover" data-slide="1">
  <div class="lkd-glow" aria-hidden="true"></div>
  <div class="lkd-copy">
    ${copyFields('lkd', true)}
  </div>
  <div class="lkd-panel">
    <div class="cv-photo" data-field="photo"></div>
  </div>
  <div class="lkd-badge" aria-hidden="true"></div>
</div>
<div class="cv-slide lkd lkd-paper" data-slide="2">
  ${paperCopy}
  <div class="lkd-paper-rule" aria-hidden="true"></div>
  <div class="lkd-column">${pointCard.repeat(3)}</div>
</div>
<div class="cv-slide lkd" data-slide="3">
  <div class="lkd-head">
    ${copyFields('lkd')}
  </div>
  <div class="lkd-photos">
    ${'<div class="cv-photo lkd-frame" data-field="photo"></div>'.repeat(2)}
  </div>
  <div class="lkd-captions">${captionPair.repeat(2)}</div>
</div>
<div class="cv-slide lkd lkd-paper" data-slide="4">
  ${paperCopy}
  <div class="lkd-paper-rule" aria-hidden="true"></div>
  <div class="lkd-column">${'<div class="lkd-chip lkd-check" data-field="bullet"></div>'.repeat(4)}</div>
</div>
<div class="cv-slide lkd lkd-final" data-slide="5">
  <div class="cv-photo lkd-full" data-field="photo"></div>
  <div class="lkd-shade to-right" aria-hidden="true"></div>
  <div class="lkd-copy">
    ${copyFields('lkd', true)}
    <div class="lkd-cta" data-field="cta"></div>
  </div>
</div>
${css}`,
);
