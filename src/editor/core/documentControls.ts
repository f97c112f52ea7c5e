import { showBgControls } from '../media/backgroundControls.ts';
import { showLogoState } from '../media/logo.ts';
import { setControlValue } from '../shell/dom.ts';
import { state } from './state.ts';
import type { BrandValues, EditorState } from './types.ts';

/** The hidden inputs that show the brand values; their input events change the state. */
export const BRAND_INPUTS: [keyof BrandValues, string][] = [
  ['brand', 'brand'],
  ['handle', 'handle'],
  ['cta', 'cta'],
  ['side', 'sideText'],
];

/**
 * Writes the document's settings into the page controls that show them: the brand inputs, the
 * Logo box and the background sliders. The controls are views; the state is the document.
 */
export function showDocumentControls(s: EditorState = state): void {
  for (const [key, id] of BRAND_INPUTS) setControlValue(id, s.brand[key]);
  showLogoState(s);
  showBgControls(s.bgControlFx);
}
