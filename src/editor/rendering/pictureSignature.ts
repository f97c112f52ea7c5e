import type { Slide } from '../core/types.ts';
import type { SlideFormat } from '../../shared/slideFormats.ts';
import type { SlideLook } from './lookTypes.ts';

// Images are data URLs of whole files; signatures name them by a short token instead of copying them.
const LONG_TEXT = 256;
const imageTokens = new Map<string, number>();

function tokenFor(text: string): string {
  let token = imageTokens.get(text);
  if (token === undefined) {
    token = imageTokens.size;
    imageTokens.set(text, token);
  }
  return `#${token}`;
}

function replacer(_key: string, value: unknown): unknown {
  return typeof value === 'string' && value.length > LONG_TEXT ? tokenFor(value) : value;
}

/** Everything a non-interactive picture of a slide is drawn from: the arguments of its binding. */
export interface PictureInputs {
  html: string;
  slideNum: number;
  scale: number;
  format: SlideFormat;
  /** The format the design is laid out in, where it has no layout in `format`. */
  laidOut: SlideFormat;
  /** The display record, numbered with the picture's place. */
  record: Slide;
  look: SlideLook;
}

/**
 * A picture's inputs as one comparable text: when two redraws give the same signature the picture
 * already on screen is still right and is kept, which spares the browser laying out thumbnails
 * that did not change. Binding reads nothing but these inputs, so nothing can change a picture
 * without changing its signature.
 */
export function pictureSignature(inputs: PictureInputs): string {
  const { html, slideNum, scale, format, laidOut, record, look } = inputs;
  return JSON.stringify([html, slideNum, scale, format, laidOut, record, look], replacer);
}
