import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { contrastFaults, readContrast } from './contrast.ts';
import {
  DEFAULT_SLIDE_FORMAT,
  isSlideFormat,
  SLIDE_FORMATS,
  slideSize,
  type SlideFormat,
} from '../../src/shared/slideFormats.ts';
import type { CopySource, SlideRef, TextProbe } from './slideAudit.ts';

// Audits template slides (the built-ins, and the sample published templates) in batches laid side by side in one page: one mount, one read and one
// picture per batch instead of per slide.

/** The page-side audit module, as the dev server serves it. */
export const AUDIT_MODULE = '/tools/carrosel/scripts/lib/slideAudit.ts';
const COLUMNS = 4;
const ROWS = 2;
/** The viewport an audit page needs to hold one batch, in every format. */
export const AUDIT_VIEWPORT = { width: 1080 * COLUMNS, height: 1080 * ROWS };

/**
 * The formats a catalogue-wide check runs in: every one, or those AUDIT_FORMAT names (a list such
 * as "portrait,story"), for working on the layouts of one format.
 */
export function auditFormats(): SlideFormat[] {
  const asked = (process.env.AUDIT_FORMAT ?? '').split(',').filter(isSlideFormat);
  return asked.length ? asked : [...SLIDE_FORMATS];
}

/** As many rows of slides of a format as the audit viewport holds. */
function rowsFor(format: SlideFormat): number {
  return Math.max(1, Math.floor(AUDIT_VIEWPORT.height / slideSize(format).height));
}

/**
 * Calls a function of the page-side audit module with JSON arguments. The call is sent as text so
 * that no bundler or test runner rewrites the page's own import.
 */
export function callAudit<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  const list = args.map((arg) => JSON.stringify(arg)).join(',');
  return page.evaluate(`import(${JSON.stringify(AUDIT_MODULE)}).then((m) => m.${name}(${list}))`);
}

export interface CatalogueAudit {
  contrast: string[];
  layout: string[];
  /** Texts that auto-fit cut or set in smaller type. */
  fitted: string[];
}

/**
 * Reads every slide of a source: layout faults and, from a picture of each batch with its texts
 * hidden, every text whose contrast falls below its threshold. `shoot` receives each batch with
 * its texts shown, for pictures of the slides themselves.
 */
export async function auditCatalogue(
  page: Page,
  source: CopySource,
  shoot?: (refs: SlideRef[], png: PNG) => Promise<void> | void,
  format: SlideFormat = DEFAULT_SLIDE_FORMAT,
): Promise<CatalogueAudit> {
  const size = await callAudit<number>(page, 'sourceSize', source);
  const audit: CatalogueAudit = { contrast: [], layout: [], fitted: [] };
  const perBatch = COLUMNS * rowsFor(format);
  for (let start = 0; start < size; start += perBatch) {
    const batch = await callAudit<{
      refs: SlideRef[];
      probes: TextProbe[];
      faults: string[];
      fitted: string[];
    }>(page, 'auditBatch', source, start, perBatch, COLUMNS, format);
    const hidden = PNG.sync.read(await page.screenshot());
    audit.contrast.push(...contrastFaults(readContrast(hidden, batch.probes)));
    audit.layout.push(...batch.faults);
    audit.fitted.push(...batch.fitted);
    if (shoot) {
      await callAudit(page, 'hideTexts', false);
      await shoot(batch.refs, PNG.sync.read(await page.screenshot()));
    }
  }
  await callAudit(page, 'unmountSlides');
  return audit;
}
