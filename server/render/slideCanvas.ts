import { createCanvas, GlobalFonts, PngFilter, setTextRenderer, type Canvas } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render } from '../../src/renderer/render.ts';
import type { RenderOptions } from '../../src/renderer/renderOptions.ts';
import { slideSize, type SlideFormat } from '../../src/shared/slideFormats.ts';

const INTER_FILE = '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2';

// Fast deflate on sub-filtered rows: a tenth of the default settings' time, and files still
// smaller than the browser's own canvas PNGs.
const PNG_ENCODING = { compressionLevel: 1, filters: PngFilter.Sub };

let fontsReady = false;

/** Registers the editor's own Inter file as "Inter", the themes' first font, once per process. */
export function registerSlideFonts(): void {
  if (fontsReady) return;
  // Chromium's own text rasteriser, so that a slide from the server matches the page's canvas.
  setTextRenderer('system');
  const file = createRequire(import.meta.url).resolve(INTER_FILE);
  if (!GlobalFonts.register(readFileSync(file), 'Inter', { weight: '100 900', style: 'normal' })) {
    throw new Error(`Could not register the Inter font from ${file}`);
  }
  fontsReady = true;
}

/** A fresh canvas of the format's size (1080 × 1080 by default) with slide `index` painted by the shared renderer. */
export function paintSlide(
  slides: unknown,
  index: number,
  options: RenderOptions,
  format: SlideFormat = 'square',
): Canvas {
  registerSlideFonts();
  const { width, height } = slideSize(format);
  const canvas = createCanvas(width, height);
  // Text shaping follows the content's language, not the host's.
  canvas.getContext('2d').lang = 'pt-BR';
  render(canvas, slides, index, { ...options, height });
  return canvas;
}

/** Slide `index` as PNG data, of the format's size. */
export function slidePng(
  slides: unknown,
  index: number,
  options: RenderOptions,
  format?: SlideFormat,
): Promise<Buffer> {
  return paintSlide(slides, index, options, format).encode('png', PNG_ENCODING);
}
