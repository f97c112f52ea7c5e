import { canvasBlob, surfaceOnColour } from './pngEncoding.ts';
import type { JpegRequest } from './pictureEncoding.ts';

/** One page's picture as the document embeds it. */
export interface PageImage {
  format: 'jpg' | 'png';
  bytes: Uint8Array;
}

// Photos make PNG pages many times heavier than JPEG at a quality nobody tells apart on a phone; a
// slide of flat colour and text is the other way round, so each page takes the smaller of the two.
// A viewer shows a page's transparent pixels on white; JPEG has none, so they get it here.
export const PAGE_JPEG: JpegRequest = { quality: 0.92, background: '#ffffff' };

async function jpegOfPng(png: Blob): Promise<Blob | null> {
  const bitmap = await createImageBitmap(png);
  const surface = surfaceOnColour(bitmap, PAGE_JPEG.background);
  bitmap.close();
  return canvasBlob(surface, 'image/jpeg', PAGE_JPEG.quality);
}

/**
 * The slide's picture as a page: its JPEG at 0.92 on white (made from the PNG when not given),
 * unless the PNG is smaller.
 */
export async function pageImage(png: Blob, jpegOnWhite?: Blob | null): Promise<PageImage> {
  const jpeg = jpegOnWhite ?? (await jpegOfPng(png));
  if (jpeg && jpeg.size < png.size) return { format: 'jpg', bytes: new Uint8Array(await jpeg.arrayBuffer()) };
  return { format: 'png', bytes: new Uint8Array(await png.arrayBuffer()) };
}

/** A PDF of one page per picture, a point per pixel (1080 × 1350 pt for 4:5), in order, titled and signed with the brand. */
export async function carouselPdf(pages: readonly PageImage[], brand: string): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  pdf.setTitle(brand, { showInWindowTitleBar: true });
  pdf.setAuthor(brand);
  pdf.setCreator('Corvanta');
  for (const { format, bytes } of pages) {
    const image = format === 'jpg' ? await pdf.embedJpg(bytes) : await pdf.embedPng(bytes);
    // One point per pixel: a page is as tall as its slide's format.
    const { width, height } = image;
    pdf.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height });
  }
  return pdf.save();
}
