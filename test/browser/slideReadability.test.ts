import { describe, expect, it } from 'vitest';
import { AUDIT_VIEWPORT, auditCatalogue } from '../../scripts/lib/catalogueAudit.ts';
import { useDevModules } from './support/devModules.ts';

const session = useDevModules();

describe('every built-in slide stays readable', () => {
  it(
    'with its demo texts: every text passes its contrast threshold and the layout holds',
    { timeout: 120_000 },
    async () => {
      const page = await session.openDevPage(AUDIT_VIEWPORT);
      const audit = await auditCatalogue(page, 'demo');
      expect(audit.contrast).toEqual([]);
      expect(audit.layout).toEqual([]);
    },
  );
});
