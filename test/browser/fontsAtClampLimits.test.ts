import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AUDIT_VIEWPORT, auditCatalogue } from '../../scripts/lib/catalogueAudit.ts';
import { useDevModules } from './support/devModules.ts';

const session = useDevModules();
const LONG_COPY = '/tools/carrosel/scripts/lib/longCopy.ts';
const STATE = '/tools/carrosel/src/editor/core/state.ts';
const FONT_LOADING = '/tools/carrosel/src/editor/rendering/fontLoading.ts';
const FRAGMENT = '/tools/carrosel/src/editor/rendering/fragment.ts';
// Catalogue-wide runs measure 66 slides; a busy machine needs the time.
const CATALOGUE_TIMEOUT = 240_000;

/**
 * Sets the carousel in one family throughout, once its files have loaded; gives whether they
 * loaded and the family a freshly bound title is set in.
 */
function setFamily(page: Page, id: string): Promise<string> {
  // Sent as text, so that the test runner does not rewrite the page's own imports.
  return page.evaluate(`Promise.all([${[STATE, FONT_LOADING, FRAGMENT].map((url) => `import(${JSON.stringify(url)})`).join(',')}])
    .then(async ([{ state }, { loadFontFamily }, { buildBoundHtmlFragment }]) => {
      const loaded = await loadFontFamily(${JSON.stringify(id)});
      state.fonts = { heading: ${JSON.stringify(id)}, body: ${JSON.stringify(id)} };
      const fragment = buildBoundHtmlFragment(state.templates[0].html_content, 1, 1, false, null, 1);
      document.body.append(fragment);
      const family = getComputedStyle(fragment.querySelector('[data-field="title"]')).fontFamily;
      fragment.remove();
      return loaded + ' ' + family.split(',')[0];
    })`);
}

describe('every built-in slide and every sample published slide in the widest and the narrowest family', () => {
  // Unbounded sets the widest lines of the list, Oswald the narrowest; the type scales stay the
  // templates' own, so the fit alone must keep copy at its clamp limits inside each slide.
  it.each([
    ['unbounded', 'Unbounded Variable'],
    ['oswald', 'Oswald Variable'],
  ])(
    'with every answer field at its clamp limit in %s: no collision and no overflow',
    { timeout: CATALOGUE_TIMEOUT },
    async (family, cssFamily) => {
      const page = await session.openDevPage(AUDIT_VIEWPORT);
      expect(await setFamily(page, family)).toBe(`true "${cssFamily}"`);
      const prepared = await page.evaluate(
        `import(${JSON.stringify(LONG_COPY)}).then((m) => m.prepareClampLimitCopy())`,
      );
      expect(prepared).toBe(66);
      const audit = await auditCatalogue(page, 'prepared');
      expect(audit.layout).toEqual([]);
    },
  );
});
