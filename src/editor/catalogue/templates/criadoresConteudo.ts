/*
 * Builds one five-slide design as plain data while the module loads. The colour constants feed the
 * look record, which familyGrammarCss turns into the base rules for the ccr classes; the design's
 * own square rules, the tall-format rules and the story rules follow in the same style element.
 * That element closes the slide markup, and makeTemplate puts the shared style block in front and
 * stores the demo texts as JSON. The texts and the slides meet only by order and field names, so a
 * change to one usually needs the same change in the other.
 */
import { makeTemplate } from '../makeTemplate.ts';
import { alpha, copyFields, familyGrammarCss, STORY, tallFormatsCss } from './photoFamilyGrammar.ts';

// For content creators: a dark cover with a framed portrait in a viewfinder, three angles on
// light cards, the production steps under a photo row, a week's calendar and a closing invitation.
const DARK = '#0b1020';
/**
 * Besides the light slides' background, this paints the gutters of the month motif on the calendar
 * slide. The two must stay the same colour, because the gutters look like gaps between cells only
 * while they match the slide behind them.
 */
const LIGHT = '#f8fafc';
/**
 * Used solid for the card headings and, through alpha, for the card borders, card shadows and
 * month cells, so a new value also shifts those faint tints.
 */
const INK = '#0f172a';
/**
 * Two colours do not follow this one: the card numbers use GREEN_ON_WHITE, and the step badges
 * print a fixed #052e16 on top of it. A new accent has to be checked against both for contrast.
 */
const GREEN = '#22c55e';
// The card numbers on white take a deeper green so that they still read as large text.
const GREEN_ON_WHITE = '#1ca44e';

/**
 * The prefix has to equal the ccr written by hand in the selectors, the markup and the copyFields
 * calls; changing it here alone would part the family rules from their elements. The class in
 * lightScopes is also named in sharedCss/photoFamiliesB.ts, which sets the brand chrome for light
 * slides. The inkSoft and ctaText values are typed again in the card description and step badge
 * rules, so edit them together.
 */
const look = {
  prefix: 'ccr',
  dark: DARK,
  light: LIGHT,
  ink: INK,
  soft: '#94a3b8',
  inkSoft: '#475569',
  accent: GREEN,
  accentInk: '#15803d',
  ctaText: '#052e16',
  title: 56,
  lightScopes: ['.cv-slide.ccr-light'],
};

/** A light card: a bold heading over its description, numbered by the card counter. */
const card = `<div class="ccr-card"><div class="ccr-ch" data-field="bullet"></div><div class="ccr-cd" data-field="bullet"></div></div>`;

/** Head row: kicker, title and text in three columns. */
const headRow = `<div class="ccr-head">
    ${copyFields('ccr')}
  </div>`;

// Portrait and story: the framed portrait, the cards, the photo row and the week take the extra
// height; each day grows by a fifth of it, and the week's copy still ends level with the last day.
const formatsCss = tallFormatsCss(({ slide: F, shift: s, extra: e }) => {
  // An extra of 270 gives days of 132px, and every 5px beyond that adds 1px to each day: an extra
  // of 320 gives 142px. Together the five days take up the added height exactly once.
  const day = 132 + (e - 270) / 5;
  // Offsets that belong together move together. The finder stays 24px outside the portrait on each
  // side (202 against 226, 598 against 550), and the steps start 72px under the photos. The week
  // copy's bottom reduces to 422 + s, since five days equal 390 + e. With e at 270 and s at 0 on a
  // 1350px slide, the days run from 220 to 220 + 5 × 132 + 4 × 12 = 928, and the copy ends at 1350
  // − 422 = 928.
  return `
${F}.ccr-cover .ccr-copy{top:${150 + s}px;bottom:${150 + s}px;width:530px;justify-content:safe center}
${F}.ccr-cover .ccr-t.xl{font-size:68px}
${F}.ccr-cover .ccr-portrait{top:${226 + s}px;height:${550 + e}px}
${F}.ccr-cover .ccr-finder{top:${202 + s}px;height:${598 + e}px}
${F}.ccr-cover .ccr-rec{top:${252 + s}px}
${F}.ccr-cover .ccr-glow{top:${120 + s}px;height:${830 + e}px}
${F}.ccr .ccr-head{top:${156 + s}px;grid-template-columns:170px 1fr}
${F}.ccr .ccr-head .ccr-t{font-size:46px}
${F}.ccr .ccr-head .ccr-p{grid-column:2;max-width:640px;padding-top:16px}
${F}.ccr .ccr-cards{top:${470 + s}px;bottom:${160 + s}px}
${F}.ccr .ccr-card{padding:40px 32px 36px}
${F}.ccr .ccr-card::before{font-size:112px}
${F}.ccr .ccr-ch{font-size:26px}
${F}.ccr .ccr-cd{font-size:19px}
${F}.ccr .ccr-photos{top:${330 + s}px;height:${300 + e}px}
${F}.ccr .ccr-line{top:${740 + s + e}px}
${F}.ccr .ccr-steps{top:${702 + s + e}px}
${F}.ccr .ccr-week-copy{top:${220 + s}px;bottom:${812 + e + s - 5 * day}px}
${F}.ccr .ccr-days{top:${220 + s}px}
${F}.ccr .ccr-day{height:${day}px}
${F}.ccr-final .ccr-copy{top:${150 + s}px;bottom:${150 + s}px;width:680px}
`;
});

// The story stands the framed portrait above its copy, both in the safe area.
const storyCss = `
${STORY}.ccr-cover .ccr-glow{left:180px;top:300px;width:720px;height:900px}
${STORY}.ccr-cover .ccr-portrait{left:160px;top:420px;width:760px;height:620px}
${STORY}.ccr-cover .ccr-finder{left:136px;top:396px;width:808px;height:668px}
${STORY}.ccr-cover .ccr-rec{left:186px;top:446px}
${STORY}.ccr-cover .ccr-copy{top:1090px;bottom:398px;width:920px}
${STORY}.ccr-cover .ccr-t.xl{font-size:76px}
${STORY}.ccr-cover .ccr-p{max-width:760px}
`;

/**
 * Order matters: between selectors of equal weight the later rule wins, so the family rules come
 * first and the story rules last. In the square, five days of 104px with four 12px gaps end at 168
 * + 568 = 736, which is 1080 − 344, the copy's bottom. The finder's corners are eight flat
 * gradients, two per corner, because only background images can be sized and placed. The month
 * repeats a 52px tile, a 40px cell plus a 12px gutter, so 248px holds five columns; its green day
 * at 104, 52 covers the third cell of the second row.
 */
const css = `<style>${familyGrammarCss(look)}
.cv-slide.ccr-light{background:${LIGHT}}
.cv-slide.ccr .ccr-head{position:absolute;left:80px;right:80px;top:156px;display:grid;grid-template-columns:170px 1fr 330px;column-gap:32px;align-items:start}
.cv-slide.ccr .ccr-head .ccr-k{margin:0;padding-top:11px;line-height:1.4}
.cv-slide.ccr .ccr-head .ccr-t{font-size:42px;line-height:1.08}
.cv-slide.ccr .ccr-head .ccr-p{margin:0;padding-top:6px;font-size:17px;line-height:1.55}

.cv-slide.ccr-cover .ccr-glow{position:absolute;left:520px;top:60px;width:720px;height:860px;background:radial-gradient(closest-side,${alpha(GREEN, 0.16)},transparent)}
.cv-slide.ccr-cover .ccr-copy{left:80px;top:176px;width:540px}
.cv-slide.ccr-cover .ccr-p{font-size:21px;max-width:500px}
.cv-slide.ccr-cover .ccr-portrait{position:absolute;left:630px;top:210px;width:370px;height:570px;z-index:1;box-shadow:0 40px 80px -30px rgba(0,0,0,.85),0 0 0 1px ${alpha(LIGHT, 0.08)}}
.cv-slide.ccr-cover .ccr-finder{position:absolute;left:606px;top:186px;width:418px;height:618px;z-index:2;pointer-events:none;background:linear-gradient(${GREEN},${GREEN}) 0 0/34px 3px,linear-gradient(${GREEN},${GREEN}) 0 0/3px 34px,linear-gradient(${GREEN},${GREEN}) 100% 0/34px 3px,linear-gradient(${GREEN},${GREEN}) 100% 0/3px 34px,linear-gradient(${GREEN},${GREEN}) 0 100%/34px 3px,linear-gradient(${GREEN},${GREEN}) 0 100%/3px 34px,linear-gradient(${GREEN},${GREEN}) 100% 100%/34px 3px,linear-gradient(${GREEN},${GREEN}) 100% 100%/3px 34px;background-repeat:no-repeat}
.cv-slide.ccr-cover .ccr-rec{position:absolute;pointer-events:none;left:656px;top:236px;z-index:3;width:12px;height:12px;border-radius:50%;background:${GREEN};box-shadow:0 0 0 6px ${alpha(GREEN, 0.18)}}

.cv-slide.ccr .ccr-cards{position:absolute;left:80px;right:80px;top:470px;bottom:150px;display:grid;grid-template-columns:repeat(3,1fr);gap:20px;counter-reset:ccrcard}
.cv-slide.ccr .ccr-card{counter-increment:ccrcard;min-height:240px;display:flex;flex-direction:column;padding:34px 30px 32px;border-radius:10px;background:#fff;border:1px solid ${alpha(INK, 0.07)};box-shadow:0 30px 60px -34px ${alpha(INK, 0.45)}}
.cv-slide.ccr .ccr-card::before{content:counter(ccrcard,decimal-leading-zero);font-size:60px;font-weight:900;line-height:1;letter-spacing:-.04em;color:${GREEN_ON_WHITE}}
.cv-slide.ccr .ccr-ch{margin-top:auto;font-size:24px;font-weight:850;line-height:1.2;color:${INK}}
.cv-slide.ccr .ccr-cd{margin-top:10px;font-size:18px;line-height:1.55;color:#475569;text-wrap:pretty}

.cv-slide.ccr .ccr-photos{position:absolute;left:80px;right:80px;top:300px;height:340px;display:grid;grid-template-columns:1fr 1.24fr 1fr;gap:14px}
.cv-slide.ccr .ccr-photos .cv-photo{height:100%}
.cv-slide.ccr .ccr-line{position:absolute;left:80px;right:80px;top:750px;height:1px;background:${alpha(GREEN, 0.35)}}
.cv-slide.ccr .ccr-steps{position:absolute;left:80px;right:80px;top:712px;display:grid;grid-template-columns:1fr 1.24fr 1fr;gap:14px;counter-reset:ccrstep}
.cv-slide.ccr .ccr-step{counter-increment:ccrstep;justify-self:start;display:flex;align-items:center;gap:16px;padding:18px 26px 18px 18px;font-size:21px;font-weight:800;background:${DARK};border-color:${alpha(GREEN, 0.4)}}
.cv-slide.ccr .ccr-step::before{content:counter(ccrstep,decimal-leading-zero);flex:none;display:flex;align-items:center;justify-content:center;width:38px;height:38px;border-radius:8px;background:${GREEN};color:#052e16;font-size:15px;font-weight:900;letter-spacing:.04em}

/* The week's copy ends level with the last day; the month motif under it gives way to longer copy. */
.cv-slide.ccr .ccr-week-copy{left:80px;top:168px;bottom:344px;width:500px;padding-right:40px}
.cv-slide.ccr .ccr-week-copy .ccr-p{font-size:20px}
.cv-slide.ccr .ccr-month{position:relative;flex:0 1 244px;min-height:0;overflow:hidden;margin-top:auto;width:248px;border-top:48px solid transparent;background:linear-gradient(90deg,transparent 0 40px,${LIGHT} 40px 52px) 0 0/52px 52px,linear-gradient(transparent 0 40px,${LIGHT} 40px 52px) 0 0/52px 52px,${alpha(INK, 0.045)};background-clip:padding-box;background-origin:padding-box}
.cv-slide.ccr .ccr-month::after{content:'';position:absolute;left:104px;top:52px;width:40px;height:40px;border-radius:4px;background:${GREEN}}
.cv-slide.ccr .ccr-days{position:absolute;left:570px;width:430px;top:168px;display:flex;flex-direction:column;gap:12px}
.cv-slide.ccr .ccr-day{height:104px;display:flex;align-items:center;gap:18px;padding:0 26px;font-size:20px;font-weight:750;line-height:1.3}
.cv-slide.ccr .ccr-day::before{content:'';flex:none;width:10px;height:10px;border-radius:50%;background:${GREEN};box-shadow:0 0 0 5px ${alpha(GREEN, 0.16)}}

.cv-slide.ccr-final .ccr-full:not(.cv-has-photo)::after{left:56%}
.cv-slide.ccr-final .ccr-copy{left:80px;top:150px;bottom:150px;width:580px;justify-content:safe center}
.cv-slide.ccr-final .ccr-p{font-size:21px;max-width:520px}
${formatsCss}
${storyCss}
</style>`;

/**
 * Calling makeTemplate also registers the finished markup as the editor's own, which is why
 * offeredFormats gives this design every slide format. Merging keeps the first record per id, and
 * built-ins come first, so a published template with this id is dropped. One whose short name
 * reduces to "criadores de conteudo" is dropped too, by a key in publishedTemplates.ts that does
 * not follow the title here. Bullet counts match the markup: three texts with a bar for three
 * cards of two fields, three for the steps and five for the days.
 */
export const criadoresConteudo = makeTemplate(
  'criadores-conteudo',
  'Criadores de conteúdo',
  [
    {
      kicker: 'Para criadores',
      titulo: 'Conteúdo com estratégia, não com sorte.',
      texto:
        'Um método para transformar o que você já sabe em uma audiência que confia em você e compra de você.',
    },
    {
      kicker: 'Três ângulos',
      titulo: 'O que o seu público precisa ver toda semana.',
      texto: 'Alterne os três ângulos e o feed deixa de ser vitrine para virar conversa.',
      bullets: [
        'Ensinar|Dicas práticas que resolvem um problema real em menos de um minuto.',
        'Mostrar|Bastidores da rotina, do processo e dos erros que também ensinam.',
        'Provar|Resultados de clientes e números reais, contados sem exagero.',
      ],
    },
    {
      kicker: 'Processo',
      titulo: 'Da ideia ao post em três etapas.',
      texto: 'Um fluxo que cabe em uma manhã por semana e mantém o calendário sempre cheio.',
      bullets: ['Roteirizar', 'Gravar em lote', 'Editar e publicar'],
    },
    {
      kicker: 'Calendário',
      titulo: 'Uma semana de conteúdo planejada.',
      texto: 'Cinco formatos, um por dia útil, para manter a frequência sem esgotar as ideias.',
      bullets: [
        'Seg · Reels com uma dica rápida',
        'Ter · Carrossel educativo',
        'Qua · Bastidores nos stories',
        'Qui · Depoimento de cliente',
        'Sex · Live de perguntas',
      ],
    },
    {
      kicker: 'Vamos começar?',
      titulo: 'Sua próxima série começa hoje.',
      texto: 'Baixe o guia gratuito com 30 ideias de pauta e o modelo de calendário editorial.',
      cta: 'Quero o guia',
    },
  ],
  `<div class="cv-slide ccr ccr-cover" data-slide="1">
  <div class="ccr-glow" aria-hidden="true"></div>
  <div class="ccr-copy">
    ${copyFields('ccr', true)}
  </div>
  <div class="ccr-rec" aria-hidden="true"></div>
  <div class="cv-photo ccr-frame ccr-portrait" data-field="photo"></div>
  <div class="ccr-finder" aria-hidden="true"></div>
</div>
<div class="cv-slide ccr ccr-light" data-slide="2">
  ${headRow}
  <div class="ccr-cards">${card.repeat(3)}</div>
</div>
<div class="cv-slide ccr" data-slide="3">
  ${headRow}
  <div class="ccr-photos">
    ${'<div class="cv-photo ccr-frame" data-field="photo"></div>'.repeat(3)}
  </div>
  <div class="ccr-line" aria-hidden="true"></div>
  <div class="ccr-steps">${'<div class="ccr-chip ccr-step" data-field="bullet"></div>'.repeat(3)}</div>
</div>
<div class="cv-slide ccr ccr-light" data-slide="4">
  <div class="ccr-copy ccr-week-copy">
    ${copyFields('ccr')}
    <div class="ccr-month" aria-hidden="true"></div>
  </div>
  <div class="ccr-days">${'<div class="ccr-chip ccr-day" data-field="bullet"></div>'.repeat(5)}</div>
</div>
<div class="cv-slide ccr ccr-final" data-slide="5">
  <div class="cv-photo ccr-full" data-field="photo"></div>
  <div class="ccr-shade to-right" aria-hidden="true"></div>
  <div class="ccr-copy">
    ${copyFields('ccr', true)}
    <div class="ccr-cta" data-field="cta"></div>
  </div>
</div>
${css}`,
);
