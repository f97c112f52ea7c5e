import type { DemoSlide } from '../makeTemplate.ts';
import { makeTemplate } from '../makeTemplate.ts';
import { copyGroundCss } from './photoFamilyGrammar.ts';
import { formatCss } from '../sharedCss/formatRules.ts';

// "Editorial com Foto": sixteen magazine layouts around photo zones. Every element carries its own
// inline style, built by the helpers below, so each slide reads top to bottom as it is composed;
// the template's own style element only places the "+ foto" placeholder on full-slide and circular
// zones. Rules that fit the brand chrome to these slides live in the shared style block.

type Tone = 'dark' | 'light';

const BG = '#0d1117';
const BG_SLATE = '#0f172a';
const BG_LIGHT = '#f8fafc';
const VIOLET_PALE = '#a78bfa';

const INK: Record<Tone, string> = { dark: '#f1f5f9', light: '#0f172a' };
const MUTED: Record<Tone, string> = { dark: '#94a3b8', light: '#475569' };
const VIOLET: Record<Tone, string> = { dark: '#8b5cf6', light: '#7c3aed' };
// Violet text is set a shade lighter on dark grounds than the violet of rules and glows, and
// buttons take the deeper violet so that their white text reads.
const VIOLET_TEXT: Record<Tone, string> = { dark: '#956af7', light: '#7c3aed' };
const VIOLET_BUTTON = '#7c3aed';
const HAIRLINE: Record<Tone, string> = { dark: 'rgba(148,163,184,.22)', light: 'rgba(15,23,42,.12)' };

const METRIC_FILL =
  'background:linear-gradient(180deg,#ffffff 8%,#ddd6fe 48%,#8b5cf6 100%);' +
  '-webkit-background-clip:text;background-clip:text;color:transparent';
const FRAME_SHADOW = '0 18px 40px -18px rgba(15,23,42,.35),0 2px 8px rgba(15,23,42,.08)';

/**
 * A font size that follows the slide's type scale: the taller formats set --ef-type on a slide (or
 * on one of its boxes) to enlarge its copy; the square leaves it at 1.
 */
const type = (px: number) => `calc(${px}px * var(--ef-type, 1))`;

function slide(n: number, classes: string, background: string, body: string): string {
  return `<div class="cv-slide ${classes}" data-slide="${n}" style="background:${background}">${body}</div>`;
}

/**
 * A photo zone; `variant` adds its classes: the full-slide or circle class that moves its
 * placeholder, and the name the taller formats re-place it by.
 */
function photo(style: string, variant = ''): string {
  return `<div class="cv-photo${variant ? ` ${variant}` : ''}" data-field="photo" style="${style}"></div>`;
}

/** A decorative layer (scrim, line, ring); it lets clicks through to the photo under it. */
function decor(style: string, className = ''): string {
  const named = className ? ` class="${className}"` : '';
  return `<div${named} aria-hidden="true" style="position:absolute;pointer-events:none;${style}"></div>`;
}

function box(style: string, ...children: string[]): string {
  return `<div style="${style}">${children.join('')}</div>`;
}

/** A box with a class the shared style block addresses. */
function classedBox(className: string, style: string, ...children: string[]): string {
  return `<div class="${className}" style="${style}">${children.join('')}</div>`;
}

/** The kicker with the short violet rule that precedes it. */
function kicker(tone: Tone, extra = ''): string {
  return box(
    `display:flex;align-items:center;gap:14px;${extra}`,
    `<span aria-hidden="true" style="flex:none;width:20px;height:2px;background:${VIOLET[tone]}"></span>`,
    `<div data-field="kicker" style="font-size:${type(16)};font-weight:700;line-height:1.25;letter-spacing:.13em;text-transform:uppercase;color:${VIOLET_TEXT[tone]}"></div>`,
  );
}

function title(tone: Tone, size: number, extra = ''): string {
  const leading = size >= 40 ? 1.04 : 1.12;
  return `<div data-field="title" style="font-size:${type(size)};font-weight:850;line-height:${leading};letter-spacing:-.025em;color:${INK[tone]};text-wrap:balance;${extra}"></div>`;
}

function text(tone: Tone, size: number, extra = ''): string {
  return `<div data-field="text" style="font-size:${type(size)};font-weight:400;line-height:1.55;color:${MUTED[tone]};text-wrap:pretty;${extra}"></div>`;
}

function metric(size: number, extra = ''): string {
  return `<div data-field="metric" style="font-size:${type(size)};font-weight:900;line-height:1;letter-spacing:-.045em;padding-bottom:.06em;${METRIC_FILL};${extra}"></div>`;
}

/** A bullet pair: a bold heading over a smaller description. */
function bulletPair(tone: Tone, head: number, desc: number, extra = ''): string {
  return box(
    extra,
    `<div data-field="bullet" style="font-size:${type(head)};font-weight:750;line-height:1.3;color:${INK[tone]}"></div>`,
    `<div data-field="bullet" style="font-size:${type(desc)};font-weight:400;line-height:1.5;margin-top:6px;color:${MUTED[tone]}"></div>`,
  );
}

/**
 * A copy column laid out top to bottom and centred vertically between the chrome's bands; copy too
 * long for it runs downwards (never up under the top block), where auto-fit shrinks it.
 */
function column(className: string, place: string, ...children: string[]): string {
  return classedBox(
    className,
    `position:absolute;display:flex;flex-direction:column;justify-content:safe center;${place}`,
    ...children,
  );
}

/** The head band of the slides whose photos reach high: kicker, a thin divider, a short title. */
function headBand(titleSize: number): string {
  return classedBox(
    'ef-head',
    'position:absolute;left:80px;right:80px;top:86px;height:74px;display:flex;align-items:center;gap:26px',
    kicker('dark', 'flex:none'),
    `<span aria-hidden="true" style="flex:none;width:1px;height:40px;background:${HAIRLINE.dark}"></span>`,
    title('dark', titleSize, 'flex:1;min-width:0'),
  );
}

/** The bottom text band under a photo band; its height and padding come from the shared block. */
function footBand(layoutClass: string, style: string, textStyle: string): string {
  return classedBox(
    `${layoutClass}-foot`,
    `position:absolute;left:0;right:0;bottom:0;display:flex;flex-direction:column;${style}`,
    text('dark', 20, textStyle),
  );
}

/**
 * One layer holding photos together with copy anchored to the slide's foot. Such copy grows upwards,
 * so it never needs the auto-fit shrink; a layer with a photo zone in it is left unscaled, which keeps
 * bands that reach into the footer band by design at their size.
 */
function footLayer(...children: string[]): string {
  return box('position:absolute;inset:0', ...children);
}

/** A shade over the top of a photo so the chrome stays legible on bright pictures. */
const chromeShade = (place: string) =>
  decor(
    `${place};height:220px;background:linear-gradient(180deg,rgba(13,17,23,.55),rgba(13,17,23,0))`,
    'ef-shade',
  );

/** A small badge laid over the foot of a photo ("Antes", "Depois"). */
function badge(place: string, look: string, label: string): string {
  return `<div style="position:absolute;${place};padding:10px 16px 10px 17px;border-radius:6px;font-size:${type(14)};font-weight:800;line-height:1;letter-spacing:.14em;text-transform:uppercase;${look}">${label}</div>`;
}

/** A numbered step: a violet disc with its number beside a heading over a description. */
function step(label: string): string {
  return box(
    'display:flex;align-items:flex-start;gap:16px',
    `<div style="flex:none;width:26px;height:26px;border-radius:50%;background:${VIOLET.light};color:#fff;font-size:13px;font-weight:800;line-height:26px;text-align:center">${label}</div>`,
    bulletPair('light', 16, 13, 'flex:1;min-width:0;padding-top:3px'),
  );
}

const e1 = slide(
  1,
  'e1',
  BG,
  photo('position:absolute;left:0;top:0;bottom:0;width:54%', 'e1-photo') +
    chromeShade('left:0;top:0;width:54%') +
    column(
      'e1-col',
      'left:636px;right:72px;top:150px;bottom:150px;justify-content:space-between',
      box('', kicker('dark'), title('dark', 56, 'margin-top:26px')),
      box(
        '',
        text('dark', 19),
        classedBox(
          'e1-byline',
          `margin-top:26px;padding-top:16px;border-top:1px solid ${HAIRLINE.dark};display:flex;align-items:center;gap:12px`,
          '<div class="e1-avatar" style="flex:none;width:30px;height:30px;border-radius:50%;background:linear-gradient(135deg,#8b5cf6,#0f172a)"></div>',
          `<div data-field="handle" style="font-size:15px;font-weight:650;color:${MUTED.dark}"></div>`,
        ),
      ),
    ),
);

const e2Card = box(
  `flex:1;min-width:0;min-height:188px;display:flex;flex-direction:column;padding:24px 24px 26px;background:#fff;border:1px solid ${HAIRLINE.light};border-radius:10px;box-shadow:${FRAME_SHADOW}`,
  `<span aria-hidden="true" style="width:22px;height:2px;background:${VIOLET.light}"></span>`,
  bulletPair('light', 16, 13, 'margin-top:auto;padding-top:28px'),
);
const e2DotStyle = 'width:8px;height:8px;border-radius:50%';
const e2 = slide(
  2,
  'e2 ivory',
  BG_LIGHT,
  footLayer(
    photo('position:absolute;left:0;right:0;top:0;height:420px', 'e2-photo'),
    chromeShade('left:0;right:0;top:0'),
    decor(
      `left:0;right:0;top:240px;height:180px;background:linear-gradient(180deg,rgba(248,250,252,0),${BG_LIGHT})`,
      'e2-fade',
    ),
    classedBox(
      'e2-copy',
      'position:absolute;left:80px;right:80px;display:flex;flex-direction:column',
      kicker('light'),
      title('light', 46, 'margin-top:20px;max-width:820px'),
      box('display:flex;gap:16px;margin-top:40px', e2Card, e2Card, e2Card),
    ),
  ) +
    classedBox(
      'e2-dots',
      'position:absolute;top:83px;right:80px;display:flex;gap:8px;pointer-events:none',
      `<span aria-hidden="true" style="${e2DotStyle};background:${VIOLET.dark}"></span>`,
      `<span aria-hidden="true" style="${e2DotStyle};background:rgba(255,255,255,.7)"></span>`,
      `<span aria-hidden="true" style="${e2DotStyle};background:rgba(255,255,255,.4)"></span>`,
    ),
);

const e3 = slide(
  3,
  'e3',
  BG,
  photo('position:absolute;inset:0', 'cv-photo-fullbleed') +
    decor(
      'inset:0;background:linear-gradient(120deg,rgba(13,17,23,.97) 0%,rgba(13,17,23,.94) 45%,rgba(13,17,23,.55) 100%)',
    ) +
    column(
      'e3-col',
      'left:80px;right:80px;top:150px;bottom:150px',
      kicker('dark'),
      metric(148, 'margin-top:22px'),
      title('dark', 44, 'margin-top:12px;max-width:760px'),
      text('dark', 21, 'margin-top:24px;max-width:620px'),
    ),
);

const e4 = slide(
  4,
  'e4',
  BG,
  photo(
    'position:absolute;top:0;bottom:0;right:0;width:58%;clip-path:polygon(22% 0,100% 0,100% 100%,0 100%)',
    'e4-photo',
  ) +
    decor(
      `left:0;top:0;bottom:0;width:55%;background:linear-gradient(90deg,${BG} 0%,${BG} 72%,rgba(13,17,23,0) 100%)`,
      'e4-shade',
    ) +
    column(
      'e4-col',
      'left:80px;width:430px;top:150px;bottom:150px',
      kicker('dark'),
      title('dark', 52, 'margin-top:24px'),
      text('dark', 20, 'margin-top:26px'),
    ),
);

const e5 = slide(
  5,
  'e5 ivory',
  BG_LIGHT,
  photo(
    `position:absolute;top:80px;right:80px;width:300px;height:300px;border-radius:10px;box-shadow:${FRAME_SHADOW}`,
    'e5-photo',
  ) +
    column(
      'e5-col',
      'left:80px;right:80px;top:150px;bottom:150px',
      kicker('light'),
      title('light', 50, 'margin-top:24px;max-width:600px'),
      text('light', 21, 'margin-top:26px;max-width:560px'),
      decor(`position:static;width:64px;height:2px;margin-top:40px;background:${VIOLET.light}`),
    ),
);

// e6: three photos edge to edge; the foot band fades over their lower edge so its text reads.
const FOOT_SCRIM = `background:linear-gradient(180deg,rgba(13,17,23,0) 0,${BG} 40px);justify-content:flex-end`;
const e6 = slide(
  6,
  'e6',
  BG,
  footLayer(
    classedBox(
      'e6-photos',
      'position:absolute;left:0;right:0;top:168px;bottom:168px;display:flex;gap:4px',
      photo('flex:1'),
      photo('flex:1'),
      photo('flex:1'),
    ),
    headBand(28),
    footBand('e6', FOOT_SCRIM, 'max-width:860px'),
  ),
);

const e7 = slide(
  7,
  'e7',
  BG_SLATE,
  column(
    'e7-col',
    'left:80px;width:500px;top:150px;bottom:150px',
    kicker('dark'),
    title('dark', 42, 'margin-top:22px'),
    box(
      `margin-top:40px;border-bottom:1px solid ${HAIRLINE.dark}`,
      bulletPair('dark', 18, 15, `padding:20px 0;border-top:1px solid ${HAIRLINE.dark}`),
      bulletPair('dark', 18, 15, `padding:20px 0;border-top:1px solid ${HAIRLINE.dark}`),
      bulletPair('dark', 18, 15, `padding:20px 0;border-top:1px solid ${HAIRLINE.dark}`),
    ),
  ) + photo('position:absolute;top:0;bottom:0;right:0;width:40%', 'e7-photo'),
);

const e8Half = (label: string) =>
  box(
    'position:relative;flex:1',
    photo('position:absolute;inset:0'),
    label === 'Antes'
      ? badge(
          'left:24px;bottom:66px',
          `background:rgba(13,17,23,.86);color:${INK.dark};border:1px solid rgba(255,255,255,.16)`,
          label,
        )
      : badge('right:24px;bottom:66px', `background:${VIOLET_BUTTON};color:#fff`, label),
  );
const e8 = slide(
  8,
  'e8',
  BG,
  footLayer(
    classedBox(
      'e8-photos',
      'position:absolute;left:0;right:0;top:168px;bottom:168px;display:flex;gap:3px',
      e8Half('Antes'),
      e8Half('Depois'),
    ),
    headBand(28),
    footBand('e8', FOOT_SCRIM, 'max-width:860px'),
  ),
);

const e9 = slide(
  9,
  'e9',
  BG,
  photo('position:absolute;inset:0', 'cv-photo-fullbleed') +
    decor(
      'inset:0;background:linear-gradient(180deg,rgba(13,17,23,.5) 0%,rgba(13,17,23,.82) 40%,rgba(13,17,23,.95) 100%)',
    ) +
    column(
      'e9-col',
      'left:150px;right:150px;top:150px;bottom:150px;align-items:center;text-align:center',
      `<div aria-hidden="true" style="height:96px;font-family:Georgia,'Times New Roman',serif;font-size:220px;font-weight:700;line-height:.9;color:rgba(139,92,246,.42)">“</div>`,
      title('dark', 38, 'font-weight:700;line-height:1.24;letter-spacing:-.015em;margin-top:20px'),
      text('dark', 20, 'margin-top:26px;max-width:640px'),
      box(
        'display:flex;align-items:center;gap:14px;margin-top:36px',
        `<span aria-hidden="true" style="flex:none;width:28px;height:2px;background:${VIOLET.dark}"></span>`,
        `<div data-field="kicker" style="font-size:${type(17)};font-weight:650;line-height:1.3;color:${VIOLET_PALE}"></div>`,
      ),
    ),
);

const e10 = slide(
  10,
  'e10',
  BG,
  column(
    'e10-col',
    'left:80px;width:410px;top:150px;bottom:150px',
    metric(96),
    kicker('dark', 'margin-top:26px'),
    title('dark', 34, 'margin-top:16px'),
    text('dark', 19, 'margin-top:22px'),
  ) + photo('position:absolute;top:0;bottom:0;right:0;width:50%', 'e10-photo'),
);

const e11 = slide(
  11,
  'e11 ivory',
  BG_LIGHT,
  photo('position:absolute;top:0;bottom:0;left:0;width:50%', 'e11-photo') +
    chromeShade('left:0;top:0;width:50%') +
    column(
      'e11-col',
      'left:596px;right:72px;top:150px;bottom:150px',
      kicker('light'),
      title('light', 36, 'margin-top:20px'),
      box('display:flex;flex-direction:column;gap:26px;margin-top:38px', step('1'), step('2'), step('3')),
    ),
);

const e12 = slide(
  12,
  'e12',
  BG,
  photo('position:absolute;left:0;right:0;top:0;height:58%', 'e12-photo') +
    chromeShade('left:0;right:0;top:0') +
    classedBox(
      'e12-copy',
      'position:absolute;left:80px;right:80px;top:670px;bottom:126px;display:flex;flex-direction:column;justify-content:safe center',
      kicker('dark'),
      title('dark', 40, 'margin-top:18px;max-width:860px'),
      text('dark', 20, 'margin-top:16px;max-width:820px'),
    ),
);

const ring = (size: number, alpha: number) =>
  decor(
    `left:50%;top:50%;width:${size}px;height:${size}px;margin:-${size / 2}px 0 0 -${size / 2}px;border-radius:50%;border:1px solid rgba(139,92,246,${alpha})`,
  );
/** e13's violet glow, centred on its portrait mark at `top` of the slide's height. */
const e13Glow = (top: string) =>
  `radial-gradient(circle at 50% ${top},rgba(139,92,246,.14),rgba(139,92,246,0) 46%),${BG}`;
const e13 = slide(
  13,
  'e13',
  e13Glow('28%'),
  column(
    'e13-col',
    'left:120px;right:120px;top:150px;bottom:150px;align-items:center;text-align:center',
    classedBox(
      'e13-mark',
      'position:relative;flex:none;width:144px;height:144px',
      ring(144, 0.22),
      ring(120, 0.4),
      photo(
        'position:absolute;left:22px;top:22px;width:100px;height:100px;border-radius:50%',
        'cv-photo-circle',
      ),
    ),
    kicker('dark', 'margin-top:44px'),
    title('dark', 46, 'margin-top:22px;max-width:800px'),
    text('dark', 21, 'margin-top:24px;max-width:700px'),
  ),
);

const e14 = slide(
  14,
  'e14',
  BG,
  footLayer(
    classedBox(
      'e14-photos',
      'position:absolute;left:80px;right:80px;top:180px;height:580px;display:flex;gap:12px',
      photo('flex:1;border-radius:8px'),
      photo('flex:1;border-radius:8px'),
      photo('flex:1;border-radius:8px'),
    ),
    headBand(26),
    footBand('e14', '', 'margin-top:52px;max-width:760px'),
  ),
);

const e15 = slide(
  15,
  'e15',
  BG,
  photo('position:absolute;left:0;right:0;top:0;height:52%', 'e15-photo') +
    chromeShade('left:0;right:0;top:0') +
    decor('left:0;right:0;top:52%;height:2px;background:linear-gradient(90deg,#8b5cf6,#3b82f6)', 'e15-line') +
    classedBox(
      'e15-copy',
      'position:absolute;left:80px;right:80px;top:618px;bottom:126px;display:flex;flex-direction:column;justify-content:safe center',
      kicker('dark'),
      title('dark', 36, 'margin-top:18px;max-width:840px'),
      text('dark', 20, 'margin-top:16px;max-width:800px'),
    ),
);

const e16 = slide(
  16,
  'e16',
  BG,
  photo('position:absolute;inset:0', 'cv-photo-fullbleed') +
    decor(
      'inset:0;background:linear-gradient(0deg,rgba(13,17,23,.97) 0%,rgba(13,17,23,.86) 34%,rgba(13,17,23,.25) 68%,rgba(13,17,23,.35) 100%)',
    ) +
    classedBox(
      'e16-copy',
      'position:absolute;left:80px;right:80px;bottom:146px;display:flex;flex-direction:column;align-items:flex-start',
      kicker('dark'),
      title('dark', 52, 'margin-top:22px;max-width:860px'),
      text('dark', 21, 'margin-top:20px;max-width:700px'),
      `<div data-field="cta" style="margin-top:32px;padding:18px 30px;border-radius:8px;background:${VIOLET_BUTTON};color:#fff;font-size:${type(18)};font-weight:800;line-height:1.2;box-shadow:0 10px 30px -10px rgba(139,92,246,.7)"></div>`,
    ),
);

// Portrait: the photos take the extra height and the copy grows a little. Story: photos that stood
// beside the copy move above it across the slide's width, bands and copy come inside the platform's
// safe area, and the chrome stands on a taller shade. The square layout is inline on each element,
// so these rules outrank it.
const SHADE_CLEAR_OF_STORY_CHROME = 'height:460px';
const PORTRAIT_CSS = formatCss(
  'portrait',
  {
    '.e1,.e4,.e7,.e10,.e11,.e12,.e15': '--ef-type:1.06',
    '.e2,.e3,.e5,.e9,.e13,.e16': '--ef-type:1.08',
    '.e2 .e2-photo': 'height:560px',
    '.e2 .e2-fade': 'top:380px',
    '.e5 .e5-photo': 'width:320px;height:400px',
    '.e5 .e5-col': 'top:500px',
    '.e12 .e12-photo': 'height:61%',
    '.e12 .e12-copy': 'top:870px',
    '.e13': `background:${e13Glow('39%')}`,
    '.e13 .e13-mark': 'transform:scale(1.25);margin:18px 0',
    '.e14 .e14-photos': 'height:800px',
    '.e15 .e15-photo': 'height:57%',
    '.e15 .e15-line': 'top:57%',
    '.e15 .e15-copy': 'top:812px',
  },
  { overInline: true },
);
const STORY_CSS = formatCss(
  'story',
  {
    '.e1,.e4,.e6,.e8,.e10,.e12,.e14,.e15': '--ef-type:1.12',
    '.e2,.e3,.e5,.e9,.e13,.e16': '--ef-type:1.16',
    // The list slides' small type gets the largest step: their rows have the slide's width now.
    '.e7': '--ef-type:1.2',
    '.e11': '--ef-type:1.3',
    ' .ef-shade': `left:0;right:0;width:auto;${SHADE_CLEAR_OF_STORY_CHROME}`,
    '.e6 .cv-top,.e8 .cv-top,.e14 .cv-top': 'left:80px;transform:none',
    // The head band stacks its kicker over the title, which then has the slide's width to wrap in.
    '.e6 .ef-head,.e8 .ef-head,.e14 .ef-head':
      'top:400px;height:150px;flex-direction:column;align-items:flex-start;justify-content:center;gap:18px',
    '.e6 .ef-head>span,.e8 .ef-head>span,.e14 .ef-head>span': 'display:none',
    '.e6 .ef-head>[data-field],.e8 .ef-head>[data-field],.e14 .ef-head>[data-field]':
      'flex:none;max-width:100%',
    '.e1 .e1-photo,.e10 .e10-photo': 'left:0;right:0;width:auto;bottom:auto;height:1040px',
    '.e1 .e1-col': 'left:80px;right:80px;top:1100px;bottom:390px',
    // Low enough that long copy, rising from the foot, still starts on the light ground.
    '.e2 .e2-photo': 'height:860px',
    '.e2 .e2-fade': 'top:680px',
    '.e2 .e2-copy': 'bottom:390px',
    '.e2 .e2-dots': 'top:333px',
    '.e3 .e3-col,.e9 .e9-col,.e13 .e13-col': 'top:400px;bottom:390px',
    '.e4 .e4-photo':
      'left:0;width:auto;bottom:auto;height:1160px;clip-path:polygon(0 0,100% 0,100% 100%,0 84%)',
    '.e4 .e4-shade': `top:auto;width:auto;right:0;height:900px;background:linear-gradient(0deg,${BG} 0%,${BG} 58%,rgba(13,17,23,0) 100%)`,
    '.e4 .e4-col,.e10 .e10-col': 'right:80px;width:auto;top:1090px;bottom:390px',
    '.e5 .e5-photo': 'top:400px;width:520px;height:660px',
    '.e5 .e5-col': 'top:1100px;bottom:390px',
    '.e6 .e6-photos,.e8 .e8-photos': 'top:590px;bottom:520px',
    '.e6 .e6-foot,.e8 .e8-foot': 'height:520px;padding-bottom:390px',
    '.e7 .e7-photo': 'left:0;width:auto;bottom:auto;height:880px',
    '.e7 .e7-col': 'width:auto;right:80px;top:930px;bottom:390px',
    '.e11 .e11-photo': 'right:0;width:auto;bottom:auto;height:880px',
    '.e11 .e11-col': 'left:80px;right:80px;top:930px;bottom:390px',
    '.e11 .cv-footer-left': 'color:rgba(8,21,37,.62);text-shadow:none',
    '.e12 .e12-photo': 'height:1080px',
    '.e12 .e12-copy': 'top:1130px;bottom:390px',
    '.e13': `background:${e13Glow('39%')}`,
    '.e13 .e13-mark': 'transform:scale(1.5);margin:36px 0',
    '.e14 .e14-photos': 'top:590px;height:780px',
    '.e14 .e14-foot': 'height:550px;padding-bottom:390px',
    '.e15 .e15-photo': 'height:1040px',
    '.e15 .e15-line': 'top:1040px',
    '.e15 .e15-copy': 'top:1090px;bottom:390px',
    '.e16 .e16-copy': 'bottom:390px',
    // The empty full-slide photo's hint, below the platform's band and the chrome.
    ' .cv-photo-fullbleed:not(.cv-has-photo)::after': 'inset:420px 0 auto 0',
  },
  { overInline: true },
);

// Only the placeholder moves: clear of the copy on full-slide photos, small inside the circle. The
// slide class in front outranks the base placeholder rule, which every template's stylesheet repeats
// and which may therefore come later on the page.
const OWN_STYLE = `<style>
.cv-slide .cv-photo-fullbleed:not(.cv-has-photo)::after{inset:56px 0 auto 0}
${copyGroundCss('.cv-slide.e16 .e16-copy', BG, 80)}
.cv-slide .cv-photo-circle:not(.cv-has-photo)::after{font-size:14px}
${PORTRAIT_CSS}
${STORY_CSS}
</style>`;

const DEMO: DemoSlide[] = [
  {
    kicker: 'Fotografia de produto',
    titulo: 'A foto certa vende antes da legenda.',
    texto:
      'Ensaios de produto e de marca pensados para o feed, o site e a campanha, com a mesma luz e a mesma linguagem em tudo.',
  },
  {
    kicker: 'Bastidores do ensaio',
    titulo: 'Como planejamos um dia de fotos de marca',
    bullets: [
      'Roteiro|Cada cena nasce de um objetivo: vitrine, anúncio ou post.',
      'Direção de arte|Cores, objetos e figurino alinhados à identidade.',
      'Entrega|Fotos tratadas em 72 horas, no formato de cada canal.',
    ],
  },
  {
    kicker: 'Resultado',
    titulo: 'mais cliques com fotos feitas para o produto',
    texto:
      'Lojas que trocaram fotos de catálogo por um ensaio próprio triplicaram a taxa de clique dos anúncios em 90 dias.',
    metric: '3×',
  },
  {
    kicker: 'Direção de luz',
    titulo: 'Cada produto pede a sua luz.',
    texto:
      'Vidro pede contraluz, tecido pede luz lateral, cosmético pede brilho controlado. Antes de fotografar, estudamos o material.',
  },
  {
    kicker: 'Ensaio de marca',
    titulo: 'Pessoas reais aproximam a marca de quem compra.',
    texto:
      'Fotografamos a equipe, o espaço e o processo para o público conhecer quem está por trás de cada produto.',
  },
  {
    kicker: 'Série',
    titulo: 'Uma coleção, três ângulos',
    texto: 'Frente, detalhe e uso: a sequência que responde às dúvidas antes da pergunta.',
  },
  {
    kicker: 'O que entregamos',
    titulo: 'Um ensaio completo, do briefing ao post.',
    bullets: [
      'Pré-produção|Roteiro de cenas, locação, objetos e casting aprovados com você.',
      'Produção|Um dia de estúdio com fotógrafo, assistente e direção de arte.',
      'Pós-produção|Tratamento de cor, recortes e versões para cada formato.',
    ],
  },
  {
    kicker: 'Antes e depois',
    titulo: 'O mesmo produto, outra percepção de valor',
    texto: 'Fundo limpo, luz suave e enquadramento pensado: a foto passa a justificar o preço.',
  },
  {
    kicker: 'Marina Costa, fundadora do Ateliê Sal',
    titulo: 'As fotos novas mostraram o que o nosso produto sempre foi: artesanal e premium.',
    texto: 'Depois do ensaio, o ticket médio da loja on-line subiu e as devoluções caíram pela metade.',
  },
  {
    kicker: 'Engajamento',
    titulo: 'mais salvamentos em posts com foto autoral',
    texto:
      'Imagem própria gera identificação; banco de imagem gera rolagem. O público percebe a diferença no primeiro segundo.',
    metric: '2,4×',
  },
  {
    kicker: 'Passo a passo',
    titulo: 'Do briefing à foto publicada em três etapas',
    bullets: [
      'Briefing|Objetivos, referências e canais em que as fotos vão rodar.',
      'Ensaio|Um dia de produção com direção de arte no set.',
      'Entrega|Fotos tratadas, nomeadas e prontas para postar.',
    ],
  },
  {
    kicker: 'Still de produto',
    titulo: 'Detalhes que o cliente não vê na loja, mas sente na foto.',
    texto: 'Texturas, costuras e acabamentos em macro mostram a qualidade que justifica cada real.',
  },
  {
    kicker: 'Retrato',
    titulo: 'Quem está por trás da marca também é conteúdo.',
    texto: 'Retratos da equipe humanizam o perfil e aumentam a confiança de quem ainda não comprou.',
  },
  {
    kicker: 'Lookbook',
    titulo: 'Três cenários para a nova coleção',
    texto: 'Estúdio, rua e casa: o mesmo produto em contextos que o público reconhece no próprio dia a dia.',
  },
  {
    kicker: 'Conteúdo contínuo',
    titulo: 'Um banco de fotos próprio para o ano inteiro.',
    texto:
      'Com um ensaio por trimestre, a marca publica com constância sem repetir imagens nem recorrer a banco.',
  },
  {
    kicker: 'Agende o seu ensaio',
    titulo: 'Sua marca merece fotos à altura do produto.',
    texto: 'Conte o que você vende e montamos a proposta do ensaio em até dois dias úteis.',
    cta: 'Quero agendar',
  },
];

export const editorialFoto = makeTemplate(
  'editorial-foto',
  'Editorial com Foto',
  DEMO,
  [e1, e2, e3, e4, e5, e6, e7, e8, e9, e10, e11, e12, e13, e14, e15, e16].join('\n') + OWN_STYLE,
);
