const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

/**
 * 32-bit FNV-1a over the text's UTF-16 code units, read as a signed number and made positive; an
 * empty text gives the offset basis itself.
 */
export function fnv1a(text: string): number {
  let state = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    state ^= text.charCodeAt(i);
    state = Math.imul(state, FNV_PRIME);
  }
  return Math.abs(state);
}
