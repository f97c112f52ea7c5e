/** The kinds of raster image the render service accepts, with their width and height. */
export interface ImageHeader {
  type: 'png' | 'jpeg' | 'gif' | 'webp';
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(data: Buffer, bytes: number[], at = 0): boolean {
  return bytes.every((byte, i) => data[at + i] === byte);
}

function ascii(data: Buffer, at: number, length: number): string {
  return data.toString('latin1', at, at + length);
}

/** Start-of-frame markers, which carry a JPEG's size: C0–CF without DHT (C4), JPG (C8) and DAC (CC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(data: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (isStartOfFrame(marker))
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    at += 2 + data.readUInt16BE(at + 2);
  }
  return null;
}

function webpSize(data: Buffer): { width: number; height: number } | null {
  const chunk = ascii(data, 12, 4);
  if (chunk === 'VP8X' && data.length >= 30) {
    return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
  }
  if (chunk === 'VP8 ' && data.length >= 30) {
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L' && data.length >= 25) {
    const bits = data.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return null;
}

function measured(
  type: ImageHeader['type'],
  size: { width: number; height: number } | null,
): ImageHeader | null {
  return size ? { type, ...size } : null;
}

/**
 * The type and size that an image file declares in its header, read without decoding it; null for
 * anything that is not a PNG, JPEG, GIF or WebP file.
 */
export function readImageHeader(data: Buffer): ImageHeader | null {
  if (startsWith(data, PNG_SIGNATURE) && data.length >= 24 && ascii(data, 12, 4) === 'IHDR') {
    return { type: 'png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (startsWith(data, [0xff, 0xd8, 0xff])) return measured('jpeg', jpegSize(data));
  if ((ascii(data, 0, 6) === 'GIF87a' || ascii(data, 0, 6) === 'GIF89a') && data.length >= 10) {
    return { type: 'gif', width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  }
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 4) === 'WEBP') return measured('webp', webpSize(data));
  return null;
}
