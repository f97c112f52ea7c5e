import type { Slide } from '../core/types.ts';
import { autoFitSlideLayout } from '../rendering/autofit.ts';
import { buildBoundHtmlFragment } from '../rendering/fragment.ts';
import { bitmapRenderer } from './bitmapRenderer.ts';
import { hideEmptyZoneHints } from './emptyZones.ts';
import { mountExportHost } from './exportHost.ts';
import { nextFrames, waitForRenderAssets } from './frames.ts';
import { bakeExportImages } from './photoBake.ts';
import { canvasPngBlob } from './pngEncoding.ts';
import { restoreSourceUrls } from './sourceUrls.ts';
import { htmlSlideBlobSvg } from './svgRaster.ts';

/** A renderer's PNG of this size or less is a blank or broken capture. */
const SMALLEST_PLAUSIBLE_PNG_BYTES = 5000;
const FRAMES_AFTER_BAKING = 2;

/** The same pass the stage runs after drawing: text sizes, colours, list spread and footer-band fit. */
function runPostDrawPass(host: HTMLElement): void {
  autoFitSlideLayout(host.querySelector<HTMLElement>('[data-slide]'));
}

/**
 * PNG data (1080 × 1080) of one carousel slide, bound afresh from its record in a hidden host that
 * is removed again in every case; fails with "slide" when the template has no such slide.
 */
export async function htmlSlideBlob(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
): Promise<Blob> {
  // The export fragment keeps its own style element: the host must carry everything it shows.
  const fragment = buildBoundHtmlFragment(html, slideNum, 1, false, slideData, logicalNum, tplId);
  if (!fragment) throw new Error('slide');
  restoreSourceUrls(fragment);
  const host = mountExportHost(fragment);
  try {
    hideEmptyZoneHints(fragment);
    await document.fonts.ready;
    await waitForRenderAssets(host);
    runPostDrawPass(host);
    await bakeExportImages(host);
    await nextFrames(FRAMES_AFTER_BAKING);
    const render = await bitmapRenderer();
    if (render) {
      const blob = canvasPngBlob(await render(host));
      if (blob && blob.size > SMALLEST_PLAUSIBLE_PNG_BYTES) return blob;
    }
    return await htmlSlideBlobSvg(fragment);
  } finally {
    host.remove();
  }
}
