import { platformBands, SLIDE_WIDTH, slideSize, type SlideFormat } from '../../../shared/slideFormats.ts';

// The type and framing grammar that produto-em-destaque, criadores-conteudo and
// linkedin-posicionamento share: kicker, title, body, chips, framed photos, full-bleed photos under
// a shade and the call-to-action button, in each family's own palette and class prefix.

export interface FamilyLook {
  /** Class prefix of the family, also its slide class: "prd". */
  prefix: string;
  /** Slide background of the dark slides. */
  dark: string;
  /** Light surfaces and light ink. */
  light: string;
  /** Dark ink on light surfaces. */
  ink: string;
  /** Body text on dark. */
  soft: string;
  /** Body text on light. */
  inkSoft: string;
  /** Accent on dark: kicker, rules, button. */
  accent: string;
  /** The accent deepened so a small kicker still reads on light surfaces. */
  accentInk: string;
  /** Text colour of the accent button. */
  ctaText: string;
  /** Title size in px; the large title is 68. */
  title: number;
  /** Selectors of the light surfaces, where copy is set in dark ink. */
  lightScopes: string[];
}

/** The slide root in the 4:5 portrait format (1080 × 1350), for a template's own overrides. */
export const PORTRAIT = '.cv-slide[data-format="portrait"]';
/** The slide root in the 9:16 story format (1080 × 1920), for a template's own overrides. */
export const STORY = '.cv-slide[data-format="story"]';

/**
 * A tall format as a layout sees it: the square's composition moved below the band the platform
 * draws over the top (`shift`) and given more height between the bands (`extra`). The chrome moves
 * by the same bands, so a layout written as square positions plus these stays clear of it.
 */
export interface TallFrame {
  /** Selector of the slide root in that format. */
  slide: string;
  /** Offset of the safe area from the slide's top, and of its foot from the slide's foot. */
  shift: number;
  /** Height the safe area has beyond the square's 1080. */
  extra: number;
}

function tallFrame(format: SlideFormat, slide: string): TallFrame {
  const bands = platformBands(format);
  return {
    slide,
    shift: bands.top,
    extra: slideSize(format).height - bands.top - bands.bottom - SLIDE_WIDTH,
  };
}

/** The portrait and the story, each as a frame for the same layout rules. */
export const TALL_FRAMES: readonly TallFrame[] = [tallFrame('portrait', PORTRAIT), tallFrame('story', STORY)];

/** One layout's rules written once for every tall frame. */
export function tallFormatsCss(rules: (frame: TallFrame) => string): string {
  return TALL_FRAMES.map(rules).join('');
}

/** rgba() of a #rrggbb colour at an alpha. */
export function alpha(hex: string, a: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** Rise of the ground's fade above a copy block, in px: short of the brand block over the tallest copy. */
const GROUND_FADE_PX = 36;
/** The ground's strength under the copy: light ink reads 4.5:1 on it over the brightest photo. */
const GROUND_ALPHA = 0.94;

/** Fade of a ground that ends over open photo (under a block at the head, or on a tall format): a slow one. */
const HEAD_GROUND_FADE_PX = 180;
/** How far a ground runs past its block towards the slide's edge: past it in every format. */
const GROUND_RUN_PX = 1000;

/** Where a copy ground hangs from, and how long its fade into the photo is. */
export interface GroundOptions {
  /** The block stands at the head of the photo, so the ground rises from its foot. */
  fromTop?: boolean;
  /** Fade length in px; a short one by default, a long one for a ground hanging from the head. */
  fade?: number;
}

/**
 * A dark ground behind a copy block anchored at the foot of a full-bleed photo (or at its head),
 * across the slide and faded in on the block's open side: however tall long copy makes the block,
 * its first line never stands on the photo's bright part. It runs on to the slide's edge, under the
 * chrome, so it shows no edge. `left` is the block's offset from the slide's left edge.
 */
export function copyGroundCss(
  selector: string,
  dark: string,
  left: number,
  { fromTop = false, fade = fromTop ? HEAD_GROUND_FADE_PX : GROUND_FADE_PX }: GroundOptions = {},
): string {
  const [open, closed, towards] = fromTop ? ['bottom', 'top', 'to top'] : ['top', 'bottom', 'to bottom'];
  return (
    `${selector}{isolation:isolate}` +
    `${selector}::before{content:'';position:absolute;z-index:-1;pointer-events:none;left:-${left}px;width:1080px;` +
    `${open}:-${fade}px;${closed}:-${GROUND_RUN_PX}px;background:linear-gradient(${towards},${alpha(dark, 0)} 0,` +
    `${alpha(dark, GROUND_ALPHA)} ${fade}px)}`
  );
}

/**
 * The ground of a block at the foot of a tall format's photo: more photo stands open above it than
 * on the square, so its top edge fades in as slowly as a ground hanging from the head.
 */
export function tallFootGroundCss(selector: string, dark: string, left: number): string {
  return tallFormatsCss(({ slide }) =>
    copyGroundCss(`${slide}${selector}`, dark, left, { fade: HEAD_GROUND_FADE_PX }),
  );
}

/** The shared rules of one family, scoped to its slide class. */
export function familyGrammarCss(look: FamilyLook): string {
  const { prefix: p, light, ink } = look;
  const s = `.cv-slide.${p}`;
  const onLight = (suffix: string) => look.lightScopes.map((scope) => `${scope} ${suffix}`).join(',');
  return `
${s}{background:${look.dark};color:${light}}
${s} .cv-photo:not(.cv-has-photo)::after{font-size:28px}
${s} .${p}-k{font-size:15px;font-weight:800;line-height:1.2;letter-spacing:.16em;text-transform:uppercase;color:${look.accent};margin-bottom:18px}
${s} .${p}-t{font-size:${look.title}px;font-weight:950;line-height:1.07;letter-spacing:-.025em;color:${light};text-wrap:balance}
${s} .${p}-t.xl{font-size:68px;line-height:1.06}
${s} .${p}-p{font-size:20px;font-weight:400;line-height:1.58;color:${look.soft};margin-top:24px;text-wrap:pretty}
${s} .${p}-cta{align-self:flex-start;margin-top:38px;padding:16px 28px;border-radius:8px;background:${look.accent};color:${look.ctaText};font-size:19px;font-weight:900;line-height:1.2;box-shadow:0 16px 36px -16px ${alpha(look.accent, 0.85)}}
${s} .${p}-chip{border:1px solid ${alpha(light, 0.16)};border-radius:8px;padding:13px 16px;font-size:17px;font-weight:700;line-height:1.35;color:${light};background:${alpha(light, 0.04)}}
${s} .${p}-frame{border-radius:10px;box-shadow:0 0 0 1px ${alpha(light, 0.07)}}
${s} .${p}-full{position:absolute;inset:0}
${s} .${p}-shade{position:absolute;inset:0;z-index:1;pointer-events:none}
${s} .${p}-shade.to-right{background:linear-gradient(90deg,${alpha(look.dark, 0.97)} 0%,${alpha(look.dark, 0.92)} 44%,${alpha(look.dark, 0.62)} 68%,${alpha(look.dark, 0.16)} 100%)}
${s} .${p}-shade.to-top{background:linear-gradient(0deg,${alpha(look.dark, 0.98)} 0%,${alpha(look.dark, 0.92)} 34%,${alpha(look.dark, 0.55)} 60%,${alpha(look.dark, 0.12)} 86%,${alpha(look.dark, 0.04)} 100%)}
${s} .${p}-copy{position:absolute;z-index:2;display:flex;flex-direction:column}
${onLight(`.${p}-k`)}{color:${look.accentInk}}
${onLight(`.${p}-t`)}{color:${ink}}
${onLight(`.${p}-p`)}{color:${look.inkSoft}}
${onLight(`.${p}-chip`)}{background:#fff;color:${ink};border-color:${alpha(ink, 0.1)};box-shadow:0 10px 24px -18px ${alpha(ink, 0.5)}}
${onLight(`.${p}-frame`)}{box-shadow:0 34px 70px -30px ${alpha(ink, 0.55)},0 10px 24px -14px ${alpha(ink, 0.3)}}
${tallFormatsCss(({ slide }) => `${slide}.${p} .${p}-t.xl{font-size:76px}`)}
`;
}

/** Kicker, title and text of a copy block; `xl` sets the large title. */
export function copyFields(prefix: string, xl = false): string {
  return `<div class="${prefix}-k" data-field="kicker"></div>
    <div class="${prefix}-t${xl ? ' xl' : ''}" data-field="title"></div>
    <div class="${prefix}-p" data-field="text"></div>`;
}
