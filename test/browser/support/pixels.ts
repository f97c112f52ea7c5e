/**
 * The colour values of two pictures that differ by more than one step. Chromium's GPU drawing of
 * blurred layers moves a few edge values by one step from one screenshot of a page to the next.
 */
export function unlike(a: Buffer, b: Buffer): number {
  if (a.length !== b.length) return Math.max(a.length, b.length);
  let count = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i]! - b[i]!) > 1) count++;
  return count;
}
