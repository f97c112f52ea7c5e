import { renderAll } from '../core/render.ts';
import { state } from '../core/state.ts';
import { byId, setControlValue } from '../shell/dom.ts';
import { fileImg } from './imageImport.ts';
import { setLogoPreview, syncLogoControls } from './logo.ts';

const LOGO_INPUTS = ['logoBg', 'logoFit', 'logoPadding', 'logoRadius', 'logoScale', 'logoX', 'logoY'];

function refreshLogo(): void {
  syncLogoControls();
  renderAll();
}

/** Wires the logo's colour, fit and sliders to redraw every slide, and syncs the controls once. */
export function wireLogoInputs(): void {
  for (const id of LOGO_INPUTS) byId(id)?.addEventListener('input', refreshLogo);
  syncLogoControls();
}

/** Wires the logo file picker and "Remover logo". */
export function wireLogoFile(): void {
  const input = byId<HTMLInputElement>('logoFile');
  input?.addEventListener('change', () => {
    const file = input.files?.[0];
    fileImg(file, (image) => {
      state.logoImg = image;
      setLogoPreview(image.src, file?.name ?? '');
      renderAll();
    });
  });
  byId('clearLogo')?.addEventListener('click', () => {
    state.logoImg = null;
    setControlValue('logoFile', '');
    setLogoPreview('', '');
    renderAll();
  });
}

/** Wires the background tick box and the shape list; start-up attaches these after the first render. */
export function bindLogoChangeHandlers(): void {
  for (const id of ['logoBgEnabled', 'logoShape']) byId(id)?.addEventListener('change', refreshLogo);
}
