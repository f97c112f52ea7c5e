import { SLIDE_SIZE } from '../rendering/fragment.ts';
import { canvasBlob, context2d, makeCanvas } from './pngEncoding.ts';

/** One page's picture as the document embeds it. */
export interface PageImage {
  format: 'jpg' | 'png';
  bytes: Uint8Array;
}

// Photos make PNG pages many times heavier than JPEG at a quality nobody tells apart on a phone; a
// slide of flat colour and text is the other way round, so each page takes the smaller of the two.
const JPEG_QUALITY = 0.92;
const PAGE_BACKGROUND = '#ffffff';

/** The slide's PNG as a page picture: a JPEG at 0.92 of it on white, unless the PNG is smaller. */
export async function pageImage(png: Blob): Promise<PageImage> {
  const bitmap = await createImageBitmap(png);
  const surface = makeCanvas(bitmap.width, bitmap.height);
  const ctx = context2d(surface);
  // A viewer shows a page's transparent pixels on white; JPEG has none, so they get it here.
  ctx.fillStyle = PAGE_BACKGROUND;
  ctx.fillRect(0, 0, surface.width, surface.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = canvasBlob(surface, 'image/jpeg', JPEG_QUALITY);
  if (jpeg && jpeg.size < png.size) return { format: 'jpg', bytes: new Uint8Array(await jpeg.arrayBuffer()) };
  return { format: 'png', bytes: new Uint8Array(await png.arrayBuffer()) };
}

/** A PDF of one 1080 × 1080 pt page per picture, in order, titled and signed with the brand. */
export async function carouselPdf(pages: readonly PageImage[], brand: string): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  pdf.setTitle(brand, { showInWindowTitleBar: true });
  pdf.setAuthor(brand);
  pdf.setCreator('Corvanta');
  for (const { format, bytes } of pages) {
    const image = format === 'jpg' ? await pdf.embedJpg(bytes) : await pdf.embedPng(bytes);
    pdf
      .addPage([SLIDE_SIZE, SLIDE_SIZE])
      .drawImage(image, { x: 0, y: 0, width: SLIDE_SIZE, height: SLIDE_SIZE });
  }
  return pdf.save();
}
