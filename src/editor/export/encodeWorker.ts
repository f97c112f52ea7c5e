// Encodes a slide's picture off the page's thread, so the next slide is captured while this one's
// PNG (and JPEG) are written. Each request carries its bitmap (transferred, not copied) and gets
// its files back under its id.
import type { EncodeReply, EncodeRequest } from './pictureEncoding.ts';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<EncodeRequest>) => void): void;
  postMessage(message: EncodeReply): void;
}
const scope = self as unknown as WorkerScope;

function surfaceOf(bitmap: ImageBitmap, background?: string): OffscreenCanvas {
  const surface = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = surface.getContext('2d');
  if (!ctx) throw new Error('canvas');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, surface.width, surface.height);
  }
  ctx.drawImage(bitmap, 0, 0);
  return surface;
}

async function encode({ bitmap, jpeg }: EncodeRequest): Promise<{ png: Blob; jpeg: Blob | null }> {
  try {
    const png = await surfaceOf(bitmap).convertToBlob({ type: 'image/png' });
    const onColour = jpeg
      ? await surfaceOf(bitmap, jpeg.background).convertToBlob({ type: 'image/jpeg', quality: jpeg.quality })
      : null;
    return { png, jpeg: onColour };
  } finally {
    bitmap.close();
  }
}

scope.addEventListener('message', (event) => {
  const { id } = event.data;
  encode(event.data).then(
    (files) => scope.postMessage({ id, ...files }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
});
