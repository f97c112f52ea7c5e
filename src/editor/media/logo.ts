import { brandValue } from '../core/brandValues.ts';
import { state } from '../core/state.ts';
import { byId, controlValue } from '../shell/dom.ts';
import { displayUrl } from './displayUrl.ts';
import { clamp } from '../../shared/numbers.ts';

// The logo's settings live in the Logo box's controls only; every use reads them afresh.

const CIRCLE_RADIUS = 999;
const EMPTY_LOGO_TITLE = 'Adicionar logo';
const EMPTY_LOGO_SUB = 'PNG ou JPG';

function finiteOr(text: string, fallback: number): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : fallback;
}

/** True when the logo's background tick box is ticked. */
export function logoBgEnabledValue(): boolean {
  return byId<HTMLInputElement>('logoBgEnabled')?.checked ?? false;
}

/** The mark's background: the chosen colour (white when empty) when enabled, else "transparent". */
export function logoBgValue(): string {
  return logoBgEnabledValue() ? controlValue('logoBg') || '#ffffff' : 'transparent';
}

/** "square", "rounded" or "circle". */
export function logoShapeValue(): string {
  return controlValue('logoShape') || 'square';
}

/** "contain" or "cover". */
export function logoFitValue(): string {
  return controlValue('logoFit') || 'contain';
}

/** Inner spacing of the mark in px, 0–16. */
export function logoPaddingValue(): number {
  return clamp(finiteOr(controlValue('logoPadding'), 0), 0, 16);
}

/** Corner radius of the mark in px: 999 for a circle, 0 for a square, else 0–24 (8 by default). */
export function logoRadiusValue(): number {
  const shape = logoShapeValue();
  if (shape === 'circle') return CIRCLE_RADIUS;
  if (shape === 'square') return 0;
  return clamp(finiteOr(controlValue('logoRadius'), 8), 0, 24);
}

/** Scale of the logo in percent, 70–160. */
export function logoScaleValue(): number {
  return clamp(finiteOr(controlValue('logoScale'), 100), 70, 160);
}

/** Horizontal offset in percent of the logo's own width, −30 to 30. */
export function logoXValue(): number {
  return clamp(finiteOr(controlValue('logoX'), 0), -30, 30);
}

/** Vertical offset in percent of the logo's own height, −30 to 30. */
export function logoYValue(): number {
  return clamp(finiteOr(controlValue('logoY'), 0), -30, 30);
}

/** The logo image's transform: "translate({x}%,{y}%) scale({s})" with s written with two decimals. */
export function logoTransformValue(): string {
  return `translate(${logoXValue()}%,${logoYValue()}%) scale(${(logoScaleValue() / 100).toFixed(2)})`;
}

/** Every value the logo's look depends on, for telling whether a picture needs redrawing. */
export function logoLookValues(): unknown[] {
  if (!state.logoImg) return [];
  return [
    state.logoImg.src,
    logoBgValue(),
    logoFitValue(),
    logoPaddingValue(),
    logoRadiusValue(),
    logoTransformValue(),
  ];
}

function setOutput(id: string, text: string | number): void {
  const output = byId(id);
  if (output) output.textContent = String(text);
}

/** Brings the logo controls' outputs, the colour control and the preview image in line with their values. */
export function syncLogoControls(): void {
  const enabled = logoBgEnabledValue();
  const colour = byId<HTMLInputElement>('logoBg');
  if (colour) {
    colour.disabled = !enabled;
    colour.style.opacity = enabled ? '1' : '.55';
  }
  const radius = logoRadiusValue();
  setOutput('logoPaddingOut', logoPaddingValue());
  setOutput('logoRadiusOut', radius === CIRCLE_RADIUS ? 'auto' : radius);
  setOutput('logoScaleOut', logoScaleValue());
  setOutput('logoXOut', logoXValue());
  setOutput('logoYOut', logoYValue());
  const preview = byId<HTMLImageElement>('logoPreview');
  if (!preview) return;
  Object.assign(preview.style, {
    background: logoBgValue(),
    padding: `${logoPaddingValue()}px`,
    borderRadius: radius === CIRCLE_RADIUS ? '50%' : `${radius}px`,
    objectFit: logoFitValue(),
    transform: logoTransformValue(),
    transformOrigin: 'center',
  });
}

/** Shows a logo source ("" for none) and its file name in the drop area, then syncs the controls. */
export function setLogoPreview(src: string, name: string): void {
  const preview = byId<HTMLImageElement>('logoPreview');
  if (preview) {
    if (src) preview.src = src;
    else preview.removeAttribute('src');
    preview.hidden = !src;
  }
  const drop = byId('logoDrop');
  drop?.classList.toggle('has-preview', !!src);
  const title = drop?.querySelector('.drop-title, .dropTitle');
  if (title) title.textContent = src ? 'Logo carregada' : EMPTY_LOGO_TITLE;
  const sub = drop?.querySelector('.drop-sub, .dropSub');
  if (sub) sub.textContent = src ? name || 'Pronta para o carrossel' : EMPTY_LOGO_SUB;
  syncLogoControls();
}

/** The file name the drop area shows beside a loaded logo; "" when it shows none. */
export function logoPreviewName(): string {
  const drop = byId('logoDrop');
  if (!drop?.classList.contains('has-preview')) return '';
  return drop.querySelector('.drop-sub, .dropSub')?.textContent ?? '';
}

/** Dresses a brand mark as the logo's frame and puts the logo image into it. */
function fillMarkWithLogo(mark: HTMLElement, src: string): void {
  Object.assign(mark.style, {
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
    flex: '0 0 auto',
    background: logoBgValue(),
    padding: `${logoPaddingValue()}px`,
    borderRadius: `${logoRadiusValue()}px`,
  });
  const image = document.createElement('img');
  image.alt = '';
  image.src = displayUrl(src);
  Object.assign(image.style, {
    width: '100%',
    height: '100%',
    objectFit: logoFitValue(),
    display: 'block',
    borderRadius: 'inherit',
    transform: logoTransformValue(),
    transformOrigin: 'center',
  });
  mark.replaceChildren(image);
}

const madeWithLogo = new WeakSet<Element>();

/** The brand's initial for a mark without a logo: the first letter of the brand name, else "C". */
export function brandInitial(): string {
  return brandValue('brand').trim().charAt(0) || 'C';
}

/** A new brand mark: the logo when one is loaded, else the brand's initial. */
export function brandMark(): HTMLElement {
  const mark = document.createElement('div');
  mark.className = 'cv-avatar';
  if (state.logoImg) {
    fillMarkWithLogo(mark, state.logoImg.src);
    madeWithLogo.add(mark);
  } else {
    mark.textContent = brandInitial();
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
export function applyLogoToBrandChrome(slideEl: Element): void {
  for (const header of slideEl.querySelectorAll('[data-corvanta-top="true"], .cv-top')) {
    const mark = markOf(header);
    if (!mark) continue;
    if (state.logoImg) {
      // The built-in header was made with the logo a moment ago, from the same control values.
      if (!madeWithLogo.has(mark)) fillMarkWithLogo(mark, state.logoImg.src);
    } else if (mark.querySelector('img')) {
      mark.replaceChildren(brandInitial());
    }
  }
}
