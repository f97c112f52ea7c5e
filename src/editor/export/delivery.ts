import { isIosDevice } from './platform.ts';

const LINK_LIFETIME_MS = 4000;

/** The type a delivered file gets: the data's own, else guessed from the name's extension. */
export function deliveredFileType(blob: Blob, name: string): string {
  if (blob.type) return blob.type;
  return name.toLowerCase().endsWith('.zip') ? 'application/zip' : 'image/png';
}

/**
 * True when the share sheet took the file, false when the user dismissed it, null when it could not
 * be used, so the file is downloaded instead.
 */
async function sharedOnPhone(blob: Blob, name: string): Promise<boolean | null> {
  let file: File;
  try {
    if (!isIosDevice(navigator.userAgent) || typeof navigator.share !== 'function') return null;
    file = new File([blob], name, { type: deliveredFileType(blob, name) });
    if (!navigator.canShare?.({ files: [file] })) return null;
  } catch {
    return null;
  }
  try {
    await navigator.share({ files: [file] });
    return true;
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError' ? false : null;
  }
}

function download(blob: Blob, name: string): void {
  const typed = blob.type ? blob : new Blob([blob], { type: deliveredFileType(blob, name) });
  const url = URL.createObjectURL(typed);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  setTimeout(() => {
    link.remove();
    URL.revokeObjectURL(url);
  }, LINK_LIFETIME_MS);
}

/**
 * Hands a finished file to the user: the share sheet on iPhone, iPad and iPod, else a download.
 * False when the user dismissed the share sheet, so nothing was saved.
 */
export async function deliverFile(blob: Blob, name: string): Promise<boolean> {
  const shared = await sharedOnPhone(blob, name);
  if (shared !== null) return shared;
  download(blob, name);
  return true;
}
