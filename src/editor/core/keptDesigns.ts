import { isOwnMarkup } from '../catalogue/ownMarkup.ts';
import type { Template } from './types.ts';

// A carousel names each slide's design by the template's stable id. A published template's markup
// and version travel with the carousel too, so it opens with its own design when the published
// list is slow, the server is down, or the template was unpublished or changed since: the saved
// copy then joins the working list, outside the offered designs. A design that cannot be had at all
// gets a stand-in of the same id, so the slide is kept as it is and finds its design once it is back.

/** A published template as a carousel keeps it: its sanitised markup, demo records and version. */
export interface StoredDesign {
  id: string;
  titulo: string;
  nicho: string;
  format: string;
  slides_json: string;
  html_content: string;
  version: string;
}

/** Whether a template is one of the built-in designs (never stored with a carousel). */
export function isBuiltInDesign(template: Template): boolean {
  return isOwnMarkup(template.html_content);
}

/** The copy of a published template that a carousel keeps. */
export function storedDesignOf(template: Template): StoredDesign {
  return {
    id: template.id,
    titulo: template.titulo,
    nicho: template.nicho ?? '',
    format: template.format,
    slides_json: template.slides_json,
    html_content: template.html_content,
    version: template.version ?? '',
  };
}

/** Whether two templates draw the same design: the same id and the same markup. */
export function sameDesign(a: Template, b: Template): boolean {
  return a.id === b.id && a.html_content === b.html_content;
}

function keptCopy(design: StoredDesign): Template {
  return { ...design, source: 'publicado', status: 'publicado', published_at: '', kept: 'copy' };
}

/** A stand-in for a design that cannot be had, with enough slides for every slide that uses it. */
function missingStandIn(id: string, slides: number): Template {
  return {
    id,
    titulo: id,
    format: 'feed',
    slides_json: JSON.stringify(Array.from({ length: slides }, () => ({}))),
    html_content: '',
    source: 'publicado',
    kept: 'missing',
  };
}

/**
 * The index in `templates` of the design a saved slide names, adding its saved copy or a stand-in
 * to the list when the list lacks it. `design` is the saved copy (none for a built-in or an older
 * record); `slides` is how many template slides the stand-in must have.
 */
export function designIndex(
  templates: Template[],
  id: string,
  design: StoredDesign | undefined,
  slides: number,
): number {
  // A copy without markup (one past the limits) cannot draw its design: the slide waits for it.
  const wanted = design?.html_content ? keptCopy(design) : null;
  let index = templates.findIndex((template) =>
    wanted ? sameDesign(template, wanted) : template.id === id && template.kept !== 'copy',
  );
  if (index >= 0) {
    const found = templates[index]!;
    // A stand-in grows to the slides that use it.
    if (found.kept === 'missing' && slides > JSON.parse(found.slides_json).length)
      templates[index] = missingStandIn(id, slides);
    return index;
  }
  index = templates.length;
  templates.push(wanted ?? missingStandIn(id, slides));
  return index;
}

/**
 * The working list after the published list arrived: the built-ins, then every design kept for the
 * carousel at the place it had (a copy the list holds unchanged, or a stand-in whose template is
 * back, is replaced by the list's record), then the rest of the list. Places never move, so
 * the carousel's layouts and the undo steps stay valid.
 */
export function mergeKeptDesigns(
  current: readonly Template[],
  merged: readonly Template[],
  builtIns: number,
): Template[] {
  const kept = current.slice(builtIns);
  const arrived = merged.slice(builtIns);
  const placed = kept.map((template) => {
    if (!template.kept) return arrived.find((t) => sameDesign(t, template)) ?? template;
    const match = arrived.find((t) =>
      template.kept === 'missing' ? t.id === template.id : sameDesign(t, template),
    );
    return match ?? template;
  });
  const rest = arrived.filter((template) => !placed.includes(template));
  return [...merged.slice(0, builtIns), ...placed, ...rest];
}
