/*
 * Puts a flat colour into the photo zones of the catalogue's slides, runs the contrast audit on
 * them in a dev page and expects no fault on the brand texts. This repeats for each audited format
 * with four colours.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AUDIT_VIEWPORT, auditCatalogue, auditFormats } from '../../scripts/lib/catalogueAudit.ts';
import { useDevModules } from './support/devModules.ts';

const session = useDevModules();
const PHOTO_CHROME = '/tools/carrosel/scripts/lib/photoChrome.ts';
// The brand block's name, initial and handle, and the footer's handle and page counter.
const CHROME_TEXT = /^\S+ \d+ (\[\w+\] )?(brand\.name|brand\.handle|\.cv-avatar|slide\d+\.footer_right):/;

/**
 * The call is pasted as source text after "m.", so a nested export needs its own "m." and values
 * must go through JSON.stringify.
 */
function inPage<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(PHOTO_CHROME)}).then((m) => m.${call})`);
}

describe.each(auditFormats())(
  'in the %s format, the brand chrome over a photo stays readable on every slide with a photo zone, built-in or sample published',
  (format) => {
    it.each([
      ['white', '#ffffff'],
      ['black', '#000000'],
      ['mid grey', '#777777'],
      ['sky blue', '#9cc8ee'],
    ])('with a %s photo in every zone', { timeout: 240_000 }, async (_, colour) => {
      const page = await session.openDevPage(AUDIT_VIEWPORT);
      const prepared = await inPage<number>(
        page,
        `preparePhotoInEveryZone(m.plainPhoto(${JSON.stringify(colour)}))`,
      );
      // With nothing prepared, the empty fault list below would pass without checking anything.
      expect(prepared).toBeGreaterThan(0);
      const audit = await auditCatalogue(page, 'prepared', undefined, format);
      expect(audit.contrast.filter((fault) => CHROME_TEXT.test(fault))).toEqual([]);
    });
  },
);
