type Base64Decoder = (this: typeof Uint8Array, text: string) => Uint8Array<ArrayBuffer>;

/** The bytes of base64 text; natively where the browser can (many times faster than a char loop). */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as { fromBase64?: Base64Decoder }).fromBase64;
  if (native) return native.call(Uint8Array, text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
