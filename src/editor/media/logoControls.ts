import { commit, endRun } from '../core/commit.ts';
import { byId, setControlValue } from '../shell/dom.ts';
import { tr } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { fileImg } from './imageImport.ts';
import { setLogoPreview, syncLogoControls } from './logo.ts';

const LOGO_INPUTS = ['logoBg', 'logoFit', 'logoPadding', 'logoRadius', 'logoScale', 'logoX', 'logoY'];

// The controls hold the settings already; the step records that they changed.
function refreshLogo(event: Event): void {
  const id = (event.target as HTMLElement).id;
  commit({ label: 'Ajuste da logo', run: `logo:${id}`, apply: syncLogoControls });
}

/** Wires the logo's colour, fit and sliders to redraw every slide, and syncs the controls once. */
export function wireLogoInputs(): void {
  for (const id of LOGO_INPUTS) {
    byId(id)?.addEventListener('input', refreshLogo);
    byId(id)?.addEventListener('change', endRun);
  }
  syncLogoControls();
}

/** Wires the logo file picker and "Remover logo". */
export function wireLogoFile(): void {
  const input = byId<HTMLInputElement>('logoFile');
  input?.addEventListener('change', () => {
    const file = input.files?.[0];
    fileImg(
      file,
      (image) => {
        commit({
          label: 'Logo',
          apply: (s) => {
            s.logoImg = image;
            setLogoPreview(image.src, file?.name ?? '');
          },
        });
        msg(tr('logoLoaded'));
      },
      'logo',
    );
  });
  byId('clearLogo')?.addEventListener('click', () => {
    commit({
      label: 'Remover logo',
      apply: (s) => {
        if (!s.logoImg) return false;
        s.logoImg = null;
        setControlValue('logoFile', '');
        setLogoPreview('', '');
      },
    });
  });
}

/** Wires the background tick box and the shape list; start-up attaches these after the first render. */
export function bindLogoChangeHandlers(): void {
  for (const id of ['logoBgEnabled', 'logoShape']) byId(id)?.addEventListener('change', refreshLogo);
}
