import { brandValue } from '../core/brandValues.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { deliverFile } from './delivery.ts';
import { exportCarousel, withExportNotes } from './exportActions.ts';
import { carouselPdf, PAGE_JPEG, pageImage, type PageImage } from './pdfDocument.ts';

const PDF_NAME = 'carrossel_linkedin.pdf';
const DEFAULT_BRAND = 'Corvanta';
// LinkedIn's limits for a document post.
const LINKEDIN_MAX_BYTES = 100_000_000;
const LINKEDIN_MAX_PAGES = 300;
const BYTES_PER_MB = 1_000_000;

/** The status line after a PDF: what was saved and, where it applies, what LinkedIn will refuse. */
export function pdfOutcome(pages: number, bytes: number): string {
  const notes = [
    withExportNotes(
      pages === 1 ? t('pdfSavedOne', { file: PDF_NAME }) : t('pdfSavedMany', { file: PDF_NAME, pages }),
    ),
  ];
  if (bytes > LINKEDIN_MAX_BYTES) notes.push(t('pdfTooHeavy', { mb: Math.ceil(bytes / BYTES_PER_MB) }));
  if (pages > LINKEDIN_MAX_PAGES) notes.push(t('pdfTooLong', { pages }));
  return notes.filter(Boolean).join(' ');
}

/**
 * Exports the carousel as "carrossel_linkedin.pdf" for a LinkedIn document post: one page per slide,
 * in order, each the slide's export picture at a point per pixel (1080 × 1350 pt for a 4:5 carousel).
 */
export async function downloadPdf(): Promise<void> {
  const pages: PageImage[] = [];
  await exportCarousel(
    { buttonId: 'pdf', prefix: 'PDF', jpeg: PAGE_JPEG },
    async (png, _job, jpeg) => {
      pages.push(await pageImage(png, jpeg));
    },
    async () => {
      const pdf = await carouselPdf(pages, brandValue('brand') || DEFAULT_BRAND);
      if (await deliverFile(new Blob([pdf.slice()], { type: 'application/pdf' }), PDF_NAME))
        msg(pdfOutcome(pages.length, pdf.length));
    },
  );
}
