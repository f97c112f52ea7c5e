import { describe, expect, it } from 'vitest';
import {
  AUDIT_VIEWPORT,
  auditCatalogue,
  auditFormats,
  callAudit,
} from '../../../scripts/lib/catalogueAudit.ts';
import { SAMPLE_KITS } from '../../../src/editor/core/brandKit.ts';
import type { SlideFormat } from '../../../src/shared/slideFormats.ts';
import { useDevModules } from './devModules.ts';

// Catalogue-wide runs measure 66 slides; a busy machine needs the time.
const CATALOGUE_TIMEOUT = 240_000;

/**
 * A kit's palette goes over every template, photo families and published samples alike, in one
 * format: once the palette is laid on as applying a kit lays it, every text must still pass its
 * contrast threshold. AUDIT_FORMAT=story runs one format alone.
 */
export function describeKitReadability(format: SlideFormat): void {
  const session = useDevModules();
  describe.skipIf(!auditFormats().includes(format))(
    `in the ${format} format, under every sample kit palette`,
    () => {
      it.each(SAMPLE_KITS.map((kit) => [kit.name, kit.palette] as const))(
        'every slide of the catalogue keeps every text readable in the %s palette',
        { timeout: CATALOGUE_TIMEOUT },
        async (_, palette) => {
          const page = await session.openDevPage(AUDIT_VIEWPORT);
          expect(await callAudit<number>(page, 'preparePaletteCopy', palette, format)).toBe(66);
          const audit = await auditCatalogue(page, 'prepared', undefined, format);
          expect(audit.contrast).toEqual([]);
          expect(audit.layout).toEqual([]);
        },
      );
    },
  );
}
