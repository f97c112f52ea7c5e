/*
 * Lists the current slide's hard-to-read texts in a holder inside the given box and wires the
 * buttons that recolour them. Each render asks for the slide's shortfalls, builds one list item
 * per shortfall and replaces whatever the holder had. A single shade is written through commit,
 * while the button for all of them hands the slide index to applyReadableShades.
 */
import { commit } from '../core/commit.ts';
import { state } from '../core/state.ts';
import { el } from '../shell/dom.ts';
import { t, toolLocale } from '../shell/locale.ts';
import { applyReadableShades, recolouredSlideShortfalls, type ReadabilityShortfall } from './readability.ts';

// The colour box says which texts of the slide its colours left hard to read, offers each the
// nearest shade that passes and, for all of them at once, "Ajustar automaticamente".

const NOTES_ATTR = 'data-contrast-notes';

/**
 * One decimal is kept even for whole numbers, so 3 reads "3.0" or "3,0" depending on the locale.
 */
const ratioText = (ratio: number) =>
  new Intl.NumberFormat(toolLocale(), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(ratio);

function useShade(index: number, shortfall: ReadabilityShortfall): void {
  commit({
    label: t('contrastAutoFix'),
    redraw: 'sync',
    apply: (s) => {
      // A slide without a colorMap gets one here; entries under other keys stay as they are.
      (s.slides[index]!.colorMap ??= {})[shortfall.key] = shortfall.shade!;
    },
  });
}

function note(index: number, shortfall: ReadabilityShortfall): HTMLElement {
  const said = t('contrastLow', {
    ratio: ratioText(shortfall.ratio),
    required: ratioText(shortfall.required),
  });
  const fix = shortfall.shade
    ? el(
        'button',
        { type: 'button', class: 'btn small contrastUse', 'data-contrast-use': shortfall.shade },
        el('span', {
          class: 'contrastSwatch',
          style: `background:${shortfall.shade}`,
          'aria-hidden': 'true',
        }),
        t('contrastUseShade', { hex: shortfall.shade.toUpperCase() }),
      )
    : el('small', {}, t('contrastNoShade'));
  fix.addEventListener('click', () => useShade(index, shortfall));
  return el(
    'li',
    { class: 'contrastNote' },
    el('strong', {}, shortfall.labels.join(' · ')),
    ' ',
    said,
    ' ',
    fix,
  );
}

/** Fills the box's notes for the current slide; empties them when every text reads. */
export function renderContrastNotes(box: HTMLElement): void {
  const holder = box.querySelector<HTMLElement>(`[${NOTES_ATTR}]`);
  if (!holder) return;
  // Read once, so the buttons keep pointing at the slide they were built for even if state.current
  // moves on.
  const index = state.current;
  const shortfalls = recolouredSlideShortfalls(index);
  if (shortfalls.length === 0) {
    holder.replaceChildren();
    holder.hidden = true;
    return;
  }
  holder.hidden = false;
  const auto = el(
    'button',
    { type: 'button', class: 'btn contrastAuto', 'data-contrast-auto': '' },
    t('contrastAutoFix'),
  );
  auto.addEventListener('click', () => applyReadableShades(index));
  // The button for all texts is left out when no shortfall has a shade, since it would have
  // nothing to apply.
  holder.replaceChildren(
    el('p', { class: 'contrastTitle' }, t('contrastTitle')),
    el('ul', {}, ...shortfalls.map((shortfall) => note(index, shortfall))),
    ...(shortfalls.some((shortfall) => shortfall.shade) ? [auto] : []),
  );
}
