import { createCanvas, GlobalFonts, PngFilter, setTextRenderer, type Canvas } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render } from '../../src/renderer/render.ts';
import type { RenderOptions } from '../../src/renderer/renderOptions.ts';
import { FONT_FAMILIES, fontFilePath } from '../../src/shared/fontFamilies.ts';
import { slideSize, type SlideFormat } from '../../src/shared/slideFormats.ts';

// Fast deflate on sub-filtered rows: a tenth of the default settings' time, and files still
// smaller than the browser's own canvas PNGs.
const PNG_ENCODING = { compressionLevel: 1, filters: PngFilter.Sub };

let fontsReady = false;

/**
 * Registers the editor's font families under the names users see ("Inter", "Fraunces" …), once per
 * process; Inter is the themes' first font, and `font` may name any other. Only the latin files:
 * the canvas picks one face per family and weight and knows no unicode ranges, so a latin-ext face
 * under the same name would take the place of the latin one.
 */
export function registerSlideFonts(): void {
  if (fontsReady) return;
  // Chromium's own text rasteriser, so that a slide from the server matches the page's canvas.
  setTextRenderer('system');
  const resolve = createRequire(import.meta.url).resolve;
  for (const family of FONT_FAMILIES) {
    const file = resolve(fontFilePath(family, 'latin'));
    const weight = `${family.weights[0]} ${family.weights[1]}`;
    if (!GlobalFonts.register(readFileSync(file), family.name, { weight, style: 'normal' })) {
      throw new Error(`Could not register the ${family.name} font from ${file}`);
    }
  }
  fontsReady = true;
}

function newSlideCanvas(format: SlideFormat): Canvas {
  registerSlideFonts();
  const { width, height } = slideSize(format);
  const canvas = createCanvas(width, height);
  // Text shaping follows the content's language, not the host's.
  canvas.getContext('2d').lang = 'pt-BR';
  return canvas;
}

function paintOn(canvas: Canvas, slides: unknown, index: number, options: RenderOptions): Canvas {
  render(canvas, slides, index, { ...options, height: canvas.height });
  return canvas;
}

/** A fresh canvas of the format's size (1080 × 1080 by default) with slide `index` painted by the shared renderer. */
export function paintSlide(
  slides: unknown,
  index: number,
  options: RenderOptions,
  format: SlideFormat = 'square',
): Canvas {
  return paintOn(newSlideCanvas(format), slides, index, options);
}

/**
 * The thread's canvas for its last format. The renderer clears the surface and resets every
 * drawing setting first, so a reused canvas paints the same pixels as a fresh one, without a
 * fresh surface's allocation and clearing on every slide.
 */
let threadCanvas: { format: SlideFormat; canvas: Canvas } | undefined;

function canvasFor(format: SlideFormat): Canvas {
  if (threadCanvas?.format !== format) threadCanvas = { format, canvas: newSlideCanvas(format) };
  return threadCanvas.canvas;
}

/**
 * Slide `index` as PNG data, of the format's size. Encoded on the calling thread: each render thread
 * encodes its own slides, where the asynchronous encoder would queue every thread's slides on
 * libuv's four shared threads and so cap the service at four slides at a time.
 */
export function slidePng(
  slides: unknown,
  index: number,
  options: RenderOptions,
  format: SlideFormat = 'square',
): Buffer {
  return paintOn(canvasFor(format), slides, index, options).encodeSync('png', PNG_ENCODING);
}
