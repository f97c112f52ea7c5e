import { layoutFor } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import type { Slide, Template } from '../core/types.ts';
import { byId } from '../shell/dom.ts';
import { tr, trFormat } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { deliverFile, slideFileName } from './delivery.ts';
import { emptyZonesWarning } from './emptyZones.ts';
import { htmlSlideBlob } from './slideRaster.ts';

const EXPORT_FAILED = 'Não consegui exportar este HTML no navegador.';
const ZIP_NAME = 'carrossel_instagram.zip';

interface SlideJob {
  template: Template | undefined;
  sourceSlide: number;
  slide: Slide;
  position: number;
}

function slideJob(index: number): SlideJob {
  const { template, sourceSlide } = layoutFor(index);
  return { template, sourceSlide, slide: state.slides[index]!, position: index + 1 };
}

function rasterise(job: SlideJob): Promise<Blob> {
  if (!job.template) return Promise.reject(new Error('slide'));
  const { html_content, id } = job.template;
  return htmlSlideBlob(html_content, job.sourceSlide, job.slide, job.position, id);
}

/** Exports the selected carousel slide (never a preview) as "slide_{NN}.png". */
export async function downloadPng(): Promise<void> {
  if (state.slides.length === 0) {
    msg(tr('needOne'));
    return;
  }
  try {
    const job = slideJob(Math.min(state.current, state.slides.length - 1));
    const name = slideFileName(job.position);
    if (await deliverFile(await rasterise(job), name)) msg(trFormat('savedPng', { name }));
  } catch {
    msg(EXPORT_FAILED);
  }
}

// Two ZIP exports may run at once; the button shows progress until the last one ends.
let zipsRunning = 0;

function showZipProgress(working: number, total: number): void {
  const button = byId('zip');
  if (!button) return;
  const label = `ZIP ${working}/${total}`;
  if (button.textContent !== label) button.textContent = label;
  button.setAttribute('aria-busy', 'true');
}

function restoreZipButton(): void {
  const button = byId('zip');
  if (!button) return;
  button.textContent = tr('zip');
  button.removeAttribute('aria-busy');
}

/** Exports every carousel slide, in order, as "slide_{NN}.png" entries of one stored ZIP archive. */
export async function downloadZip(): Promise<void> {
  if (state.slides.length === 0) {
    msg(tr('needOne'));
    return;
  }
  // The list is fixed at the start: removing a slide meanwhile must not shift names or skip one.
  const jobs = state.slides.map((_, i) => slideJob(i));
  const warning = emptyZonesWarning();
  if (warning) msg(warning);
  zipsRunning++;
  try {
    const { zipSync } = await import('fflate');
    // One slide after another: a single export host at a time, entries in slide order.
    const entries: Record<string, Uint8Array> = {};
    for (const [i, job] of jobs.entries()) {
      showZipProgress(i + 1, jobs.length);
      entries[slideFileName(job.position)] = new Uint8Array(await (await rasterise(job)).arrayBuffer());
    }
    const archive = zipSync(entries, { level: 0 });
    const saved = await deliverFile(new Blob([archive], { type: 'application/zip' }), ZIP_NAME);
    if (saved) msg(trFormat('savedZip', { name: ZIP_NAME, count: jobs.length }));
  } catch {
    msg(EXPORT_FAILED);
  } finally {
    if (--zipsRunning === 0) restoreZipButton();
  }
}
