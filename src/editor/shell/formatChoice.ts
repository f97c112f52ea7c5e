import { SLIDE_FORMAT_LABEL_KEYS, SLIDE_FORMATS, type SlideFormat } from '../../shared/slideFormats.ts';
import { byId, el } from './dom.ts';
import { t } from './locale.ts';

// The carousel's format is chosen in two places, the Design panel and the welcome dialog; both
// show the same group of three choices and stay in step with the carousel.
const CHOICE_HOSTS = ['formatChoice', 'welcomeFormatChoice'];

/** The format's name and its size ("Retrato", "1080 × 1350") as two lines of one label. */
function formatNameParts(label: string): (HTMLElement | string)[] {
  const [, name = label, size = ''] = /^(.*?)\s+(\d.*)$/.exec(label) ?? [];
  return [el('span', { class: 'formatName' }, name), ' ', el('span', { class: 'formatSize' }, size)];
}

function formatOption(
  host: string,
  format: SlideFormat,
  onChoose: (format: SlideFormat) => void,
): HTMLElement {
  const input = el('input', { type: 'radio', name: `${host}Format`, value: format });
  input.addEventListener('change', () => {
    if (input.checked) onChoose(format);
  });
  return el(
    'label',
    { class: 'formatOption', 'data-format-option': format },
    input,
    el('span', { class: 'formatShape', 'aria-hidden': 'true' }),
    ...formatNameParts(t(SLIDE_FORMAT_LABEL_KEYS[format])),
  );
}

/** Builds the format choices in their places; `onChoose` receives the format a user picks. */
export function renderFormatChoices(onChoose: (format: SlideFormat) => void): void {
  for (const id of CHOICE_HOSTS) {
    const host = byId(id);
    if (!host) continue;
    host.replaceChildren(
      el(
        'fieldset',
        { class: 'formatChoice' },
        el('legend', {}, t('format')),
        el(
          'div',
          { class: 'formatOptions' },
          ...SLIDE_FORMATS.map((format) => formatOption(id, format, onChoose)),
        ),
      ),
    );
  }
}

/** Marks the carousel's format in every format choice. */
export function syncFormatChoices(format: SlideFormat): void {
  for (const id of CHOICE_HOSTS) {
    const input = byId(id)?.querySelector<HTMLInputElement>(`input[value="${format}"]`);
    if (input && !input.checked) input.checked = true;
  }
}
