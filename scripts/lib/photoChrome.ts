// Runs inside an editor page of the dev server, beside slideAudit.ts: puts one plain photo into
// every photo zone of the built-ins and the sample published templates, so the audit can read the brand chrome over it.
import { templatePhotoZoneCount } from '../../src/editor/media/photoZones.ts';
import { auditTemplate, demoRecord, everyTemplateSlide, prepareRecords } from './slideAudit.ts';

/** A photo of one flat colour, as a PNG data URL. */
export function plainPhoto(colour: string, width = 1200, height = 900): string {
  const canvas = Object.assign(document.createElement('canvas'), { width, height });
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/**
 * Prepares every slide that has a photo zone with `photo` in each of its zones, for an
 * audit of the prepared records; gives how many slides that is.
 */
export function preparePhotoInEveryZone(photo: string): number {
  const list = everyTemplateSlide().flatMap((ref) => {
    const zones = templatePhotoZoneCount(auditTemplate(ref).html_content, ref.slide);
    if (zones === 0) return [];
    const photos = Object.fromEntries(Array.from({ length: zones }, (_, zone) => [zone, photo]));
    return [{ ref, record: { ...demoRecord(ref), photos } }];
  });
  prepareRecords(list);
  return list.length;
}
