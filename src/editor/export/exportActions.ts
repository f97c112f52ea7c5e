import { layoutFor } from '../core/carouselDocument.ts';
import { state } from '../core/state.ts';
import type { Slide, Template } from '../core/types.ts';
import { byId } from '../shell/dom.ts';
import { tr } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { deliverFile, slideFileName } from './delivery.ts';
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
    await deliverFile(await rasterise(job), slideFileName(job.position));
  } catch {
    msg(EXPORT_FAILED);
  }
}

// A slide's export spends much of its time waiting for display frames; slides prepared side by
// side share those waits, so a long carousel is exported in a fraction of the time.
const SLIDES_AT_ONCE = 3;

/**
 * Maps every item with at most `limit` calls running at once; results keep the items' order. The
 * first failure stops further calls and is passed on once the running ones have ended, so nothing
 * they set up is left behind.
 */
async function mapInSteps<T, R>(
  items: readonly T[],
  limit: number,
  map: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const index = next++;
      try {
        results[index] = await map(items[index]!);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const settled = await Promise.allSettled(Array.from({ length: Math.min(limit, items.length) }, worker));
  const failure = settled.find((outcome) => outcome.status === 'rejected');
  if (failure) throw failure.reason;
  return results;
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
  zipsRunning++;
  try {
    const { zipSync } = await import('fflate');
    let done = 0;
    showZipProgress(1, jobs.length);
    const pngs = await mapInSteps(jobs, SLIDES_AT_ONCE, async (job) => {
      const data = new Uint8Array(await (await rasterise(job)).arrayBuffer());
      done++;
      showZipProgress(Math.min(done + 1, jobs.length), jobs.length);
      return data;
    });
    // Entries go in slide order whatever order the slides finished in.
    const entries: Record<string, Uint8Array> = {};
    jobs.forEach((job, i) => (entries[slideFileName(job.position)] = pngs[i]!));
    const archive = zipSync(entries, { level: 0 });
    await deliverFile(new Blob([archive], { type: 'application/zip' }), ZIP_NAME);
  } catch {
    msg(EXPORT_FAILED);
  } finally {
    if (--zipsRunning === 0) restoreZipButton();
  }
}
