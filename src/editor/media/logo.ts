import { state } from '../core/state.ts';
import type { EditorState, LogoSettings } from '../core/types.ts';
import { byId, setControlValue, setValue } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import type { LogoLook, SlideLook } from '../rendering/lookTypes.ts';
import { displayUrl } from './displayUrl.ts';
import { LOGO_SLIDERS } from './logoSliders.ts';
import { clamp } from '../../shared/numbers.ts';

// The logo's settings live in the editor state; these rules limit each to its range.

const CIRCLE_RADIUS = 999;

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** True when the logo's background is switched on. */
export function logoBgEnabledValue(logo: LogoSettings = state.logo): boolean {
  return logo.bgEnabled;
}

/** The mark's background: the chosen colour (white when empty) when enabled, else "transparent". */
export function logoBgValue(logo: LogoSettings = state.logo): string {
  return logo.bgEnabled ? logo.bg || '#ffffff' : 'transparent';
}

/** "square", "rounded" or "circle". */
export function logoShapeValue(logo: LogoSettings = state.logo): string {
  return logo.shape || 'square';
}

/** "contain" or "cover". */
export function logoFitValue(logo: LogoSettings = state.logo): string {
  return logo.fit || 'contain';
}

/** Inner spacing of the mark in px, 0–16. */
export function logoPaddingValue(logo: LogoSettings = state.logo): number {
  return clamp(finiteOr(logo.padding, 0), 0, 16);
}

/** Corner radius of the mark in px: 999 for a circle, 0 for a square, else 0–24 (8 by default). */
export function logoRadiusValue(logo: LogoSettings = state.logo): number {
  const shape = logoShapeValue(logo);
  if (shape === 'circle') return CIRCLE_RADIUS;
  if (shape === 'square') return 0;
  return clamp(finiteOr(logo.radius, 8), 0, 24);
}

/** Scale of the logo in percent, 70–160. */
export function logoScaleValue(logo: LogoSettings = state.logo): number {
  return clamp(finiteOr(logo.scale, 100), 70, 160);
}

/** Horizontal offset in percent of the logo's own width, −30 to 30. */
export function logoXValue(logo: LogoSettings = state.logo): number {
  return clamp(finiteOr(logo.x, 0), -30, 30);
}

/** Vertical offset in percent of the logo's own height, −30 to 30. */
export function logoYValue(logo: LogoSettings = state.logo): number {
  return clamp(finiteOr(logo.y, 0), -30, 30);
}

/** The logo image's transform: "translate({x}%,{y}%) scale({s})" with s written with two decimals. */
export function logoTransformValue(logo: LogoSettings = state.logo): string {
  return `translate(${logoXValue(logo)}%,${logoYValue(logo)}%) scale(${(logoScaleValue(logo) / 100).toFixed(2)})`;
}

function setOutput(id: string, text: string | number): void {
  const output = byId(id);
  if (output) output.textContent = String(text);
}

/** Brings the logo controls, their outputs and the preview image in line with the settings. */
export function syncLogoControls(logo: LogoSettings = state.logo): void {
  const enabled = logoBgEnabledValue(logo);
  const box = byId<HTMLInputElement>('logoBgEnabled');
  if (box) box.checked = enabled;
  const colour = byId<HTMLInputElement>('logoBg');
  if (colour) {
    setValue(colour, logo.bg);
    colour.disabled = !enabled;
    colour.style.opacity = enabled ? '1' : '.55';
  }
  setControlValue('logoShape', logo.shape);
  setControlValue('logoFit', logo.fit);
  for (const [key, id] of LOGO_SLIDERS) setControlValue(id, String(logo[key]));
  const radius = logoRadiusValue(logo);
  setOutput('logoPaddingOut', logoPaddingValue(logo));
  setOutput('logoRadiusOut', radius === CIRCLE_RADIUS ? 'auto' : radius);
  setOutput('logoScaleOut', logoScaleValue(logo));
  setOutput('logoXOut', logoXValue(logo));
  setOutput('logoYOut', logoYValue(logo));
  const preview = byId<HTMLImageElement>('logoPreview');
  if (!preview) return;
  Object.assign(preview.style, {
    background: logoBgValue(logo),
    padding: `${logoPaddingValue(logo)}px`,
    borderRadius: radius === CIRCLE_RADIUS ? '50%' : `${radius}px`,
    objectFit: logoFitValue(logo),
    transform: logoTransformValue(logo),
    transformOrigin: 'center',
  });
}

let shownLogo = { src: '', name: '' };

/** Shows the loaded logo and its file name in the drop area ("" for none), then syncs the controls. */
export function setLogoPreview(src: string, name: string): void {
  shownLogo = { src, name };
  const preview = byId<HTMLImageElement>('logoPreview');
  if (preview) {
    if (src) preview.src = src;
    else preview.removeAttribute('src');
    preview.hidden = !src;
  }
  const drop = byId('logoDrop');
  drop?.classList.toggle('has-preview', !!src);
  const title = drop?.querySelector('.drop-title, .dropTitle');
  if (title) title.textContent = src ? t('logoLoadedTitle') : t('addLogo');
  const sub = drop?.querySelector('.drop-sub, .dropSub');
  if (sub) sub.textContent = src ? name || t('logoReadyNote') : t('pngOrJpg');
  syncLogoControls();
}

/** Brings the Logo box in line with the state: the drop area when the logo changed, then the controls. */
export function showLogoState(s: EditorState = state): void {
  const src = s.logoImg?.src ?? '';
  const name = src ? s.logoName : '';
  if (src !== shownLogo.src || name !== shownLogo.name) setLogoPreview(src, name);
  else syncLogoControls(s.logo);
}

/** Dresses a brand mark as the logo's frame and puts the logo image into it. */
function fillMarkWithLogo(mark: HTMLElement, { src, settings }: LogoLook): void {
  Object.assign(mark.style, {
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
    flex: '0 0 auto',
    background: logoBgValue(settings),
    padding: `${logoPaddingValue(settings)}px`,
    borderRadius: `${logoRadiusValue(settings)}px`,
  });
  const image = document.createElement('img');
  image.alt = '';
  image.src = displayUrl(src);
  Object.assign(image.style, {
    width: '100%',
    height: '100%',
    objectFit: logoFitValue(settings),
    display: 'block',
    borderRadius: 'inherit',
    transform: logoTransformValue(settings),
    transformOrigin: 'center',
  });
  mark.replaceChildren(image);
}

const madeWithLogo = new WeakSet<Element>();

/** The brand's initial for a mark without a logo: the first letter of the brand name, else "C". */
export function brandInitial(brand: string): string {
  return brand.trim().charAt(0) || 'C';
}

/** A new brand mark: the logo when one is loaded, else the brand's initial. */
export function brandMark(look: Pick<SlideLook, 'brand' | 'logo'>): HTMLElement {
  const mark = document.createElement('div');
  mark.className = 'cv-avatar';
  if (look.logo) {
    fillMarkWithLogo(mark, look.logo);
    madeWithLogo.add(mark);
  } else {
    mark.textContent = brandInitial(look.brand.brand);
  }
  return mark;
}

function markOf(header: Element): HTMLElement | null {
  const candidate = [...header.querySelectorAll<HTMLElement>('[class]')].find((node) => {
    const cls = node.getAttribute('class') ?? '';
    return node.classList.contains('cv-avatar') || cls.endsWith('-mark') || cls.endsWith('-av');
  });
  return candidate ?? (header.firstElementChild as HTMLElement | null);
}

/** Puts the logo (or, replacing a template's own picture, the brand initial) into every brand header. */
export function applyLogoToBrandChrome(slideEl: Element, look: Pick<SlideLook, 'brand' | 'logo'>): void {
  for (const header of slideEl.querySelectorAll('[data-corvanta-top="true"], .cv-top')) {
    const mark = markOf(header);
    if (!mark) continue;
    if (look.logo) {
      // The built-in header was made with the logo a moment ago, from the same look.
      if (!madeWithLogo.has(mark)) fillMarkWithLogo(mark, look.logo);
    } else if (mark.querySelector('img')) {
      mark.replaceChildren(brandInitial(look.brand.brand));
    }
  }
}
