/*
 * Assembles one style block as a string when the module loads, from colour constants, the gold
 * family's rules, spacing for the brand chrome, imported family CSS and rules computed for each
 * slide format. The base rules describe a 1080 by 1080 slide, and later pieces override them, so
 * the order of concatenation is part of the behaviour. Templates opt in through class names on the
 * slide root, such as b2 and navy, and through the data-format and data-cv-fonts attributes.
 * Colours appear both as constants and as literals, so a palette change touches several places.
 */
import { editorialFamilyChromeCss } from './sharedCss/editorialFamily.ts';
import { photoFamiliesAChromeCss } from './sharedCss/photoFamiliesA.ts';
import { CHROME_SHADOW, lightSlideChrome } from './sharedCss/chromeTones.ts';
import { photoFamiliesBChromeCss } from './sharedCss/photoFamiliesB.ts';
import { platformBands, SLIDE_FORMATS, slideSize } from '../../shared/slideFormats.ts';

// The shared style block that every built-in template carries first: slide root, brand chrome,
// page dots, colour classes, photo zones, and the adjustments that make room for the chrome.
const FONT_STACK = "'Inter Variable', 'Helvetica Neue', Arial, sans-serif";
/**
 * The SVG is percent-encoded to survive inside url(): a bare # would start a fragment and cut the
 * image short, hence %23n for the filter reference and %25 for each percent sign. Its attributes
 * use single quotes because the url itself is wrapped in double quotes. The 300 by 300 size
 * matches the background-size on .noise, and stitchTiles makes opposite edges meet so the repeats
 * show no seam. The grain ends up very faint, as .035 here is multiplied by the layer's .6, giving
 * about .021.
 */
const NOISE_TILE =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='300' height='300'%3E" +
  "%3Cfilter id='n'%3E%3CfeTurbulence type='fractalNoise' baseFrequency='0.85' numOctaves='4' stitchTiles='stitch'/%3E" +
  "%3C/filter%3E%3Crect width='100%25' height='100%25' filter='url(%23n)' opacity='0.035'/%3E%3C/svg%3E\")";

// The gold family (templates a1–d3): shared type roles first, then each slide's composition.
const GOLD = '#b8935a';
// Gold deepened so that small text in it still reads on the ivory sheets.
const GOLD_ON_IVORY = '#816438';
/**
 * The numbers are NAVY written in decimal, since 08, 15 and 25 in hex are 8, 21 and 37. Nothing
 * derives one from the other, so a new navy has to be entered here and in HAIR_LIGHT as well.
 */
const MUTED_NAVY = 'rgba(8,21,37,.62)';
/**
 * IVORY in decimal at half opacity, which lets the slide's own dark background tint the body text.
 */
const MUTED_IVORY = 'rgba(240,237,230,.5)';
/**
 * Slightly more opaque than MUTED_IVORY, .54 against .5; it goes on small spaced capitals, the
 * paid badge and the side label of d1.
 */
const FAINT_IVORY = 'rgba(240,237,230,.54)';
/**
 * The a3 title uses this same colour as a literal, rgba(212,180,131,.78), because a hex constant
 * cannot take an alpha inside the template string.
 */
const PALE_GOLD = '#d4b483';
/**
 * The .ivory background in tplCss repeats this value as a literal, so sheet and text colour have
 * to be changed together.
 */
const IVORY = '#f0ede6';
/**
 * Used for text on ivory sheets and also as the fill of the b3 band, the d3 head and the c3
 * corner. The .navy background and the .on-d dot repeat it as a literal.
 */
const NAVY = '#081525';
/**
 * The suffix names the ground, not the line: this is a pale line for dark slides. The story rules
 * of servicosPremium repeat the value for the last cell's bottom border.
 */
const HAIR_DARK = 'rgba(240,237,230,.12)';
/**
 * The counterpart for ivory sheets, a navy line. List rows draw it on one edge each, and the first
 * or last child adds the missing outer edge, so neighbouring rows never double it.
 */
const HAIR_LIGHT = 'rgba(8,21,37,.14)';

/**
 * The shared roles must precede the slide rules. On an ivory slide .cv-slide.ivory .gl-t paints
 * titles navy, and .cv-slide.b3 .b3-title has equal weight, so it wins by coming later and keeps
 * the title ivory on its navy band; d3 relies on the same order. Many content boxes here set a
 * bottom but no top, which chromeFitCss adds, and that pair of edges gives flex:1 lists and grids
 * a height to share. Auto margins then push the text of .sv and the counter of .tc to the bottom
 * of their cells.
 */
const goldFamilyCss = `
.cv-slide .gl-eb{font-size:15px;font-weight:500;line-height:1.2;letter-spacing:.28em;text-transform:uppercase;color:${GOLD}}
.cv-slide .gl-t{font-weight:200;line-height:1.04;letter-spacing:-.035em;color:${IVORY};text-wrap:balance}
.cv-slide .gl-p{font-weight:300;line-height:1.5;color:${MUTED_IVORY};text-wrap:pretty}
.cv-slide.ivory .gl-t{color:${NAVY}}
.cv-slide.ivory .gl-p{color:${MUTED_NAVY}}
.cv-slide .gl-badge{flex:none;font-size:12px;font-weight:600;line-height:1;letter-spacing:.2em;text-transform:uppercase;padding:8px 12px 8px 14px;border-radius:999px;white-space:nowrap}
.cv-slide .gl-badge.free{color:${GOLD};border:1px solid rgba(184,147,90,.6)}
.cv-slide .gl-badge.paid{color:${FAINT_IVORY};border:1px solid rgba(240,237,230,.18)}
.cv-slide.ivory .gl-badge.free{color:${GOLD_ON_IVORY}}
.cv-slide.ivory .gl-badge.paid{color:${MUTED_NAVY};border-color:rgba(8,21,37,.2)}

.cv-slide.a1 .a1-arch{position:absolute;top:96px;left:380px;width:320px;height:200px;overflow:visible}
.cv-slide.a1 .a1-copy{position:absolute;left:80px;right:80px;bottom:150px;display:flex;flex-direction:column;align-items:center;text-align:center}
.cv-slide.a1 .a1-title{font-size:92px;margin-top:34px;max-width:900px}
.cv-slide.a1 .a1-rule{width:64px;height:2px;background:${GOLD};margin:44px 0 36px}
.cv-slide.a1 .a1-sub{font-size:22px;letter-spacing:.04em}

.cv-slide.a2 .a2-content{position:absolute;left:80px;right:80px;bottom:140px;display:flex;flex-direction:column}
.cv-slide.a2 .a2-title{font-size:62px;line-height:1.06;margin-top:26px;max-width:820px}
.cv-slide.a2 .a2-list{flex:1;display:flex;flex-direction:column;margin-top:64px}
.cv-slide.a2 .pill{flex:1;display:grid;grid-template-columns:92px 1fr;align-content:center;padding:28px 0;border-top:1px solid ${HAIR_LIGHT}}
.cv-slide.a2 .pill:last-child{border-bottom:1px solid ${HAIR_LIGHT}}
.cv-slide.a2 .gl-eb,.cv-slide.a2 .a2-n{color:${GOLD_ON_IVORY}}
.cv-slide.a2 .a2-n{font-size:18px;font-weight:500;line-height:28px;letter-spacing:.14em}
.cv-slide.a2 .a2-h{font-size:22px;font-weight:500;line-height:28px;letter-spacing:-.005em;color:${NAVY}}
.cv-slide.a2 .a2-d{font-size:19px;font-weight:300;line-height:1.5;margin-top:8px;color:${MUTED_NAVY};max-width:700px;text-wrap:balance}

.cv-slide.a3 .a3-ring{position:absolute;left:50%;top:50%;border-radius:50%;transform:translate(-50%,-50%);border:1px solid rgba(184,147,90,.13)}
.cv-slide.a3 .a3-ring.r1{width:660px;height:660px}
.cv-slide.a3 .a3-ring.r2{width:460px;height:460px;border-color:rgba(184,147,90,.2)}
.cv-slide.a3 .a3-copy{position:absolute;left:140px;width:800px;top:118px;bottom:118px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}
.cv-slide.a3 .a3-metric{font-size:168px;font-weight:100;line-height:.92;letter-spacing:-.04em;color:${GOLD}}
.cv-slide.a3 .a3-title{font-size:60px;line-height:1.08;margin-top:22px;color:rgba(212,180,131,.78)}
.cv-slide.a3 .a3-text{font-size:27px;margin-top:30px;max-width:680px;text-wrap:balance}
.cv-slide.a3 .a3-cta{margin-top:52px;padding:20px 40px 20px 44px;border:1px solid ${GOLD};border-radius:999px;font-size:15px;font-weight:500;line-height:1.2;letter-spacing:.24em;text-transform:uppercase;color:${GOLD}}

.cv-slide.b1 .b1-grid{position:absolute;inset:0;background-image:linear-gradient(rgba(184,147,90,.13) 1px,transparent 1px),linear-gradient(90deg,rgba(184,147,90,.13) 1px,transparent 1px);background-size:80px 80px;-webkit-mask-image:radial-gradient(ellipse 75% 70% at 72% 46%,#000 20%,transparent 78%);mask-image:radial-gradient(ellipse 75% 70% at 72% 46%,#000 20%,transparent 78%)}
.cv-slide.b1 .b1-copy{position:absolute;left:80px;right:80px;top:130px;bottom:130px;display:flex;flex-direction:column;justify-content:center}
.cv-slide.b1 .b1-title{font-size:96px;line-height:1.02;letter-spacing:-.04em;margin-top:36px;max-width:880px}
.cv-slide.b1 .b1-text{font-size:26px;margin-top:44px;max-width:680px;text-wrap:balance}

.cv-slide.b2 .b2-bar{position:absolute;top:0;bottom:0;left:0;width:6px;background:${GOLD}}
.cv-slide.b2 .b2-content{position:absolute;left:80px;right:80px;bottom:140px;display:flex;flex-direction:column}
.cv-slide.b2 .b2-title{font-size:58px;line-height:1.06;margin-top:26px;max-width:800px}
.cv-slide.b2 .b2-grid{flex:1;margin-top:64px;display:grid;grid-template-columns:1fr 1fr;grid-auto-rows:1fr}
.cv-slide.b2 .sv{display:flex;flex-direction:column;padding:36px 44px 36px 0;border-top:1px solid ${HAIR_DARK}}
.cv-slide.b2 .sv:nth-child(even){padding:36px 0 36px 44px;border-left:1px solid ${HAIR_DARK}}
.cv-slide.b2 .b2-name{font-size:22px;font-weight:500;line-height:1.25;color:${IVORY}}
.cv-slide.b2 .sv::before{content:'';width:24px;height:2px;background:${GOLD};margin-bottom:auto}
.cv-slide.b2 .b2-name{padding-top:28px}
.cv-slide.b2 .b2-desc{font-size:18px;font-weight:300;line-height:1.5;margin-top:10px;color:${MUTED_IVORY}}

.cv-slide.b3 .b3-band{position:absolute;top:0;bottom:0;left:0;width:280px;background:${NAVY};padding-right:28px;padding-left:80px}
.cv-slide.b3 .b3-eb{font-size:14px;letter-spacing:.24em}
.cv-slide.b3 .b3-title{font-size:50px;line-height:1.06;margin-top:24px;color:${IVORY};overflow-wrap:break-word}
.cv-slide.b3 .b3-list{position:absolute;left:352px;right:80px;display:flex;flex-direction:column}
.cv-slide.b3 .st{flex:1;display:grid;grid-template-columns:68px 1fr;align-content:center;border-top:1px solid ${HAIR_LIGHT}}
.cv-slide.b3 .st:last-child{border-bottom:1px solid ${HAIR_LIGHT}}
.cv-slide.b3 .b3-n{font-size:16px;font-weight:500;line-height:27px;letter-spacing:.14em;color:${GOLD_ON_IVORY}}
.cv-slide.b3 .b3-h{font-size:21px;font-weight:500;line-height:27px;color:${NAVY}}
.cv-slide.b3 .b3-d{font-size:18px;font-weight:300;line-height:1.5;margin-top:6px;color:${MUTED_NAVY}}

.cv-slide.c1 .c1-glow{position:absolute;left:50%;top:50%;width:980px;height:980px;transform:translate(-50%,-50%);background:radial-gradient(circle,rgba(184,147,90,.2) 0%,rgba(184,147,90,.07) 38%,transparent 68%)}
.cv-slide.c1 .c1-copy{position:absolute;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}
.cv-slide.c1 .c1-tag{display:flex;align-items:center;gap:18px}
.cv-slide.c1 .c1-pt{width:6px;height:6px;border-radius:50%;background:${GOLD}}
.cv-slide.c1 .c1-pill{padding:12px 26px 12px 30px;border:1px solid rgba(184,147,90,.7);border-radius:999px;font-size:15px;font-weight:500;line-height:1.2;letter-spacing:.28em;text-transform:uppercase;color:${GOLD}}
.cv-slide.c1 .c1-title{font-size:82px;line-height:1.04;margin-top:48px;max-width:900px}
.cv-slide.c1 .c1-text{font-size:24px;margin-top:40px;max-width:700px}

.cv-slide.c2 .c2-content{position:absolute;left:80px;right:80px;bottom:140px;display:flex;flex-direction:column}
.cv-slide.c2 .c2-title{font-size:54px;line-height:1.08;margin-top:26px;max-width:780px}
.cv-slide.c2 .c2-list{flex:1;display:flex;flex-direction:column;margin-top:64px}
.cv-slide.c2 .ti{flex:1;display:grid;grid-template-columns:68px 1fr auto;align-items:center;column-gap:32px;padding:34px 0;border-top:1px solid ${HAIR_DARK}}
.cv-slide.c2 .ti:last-child{border-bottom:1px solid ${HAIR_DARK}}
.cv-slide.c2 .c2-code{width:68px;height:68px;border-radius:18px;display:flex;align-items:center;justify-content:center;background:rgba(184,147,90,.14);border:1px solid rgba(184,147,90,.34);font-size:20px;font-weight:500;letter-spacing:.06em;color:${PALE_GOLD}}
.cv-slide.c2 .c2-name{font-size:24px;font-weight:500;line-height:1.25;color:${IVORY}}
.cv-slide.c2 .c2-line{font-size:18px;font-weight:300;line-height:1.45;margin-top:6px;color:${MUTED_IVORY}}

.cv-slide.c3 .c3-tri{position:absolute;top:0;right:0;width:344px;height:344px;background:${NAVY};clip-path:polygon(0 0,100% 0,100% 100%)}
.cv-slide.c3 .c3-hair{position:absolute;top:0;left:696px;width:544px;height:1px;background:rgba(184,147,90,.55);transform-origin:0 0;transform:rotate(45deg)}
.cv-slide.c3 .c3-content{position:absolute;left:80px;width:720px}
.cv-slide.c3 .c3-title{font-size:62px;line-height:1.06;margin-top:26px}
.cv-slide.c3 .c3-text{font-size:22px;margin-top:24px;max-width:640px;text-wrap:balance}
.cv-slide.c3 .c3-feats{margin-top:40px}
.cv-slide.c3 .fi{display:flex;align-items:center;gap:22px;padding:17px 0;border-bottom:1px solid ${HAIR_LIGHT};font-size:21px;font-weight:400;line-height:1.35;color:${NAVY}}
.cv-slide.c3 .c3-dot{flex:none;width:7px;height:7px;border-radius:50%;background:${GOLD}}
.cv-slide.c3 .c3-bar{position:absolute;left:80px;right:80px;display:flex;justify-content:space-between;align-items:flex-end;padding-top:26px;border-top:1px solid ${HAIR_LIGHT}}
.cv-slide.c3 .c3-cap{font-size:13px;font-weight:500;line-height:1.2;letter-spacing:.22em;text-transform:uppercase;color:${MUTED_NAVY}}
.cv-slide.c3 .gl-eb,.cv-slide.c3 .c3-handle{color:${GOLD_ON_IVORY}}
.cv-slide.c3 .c3-handle{font-size:22px;font-weight:500;line-height:1.2;margin-top:10px}
.cv-slide.c3 .c3-right{text-align:right}
.cv-slide.c3 .c3-metric{font-size:46px;font-weight:200;line-height:1;letter-spacing:-.03em;margin-top:8px;color:${NAVY}}

.cv-slide.d1 .d1-lines{position:absolute;inset:0;display:flex}
.cv-slide.d1 .d1-lines span{flex:1}
.cv-slide.d1 .d1-lines span+span{border-left:1px solid rgba(240,237,230,.055)}
.cv-slide.d1 .d1-side{position:absolute;top:64px;right:80px;height:46px;display:flex;align-items:center;gap:18px}
.cv-slide.d1 .d1-tick{width:36px;height:1px;background:${GOLD}}
.cv-slide.d1 .d1-side-text{font-size:14px;font-weight:500;line-height:1;letter-spacing:.28em;text-transform:uppercase;color:${FAINT_IVORY}}
.cv-slide.d1 .d1-copy{position:absolute;left:80px;right:80px;bottom:150px}
.cv-slide.d1 .d1-title{font-size:116px;line-height:.97;letter-spacing:-.04em;margin-top:40px}
.cv-slide.d1 .d1-text{font-size:24px;margin-top:44px;max-width:640px}

.cv-slide.d2 .d2-content{position:absolute;left:80px;right:80px;bottom:140px;display:flex;flex-direction:column}
.cv-slide.d2 .d2-title{font-size:50px;line-height:1.08;margin-top:26px;max-width:760px}
.cv-slide.d2 .d2-grid{flex:1;margin-top:52px;counter-reset:d2card;display:grid;grid-template-columns:1fr 1fr;grid-auto-rows:1fr;gap:20px}
.cv-slide.d2 .tc{counter-increment:d2card;display:flex;flex-direction:column;padding:32px 32px 30px;border:1px solid rgba(240,237,230,.1);border-radius:14px;background:rgba(240,237,230,.018)}
.cv-slide.d2 .d2-head{display:flex;align-items:flex-start;justify-content:space-between;gap:16px}
.cv-slide.d2 .d2-name{font-size:24px;font-weight:500;line-height:1.2;color:${IVORY}}
.cv-slide.d2 .d2-desc{font-size:18px;font-weight:300;line-height:1.5;margin-top:16px;color:${MUTED_IVORY}}
.cv-slide.d2 .tc::after{content:counter(d2card,decimal-leading-zero);margin-top:auto;padding-top:20px;font-size:14px;font-weight:500;letter-spacing:.2em;color:${GOLD}}

.cv-slide.d3{display:flex;flex-direction:column}
.cv-slide.d3 .d3-top{flex:none;min-height:200px;background:${NAVY};display:flex;flex-direction:column;justify-content:center;align-items:flex-start;padding-top:24px;padding-bottom:24px;padding-right:80px}
.cv-slide.d3 .d3-title{font-size:54px;line-height:1.04;color:${IVORY}}
.cv-slide.d3 .d3-div{flex:none;width:40px;height:1px;margin:18px 0 16px;background:rgba(184,147,90,.8)}
.cv-slide.d3 .d3-text{font-size:18px;font-weight:300;line-height:1.5;color:rgba(240,237,230,.52);text-wrap:pretty}
.cv-slide.d3 .d3-list{flex:1;min-height:0;margin:36px 80px 0;display:flex;flex-direction:column}
.cv-slide.d3 .tli:first-child{border-top:1px solid ${HAIR_LIGHT}}
.cv-slide.d3 .tli{flex:1;display:grid;grid-template-columns:52px minmax(220px,auto) 1fr auto;align-items:center;column-gap:28px;border-bottom:1px solid ${HAIR_LIGHT}}
.cv-slide.d3 .d3-n{font-size:16px;font-weight:500;letter-spacing:.14em;color:${GOLD_ON_IVORY}}
.cv-slide.d3 .d3-name{max-width:440px;font-size:22px;font-weight:500;line-height:1.25;color:${NAVY}}
.cv-slide.d3 .d3-desc{font-size:17px;font-weight:300;line-height:1.45;color:${MUTED_NAVY};text-wrap:balance}
`;

// Room for the brand chrome: content starts below its top block and ends above its footer band,
// and the footer bars the gold templates draw themselves give way to the chrome's.
const chromeFitCss = `
.cv-slide.a2 .a2-content,.cv-slide.c2 .c2-content,.cv-slide.d2 .d2-content{top:150px}
.cv-slide.b2 .b2-content{top:146px}
.cv-slide.c3 .c3-content{top:148px}
.cv-slide.b3 .b3-list{top:126px;bottom:126px}
.cv-slide.b3 .b3-band{padding-top:138px}
.cv-slide.c3 .c3-bar{bottom:126px}
.cv-slide.d3{padding-bottom:126px}
.cv-slide.d3 .d3-top{padding-left:310px}
.cv-slide.d3 .cv-top{max-width:206px}
.cv-slide.d1 .cv-top,.cv-slide.d1 .d1-side{max-width:calc(50% - 100px)}
.cv-slide.d1 .d1-side-text{min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cv-slide.c1 .c1-copy{top:214px;bottom:214px;left:48px;right:48px}
.cv-slide.a1 .a1-bar,.cv-slide.a2 .a2-foot,.cv-slide.a3 .a3-handle,.cv-slide.b1 .b1-bar,.cv-slide.b2 .b2-handle,.cv-slide.b3 .b3-handle,.cv-slide.c1 .c1-handle,.cv-slide.c2 .c2-handle,.cv-slide.d2 .d2-handle,.cv-slide.d3 .d3-last{display:none}
.cv-slide.b3 .cv-brand,.cv-slide.d3 .cv-brand{color:#f8fafc;text-shadow:${CHROME_SHADOW}}
.cv-slide.b3 .cv-handle,.cv-slide.d3 .cv-handle{color:rgba(248,250,252,.76);text-shadow:${CHROME_SHADOW}}
.cv-slide.b3 .cv-footer-left{color:rgba(248,250,252,.68);text-shadow:${CHROME_SHADOW}}
`;

// Each format's slide height, and its brand chrome moved clear of the bands a platform draws over.
const CHROME_TOP = 64;
/**
 * Both offsets repeat literals in tplCss, top:64px on .cv-top and bottom:42px on .cv-footer. If
 * one side changes alone, the chrome sits at different distances from the edge on formats with and
 * without platform bands.
 */
const CHROME_BOTTOM = 42;
/**
 * Square is left out because the base .cv-slide rule already has its size and chrome position.
 * Each other format adds one line of CSS, so a format added to SLIDE_FORMATS gets its height here
 * without further edits.
 */
const FORMAT_CSS = SLIDE_FORMATS.filter((format) => format !== 'square')
  .map((format) => {
    // The attribute must be on the slide root itself, next to the cv-slide class. Class plus
    // attribute outweighs the single class of the base rule, so the height below replaces 1080px
    // by weight and not just by order.
    const slide = `.cv-slide[data-format="${format}"]`;
    const bands = platformBands(format);
    // The top band decides for both edges: when it is 0 the chrome keeps its base position, and
    // the bottom band is not applied either. Otherwise each band is added to the usual margin, so
    // a top band of 250 would put the brand at 64 + 250 = 314px. Templates carry such sums as
    // literals, for example top:314px on the d1 side label for stories, and need updating by hand
    // if the bands change.
    const chrome = bands.top
      ? `${slide} .cv-top{top:${CHROME_TOP + bands.top}px}${slide} .cv-footer{bottom:${CHROME_BOTTOM + bands.bottom}px}`
      : '';
    // Height alone is written, so each format keeps the 1080px width of the base rule; a format
    // with another width would need a width here as well.
    return `${slide}{height:${slideSize(format).height}px}${chrome}`;
  })
  .join('\n');

// The carousel's chosen families: the body family on the slide, its chrome and every field (over a
// published template's own fonts too), the heading family on titles and figures.
const HEADING_FIELDS = ['title', 'titulo', 'metric']
  .flatMap((name) => [`[data-field="${name}"]`, `[data-field$=".${name}"]`])
  .join(',');
/**
 * The heading rule has to come last. :is() takes the weight of its attribute selectors, so it ties
 * with the body rule on [data-field] and wins by order. HEADING_FIELDS matches a name exactly or
 * after a dot: title and intro.title get the heading family, subtitle does not. Whatever sets
 * data-cv-fonts must also define both variables, because an undefined one makes the declaration
 * fall back to the inherited font, not to FONT_STACK.
 */
const CAROUSEL_FONT_RULES =
  '.cv-slide[data-cv-fonts],.cv-slide[data-cv-fonts] [data-field],.cv-slide[data-cv-fonts] .cv-top,' +
  '.cv-slide[data-cv-fonts] .cv-footer{font-family:var(--cv-font-body)}' +
  `.cv-slide[data-cv-fonts] :is(${HEADING_FIELDS}){font-family:var(--cv-font-heading)}`;

/**
 * The chrome fit rules follow the gold rules and lightSlideChrome so that b3 and d3, ivory slides
 * with navy behind the brand, can set its text light again. The two ink rules exist because a
 * pseudo-element has no style attribute of its own: they match the variable's name in the parent's
 * inline style and apply it with !important. Equal 1fr columns keep the footer dots centred
 * whatever the side texts measure, and min-width:0 lets those texts shrink to an ellipsis. Chrome
 * at z-index 30 stays above the template's own dots at 5.
 */
export const tplCss = `<style>
.cv-slide{width:1080px;height:1080px;position:relative;overflow:hidden;box-sizing:border-box;font-family:${FONT_STACK};-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;letter-spacing:0;text-rendering:geometricPrecision}
.cv-slide *,.cv-slide *::before,.cv-slide *::after{box-sizing:border-box}
.cv-slide [style*="--cv-before-ink"]::before{color:var(--cv-before-ink)!important}
.cv-slide [style*="--cv-after-ink"]::after{color:var(--cv-after-ink)!important}
${CAROUSEL_FONT_RULES}
.cv-slide .noise{position:absolute;inset:0;background-image:${NOISE_TILE};background-size:300px 300px;opacity:.6;pointer-events:none}
.cv-slide .dot{width:12px;height:12px;border-radius:50%;background:rgba(255,255,255,.2)}
.cv-slide .dot.on{background:#b8935a;width:44px;border-radius:6px}
.cv-slide .dot.on-d{background:#081525;width:44px;border-radius:6px}
.cv-slide .dot.dim{background:rgba(8,21,37,.14)}
.cv-slide .dots{position:absolute;bottom:64px;left:50%;transform:translateX(-50%);display:flex;gap:12px;z-index:5}
.cv-slide.navy{background:#081525}
.cv-slide.ivory{background:#f0ede6}
.cv-slide.charcoal{background:#0f0f12}
.cv-slide.smoke{background:#111a28}
.cv-top{position:absolute;top:64px;left:80px;max-width:calc(100% - 160px);display:flex;align-items:center;gap:14px;z-index:30}
.cv-top>div:last-child{min-width:0}
.cv-avatar{width:46px;height:46px;border-radius:12px;flex:none;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,#b8935a,#0f3d5e);color:#f0ede6;font-size:20px;font-weight:800;line-height:1;overflow:hidden}
.cv-brand{font-size:20px;font-weight:800;line-height:1.1;color:#f8fafc;text-shadow:${CHROME_SHADOW};display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:anywhere}
.cv-handle{font-size:16px;font-weight:650;line-height:1.35;color:rgba(248,250,252,.76);text-shadow:${CHROME_SHADOW};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cv-footer{position:absolute;left:80px;right:80px;bottom:42px;display:grid;grid-template-columns:1fr auto 1fr;align-items:center;z-index:30;pointer-events:none}
.cv-footer-left,.cv-footer-right{min-width:0;font-size:16px;font-weight:650;letter-spacing:.08em;color:rgba(248,250,252,.68);white-space:nowrap;overflow:hidden;text-overflow:ellipsis;text-shadow:${CHROME_SHADOW}}
.cv-footer-right{text-align:right}
.cv-footer-dots{display:flex;justify-content:center;align-items:center;gap:12px;padding:0 14px}
.cv-footer-dots .dot{background:rgba(240,237,230,.34)}
.cv-footer-dots .dot.on{background:#b8935a}
.cv-footer-dots .dot.fade-near{transform:scale(.72);opacity:.7}
.cv-footer-dots .dot.fade-far{transform:scale(.45);opacity:.45}
${lightSlideChrome(['ivory'])}
.cv-photo{position:relative;overflow:hidden;cursor:pointer;background:#0d1117 center/cover no-repeat}
.cv-photo:not(.cv-has-photo)::after{content:var(--cv-photo-hint,'+ foto');position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:rgba(255,255,255,.45);font-size:32px;white-space:nowrap;pointer-events:none}
.cv-photo:hover{outline:3px solid rgba(139,92,246,.7);outline-offset:-3px}
${goldFamilyCss}${chromeFitCss}${editorialFamilyChromeCss}${photoFamiliesAChromeCss}${photoFamiliesBChromeCss}
${FORMAT_CSS}</style>`;
