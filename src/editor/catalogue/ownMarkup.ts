// The markup of the built-in designs is this editor's own; any other template comes from outside.
const builtInMarkup = new Set<string>();

/** Records a built-in design's markup as the editor's own; returns it unchanged. */
export function markOwnMarkup(html: string): string {
  builtInMarkup.add(html);
  return html;
}

/** Whether a template's markup is one of the built-in designs'. */
export function isOwnMarkup(html: string): boolean {
  return builtInMarkup.has(html);
}
