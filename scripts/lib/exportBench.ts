import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PAINTED_PHOTO, SRC } from './devEditor.ts';

const PHOTO_DIR = path.resolve('test/fixtures/photos');
const SIDE = 1080;

interface ExportBench {
  count: number;
  exportSlide(i: number): Promise<number>;
  /** The same export with one imported camera photo as the background and in every zone. */
  exportWithCameraPhoto(i: number): Promise<number>;
  showHost(i: number): Promise<void>;
  hideHost(): void;
  zip16(): Promise<number>;
}

declare global {
  interface Window {
    exportBench: ExportBench;
  }
}

export interface ExportFigures {
  perSlideMs: number;
  slides: number;
  cameraPhotoMs: number;
  zip16Ms: number;
  screenshotMs: number;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function samplePhotos(): Promise<string[]> {
  const names = (await readdir(PHOTO_DIR)).filter((name) => name.endsWith('.jpg')).sort();
  return Promise.all(
    names.map(
      async (name) =>
        `data:image/jpeg;base64,${(await readFile(path.join(PHOTO_DIR, name))).toString('base64')}`,
    ),
  );
}

/**
 * Export figures in an editor page of the dev server: one slide's export (median over every built-in
 * slide, each with a background, its photo zones filled and the first photo adjusted), a 16-slide ZIP,
 * and Chromium's own screenshot of the same 1080 × 1080 host for comparison.
 */
export async function measureExport(page: Page): Promise<ExportFigures> {
  const photos = await samplePhotos();
  await page.evaluate(
    async ({ src, photos, paintedPhoto }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { slideFromTemplate, templateSlideCount } = await import(
        `${src}/editor/core/carouselDocument.ts`
      );
      const { templatePhotoZoneCount } = await import(`${src}/editor/media/photoZones.ts`);
      const { buildBoundHtmlFragment } = await import(`${src}/editor/rendering/fragment.ts`);
      const { autoFitSlideLayout } = await import(`${src}/editor/rendering/autofit.ts`);
      const { htmlSlideBlob, waitForRenderAssets, downloadZip } = await import(
        `${src}/editor/export/index.ts`
      );
      const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
      const { importImageFile } = await import(`${src}/editor/media/imageImport.ts`);
      const { paintedJpeg } = await import(paintedPhoto);
      const camera = (await importImageFile(await paintedJpeg(4000, 3000, 200))).src;
      const dressed = (template: { html_content: string }, n: number, k: number, photos: string[]) => {
        const record = slideFromTemplate(template, n);
        record.backgroundSrc = photos[k % photos.length];
        record.bgFx = { opacity: 60, blur: 12, grain: 20, overlayOpacity: 30 };
        const zones = templatePhotoZoneCount(template.html_content, n);
        record.photos = {};
        for (let z = 0; z < zones; z++) record.photos[z] = photos[(k + z + 1) % photos.length]!;
        if (zones) record.photoFilters = { 0: { brightness: 110, contrast: 105, posX: 5 } };
        return record;
      };
      const jobs: { template: (typeof state.templates)[number]; n: number; k: number }[] = [];
      state.templates.forEach((template: (typeof state.templates)[number]) => {
        for (let n = 1; n <= templateSlideCount(template); n++) jobs.push({ template, n, k: jobs.length });
      });
      window.exportBench = {
        count: jobs.length,
        async exportSlide(i: number) {
          const { template, n, k } = jobs[i]!;
          const start = performance.now();
          await htmlSlideBlob(template.html_content, n, dressed(template, n, k, photos), n, template.id);
          return performance.now() - start;
        },
        async exportWithCameraPhoto(i: number) {
          const { template, n, k } = jobs[i]!;
          const record = dressed(template, n, k, [camera]);
          const start = performance.now();
          await htmlSlideBlob(template.html_content, n, record, n, template.id);
          return performance.now() - start;
        },
        async showHost(i: number) {
          document.getElementById('benchHost')?.remove();
          const { template, n, k } = jobs[i]!;
          const host = document.createElement('div');
          host.id = 'benchHost';
          host.style.cssText =
            'position:fixed;left:0;top:0;width:1080px;height:1080px;overflow:hidden;z-index:2147483647';
          host.append(
            buildBoundHtmlFragment(
              template.html_content,
              n,
              1,
              false,
              dressed(template, n, k, photos),
              n,
              template.id,
            )!,
          );
          document.body.append(host);
          await waitForRenderAssets(host);
          autoFitSlideLayout(host.querySelector<HTMLElement>('[data-slide]'));
        },
        hideHost: () => document.getElementById('benchHost')?.remove(),
        async zip16() {
          state.slides.length = 0;
          state.slideLayouts.length = 0;
          for (let i = 0; i < 16; i++) {
            const job = jobs[(i * 5) % jobs.length]!;
            addSlideFromDesign(state.templates.indexOf(job.template), job.n);
            Object.assign(state.slides[i]!, dressed(job.template, job.n, i, photos));
          }
          const start = performance.now();
          await downloadZip();
          return performance.now() - start;
        },
      };
    },
    { src: SRC, photos, paintedPhoto: PAINTED_PHOTO },
  );
  const count = await page.evaluate(() => window.exportBench.count);
  // The first export loads the renderer and embeds the fonts; it is not what a user waits for later.
  await page.evaluate(() => window.exportBench.exportSlide(0));
  const perSlide: number[] = [];
  for (let i = 0; i < count; i++)
    perSlide.push(await page.evaluate((i) => window.exportBench.exportSlide(i), i));
  const camera: number[] = [];
  for (let i = 0; i < count; i += 3)
    camera.push(await page.evaluate((i) => window.exportBench.exportWithCameraPhoto(i), i));
  const shots: number[] = [];
  for (let i = 0; i < count; i++) {
    await page.evaluate((i) => window.exportBench.showHost(i), i);
    const start = performance.now();
    await page.screenshot({ clip: { x: 0, y: 0, width: SIDE, height: SIDE } });
    shots.push(performance.now() - start);
  }
  await page.evaluate(() => window.exportBench.hideHost());
  const zip16Ms = await page.evaluate(() => window.exportBench.zip16());
  return {
    perSlideMs: median(perSlide),
    slides: count,
    cameraPhotoMs: median(camera),
    zip16Ms,
    screenshotMs: median(shots),
  };
}
