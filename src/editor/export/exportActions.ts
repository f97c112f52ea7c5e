import { layoutFor } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import type { Slide, Template } from '../core/types.ts';
import type { SlideFormat } from '../../shared/slideFormats.ts';
import { fontFamiliesReady } from '../rendering/fontLoading.ts';
import { byId, setText } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { CAROUSEL_ZIP_NAME, slideFileName } from '../../shared/fileNames.ts';
import { deliverFile } from './delivery.ts';
import { lowContrastNote, lowContrastWarning, recolouredSlideShortfalls } from '../content/readability.ts';
import { emptyZonesWarning } from './emptyZones.ts';
import { htmlSlideCapture, type JpegRequest, type SlideCapture } from './slideRaster.ts';

/** One carousel slide to rasterise, with its position fixed when the export starts. */
export interface SlideJob {
  template: Template | undefined;
  sourceSlide: number;
  slide: Slide;
  position: number;
  format: SlideFormat;
}

function slideJob(index: number): SlideJob {
  const { template, sourceSlide } = layoutFor(index);
  return { template, sourceSlide, slide: state.slides[index]!, position: index + 1, format: state.format };
}

async function capture(job: SlideJob, jpeg?: JpegRequest, overlapped = false): Promise<SlideCapture> {
  if (!job.template) throw new Error('slide');
  // A family still on its way would be fitted and drawn in Inter; one that failed draws in Inter.
  await fontFamiliesReady([state.fonts.heading, state.fonts.body]);
  const { html_content, id } = job.template;
  return htmlSlideCapture(html_content, job.sourceSlide, job.slide, job.position, id, {
    format: job.format,
    jpeg,
    overlapped,
  });
}

/** Exports the selected carousel slide (never a preview) as "slide_{NN}.png". */
export async function downloadPng(): Promise<void> {
  if (state.slides.length === 0) {
    msg(t('needOne'));
    return;
  }
  try {
    const job = slideJob(Math.min(state.current, state.slides.length - 1));
    const name = slideFileName(job.position);
    if (await deliverFile((await (await capture(job)).picture).png, name)) {
      const hardToRead = recolouredSlideShortfalls(job.position - 1).length > 0;
      msg(
        [t('savedPng', { name }), hardToRead ? lowContrastNote([job.position]) : '']
          .filter(Boolean)
          .join(' '),
      );
    }
  } catch {
    msg(t('exportFailed'));
  }
}

// Two exports of one kind may run at once; its button shows progress until the last one ends.
const running = new Map<string, number>();

function showProgress(buttonId: string, prefix: string, working: number, total: number): void {
  const button = byId(buttonId);
  if (!button) return;
  const label = `${prefix} ${working}/${total}`;
  setText(button, label);
  button.setAttribute('aria-busy', 'true');
}

function restoreButton(buttonId: CarouselExport['buttonId']): void {
  const button = byId(buttonId);
  if (!button) return;
  button.textContent = t(buttonId);
  button.removeAttribute('aria-busy');
}

/** A saved file's message, still naming what the export warned of before it started. */
export function withExportNotes(saved: string): string {
  return [saved, exportWarnings()].filter(Boolean).join(' ');
}

/** What an export of the whole carousel warns of: empty photo zones, then hard-to-read texts ("" for none). */
export function exportWarnings(): string {
  return [emptyZonesWarning(), lowContrastWarning()].filter(Boolean).join(' ');
}

/**
 * How a whole-carousel export shows itself: its button (whose id is also its label key) and prefix;
 * and the JPEG it wants of each slide beside the PNG, if any.
 */
export interface CarouselExport {
  buttonId: 'zip' | 'pdf';
  prefix: string;
  jpeg?: JpegRequest;
}

/**
 * Rasterises every carousel slide, one after another and in order, showing "{prefix} {i}/{n}" on
 * the button, and hands each PNG (and JPEG, when asked for) to `take`, in order; then `finish`
 * makes and delivers the file. A slide is captured while the one before it is still being drawn
 * and encoded, never further ahead, so at most two pictures are held. Names the slides with empty photo zones
 * first; any failure writes the export failure message. The slide list is fixed at the start:
 * removing a slide meanwhile must not shift names or skip one.
 */
export async function exportCarousel(
  { buttonId, prefix, jpeg }: CarouselExport,
  take: (png: Blob, job: SlideJob, jpegData: Blob | null) => void | Promise<void>,
  finish: () => Promise<void>,
): Promise<void> {
  if (state.slides.length === 0) {
    msg(t('needOne'));
    return;
  }
  const jobs = state.slides.map((_, i) => slideJob(i));
  const warning = exportWarnings();
  if (warning) msg(warning);
  running.set(buttonId, (running.get(buttonId) ?? 0) + 1);
  try {
    let taking: Promise<void> = Promise.resolve();
    for (const [i, job] of jobs.entries()) {
      showProgress(buttonId, prefix, i + 1, jobs.length);
      const { picture } = await capture(job, jpeg, true);
      await taking;
      taking = picture.then((drawn) => take(drawn.png, job, drawn.jpeg));
      // Its failure is met at the next slide or at the end; until then it is not left unheard.
      taking.catch(() => undefined);
    }
    await taking;
    await finish();
  } catch {
    msg(t('exportFailed'));
  } finally {
    const left = running.get(buttonId)! - 1;
    running.set(buttonId, left);
    if (left === 0) restoreButton(buttonId);
  }
}

/** Exports every carousel slide, in order, as "slide_{NN}.png" entries of one stored ZIP archive. */
export async function downloadZip(): Promise<void> {
  const entries: Record<string, Uint8Array> = {};
  await exportCarousel(
    { buttonId: 'zip', prefix: 'ZIP' },
    async (png, job) => {
      entries[slideFileName(job.position)] = new Uint8Array(await png.arrayBuffer());
    },
    async () => {
      const { zipSync } = await import('fflate');
      const archive = zipSync(entries, { level: 0 });
      if (await deliverFile(new Blob([archive], { type: 'application/zip' }), CAROUSEL_ZIP_NAME))
        msg(withExportNotes(t('savedZip', { name: CAROUSEL_ZIP_NAME, count: Object.keys(entries).length })));
    },
  );
}
