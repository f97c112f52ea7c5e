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
import { encodeSlidePicture, type JpegRequest, type SlidePicture } from './pictureEncoding.ts';
import { restoreSourceUrls } from './sourceUrls.ts';
import { htmlSlideBlobSvg } from './svgRaster.ts';

export type { JpegRequest, SlidePicture } from './pictureEncoding.ts';

/** A slide the renderer has finished with: the page is free for the next one while it is encoded. */
export interface SlideCapture {
  picture: Promise<SlidePicture>;
}

/** The same pass the stage runs after drawing: text sizes, colours, list spread and footer-band fit. */
function runPostDrawPass(host: HTMLElement): void {
  autoFitSlideLayout(shownSlide(host));
}

/**
 * Captures one carousel slide (1080 × 1080), bound afresh from its record in a hidden host that is
 * removed again in every case: resolves once the renderer has drawn it, with its export picture
 * still being encoded, so the page is free for the next slide. A blank drawing is drawn again
 * through the SVG path, from the same fragment, which needs no layout. Fails with "slide" when the
 * template has no such slide.
 */
export async function htmlSlideCapture(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
  jpeg?: JpegRequest,
): Promise<SlideCapture> {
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
  let encoded: Promise<SlidePicture | null>;
  try {
    hideEmptyZoneHints(fragment);
    await settleForCapture(host, root);
    runPostDrawPass(host);
    await bakeExportImages(root);
    const render = await bitmapRenderer();
    encoded = render ? encodeSlidePicture(await render(host), jpeg) : Promise.resolve(null);
  } finally {
    unmountExportHost(host);
  }
  const picture = encoded.then(async (drawn) => {
    if (drawn) return drawn;
    if (ownStyle && !ownStyle.isConnected) fragment.prepend(ownStyle);
    return { png: await htmlSlideBlobSvg(fragment), jpeg: null };
  });
  return { picture };
}

/** The export picture of one carousel slide; see `htmlSlideCapture`. */
export async function htmlSlidePicture(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
  jpeg?: JpegRequest,
): Promise<SlidePicture> {
  return (await htmlSlideCapture(html, slideNum, slideData, logicalNum, tplId, jpeg)).picture;
}

/** PNG data (1080 × 1080) of one carousel slide; see `htmlSlideCapture`. */
export async function htmlSlideBlob(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
): Promise<Blob> {
  return (await htmlSlidePicture(html, slideNum, slideData, logicalNum, tplId)).png;
}
