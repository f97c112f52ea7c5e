import { commit, endRun } from '../core/commit.ts';
import type { EditorState, LogoSettings } from '../core/types.ts';
import { byId, controlValue, setControlValue } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { fileImg } from './imageImport.ts';
import { syncLogoControls } from './logo.ts';
import { LOGO_SLIDERS } from './logoSliders.ts';

type LogoText = 'bg' | 'fit' | 'shape';
const LOGO_TEXTS: [LogoText, string][] = [
  ['bg', 'logoBg'],
  ['fit', 'logoFit'],
  ['shape', 'logoShape'],
];

/** Takes the value a logo control now shows into the settings. */
function takeControl(logo: LogoSettings, id: string): void {
  if (id === 'logoBgEnabled') logo.bgEnabled = byId<HTMLInputElement>(id)?.checked ?? false;
  for (const [key, control] of LOGO_TEXTS) if (control === id) logo[key] = controlValue(id);
  for (const [key, control] of LOGO_SLIDERS) if (control === id) logo[key] = Number(controlValue(id));
}

function changeLogo(event: Event): void {
  const id = (event.target as HTMLElement).id;
  commit({
    label: t('stepLogoAdjust'),
    run: `logo:${id}`,
    apply: (s: EditorState) => takeControl(s.logo, id),
  });
}

/** Wires the logo's colour, fit and sliders to the settings, and shows the settings once. */
export function wireLogoInputs(): void {
  for (const id of ['logoBg', 'logoFit', ...LOGO_SLIDERS.map(([, control]) => control)]) {
    byId(id)?.addEventListener('input', changeLogo);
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
          label: t('logo'),
          apply: (s) => {
            s.logoImg = image;
            s.logoName = file?.name ?? '';
          },
        });
        msg(t('logoLoaded'));
      },
      'logo',
    );
  });
  byId('clearLogo')?.addEventListener('click', () => {
    commit({
      label: t('removeLogo'),
      apply: (s) => {
        if (!s.logoImg) return false;
        s.logoImg = null;
        s.logoName = '';
        setControlValue('logoFile', '');
      },
    });
  });
}

/** Wires the background tick box and the shape list; start-up attaches these after the first render. */
export function bindLogoChangeHandlers(): void {
  for (const id of ['logoBgEnabled', 'logoShape']) byId(id)?.addEventListener('change', changeLogo);
}
