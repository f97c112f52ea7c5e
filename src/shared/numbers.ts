/** The value limited to min … max. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A page number padded to at least two digits ("3" → "03"). */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
