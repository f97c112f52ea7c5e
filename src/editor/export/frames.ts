/** Resolves after `count` display frames have passed. */
export async function nextFrames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Resolves when the image has loaded or failed (at once when it already has). */
export function imageSettled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

const FRAMES_AFTER_ASSETS = 2;

/** Resolves when every image under `root` has loaded or failed and two display frames have passed. */
export async function waitForRenderAssets(root: ParentNode): Promise<void> {
  await Promise.all([...root.querySelectorAll('img')].map(imageSettled));
  await nextFrames(FRAMES_AFTER_ASSETS);
}

/**
 * Resolves when what a capture reads from `host` has settled, proven rather than waited out in
 * display frames: its layout is taken (which starts loading any font it needs), every image under
 * `root` (the host, or the shadow root its slide lives in) is decoded or has failed, and no font is
 * still loading.
 */
export async function settleForCapture(host: HTMLElement, root: ParentNode = host): Promise<void> {
  void host.offsetHeight;
  await Promise.all([...root.querySelectorAll('img')].map((image) => image.decode().catch(() => {})));
  // The getter of `ready` waits for the next layout even with every font loaded; the status does not.
  if (document.fonts.status !== 'loaded') await document.fonts.ready;
}
