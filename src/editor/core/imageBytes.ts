import { dataUrlBlob } from '../media/displayUrl.ts';

// Saved records refer to images by the SHA-256 of their bytes, so an image used on twenty slides,
// in twenty undo steps and in the preview store is stored once.

const pending = new Map<string, Promise<string>>();
const known = new Map<string, string>();
// The bytes decoded for hashing are kept until a save takes them, so no image is decoded twice.
const decoded = new Map<string, Blob>();

function hex(digest: ArrayBuffer): string {
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored reference of an image data URL: "image:" and the SHA-256 of its bytes; worked out once per image. */
export function imageRefOf(dataUrl: string): Promise<string> {
  const ready = known.get(dataUrl);
  if (ready) return Promise.resolve(ready);
  let ref = pending.get(dataUrl);
  if (!ref) {
    const blob = dataUrlBlob(dataUrl);
    if (!blob) return Promise.reject(new Error('not a base64 data URL'));
    decoded.set(dataUrl, blob);
    ref = blob
      .arrayBuffer()
      .then((bytes) => crypto.subtle.digest('SHA-256', bytes))
      .then((digest) => {
        const done = `image:${hex(digest)}`;
        known.set(dataUrl, done);
        return done;
      })
      .finally(() => pending.delete(dataUrl));
    pending.set(dataUrl, ref);
  }
  return ref;
}

/** The bytes of an image data URL as a Blob: the ones decoded for its hash, else decoded now. */
export function takeImageBlob(dataUrl: string): Blob | null {
  const blob = decoded.get(dataUrl) ?? dataUrlBlob(dataUrl);
  decoded.delete(dataUrl);
  return blob;
}

/** Lets go of the bytes decoded for hashing once a save has written what it needed. */
export function dropDecodedImages(): void {
  decoded.clear();
}

/** The reference of an image whose bytes have been hashed already, else undefined. */
export function knownImageRef(dataUrl: string): string | undefined {
  return known.get(dataUrl);
}

/** Remembers the reference of an image read back from the store, so it is not worked out again. */
export function knowImageRef(dataUrl: string, ref: string): void {
  known.set(dataUrl, ref);
}

/** Forgets the references of images no longer in use: the page keeps no image alive for them. */
export function forgetImageRefsExcept(inUse: ReadonlySet<string>): void {
  for (const dataUrl of known.keys()) if (!inUse.has(dataUrl)) known.delete(dataUrl);
}
