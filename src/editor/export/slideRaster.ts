import type { Slide } from '../core/types.ts';
import { DEFAULT_SLIDE_FORMAT, type SlideFormat } from '../../shared/slideFormats.ts';
import { autoFitSlideLayout } from '../rendering/autofit.ts';
import { buildBoundHtmlFragment } from '../rendering/fragment.ts';
import { adoptFragmentStyle } from '../rendering/sharedStyles.ts';
import { fragmentRoot, shownSlide } from '../rendering/slideBoundary.ts';
import { bitmapRenderer } from './bitmapRenderer.ts';
import { hideEmptyZoneHints } from './emptyZones.ts';
import { fragmentSize, mountExportHost, unmountExportHost } from './exportHost.ts';
import { settleForCapture } from './frames.ts';
import { bakeExportImages } from './photoBake.ts';
import { encodeSlidePicture, type JpegRequest, type SlidePicture } from './pictureEncoding.ts';
import { restoreSourceUrls } from './sourceUrls.ts';
import { htmlSlideBlobSvg } from './svgRaster.ts';

export type { JpegRequest, SlidePicture } from './pictureEncoding.ts';

/**
 * What an export asks of a slide's picture beyond its PNG: its format, a JPEG beside it, and whether
 * the caller captures the next slide while this one is encoded.
 */
export interface CaptureRequest {
  format?: SlideFormat;
  jpeg?: JpegRequest;
  overlapped?: boolean;
}

/** A slide the renderer has finished with: the page is free for the next one while it is encoded. */
export interface SlideCapture {
  picture: Promise<SlidePicture>;
}

/** The same pass the stage runs after drawing: text sizes, colours, list spread and footer-band fit. */
function runPostDrawPass(host: HTMLElement): void {
  autoFitSlideLayout(shownSlide(host));
}

/**
 * Captures one carousel slide at its format's size (1080 × 1080 by default), bound afresh from its
 * record in a hidden host that is
 * removed again in every case: resolves once the renderer has read what it needs from the host,
 * with its export picture still being drawn and encoded, so the page is free for the next slide. A blank drawing is drawn again
 * through the SVG path, from the same fragment, which needs no layout. Fails with "slide" when the
 * template has no such slide.
 */
export async function htmlSlideCapture(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
  { format = DEFAULT_SLIDE_FORMAT, jpeg, overlapped }: CaptureRequest = {},
): Promise<SlideCapture> {
  const fragment = buildBoundHtmlFragment(html, slideNum, 1, false, slideData, logicalNum, tplId, format);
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
    const drawing = render ? await render(host, fragmentSize(fragment), ownStyle) : null;
    encoded = drawing
      ? drawing.canvas.then((drawn) => encodeSlidePicture(drawn, { jpeg, overlapped }))
      : Promise.resolve(null);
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
  request?: CaptureRequest,
): Promise<SlidePicture> {
  return (await htmlSlideCapture(html, slideNum, slideData, logicalNum, tplId, request)).picture;
}

/** PNG data of one carousel slide, 1080 × 1080 unless another format is asked for; see `htmlSlideCapture`. */
export async function htmlSlideBlob(
  html: string,
  slideNum: number,
  slideData: Slide,
  logicalNum: number,
  tplId?: string,
  format?: SlideFormat,
): Promise<Blob> {
  return (await htmlSlidePicture(html, slideNum, slideData, logicalNum, tplId, { format })).png;
}
