import { state } from '../core/state.ts';
import { byId, el } from '../shell/dom.ts';
import { renderTemplatePicker } from '../shell/gallery.ts';
import { renderSlideLayoutControls } from '../shell/galleryControls.ts';
import { templateShortName } from './templateNames.ts';

const PUBLISHED_PREFIX = 'Pub · ';

function templateOptionLabel(index: number): string {
  const template = state.templates[index]!;
  const prefix = template.source === 'publicado' ? PUBLISHED_PREFIX : '';
  return prefix + templateShortName(template);
}

function fillSelector(selector: HTMLSelectElement): void {
  selector.replaceChildren(
    // A design kept for the carousel alone is not offered.
    ...state.templates.flatMap((template, i) =>
      template.kept ? [] : [el('option', { value: String(i) }, templateOptionLabel(i))],
    ),
  );
}

/**
 * Refills both hidden template selectors from the catalogue, keeping the chosen index when it
 * still exists, and redraws the template list.
 */
export function renderTemplateList(): void {
  const base = byId<HTMLSelectElement>('template');
  const remembered = base?.value ?? '';
  for (const id of ['template', 'slideTemplate']) {
    const selector = byId<HTMLSelectElement>(id);
    if (selector) fillSelector(selector);
  }
  if (base) {
    const keep = remembered !== '' && Number(remembered) < state.templates.length;
    base.value = keep ? remembered : (base.options[0]?.value ?? '');
  }
  renderTemplatePicker();
}

/** Refills the template selectors and list, and the chosen design's strip and selectors. */
export function renderTemplateOptions(): void {
  renderTemplateList();
  renderSlideLayoutControls();
}
