import { zipSync } from 'fflate';
import { Piscina } from 'piscina';
import { slideFileName } from '../../src/shared/fileNames.ts';
import type { RenderOptions } from '../../src/renderer/renderOptions.ts';
import { decodeImageOption } from './renderImages.ts';
import type { RenderBody } from './renderSchema.ts';
import { slidePng } from './slideCanvas.ts';

/** One render request, checked by the route's schema: slide `index` as PNG, or every slide as a ZIP. */
export type RenderTask = RenderBody;

/** The painted file (a PNG with `index`, else a ZIP), or why the request's images cannot be used. */
export type RenderResult = Uint8Array | { problem: string };

/** The render options with the image URLs replaced by decoded images; a text when one cannot be used. */
async function decodedOptions(options: RenderBody['options'] = {}): Promise<RenderOptions | string> {
  const decoded: RenderOptions = { ...options, bgImg: null, logoImg: null };
  for (const field of ['bgImg', 'logoImg'] as const) {
    const url = options[field];
    if (!url) continue;
    const result = await decodeImageOption(`options.${field}`, url);
    if ('problem' in result) return result.problem;
    decoded[field] = result.image;
  }
  return decoded;
}

function zipOfSlides(
  slides: RenderBody['slides'],
  options: RenderOptions,
  format: RenderBody['format'],
): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  // One slide at a time keeps a hundred-slide request from holding a hundred pictures at once.
  for (let i = 0; i < slides.length; i++)
    entries[slideFileName(i + 1)] = slidePng(slides, i, options, format);
  return zipSync(entries, { level: 0 });
}

/** Paints one request; runs on a worker thread of the render pool. */
export default async function renderJob({
  slides,
  options,
  index,
  format,
}: RenderTask): Promise<RenderResult> {
  const decoded = await decodedOptions(options);
  if (typeof decoded === 'string') return { problem: decoded };
  const file =
    index !== undefined ? slidePng(slides, index, decoded, format) : zipOfSlides(slides, decoded, format);
  // Handed to the main thread without a copy where the memory allows it (a ZIP's); the canvas's
  // PNG buffers belong to its native side and are copied all the same.
  return Piscina.move(file) as Uint8Array;
}
