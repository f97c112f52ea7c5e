// Box widths that change only with the window (stage, strip pictures) are measured once per window
// size: reading them on every redraw would force a layout of the half-built page each time.
const widths = new Map<string, number>();

/** The element's drawn width, measured once and remembered under `key`; 0 while it is not laid out. */
export function measuredWidth(key: string, element: Element | null | undefined): number {
  const known = widths.get(key);
  if (known) return known;
  const width = element?.clientWidth ?? 0;
  if (width) widths.set(key, width);
  return width;
}

/** Forgets every remembered width (called when the window changes size), or the one under `key`. */
export function forgetMeasuredWidths(key?: string): void {
  if (key === undefined) widths.clear();
  else widths.delete(key);
}
