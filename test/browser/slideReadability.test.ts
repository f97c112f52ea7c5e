/*
 * Audits the whole built-in catalogue in a dev-server page, first with the demo texts and then
 * with three kinds of oversized copy. For the latter, `prepare` must run in the page before
 * `auditCatalogue` measures it in `prepared` mode. An audit passes when its lists of findings are
 * empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AUDIT_VIEWPORT, auditCatalogue } from '../../scripts/lib/catalogueAudit.ts';
import { useDevModules } from './support/devModules.ts';

const session = useDevModules();
const LONG_COPY = '/tools/carrosel/scripts/lib/longCopy.ts';
// Catalogue-wide runs measure 58 slides; a busy machine needs the time.
const CATALOGUE_TIMEOUT = 240_000;

/** Prepares long copy with a function of the page-side long-copy module. */
function prepare(page: Page, name: string): Promise<number> {
  // The import is passed as a string so that the test runner does not rewrite it. `name` goes in
  // unquoted and must be an export callable without arguments.
  return page.evaluate(`import(${JSON.stringify(LONG_COPY)}).then((m) => m.${name}())`);
}

describe('every built-in slide stays readable', () => {
  it(
    'with its demo texts: every text passes its contrast threshold, the layout holds and auto-fit changes no text',
    { timeout: CATALOGUE_TIMEOUT },
    async () => {
      const page = await session.openDevPage(AUDIT_VIEWPORT);
      const audit = await auditCatalogue(page, 'demo');
      expect(audit.contrast).toEqual([]);
      expect(audit.layout).toEqual([]);
      expect(audit.fitted).toEqual([]);
    },
  );

  it.each([
    ['every answer field at its clamp limit', 'prepareClampLimitCopy'],
    ['three times the demo texts, typed into the field editor', 'prepareTypedTripledCopy'],
    ['30-character metrics and an unbreakable word in every text', 'prepareUnclampedFillCopy'],
  ])(
    'with %s: no collision, no overflow, and every text still passes its contrast threshold',
    { timeout: CATALOGUE_TIMEOUT },
    async (_, preparation) => {
      const page = await session.openDevPage(AUDIT_VIEWPORT);
      // The count guards the audit below: empty lists prove little if fewer slides were prepared.
      expect(await prepare(page, preparation)).toBe(58);
      const audit = await auditCatalogue(page, 'prepared');
      expect(audit.layout).toEqual([]);
      expect(audit.contrast).toEqual([]);
    },
  );
});
