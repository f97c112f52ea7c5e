import { byId } from './dom.ts';
import { setTabStop, wireRovingFocus } from './roving.ts';
import { NARROW_MEDIA_QUERY } from './viewport.ts';

/**
 * "Duplicar", "Remover" and the move buttons form one toolbar: a single tab stop whose arrows walk
 * the buttons shown (phones hide the first two, so the stop moves to the first one shown). Phones
 * get their own toolbar of slide actions under the thumbnails, wired here as well.
 */
export function wireSlideActionsToolbar(): void {
  const toolbar = byId('slideActions');
  if (!toolbar) return;
  const buttons = [...toolbar.querySelectorAll<HTMLElement>('button')];
  const shown = () => buttons.filter((button) => button.getClientRects().length > 0);
  const reset = () => setTabStop(buttons, buttons.indexOf(shown()[0]!));
  reset();
  window.matchMedia(NARROW_MEDIA_QUERY).addEventListener('change', reset);
  wireRovingFocus(toolbar, shown);
  wirePhoneCarouselActions();
}

/** The phones' "Duplicar", "Remover" and "Novo carrossel" under the thumbnails: one tab stop too. */
function wirePhoneCarouselActions(): void {
  const toolbar = byId('phoneSlideActions');
  if (!toolbar) return;
  const buttons = [...toolbar.querySelectorAll<HTMLElement>('button')];
  setTabStop(buttons, 0);
  wireRovingFocus(toolbar, () => buttons);
}
