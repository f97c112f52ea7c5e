import { canvasBlob, canvasPngBlob, surfaceOnColour } from './pngEncoding.ts';

/** A JPEG to make of a slide beside its PNG: its quality and the colour its transparent pixels get. */
export interface JpegRequest {
  quality: number;
  background: string;
}

/** One slide's export picture: its PNG and, when asked for, a JPEG of it. */
export interface SlidePicture {
  png: Blob;
  jpeg: Blob | null;
}

/** What the page sends the encoder: the drawn slide as a bitmap (transferred) and what to make of it. */
export interface EncodeRequest {
  id: number;
  bitmap: ImageBitmap;
  jpeg?: JpegRequest;
}

export type EncodeReply = ({ png: Blob; jpeg: Blob | null } | { error: string }) & { id: number };

/** A renderer's PNG of this size or less is a blank or broken capture. */
const SMALLEST_PLAUSIBLE_PNG_BYTES = 5000;
/** A worker silent for this long is taken for dead; a slide's picture takes a fraction of a second. */
const ENCODER_SILENCE_MS = 15_000;

interface Waiting {
  resolve: (picture: SlidePicture) => void;
  reject: (error: Error) => void;
}

// undefined until first asked for; null where the platform cannot encode off the page's thread or
// the encoder failed once, so every later picture is encoded on the page.
let encoder: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function giveUpEncoder(): void {
  encoder?.terminate();
  encoder = null;
  for (const { reject } of waiting.values()) reject(new Error('encoder'));
  waiting.clear();
}

let encodingOffThread = true;

/** For benchmarks only: encodes on the page even where a worker could, to weigh what the worker saves. */
export function setBackgroundEncoding(on: boolean): void {
  encodingOffThread = on;
}

function backgroundEncoder(): Worker | null {
  if (!encodingOffThread) return null;
  if (encoder !== undefined) return encoder;
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof createImageBitmap !== 'function'
  )
    return (encoder = null);
  try {
    const worker = new Worker(new URL('./encodeWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', ({ data }: MessageEvent<EncodeReply>) => {
      const request = waiting.get(data.id);
      waiting.delete(data.id);
      if ('error' in data) {
        request?.reject(new Error(data.error));
        giveUpEncoder();
      } else request?.resolve({ png: data.png, jpeg: data.jpeg });
    });
    worker.addEventListener('error', giveUpEncoder);
    return (encoder = worker);
  } catch {
    return (encoder = null);
  }
}

async function encodedOffThread(worker: Worker, drawn: HTMLCanvasElement, jpeg?: JpegRequest) {
  const bitmap = await createImageBitmap(drawn);
  const id = ++lastId;
  const silence = setTimeout(giveUpEncoder, ENCODER_SILENCE_MS);
  try {
    return await new Promise<SlidePicture>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, bitmap, jpeg } satisfies EncodeRequest, [bitmap]);
    });
  } finally {
    clearTimeout(silence);
  }
}

function encodedOnPage(drawn: HTMLCanvasElement, jpeg?: JpegRequest): SlidePicture | null {
  const png = canvasPngBlob(drawn);
  if (!png) return null;
  const onColour = jpeg
    ? canvasBlob(surfaceOnColour(drawn, jpeg.background), 'image/jpeg', jpeg.quality)
    : null;
  return { png, jpeg: onColour };
}

/**
 * The drawn slide's PNG, and its JPEG over a plain colour when asked for; null when the drawing is
 * blank or broken (no data, or a PNG too small to be a slide). With `overlapped` (the page captures
 * the next slide meanwhile) it is encoded on a worker thread where the platform can; else, or when
 * the worker fails, here: a slide exported alone waits for its file either way, and the hop to the
 * worker and back makes it slower (218 ms against 200, alternated in one run).
 */
export async function encodeSlidePicture(
  drawn: HTMLCanvasElement,
  { jpeg, overlapped = false }: { jpeg?: JpegRequest; overlapped?: boolean } = {},
): Promise<SlidePicture | null> {
  const worker = overlapped ? backgroundEncoder() : null;
  let picture: SlidePicture | null = null;
  try {
    if (worker) picture = await encodedOffThread(worker, drawn, jpeg);
  } catch {
    // the worker is gone: the page encodes this picture, and every later one
  }
  picture ??= encodedOnPage(drawn, jpeg);
  return picture && picture.png.size > SMALLEST_PLAUSIBLE_PNG_BYTES ? picture : null;
}
