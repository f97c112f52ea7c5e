import type { Slide } from '../core/types.ts';
import { autoFitSlideLayout } from '../rendering/autofit.ts';
import { buildBoundHtmlFragment } from '../rendering/fragment.ts';
import { adoptFragmentStyle } from '../rendering/sharedStyles.ts';
import { fragmentRoot, shownSlide } from '../rendering/slideBoundary.ts';
import { bitmapRenderer } from './bitmapRenderer.ts';
import { hideEmptyZoneHints } from './emptyZones.ts';
import { mountExportHost, unmountExportHost } from './exportHost.ts';
import { settleForCapture } from './frames.ts';
import { bakeExportImages } from './photoBake.ts';
import { canvasBlob, canvasPngBlob, surfaceOnColour } from './pngEncoding.ts';
import { restoreSourceUrls } from './sourceUrls.ts';
import { htmlSlideBlobSvg } from './svgRaster.ts';

/** A renderer's PNG of this size or less is a blank or broken capture. */
const SMALLEST_PLAUSIBLE_PNG_BYTES = 5000;

/** A JPEG to make of a slide beside its PNG: its quality and the colour its transparent pixels get. */
export interface JpegRequest {
  quality: number;
  background: string;
}

/** One slide's export picture: its PNG and, when asked for, a JPEG of it. */
export interface SlidePicture {
  png: Blob;
  jpeg: Blob | null;
}

/** The same pass the stage runs after drawing: text sizes, colours, list spread and footer-band fit. */
function runPostDrawPass(host: HTMLElement): void {
  autoFitSlideLayout(shownSlide(host));
}

/** Encodes the drawn slide: its PNG, and its JPEG over a plain colour when asked for. */
function encodePicture(drawn: HTMLCanvasElement, jpeg?: JpegRequest): SlidePicture | null {
  const png = canvasPngBlob(drawn);
  if (!png || png.size <= SMALLEST_PLAUSIBLE_PNG_BYTES) return null;
  const onColour = jpeg
    ? canvasBlob(surfaceOnColour(drawn, jpeg.background), 'image/jpeg', jpeg.quality)
    : null;
  return { png, jpeg: onColour };
}

/**
 * The export picture (1080 × 1080) of one carousel slide, bound afresh from its record in a hidden
 * host that is removed again in every case; fails with "slide" when the template has no such slide.
 */
export async function htmlSlidePicture(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
  jpeg?: JpegRequest,
): Promise<SlidePicture> {
  const fragment = buildBoundHtmlFragment(html, slideNum, 1, false, slideData, logicalNum, tplId);
  if (!fragment) throw new Error('slide');
  const root = fragmentRoot(fragment);
  restoreSourceUrls(root);
  // On the page the template's styles are the page's own, as for the stage: a stylesheet coming and
  // going with the host would restyle the whole editor twice and make the renderer read every
  // stylesheet again. The SVG image sees none of the page's styles, so there the fragment takes its
  // own back.
  const ownStyle = fragment.querySelector(':scope > style');
  adoptFragmentStyle(fragment, html);
  const host = mountExportHost(fragment);
  try {
    hideEmptyZoneHints(fragment);
    await settleForCapture(host, root);
    runPostDrawPass(host);
    await bakeExportImages(root);
    const render = await bitmapRenderer();
    const picture = render ? encodePicture(await render(host), jpeg) : null;
    if (picture) return picture;
    if (ownStyle && !ownStyle.isConnected) fragment.prepend(ownStyle);
    return { png: await htmlSlideBlobSvg(fragment), jpeg: null };
  } finally {
    unmountExportHost(host);
  }
}

/** PNG data (1080 × 1080) of one carousel slide; see `htmlSlidePicture`. */
export async function htmlSlideBlob(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
): Promise<Blob> {
  return (await htmlSlidePicture(html, slideNum, slideData, logicalNum, tplId)).png;
}
