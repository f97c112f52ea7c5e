import { pad2 } from './numbers.ts';

// The names of exported files, the same whether the page or the render service writes them.

/** The archive of every slide. */
export const CAROUSEL_ZIP_NAME = 'carrossel_instagram.zip';

/** "slide_{NN}.png" for a 1-based position, padded to at least two digits. */
export function slideFileName(position: number): string {
  return `slide_${pad2(position)}.png`;
}
